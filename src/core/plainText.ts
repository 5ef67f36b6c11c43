// Texts from the stream or the station are drawn and put on the lock screen as plain text:
// control characters (BEL, ESC, NUL…) and the bidi embeddings, overrides and isolates that can
// turn a title around or hide part of it are taken out. Line breaks and tabs stay.

const HIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** The text without control and bidi-override characters. */
export function plainText(text: string): string {
  return text.replace(HIDDEN, '');
}
