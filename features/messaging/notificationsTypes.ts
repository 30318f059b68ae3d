/** What the foreground handler decides for one notification. */
export type NotificationPresentation = { shouldShowBanner: boolean; shouldShowList: boolean; shouldPlaySound: boolean; shouldSetBadge: boolean };

export type ShownNotification = { identifier: string; data: unknown };

export type NotificationChannel = { id: string; name: string; description: string; importance: 'high' | 'default' };

/** The platform's notification facilities, as this app uses them. */
export type PushPlatform = {
  /** Emulators and the web preview never register. */
  isPhysicalDevice: () => boolean;
  /** The build's push project id, or null. */
  pushProjectId: () => string | null;
  setForegroundHandler: (decide: (data: unknown) => NotificationPresentation) => void;
  setChannel: (channel: NotificationChannel) => Promise<void>;
  getPermissionStatus: () => Promise<string>;
  requestPermission: () => Promise<string>;
  /** The push service token; given the native token, it is not asked of the device again. */
  getPushToken: (projectId: string, nativeToken?: string) => Promise<string>;
  /** The native token's data, else its token text. */
  getNativePushToken: () => Promise<string | null>;
  /** Reports the device's new native token (never the push service token) when it rotates. */
  onPushTokenChange: (listener: (nativeToken: string) => void) => () => void;
  presentedNotifications: () => Promise<ShownNotification[]>;
  dismiss: (identifier: string) => Promise<void>;
};
