import { z } from 'zod';

// Build-time settings. Only public values belong here: everything in this
// object ships inside the app bundle.
const url = z.string().url().refine((v) => /^https?:\/\//i.test(v), 'must start with http:// or https://');

export const settingsSchema = z.object({
  apiUrl: url,
  backendUrl: url.optional(),
  websiteOrigin: url,
  publishableKey: z.string().regex(/^pk_[0-9a-f]{64}$/, 'must be the backend publishable key: "pk_" and 64 lowercase hex digits'),
  stripePublishableKey: z.string().regex(/^pk_(test|live)_/, 'must be a publishable key (pk_test_... or pk_live_...), never a secret key'),
  merchantIdentifier: z.string().min(1),
  supportEmail: z.string().email(),
  // Only local test runs move it: they start the backend on free ports.
  socketPort: z.string().regex(/^[1-9]\d{0,4}$/, 'must be a port number').transform(Number).refine((v) => v <= 65535, 'must be a port number'),
});

export type AppSettings = z.output<typeof settingsSchema>;

export const DEVELOPMENT_SETTINGS: AppSettings = {
  apiUrl: 'http://localhost:9000',
  websiteOrigin: 'http://localhost:9000',
  publishableKey: `pk_${'0d'.repeat(32)}`,
  stripePublishableKey: 'pk_test_zelto_local',
  merchantIdentifier: 'merchant.ch.zelto',
  supportEmail: 'support@zelto.ch',
  socketPort: 9100,
};

type RawSettings = { [K in keyof AppSettings]?: string };

const blankToUndefined = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/** Merges raw values over the development defaults and validates them; throws a readable message. */
export function parseSettings(raw: RawSettings): AppSettings {
  const merged: Record<string, string | undefined> = Object.fromEntries(Object.entries(DEVELOPMENT_SETTINGS).map(([key, value]) => [key, String(value)]));
  for (const [key, value] of Object.entries(raw)) {
    const v = blankToUndefined(value);
    if (v !== undefined) merged[key] = v;
  }
  const result = settingsSchema.safeParse(merged);
  if (!result.success) {
    const lines = result.error.issues.map((issue) => `  ${ENV_NAMES[issue.path[0] as keyof AppSettings] ?? issue.path.join('.')}: ${issue.message}`);
    throw new Error(`Invalid app settings:\n${lines.join('\n')}`);
  }
  return result.data;
}

export const ENV_NAMES: Record<keyof AppSettings, string> = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  backendUrl: 'EXPO_PUBLIC_BACKEND_URL',
  websiteOrigin: 'EXPO_PUBLIC_WEBSITE_ORIGIN',
  publishableKey: 'EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY',
  stripePublishableKey: 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  merchantIdentifier: 'EXPO_PUBLIC_STRIPE_MERCHANT_ID',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  socketPort: 'EXPO_PUBLIC_SOCKET_PORT',
};
