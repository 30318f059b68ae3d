import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader only transpiles this file; tsx lets it share the app's settings schema.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ENV_NAMES } = require('./core/settings.ts') as typeof import('./core/settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isReleaseBuild, parseSettings } = require('./core/settingsSchema.ts') as typeof import('./core/settingsSchema');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeConfig, withAppData } = require('./config/native.ts') as typeof import('./config/native');

export default ({ config }: ConfigContext): ExpoConfig => {
  // Stops the build with a clear message when a setting is wrong, or missing from a release build.
  const raw = Object.fromEntries(Object.entries(ENV_NAMES).map(([key, env]) => [key, process.env[env]]));
  const release = isReleaseBuild(process.env);
  const settings = parseSettings(raw, { release });
  // The payment sheet's development stand-in belongs to local builds only.
  if (release && process.env.EXPO_PUBLIC_LOCAL_PAYMENT_SHEET) throw new Error('EXPO_PUBLIC_LOCAL_PAYMENT_SHEET: must not be set for a release build');
  // The push service's project id; without it the app registers no push token.
  const pushProjectId = process.env.EAS_PROJECT_ID?.trim();
  // Website links, permissions and backups, from the website origin in use.
  const native = nativeConfig(settings);
  return withAppData({
    ...config,
    name: 'Zelto',
    slug: 'zelto',
    scheme: 'zelto',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: { package: 'ch.zelto.app', versionCode: 1, ...native.android },
    ios: { bundleIdentifier: 'ch.zelto.app', buildNumber: '1', ...native.ios },
    locales: native.locales,
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-router', { root: './routes' }],
      'expo-font',
      'expo-localization',
      'expo-web-browser',
      'expo-notifications',
      ['expo-splash-screen', { backgroundColor: '#f2f2f2', dark: { backgroundColor: '#111111' } }],
      ['@stripe/stripe-react-native', { merchantIdentifier: settings.merchantIdentifier, enableGooglePay: true }],
      ...native.plugins,
    ],
    experiments: { typedRoutes: true },
    // Whether a bundle may run on the development values is marked inside the bundle (metro.config.js).
    extra: { settings, ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}) },
  });
};
