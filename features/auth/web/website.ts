import { getWebsiteOrigin, toDeviceUrl } from '@/core/api';

let origin: string | null = null;

/** The website origin, looked up once per process when first needed. */
export function websiteOrigin(): string {
  if (origin === null) {
    try {
      origin = getWebsiteOrigin();
    } catch {
      origin = '';
    }
  }
  return origin;
}

export const deviceUrl = (url: string) => toDeviceUrl(url);
