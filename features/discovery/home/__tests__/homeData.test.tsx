/*
 * Runs the home data and location hooks against a test backend, with the native location module
 * replaced by mocks. Each hook test first chooses whether location is granted or refused, renders
 * the hook, waits for its loading flags to drop and then compares the result. The requests the
 * backend recorded and the query cache show which parameters and keys were used. The sorting of
 * root categories is tested apart, as a plain function.
 */
import * as Location from 'expo-location';

import { t } from '@/core/i18n';
import type { ProductCategory } from '@/core/model';
import type { CatalogState } from '@/dev/areas/catalog';
import { renderDataHook, startTestBackend, waitUntil } from '@/test/harness';

import { sortRootCategoriesByPriority, useHomeData } from '../homeData';
import { useLocation } from '../useLocation';

// Jest lifts this call above the imports, so the hooks under test receive these mocks too. They
// have no results until grant or refuse supplies them.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
const location = Location as jest.Mocked<typeof Location>;

const backend = startTestBackend({ app: true });

/**
 * Sets up the whole successful chain: permission, position, then one geocoded place. With null the
 * place exists but carries no postal code.
 */
const grant = (postalCode: string | null) => {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 47.37, longitude: 8.54 } } as never);
  location.reverseGeocodeAsync.mockResolvedValue([{ postalCode }] as never);
};
const refuse = () => location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);

/**
 * Keeps each query as text, so comparisons with it also fix the order of the parameters.
 * productQueries below turns them into objects, where order does not matter.
 */
const rawQueries = (path: string) => backend().requestsTo('GET', path).map((request) => new URLSearchParams(request.query).toString());
const productQueries = () => backend().requestsTo('GET', '/marketplace/products').map((request) => Object.fromEntries(request.query));

// Clears the recorded calls but leaves the mocked results in place, so a test that depends on
// location must call grant or refuse itself. Without the clearing, the check that no position was
// requested could see calls of an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('home data', () => {
  it('asks for the root categories, the featured lists and one product list per featured row', async () => {
    refuse();
    const { result, client } = renderDataHook(() => useHomeData(t));
    await waitUntil(() => !result.current.loading.any, { what: 'every first load' });

    // Other category requests may occur beside these two; the collections check below allows
    // exactly one request.
    expect(rawQueries('/marketplace/product-categories')).toEqual(
      expect.arrayContaining(['limit=50&parent_category_id=null&include_children=false', 'is_featured=true&include_children=true&limit=50']),
    );
    expect(rawQueries('/marketplace/collections')).toEqual(['is_featured=true&limit=50']);
    // Root categories in the marketplace's order: clothing (1), home (2), sports (4).
    expect(result.current.categories.map((c) => c.handle)).toEqual(['cat-clothing-accessories', 'cat-home-household', 'cat-sports-outdoors']);

    // The key holds the collection and the page size of 20. The query must exist under exactly
    // this key, and its data counts as fresh for one minute.
    const byCollection = client.getQueryCache().find({ queryKey: ['products-by-collection', 'pcol_summer', 20] });
    expect((byCollection?.options as { staleTime?: number }).staleTime).toBe(60_000);
    // A category row also covers the category's children: pcat_home is asked for together with its
    // lamps and furniture, and that id list is part of the cache key.
    const home = client.getQueryCache().find({ queryKey: ['products-by-category', 'pcat_home', ['pcat_home', 'pcat_lamps', 'pcat_furniture'], 20] });
    expect((home?.options as { staleTime?: number }).staleTime).toBe(60_000);
    expect(productQueries()).toEqual(expect.arrayContaining([expect.objectContaining({ category_ids: 'pcat_home,pcat_lamps,pcat_furniture', per_page: '20' })]));

    // The first row has no top padding, the later ones have it.
    expect(result.current.featuredRows.map((row) => [row.title, row.iconKey, row.topPad])).toEqual([
      ['New arrivals', 'new', false],
      ['Trending now', 'trending', true],
      ['Near you', 'near', true],
    ]);
    expect(result.current.collectionRows.map((row) => [row.title, row.collectionId])).toEqual([['Summer picks', 'pcol_summer']]);
    expect(result.current.categoryRows.map((row) => row.categoryId)).toEqual(['pcat_home', 'pcat_furniture', 'pcat_sport']);
    expect(result.current.offers).toHaveLength(3);
  });

  it('asks for nearby products without a postal code until the location gives one, then under a new key', async () => {
    grant('8004');
    const { result, client } = renderDataHook(() => useHomeData(t));
    await waitUntil(() => result.current.featuredRows[2].products.length > 0 && !result.current.loading.near, { what: 'the near-you row' });
    // The fuzzy flag marks the nearby requests. The first of them goes out while location is still
    // unresolved, hence without a postal code.
    const near = productQueries().filter((query) => query.postal_code_fuzzy === 'true');
    expect(near[0]).not.toHaveProperty('postal_code');
    await waitUntil(() => productQueries().some((query) => query.postal_code === '8004'));
    expect(client.getQueryCache().find({ queryKey: ['products', { per_page: 20, sort_by: 'created_at:desc', postal_code: '8004', postal_code_fuzzy: true }] })).toBeDefined();
    // The match is fuzzy: for 8004, products from anywhere in 80xx are accepted. The length check
    // is needed because every() is true for an empty list.
    await waitUntil(() => result.current.featuredRows[2].products.length > 0 && result.current.featuredRows[2].products.every((p) => String((p as { postal_code?: string }).postal_code).startsWith('80')));
  });

  it('keeps the any flag up while a featured row still has its first load running', async () => {
    refuse();
    const realFetch = globalThis.fetch;
    // The placeholder satisfies the type checker; the promise below runs its executor at once, so
    // release is the real resolver before anything is fetched.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Holds back just the product lists of collections; other requests go straight to the real
      // fetch, which was saved before the spy replaced it.
      if (String(input).includes('collection_ids')) await held;
      return realFetch(input, init);
    });
    const { result } = renderDataHook(() => useHomeData(t));
    // Waits until the collection row is known while its products are still held, the moment at
    // which the two flags below must be up.
    await waitUntil(() => !result.current.loading.offers && !result.current.loading.categories && result.current.collectionRows.length === 1);
    expect(result.current.loading.collectionRows).toBe(true);
    expect(result.current.loading.any).toBe(true);
    release();
    await waitUntil(() => !result.current.loading.any);
    // Clearing mocks between tests does not put the real fetch back, so it is restored here.
    spy.mockRestore();
  });

  it('has empty featured lists and no loading once lists without entries have arrived', async () => {
    refuse();
    const catalog = backend().stateOf<CatalogState>('catalog');
    // The backend's state is changed before the hook renders, so the very first responses already
    // contain no featured entries.
    catalog.collections.forEach((c) => (c.is_featured = false));
    catalog.categories.forEach((c) => (c.is_featured = false));
    const { result } = renderDataHook(() => useHomeData(t));
    await waitUntil(() => !result.current.loading.any);
    expect([result.current.collectionRows, result.current.categoryRows, result.current.loading.collectionRows, result.current.loading.categoryRows]).toEqual([[], [], false, false]);
  });
});

describe('location', () => {
  it('reports a refused permission and asks nothing further', async () => {
    refuse();
    const { result } = renderDataHook(() => useLocation());
    await waitUntil(() => !result.current.loading);
    expect(result.current).toEqual({ coords: null, postalCode: undefined, loading: false, error: 'permission_denied' });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('keeps the position but no postal code when geocoding fails', async () => {
    // The order matters: grant sets a successful geocoding result, which the next line replaces
    // with a failure.
    grant(null);
    location.reverseGeocodeAsync.mockRejectedValue(new Error('no geocoder'));
    const { result } = renderDataHook(() => useLocation());
    await waitUntil(() => !result.current.loading);
    // The position was found before geocoding failed, so coords and error are both set.
    expect(result.current).toEqual({ coords: { latitude: 47.37, longitude: 8.54 }, postalCode: undefined, loading: false, error: 'location_error' });
  });

  it('gives the first place postal code', async () => {
    grant('3011');
    const { result } = renderDataHook(() => useLocation());
    await waitUntil(() => !result.current.loading);
    expect(result.current.postalCode).toBe('3011');
    expect(result.current.error).toBeNull();
  });
});

describe('root category order', () => {
  it('ranks by handle in any case, unknown and missing handles by name between the table and "other"', () => {
    const categories: ProductCategory[] = [
      { id: '1', handle: 'CAT-OTHER', name: 'Other' },
      { id: '2', handle: 'Cat-Books', name: 'Books' },
      { id: '3', name: 'Zebra things' },
      { id: '4', handle: 'cat-unknown', name: 'Antiques' },
      { id: '5', handle: 'CAT-ELECTRONICS', name: 'Electronics' },
    ];
    // Electronics and Books match the table despite their case; Antiques and Zebra things are not
    // in it and follow by name; Other comes last.
    const sorted = sortRootCategoriesByPriority(categories);
    expect(sorted.map((c) => c.id)).toEqual(['5', '2', '4', '3', '1']);
    // The input array must keep its order, so the sort has to work on a copy.
    expect(categories[0].id).toBe('1');
  });
});
