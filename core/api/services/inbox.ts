import { request, type NativeSdk } from '../client';
import { route } from '../path';

export type PushTokenRegistrationBody = { expo_token: string; device_id?: string | null };
export type InboxQuery = { status?: string; offset?: number; limit?: number };
export type InboxStatusUpdate = { status: 'read' | 'archived' | 'inbox' };

export async function registerMobilePushToken<T = unknown>(sdk: NativeSdk, body: PushTokenRegistrationBody): Promise<T> {
  return request<T>(sdk, '/marketplace/push/register/mobile', { method: 'POST', body });
}

/** A DELETE with a JSON body: the backend finds the registration by its token. */
export async function deleteMobilePushToken<T = unknown>(sdk: NativeSdk, body: { expo_token: string }): Promise<T> {
  return request<T>(sdk, '/marketplace/push/register/mobile', { method: 'DELETE', body });
}

export async function fetchInboxNotifications<T = Record<string, unknown>>(sdk: NativeSdk, query: InboxQuery): Promise<T> {
  return request<T>(sdk, '/marketplace/inbox', { query });
}

export async function updateInboxNotification<T = unknown>(sdk: NativeSdk, id: string, body: InboxStatusUpdate): Promise<T> {
  return request<T>(sdk, route`/marketplace/inbox/${id}`, { method: 'PATCH', body });
}
