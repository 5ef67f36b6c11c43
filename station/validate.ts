// Field checks shared by the request and contact forms; errors are lists of texts, keyed by field.

export type FieldErrors = Record<string, string[]>;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Length as a listener counts it: one emoji is one character. */
const chars = (text: string) => [...segmenter.segment(text)].length;

/** A member as trimmed text; numbers count as their text, anything else as empty. */
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export class Checker {
  readonly errors: FieldErrors = {};

  add(field: string, message: string) {
    (this.errors[field] ??= []).push(message);
  }

  required(field: string, value: string, message: string) {
    if (value === '') this.add(field, message);
  }

  max(field: string, value: string, limit: number) {
    if (chars(value) > limit) this.add(field, `Please keep it to ${limit} characters.`);
  }

  get ok() {
    return Object.keys(this.errors).length === 0;
  }
}

export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
