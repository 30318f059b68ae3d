// Push-token registration. The messaging area fills this in; until then the
// hook keeps its signature and reports nothing registered.
import { useMemo } from 'react';

export const PUSH_REGISTRATION_TIMEOUT_MS = 8_000;

/** The data object of a push notification. */
export type PushNotificationData = {
  type?: string;
  conversation_id?: string;
  [key: string]: unknown;
};

export type RegisterPushTokenOptions = {
  enabled: boolean;
  userId?: string | null;
  timeoutMs?: number;
};

export type RegisterPushTokenResult = {
  permissionStatus: 'granted' | 'denied' | 'undetermined' | null;
  expoPushToken: string | null;
  devicePushToken: string | null;
  registering: boolean;
  registered: boolean;
  error: string | null;
  requestPermission: () => Promise<void>;
  refreshTokens: () => Promise<void>;
  retry: () => Promise<void>;
};

const noop = async () => undefined;

export function useRegisterPushToken(_options: RegisterPushTokenOptions): RegisterPushTokenResult {
  return useMemo(
    () => ({
      permissionStatus: null,
      expoPushToken: null,
      devicePushToken: null,
      registering: false,
      registered: false,
      error: null,
      requestPermission: noop,
      refreshTokens: noop,
      retry: noop,
    }),
    [],
  );
}
