// The request form's own rules: when it is closed, which programs it offers, what it checks
// before sending, and how a failed send reads to the listener.
import { ApiException } from '@/core/api';
import type { AppConfig } from '@/core/appConfig';
import type { HomeData, NowData, Program } from '@/core/content';
import type { Schedule } from '@/core/schedule';
import { t } from '@/core/texts';
import { type FieldErrors, stationErrors } from '@/ui/kit/fieldErrors';
import { graphemeCount } from '@/ui/kit/graphemes';

export interface RequestInput {
  name: string;
  city: string;
  song: string;
  artist: string;
  dedicatedTo: string;
  message: string;
}

export interface ProgramChoice {
  program: Program;
  label: string;
}

const CHOICE_WINDOW_MINUTES = 26 * 60;
const UPCOMING_LIMIT = 8;
const DEFAULT_MESSAGE_MAX = 200;
const DEFAULT_PER_HOUR = 3;

export const messageMax = (config: AppConfig | null): number =>
  config?.requests.message_max ?? DEFAULT_MESSAGE_MAX;

/** The closing message when the form is closed; null while it takes requests. */
export function closedMessage(
  config: AppConfig | null,
  now: NowData | null,
  errorText: string,
): string | null {
  // A form carrying the station's error card stays open so the listener can read it.
  if (errorText !== '') return null;
  if (config && !config.requests.enabled) return config.requests.closed_message || t('request.closedDefault');
  if (now && !now.requests_open) {
    const message = now.requests_message || (config?.requests.closed_message ?? '');
    return message !== '' ? message : null;
  }
  return null;
}

/** The programs a request can be made for: live, then the next ones within 26 hours. */
export function programChoices(
  schedule: Schedule,
  home: HomeData | null,
  selectedId: number | null,
): ProgramChoice[] {
  const choices: ProgramChoice[] = [];
  const held = (id: number) => choices.some((c) => c.program.id === id);
  const live = schedule.live();
  if (live?.takes_requests) choices.push({ program: live, label: schedule.choiceLabel(live, 0) });
  for (const { program, minutes } of schedule.upcoming(UPCOMING_LIMIT)) {
    if (!program.takes_requests || minutes > CHOICE_WINDOW_MINUTES || held(program.id)) continue;
    choices.push({ program, label: schedule.choiceLabel(program, minutes) });
  }
  // A program chosen on its own page stays offered even when it airs later than the window.
  if (selectedId !== null && !held(selectedId)) {
    const program = home?.program(selectedId);
    if (program) {
      const label = `${program.name} · ${schedule.daysText(program)} ${schedule.timeText(program)}`;
      choices.unshift({ program, label });
    }
  }
  return choices;
}

/** Every check at once; an empty map lets the request go. */
export function localErrors(input: RequestInput, dedication: boolean, limit: number): FieldErrors {
  const errors: Record<string, string> = {};
  if (input.name.trim().length < 2) errors.name = t('request.errorName');
  if (input.song.trim() === '') errors.song = t('request.errorSong');
  if (dedication && input.dedicatedTo.trim() === '') errors.dedicated_to = t('request.errorDedicatedTo');
  if (graphemeCount(input.message) > limit) errors.message = t('request.errorMessageLong', { limit });
  return errors;
}

export function hintText(config: AppConfig | null): string {
  const perHour = config?.requests.per_hour ?? DEFAULT_PER_HOUR;
  return t('request.hint', { perHour });
}

/** What a failed send shows: errors under the fields, the error card, or a toast. */
export type SendFailure =
  | { kind: 'fields'; errors: FieldErrors; toast: string | null }
  | { kind: 'closed'; text: string }
  | { kind: 'toast'; text: string };

/** `shown` names the error keys the form has a place for right now. */
export function failureOf(error: unknown, shown: readonly string[]): SendFailure {
  if (!(error instanceof ApiException)) return { kind: 'toast', text: t('request.unexpected') };
  if (error.code === 'validation') {
    const errors = stationErrors(error);
    // An error with no field on screen would go unseen, so it shows as the toast too.
    const homeless = Object.keys(errors).find((key) => key !== 'device' && !shown.includes(key));
    const toast = errors.device || (homeless === undefined ? '' : errors[homeless]!);
    return { kind: 'fields', errors, toast: toast || null };
  }
  if (error.code === 'requests_closed') return { kind: 'closed', text: error.message };
  return { kind: 'toast', text: error.offline ? t('request.offline') : error.message };
}
