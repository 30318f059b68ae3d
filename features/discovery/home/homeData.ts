/*
 * Builds the data of the home feed from shared react-query queries and brings its product rows to
 * one shape. useHomeData starts the offers, root category and product queries; the nearby one
 * takes its postal code from useLocation, so its parameters can change after the first render. The
 * two featured hooks work in two stages: a list query first, then one product query per entry,
 * matched back to the entry by index. rowState turns a query's status into a row's failure and
 * retry fields. Loading and fetching are reported apart, per section and combined.
 */
import { useIsFetching, useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';

import { fetchProducts, getNativeSdk } from '@/core/api';
import { productKeys, useFetchCollectionsQuery, useFetchProductCategoriesQuery, useFetchProductsQuery } from '@/core/data';
import type { Product, ProductCategory, ProductCollection, ProductsReply } from '@/core/model';
import { collectCategoryIds } from '@/features/checkout';

import { useFetchOffersQuery } from '../offers/hooks';
import { collectionTitle } from '../shared';
import { useLocation } from './useLocation';

export type HomeRowIcon = 'new' | 'trending' | 'near' | 'collection' | 'category';

/** One product row of the home feed. */
export type HomeRow = {
  /**
   * The tag isHomeRow tests, so a row can be told from other entries in a mixed list.
   */
  key: 'row';
  title: string;
  products: Product[];
  /** Space above the row; every row but the first has it. */
  topPad: boolean;
  iconKey: HomeRowIcon;
  source: 'featured' | 'collection' | 'category';
  categoryId?: string;
  collectionId?: string;
  /** Its products did not load (none are held): the row says so instead of leaving the feed. */
  failed: boolean;
  /** Set while a retry of a failed row runs. */
  retrying: boolean;
  onRetry: () => void;
  error: unknown;
};

/**
 * The small part of a query result that rowState reads. It is structural, so results of the
 * product hook and entries of useQueries both fit.
 */
type RowQuery = { data?: ProductsReply; error: unknown; isError: boolean; isFetching: boolean; refetch: () => Promise<unknown> };

/** What a row shows of its products' query beside the products. */
const rowState = (query: RowQuery | undefined) => ({
  failed: !!query?.isError && !query.data,
  retrying: !!query?.isError && query.isFetching,
  error: query?.error ?? null,
  // A missing query makes this a no-op, because the optional chain stops before catch. The
  // rejection is swallowed to avoid an unhandled promise; the failure still reaches the row
  // through the query's own error state. A new function is made on each call, so it must not serve
  // as a memo dependency.
  onRetry: () => void query?.refetch().catch(() => undefined),
});

/**
 * Checks the tag alone, not the other fields. The truthiness test comes first because typeof null
 * is also 'object', and reading key from null would throw.
 */
export const isHomeRow = (entry: unknown): entry is HomeRow => !!entry && typeof entry === 'object' && (entry as { key?: unknown }).key === 'row';

/** The root categories of the home header; the search tab shares this cache entry. */
export const ROOT_CATEGORIES_QUERY = { limit: 50, parent_category_id: 'null', include_children: false };
export const FEATURED_COLLECTIONS_QUERY = { is_featured: true, limit: 50 };
export const FEATURED_CATEGORIES_QUERY = { is_featured: true, include_children: true, limit: 50 };
/**
 * Products asked for per featured row. The number goes into both the query key and the request, so
 * a different limit gets its own cache entry.
 */
export const FEATURED_ROW_LIMIT = 20;
/** The featured rows' products stay fresh this long. */
export const FEATURED_ROW_STALE_TIME = 60_000;

const CATEGORY_RANKS: Record<string, number> = {
  'cat-electronics': 0,
  'cat-clothing-accessories': 1,
  'cat-home-household': 2,
  'cat-vehicles': 3,
  'cat-sports-outdoors': 4,
  'cat-collectibles-art': 5,
  'cat-toys-games': 6,
  'cat-garden-diy': 7,
  'cat-beauty-personal-care': 8,
  'cat-books': 9,
  'cat-music': 10,
  'cat-office-business': 11,
  'cat-baby-and-child': 12,
  'cat-animals': 13,
  'cat-tickets-gift-cards': 14,
  'cat-other': 99,
};
/**
 * Has to stay above the highest regular rank, 14, and below 99, or unknown handles would no longer
 * land just before 'cat-other'.
 */
const UNRANKED = 50;

const rankOf = (category: ProductCategory) => {
  // Matching ignores case. A handle that is not a string becomes empty text, which the table does
  // not list, so the category gets rank 50.
  const handle = typeof category.handle === 'string' ? category.handle.toLowerCase() : '';
  // The own-property check matters: a handle such as 'constructor' would otherwise find a function
  // inherited from Object.prototype, and the subtraction in the sort would give NaN.
  return Object.hasOwn(CATEGORY_RANKS, handle) ? CATEGORY_RANKS[handle] : UNRANKED;
};

/** Root categories in the marketplace's order; unknown handles between the listed ones and "other", by name. */
export function sortRootCategoriesByPriority<T extends ProductCategory>(categories: readonly T[]): T[] {
  // Sorts a copy, since sort works in place and the input may be an array held in the query cache.
  // Vehicles (3) against music (10) gives -7, so vehicles come first; two unknown handles give 50
  // - 50 = 0 and the names decide, a missing name counting as empty text.
  return [...categories].sort((a, b) => rankOf(a) - rankOf(b) || String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

/**
 * Result shared by both featured hooks; Source adds the collection or category a row came from,
 * from which useHomeData takes the row's id.
 */
type FeaturedRows<Source> = { rows: ({ title: string; products: Product[]; failed: boolean; retrying: boolean; onRetry: () => void; error: unknown } & Source)[]; loading: boolean };

export function useFeaturedCollectionsWithProducts(limit: number = FEATURED_ROW_LIMIT): FeaturedRows<{ collection: ProductCollection }> {
  const list = useFetchCollectionsQuery(FEATURED_COLLECTIONS_QUERY);
  // Empty until the list arrives, so no product queries exist yet and loading rests on
  // list.isLoading alone.
  const collections = list.data?.collections ?? [];
  // useQueries returns its results in the order of the queries given, which is what lets rows pair
  // collection i with products[i]. Filtering collections on one side only would shift products to
  // the wrong titles.
  const products = useQueries({
    queries: collections.map((collection) => ({
      queryKey: productKeys.byCollection(collection.id, limit),
      queryFn: async (): Promise<ProductsReply> => fetchProducts(getNativeSdk(), { collection_ids: [collection.id], per_page: limit }),
      enabled: !!collection.id,
      staleTime: FEATURED_ROW_STALE_TIME,
    })),
  });
  // A collection keeps its row whatever its products query does: with no data the products are an
  // empty array, and rowState tells a failure from a merely empty reply.
  return {
    rows: collections.map((collection, i) => ({ collection, title: collectionTitle(collection), products: products[i]?.data?.products ?? [], ...rowState(products[i]) })),
    loading: list.isLoading || products.some((query) => query.isLoading),
  };
}

export function useFeaturedCategoriesWithProducts(limit: number = FEATURED_ROW_LIMIT): FeaturedRows<{ category: ProductCategory }> {
  const list = useFetchProductCategoriesQuery(FEATURED_CATEGORIES_QUERY);
  const categories = list.data?.product_categories ?? [];
  const products = useQueries({
    queries: categories.map((category) => {
      // These ids form part of the query key as well as the request filter, so a change in them
      // leads to a new fetch. Empty ids are dropped, and when none remain the query is disabled
      // rather than sent without a category filter.
      const ids = collectCategoryIds(category).filter((id) => !!id);
      return {
        queryKey: productKeys.byCategory(String(category.id ?? ''), ids, limit),
        queryFn: async (): Promise<ProductsReply> => fetchProducts(getNativeSdk(), { category_ids: ids, per_page: limit }),
        enabled: ids.length > 0,
        staleTime: FEATURED_ROW_STALE_TIME,
      };
    }),
  });
  return {
    rows: categories.map((category, i) => ({
      category,
      title: typeof category.name === 'string' ? category.name : '',
      products: products[i]?.data?.products ?? [],
      ...rowState(products[i]),
    })),
    loading: list.isLoading || products.some((query) => query.isLoading),
  };
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

const NEW_ARRIVALS = { per_page: 20, sort_by: 'created_at:desc' };
const TRENDING = { per_page: 20, sort_by: 'views:desc' };

/** Whether any cached query whose key starts with one of these elements is fetching, a refetch included. */
const useFetchingUnder = (...prefixes: string[]) => useIsFetching({ predicate: (query) => prefixes.includes(String(query.queryKey[0])) }) > 0;

/** Everything the home feed shows, through the shared cache. */
export function useHomeData(t: Translate) {
  const offersQuery = useFetchOffersQuery();
  const rootQuery = useFetchProductCategoriesQuery(ROOT_CATEGORIES_QUERY);
  const newest = useFetchProductsQuery(NEW_ARRIVALS);
  const trending = useFetchProductsQuery(TRENDING);
  const { postalCode } = useLocation();
  // Without a postal code the key is left out entirely rather than sent as undefined, so the row
  // can load before the location is known or after it was refused. With '10115' the parameters
  // gain postal_code: '10115'; the fuzzy flag is sent in both cases. The memo keeps the object the
  // same until the code changes.
  const nearQuery = useMemo(
    () => ({ per_page: 20, sort_by: 'created_at:desc', ...(postalCode ? { postal_code: postalCode } : {}), postal_code_fuzzy: true }),
    [postalCode],
  );
  const near = useFetchProductsQuery(nearQuery);
  const collections = useFeaturedCollectionsWithProducts(FEATURED_ROW_LIMIT);
  const featuredCategories = useFeaturedCategoriesWithProducts(FEATURED_ROW_LIMIT);

  const offers = offersQuery.data?.offers ?? [];
  const rootCategories = rootQuery.data?.product_categories;
  // The fallback array is created inside the memo on purpose: as a dependency, a fresh empty array
  // would differ on each render and force a new sort.
  const categories = useMemo(() => sortRootCategoriesByPriority(rootCategories ?? []), [rootCategories]);

  const newestProducts = newest.data?.products;
  const trendingProducts = trending.data?.products;
  const nearProducts = near.data?.products;
  // Only the two booleans are taken from rowState. Its onRetry is a new function on each call and
  // would defeat the memo on featuredRows.
  const { failed: newestFailed, retrying: newestRetrying } = rowState(newest);
  const { failed: trendingFailed, retrying: trendingRetrying } = rowState(trending);
  const { failed: nearFailed, retrying: nearRetrying } = rowState(near);
  const { refetch: refetchNewest, error: newestError } = newest;
  const { refetch: refetchTrending, error: trendingError } = trending;
  const { refetch: refetchNear, error: nearError } = near;
  // Translated outside the memo and listed as dependencies, so the rows are rebuilt when a
  // translation changes, not merely because t is a new function.
  const newTitle = t('home.products.new', { defaultValue: 'New arrivals' });
  const trendingTitle = t('home.products.trending', { defaultValue: 'Trending now' });
  const nearTitle = t('home.products.nearYou', { defaultValue: 'Near you' });
  // Keeps the same array while its inputs are unchanged. A value newly read inside must join the
  // dependency list, or the rows would show an outdated one.
  const featuredRows = useMemo<HomeRow[]>(() => {
    const retry = (refetch: () => Promise<unknown>) => () => void refetch().catch(() => undefined);
    return [
      { key: 'row', title: newTitle, products: (newestProducts ?? []).slice(0, 20), topPad: false, iconKey: 'new', source: 'featured', failed: newestFailed, retrying: newestRetrying, onRetry: retry(refetchNewest), error: newestError },
      { key: 'row', title: trendingTitle, products: trendingProducts ?? [], topPad: true, iconKey: 'trending', source: 'featured', failed: trendingFailed, retrying: trendingRetrying, onRetry: retry(refetchTrending), error: trendingError },
      { key: 'row', title: nearTitle, products: nearProducts ?? [], topPad: true, iconKey: 'near', source: 'featured', failed: nearFailed, retrying: nearRetrying, onRetry: retry(refetchNear), error: nearError },
    ];
  }, [newTitle, trendingTitle, nearTitle, newestProducts, trendingProducts, nearProducts, newestFailed, newestRetrying, trendingFailed, trendingRetrying, nearFailed, nearRetrying, refetchNewest, refetchTrending, refetchNear, newestError, trendingError, nearError]);
  // Rebuilt on each render, unlike featuredRows, so its identity says nothing about whether the
  // data changed. topPad is true throughout because the featured rows supply the one unpadded
  // first row.
  const collectionRows: HomeRow[] = collections.rows.map((row) => ({
    key: 'row',
    title: row.title,
    products: row.products,
    topPad: true,
    iconKey: 'collection',
    collectionId: row.collection.id,
    source: 'collection',
    failed: row.failed,
    retrying: row.retrying,
    onRetry: row.onRetry,
    error: row.error,
  }));
  const categoryRows: HomeRow[] = featuredCategories.rows.map((row) => ({
    key: 'row',
    title: row.title,
    products: row.products,
    topPad: true,
    iconKey: 'category',
    categoryId: row.category.id,
    source: 'category',
    failed: row.failed,
    retrying: row.retrying,
    onRetry: row.onRetry,
    error: row.error,
  }));

  // First loads by section. The names are part of the returned object, and a part added here
  // counts towards loading.any by itself.
  const loadingParts = {
    base: newest.isLoading,
    trending: trending.isLoading,
    near: near.isLoading,
    categories: rootQuery.isLoading,
    categoryRows: featuredCategories.loading,
    collectionRows: collections.loading,
    offers: offersQuery.isLoading,
  };
  // One flag serves both base and near, since the key prefix does not tell the product queries
  // apart. It also reacts to matching queries started by other screens, because it looks at the
  // whole cache.
  const products = useFetchingUnder('products');
  // The flags follow key prefixes, not this hook's own queries: categoryRows covers the products
  // of featured collections as well as those of categories. The calls inside the literal are
  // hooks, so they must run unconditionally and in the same order.
  const fetchingParts = {
    base: products,
    near: products,
    categories: useFetchingUnder('product-categories'),
    categoryRows: useFetchingUnder('products-by-collection', 'products-by-category'),
    collectionRows: useFetchingUnder('collections'),
    offers: useFetchingUnder('offers'),
  };
  // In both objects any is computed from the parts before it is added, so it never feeds into
  // itself.
  return {
    offers,
    categories,
    featuredRows,
    collectionRows,
    categoryRows,
    loading: { ...loadingParts, any: Object.values(loadingParts).some(Boolean) },
    fetching: { ...fetchingParts, any: Object.values(fetchingParts).some(Boolean) },
  };
}
