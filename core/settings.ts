// Build-time settings. Only public values belong here: everything in this
// object ships inside the app bundle. The values are checked when the app is
// configured (settingsSchema.ts), so the bundle carries no validator for them.

export type AppSettings = {
  apiUrl: string;
  backendUrl?: string;
  websiteOrigin: string;
  publishableKey: string;
  stripePublishableKey: string;
  merchantIdentifier: string;
  supportEmail: string;
  socketPort: number;
};

export type RawSettings = { [K in keyof AppSettings]?: string };

export const DEVELOPMENT_SETTINGS: AppSettings = {
  apiUrl: 'http://localhost:9000',
  websiteOrigin: 'http://localhost:9000',
  publishableKey: `pk_${'0d'.repeat(32)}`,
  stripePublishableKey: 'pk_test_zelto_local',
  merchantIdentifier: 'merchant.ch.zelto',
  supportEmail: 'support@zelto.ch',
  socketPort: 9100,
};

/** Settings a release build must be given: their development values would point it at this machine. */
export const RELEASE_REQUIRED: (keyof AppSettings)[] = ['apiUrl', 'websiteOrigin', 'publishableKey', 'stripePublishableKey'];

/** The settings a release build must be given that still hold their development value. */
export function developmentValuesIn(settings: AppSettings): (keyof AppSettings)[] {
  return RELEASE_REQUIRED.filter((key) => settings[key] === DEVELOPMENT_SETTINGS[key]);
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

const blankToUndefined = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/** The given values, trimmed, over the development defaults; blank values count as not given. */
export function mergeSettingsText(raw: RawSettings): Record<keyof AppSettings, string | undefined> {
  const merged = Object.fromEntries(Object.entries(DEVELOPMENT_SETTINGS).map(([key, value]) => [key, String(value)])) as Record<keyof AppSettings, string | undefined>;
  for (const [key, value] of Object.entries(raw) as [keyof AppSettings, string | undefined][]) {
    const v = blankToUndefined(value);
    if (v !== undefined) merged[key] = v;
  }
  return merged;
}

/** The settings the app runs with: already checked at build time, so only merged here. */
export function resolveSettings(raw: RawSettings): AppSettings {
  const merged = mergeSettingsText(raw);
  return {
    ...(merged as Omit<AppSettings, 'socketPort'>),
    backendUrl: merged.backendUrl,
    socketPort: Number(merged.socketPort),
  };
}
