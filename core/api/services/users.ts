import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';

type Body = Record<string, unknown>;

export const MARKETPLACE_ADDRESS_FIELDS = 'id,first_name,last_name,address_1,address_2,address_name,postal_code,city,phone';

export async function fetchCurrentUser<T = { user: Record<string, unknown> }>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/marketplace/me');
}

/** 409 means the user (or its username or e-mail) exists. */
export async function createMarketplaceUser<T = unknown>(
  sdk: NativeSdk,
  body: { first_name: string; last_name?: string | null; username: string; email?: string | null; [field: string]: unknown },
  language?: string,
): Promise<T> {
  return request<T>(sdk, '/marketplace/users', { method: 'POST', body, headers: languageHeader(language) });
}

export async function updateMarketplaceUser<T = unknown>(sdk: NativeSdk, body: Body): Promise<T> {
  return request<T>(sdk, '/marketplace/me', { method: 'PATCH', body });
}

export async function updateMarketplaceUserEmail<T = { user: Record<string, unknown> }>(
  sdk: NativeSdk,
  body: { email: string; otp: string },
): Promise<T> {
  return request<T>(sdk, '/marketplace/me/email', { method: 'PATCH', body });
}

export async function updateMarketplaceUserPhone<T = { user: Record<string, unknown> }>(
  sdk: NativeSdk,
  body: { phone: string; otp: string },
): Promise<T> {
  return request<T>(sdk, '/marketplace/me/phone', { method: 'PATCH', body });
}

export async function updateMarketplaceUserPhoneWithToken<T = unknown>(sdk: NativeSdk, newToken: string, language?: string): Promise<T> {
  return request<T>(sdk, '/marketplace/me/phone', { method: 'PATCH', body: { new_token: newToken }, headers: languageHeader(language) });
}

export async function verifyMarketplaceUserIdentity<T = unknown>(sdk: NativeSdk, body: Body): Promise<T> {
  return request<T>(sdk, '/marketplace/me/identity/verify', { method: 'POST', body });
}

export async function sendEmailVerificationOtp<T = { location?: string }>(sdk: NativeSdk, body: { email: string }, language?: string): Promise<T> {
  return request<T>(sdk, '/marketplace/users/email/verification/start', { method: 'POST', body, headers: languageHeader(language) });
}

export async function sendPhoneVerificationOtp<T = { location?: string }>(
  sdk: NativeSdk,
  body: { phone: string; purpose?: 'close_account' },
  language?: string,
): Promise<T> {
  return request<T>(sdk, '/marketplace/users/phone/verification/start', { method: 'POST', body, headers: languageHeader(language) });
}

export async function fetchMarketplaceUserAddresses<T = { addresses: Record<string, unknown>[] }>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/marketplace/me/addresses', { query: { fields: MARKETPLACE_ADDRESS_FIELDS } });
}

export async function createMarketplaceUserAddress<T = { address: { id: string; [field: string]: unknown } }>(
  sdk: NativeSdk,
  body: Body,
): Promise<T> {
  return request<T>(sdk, '/marketplace/me/addresses', { method: 'POST', body });
}

/** POST, not PATCH: the backend's address update route. */
export async function updateMarketplaceUserAddress<T = unknown>(sdk: NativeSdk, id: string, body: Body): Promise<T> {
  return request<T>(sdk, route`/marketplace/me/addresses/${id}`, { method: 'POST', body });
}

export async function deleteMarketplaceUserAddress<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/me/addresses/${id}`, { method: 'DELETE' });
}

export async function closeMarketplaceUserAccount<T = unknown>(sdk: NativeSdk, body: { phone_otp: string }): Promise<T> {
  return request<T>(sdk, '/marketplace/me/close', { method: 'POST', body });
}

export async function fetchMarketplaceUserAccountCloseAvailability<T = { availability: Record<string, unknown> }>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/marketplace/me/close-availability');
}
