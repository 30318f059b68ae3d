import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { websiteOrigin } from '@/core/config';

import { formatUrl, originOf, parseAbsoluteUrl } from './url';

/** The public website, used when the setting is empty or points at this machine. */
export const DEFAULT_WEBSITE_ORIGIN = 'https://zelto.ch';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1'];
const PRIVATE_HOST = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

const bare = (hostname: string) => hostname.replace(/^\[(.*)\]$/, '$1');

function isDevelopmentHost(hostname: string): boolean {
  const host = bare(hostname);
  return LOOPBACK_HOSTS.includes(host) || PRIVATE_HOST.some((pattern) => pattern.test(host));
}

/** The address of the development server the app was loaded from, if any. */
function developmentServerAddress(): string | null {
  const goConfig = Constants.expoGoConfig as { debuggerHost?: unknown } | null | undefined;
  const candidates = [goConfig?.debuggerHost, Constants.expoConfig?.hostUri];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || !candidate) continue;
    return /([\d.]+):\d+/.exec(candidate)?.[1] ?? null;
  }
  return null;
}

/**
 * Addresses the backend builds for itself (localhost, LAN) point at the
 * development machine; a phone must reach them through the dev server's IP.
 */
export function toDeviceUrl(url: string): string {
  const parts = parseAbsoluteUrl(url);
  if (!parts || !isDevelopmentHost(parts.hostname)) return url;
  const devHost = developmentServerAddress();
  if (!devHost || devHost === bare(parts.hostname)) return url;
  return formatUrl({ ...parts, hostname: devHost });
}

/**
 * Scheme, host and port of the website, without a path or trailing "/". A
 * loopback setting means the public website on a phone, which cannot reach this
 * machine; the browser preview runs on this machine and keeps it.
 */
export function getWebsiteOrigin(websiteUrl: string = websiteOrigin(), platform: string = Platform.OS): string {
  const trimmed = (websiteUrl ?? '').trim().replace(/\/+$/, '');
  if (!trimmed) return DEFAULT_WEBSITE_ORIGIN;
  const parts = parseAbsoluteUrl(toDeviceUrl(trimmed));
  if (!parts) return DEFAULT_WEBSITE_ORIGIN;
  if (platform !== 'web' && LOOPBACK_HOSTS.includes(bare(parts.hostname.trim()))) return DEFAULT_WEBSITE_ORIGIN;
  return originOf(parts);
}
