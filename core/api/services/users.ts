/*
 * Wraps the marketplace routes for users: the current user's record, sign-up, verification codes,
 * addresses and account closing. Each function turns its arguments into a path, method and body,
 * hands them to `request` with the caller's `sdk` and returns that promise, so a failure reaches
 * the caller unhandled. No state is kept between calls: a code asked for in one call has to be
 * passed by the caller into the next. The reply types are compile-time claims that nothing here
 * checks.
 */
import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';
import type { AddressesReply, AddressReply, CloseAccountAvailabilityReply, UserReply } from '@/core/model';

type Body = Record<string, unknown>;

/**
 * Goes out as one `fields` query value, hence a single comma-separated text. Another address field
 * has to be added here before the list call asks for it.
 */
export const MARKETPLACE_ADDRESS_FIELDS = 'id,first_name,last_name,address_1,address_2,address_name,postal_code,city,phone';

export async function fetchCurrentUser(sdk: NativeSdk): Promise<UserReply> {
  return request<UserReply>(sdk, '/marketplace/me');
}

/** 409 means the user (or its username or e-mail) exists. */
export async function createMarketplaceUser(
  sdk: NativeSdk,
  body: { first_name: string; last_name?: string | null; username: string; email?: string | null; [field: string]: unknown },
  language?: string,
): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/users', { method: 'POST', body, headers: languageHeader(language) });
}

export async function updateMarketplaceUser(sdk: NativeSdk, body: Body): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/me', { method: 'PATCH', body });
}

export async function updateMarketplaceUserEmail(
  sdk: NativeSdk,
  body: { email: string; otp: string },
): Promise<UserReply> {
  return request<UserReply>(sdk, '/marketplace/me/email', { method: 'PATCH', body });
}

export async function updateMarketplaceUserPhone(
  sdk: NativeSdk,
  body: { phone: string; otp: string },
): Promise<UserReply> {
  return request<UserReply>(sdk, '/marketplace/me/phone', { method: 'PATCH', body });
}

export async function updateMarketplaceUserPhoneWithToken(sdk: NativeSdk, newToken: string, language?: string): Promise<unknown> {
  // Same route and method as updateMarketplaceUserPhone; only the body tells them apart,
  // `new_token` here against `phone` with `otp` there.
  return request<unknown>(sdk, '/marketplace/me/phone', { method: 'PATCH', body: { new_token: newToken }, headers: languageHeader(language) });
}

export async function verifyMarketplaceUserIdentity(sdk: NativeSdk, body: Body): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/me/identity/verify', { method: 'POST', body });
}

export async function sendEmailVerificationOtp(sdk: NativeSdk, body: { email: string }, language?: string): Promise<{ location?: string }> {
  return request<{ location?: string }>(sdk, '/marketplace/users/email/verification/start', { method: 'POST', body, headers: languageHeader(language) });
}

/**
 * `purpose` is left out for an ordinary check; 'close_account' marks the code as one for
 * closeMarketplaceUserAccount.
 */
export async function sendPhoneVerificationOtp(
  sdk: NativeSdk,
  body: { phone: string; purpose?: 'close_account' },
  language?: string,
): Promise<{ location?: string }> {
  return request<{ location?: string }>(sdk, '/marketplace/users/phone/verification/start', { method: 'POST', body, headers: languageHeader(language) });
}

export async function fetchMarketplaceUserAddresses(sdk: NativeSdk): Promise<AddressesReply> {
  return request<AddressesReply>(sdk, '/marketplace/me/addresses', { query: { fields: MARKETPLACE_ADDRESS_FIELDS } });
}

export async function createMarketplaceUserAddress(
  sdk: NativeSdk,
  body: Body,
): Promise<AddressReply> {
  return request<AddressReply>(sdk, '/marketplace/me/addresses', { method: 'POST', body });
}

/** POST, not PATCH: the backend's address update route. */
export async function updateMarketplaceUserAddress(sdk: NativeSdk, id: string, body: Body): Promise<unknown> {
  // The `route` tag receives the id as a separate value before it becomes path text, which a plain
  // template string would not allow.
  return request<unknown>(sdk, route`/marketplace/me/addresses/${id}`, { method: 'POST', body });
}

export async function deleteMarketplaceUserAddress(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/me/addresses/${id}`, { method: 'DELETE' });
}

/**
 * The key is `phone_otp`, not the `otp` that the phone and e-mail updates take.
 */
export async function closeMarketplaceUserAccount(sdk: NativeSdk, body: { phone_otp: string }): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/me/close', { method: 'POST', body });
}

/**
 * closeMarketplaceUserAccount does not ask this first; a caller that wants the answer beforehand
 * makes both calls.
 */
export async function fetchMarketplaceUserAccountCloseAvailability(sdk: NativeSdk): Promise<CloseAccountAvailabilityReply> {
  return request<CloseAccountAvailabilityReply>(sdk, '/marketplace/me/close-availability');
}
