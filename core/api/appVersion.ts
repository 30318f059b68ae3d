/*
 * Reads the app's version and build number and turns them into request headers and a display
 * label. Unusable values become null, which omits the header or shows "-" in the label.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? value.trim() : null);

/** The configured app version, else the runtime version, else null. */
export function getAppVersion(): string | null {
  const config = Constants.expoConfig;
  // A runtime version given as a policy object is not a string, so it also ends as null.
  return nonEmpty(config?.version) ?? nonEmpty(config?.runtimeVersion);
}

/** The Android version code, else null. */
export function getAppBuildVersion(): number | null {
  const raw = Application.nativeBuildVersion;
  // Digits only: " 42 " gives 42, while "1.2" gives null.
  if (typeof raw !== 'string' || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

export function getMobileAppPlatform(): 'android' {
  return 'android';
}

export function getMobileAppVersionHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Zelto-Client': 'mobile',
    'X-Zelto-App-Platform': getMobileAppPlatform(),
  };
  const version = getAppVersion();
  if (version) headers['X-Zelto-App-Version'] = version;
  const build = getAppBuildVersion();
  // Compared with null because build 0 is falsy but still sent.
  if (build !== null) headers['X-Zelto-App-Build'] = String(build);
  return headers;
}

export function getAppVersionLabel(): string {
  return getAppVersion() ?? '-';
}
