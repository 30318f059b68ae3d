/*
 * Checks the catalogue query hooks against a test backend: the cache key they use, the language
 * they send, whether a second mount asks again, and that they leave the auth store alone. A table
 * gives each hook its call, path and expected key, and one shared test runs over the rows. The
 * tests after it cover a language change, exact query strings and calls that must send nothing.
 * Results are read from the backend's request log, so the counts rely on that log being empty when
 * a test begins.
 */
import { waitFor } from '@testing-library/react-native';

import { createTestQueryClient, flush, renderDataHook, setLanguage, startTestBackend } from '@/test/harness';
import { useAuthStore } from '@/core/auth/store';
import {
  useFetchBrandsQuery,
  useFetchCollectionsQuery,
  useFetchMarketplaceVendorProductsQuery,
  useFetchMarketplaceVendorQuery,
  useFetchProductAttributesQuery,
  useFetchProductCategoriesQuery,
  useFetchProductsQuery,
} from '@/core/data/catalog/hooks';
import { VENDOR_IDS } from '@/dev/fixtures/vendors';
import { attributeKeys, brandKeys, categoryKeys, collectionKeys, marketplaceVendorKeys, productKeys } from '@/core/data/catalog/keys';


const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * A pattern is accepted as well as a full path, so the vendor product tests can match on the
 * ending alone.
 */
const requestsTo = (path: string | RegExp) => backend().requestsTo('GET', path);

const vendorId = VENDOR_IDS.luca;

/**
 * One row of the table. The key comes from the same key factories the app imports, so a row checks
 * that hook and factory agree, not how the key is spelled.
 */
type Case = {
  name: string;
  use: () => { isSuccess: boolean };
  path: string | RegExp;
  key: readonly unknown[];
  /** "ui" when the request follows the interface language. */
  language: 'ui' | 'en';
  /** Whether a second screen mounting at once reuses the reply. */
  freshFor6s: boolean;
};

/**
 * Rows marked 'ui' carry 'de' in their key because the shared test switches to German before
 * mounting. The two 'en' rows have no language in theirs, so a switch leaves them on the same
 * entry.
 */
const CASES: Case[] = [
  {
    name: 'useFetchProductsQuery',
    use: () => useFetchProductsQuery({ per_page: 20, sort_by: 'created_at:desc' }),
    path: '/marketplace/products',
    key: productKeys.search({ per_page: 20, sort_by: 'created_at:desc' }),
    language: 'en',
    freshFor6s: true,
  },
  {
    name: 'useFetchProductCategoriesQuery',
    // The parent is the text 'null', not the null value, and the key below has to be built from
    // the same text to match.
    use: () => useFetchProductCategoriesQuery({ parent_category_id: 'null', limit: 50 }),
    path: '/marketplace/product-categories',
    key: categoryKeys.list({ parent_category_id: 'null', limit: 50 }, 'de'),
    language: 'ui',
    freshFor6s: true,
  },
  {
    name: 'useFetchCollectionsQuery',
    use: () => useFetchCollectionsQuery({ is_featured: true }),
    path: '/marketplace/collections',
    key: collectionKeys.list({ is_featured: true }, 'de'),
    language: 'ui',
    freshFor6s: true,
  },
  {
    name: 'useFetchProductAttributesQuery',
    use: () => useFetchProductAttributesQuery({ category_id: 'pcat_lamps' }),
    path: '/marketplace/product-attributes',
    key: attributeKeys.list({ category_id: 'pcat_lamps' }, 'de'),
    language: 'ui',
    freshFor6s: false,
  },
  {
    name: 'useFetchBrandsQuery',
    // No limit is passed, yet the expected key holds 1000: the default is added before the key is
    // built. Property order is irrelevant, since query keys are hashed with their object keys
    // sorted.
    use: () => useFetchBrandsQuery({ category_id: 'pcat_home' }),
    path: '/marketplace/brands',
    key: brandKeys.list({ limit: 1000, category_id: 'pcat_home' }),
    language: 'en',
    freshFor6s: false,
  },
  {
    name: 'useFetchMarketplaceVendorQuery',
    use: () => useFetchMarketplaceVendorQuery(vendorId),
    path: `/marketplace/vendors/${vendorId}`,
    key: marketplaceVendorKeys.detail(vendorId, 'de'),
    language: 'ui',
    freshFor6s: false,
  },
  {
    name: 'useFetchMarketplaceVendorProductsQuery',
    use: () => useFetchMarketplaceVendorProductsQuery(vendorId, { limit: 12, offset: 0 }),
    path: `/marketplace/vendors/${vendorId}/products`,
    key: marketplaceVendorKeys.products(vendorId, { limit: 12, offset: 0 }, 'de'),
    language: 'ui',
    freshFor6s: false,
  },
];

describe.each(CASES)('$name', ({ use, path, key, language, freshFor6s }) => {
  it('keys its entry, sends its language and keeps the session untouched', async () => {
    // Both mocks resolve normally, so a hook that called them would still load its data. Only the
    // call counts below can show it.
    const ensureReady = jest.fn(async () => true);
    const getAccessToken = jest.fn(async () => null);
    const original = useAuthStore.getState();
    useAuthStore.setState({ ensureReady, getAccessToken });
    try {
      // German differs from the fixed 'en', so the header tells a hook that follows the interface
      // from one that does not.
      await setLanguage('de');
      // Both mounts share this client; with one each, the second could not find the first one's
      // entry.
      const client = createTestQueryClient();
      const first = renderDataHook(use, { client });
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
      expect(client.getQueryCache().find({ queryKey: key, exact: true })?.state.status).toBe('success');
      expect(requestsTo(path)[0].headers['accept-language']).toBe(language === 'ui' ? 'de' : 'en');
      // Public catalogue: the client's token as it is.
      expect(ensureReady).not.toHaveBeenCalled();
      expect(getAccessToken).not.toHaveBeenCalled();

      const second = renderDataHook(use, { client });
      await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
      // The second reader succeeds at once from the cached reply, while a refetch may still be on
      // its way. Flushing lets it reach the log before the count.
      await flush();
      expect(requestsTo(path)).toHaveLength(freshFor6s ? 1 : 2);
    } finally {
      // Put back even when an assertion fails, because the store is module state that later tests
      // use too.
      useAuthStore.setState({ ensureReady: original.ensureReady, getAccessToken: original.getAccessToken });
    }
  });
});

describe('language', () => {
  it('gives a fresh entry and request after a language change, but not for product search', async () => {
    // Both hooks sit in one component, so the same language change reaches them together and only
    // their keys can make them differ.
    const { result, client } = renderDataHook(() => ({
      categories: useFetchProductCategoriesQuery({ limit: 50 }),
      products: useFetchProductsQuery({}),
    }));
    await waitFor(() => expect(result.current.categories.isSuccess && result.current.products.isSuccess).toBe(true));
    await setLanguage('it');
    // Looked up by its Italian key, because a success flag alone would not tell which language the
    // shown data is in.
    await waitFor(() => expect(client.getQueryData(categoryKeys.list({ limit: 50 }, 'it'))).toBeDefined());
    expect(requestsTo('/marketplace/product-categories').map((r) => r.headers['accept-language'])).toEqual(['en', 'it']);
    // Gives an unwanted second product request time to arrive; counting straight away could miss
    // it.
    await flush();
    expect(requestsTo('/marketplace/products')).toHaveLength(1);
  });
});

describe('requests', () => {
  it('asks brands with 1000 unless the caller gives a limit; an undefined entry is no limit', async () => {
    // The three readers mount together under one client, so those with equal keys share a single
    // fetch.
    const { result } = renderDataHook(() => ({
      all: useFetchBrandsQuery(),
      filter: useFetchBrandsQuery({ limit: 150 }),
      unset: useFetchBrandsQuery({ limit: undefined, category_id: undefined }),
    }));
    await waitFor(() => expect(result.current.all.isSuccess && result.current.filter.isSuccess && result.current.unset.isSuccess).toBe(true));
    // The unset query is the default one: same key, one request.
    expect(requestsTo('/marketplace/brands').map((r) => r.rawQuery).sort()).toEqual(['limit=1000', 'limit=150']);
  });

  it('sends only limit and offset of the paging, and an empty paging key when none is given', async () => {
    const paged = renderDataHook(() => useFetchMarketplaceVendorProductsQuery(vendorId, { limit: 12 }));
    await waitFor(() => expect(paged.result.current.isSuccess).toBe(true));
    expect(requestsTo(/\/products$/)[0].rawQuery).toBe('limit=12');

    const plain = renderDataHook(() => useFetchMarketplaceVendorProductsQuery(vendorId));
    await waitFor(() => expect(plain.result.current.isSuccess).toBe(true));
    // Index 1 because the log already holds the paged request from above.
    expect(requestsTo(/\/products$/)[1].rawQuery).toBe('');
    expect(plain.client.getQueryData(marketplaceVendorKeys.products(vendorId, {}, 'en'))).toBeDefined();
  });

  it('asks attributes at once without options, also with an empty query', async () => {
    const { result } = renderDataHook(() => useFetchProductAttributesQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.product_attributes?.length).toBeGreaterThan(0);
  });

  // Rows hold functions, not results, because a hook may only be called while a component renders.
  it.each([
    ['products, disabled', () => useFetchProductsQuery({}, { enabled: false })],
    ['categories, disabled', () => useFetchProductCategoriesQuery({}, { enabled: false })],
    ['attributes, disabled', () => useFetchProductAttributesQuery({}, { enabled: false })],
    ['a vendor without id', () => useFetchMarketplaceVendorQuery(undefined)],
    ['a vendor with an empty id', () => useFetchMarketplaceVendorQuery('')],
    ["a vendor's products without id", () => useFetchMarketplaceVendorProductsQuery(null, { limit: 12 })],
  ])('asks nothing for %s', async (_label, use) => {
    const { result } = renderDataHook(use);
    await flush();
    // An idle fetch status tells a query that was not started from one still waiting for its
    // reply; neither has data, so the success flag would look the same for both.
    expect(result.current.fetchStatus).toBe('idle');
    expect(backend().requests).toHaveLength(0);
  });
});
