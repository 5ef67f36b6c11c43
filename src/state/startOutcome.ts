import { t } from '@/core/texts';

/** What the start check found, in this order. */
export enum StartStatus {
  ready = 'ready',
  failed = 'failed',
  maintenance = 'maintenance',
  updateRequired = 'updateRequired',
  closed = 'closed',
  notConfigured = 'notConfigured',
}

export interface StartOutcome {
  readonly status: StartStatus;
  /** Text for the listener; may be empty. */
  readonly message: string;
  /** Short technical detail shown in small print; may be empty. */
  readonly detail: string;
  /** A configuration was present when the check failed; only failed outcomes set it. */
  readonly hasCache: boolean;
}

// Read when an outcome is made, so each speaks the language of the moment.
export const StartTexts = {
  get notConfigured() {
    return t('start.notConfigured');
  },
  get timeout() {
    return t('start.timeout');
  },
  get unexpected() {
    return t('start.unexpected');
  },
  get badFormat() {
    return t('start.badFormat');
  },
  get closed() {
    return t('state.closed');
  },
};

export function outcome(
  status: Exclude<StartStatus, StartStatus.failed>,
  message = '',
  detail = '',
): StartOutcome {
  return Object.freeze({ status, message, detail, hasCache: false });
}

export function failedOutcome(message: string, detail: string, hasCache: boolean): StartOutcome {
  return Object.freeze({ status: StartStatus.failed, message, detail, hasCache });
}

/** The type name of a thrown value, for the small print of an unexpected failure. */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.constructor.name || error.name;
  return error === null ? 'null' : typeof error;
}
