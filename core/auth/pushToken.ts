import { secureStorage } from '@/core/api';

import { REGISTERED_PUSH_TOKEN_KEY } from './keys';

/** The push token the backend accepted last, or null. */
export async function getRegisteredPushToken(): Promise<string | null> {
  const stored = await secureStorage.getItem(REGISTERED_PUSH_TOKEN_KEY);
  const token = stored?.trim();
  return token ? token : null;
}

export async function setRegisteredPushToken(token: string | null | undefined): Promise<void> {
  const trimmed = (token ?? '').trim();
  if (trimmed) await secureStorage.setItem(REGISTERED_PUSH_TOKEN_KEY, trimmed);
  else await secureStorage.removeItem(REGISTERED_PUSH_TOKEN_KEY);
}

export async function clearRegisteredPushToken(): Promise<void> {
  await secureStorage.removeItem(REGISTERED_PUSH_TOKEN_KEY);
}
