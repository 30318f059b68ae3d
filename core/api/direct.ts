import { apiUrl, publishableKey as builtInPublishableKey } from '@/core/config';

import { route } from './path';
import { isScopeCurrent, replyScope, withinScope, type ReplyScope } from './replyScope';
import { offerSignInAfter } from './sessionRefusal';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

export { route };

/** Asked right before sending; null or empty sends no "Authorization" header at all. */
export type TokenSource = () => Promise<string | null | undefined>;

export type DirectRequestOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  token?: TokenSource;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as multipart; the platform sets the boundary. */
  form?: FormData;
  /** The settings' key unless given; false sends none. */
  publishableKey?: string | false;
  /** Further headers a route asks for (e.g. "Accept-Language"). */
  headers?: Record<string, string>;
  /** The session (and screen) the reply must still belong to; the one of the moment the call is made when absent. */
  scope?: ReplyScope;
  /** How long the reply may take; the request's limit unless given (an upload's for a form). */
  timeLimitMs?: number;
};

/** The raw reply: each caller keeps its own reading of it. */
export type DirectReply = {
  status: number;
  ok: boolean;
  /** The reply text parsed as JSON; null when it is empty or not JSON. */
  body: unknown;
  /** Why a non-empty reply text is not JSON (the parser's own error). */
  parseError?: Error;
  /** The reply as text. */
  text: string;
};

/** The built-in API base URL plus a path; build paths with route`…` so ids are one encoded segment each. */
export function directUrl(path: string): string {
  return `${apiUrl().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function parse(text: string): { body: unknown; parseError?: Error } {
  if (!text) return { body: null };
  try {
    return { body: JSON.parse(text) };
  } catch (error) {
    return { body: null, parseError: error instanceof Error ? error : new Error(String(error)) };
  }
}

const textField = (body: unknown, field: 'message' | 'error'): string | undefined => {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' && value ? value : undefined;
};

/**
 * The usual failure text of a direct request: the reply's `message`, else its
 * `error`, else "HTTP <status>". A caller that reads only `message` says so.
 */
export function failureMessage(reply: Pick<DirectReply, 'status' | 'body'>, fields: readonly ('message' | 'error')[] = ['message', 'error']): string {
  for (const field of fields) {
    const text = textField(reply.body, field);
    if (text) return text;
  }
  return `HTTP ${reply.status}`;
}

/** Request headers of a direct request: the bearer token when there is one, and the publishable key. */
export async function directHeaders(token: TokenSource | undefined, publishableKey: string | false = builtInPublishableKey()): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  const value = token ? await token() : null;
  if (value) headers.Authorization = `Bearer ${value}`;
  if (publishableKey) headers['x-publishable-api-key'] = publishableKey;
  return headers;
}

/**
 * A request that bypasses the commerce client: straight to the built-in API
 * base URL. Nothing of it is ever logged.
 */
export function directRequest(path: string, options: DirectRequestOptions = {}): Promise<DirectReply> {
  // Taken before the token is asked for: the token and the reply belong to this session.
  const scope = options.scope ?? replyScope();
  return withinScope(scope, () => sendDirect(path, options, scope));
}

async function sendDirect(path: string, options: DirectRequestOptions, scope: ReplyScope): Promise<DirectReply> {
  let body: BodyInit | undefined;
  if (options.form) body = options.form;
  else if (options.json !== undefined) body = JSON.stringify(options.json);
  // The token is asked for last, right before the request leaves.
  const headers = await directHeaders(options.token, options.publishableKey === undefined ? builtInPublishableKey() : options.publishableKey);
  if (!options.form && options.json !== undefined) headers['Content-Type'] = 'application/json';
  Object.assign(headers, options.headers);
  const method = options.method ?? 'POST';
  const reply = await withTimeLimit(
    async (signal) => {
      const response = await fetch(directUrl(path), { method, headers, body, signal });
      const text = await response.text().catch(() => '');
      return { status: response.status, ok: response.ok, ...parse(text), text };
    },
    options.timeLimitMs ?? (options.form ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS),
    scope.signal,
  );
  offerSignInOnRefusal(reply.status, scope, method);
  return reply;
}

/**
 * A write refused because the session ended offers sign-in, as every write of the query
 * client does; for requests that read their reply themselves (a stream) too. A late 401 of
 * a session that has ended is no news for the one signed in now. Returns whether it offered.
 */
export function offerSignInOnRefusal(status: number, scope: ReplyScope, method: string = 'POST'): boolean {
  if (method === 'GET' || status !== 401 || !isScopeCurrent(scope)) return false;
  offerSignInAfter(Object.assign(new Error('Session ended'), { status: 401 }), () => undefined);
  return true;
}
