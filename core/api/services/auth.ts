import { languageHeader, request, type NativeSdk, type RequestHeaders } from '../client';
import { route } from '../path';

/** The tokens of a verification or a mint. */
export type SessionGrantReply = {
  access_token: string;
  session_token?: string;
  session_id?: string;
  session_expires_in?: number;
  provisional?: boolean;
};

export type LoginReply = { location?: string };

export type VerifyOptions = { userAgent?: string; ip?: string };

const PHONE = '/auth/marketplace_user/phone';

/** Starts a phone sign-in; `location` "password" means a test account. */
export async function login<T = LoginReply>(sdk: NativeSdk, body: { phone: string }, language?: string): Promise<T> {
  return request<T>(sdk, PHONE, { method: 'POST', body, headers: languageHeader(language) });
}

export async function register<T = unknown>(sdk: NativeSdk, body: { phone: string }): Promise<T> {
  return request<T>(sdk, `${PHONE}/register`, { method: 'POST', body });
}

function verificationHeaders(options: VerifyOptions = {}): RequestHeaders | undefined {
  const headers: RequestHeaders = {};
  if (options.userAgent) {
    headers['User-Agent'] = options.userAgent;
    headers['X-Client-User-Agent'] = options.userAgent;
  }
  if (options.ip) headers['X-Forwarded-For'] = options.ip;
  return Object.keys(headers).length ? headers : undefined;
}

// The backend takes the code and the password as query parameters of a GET.
export async function verifyOtpWithSession<T = SessionGrantReply>(sdk: NativeSdk, query: { otp: string; phone: string }, options?: VerifyOptions): Promise<T> {
  return request<T>(sdk, `${PHONE}/callback-session`, { query, headers: verificationHeaders(options) });
}

export async function verifyPasswordWithSession<T = SessionGrantReply>(
  sdk: NativeSdk,
  query: { password: string; phone: string },
  options?: VerifyOptions,
): Promise<T> {
  return request<T>(sdk, `${PHONE}/callback-session`, { query, headers: verificationHeaders(options) });
}

export async function verifyOtpCallback<T = unknown>(sdk: NativeSdk, query: Record<string, unknown>): Promise<T> {
  return request<T>(sdk, `${PHONE}/callback`, { query });
}

/** Sends nothing: the library drops its token copy without waiting for storage. */
export async function logout(sdk: NativeSdk): Promise<void> {
  await sdk.auth.logout();
}

export async function revokeSessionToken<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/auth/sessions/${id}`, { method: 'DELETE' });
}

export async function revokeAllSessionTokens<T = unknown>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/auth/sessions', { method: 'DELETE' });
}

export async function mintSessionToken<T = SessionGrantReply>(sdk: NativeSdk, sessionToken: string, rotate: boolean): Promise<T> {
  return request<T>(sdk, '/auth/sessions/mint', { method: 'POST', body: { session_token: sessionToken, rotate } });
}

export async function mintSessionById<T = unknown>(sdk: NativeSdk, sessionId: string): Promise<T> {
  return request<T>(sdk, '/auth/sessions/mint-by-id', { method: 'POST', body: { session_id: sessionId } });
}

export async function fetchSessions<T = { sessions: { id: string; [field: string]: unknown }[] }>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/auth/sessions');
}
