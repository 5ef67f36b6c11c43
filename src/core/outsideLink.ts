// Which addresses may leave the app, on phones and the web alike: web pages, and mail, phone and
// WhatsApp links. Anything else (javascript:, data:, file:, content:, intent:, market:, the app's
// own scheme) could run code, read local files or steer the app, and is never handed on.

export type LinkKind = 'web' | 'app';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB = new Set(['http', 'https']);
const APPS = new Set(['mailto', 'tel', 'whatsapp']);
// Blanks and control characters inside an address are how schemes get smuggled past a check.
const UNSAFE_CHARACTER = /[\s\u0000-\u001f\u007f-\u009f]/;

/** The lower-case scheme of an address, or '' when it has none. */
export function schemeOf(address: string): string {
  return SCHEME.exec(address)?.[1]?.toLowerCase() ?? '';
}

/** Whether the (trimmed) address is a web page or an app link the app hands on; null when never. */
export function linkKind(address: string): LinkKind | null {
  if (UNSAFE_CHARACTER.test(address)) return null;
  const scheme = schemeOf(address);
  if (WEB.has(scheme)) return /^[a-z]+:\/\/[^/?#]/i.test(address) ? 'web' : null;
  return APPS.has(scheme) ? 'app' : null;
}
