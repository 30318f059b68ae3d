import { replyScope, withinScope, withTimeLimit, type ReplyScope } from '@/core/api';
import { i18n, normalizeToSupportedLocale, useLocaleStore, type SupportedLanguage } from '@/core/i18n';

/** The language the website is told: the chosen UI language, else the runtime's. */
export function bridgeLanguage(): SupportedLanguage {
  const lang = useLocaleStore.getState().lang;
  return normalizeToSupportedLocale(lang || i18n.locale);
}

function utf8Base64(text: string): string | null {
  if (typeof globalThis.btoa !== 'function') return null;
  let bytes: Iterable<number>;
  if (typeof TextEncoder === 'function') {
    bytes = new TextEncoder().encode(text);
  } else {
    bytes = unescape(encodeURIComponent(text))
      .split('')
      .map((c) => c.charCodeAt(0));
  }
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return globalThis.btoa(binary);
}

/** The "X-App-State" value: base64 of the JSON text, or the text itself where base64 is missing. */
export function encodeAppState(state: Record<string, unknown>): string {
  const json = JSON.stringify(state);
  try {
    return utf8Base64(json) ?? json;
  } catch {
    return json;
  }
}

/** The address the web view loads: the page on the website, marked as shown inside the app. */
export function buildPageAddress(origin: string, pagePath: string, signedIn: boolean): string {
  const plain = `${origin}${pagePath}`;
  try {
    const url = new URL(plain);
    url.searchParams.set('app', '1');
    url.searchParams.set('app_platform', 'android');
    if (signedIn) url.searchParams.set('app_auth', '1');
    return url.toString();
  } catch {
    return plain;
  }
}

/** What the website is handed, and the session it was read under: a hand-over under it belongs to that session. */
export type SessionCredentials = { token: string | null; sessionId: string | null; scope: ReplyScope };

/** Asks for the access token and session id together; a failure of either counts as none. */
export async function obtainCredentials(
  getAccessToken: () => Promise<string | null | undefined>,
  getSessionId: () => Promise<string | null | undefined>,
): Promise<SessionCredentials> {
  const scope = replyScope();
  const settle = async (get: () => Promise<string | null | undefined>) => {
    try {
      const value = await get();
      return typeof value === 'string' && value ? value : null;
    } catch {
      return null;
    }
  };
  const [token, sessionId] = await Promise.all([settle(getAccessToken), settle(getSessionId)]);
  return { token, sessionId, scope };
}

export function credentialHeaders({ token, sessionId }: SessionCredentials): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (sessionId) headers['X-App-Session-Id'] = sessionId;
  return headers;
}

export type BridgeReply = { ok: boolean; status: number; body: Record<string, unknown> | null };

/**
 * POSTs "{}" to a bridge route of the website; a reply that is not a JSON object counts as none.
 * Like every request, its reply is dropped once `scope` has ended (`StaleReplyError`).
 */
export function postToWebsite(address: string, headers: Record<string, string>, scope: ReplyScope = replyScope()): Promise<BridgeReply> {
  return withinScope(scope, () => withTimeLimit(async (signal) => {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{}',
      signal,
    });
    let body: Record<string, unknown> | null = null;
    try {
      const parsed: unknown = JSON.parse(await response.text());
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      body = null;
    }
    return { ok: response.status >= 200 && response.status < 300, status: response.status, body };
  }, undefined, scope.signal));
}
