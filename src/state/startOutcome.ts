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

export const StartTexts = {
  notConfigured:
    'This app is not connected to a station yet. Put the website address and the app key in assets/config.json.',
  timeout: 'The station did not answer in time. Check your internet and try again.',
  unexpected: 'Something went wrong while starting. Please try again.',
  badFormat: 'The website answered, but not with the app settings.',
  closed: 'The app is closed at the moment. Please visit our website.',
} as const;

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
