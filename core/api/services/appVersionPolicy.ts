import { request, type NativeSdk } from '../client';
import type { MobileAppVersionReply } from '@/core/model';

export type MobileAppVersionQuery = { platform: string; version?: string | null; build?: number | null };

export async function fetchMobileAppVersionPolicy(
  sdk: NativeSdk,
  { platform, version, build }: MobileAppVersionQuery,
): Promise<MobileAppVersionReply> {
  return request<MobileAppVersionReply>(sdk, '/marketplace/mobile-app/version', {
    query: { platform, version: version || undefined, build: build === null || build === undefined ? undefined : String(build) },
  });
}
