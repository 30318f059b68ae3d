/*
 * Registers and removes a device's push token, and lists and updates inbox notifications, with one
 * request per call and no language header.
 */
import { request, type NativeSdk, type RequestHeaders } from '../client';
import { route } from '../path';
import type { InboxNotificationPage, InboxQuery, InboxStatusUpdate, PushTokenRegistrationBody } from '@/core/model';

export type { InboxQuery, InboxStatusUpdate, PushTokenRegistrationBody };

/**
 * Shares its path with the removal below; only the HTTP method tells the two apart, so a change of
 * path must be made in both.
 */
export async function registerMobilePushToken(sdk: NativeSdk, body: PushTokenRegistrationBody): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/push/register/mobile', { method: 'POST', body });
}

/** A DELETE with a JSON body: the backend finds the registration by its token. */
export async function deleteMobilePushToken(sdk: NativeSdk, body: { expo_token: string }, headers?: RequestHeaders): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/push/register/mobile', { method: 'DELETE', body, headers });
}

export async function fetchInboxNotifications(sdk: NativeSdk, query: InboxQuery): Promise<InboxNotificationPage> {
  return request<InboxNotificationPage>(sdk, '/marketplace/inbox', { query });
}

/**
 * The id goes in the path and the body carries only the change.
 */
export async function updateInboxNotification(sdk: NativeSdk, id: string, body: InboxStatusUpdate): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/inbox/${id}`, { method: 'PATCH', body });
}
