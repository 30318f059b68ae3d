import { developmentValuesIn, ENV_NAMES, resolveSettings, type AppSettings } from './settings';

// Each variable is named literally so the bundler can inline it.
const BUILT_IN: AppSettings = resolveSettings({
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  websiteOrigin: process.env.EXPO_PUBLIC_WEBSITE_ORIGIN,
  publishableKey: process.env.EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY,
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  merchantIdentifier: process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  socketPort: process.env.EXPO_PUBLIC_SOCKET_PORT,
});

/** What the app reads; the build's values unless a test or tool points it elsewhere. */
export type RuntimeSettings = AppSettings;

let current: RuntimeSettings = { ...BUILT_IN };

/** The settings as they are now; read at each use, never kept. */
export function getSettings(): Readonly<RuntimeSettings> {
  return current;
}

/**
 * Replaces some settings from now on (tests point the app at their backend
 * with it). Returns the undo.
 */
export function overrideSettings(changes: Partial<RuntimeSettings>): () => void {
  const before = current;
  current = { ...current, ...changes };
  return () => {
    current = before;
  };
}

/** Back to the values the app was built with. */
export function resetSettings(): void {
  current = { ...BUILT_IN };
}

/** Built-in API base URL: sockets and direct requests always use this one. */
export const apiUrl = (): string => current.apiUrl;
/** Base URL of the commerce client: the BACKEND_URL override when set. */
export const backendUrl = (): string => current.backendUrl ?? current.apiUrl;
export const websiteOrigin = (): string => current.websiteOrigin;
export const publishableKey = (): string => current.publishableKey;
export const stripePublishableKey = (): string => current.stripePublishableKey;
export const merchantIdentifier = (): string => current.merchantIdentifier;
export const supportEmail = (): string => current.supportEmail;
export const socketPort = (): number => current.socketPort;

export const URL_SCHEME = 'zelto';

/**
 * A release: a production bundle without the mark of a local test build. The
 * mark is inlined when the bundle is made (metro.config.js sets it from
 * ZELTO_LOCAL_BUILD), not read from the embedded configuration, which a
 * Gradle build makes without NODE_ENV.
 */
export function isReleaseBundle(): boolean {
  if (__DEV__) return false;
  // Named literally so the bundler inlines it.
  return process.env.EXPO_PUBLIC_ZELTO_LOCAL_BUILD !== '1';
}

/** The environment variables a release bundle left on their development values; empty when it may start. */
export function developmentValuesInRelease(): string[] {
  if (!isReleaseBundle()) return [];
  return developmentValuesIn(current).map((key) => ENV_NAMES[key]);
}
