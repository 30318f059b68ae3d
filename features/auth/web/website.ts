import { getWebsiteOrigin, toDeviceUrl } from '@/core/api';
import { websiteOrigin as websiteOriginSetting } from '@/core/config';

let cached: { setting: string; origin: string } | null = null;

/** The website origin, looked up once per setting when first needed. */
export function websiteOrigin(): string {
  const setting = websiteOriginSetting();
  if (cached?.setting !== setting) {
    let origin: string;
    try {
      origin = getWebsiteOrigin(setting);
    } catch {
      origin = '';
    }
    cached = { setting, origin };
  }
  return cached.origin;
}

export const deviceUrl = (url: string) => toDeviceUrl(url);

// Scheme and host written plainly: no user part, backslash, blank or control
// character, which browsers read differently from React Native's URL class.
const PLAIN_WEB_ADDRESS = /^https?:\/\/[^/?#@\\\s\u0000-\u001f\u007f]+(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

function webOrigin(address: string): string | null {
  try {
    // Lower case first: React Native's URL class knows no "HTTPS:".
    const url = new URL(address.toLowerCase());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin || null;
  } catch {
    return null;
  }
}

/** Whether an address may be opened as a page of the website: http(s) on its very origin. */
export function isWebsiteAddress(address: string, origin: string): boolean {
  if (!PLAIN_WEB_ADDRESS.test(address)) return false;
  const site = webOrigin(origin);
  return site !== null && webOrigin(address) === site;
}
