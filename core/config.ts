import { resolveSettings } from './settings';

// Each variable is named literally so the bundler can inline it.
export const settings = resolveSettings({
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  websiteOrigin: process.env.EXPO_PUBLIC_WEBSITE_ORIGIN,
  publishableKey: process.env.EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY,
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  merchantIdentifier: process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  socketPort: process.env.EXPO_PUBLIC_SOCKET_PORT,
});

/** Built-in API base URL: sockets and direct requests always use this one. */
export const API_URL = settings.apiUrl;
/** Base URL of the commerce client: the BACKEND_URL override when set. */
export const BACKEND_URL = settings.backendUrl ?? settings.apiUrl;
export const WEBSITE_ORIGIN = settings.websiteOrigin;
export const PUBLISHABLE_KEY = settings.publishableKey;
export const STRIPE_PUBLISHABLE_KEY = settings.stripePublishableKey;
export const MERCHANT_IDENTIFIER = settings.merchantIdentifier;
export const URL_SCHEME = 'zelto';
export const SOCKET_PORT = settings.socketPort;
