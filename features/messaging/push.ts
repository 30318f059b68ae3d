// Push notifications: the two Android channels, permission and tokens, the
// registration for the signed-in user, and what shows while the app is open.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getNativeSdk, registerMobilePushToken } from '@/core/api';
import { trackPushRegistration } from '@/core/auth';
import { t } from '@/core/i18n';
import type { PushNotificationData, PushTokenRegistration } from '@/core/model/push';

import { pushPlatform } from './notifications';
import type { NotificationChannel, NotificationPresentation } from './notificationsTypes';

export type { PushNotificationData, PushTokenRegistration };

export const PUSH_REGISTRATION_TIMEOUT_MS = 8_000;

let activeConversationId: string | null = null;

/** The conversation on screen (null when none); its notifications stay hidden in the foreground. */
export function setActiveConversationId(id: string | null): void {
  activeConversationId = id || null;
}

/** The conversation of a "message" notification whose `conversation_id` is text; else null. */
export function notificationConversationId(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const { type, conversation_id: id } = data as PushNotificationData;
  return type === 'message' && typeof id === 'string' && id !== '' ? id : null;
}

const SHOWN: NotificationPresentation = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
const HIDDEN: NotificationPresentation = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

/** Hides only a message of the conversation the user is reading, as it stands when the notification arrives. */
export function foregroundPresentation(data: unknown): NotificationPresentation {
  const conversationId = notificationConversationId(data);
  return conversationId !== null && conversationId === activeConversationId ? HIDDEN : SHOWN;
}

pushPlatform.setForegroundHandler(foregroundPresentation);

/** Removes the shown notifications of one conversation from the shade; never fails. */
export async function dismissConversationNotifications(conversationId: string): Promise<void> {
  try {
    const shown = await pushPlatform.presentedNotifications();
    const ids = shown.filter((n) => notificationConversationId(n.data) === conversationId && n.identifier).map((n) => n.identifier);
    await Promise.allSettled(ids.map((id) => pushPlatform.dismiss(id)));
  } catch {
    // Nothing to do about it; the notifications stay.
  }
}

/** Settles like the operation, or rejects with "<label> timed out after <ms>ms"; a late result is ignored. */
export function withTimeout<T>(operation: Promise<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms}ms`)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function askPermission(): Promise<string> {
  const status = await pushPlatform.getPermissionStatus();
  if (status === 'granted') return 'granted';
  return pushPlatform.requestPermission();
}

const channels = (): NotificationChannel[] => [
  {
    id: 'messages',
    name: t('mobile.notificationChannels.messages.name', { defaultValue: 'Messages' }),
    description: t('mobile.notificationChannels.messages.description', { defaultValue: 'Direct messages from buyers and sellers' }),
    importance: 'high',
  },
  {
    id: 'general',
    name: t('mobile.notificationChannels.general.name', { defaultValue: 'General' }),
    description: t('mobile.notificationChannels.general.description', { defaultValue: 'Orders, offers, auctions and other activity' }),
    importance: 'default',
  },
];

/** Creates or updates the channels in order, in the current language. */
export async function ensureAndroidChannels(): Promise<void> {
  for (const channel of channels()) await pushPlatform.setChannel(channel);
}

export type RegisterPushTokenOptions = {
  enabled: boolean;
  /** Only tested for presence. */
  userId?: string | null;
  timeoutMs?: number;
};

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * Registers this installation's push token for the signed-in user, and again
 * whenever a token or the user changes. Nothing is shown to the user.
 */
export function useRegisterPushToken({ enabled, userId = null, timeoutMs = PUSH_REGISTRATION_TIMEOUT_MS }: RegisterPushTokenOptions) {
  const [permissionStatus, setPermissionStatus] = useState<string | null>(null);
  const [expoPushToken, setExpoPushToken] = useState<string | null>(null);
  const [nativePushToken, setNativePushToken] = useState<string | null>(null);
  const [isRegistering, setIsRegistering] = useState(false);
  const [isRegistered, setIsRegistered] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  const inFlight = useRef(false);
  // The registration step of the latest render, and the inputs it would register.
  const latest = useRef<{ run: () => Promise<void>; inputs: string } | null>(null);
  const tokenChanges = useRef(0);
  // Reading the device's token makes the platform report it as a change too:
  // reports during the token step, or of the token already known, are its own.
  const readingTokens = useRef(false);
  const knownNativeToken = useRef<string | null>(null);
  const projectId = pushPlatform.pushProjectId();
  const inputs = JSON.stringify([enabled, userId, permissionStatus, expoPushToken, nativePushToken, timeoutMs]);

  const requestPermission = useCallback(async () => {
    await askPermission();
  }, []);

  const refreshTokens = useCallback(async () => {
    if (!enabled || !pushPlatform.isPhysicalDevice()) return;
    setError(null);
    const status = await askPermission();
    setPermissionStatus(status);
    if (status !== 'granted') return;
    await ensureAndroidChannels();
    if (!projectId) throw new Error('The push project id for token registration is missing');
    readingTokens.current = true;
    try {
      setExpoPushToken(await pushPlatform.getPushToken(projectId));
      const nativeToken = await pushPlatform.getNativePushToken().catch(() => null);
      knownNativeToken.current = nativeToken;
      setNativePushToken(nativeToken);
    } finally {
      readingTokens.current = false;
    }
  }, [enabled, projectId]);

  const retryRegister = useCallback(async () => {
    if (!enabled || !userId || permissionStatus !== 'granted' || !expoPushToken || inFlight.current) return;
    inFlight.current = true;
    try {
      setIsRegistering(true);
      setError(null);
      const body: PushTokenRegistration = nativePushToken ? { expo_token: expoPushToken, device_id: nativePushToken } : { expo_token: expoPushToken };
      // Kept only while its session lasts; a sign-out meanwhile deletes it instead.
      await trackPushRegistration(expoPushToken, () => registerMobilePushToken(getNativeSdk(), body), timeoutMs);
      setIsRegistered(true);
    } catch (failure) {
      setError(asError(failure));
      setIsRegistered(false);
    } finally {
      setIsRegistering(false);
      inFlight.current = false;
    }
    // An input changed while this run was out (a rotated token, say) and its
    // run was dropped: register what holds now, or the backend keeps the old token.
    const next = latest.current;
    if (next && next.inputs !== inputs) void next.run();
  }, [enabled, userId, permissionStatus, expoPushToken, nativePushToken, timeoutMs, inputs]);

  useEffect(() => {
    // A failing token step only ends the step; no state field shows it.
    // The steps read the platform and the backend and set state once they answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refreshTokens().catch(() => undefined);
  }, [refreshTokens]);

  useEffect(() => {
    latest.current = { run: retryRegister, inputs };
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void retryRegister();
    return () => {
      latest.current = null;
    };
  }, [retryRegister, inputs]);

  useEffect(
    () =>
      pushPlatform.onPushTokenChange((nativeToken) => {
        if (readingTokens.current || nativeToken === knownNativeToken.current) return;
        // The report carries the native token; the service token is asked for again,
        // and only the answer to the latest report counts.
        const change = ++tokenChanges.current;
        knownNativeToken.current = nativeToken;
        setNativePushToken(nativeToken);
        if (!projectId) return;
        pushPlatform.getPushToken(projectId, nativeToken).then(
          (token) => {
            if (change === tokenChanges.current && token) setExpoPushToken(token);
          },
          () => undefined,
        );
      }),
    [projectId],
  );

  return { permissionStatus, expoPushToken, nativePushToken, isRegistering, isRegistered, error, requestPermission, refreshTokens, retryRegister };
}
