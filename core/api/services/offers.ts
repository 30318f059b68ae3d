/*
 * Lists offers and reads a single one, each in the language asked for; the list query is passed on
 * unchanged, without defaults or filtering.
 */
import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';
import type { OfferReply, OffersReply } from '@/core/model';

export async function fetchOffers(sdk: NativeSdk, query?: Record<string, unknown>, language?: string): Promise<OffersReply> {
  return request<OffersReply>(sdk, '/marketplace/offers', { query, headers: languageHeader(language) });
}

export async function fetchOffer(sdk: NativeSdk, id: string, language?: string): Promise<OfferReply> {
  return request<OfferReply>(sdk, route`/marketplace/offers/${id}`, { headers: languageHeader(language) });
}
