/*
 * Asks the backend for the version policy that applies to one platform, version and build.
 */
import { request, type NativeSdk } from '../client';
import type { MobileAppVersionQuery, MobileAppVersionReply } from '@/core/model';

export type { MobileAppVersionQuery };

export async function fetchMobileAppVersionPolicy(
  sdk: NativeSdk,
  { platform, version, build }: MobileAppVersionQuery,
): Promise<MobileAppVersionReply> {
  // An empty version becomes undefined, as does a null build, but build 0 is kept as '0'.
  return request<MobileAppVersionReply>(sdk, '/marketplace/mobile-app/version', {
    query: { platform, version: version || undefined, build: build === null || build === undefined ? undefined : String(build) },
  });
}
