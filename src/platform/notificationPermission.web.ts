import type { NotificationPermission } from './notificationPermission.port';

// The browser's media notification needs no permission.
export const notificationPermission = {
  status: async () => 'unavailable' as const,
  request: async () => 'unavailable' as const,
} satisfies NotificationPermission;
