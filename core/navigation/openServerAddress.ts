import { Linking } from 'react-native';

/** Only web addresses from server data may leave the app; any other scheme could start an app or run script. */
export function isHttpAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address from server data with the system; resolves whether it did. */
export async function openServerAddress(value: unknown): Promise<boolean> {
  if (!isHttpAddress(value)) return false;
  try {
    await Linking.openURL(value.trim());
    return true;
  } catch {
    return false;
  }
}
