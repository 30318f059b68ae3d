import { Client, Store } from '@medusajs/js-sdk';

import { backendUrl, publishableKey as builtInPublishableKey } from '@/core/config';
import { i18n } from '@/core/i18n';

import { getMobileAppVersionHeaders } from './appVersion';
import { ApiError } from './errors';
import { parseQueryString, toQueryString } from './query';
import { secureStorage } from './secureStorage';
import { replyScope, withinScope, type ReplyScope } from './replyScope';
import { withTimeLimit } from './timeLimit';
import { originOf, parseAbsoluteUrl } from './url';

/** Secure-storage key of the commerce client's own copy of the access token. */
export const CLIENT_AUTH_TOKEN_STORAGE_KEY = 'medusa_auth_token';

/**
 * The commerce client every service function takes first: the library's client
 * with its store routes. Its admin and auth routes are left out (the app calls
 * none; the admin routes are the largest part of the library).
 */
export type NativeSdk = { client: Client; store: Store };

export type RequestHeaders = Record<string, string | null | undefined>;

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  body?: unknown;
  query?: Record<string, unknown>;
  headers?: RequestHeaders;
  /** The session (and screen) the reply must still belong to; the one of the moment the call is made when absent. */
  scope?: ReplyScope;
};

export type NativeSdkOptions = { baseUrl?: string; publishableKey?: string };

const cache = new Map<string, NativeSdk>();

/** The one client per base URL and publishable key; every app call site passes nothing. */
export function getNativeSdk(options: NativeSdkOptions = {}): NativeSdk {
  const baseUrl = options.baseUrl ?? backendUrl();
  const publishableKey = options.publishableKey ?? builtInPublishableKey();
  const key = `${baseUrl}::${publishableKey}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const sdk = createNativeSdk(baseUrl, publishableKey);
  cache.set(key, sdk);
  return sdk;
}

const silent = () => {};

function createNativeSdk(baseUrl: string, publishableKey: string): NativeSdk {
  const globalHeaders = getMobileAppVersionHeaders();
  const config: ConstructorParameters<typeof Client>[0] = {
    baseUrl,
    publishableKey,
    globalHeaders,
    auth: {
      type: 'jwt',
      jwtTokenStorageMethod: 'custom',
      jwtTokenStorageKey: CLIENT_AUTH_TOKEN_STORAGE_KEY,
      storage: secureStorage,
    },
    // Requests carry one-time codes and passwords: never log them.
    logger: { error: silent, warn: silent, info: silent, debug: silent },
    debug: false,
  };
  const client = new Client(config);
  const sdk: NativeSdk = { client, store: new Store(client) };

  const send = (path: string, init: RequestOptions = {}) =>
    sendRequest({ baseUrl, publishableKey, globalHeaders, getToken: () => sdk.client.getToken() }, path, withLanguage(init));
  // Replaced on the instance so the library's own store wrappers go through it too;
  // the bundle leaves out the library's own request helpers (metro.config.js).
  sdk.client.fetch = send as typeof sdk.client.fetch;
  return sdk;
}

/** Adds the UI language unless the call names its own "Accept-Language". */
function withLanguage(init: RequestOptions): RequestOptions {
  const headers: RequestHeaders = { ...init.headers };
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'accept-language')) {
    headers['Accept-Language'] = i18n.locale || 'en';
  }
  return { ...init, headers };
}

type Connection = {
  baseUrl: string;
  publishableKey: string;
  globalHeaders: Record<string, string>;
  getToken: () => Promise<string | null | undefined>;
};

function layOver(headers: Headers, source: RequestHeaders) {
  for (const [name, value] of Object.entries(source)) {
    if (value === null) headers.delete(name);
    else if (value !== undefined) headers.set(name, value);
  }
}

function buildUrl(baseUrl: string, path: string, query: Record<string, unknown> | undefined): string {
  const base = parseAbsoluteUrl(baseUrl);
  if (!base) throw new TypeError(`Invalid base URL: ${baseUrl}`);
  const [pathOnly, pathQuery = ''] = path.replace(/^\//, '').split(/\?(.*)/s);
  let url = `${originOf(base)}${base.path.replace(/\/$/, '')}/${pathOnly}`;
  if (query) {
    const search = toQueryString({ ...parseQueryString(pathQuery), ...query });
    if (search) url += `?${search}`;
  } else if (pathQuery) {
    url += `?${pathQuery}`;
  }
  return url;
}

function sendRequest(connection: Connection, path: string, init: RequestOptions): Promise<unknown> {
  // Taken before the token is read: the token and the reply belong to this session.
  const scope = init.scope ?? replyScope();
  return withinScope(scope, () => sendInScope(connection, path, init, scope));
}

async function sendInScope(connection: Connection, path: string, init: RequestOptions, scope: ReplyScope): Promise<unknown> {
  const headers = new Headers({
    'content-type': 'application/json',
    accept: 'application/json',
    'x-publishable-api-key': connection.publishableKey,
  });
  // Read afresh for every request; a storage failure fails the call unsent.
  const token = await connection.getToken();
  layOver(headers, connection.globalHeaders);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  layOver(headers, init.headers ?? {});

  const url = buildUrl(connection.baseUrl, path, init.query);
  let body: BodyInit | undefined;
  if (init.body !== undefined && init.body !== null) {
    body = headers.get('content-type')?.includes('application/json') ? JSON.stringify(init.body) : (init.body as BodyInit);
  }

  return withTimeLimit(async (signal) => {
    const response = await fetch(url, { method: init.method ?? 'GET', headers, body, credentials: 'omit', signal });

    if (response.status >= 300) {
      const payload = (await response.json().catch(() => ({}))) as { message?: unknown } | null;
      const message = payload?.message;
      throw new ApiError(message !== undefined && message !== null ? String(message) : response.statusText, response.statusText, response.status);
    }
    if (response.status === 204) return {};
    if (!headers.get('accept')?.includes('application/json')) return response;
    return response.json();
  }, undefined, scope.signal);
}

/** Sends one request through the client (its headers, token and reply handling). */
export function request<T>(sdk: NativeSdk, path: string, options: RequestOptions = {}): Promise<T> {
  return sdk.client.fetch<T>(path, options as Parameters<NativeSdk['client']['fetch']>[1]);
}

/** "Accept-Language" of functions that take a language: the argument, else "en". */
export function languageHeader(language?: string | null): RequestHeaders {
  return { 'Accept-Language': language || 'en' };
}
