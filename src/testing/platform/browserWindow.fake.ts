// A browser window with a service worker container, for the web app's unit tests: tests move the
// workers through their states and send the page's events by hand.
import type { BrowserWindow } from '@/platform/webAppBrowser';

export class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];

  constructor(public state: ServiceWorkerState) {
    super();
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

export class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  updates = 0;

  update(): Promise<void> {
    this.updates++;
    return Promise.resolve();
  }

  /** The browser found a new worker script and starts installing it. */
  found(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

export class FakeWorkers extends EventTarget {
  readonly registration = new FakeRegistration();
  readonly registered: [string, RegistrationOptions | undefined][] = [];
  refuse = false;

  constructor(public controller: FakeWorker | null) {
    super();
  }

  register(url: string, options?: RegistrationOptions): Promise<FakeRegistration> {
    this.registered.push([url, options]);
    return this.refuse ? Promise.reject(new Error('SecurityError')) : Promise.resolve(this.registration);
  }

  /** A worker takes over the page (this tab's or another tab's doing). */
  takeOver(worker: FakeWorker): void {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/** The event Chromium browsers send when they would install the page. */
export class FakeInstallOffer extends Event {
  prompts = 0;
  readonly userChoice = Promise.resolve({ outcome: 'dismissed' as const });

  constructor() {
    super('beforeinstallprompt', { cancelable: true });
  }

  prompt(): Promise<void> {
    this.prompts++;
    return Promise.resolve();
  }
}

export interface FakeWindowOptions {
  secure?: boolean;
  workers?: FakeWorkers | undefined;
  standalone?: boolean;
  loaded?: boolean;
}

export class FakeBrowserWindow extends EventTarget {
  readonly isSecureContext: boolean;
  readonly navigator: { serviceWorker: FakeWorkers | undefined };
  readonly document = Object.assign(new EventTarget(), {
    readyState: 'complete' as DocumentReadyState,
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  reloads = 0;
  readonly location = { reload: () => void this.reloads++ };
  private readonly standalone: boolean;

  constructor({ secure = true, workers, standalone = false, loaded = true }: FakeWindowOptions = {}) {
    super();
    this.isSecureContext = secure;
    this.navigator = { serviceWorker: workers };
    this.standalone = standalone;
    if (!loaded) this.document.readyState = 'loading';
  }

  matchMedia(query: string) {
    return { matches: this.standalone && query.includes('standalone'), addEventListener: () => undefined };
  }

  /** Repeating timers the page set, run by hand with `repeat`. */
  readonly intervals: { work: () => void; ms: number }[] = [];

  setInterval(work: () => void, ms: number): number {
    return this.intervals.push({ work, ms });
  }

  /** One period of every repeating timer passes. */
  repeat(): void {
    for (const { work } of this.intervals) work();
  }

  /** The page comes back into view. */
  shown(): void {
    this.document.visibilityState = 'visible';
    this.document.dispatchEvent(new Event('visibilitychange'));
  }

  get asWindow(): BrowserWindow {
    return this as unknown as BrowserWindow;
  }
}
