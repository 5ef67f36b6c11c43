/*
 * Answers whether the app may post notifications on Android, and asks the listener, through React
 * Native's PermissionsAndroid. Both operations return 'unavailable' before touching that API when
 * the phone never asks.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission, PermissionStatus } from './notificationPermission.port';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

// Android 13 and later ask before a media notification may show; other phones never ask.
const asks = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

export const notificationPermission = {
  async status(): Promise<PermissionStatus> {
    if (!asks()) return 'unavailable';
    // The check yields only yes or no, so a permanent refusal also reads as 'denied' here.
    return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
  },
  async request(): Promise<PermissionStatus> {
    if (!asks()) return 'unavailable';
    const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
} satisfies NotificationPermission;
