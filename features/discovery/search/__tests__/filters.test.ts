/*
 * Checks how search filters turn into a product request and how the filter store cleans, counts
 * and clears them. The wire tests send a real query through the SDK to a test backend and compare
 * the recorded pairs exactly, so an unexpected parameter fails as surely as a missing one. The
 * store tests work on one shared store that is emptied before each test, and the rest call pure
 * helpers for the result count, category ids and sort labels.
 */
import { DEFAULT_PRODUCT_QUERY_BY, fetchProducts } from '@/core/api/services/catalog';
import { setupApiBackend } from '@/test/harness/wire';
import { t } from '@/core/i18n';

import {
  buildProductSearchQuery,
  categoryId,
  clearActiveFilters,
  clearAllFilters,
  clearCategoryFilter,
  countActiveFilters,
  resolveResultCount,
  sanitizeSearchPaymentMethods,
  searchSortLabel,
  searchSortOptions,
  useSearchFiltersStore,
  type SearchFilters,
} from '../filters';

const { backend, sdk } = setupApiBackend();

/** The query pairs and language of the search that these inputs send. */
async function wire(filters: SearchFilters, text?: string, sort?: string) {
  // Goes through fetchProducts instead of inspecting the built query, so the names and the joining
  // of lists are checked as they are sent. The newest recorded request is then the one just made.
  await fetchProducts(sdk(), buildProductSearchQuery(filters, text, sort));
  const { query, headers } = backend().requests.at(-1)!;
  return { pairs: Object.fromEntries(query), language: headers['accept-language'] };
}

const setFilters = (next: SearchFilters) => useSearchFiltersStore.getState().setFilters(next);
const stored = () => useSearchFiltersStore.getState().filters;
const CATEGORY = { category_id: 'c1', category_name: 'A › B' };

// The store outlives a single test, so filters left by one would otherwise show up in the next.
beforeEach(() => useSearchFiltersStore.getState().clearFilters());

describe('the search on the wire', () => {
  // Text made only of blanks counts as no text, so no q is sent.
  it('sends only the page size and the searched fields without text, filters or sort', async () => {
    expect(await wire({}, '   ')).toEqual({ pairs: { per_page: '20', query_by: DEFAULT_PRODUCT_QUERY_BY }, language: 'en' });
  });

  // Each row lists only what its filters add to the page size and searched fields. A bound of 0 is
  // a real value and must be sent. Lists are joined with commas, and stripe drops out of the
  // payment methods, leaving bank_transfer,cash. The category's name stays local; only its id
  // travels.
  it.each<[string, SearchFilters, Record<string, string>]>([
    ['a category alone', CATEGORY, { category_ids: 'c1' }],
    ['a lower bound of 0', { min: 0 }, { 'price_range[gte]': '0' }],
    [
      'every filter',
      {
        condition: 'like_new',
        city: 'Bern',
        postal_code: '3011',
        fulfillment_methods: ['pickup', 'shipping'],
        min: 5,
        max: 50,
        price_types: ['auction'],
        transaction_modes: ['protected_checkout', 'direct_deal'],
        payment_methods: ['bank_transfer', 'stripe', 'cash'],
        brand_id: 'brand_1',
        ...CATEGORY,
      },
      {
        condition: 'like_new',
        city: 'Bern',
        postal_code: '3011',
        fulfillment_methods: 'pickup,shipping',
        'price_range[gte]': '5',
        'price_range[lte]': '50',
        price_types: 'auction',
        transaction_modes: 'protected_checkout,direct_deal',
        payment_methods: 'bank_transfer,cash',
        brand_ids: 'brand_1',
        category_ids: 'c1',
      },
    ],
  ])('%s', async (_label, filters, extra) => {
    expect((await wire(filters)).pairs).toEqual({ per_page: '20', query_by: DEFAULT_PRODUCT_QUERY_BY, ...extra });
  });

  it('sends the text and the chosen sort', async () => {
    expect((await wire({}, 'lamp', 'price:desc')).pairs).toEqual({ q: 'lamp', per_page: '20', query_by: DEFAULT_PRODUCT_QUERY_BY, sort_by: 'price:desc' });
  });
});

describe('the filter store', () => {
  // Removing stripe leaves an empty list, and then the whole field goes, so the store equals {}
  // and the count is 0.
  it('drops payment methods the search does not filter on', () => {
    setFilters({ payment_methods: ['stripe'] });
    expect(stored()).toEqual({});
    expect(countActiveFilters(stored(), true)).toBe(0);
    setFilters({ payment_methods: ['direct_deal', 'cash'], city: 'Bern' });
    expect(stored()).toEqual({ payment_methods: ['cash'], city: 'Bern' });
    // Input that is not a list gives an empty list, even when the string itself names an accepted
    // method.
    expect(sanitizeSearchPaymentMethods('cash')).toEqual([]);
  });

  it('counts the category only when asked to', () => {
    expect([countActiveFilters(CATEGORY, false), countActiveFilters(CATEGORY, true)]).toEqual([0, 1]);
    // A lower bound of 0 counts as a filter, whereas blank strings and empty lists below do not.
    expect(countActiveFilters({ min: 0 }, false)).toBe(1);
    expect(countActiveFilters({ city: '  ', postal_code: '', fulfillment_methods: [], price_types: [] }, true)).toBe(0);
    const all: SearchFilters = {
      condition: 'new',
      city: 'Bern',
      postal_code: '3011',
      fulfillment_methods: ['pickup'],
      min: 1,
      max: 2,
      price_types: ['fixed'],
      transaction_modes: ['direct_deal'],
      payment_methods: ['cash'],
      brand_id: 'b',
      ...CATEGORY,
    };
    // The lower and upper price bounds count separately, which makes ten filters; the category's
    // id and name together add one more.
    expect([countActiveFilters(all, true), countActiveFilters(all, false)]).toEqual([11, 10]);
  });

  // Three clear actions with different reach, each run on the same mix of city, lower bound and
  // category. The bound of 0 must survive the second one, so it cannot be dropped as an empty
  // value.
  it.each<[string, () => void, SearchFilters]>([
    ['the active-filters row keeps only the category', clearActiveFilters, CATEGORY],
    ['the breadcrumb × drops only the category', clearCategoryFilter, { city: 'Bern', min: 0 }],
    ['the filters screen leaves nothing', clearAllFilters, {}],
  ])('clearing from %s', (_label, clear, expected) => {
    setFilters({ city: 'Bern', min: 0, ...CATEGORY });
    clear();
    expect(stored()).toEqual(expected);
  });

  it('keeps no empty category fields after the row is cleared', () => {
    // Empty strings are not a category, so clearing the other filters must not carry them over.
    setFilters({ city: 'Bern', category_id: '', category_name: '' });
    clearActiveFilters();
    expect(stored()).toEqual({});
  });
});

describe('result count, category ids and sort options', () => {
  // A count that is present but not a number ends the lookup, so '57' gives undefined even with a
  // usable total beside it. A null count is passed over, and the total inside meta is used.
  it.each<[unknown, number | undefined]>([
    [{ total: 57 }, 57],
    [{ count: '57', total: 57 }, undefined],
    [{ count: null, meta: { total: 3 } }, 3],
    [{ pagination: { total: 4 } }, 4],
    [{}, undefined],
    [undefined, undefined],
  ])('%j counts %s', (reply, expected) => {
    expect(resolveResultCount(reply as never)).toBe(expected);
  });

  // With neither id, or with no category at all, the key is an empty string and not undefined.
  it('keys a category by its id, else its ref id', () => {
    expect([categoryId({ id: 'pcat_1', ref_id: 'r' }), categoryId({ ref_id: 'r' }), categoryId({}), categoryId(null)]).toEqual(['pcat_1', 'r', '', '']);
  });

  it('offers the four sorts in order with their labels', () => {
    // The expected labels pass through the same translation lookup, with the English text as the
    // fallback.
    const label = (key: string, english: string) => t(`search.sort.options.${key}`, { defaultValue: english });
    expect(searchSortOptions.map((option) => [option.value, searchSortLabel(option)])).toEqual([
      ['price:asc', label('priceLowHigh', 'Price: Low to High')],
      ['price:desc', label('priceHighLow', 'Price: High to Low')],
      ['views:desc', label('popularity', 'Most popular')],
      ['created_at:desc', label('newest', 'Newest')],
    ]);
  });
});
