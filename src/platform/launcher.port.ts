/**
 * How an address leaves the app: the platform's default handler, an outside application (the
 * browser or an app that claims the link), or an outside application that is not a browser.
 */
export type LaunchMode = 'default' | 'external' | 'externalNonBrowser';

export interface Launcher {
  /** Resolves true when something opened the address, false when nothing would; rejects on a platform error. */
  launch(address: string, mode: LaunchMode): Promise<boolean>;
}
