// The messages a form shows under its fields, keyed by the station's field names.
import type { ApiException } from '@/core/api';

/** Field key to the message shown under that field. */
export type FieldErrors = Readonly<Record<string, string>>;

/** The station's messages by field, each the first of its list when it sent a list. */
export function stationErrors(error: ApiException): FieldErrors {
  const errors: Record<string, string> = {};
  for (const key of Object.keys(error.fields)) {
    const text = error.fieldError(key);
    if (text !== '') errors[key] = text;
  }
  return errors;
}
