// The installed app's native side: which links open it, what it asks the system for,
// and what of its data leaves the device. app.config.ts merges this in.
import fs from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { WEBSITE_LINK_PATHS, websiteLinkHosts } from '../core/navigation/websiteLinks';
import { mobile } from '../translations/mobile';

type Lang = 'en' | 'fr' | 'de' | 'it';
const LANGS: Lang[] = ['en', 'fr', 'de', 'it'];

/**
 * Asked for by the libraries' defaults, used by nothing in the app: it takes photos only
 * (no sound), draws no overlay, picks photos through the system picker and asks for the
 * location only while it is open.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/**
 * The image picker's camera needs storage access up to Android 9 only (it fails there
 * without it); the system photo picker needs none on any version.
 */
export const WRITE_STORAGE_MAX_SDK = 28;

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const DATA_RULES = 'app_data_extraction_rules';

/**
 * Nothing of the app's data goes into a cloud backup or moves to a new phone: the
 * session, the last user, per-user keys and checkout marks belong to this device.
 * Android 12 and later still copy an app's files phone to phone when only backups are
 * off, so every domain is excluded from the transfer as well.
 */
export const DATA_EXTRACTION_RULES = (() => {
  const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
  const excludes = domains.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
})();

/** Applied to the finished configuration: the backup rules and the storage cap in the manifest. */
export const withAppData: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_RULES}`;
    delete application.$['android:fullBackupContent'];

    // Libraries declare the permission up to Android 12; the main manifest's cap replaces theirs.
    const permissions = (manifest.manifest['uses-permission'] ??= []);
    const write = permissions.filter((entry) => entry.$['android:name'] === WRITE_STORAGE);
    if (!write.length) {
      const entry = { $: { 'android:name': WRITE_STORAGE } };
      permissions.push(entry);
      write.push(entry);
    }
    for (const entry of write) {
      Object.assign(entry.$, { 'android:maxSdkVersion': String(WRITE_STORAGE_MAX_SDK), 'tools:replace': 'android:maxSdkVersion' });
    }
    mod.modResults = manifest;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${DATA_RULES}.xml`), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
};

/** The reasons iOS shows when it asks, in one language. */
function purposeStrings(lang: Lang) {
  return {
    NSCameraUsageDescription: mobile.permissions.camera[lang],
    NSPhotoLibraryUsageDescription: mobile.permissions.photos[lang],
    NSLocationWhenInUseUsageDescription: mobile.permissions.location[lang],
  };
}

/** The https website links the app opens, as Android declares them; none without a verifiable host. */
export function websiteIntentFilters(websiteOrigin: string) {
  const hosts = websiteLinkHosts(websiteOrigin);
  if (!hosts.length) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [...hosts.map((host) => ({ scheme: 'https', host })), ...WEBSITE_LINK_PATHS],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

export function nativeConfig({ websiteOrigin }: { websiteOrigin: string }) {
  const hosts = websiteLinkHosts(websiteOrigin);
  const english = purposeStrings('en');
  const android: ExpoConfig['android'] = {
    allowBackup: false,
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(hosts.length ? { intentFilters: websiteIntentFilters(websiteOrigin) } : {}),
  };
  const ios: ExpoConfig['ios'] = hosts.length ? { associatedDomains: hosts.map((host) => `applinks:${host}`) } : {};
  const locales: ExpoConfig['locales'] = Object.fromEntries(LANGS.map((lang) => [lang, { ios: purposeStrings(lang) }]));
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ['expo-camera', { cameraPermission: english.NSCameraUsageDescription, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      { cameraPermission: english.NSCameraUsageDescription, photosPermission: english.NSPhotoLibraryUsageDescription, microphonePermission: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: english.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // Its own backup rules would put the other stored files back into backups.
    ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
  ];
  return { android, ios, locales, plugins };
}
