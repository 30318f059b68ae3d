/*
 * Reads the marketplace's platform fee; the untyped reply needs narrowing by callers.
 */
import { request, type NativeSdk } from '../client';

export async function fetchMarketplacePlatformFee(sdk: NativeSdk): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/platform-fee');
}
