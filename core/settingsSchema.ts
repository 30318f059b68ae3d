import { z } from 'zod';

import { ENV_NAMES, mergeSettingsText, RELEASE_REQUIRED, type AppSettings, type RawSettings } from './settings';

// Checked when the app is configured (app.config.ts), never inside the bundle.
const url = z.string().url().refine((v) => /^https?:\/\//i.test(v), 'must start with http:// or https://');
const port = z.string().regex(/^[1-9]\d{0,4}$/, 'must be a port number').transform(Number).refine((v) => v <= 65535, 'must be a port number');

export const settingsSchema = z.object({
  apiUrl: url,
  backendUrl: url.optional(),
  websiteOrigin: url,
  publishableKey: z.string().regex(/^pk_[0-9a-f]{64}$/, 'must be the backend publishable key: "pk_" and 64 lowercase hex digits'),
  stripePublishableKey: z.string().regex(/^pk_(test|live)_/, 'must be a publishable key (pk_test_... or pk_live_...), never a secret key'),
  merchantIdentifier: z.string().min(1),
  supportEmail: z.string().email(),
  // Only local test runs move it: they start the backend on free ports.
  socketPort: port,
});

const RELEASE_HTTPS: (keyof AppSettings)[] = ['apiUrl', 'backendUrl', 'websiteOrigin'];

export type SettingsMode = { release?: boolean };

/**
 * Merges raw values over the development defaults and validates them; throws a
 * readable message naming each variable at fault. A release build gets no
 * development defaults for the addresses and keys, and its addresses must be https.
 */
export function parseSettings(raw: RawSettings, { release = false }: SettingsMode = {}): AppSettings {
  const lines: string[] = [];
  if (release) {
    for (const key of RELEASE_REQUIRED) {
      if (!raw[key]?.trim()) lines.push(`  ${ENV_NAMES[key]}: must be set for a release build`);
    }
  }
  const result = settingsSchema.safeParse(mergeSettingsText(raw));
  if (!result.success) {
    for (const issue of result.error.issues) {
      const key = issue.path[0] as keyof AppSettings;
      if (release && RELEASE_REQUIRED.includes(key) && !raw[key]?.trim()) continue;
      lines.push(`  ${ENV_NAMES[key] ?? issue.path.join('.')}: ${issue.message}`);
    }
  } else if (release) {
    for (const key of RELEASE_HTTPS) {
      const value = result.data[key];
      if (typeof value !== 'string' || !raw[key]?.trim()) continue;
      if (!/^https:\/\//i.test(value)) lines.push(`  ${ENV_NAMES[key]}: must be an https:// address in a release build`);
      else if (isLoopbackAddress(value)) lines.push(`  ${ENV_NAMES[key]}: must not be a loopback address in a release build`);
    }
  }
  if (lines.length) throw new Error(`Invalid app settings${release ? ' for a release build' : ''}:\n${lines.join('\n')}`);
  return result.data as AppSettings;
}

/** An IPv4-mapped IPv6 address ("::ffff:7f00:1", as URL writes "::ffff:127.0.0.1") in its IPv4 form; else the host. */
function unmapIpv4(host: string): string {
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!mapped) return host;
  const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** Whether an address names this machine (a phone would reach itself, not the backend). */
export function isLoopbackAddress(value: string): boolean {
  let host: string;
  try {
    // A trailing dot names the same host ("localhost."); so does an IPv4 address mapped into IPv6.
    host = unmapIpv4(new URL(value).hostname.toLowerCase().replace(/^\[|\]$/g, '').replace(/\.+$/, ''));
  } catch {
    return false;
  }
  return host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host) || host === '0.0.0.0' || host === '::1' || host === '::';
}

/**
 * A production build is a release unless it says it is a local one
 * (ZELTO_LOCAL_BUILD=1: the test scripts' builds against the local backend).
 */
export function isReleaseBuild(env: NodeJS.ProcessEnv): boolean {
  return env.NODE_ENV === 'production' && env.ZELTO_LOCAL_BUILD !== '1';
}
