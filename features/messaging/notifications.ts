// Notifications on a phone: expo-notifications, expo-device and the build's
// push project id behind one small surface.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPlatform } from './notificationsTypes';

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

const IMPORTANCE = { high: Notifications.AndroidImportance.HIGH, default: Notifications.AndroidImportance.DEFAULT } as const;

export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => Device.isDevice === true,
  pushProjectId: () => {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    return text(extra?.eas?.projectId) ?? text((Constants as { easConfig?: { projectId?: unknown } }).easConfig?.projectId);
  },
  setForegroundHandler: (decide) => {
    Notifications.setNotificationHandler({ handleNotification: async (notification) => decide(notification?.request?.content?.data) });
  },
  setChannel: async ({ id, name, description, importance }) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, { name, description, importance: IMPORTANCE[importance] });
  },
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getPushToken: async (projectId, nativeToken) => {
    // With the native token given, the service token is derived from it: asking the
    // device again from inside a token-change report would report the change again.
    const devicePushToken = nativeToken ? ({ type: Platform.OS, data: nativeToken } as Notifications.DevicePushToken) : undefined;
    return (await Notifications.getExpoPushTokenAsync(devicePushToken ? { projectId, devicePushToken } : { projectId })).data;
  },
  getNativePushToken: async () => {
    const token = (await Notifications.getDevicePushTokenAsync()) as { data?: unknown; token?: unknown };
    return text(token?.data) ?? text(token?.token);
  },
  onPushTokenChange: (listener) => {
    // The report is the device's native token ({ type, data }), not the push service token.
    const subscription = Notifications.addPushTokenListener((token) => {
      const nativeToken = text(token?.data);
      if (nativeToken) listener(nativeToken);
    });
    return () => subscription.remove();
  },
  presentedNotifications: async () =>
    (await Notifications.getPresentedNotificationsAsync()).map((notification) => ({
      identifier: notification?.request?.identifier ?? '',
      data: notification?.request?.content?.data,
    })),
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
};
