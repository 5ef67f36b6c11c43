// The platform facilities the app needs, each a small interface. Phone implementations live in
// `name.ts`, web ones in `name.web.ts`; both satisfy the same interface.

export interface AppInfo {
  /** The app's own version, such as "2.0.0"; empty when the platform cannot tell. */
  version(): Promise<string>;
}
