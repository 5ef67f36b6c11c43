/*
 * Maps the app's push operations onto the OneSignal SDK, handing click listeners only a
 * notification's additional data.
 */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { PushSdk } from './pushSdk.port';

export const pushSdk = {
  supported: true,
  // Being async turns a synchronous throw from the SDK into a rejection, the one failure form
  // callers have to handle.
  initialize: async (appId: string) => OneSignal.initialize(appId),
  onClick: (listener: (data: unknown) => void) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener(event.notification.additionalData),
    ),
  login: async (externalId: string) => OneSignal.login(externalId),
  // The SDK's answer is dropped; hasPermission reads the outcome.
  requestPermission: async (fallbackToSettings: boolean) => {
    await OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
  optIn: async () => OneSignal.User.pushSubscription.optIn(),
  optOut: async () => OneSignal.User.pushSubscription.optOut(),
  addTags: async (tags: Record<string, string>) => OneSignal.User.addTags(tags),
} satisfies PushSdk;
