import { apiUrl, publishableKey as builtInPublishableKey } from '@/core/config';

import { route } from './path';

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
};

/** The raw reply: each caller keeps its own reading of it. */
export type DirectReply = {
  status: number;
  ok: boolean;
  /** The reply text parsed as JSON; null when it is empty or not JSON. */
  body: unknown;
  /** The reply as text. */
  text: string;
};

/** The built-in API base URL plus a path; build paths with route`…` so ids are one encoded segment each. */
export function directUrl(path: string): string {
  return `${apiUrl().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * A request that bypasses the commerce client: straight to the built-in API
 * base URL. Nothing of it is ever logged.
 */
export async function directRequest(path: string, options: DirectRequestOptions = {}): Promise<DirectReply> {
  const headers: Record<string, string> = {};
  const key = options.publishableKey === undefined ? builtInPublishableKey() : options.publishableKey;
  if (key) headers['x-publishable-api-key'] = key;
  let body: BodyInit | undefined;
  if (options.form) body = options.form;
  else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const token = options.token ? await options.token() : null;
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(directUrl(path), { method: options.method ?? 'POST', headers, body });
  const text = await response.text().catch(() => '');
  return { status: response.status, ok: response.ok, body: parse(text), text };
}
