import { useQuery } from '@tanstack/react-query';

import { fetchOffer, fetchOffers, getNativeSdk } from '@/core/api';
import { CATALOG_STALE_TIME, offerKeys, useQueryLanguage } from '@/core/data';

import type { OfferReply, OffersReply } from '@/core/model';

type Query = Record<string, unknown>;

/** The current offers, in the interface language. */
export function useFetchOffersQuery(query?: Query) {
  const language = useQueryLanguage();
  return useQuery({
    queryKey: offerKeys.list(query, language),
    queryFn: async (): Promise<OffersReply> => fetchOffers(getNativeSdk(), query, language),
    staleTime: CATALOG_STALE_TIME,
  });
}

/** One offer; nothing is asked without an id. */
export function useFetchOfferQuery(id: string, options: { enabled?: boolean } = {}) {
  const language = useQueryLanguage();
  return useQuery({
    queryKey: offerKeys.detail(id, language),
    queryFn: async (): Promise<OfferReply> => fetchOffer(getNativeSdk(), id, language),
    staleTime: CATALOG_STALE_TIME,
    enabled: id !== '' && options.enabled !== false,
  });
}
