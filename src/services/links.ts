// Leaving the app: opening an address in the right outside app, and sharing a text. Neither
// reports an error; a broken link or a refused share never disturbs the screen.
import { linkKind, schemeOf } from '@/core/outsideLink';
import { launcher as platformLauncher } from '@/platform/launcher';
import type { LaunchMode, Launcher } from '@/platform/launcher.port';
import { shareSheet as platformShareSheet } from '@/platform/shareSheet';
import type { ScreenRect, ShareOutcome, ShareSheet, TappedView } from '@/platform/shareSheet.port';

// WhatsApp's short-link and main web domains; any sub-host of either counts.
const WHATSAPP_HOSTS = ['wa.me', 'whatsapp.com'];

/** The host of a hierarchical address ("scheme://user@host:port/..."), small letters; empty without one. */
function hostOf(address: string, scheme: string): string {
  const rest = address.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return '';
  const authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return (host.startsWith('[') ? host : host.replace(/:\d*$/, '')).toLowerCase();
}

/** How an address should open, or null when it is not one the app hands on. */
function launchModeOf(address: string): LaunchMode | null {
  const kind = linkKind(address);
  if (kind === null) return null;
  const host = hostOf(address, schemeOf(address));
  const whatsApp = WHATSAPP_HOSTS.some((domain) => host.includes(domain));
  return kind === 'web' && !whatsApp ? 'external' : 'externalNonBrowser';
}

/** Delivers true when the phone opened something for `address`. */
export async function openLink(address: string, launcher: Launcher = platformLauncher): Promise<boolean> {
  const trimmed = address.trim();
  const mode = launchModeOf(trimmed);
  if (mode === null) return false;
  try {
    return await launcher.launch(trimmed, mode);
  } catch {
    try {
      return await launcher.launch(trimmed, 'default');
    } catch {
      return false;
    }
  }
}

const FALLBACK_ORIGIN: ScreenRect = { x: 20, y: 20, width: 40, height: 40 };
const MEASURE_LIMIT_MS = 500;

/** The view's box on screen, or null when it has none (gone from the screen, never laid out). */
function measure(view: TappedView | null): Promise<ScreenRect | null> {
  return new Promise((resolve) => {
    if (typeof view?.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    // A view that left the screen may never call back.
    const timer = setTimeout(() => resolve(null), MEASURE_LIMIT_MS);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        const usable = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
        resolve(usable ? { x, y, width, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

/**
 * Opens the share sheet with `text`, anchored at the tapped view; delivers when it is dealt with,
 * saying whether the text was copied instead (null when the share failed).
 */
export async function shareText(
  text: string,
  view: TappedView | null,
  sheet: ShareSheet = platformShareSheet,
): Promise<ShareOutcome | null> {
  const box = await measure(view);
  try {
    return await sheet.share(text, box ?? FALLBACK_ORIGIN, box ? view : null);
  } catch {
    // A refused or failed share leaves the screen as it was.
    return null;
  }
}
