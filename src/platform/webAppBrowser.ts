// The web app's life in the browser: the service worker (registered only in production builds on
// secure pages), the new build that waits for the listener, and the browser's install offer.
import type { WebApp, WebAppStatus } from './webApp.port';

const WORKER_URL = '/sw.js';
const SCOPE = '/';
/** A page left open for days still learns of a new build. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The install offer that Chromium browsers hand to a page (not in the DOM's own types). */
interface InstallOffer extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** The parts of `window` this needs, so tests can hand in their own. */
export type BrowserWindow = Pick<
  Window,
  'isSecureContext' | 'addEventListener' | 'matchMedia' | 'location' | 'document' | 'setInterval'
> & { navigator: Pick<Navigator, 'serviceWorker'> & { standalone?: boolean } };

/** The web app for the given window; without a window (or in a development build) it offers nothing. */
export function createWebApp(win: BrowserWindow | undefined, dev: boolean): WebApp {
  let status: WebAppStatus = { updateReady: false, installable: false };
  const listeners = new Set<() => void>();
  let offer: InstallOffer | null = null;
  let installed = false;
  let waiting: ServiceWorker | null = null;
  let reloadAsked = false;
  let started = false;

  const set = (next: WebAppStatus) => {
    if (next.updateReady === status.updateReady && next.installable === status.installable) return;
    status = next;
    for (const listener of [...listeners]) listener();
  };
  const showInstall = () => set({ ...status, installable: offer !== null && !installed });

  function watchInstall(w: BrowserWindow) {
    const standalone = w.matchMedia?.('(display-mode: standalone)');
    installed = standalone?.matches === true || w.navigator.standalone === true;
    standalone?.addEventListener?.('change', (e) => {
      installed = installed || e.matches;
      showInstall();
    });
    w.addEventListener('beforeinstallprompt', (e) => {
      // The row in More offers it; the browser's own bar would offer it twice.
      e.preventDefault();
      offer = e as InstallOffer;
      showInstall();
    });
    w.addEventListener('appinstalled', () => {
      installed = true;
      offer = null;
      showInstall();
    });
  }

  async function register(w: BrowserWindow, workers: ServiceWorkerContainer) {
    const registration = await workers.register(WORKER_URL, { scope: SCOPE });
    // The first worker of a page that had none is not an update: it only takes over.
    const consider = (worker: ServiceWorker) => {
      if (worker.state === 'installed' && workers.controller) {
        waiting = worker;
        set({ ...status, updateReady: true });
      } else if (worker.state === 'redundant' && waiting === worker) {
        waiting = null;
        set({ ...status, updateReady: false });
      }
    };
    const track = (worker: ServiceWorker | null) => {
      if (!worker) return;
      consider(worker);
      worker.addEventListener('statechange', () => consider(worker));
    };
    track(registration.waiting);
    track(registration.installing);
    registration.addEventListener('updatefound', () => track(registration.installing));
    // Another tab may let the new build in too: this page reloads only when its listener asked.
    workers.addEventListener('controllerchange', () => {
      if (reloadAsked) w.location.reload();
    });
    const check = () => void registration.update().catch(() => undefined);
    w.document.addEventListener('visibilitychange', () => {
      if (w.document.visibilityState === 'visible') check();
    });
    w.setInterval(check, UPDATE_CHECK_MS);
  }

  return {
    start() {
      if (started || !win) return;
      started = true;
      watchInstall(win);
      const workers = win.navigator.serviceWorker;
      if (dev || !win.isSecureContext || !workers) return;
      const go = () => void register(win, workers).catch(() => undefined);
      // After the page's own load, so the worker's downloads never hold up the first screen.
      if (win.document.readyState === 'complete') go();
      else win.addEventListener('load', go, { once: true });
    },
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      reloadAsked = true;
      if (waiting?.state === 'installed') waiting.postMessage({ type: 'SKIP_WAITING' });
      else win?.location.reload();
    },
    async install() {
      const shown = offer;
      if (!shown) return;
      // An offer can be shown once; the browser sends a new one if the listener says no.
      offer = null;
      showInstall();
      await shown.prompt().catch(() => undefined);
    },
  };
}
