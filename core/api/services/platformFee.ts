import { request, type NativeSdk } from '../client';

export async function fetchMarketplacePlatformFee<T = unknown>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/marketplace/platform-fee');
}
