/*
 * Checks the vendor hooks against a test backend, signed in as a seller with the interface in
 * German. Tables of cases drive most tests: each row names a hook, how to run it, and the request
 * or cache key expected from it. Queries and order mutations go through expectSentAfterSession,
 * which holds the session step open to prove that the request waits for it. Profile and listing
 * mutations are checked for the opposite: they send at once with the token the client already
 * holds. Further tests cover switched-off queries, missing ids, paging and an untouched cache.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/store';
import { flush, holdEnsureReady, renderDataHook, setLanguage, signIn, startTestBackend } from '@/test/harness';
import {
  useArchiveVendorProductMutation,
  useCancelVendorAuctionMutation,
  useCancelVendorOrderMutation,
  useCompleteVendorOrderMutation,
  useConfirmVendorDirectDealPaymentMutation,
  useCreateVendorOrderFulfillmentMutation,
  useCreateVendorOrderShipmentMutation,
  useDeleteVendorProductMutation,
  useFetchVendorDashboardQuery,
  useFetchVendorEarningsQuery,
  useFetchVendorOrderQuery,
  useFetchVendorOrdersQuery,
  useFetchVendorProductQuery,
  useFetchVendorProductsQuery,
  useFetchVendorQuery,
  useGenerateVendorOrderShippingLabelMutation,
  useInfiniteVendorEarningsQuery,
  useMarkVendorOrderReadyForPickupMutation,
  usePresignVendorOrderShipmentLabelUploadMutation,
  usePublishVendorProductMutation,
  useReactivateVendorAuctionMutation,
  useRelistVendorProductMutation,
  useUnlistVendorProductMutation,
  useUpdateVendorMutation,
  useUpdateVendorProductMutation,
} from '@/core/data/vendor/hooks';
import { VENDOR_EARNINGS_PAGE_SIZE } from '@/core/data/vendor/paging';
import type { VendorState } from '@/dev/areas/vendor';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import type { DevEarning } from '@/dev/fixtures/orders';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { VENDOR_IDS } from '@/dev/fixtures/vendors';
import { vendorKeys } from '@/core/data/vendor/keys';


const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Reads the log of the running backend on each call, so a count taken before and one taken after
 * can be compared.
 */
const to = (method: string, path: string | RegExp) => backend().requestsTo(method, path);

beforeEach(async () => {
  await signIn(DEMO_PHONES.seller);
  // Differs from the 'en' the backend starts with, so an accept-language of 'de' proves that the
  // current language was used.
  await setLanguage('de');
});

/** Shows that the request of `start` goes out only once `ensureReady` has resolved (here: false). */
async function expectSentAfterSession(start: () => Promise<unknown>, method: string, path: string | RegExp) {
  // Must be in place before start runs, or the session step would finish before it could be
  // observed.
  const hold = holdEnsureReady();
  // Counted first because earlier steps of the same test may have sent the same request; the check
  // is for one more, not for exactly one.
  const before = to(method, path).length;
  try {
    // A refusal by the backend is swallowed: what matters here is when the request leaves, not its
    // outcome.
    const done = start().catch(() => undefined);
    // Gives a request that does not wait the time to show up; without it the unchanged count below
    // would prove nothing.
    await flush();
    expect(hold.ensureReady).toHaveBeenCalledTimes(1);
    expect(to(method, path)).toHaveLength(before);
    await act(async () => {
      // Releasing with false shows that the request follows even then, as the hooks do not look at
      // the result.
      hold.release(false);
      await done;
    });
    await waitFor(() => expect(to(method, path)).toHaveLength(before + 1));
  } finally {
    // Runs on a failed check too, so a held session step does not leak into the next test.
    hold.restore();
  }
}

describe('queries', () => {
  // The hooks are wrapped in functions because they may run only inside a component, which
  // renderDataHook supplies. Of these keys just the single listing's carries the language, and the
  // products query without arguments is keyed by an empty record.
  const QUERIES = [
    { name: 'useFetchVendorQuery', use: () => useFetchVendorQuery(), key: vendorKeys.profile(), path: '/vendor' },
    { name: 'useFetchVendorOrdersQuery', use: () => useFetchVendorOrdersQuery({ limit: 50, offset: 0, order: '-created_at' }), key: vendorKeys.orders({ limit: 50, offset: 0, order: '-created_at' }), path: '/vendor/orders' },
    { name: 'useFetchVendorOrderQuery', use: () => useFetchVendorOrderQuery('order_1001'), key: vendorKeys.order('order_1001'), path: '/vendor/orders/order_1001' },
    { name: 'useFetchVendorDashboardQuery', use: () => useFetchVendorDashboardQuery(), key: vendorKeys.dashboard(), path: '/vendor/dashboard' },
    { name: 'useFetchVendorEarningsQuery', use: () => useFetchVendorEarningsQuery({ limit: 20, offset: 0, sort: '-created_at' }), key: vendorKeys.earnings({ limit: 20, offset: 0, sort: '-created_at' }), path: '/vendor/earnings' },
    { name: 'useFetchVendorProductsQuery', use: () => useFetchVendorProductsQuery(), key: vendorKeys.products({}), path: '/vendor/products' },
    { name: 'useFetchVendorProductQuery', use: () => useFetchVendorProductQuery(PRODUCT_IDS.lamp), key: vendorKeys.product(PRODUCT_IDS.lamp, 'de'), path: `/vendor/products/${PRODUCT_IDS.lamp}` },
  ];

  it.each(QUERIES)('$name waits for the session, keys its entry and asks in the interface language', async ({ use, key, path }) => {
    // Set inside the callback, since the hook has to be drawn while the session step is held; the
    // check for undefined below also satisfies the reader of the type.
    let client: ReturnType<typeof renderDataHook>['client'] | undefined;
    await expectSentAfterSession(async () => {
      client = renderDataHook(use).client;
    }, 'GET', path);
    expect(client).toBeDefined();
    await waitFor(() => expect(client!.getQueryState(key)?.status).toBe('success'));
    expect(to('GET', path)[0].headers['accept-language']).toBe('de');
  });

  it('sends the orders query unchanged and an empty one when none is given', async () => {
    const { result } = renderDataHook(() => ({ all: useFetchVendorOrdersQuery(), search: useFetchVendorOrdersQuery({ limit: 50, offset: 0, q: 'vase' }) }));
    await waitFor(() => expect(result.current.all.isSuccess && result.current.search.isSuccess).toBe(true));
    // Sorted because the two requests may arrive in either order; the empty query comes first.
    expect(to('GET', '/vendor/orders').map((r) => r.rawQuery).sort()).toEqual(['', 'limit=50&offset=0&q=vase']);
  });

  it.each<[string, () => { fetchStatus: string }]>([
    ['the seller profile, flag false', () => useFetchVendorQuery(false)],
    ['the dashboard, flag false', () => useFetchVendorDashboardQuery(false)],
    ['earnings, flag false', () => useFetchVendorEarningsQuery({ limit: 20 }, false)],
    ['paged earnings, disabled', () => useInfiniteVendorEarningsQuery({ enabled: false })],
    ['a listing, disabled', () => useFetchVendorProductQuery(PRODUCT_IDS.lamp, { enabled: false })],
    ['a listing without id', () => useFetchVendorProductQuery(undefined)],
    ['an order without id', () => useFetchVendorOrderQuery('')],
  ])('asks nothing for %s', async (_label, use) => {
    // Counts requests of every kind, not just the hook's own path, so a stray call elsewhere fails
    // as well.
    const before = backend().requests.length;
    // A switched-off query must not even renew the session, which the request count alone might
    // not reveal.
    const ensureReady = jest.spyOn(useAuthStore.getState(), 'ensureReady');
    const { result } = renderDataHook(use);
    await flush();
    // fetchStatus is looked at instead of status, because a disabled query without data stays
    // pending and would look the same as one that is loading.
    expect(result.current.fetchStatus).toBe('idle');
    expect(backend().requests).toHaveLength(before);
    expect(ensureReady).not.toHaveBeenCalled();
    ensureReady.mockRestore();
  });
});

describe('useInfiniteVendorEarningsQuery', () => {
  it('loads 45 earnings at offsets 0, 20 and 40, each page after the session', async () => {
    const earnings = backend().stateOf<VendorState>('vendor').earnings;
    const template = earnings[0];
    // Copies of one fixture row with their own ids and times one second apart, so sorting by
    // created_at has no ties.
    const mine: DevEarning[] = Array.from({ length: 45 }, (_, i) => ({
      ...template,
      id: `earn_t${i}`,
      vendor_id: VENDOR_IDS.luca,
      created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
    }));
    // Replaces the rows inside the existing array; assigning a new array to the variable would
    // leave the backend's state as it was.
    earnings.splice(0, earnings.length, ...mine);

    const { result, client } = renderDataHook(() => useInfiniteVendorEarningsQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Two passes are expected, for offsets 20 and 40. The page < 5 bound ends the loop after four
    // if hasNextPage stays true, so a paging mistake fails the checks below instead of hanging.
    for (let page = 1; result.current.hasNextPage && page < 5; page += 1) {
      await expectSentAfterSession(() => result.current.fetchNextPage(), 'GET', '/vendor/earnings');
      // The next pass reads hasNextPage, which is current only once this page has settled.
      await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
    }
    expect(to('GET', '/vendor/earnings').map((r) => r.rawQuery)).toEqual([
      'limit=20&offset=0&sort=-created_at',
      'limit=20&offset=20&sort=-created_at',
      'limit=20&offset=40&sort=-created_at',
    ]);
    // 45 rows in pages of 20 leave 5 for the last one.
    expect(result.current.data?.pages.map((page) => page.items?.length)).toEqual([20, 20, 5]);
    expect(client.getQueryData(vendorKeys.earningsPages(VENDOR_EARNINGS_PAGE_SIZE, '-created_at'))).toBeDefined();
  });
});

describe('order mutations', () => {
  const ORDER = 'order_1001';
  const PICKUP_ORDER = 'order_1002';

  // Each run draws its hook and starts the mutation at once, so it can be called while the session
  // step is held. The order id is passed in separately because the test also builds the expected
  // path from it.
  const CASES = [
    {
      name: 'confirm',
      run: (id: string) => renderDataHook(() => useCreateVendorOrderFulfillmentMutation(id)).result.current.mutateAsync([{ id: 'ordli_1001', quantity: 1 }]),
      order: ORDER,
      path: 'confirm',
      body: { items: [{ id: 'ordli_1001', quantity: 1 }] },
    },
    {
      name: 'shipment, with its labels normalised',
      // The blank carrier becomes 'other' and the empty tracking_url null, while tracking_number
      // and label_url arrive unchanged.
      run: (id: string) =>
        renderDataHook(() => useCreateVendorOrderShipmentMutation(id)).result.current.mutateAsync({
          items: [{ id: 'ordli_1001', quantity: 1 }],
          labels: [{ carrier: '   ', tracking_url: '', tracking_number: '99.1', label_url: 'https://labels.example/1.pdf' }],
        }),
      order: ORDER,
      path: 'create-shipment',
      body: { items: [{ id: 'ordli_1001', quantity: 1 }], labels: [{ carrier: 'other', tracking_url: null, tracking_number: '99.1', label_url: 'https://labels.example/1.pdf' }] },
    },
    {
      name: 'label upload presign',
      run: (id: string) => renderDataHook(() => usePresignVendorOrderShipmentLabelUploadMutation(id)).result.current.mutateAsync({ filename: 'label.pdf', mime_type: 'application/pdf' }),
      order: ORDER,
      path: 'labels/presign',
      body: { filename: 'label.pdf', mime_type: 'application/pdf' },
    },
    {
      name: 'shipping label',
      // Expects an empty object, not a missing body; the length check in the test below tells the
      // two apart on the wire.
      run: (id: string) => renderDataHook(() => useGenerateVendorOrderShippingLabelMutation(id)).result.current.mutateAsync(),
      order: ORDER,
      path: 'shipping-label',
      body: {},
    },
    {
      name: 'cancel with a reason code only',
      // The message that was left out must arrive as an explicit null.
      run: (id: string) => renderDataHook(() => useCancelVendorOrderMutation(id)).result.current.mutateAsync({ reasonCode: 'other' }),
      order: PICKUP_ORDER,
      path: 'cancel',
      body: { reason_code: 'other', reason_message: null },
    },
    {
      name: 'complete',
      // No variables and no body: undefined here means that nothing was sent as content.
      run: (id: string) => renderDataHook(() => useCompleteVendorOrderMutation(id)).result.current.mutateAsync(),
      order: PICKUP_ORDER,
      path: 'complete',
      body: undefined,
    },
    {
      name: 'ready for pickup',
      run: (id: string) => renderDataHook(() => useMarkVendorOrderReadyForPickupMutation(id)).result.current.mutateAsync(),
      order: PICKUP_ORDER,
      path: 'mark-ready-for-pickup',
      body: undefined,
    },
    {
      name: 'direct-deal payment without a note',
      // Called without variables, the hook still sends the note field, as null.
      run: (id: string) => renderDataHook(() => useConfirmVendorDirectDealPaymentMutation(id)).result.current.mutateAsync(),
      order: PICKUP_ORDER,
      path: 'confirm-payment',
      body: { note: null },
    },
  ];

  it.each(CASES)('$name waits for the session and sends its body', async ({ run, order, path, body }) => {
    if (path === 'create-shipment') {
      // A shipment needs a confirmed order.
      const { result } = renderDataHook(() => useCreateVendorOrderFulfillmentMutation(order));
      // Done before the session step is held, so this extra request is not counted as the one
      // under test.
      await act(async () => {
        await result.current.mutateAsync([{ id: 'ordli_1001', quantity: 1 }]);
      });
    }
    const url = `/vendor/orders/${order}/${path}`;
    await expectSentAfterSession(() => run(order), 'POST', url);
    const [request] = to('POST', url);
    expect(request.body).toEqual(body);
    // The text {} is 2 bytes long, so this shows that the empty object was really written.
    if (path === 'shipping-label') expect(request.headers['content-length']).toBe('2');
  });

  it('leaves the cached order as it was after a change', async () => {
    const { result, client } = renderDataHook(() => ({ order: useFetchVendorOrderQuery(ORDER), confirm: useCreateVendorOrderFulfillmentMutation(ORDER) }));
    await waitFor(() => expect(result.current.order.isSuccess).toBe(true));
    // Kept as a reference for the toBe check below, which an entry replaced by the reply would
    // fail.
    const before = result.current.order.data;
    await act(async () => {
      await result.current.confirm.mutateAsync([{ id: 'ordli_1001', quantity: 1 }]);
    });
    expect(client.getQueryData(vendorKeys.order(ORDER))).toBe(before);
    expect(client.getQueryState(vendorKeys.order(ORDER))?.isInvalidated).toBe(false);
    // An invalidation would make the mounted query fetch again; one GET in total rules out a
    // refetch.
    expect(to('GET', `/vendor/orders/${ORDER}`)).toHaveLength(1);
  });

  it('refuses to run for an order that is not loaded yet', async () => {
    const before = backend().requests.length;
    const { result } = renderDataHook(() => useCompleteVendorOrderMutation(''));
    await act(async () => {
      // The empty id is turned down inside the mutation, so the caller sees a rejected promise and
      // drawing the hook does not throw.
      await expect(result.current.mutateAsync()).rejects.toThrow('Missing order id');
    });
    expect(backend().requests).toHaveLength(before);
  });
});

describe('profile and listing mutations', () => {
  const lamp = PRODUCT_IDS.lamp;
  // Typing the variables as never lets hooks with different variable types share one table; the
  // call below casts mutateAsync to accept unknown.
  type ListingCase = { name: string; use: () => { mutateAsync: (variables: never) => Promise<unknown> }; variables: unknown; method: string; path: string; body: unknown };
  // The id belongs in the path and must not turn up in the body. Publish, unlist and relist are
  // the same PATCH as the update with fixed fields: publish sets status and is_active, the other
  // two is_active alone.
  const CASES: ListingCase[] = [
    { name: 'profile', use: () => useUpdateVendorMutation(), variables: { display_name: 'Luca', description: 'Lamps' }, method: 'PATCH', path: '/vendor', body: { display_name: 'Luca', description: 'Lamps' } },
    { name: 'listing update', use: () => useUpdateVendorProductMutation(), variables: { id: lamp, title: 'Brass lamp' }, method: 'PATCH', path: `/vendor/products/${lamp}`, body: { title: 'Brass lamp' } },
    { name: 'publish', use: () => usePublishVendorProductMutation(), variables: { id: lamp }, method: 'PATCH', path: `/vendor/products/${lamp}`, body: { status: 'published', is_active: true } },
    { name: 'unlist', use: () => useUnlistVendorProductMutation(), variables: { id: lamp }, method: 'PATCH', path: `/vendor/products/${lamp}`, body: { is_active: false } },
    { name: 'relist', use: () => useRelistVendorProductMutation(), variables: { id: lamp }, method: 'PATCH', path: `/vendor/products/${lamp}`, body: { is_active: true } },
    { name: 'archive', use: () => useArchiveVendorProductMutation(), variables: { id: lamp }, method: 'POST', path: `/vendor/products/${lamp}/archive`, body: undefined },
    { name: 'delete', use: () => useDeleteVendorProductMutation(), variables: { id: lamp }, method: 'DELETE', path: `/vendor/products/${lamp}`, body: undefined },
    { name: 'auction cancel', use: () => useCancelVendorAuctionMutation(), variables: { id: 'auc_1' }, method: 'POST', path: '/vendor/auctions/auc_1/cancel', body: undefined },
    { name: 'auction reactivation', use: () => useReactivateVendorAuctionMutation(), variables: { id: 'auc_1' }, method: 'POST', path: '/vendor/auctions/auc_1/reactivate', body: undefined },
  ];

  it.each(CASES)('$name sends the token the client holds, without the session step', async ({ use, variables, method, path, body }) => {
    // Both store functions are replaced with mocks, so a hook that used either would be noticed.
    const ensureReady = jest.fn(async () => true);
    const getAccessToken = jest.fn(async () => null);
    const original = useAuthStore.getState();
    useAuthStore.setState({ ensureReady, getAccessToken });
    try {
      const { result } = renderDataHook(use);
      await act(async () => {
        // Some rows may be refused by the backend, such as one for an auction it does not hold;
        // the request is recorded all the same.
        await (result.current.mutateAsync as (v: unknown) => Promise<unknown>)(variables).catch(() => undefined);
      });
      const [request] = to(method, path);
      expect(request.body).toEqual(body);
      // The mocked getAccessToken would give null, so a Bearer header can come only from the token
      // the client already has.
      expect(request.headers.authorization).toMatch(/^Bearer /);
      expect(ensureReady).not.toHaveBeenCalled();
      expect(getAccessToken).not.toHaveBeenCalled();
    } finally {
      // The store outlives the test, so the real functions are put back even when a check fails.
      useAuthStore.setState({ ensureReady: original.ensureReady, getAccessToken: original.getAccessToken });
    }
  });

  it('refuses a listing change without an id', async () => {
    const before = backend().requests.length;
    const { result } = renderDataHook(() => useUnlistVendorProductMutation());
    await act(async () => {
      // The error speaks of a listing where the order hooks speak of an order; both stop before
      // anything is sent.
      await expect(result.current.mutateAsync({ id: '' })).rejects.toThrow('Missing listing id');
    });
    expect(backend().requests).toHaveLength(before);
  });
});
