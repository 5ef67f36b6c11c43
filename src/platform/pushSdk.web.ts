import type { PushSdk } from './pushSdk.port';

// The OneSignal module must never reach the web bundle (it blanks the page), so the web has no push.
const nothing = async (): Promise<void> => {};

export const pushSdk = {
  supported: false,
  initialize: nothing,
  onClick: () => {},
  login: nothing,
  requestPermission: nothing,
  hasPermission: async () => false,
  optIn: nothing,
  optOut: nothing,
  addTags: nothing,
} satisfies PushSdk;
