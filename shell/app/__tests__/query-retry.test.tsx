/*
 * Checks from three sides that failed queries follow one retry rule. Each hook in a table is
 * rendered offline with the app's own query client, and the retry option of every entry it builds
 * is asked about a time-out and a 404. A scan of the source text then makes sure that modules
 * building queries are in that table and that no caller brings a retry rule of its own. Last, the
 * shared rule is called directly with errors and failure counts. The table and the scan depend on
 * each other through the hooks' exported names.
 */
import { onlineManager, QueryClientProvider, type Query, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ReactNode } from 'react';

import { ApiError, RequestTimeoutError } from '@/core/api';
import * as data from '@/core/data';
import { categoryKeys, collectionKeys } from '@/core/data/catalog/keys';
import { i18n } from '@/core/i18n';
import { createAppQueryClient, retryQuery } from '@/core/queryClient';
import { useFetchOfferQuery, useFetchOffersQuery, useOfferProductRows } from '@/features/discovery/offers/hooks';
import { useFeaturedCategoriesWithProducts, useFeaturedCollectionsWithProducts, useHomeData, FEATURED_CATEGORIES_QUERY, FEATURED_COLLECTIONS_QUERY } from '@/features/discovery/home/homeData';
import { useFetchSearchSuggestionsQuery, useSuggestions } from '@/features/discovery/search/suggestions';
import { useUnifiedConversationListQuery } from '@/features/messaging/conversations';
import { conversationDetailQuery, useUnifiedMessaging } from '@/features/messaging/useUnifiedMessaging';
import { useFeeQuote } from '@/features/product/purchase/useFeeQuote';

// Every query of the app, with what each needs to build its entries. Offline,
// nothing is sent: the test reads the retry rule each entry ended up with.
const HOOKS: Record<string, (client: QueryClient) => unknown> = {
  // Each key must be the exported hook's exact name: the source scan further down looks names up
  // in this table, and a renamed hook counts as missing.
  useFetchCloseAccountAvailabilityQuery: () => data.useFetchCloseAccountAvailabilityQuery(),
  useFetchAddressesQuery: () => data.useFetchAddressesQuery(),
  useFetchCustomerAuctionsQuery: () => data.useFetchCustomerAuctionsQuery(),
  useFetchCartQuery: () => data.useFetchCartQuery('cart_1'),
  useFetchCartsQuery: () => data.useFetchCartsQuery(['cart_1', 'cart_2']),
  // This hook returns a function instead of starting a query, so `queriesOf` has to call it before
  // an entry exists.
  useLoadCart: () => data.useLoadCart(),
  useFetchProductsQuery: () => data.useFetchProductsQuery({ q: 'lamp' }),
  useFetchProductCategoriesQuery: () => data.useFetchProductCategoriesQuery({ limit: 50 }),
  useFetchCollectionsQuery: () => data.useFetchCollectionsQuery({ limit: 50 }),
  useFetchProductAttributesQuery: () => data.useFetchProductAttributesQuery({ category_id: 'c' }),
  useFetchBrandsQuery: () => data.useFetchBrandsQuery({ limit: 10 }),
  useFetchMarketplaceVendorQuery: () => data.useFetchMarketplaceVendorQuery('vendor_1'),
  useFetchMarketplaceVendorProductsQuery: () => data.useFetchMarketplaceVendorProductsQuery('vendor_1'),
  useFetchProductQuery: () => data.useFetchProductQuery('prod_1'),
  useFetchInboxNotificationsQuery: () => data.useFetchInboxNotificationsQuery(),
  useInfiniteInboxNotificationsQuery: () => data.useInfiniteInboxNotificationsQuery(),
  useFetchOrdersQuery: () => data.useFetchOrdersQuery({ limit: 50 }),
  useFetchOrderQuery: () => data.useFetchOrderQuery('order_1'),
  useFetchOrderReviewQuery: () => data.useFetchOrderReviewQuery('order_1'),
  useFetchSessionsQuery: () => data.useFetchSessionsQuery(),
  useFetchVendorQuery: () => data.useFetchVendorQuery(),
  useFetchVendorOrdersQuery: () => data.useFetchVendorOrdersQuery(),
  useFetchVendorOrderQuery: () => data.useFetchVendorOrderQuery('order_1'),
  useFetchVendorDashboardQuery: () => data.useFetchVendorDashboardQuery(),
  useFetchVendorEarningsQuery: () => data.useFetchVendorEarningsQuery(),
  useInfiniteVendorEarningsQuery: () => data.useInfiniteVendorEarningsQuery(),
  useFetchVendorProductsQuery: () => data.useFetchVendorProductsQuery(),
  useFetchVendorProductQuery: () => data.useFetchVendorProductQuery('prod_1'),
  useFetchOffersQuery: () => useFetchOffersQuery(),
  useFetchOfferQuery: () => useFetchOfferQuery('offer_1'),
  useOfferProductRows: () => useOfferProductRows('offer_1', [{ id: 'col_1' }], [{ id: 'cat_1' }]),
  useFetchSearchSuggestionsQuery: () => useFetchSearchSuggestionsQuery('lamp'),
  useSuggestions: () => useSuggestions('lamp'),
  useFeaturedCollectionsWithProducts: () => useFeaturedCollectionsWithProducts(),
  useFeaturedCategoriesWithProducts: () => useFeaturedCategoriesWithProducts(),
  useHomeData: () => useHomeData((key) => key),
  useUnifiedConversationListQuery: () => useUnifiedConversationListQuery({ hasCustomer: true, hasVendor: true }),
  useUnifiedMessaging: () => useUnifiedMessaging({ activeConversationId: 'conv_1' }),
  useFeeQuote: () => useFeeQuote({ wanted: true, productId: 'prod_1', quantity: 1, shippingTotal: 0, unitPrice: 10 }),
};

/**
 * Three levels up from this folder is the directory that holds `core`, `features`, `shell` and
 * `ui`.
 */
const ROOT = join(__dirname, '..', '..', '..');
/**
 * Without the `g` flag, `test` keeps no position between calls, so the same expression can be used
 * on file after file.
 */
const QUERY_CALL = /\b(useQuery|useInfiniteQuery|useQueries|useSuspenseQuery|fetchQuery|prefetchQuery|ensureQueryData)\s*\(/;

/**
 * Walks the tree depth first and returns full paths of `.ts` and `.tsx` files. Test folders are
 * skipped by name, so the query calls and retry samples in tests are not taken for app code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === '__tests__' || name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}
const appSources = () => ['core', 'features', 'shell', 'ui'].flatMap((dir) => sourceFiles(join(ROOT, dir)));

/** Whether the entry's own rule asks again after this failure. */
function asksAgain(query: Query, error: unknown): boolean {
  const { retry } = query.options;
  // Zero earlier failures is the first failure, the point where a counting rule is most willing to
  // go on. A false here therefore comes from the kind of error, not from used-up tries.
  if (typeof retry === 'function') return retry(0, error as Error);
  if (typeof retry === 'number') return retry > 0;
  // Unset: the library's default of three tries more.
  return retry !== false;
}

const clients: QueryClient[] = [];
// While the manager is offline, queries in the default network mode are created but paused, so
// their entries can be inspected without a request going out. The setting is global to the library
// and is put back afterwards.
beforeAll(() => onlineManager.setOnline(false));
afterAll(() => onlineManager.setOnline(true));
// `splice(0)` empties the list while handing back its contents, so each client is cleared once and
// its cache timers do not outlive the test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Renders one hook under a fresh client and returns the cache entries it caused. A new client per
 * call keeps entries of one hook from being counted for another.
 */
async function queriesOf(hook: (client: QueryClient) => unknown) {
  const client = createAppQueryClient();
  clients.push(client);
  // The featured lists answered, so their rows build their product entries.
  client.setQueryData(collectionKeys.list(FEATURED_COLLECTIONS_QUERY, i18n.locale), { collections: [{ id: 'col_1', title: 'Lamps' }] });
  // The key has to equal the one the hook builds, language included; with another key the hook
  // would find no list and build no product rows.
  client.setQueryData(categoryKeys.list(FEATURED_CATEGORIES_QUERY, i18n.locale), { product_categories: [{ id: 'cat_1', name: 'Home' }] });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result, unmount } = renderHook(() => hook(client), { wrapper });
  // For most hooks this is a query result; only when it is a function is it called like the cart
  // loader. Its promise is not awaited, so the catch keeps a failure from surfacing as an
  // unhandled rejection.
  const loadCart = result.current;
  if (typeof loadCart === 'function') void (loadCart as (id: string) => Promise<unknown>)('cart_1').catch(() => undefined);
  // A conversation's thread is also read ahead of its push.
  if (hook === HOOKS.useUnifiedMessaging) void client.prefetchQuery(conversationDetailQuery('customer', 'conv_1'));
  // The cart's own load restores the session first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const queries = client.getQueryCache().findAll();
  unmount();
  return queries;
}

describe('a query that timed out is not asked again', () => {
  it.each(Object.keys(HOOKS))('%s', async (name) => {
    // The two seeded lists carry no `queryFn` unless the hook itself uses them. Dropping such
    // entries keeps them from satisfying the count check for a hook that built nothing.
    const queries = (await queriesOf(HOOKS[name])).filter((query) => query.options.queryFn);
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) {
      const key = JSON.stringify(query.queryKey);
      // The query key is put on both sides so that a failure names the entry that would ask again.
      expect([key, asksAgain(query, new RequestTimeoutError())]).toEqual([key, false]);
      // A listing that is gone, a cart that is not this account's: the same answer every time.
      expect([key, asksAgain(query, new ApiError('Not found', 'Not Found', 404))]).toEqual([key, false]);
    }
  });

  it('covers every module that builds a query', () => {
    const missing: string[] = [];
    for (const file of appSources()) {
      const text = readFileSync(file, 'utf8');
      // The query client's module is left out because it is where the shared rule lives, not a
      // module that offers queries.
      if (!QUERY_CALL.test(text) || file.endsWith('queryClient.ts')) continue;
      // Only hooks written as `export function use…` are seen. Names ending in `Mutation` are
      // dropped, since they need no entry in the table.
      const hooks = [...text.matchAll(/export function (use\w+)/g)].map((m) => m[1]).filter((hook) => !/Mutation$/.test(hook));
      const queryHooks = hooks.filter((hook) => hook in HOOKS);
      // A module passes when at least one of its exported hooks is in the table. This also reports
      // a module that builds a query but exports no hook at all.
      if (queryHooks.length === 0) missing.push(relative(ROOT, file));
      // Names ending in `Query` or `Queries` are held to more: each needs its own entry, even when
      // a neighbour in the same file is covered.
      for (const hook of hooks) if (!(hook in HOOKS) && /Query$|Queries$/.test(hook)) missing.push(`${relative(ROOT, file)}: ${hook}`);
    }
    expect(missing).toEqual([]);
  });

  it('leaves no caller a retry rule of its own other than none at all', () => {
    // Each match becomes `path: value`, with the value cut at a comma, a closing brace or the
    // line's end. `retry: false,` ends in `: false` and is dropped, as are types of retry
    // callbacks containing `() => void`; `retry: 2` would stay and fail the test.
    const own = appSources()
      .filter((file) => !file.endsWith('queryClient.ts'))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\bretry:\s*([^,}\n]+)/g)].map((m) => `${relative(ROOT, file)}: ${m[1].trim()}`))
      .filter((line) => !line.endsWith(': false') && !line.includes('() => void'));
    expect(own).toEqual([]);
  });
});

describe('the one retry rule', () => {
  // The number is how many failures came before this one, as the library passes it. So 2 is the
  // third failure and still allows another try, while 3 is the fourth and ends it: four requests
  // at most. The 400, 401, 403 and 404 rows stop at once, but 429 does not.
  it.each<[string, unknown, number, boolean]>([
    ['a time-out', new RequestTimeoutError(), 0, false],
    ["the platform's own time-out", Object.assign(new Error('timed out'), { name: 'TimeoutError' }), 0, false],
    ['a 404', new ApiError('Not found', 'Not Found', 404), 0, false],
    ['a 401', new ApiError('Unauthorized', 'Unauthorized', 401), 0, false],
    ['a 403', new ApiError('Forbidden', 'Forbidden', 403), 0, false],
    ['a 400', new ApiError('Bad request', 'Bad Request', 400), 0, false],
    ['a 429, first failure', new ApiError('Slow down', 'Too Many Requests', 429), 0, true],
    ['a 503, first failure', new ApiError('Unavailable', 'Service Unavailable', 503), 0, true],
    ['a 503, third failure', new ApiError('Unavailable', 'Service Unavailable', 503), 2, true],
    ['a 503, fourth failure', new ApiError('Unavailable', 'Service Unavailable', 503), 3, false],
    ['a lost connection', new TypeError('Network request failed'), 0, true],
  ])('%s: asks again %#', (_name, error, failures, again) => {
    expect(retryQuery(failures, error)).toBe(again);
  });
});
