import { apiUrl, socketPort } from '@/core/config';

// Scheme, optional user info, then a host name or a bracketed IPv6 address,
// an optional port, and the end of the authority.
const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[\da-f:.]+\]|[^:/?#[\]@\s]+)(?::\d*)?(?=[/?#]|$)/i;

/**
 * The realtime address for an API base URL: its scheme and host with the
 * socket port and no path. Null when the URL is empty or does not parse.
 */
export function socketAddressOf(apiUrl: string | null | undefined, port: number = socketPort()): string | null {
  const match = ABSOLUTE_URL.exec((apiUrl ?? '').trim());
  if (!match) return null;
  const [, scheme, host] = match;
  return `${scheme.toLowerCase()}://${host.toLowerCase()}:${port}`;
}

/**
 * From the built-in API base URL, read at each call; the commerce client's
 * BACKEND_URL override deliberately does not apply to sockets.
 */
export function socketUrl(): string | null {
  return socketAddressOf(apiUrl());
}
