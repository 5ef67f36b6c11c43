// Each platform facility is a small interface in `name.port.ts`, implemented for phones in
// `name.ts` and for the web in `name.web.ts`.

export interface AppInfo {
  /** The app's own version, such as "2.0.0"; empty when the platform cannot tell. */
  version(): Promise<string>;
}
