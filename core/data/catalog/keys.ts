import type { ProductSearchQuery } from '@/core/api';

type Query = Record<string, unknown>;

// Cache keys of the public catalogue. The language is part of a key wherever
// the reply is asked in the interface language.

export const productKeys = {
  /** The search is always asked in English: no language in the key. */
  search: (query: ProductSearchQuery) => ['products', query] as const,
  detail: (id: string, language: string) => ['product', id, language] as const,
  /** A featured collection's row; product lists carry no language. */
  byCollection: (collectionId: string, limit: number) => ['products-by-collection', collectionId, limit] as const,
  /** A featured category's row: the category and all its descendants. */
  byCategory: (categoryId: string, ids: readonly string[], limit: number) => ['products-by-category', categoryId, ids, limit] as const,
};


export const categoryKeys = {
  list: (query: Query, language: string) => ['product-categories', query, language] as const,
};

export const collectionKeys = {
  list: (query: Query, language: string) => ['collections', query, language] as const,
};

export const attributeKeys = {
  list: (query: Query, language: string) => ['product-attributes', query, language] as const,
};

export const brandKeys = {
  /** Always asked in English. */
  list: (query: Query) => ['brands', query] as const,
};

export const marketplaceVendorKeys = {
  detail: (id: string, language: string) => ['marketplace-vendor', id, language] as const,
  products: (id: string, paging: Query, language: string) => ['marketplace-vendor-products', id, paging, language] as const,
};
