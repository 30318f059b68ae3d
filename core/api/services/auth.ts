import { languageHeader, request, type NativeSdk, type RequestHeaders } from '../client';
import { route } from '../path';
import { SIGN_IN_SCOPE } from '../replyScope';
import type { AuthSessionGrant, LoginReply, SessionsReply } from '@/core/model';

/** The tokens of a verification or a mint. */
export type SessionGrantReply = AuthSessionGrant;
export type { LoginReply };

export type VerifyOptions = { userAgent?: string; ip?: string };

const PHONE = '/auth/marketplace_user/phone';

/** Starts a phone sign-in; `location` "password" means a test account. */
export async function login(sdk: NativeSdk, body: { phone: string }, language?: string): Promise<LoginReply> {
  return request<LoginReply>(sdk, PHONE, { method: 'POST', body, headers: languageHeader(language), scope: SIGN_IN_SCOPE });
}

export async function register(sdk: NativeSdk, body: { phone: string }): Promise<unknown> {
  return request<unknown>(sdk, `${PHONE}/register`, { method: 'POST', body, scope: SIGN_IN_SCOPE });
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
export async function verifyOtpWithSession(sdk: NativeSdk, query: { otp: string; phone: string }, options?: VerifyOptions): Promise<SessionGrantReply> {
  // The grant opens a session: it stands whatever session ended while it was on its way.
  return request<SessionGrantReply>(sdk, `${PHONE}/callback-session`, { query, headers: verificationHeaders(options), scope: SIGN_IN_SCOPE });
}

export async function verifyPasswordWithSession(
  sdk: NativeSdk,
  query: { password: string; phone: string },
  options?: VerifyOptions,
): Promise<SessionGrantReply> {
  // The grant opens a session: it stands whatever session ended while it was on its way.
  return request<SessionGrantReply>(sdk, `${PHONE}/callback-session`, { query, headers: verificationHeaders(options), scope: SIGN_IN_SCOPE });
}

export async function verifyOtpCallback(sdk: NativeSdk, query: Record<string, unknown>): Promise<unknown> {
  return request<unknown>(sdk, `${PHONE}/callback`, { query });
}

/** Sends nothing: the client drops its token copy without waiting for storage (the library's own logout does the same for tokens). */
export async function logout(sdk: NativeSdk): Promise<void> {
  void sdk.client.clearToken();
}

/** `headers` name the session's own bearer token where the client holds none any more (after the device signed out). */
export async function revokeSessionToken(sdk: NativeSdk, id: string, headers?: RequestHeaders): Promise<unknown> {
  return request<unknown>(sdk, route`/auth/sessions/${id}`, { method: 'DELETE', headers });
}

export async function revokeAllSessionTokens(sdk: NativeSdk): Promise<unknown> {
  return request<unknown>(sdk, '/auth/sessions', { method: 'DELETE' });
}

export async function mintSessionToken(sdk: NativeSdk, sessionToken: string, rotate: boolean): Promise<SessionGrantReply> {
  return request<SessionGrantReply>(sdk, '/auth/sessions/mint', { method: 'POST', body: { session_token: sessionToken, rotate } });
}

export async function mintSessionById(sdk: NativeSdk, sessionId: string): Promise<unknown> {
  return request<unknown>(sdk, '/auth/sessions/mint-by-id', { method: 'POST', body: { session_id: sessionId } });
}

export async function fetchSessions(sdk: NativeSdk): Promise<SessionsReply> {
  return request<SessionsReply>(sdk, '/auth/sessions');
}
