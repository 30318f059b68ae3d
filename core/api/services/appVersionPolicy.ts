import { request, type NativeSdk } from '../client';

export type MobileAppVersionQuery = { platform: string; version?: string | null; build?: number | null };

export async function fetchMobileAppVersionPolicy<T = { mobile_app: Record<string, unknown> }>(
  sdk: NativeSdk,
  { platform, version, build }: MobileAppVersionQuery,
): Promise<T> {
  return request<T>(sdk, '/marketplace/mobile-app/version', {
    query: { platform, version: version || undefined, build: build === null || build === undefined ? undefined : String(build) },
  });
}
