/*
 * Posts the product details entered so far and returns the suggestions reply untyped.
 */
import { request, type NativeSdk } from '../client';

export async function generateProductDetailsSuggestions(sdk: NativeSdk, body: Record<string, unknown>): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/ai/products/suggestions', { method: 'POST', body });
}
