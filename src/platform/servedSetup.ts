// Where the reference station's web build finds its station: the origin that served the page.

/** The reference station's default address, which its setup file names. */
export const REFERENCE_SITE_URL = 'http://127.0.0.1:8080';

/** The setup with `site_url` set to `origin` when it names the reference station; otherwise as it is. */
export function servedSetup<T extends object>(setup: T, origin: string): T {
  const site = (setup as { site_url?: unknown }).site_url;
  if (typeof site !== 'string' || site.trim().replace(/\/+$/, '') !== REFERENCE_SITE_URL) return setup;
  return { ...setup, site_url: origin };
}
