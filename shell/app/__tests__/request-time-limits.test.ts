/*
 * Lets the test backend hold requests without replying and checks when the app gives up, and with
 * which text. Time is faked while sockets stay real, so each test first waits until the request
 * has reached the backend and only then moves the clock. The first group covers single calls, the
 * second covers queries under the app's own cache rules. There, query notifications go through
 * microtasks, which are not faked, so results arrive without moving the clock.
 */
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { fetchCurrentUser, getNativeSdk, RequestTimeoutError, settleWithin } from '@/core/api';
import { directRequest } from '@/core/api/direct';
import { useLocaleStore, i18n } from '@/core/i18n';
import type { FaultsState } from '@/dev/areas/faults';
import { analyzeOnce } from '@/features/ai-listing/scanning/analyzeOnce';
import { postToWebsite } from '@/features/auth/web/bridge';
import { useFetchCartQuery, useFetchOrdersQuery, useFetchProductQuery, useFetchProductsQuery } from '@/core/data';
import { createAppQueryClient } from '@/core/queryClient';
import { STOOL_OFFER_CART_ID } from '@/dev/fixtures/auctions';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { orderListParams } from '@/features/checkout/orders/OrderListFrame';
import { renderDataHook, signIn, startTestBackend } from '@/test/harness';

const backend = startTestBackend({ app: true, website: true });
/**
 * Has to run before the call it is meant for; the fault is matched by method and path when the
 * request comes in.
 */
const hang = (method: string, path: string) => backend().stateOf<FaultsState>('faults').faults.push({ method, path, times: 1, hang: true });
const GERMAN_TIMEOUT = 'Die Anfrage hat zu lange gedauert. Bitte versuch es erneut.';

/** Whether the call has settled once `ms` of fake time went by (the backend's own socket work runs for real). */
async function settledAfter(call: Promise<unknown>, ms: number) {
  let settled = false;
  // Both outcomes count as settled. Handling the rejection here also keeps it from being reported
  // as unhandled while the clock moves.
  call.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

/** Real I/O runs while fake time stands still: waits (on the event loop) until the backend holds the request. */
async function arrived(method: string, path: string) {
  // The loop is bounded so that a request that is never sent ends in the failed expectation below
  // instead of hanging the test. It turns on `setImmediate`, which is left real for this purpose.
  for (let turn = 0; turn < 5_000 && backend().requestsTo(method, path).length === 0; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(backend().requestsTo(method, path)).toHaveLength(1);
}

beforeEach(async () => {
  await useLocaleStore.getState().setLang('de');
  // These three stay real because Node's socket work and the wait for arrival depend on them; with
  // them faked, the request would not get to the backend.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // Real timers return before the language is switched back, so nothing in that switch waits on a
  // stopped clock.
  jest.useRealTimers();
  await useLocaleStore.getState().setLang('en');
});

describe('a reply that never comes ("hang")', () => {
  it.each([
    ['the commerce client', 'GET', '/marketplace/me', () => fetchCurrentUser(getNativeSdk()), 30_000],
    ['a direct call', 'POST', '/vendor/payouts/submit', () => directRequest('/vendor/payouts/submit', { json: { name: 'Anna' } }), 30_000],
    ['an upload', 'POST', '/vendor/uploads/images', () => directRequest('/vendor/uploads/images', { form: new FormData() }), 90_000],
    ['the website bridge', 'POST', '/api/app/enter', () => postToWebsite(`${backend().url}/api/app/enter`, {}), 30_000],
    ['the one-shot listing analysis', 'POST', '/vendor/listings/analyze', () => analyzeOnce(['https://example.com/p.jpg'], 'de', async () => null), 90_000],
  ])('fails %s after its bound with the catalogue text in the interface language', async (_name, method, path, call, bound) => {
    hang(method, path);
    const pending = call();
    // The rejection comes while the clock is being moved, before the expectations below are
    // attached; without this handler it would count as unhandled.
    pending.catch(() => undefined);
    await arrived(method, path);
    // Pins the bound from both sides: with 30,000 the call is still open at 29,000 and has failed
    // one second later; an upload is still open at 89,000.
    expect(await settledAfter(pending, bound - 1_000)).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(pending).rejects.toThrow(RequestTimeoutError);
    await expect(pending).rejects.toThrow(GERMAN_TIMEOUT);
    expect(i18n.locale).toBe('de');
  });

  it('a follow-up after a success is waited for only a short while', async () => {
    hang('GET', '/marketplace/me');
    const followUp = fetchCurrentUser(getNativeSdk());
    followUp.catch(() => undefined);
    await arrived('GET', '/marketplace/me');
    // The helper gives up waiting within four seconds, although the request itself is still open
    // and has far longer to run.
    expect(await settledAfter(settleWithin(followUp), 4_000)).toBe(true);
    // Lets the request reach its own time-out inside this test, so that it does not stay open into
    // the next one.
    await jest.advanceTimersByTimeAsync(30_000);
  });
});

describe('a query whose reply never comes', () => {
  beforeEach(async () => {
    // The outer setup has already stopped the clock, but signing in needs real time. It is
    // released for the sign-in and stopped again after it.
    jest.useRealTimers();
    await signIn(DEMO_PHONES.buyer);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // The fault is registered under the route pattern, while arrivals are counted by the concrete
  // path with the ID filled in. For the two lists both are the same.
  it.each<[string, string, string, () => { isError: boolean; error: unknown }]>([
    ['the product page', '/marketplace/products/:id', `/marketplace/products/${PRODUCT_IDS.lamp}`, () => useFetchProductQuery(PRODUCT_IDS.lamp)],
    ['the orders list', '/marketplace/orders', '/marketplace/orders', () => useFetchOrdersQuery(orderListParams(''))],
    ['a cart', '/marketplace/carts/:id', `/marketplace/carts/${STOOL_OFFER_CART_ID}`, () => useFetchCartQuery(STOOL_OFFER_CART_ID)],
    ['a row of the home', '/marketplace/products', '/marketplace/products', () => useFetchProductsQuery({ per_page: 20, sort_by: 'views:desc' })],
  ])('%s fails after one try, with the time-out text in the interface language', async (_name, pattern, path, hook) => {
    backend().stateOf<FaultsState>('faults').faults.push({ method: 'GET', path: pattern, times: 0, hang: true });
    // The app's own cache rules, retries included (the harness's test client has none).
    notifyManager.setScheduler(queueMicrotask);
    const app = createAppQueryClient();
    const { result, unmount } = renderDataHook(hook, { client: app });
    await arrived('GET', path);
    // Advanced inside `act` so that React applies the state change before the result is read.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(result.current.isError).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(result.current.isError).toBe(true);
    expect(result.current.error).toBeInstanceOf(RequestTimeoutError);
    expect((result.current.error as Error).message).toBe(GERMAN_TIMEOUT);
    // Nobody asks again behind the screen's back: one request for the one try.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // The extra minute gives a delayed retry time to be sent; a second request would make this
    // count two.
    expect(backend().requestsTo('GET', path)).toHaveLength(1);
    unmount();
    // Drops the cached entries together with their timers, since this client was made here.
    app.clear();
  });
});
