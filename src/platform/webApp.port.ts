/** What the browser offers an installable web app; phones have nothing of it. */
export interface WebAppStatus {
  /** A new build is installed and waits until the listener reloads into it. */
  readonly updateReady: boolean;
  /** The browser offers to install the app, and it is not installed yet. */
  readonly installable: boolean;
}

export interface WebApp {
  /** Starts the service worker and listens for the install offer; called once at start. */
  start(): void;
  /** The present status: the same object until something changes. */
  status(): WebAppStatus;
  subscribe(listener: () => void): () => void;
  /** Lets the waiting build take over, then reloads the page into it. */
  applyUpdate(): void;
  /** Shows the browser's install dialog. */
  install(): Promise<void>;
}
