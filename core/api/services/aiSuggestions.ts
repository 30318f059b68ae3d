import { request, type NativeSdk } from '../client';

export async function generateProductDetailsSuggestions<T = unknown>(sdk: NativeSdk, body: Record<string, unknown>): Promise<T> {
  return request<T>(sdk, '/marketplace/ai/products/suggestions', { method: 'POST', body });
}
