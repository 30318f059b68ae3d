// Production builds inline EXPO_PUBLIC_* values while transforming, and Metro's
// cache key does not cover them: without this, a build made after a settings
// change would ship the values of an earlier build.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The build kind, inlined into the bundle: only the test scripts' local builds
// (ZELTO_LOCAL_BUILD=1) carry the mark; a bundle without it counts as a release.
// Set here, from nothing else, so a value left in the shell cannot mark a release.
process.env.EXPO_PUBLIC_ZELTO_LOCAL_BUILD = process.env.ZELTO_LOCAL_BUILD === '1' ? '1' : '';
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The icon-weight plugin of babel.config.js changes what node_modules files become; its
// source is part of the key too, so a change to it is not hidden by the cache.
const iconWeights = require('node:fs').readFileSync(require('node:path').join(__dirname, 'scripts/babel/keep-icon-weights.cjs'), 'utf8');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).update(iconWeights).digest('hex').slice(0, 16)}`;

// zod's and its form resolver's subpaths ("zod/mini", "@hookform/resolvers/zod")
// carry package.json files of their own whose "main" is the CommonJS build, which
// tree shaking cannot trim (every zod locale comes along) and which sits beside the
// ES build the rest imports. Take their "module" (ES) builds.
const ES_BUILDS = /^(zod|@hookform\/resolvers)(\/|$)/;
// zod's namespace export carries every error-message locale, its JSON Schema
// converter and its schema compiler. The app configures no locale (its forms give
// their own translated messages), converts no schema and compiles none, so these
// stay out; parsing imports none of them.
const ZOD_UNUSED = new Set(['../locales/index.js', './compile.js', './to-json-schema.js', './json-schema-processors.js', './json-schema-generator.js', './json-schema.js', '../core/json-schema-processors.js']);
const isInZod = (file) => /[\\/]node_modules[\\/]zod[\\/]/.test(file);
// The commerce library's admin and auth routes: the app builds its client from the
// library's Client and Store (core/api/client.ts) and calls neither. The client's
// request path (query strings by "qs", event streams) is replaced by the app's own
// `fetch` there too, so neither helper is ever called.
const MEDUSA_UNUSED = new Set(['./admin/index.js', './auth/index.js', 'qs', 'fetch-event-stream']);
const isInMedusaSdk = (file) => /[\\/]node_modules[\\/]@medusajs[\\/]js-sdk[\\/]/.test(file);
// The translation engine's number, date and list formatting, with bignumber.js,
// every plural rule of make-plural and the lodash helpers only they use: the app
// formats with Intl (core/format), registers its own plural rule and asks the
// engine only to translate (core/i18n/runtime.ts, the one module that imports it).
const I18N_UNUSED = new Set(['./camelCaseKeys', './expandRoundMode', './formatNumber', './numberToDelimited', './numberToHuman', './numberToHumanSize', './parseDate', './roundNumber', './strftime', './timeAgoInWords', 'make-plural']);
const isInI18n = (file) => /[\\/]node_modules[\\/]i18n-js[\\/]/.test(file);
// expo-router's Android toolbars (`Stack.Toolbar`, `Toolbar`) draw with @expo/ui's Compose
// views, which expo-router requires whether or not a toolbar is ever drawn. The app draws
// toolbars on iOS only (a lint rule keeps `Stack.Toolbar` in `.ios.tsx` files), so the
// Android bundle leaves @expo/ui out.
const isInExpoRouter = (file) => /[\\/]node_modules[\\/]expo-router[\\/]/.test(file);
// expo-router bundles every route file for every platform and ignores, when it reads the
// routes, the ones of another platform (`index.ios.tsx` on Android). What such a file
// imports is never run there, so another platform's bundle leaves it out.
const PLATFORM_FILE = /\.(ios|android|web|native)\.[cm]?[jt]sx?$/;
const isForOtherPlatform = (file, platform) => {
  if (/[\\/]node_modules[\\/]/.test(file)) return false;
  const match = PLATFORM_FILE.exec(file);
  return !!match && match[1] !== platform && !(match[1] === 'native' && platform !== 'web');
};
// reanimated's preset layout animations: the app animates with the Fade family and
// LinearTransition only (a lint rule keeps the other families out of its imports), so a
// phone's bundle leaves the other families out.
const REANIMATED_UNUSED = new Set(['./Bounce', './Flip', './Lightspeed', './Pinwheel', './Roll', './Rotate', './Slide', './Stretch', './Zoom']);
const REANIMATED_PRESETS = /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/]layoutReanimation[\\/]defaultAnimations[\\/]index\.ts$/;
// reanimated's browser layout animations (every preset again as CSS keyframes) run only
// in a browser: each call of its animated component is behind its IS_WEB check, so a
// phone's bundle leaves them out.
const REANIMATED_WEB = new Set(['../layoutReanimation/web', '../layoutReanimation/web/domUtils']);
const REANIMATED_COMPONENT = /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/]createAnimatedComponent[\\/]AnimatedComponent\.tsx$/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && moduleName.startsWith('@expo/ui') && isInExpoRouter(context.originModulePath)) return { type: 'empty' };
  if (isForOtherPlatform(context.originModulePath, platform)) return { type: 'empty' };
  if (platform !== 'web' && REANIMATED_UNUSED.has(moduleName) && REANIMATED_PRESETS.test(context.originModulePath)) return { type: 'empty' };
  if (platform !== 'web' && REANIMATED_WEB.has(moduleName) && REANIMATED_COMPONENT.test(context.originModulePath)) return { type: 'empty' };
  if (ZOD_UNUSED.has(moduleName) && isInZod(context.originModulePath)) return { type: 'empty' };
  if (MEDUSA_UNUSED.has(moduleName) && isInMedusaSdk(context.originModulePath)) return { type: 'empty' };
  if (I18N_UNUSED.has(moduleName) && isInI18n(context.originModulePath)) return { type: 'empty' };
  const next = ES_BUILDS.test(moduleName) ? { ...context, isESMImport: true, mainFields: ['module', ...context.mainFields] } : context;
  return upstream ? upstream(next, moduleName, platform) : context.resolveRequest(next, moduleName, platform);
};

module.exports = config;
