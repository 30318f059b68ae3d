// The web preview has no device to register: it never prompts, registers or
// shows notifications of its own.
import type { PushPlatform } from './notificationsTypes';

export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => false,
  pushProjectId: () => null,
  setForegroundHandler: () => undefined,
  setChannel: async () => undefined,
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => {
    throw new Error('Push tokens are not available in the web preview');
  },
  getNativePushToken: async () => null,
  onPushTokenChange: () => () => undefined,
  presentedNotifications: async () => [],
  dismiss: async () => undefined,
};
