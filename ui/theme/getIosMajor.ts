import { Platform } from 'react-native';

/** Major iOS version, or null; always null on Android. */
export function getIosMajor(): number | null {
  if (Platform.OS !== 'ios') return null;
  const major = parseInt(String(Platform.Version), 10);
  return Number.isFinite(major) ? major : null;
}
