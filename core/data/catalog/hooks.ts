import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import {
  fetchBrands,
  fetchCollections,
  fetchMarketplaceVendor,
  fetchMarketplaceVendorProducts,
  fetchProduct,
  fetchProductAttributes,
  fetchProductCategories,
  fetchProducts,
  getNativeSdk,
  type ProductSearchQuery,
} from '@/core/api';
import { getAuthState } from '@/core/auth';
import { connectAuctionSocket, socketUrl, type AuctionSocketHandle } from '@/core/realtime';

import { idText, useAppInForeground, useQueryLanguage } from '../shared';
import { getProductPollInterval, mergeAuctionState } from './auctionState';
import type {
  AuctionStateEvent,
  BrandsReply,
  CollectionsReply,
  MarketplaceVendorReply,
  ProductAttributesReply,
  ProductCategoriesReply,
  ProductReply,
  ProductsReply,
} from '@/core/model';

import { attributeKeys, brandKeys, categoryKeys, collectionKeys, marketplaceVendorKeys, productKeys } from './keys';

/** Products, categories and collections are reused by screens that mount within this time. */
export const CATALOG_STALE_TIME = 6000;

type EnabledOption = { enabled?: boolean };
type Query = Record<string, unknown>;


/** Product search; always asked in English, whatever the interface language. */
export function useFetchProductsQuery(query: ProductSearchQuery = {}, options: EnabledOption = {}) {
  return useQuery({
    queryKey: productKeys.search(query),
    queryFn: async (): Promise<ProductsReply> => fetchProducts(getNativeSdk(), query),
    staleTime: CATALOG_STALE_TIME,
    enabled: options.enabled !== false,
  });
}

export function useFetchProductCategoriesQuery(query: Query = {}, options: EnabledOption = {}) {
  const language = useQueryLanguage();
  return useQuery({
    queryKey: categoryKeys.list(query, language),
    queryFn: async (): Promise<ProductCategoriesReply> => fetchProductCategories(getNativeSdk(), query, language),
    staleTime: CATALOG_STALE_TIME,
    enabled: options.enabled !== false,
  });
}

export function useFetchCollectionsQuery(query: Query = {}, options: EnabledOption = {}) {
  const language = useQueryLanguage();
  return useQuery({
    queryKey: collectionKeys.list(query, language),
    queryFn: async (): Promise<CollectionsReply> => fetchCollections(getNativeSdk(), query, language),
    staleTime: CATALOG_STALE_TIME,
    enabled: options.enabled !== false,
  });
}

export function useFetchProductAttributesQuery(query: Query = {}, options: EnabledOption = {}) {
  const language = useQueryLanguage();
  return useQuery({
    queryKey: attributeKeys.list(query, language),
    queryFn: async (): Promise<ProductAttributesReply> => fetchProductAttributes(getNativeSdk(), query, language),
    enabled: options.enabled !== false,
  });
}

/** Brands, up to 1000 unless the caller names a limit; always asked in English. */
export function useFetchBrandsQuery(query: Query = {}) {
  // An undefined entry would override the default limit and leave it out of the request.
  const given = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
  const merged = { limit: 1000, ...given };
  return useQuery({
    queryKey: brandKeys.list(merged),
    queryFn: async (): Promise<BrandsReply> => fetchBrands(getNativeSdk(), merged),
  });
}

export function useFetchMarketplaceVendorQuery(vendorId: string | null | undefined) {
  const language = useQueryLanguage();
  const id = idText(vendorId);
  return useQuery({
    queryKey: marketplaceVendorKeys.detail(id, language),
    queryFn: async (): Promise<MarketplaceVendorReply> => fetchMarketplaceVendor(getNativeSdk(), id, language),
    enabled: id !== '',
  });
}

export type VendorProductsPaging = { limit?: number; offset?: number };

export function useFetchMarketplaceVendorProductsQuery(vendorId: string | null | undefined, paging?: VendorProductsPaging) {
  const language = useQueryLanguage();
  const id = idText(vendorId);
  const query: VendorProductsPaging = {};
  if (paging?.limit !== undefined) query.limit = paging.limit;
  if (paging?.offset !== undefined) query.offset = paging.offset;
  return useQuery({
    queryKey: marketplaceVendorKeys.products(id, paging ?? {}, language),
    queryFn: async (): Promise<ProductsReply> => fetchMarketplaceVendorProducts(getNativeSdk(), id, query, language),
    enabled: id !== '',
  });
}

export type ProductQueryOptions = {
  skip?: boolean;
  enabled?: boolean;
  /**
   * False for a second reader of an entry that the page's own reader keeps live: it opens
   * no auction socket of its own and polls nothing (one socket per page, not per reader).
   */
  live?: boolean;
  /**
   * True for a reader that mounts after another one which has asked already (the page
   * below its group's layout): its mount asks nothing again, neither an entry that failed
   * just before nor one the first reader has just loaded.
   */
  askedAbove?: boolean;
};

/**
 * Runs `run` once the next frame has been drawn. The auction socket opens then: its manager and
 * transport are work of their own, which the frame that draws the answer need not wait for.
 */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * One product. While its auction is scheduled or active the entry follows the
 * live auction socket; it is polled from a scheduled auction's start on, and
 * more often as an active one's end comes near.
 */
export function useFetchProductQuery(productId: string | null | undefined, options: ProductQueryOptions = {}) {
  const language = useQueryLanguage();
  const queryClient = useQueryClient();
  const foreground = useAppInForeground();
  const [connected, setConnected] = useState(false);
  const id = idText(productId);
  const enabled = id !== '' && !options.skip && options.enabled !== false;
  const follows = options.live !== false;

  const query = useQuery({
    queryKey: productKeys.detail(id, language),
    queryFn: async (): Promise<ProductReply> => {
      // Renews a stale token first; an anonymous fetch is fine when there is none.
      await getAuthState()
        .getAccessToken()
        .catch(() => null);
      return fetchProduct(getNativeSdk(), id, language);
    },
    enabled,
    retryOnMount: !options.askedAbove,
    refetchOnMount: !options.askedAbove,
    refetchInterval: (q) => (foreground && follows ? getProductPollInterval(q.state.data as ProductReply | undefined, connected) : false),
  });

  // A scheduled auction is joined too: the backend's state at the start turns the page live.
  const status = query.data?.product?.auction?.status;
  const live = enabled && follows && (status === 'active' || status === 'scheduled') && !!socketUrl();

  useEffect(() => {
    const url = socketUrl();
    if (!live || !url) return;
    let close: (() => void) | undefined;
    const cancel = afterNextFrame(() => {
      let handle: AuctionSocketHandle<AuctionStateEvent>;
      try {
        handle = connectAuctionSocket<AuctionStateEvent>({ url });
      } catch {
        // Without a socket the entry is still polled.
        return;
      }
      const key = productKeys.detail(id, language);
      const up = () => setConnected(true);
      const down = () => setConnected(false);
      handle.raw.on('connect', up);
      handle.raw.on('disconnect', down);
      handle.raw.on('connect_error', down);
      const unsubscribe = handle.subscribe(id, (event) => {
        queryClient.setQueryData<ProductReply>(key, (current) => mergeAuctionState(current, event));
      });
      close = () => {
        setConnected(false);
        unsubscribe();
        handle.disconnect();
      };
    });
    return () => {
      cancel();
      close?.();
    };
  }, [live, id, language, queryClient]);

  return query;
}
