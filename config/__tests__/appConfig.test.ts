/**
 * The app's native configuration as a build resolves it: `expo config --type introspect`
 * runs app.config.ts and every config plugin, and prints the manifest, Info.plist and
 * entitlements they make. Read for a development build and for a release build.
 */
import { execFile } from 'child_process';
import path from 'path';
import { promisify } from 'util';

import { redirectSystemPath } from '@/core/navigation/deepLinks';
import { websiteLinkHosts } from '@/core/navigation/websiteLinks';
import { mobile } from '@/translations/mobile';

import { DATA_EXTRACTION_RULES } from '../native';

type Attributes = Record<string, string>;
/**
 * Parsed XML: `$` holds an element's attributes, and other keys hold its child elements as arrays.
 * Attribute values are strings, so checks compare with 'true' or '28'.
 */
type Element = { $?: Attributes; [child: string]: unknown };
type IntentFilter = Element & { action?: Element[]; category?: Element[]; data?: Element[] };
/**
 * Types just the parts the tests read. The manifest, Info.plist and entitlements come from
 * `_internal.modResults`, which the introspect run fills without writing native projects.
 */
type Resolved = {
  scheme?: string;
  android?: { permissions?: string[] };
  locales?: Record<string, { ios?: Record<string, string> }>;
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission': Element[]; application: (Element & { activity: (Element & { 'intent-filter': IntentFilter[] })[] })[] } } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
};

const ROOT = path.resolve(__dirname, '../..');
const RELEASE_ORIGIN = 'https://www.zelto.ch';

async function introspect(env: { NODE_ENV: 'development' | 'production'; [name: string]: string }): Promise<Resolved> {
  // The caller's own settings are dropped, so a developer's shell cannot change either build. A
  // leftover ZELTO_LOCAL_BUILD, for example, would turn the release case into a local build.
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_') && key !== 'ZELTO_LOCAL_BUILD' && key !== 'NODE_ENV'));
  // A non-zero exit rejects the promise and so fails beforeAll with the CLI's error. The buffer is
  // raised to 32 MiB because execFile rejects when the output outgrows its default limit.
  const { stdout } = await promisify(execFile)(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Resolved;
}

/**
 * Empty until beforeAll has run, so read it inside test bodies only. Tables passed to it.each are
 * built earlier, which is why they carry the build's name and not the build.
 */
const builds: Record<'development' | 'release', Resolved> = {} as never;

beforeAll(async () => {
  // Each build needs its own CLI process because the settings come from the environment; running
  // both at once shortens the wait. The release run must supply the four required settings, or
  // app.config.ts throws before printing anything.
  const [development, release] = await Promise.all([
    introspect({ NODE_ENV: 'development' }),
    introspect({
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_URL: 'https://api.zelto.ch',
      EXPO_PUBLIC_WEBSITE_ORIGIN: RELEASE_ORIGIN,
      EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY: `pk_${'ab'.repeat(32)}`,
      EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_zelto',
    }),
  ]);
  Object.assign(builds, { development, release });
}, 90_000);

/**
 * The first `manifest` is the parsed file, the second its root element.
 */
const manifestOf = (build: Resolved) => build._internal.modResults.android.manifest.manifest;
/**
 * Looks at the first activity of the first application and keeps VIEW filters, which leaves out
 * filters such as the launcher's MAIN.
 */
const viewFilters = (build: Resolved) =>
  manifestOf(build).application[0].activity[0]['intent-filter'].filter((filter) => filter.action?.some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW'));
const names = (elements: Element[] | undefined) => (elements ?? []).map((element) => element.$?.['android:name']);

/** Whether Android would hand this address to the filter: its data lines combine scheme × host × path. */
function admits(filter: IntentFilter, address: string): boolean {
  const url = new URL(address);
  const data = (filter.data ?? []).map((entry) => entry.$ ?? {});
  // Schemes, hosts and paths are gathered separately because Android pools a filter's data
  // entries. A path entry that names no host still applies to every host in the same filter.
  const schemes = data.flatMap((entry) => entry['android:scheme'] ?? []);
  const hosts = data.flatMap((entry) => entry['android:host'] ?? []);
  const paths = data.filter((entry) => entry['android:path'] || entry['android:pathPrefix'] || entry['android:pathPattern']);
  const categories = names(filter.category);
  // Android needs BROWSABLE for links followed from a browser and DEFAULT for implicit intents
  // started by other apps, so a filter without both cannot receive a link.
  if (!categories.includes('android.intent.category.BROWSABLE') || !categories.includes('android.intent.category.DEFAULT')) return false;
  if (!schemes.includes(url.protocol.slice(0, -1))) return false;
  if (hosts.length && !hosts.includes(url.hostname)) return false;
  if (!paths.length) return true;
  // A prefix is a plain text match: '/account/selling' as a prefix would also admit
  // '/account/sellingx'. The neighbour case below fails if a link path is declared that loosely.
  return paths.some((entry) => entry['android:path'] === url.pathname || (entry['android:pathPrefix'] !== undefined && url.pathname.startsWith(entry['android:pathPrefix'])));
}
/**
 * Returns the matching filters rather than a boolean, so a test can also notice two filters
 * claiming one address.
 */
const admitted = (build: Resolved, address: string) => viewFilters(build).filter((filter) => admits(filter, address));

describe('website links', () => {
  it('a release build declares verified https links for the website host and its twin, and iOS the same domains', () => {
    const verified = viewFilters(builds.release).filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(1);
    const data = (verified[0].data ?? []).map((entry) => entry.$ ?? {});
    // The scheme repeats with each host entry, so a set is compared. Hosts are compared as a
    // sorted list, where a duplicate would fail.
    expect(new Set(data.flatMap((entry) => entry['android:scheme'] ?? []))).toEqual(new Set(['https']));
    expect(data.flatMap((entry) => entry['android:host'] ?? []).sort()).toEqual(['www.zelto.ch', 'zelto.ch']);
    expect(names(verified[0].category).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(builds.release._internal.modResults.ios.entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:www.zelto.ch', 'applinks:zelto.ch']);
  });

  it('a website address of a product, as the system hands it over, lands on the product', () => {
    for (const host of ['www.zelto.ch', 'zelto.ch']) {
      const address = `https://${host}/de/shop/p/red-chair-42?utm_source=share`;
      // A link works only if both halves agree: Android's filter must hand the address over, and
      // redirectSystemPath must turn it into a route. Here the language prefix and the query drop
      // away, and 'red-chair-42' leads to prod_42.
      expect(admitted(builds.release, address)).toHaveLength(1);
      expect(redirectSystemPath({ path: address, initial: true })).toBe('/(products)/prod_42');
    }
  });

  it.each([
    ['a shop', 'https://www.zelto.ch/shop/v/atelier-9', '/(products)/vendor/vendor_9'],
    ['the seller area in Italian', 'https://zelto.ch/it/account/selling/orders', '/(tabs)/sell'],
    ['the seller area itself', 'https://www.zelto.ch/account/selling', '/(tabs)/sell'],
  ])('%s opens in the app', (_name, address, route) => {
    expect(admitted(builds.release, address)).toHaveLength(1);
    expect(redirectSystemPath({ path: address, initial: true })).toBe(route);
  });

  it.each([
    ['the download page the update screen opens', 'https://www.zelto.ch/en/download/android'],
    ['a help page', 'https://www.zelto.ch/en/help'],
    ['a neighbour of the seller area', 'https://www.zelto.ch/account/sellingx'],
    ['the website home', 'https://zelto.ch/'],
    ['another site', 'https://shop.example.ch/shop/p/red-chair-42'],
    ['a plain http link', 'http://www.zelto.ch/shop/p/red-chair-42'],
  ])('%s stays with the browser', (_name, address) => {
    // Each address misses on one count: an undeclared path, a foreign host, or http instead of
    // https. If a filter did claim the download page, opening it from the app could lead straight
    // back into the app.
    expect(admitted(builds.release, address)).toEqual([]);
  });

  it('a development build on the local website origin claims no website host; its scheme links still open it', () => {
    // Tests for the attribute being present at all, not for 'true', so any verified filter in a
    // development build fails.
    expect(viewFilters(builds.development).filter((filter) => filter.$?.['android:autoVerify'])).toEqual([]);
    expect(viewFilters(builds.development).flatMap((filter) => filter.data ?? []).map((entry) => entry.$?.['android:host']).filter(Boolean)).toEqual([]);
    expect(builds.development._internal.modResults.ios.entitlements).not.toHaveProperty('com.apple.developer.associated-domains');
    expect(admitted(builds.development, 'http://localhost:9000/shop/p/red-chair-42')).toEqual([]);
  });

  it.each(['development', 'release'] as const)('the payment return address opens the orders in a %s build', (kind) => {
    const build = builds[kind];
    expect(build.scheme).toBe('zelto');
    expect(admitted(build, 'zelto://safepay')).toHaveLength(1);
    // A second, unrelated address shows that the scheme filter is not limited to the payment host.
    expect(admitted(build, 'zelto://shop/v/atelier-9')).toHaveLength(1);
    const urlTypes = build._internal.modResults.ios.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('zelto');
    // `initial: false` stands for a link that arrives while the app is already running, as on
    // return from a payment.
    expect(redirectSystemPath({ path: 'zelto://safepay', initial: false })).toBe('/(orders)');
  });

  it.each([
    ['https://www.zelto.ch', ['www.zelto.ch', 'zelto.ch']],
    ['https://zelto.ch/', ['zelto.ch', 'www.zelto.ch']],
    ['https://WWW.Zelto.CH:443/en', ['www.zelto.ch', 'zelto.ch']],
    // A sub-domain has no twin that would serve the asset-links file.
    ['https://staging.zelto.ch', ['staging.zelto.ch']],
    ['http://www.zelto.ch', []],
    ['http://localhost:9000', []],
    ['https://localhost:9000', []],
    ['https://app.localhost', []],
    ['https://192.168.1.20:9000', []],
    ['https://[::1]', []],
    ['not an address', []],
  ])('the website origin %s claims %j', (origin, hosts) => {
    expect(websiteLinkHosts(origin)).toEqual(hosts);
  });
});

describe('permissions', () => {
  // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request,
  // so it must not count as a permission in use.
  const used = (build: Resolved) => manifestOf(build)['uses-permission'].filter((entry) => entry.$?.['tools:node'] !== 'remove');
  const removed = (build: Resolved) => manifestOf(build)['uses-permission'].filter((entry) => entry.$?.['tools:node'] === 'remove');

  it.each(['development', 'release'] as const)('a %s build asks only for the camera, the foreground location and what the libraries need', (kind) => {
    const build = builds[kind];
    // The list is exact, so a plugin that starts to add a permission fails here until someone
    // decides to accept or block it.
    expect(names(used(build)).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // The image picker's camera needs it up to Android 9; the cap also replaces the libraries' own.
    expect(used(build).find((entry) => entry.$?.['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')?.$).toMatchObject({
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    });
    // Removed from the merged manifest too, whichever library declares them.
    expect(names(removed(build))).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.ACCESS_BACKGROUND_LOCATION']),
    );
    expect(build.android?.permissions ?? []).not.toEqual(expect.arrayContaining(['android.permission.RECORD_AUDIO']));
  });

  it.each(['development', 'release'] as const)('a %s build gives iOS the app’s own reasons, and only for what it uses', (kind) => {
    const { infoPlist } = builds[kind]._internal.modResults.ios;
    // Selects by key suffix and compares the whole set, so a purpose text that a plugin adds by
    // default, such as one for the microphone, fails as well.
    const purposes = Object.fromEntries(Object.entries(infoPlist).filter(([key]) => /UsageDescription$/.test(key)));
    expect(purposes).toEqual({
      NSCameraUsageDescription: mobile.permissions.camera.en,
      NSPhotoLibraryUsageDescription: mobile.permissions.photos.en,
      NSLocationWhenInUseUsageDescription: mobile.permissions.location.en,
    });
    // The key may be missing altogether, which counts as no background modes.
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
  });

  it('every app language carries the three reasons from the catalogue', () => {
    const { locales } = builds.release;
    // Compared exactly: a language added to the app has to be added both here and in the loop
    // below.
    expect(Object.keys(locales ?? {}).sort()).toEqual(['de', 'en', 'fr', 'it']);
    for (const lang of ['en', 'fr', 'de', 'it'] as const) {
      expect(locales?.[lang]).toEqual({
        ios: {
          NSCameraUsageDescription: mobile.permissions.camera[lang],
          NSPhotoLibraryUsageDescription: mobile.permissions.photos[lang],
          NSLocationWhenInUseUsageDescription: mobile.permissions.location[lang],
        },
      });
      // They are written into InfoPlist.strings between plain double quotes.
      for (const text of Object.values(locales?.[lang].ios ?? {})) expect(text).not.toMatch(/["\\\n]/);
    }
  });
});

describe('backups', () => {
  it.each(['development', 'release'] as const)('a %s build keeps its data out of cloud backups and phone-to-phone transfers', (kind) => {
    const application = manifestOf(builds[kind]).application[0].$ ?? {};
    // Manifest attributes are text, so this is the string 'false', not the boolean given in
    // nativeConfig.
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:dataExtractionRules']).toBe('@xml/app_data_extraction_rules');
    // withAppData deletes this attribute; its presence would mean another plugin's backup rules
    // were applied after it.
    expect(application).not.toHaveProperty('android:fullBackupContent');
  });

  it('the transfer rules exclude every data domain from both the cloud backup and the device transfer', () => {
    // Spelled out here instead of imported, so that dropping a domain from the rules makes the
    // test fail.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // `[\s\S]` is used because a dot does not match line breaks, and the lazy match stops at the
      // section's own closing tag. A missing section gives '', which then fails the comparison of
      // domains below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(DATA_EXTRACTION_RULES)?.[1] ?? '';
      expect(body).not.toMatch(/<include/);
      // Counts an exclusion only when its path is '.', the whole domain; one for a subfolder would
      // be left out and the lists would differ.
      expect([...body.matchAll(/<exclude domain="(\w+)" path="\."\/>/g)].map((match) => match[1]).sort()).toEqual([...domains].sort());
    }
  });
});
