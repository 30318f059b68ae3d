import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';

export async function fetchOffers<T = { offers: Record<string, unknown>[] }>(sdk: NativeSdk, query?: Record<string, unknown>, language?: string): Promise<T> {
  return request<T>(sdk, '/marketplace/offers', { query, headers: languageHeader(language) });
}

export async function fetchOffer<T = { offer: Record<string, unknown> }>(sdk: NativeSdk, id: string, language?: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/offers/${id}`, { headers: languageHeader(language) });
}
