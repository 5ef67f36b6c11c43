/**
 * `denied`: not granted yet and still requestable; `blocked`: refused for good;
 * `unavailable`: the platform shows the media notification without asking.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface NotificationPermission {
  status(): Promise<PermissionStatus>;
  /** Shows the system's question and resolves with the listener's answer. */
  request(): Promise<PermissionStatus>;
}
