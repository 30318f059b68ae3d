import { useQueries, useQuery } from '@tanstack/react-query';

import { fetchOffer, fetchOffers, fetchProducts, getNativeSdk } from '@/core/api';
import { backendUrl } from '@/core/config';
import { CATALOG_STALE_TIME, offerKeys, useQueryLanguage } from '@/core/data';

import type { OfferReply, OffersReply, ProductCategory, ProductCollection, ProductsReply } from '@/core/model';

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

/** Products of one row of an offer page. */
const ROW_QUERY = { per_page: 20, sort_by: 'created_at:desc' } as const;
/** Product rows stay fresh for a minute; nothing refetches them. */
const ROW_STALE_TIME = 60_000;

/** The product rows of an offer page: one query per collection and per category of the offer. */
export function useOfferProductRows(offerId: string, collections: readonly ProductCollection[], categories: readonly ProductCategory[]) {
  const backend = backendUrl();
  const collectionRows = useQueries({
    queries: collections.map((collection) => ({
      queryKey: offerKeys.collectionProducts(backend, offerId, String(collection.id ?? '')),
      queryFn: async (): Promise<ProductsReply> => fetchProducts(getNativeSdk(), { ...ROW_QUERY, collection_ids: [String(collection.id)] }),
      enabled: !!collection.id,
      staleTime: ROW_STALE_TIME,
    })),
  });
  const categoryRows = useQueries({
    queries: categories.map((category) => ({
      queryKey: offerKeys.categoryProducts(backend, offerId, String(category.id ?? '')),
      queryFn: async (): Promise<ProductsReply> => fetchProducts(getNativeSdk(), { ...ROW_QUERY, category_ids: [String(category.id)] }),
      enabled: !!category.id,
      staleTime: ROW_STALE_TIME,
    })),
  });
  return { collectionRows, categoryRows };
}
