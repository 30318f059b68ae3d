import { getWebsiteOrigin, toDeviceUrl } from '@/core/api';
import { websiteOrigin as websiteOriginSetting } from '@/core/config';
import { isOwnWebsiteAddress } from '@/core/navigation/siteHosts';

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

/** Whether an address may be opened as a page of the website: https on its own hosts, or its very origin. */
export function isWebsiteAddress(address: string, origin: string): boolean {
  return isOwnWebsiteAddress(address, origin);
}
