// The two lines every player view shows for the present moment, and the program they name.
import { t } from '@/core/texts';
import type { Program, Track } from '@/core/content';
import type { AppState } from '@/state/appState';

import { stationName } from './stationFacts';

/** What is on air, as far as the song texts need it. */
export interface OnAir {
  readonly track: Track | null;
  readonly program: Program | null;
}

export class SongText {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** Empty when no program is known. */
    readonly program: string,
  ) {}

  static of(onAir: OnAir, app: AppState): SongText {
    const program = onAir.program?.name ?? '';
    const song = onAir.track;
    if (song) return new SongText(song.title, song.artist, program);
    if (program !== '') return new SongText(program, stationName(app), program);
    return new SongText(stationName(app), t('media.liveRadio'), program);
  }

  /** The mini player's second line: the subtitle and, when it adds something, the program. */
  get miniLine(): string {
    const extra = this.program !== '' && this.program !== this.title ? this.program : '';
    return [this.subtitle, extra].filter((part) => part !== '').join(' · ');
  }
}
