/*
 * Takes carts through the cart hooks against the test backend, from creation to a completed order.
 * The interface is German in each test, which makes the two languages visible: reading, updating,
 * shipping and payment go out in English, creating and completing in German. Other tests hold the
 * session restore back to prove that writes wait for it, or leave out the cart id to prove that
 * nothing is sent. The cached cart matters throughout, as the payment step reads it while the
 * writes leave it alone.
 */
import { act, waitFor } from '@testing-library/react-native';

import { DIRECT_DEAL_PAYMENT_PROVIDER_ID } from '@/core/api';
import { flush, holdEnsureReady, renderDataHook, setLanguage, signIn, spyOnFetch, startTestBackend } from '@/test/harness';
import {
  useAddCartShippingMethodMutation,
  useCompleteCartMutation,
  useCreateCartMutation,
  useFetchCartQuery,
  useInitiateCartPaymentSessionMutation,
  useUpdateCartMutation,
} from '@/core/data/cart/hooks';
import type { CartReply } from '@/core/model';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { cartKeys } from '@/core/data/cart/keys';


const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Takes the newest match, as earlier steps of a test may have sent to the same path. With no match
 * at all the test fails on reading undefined.
 */
const lastRequest = (method: string, path: string | RegExp) => backend().requestsTo(method, path).at(-1)!;
const address = { first_name: 'Anna', last_name: 'Meier', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich' };

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
  await setLanguage('de');
});

/**
 * Creates the cart through the real hook, so each test that calls it gets its own cart in the
 * backend.
 */
async function createCart(paymentProvider: 'stripe' | 'direct_deal' = 'direct_deal'): Promise<string> {
  const { result } = renderDataHook(() => useCreateCartMutation());
  let reply: CartReply | undefined;
  await act(async () => {
    reply = await result.current.mutateAsync({ variantId: 'variant_lamp', quantity: 1, paymentProvider });
  });
  return reply!.cart!.id;
}

describe('useCreateCartMutation', () => {
  it('waits for the session, then creates the cart with the provider metadata in the interface language', async () => {
    const fetchSpy = spyOnFetch();
    // Keeps the session restore pending until release is called, so the test can look at the
    // moment before the request.
    const hold = holdEnsureReady();
    try {
      const { result } = renderDataHook(() => useCreateCartMutation());
      let done: Promise<CartReply> | undefined;
      await act(async () => {
        // The promise is stored and not awaited here: it cannot settle before the release below,
        // so awaiting it would hang the test.
        done = result.current.mutateAsync({ variantId: 'variant_lamp', quantity: 1, paymentProvider: 'direct_deal' });
      });
      await flush();
      expect(fetchSpy).not.toHaveBeenCalled();
      // Resolving false still sends: the client's token decides.
      await act(async () => {
        hold.release(false);
        await done;
      });
    } finally {
      // Restored even when an expectation fails, so a held session or a spied fetch does not leak
      // into the next test.
      hold.restore();
      fetchSpy.mockRestore();
    }
    const request = lastRequest('POST', '/marketplace/carts');
    // One choice, direct_deal, turns into three metadata values, and variantId is sent as
    // variant_id.
    expect(request.body).toEqual({
      items: [{ variant_id: 'variant_lamp', quantity: 1 }],
      metadata: { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' },
    });
    expect(request.headers['accept-language']).toBe('de');
  });
});

describe('a cart on its way to an order', () => {
  it('reads it in English, writes into it without touching the cached entry, and completes it in the interface language', async () => {
    const cartId = await createCart('direct_deal');
    const { result, client } = renderDataHook(() => ({
      cart: useFetchCartQuery(cartId),
      update: useUpdateCartMutation(cartId),
      shipping: useAddCartShippingMethodMutation(cartId, 'so_lamp_post'),
      payment: useInitiateCartPaymentSessionMutation(cartId),
      complete: useCompleteCartMutation(cartId),
    }));
    // The payment step further down reads this cached cart. Without the wait it could find none
    // and resolve without sending.
    await waitFor(() => expect(result.current.cart.isSuccess).toBe(true));
    expect(client.getQueryData(cartKeys.detail(cartId))).toBe(result.current.cart.data);
    expect(lastRequest('GET', `/marketplace/carts/${cartId}`).headers['accept-language']).toBe('en');

    await act(async () => {
      await result.current.update.mutateAsync({ shipping_address: address });
      await result.current.shipping.mutateAsync();
    });
    expect(lastRequest('POST', `/marketplace/carts/${cartId}`)).toMatchObject({ body: { shipping_address: address }, headers: { 'accept-language': 'en' } });
    expect(lastRequest('POST', `/marketplace/carts/${cartId}/shipping-methods`)).toMatchObject({ body: { option_id: 'so_lamp_post' }, headers: { 'accept-language': 'en' } });
    // The screen refetches; until then the entry shows the cart as it was.
    expect(result.current.cart.data?.cart?.shipping_address).toBeFalsy();
    // The entry is not marked stale either, so the writes leave the moment of the refetch to the
    // screen.
    expect(client.getQueryState(cartKeys.detail(cartId))?.isInvalidated).toBe(false);

    await act(async () => {
      await result.current.payment.mutateAsync(DIRECT_DEAL_PAYMENT_PROVIDER_ID);
    });
    // One call of the payment mutation sends two requests: a payment collection for the cart, then
    // a session with the chosen provider.
    expect(lastRequest('POST', '/marketplace/payment-collections')).toMatchObject({ body: { cart_id: cartId }, headers: { 'accept-language': 'en' } });
    expect(lastRequest('POST', /\/payment-sessions$/)).toMatchObject({ body: { provider_id: DIRECT_DEAL_PAYMENT_PROVIDER_ID }, headers: { 'accept-language': 'en' } });

    let completed: Record<string, unknown> | undefined;
    await act(async () => {
      completed = (await result.current.complete.mutateAsync()) as Record<string, unknown>;
    });
    expect(completed).toMatchObject({ type: 'order', order: { id: expect.any(String) } });
    // Completing follows the interface language again, unlike the reads and writes between
    // creation and this step.
    expect(lastRequest('POST', `/marketplace/carts/${cartId}/complete`).headers['accept-language']).toBe('de');
  });

  it('resolves a payment session with nothing, sending nothing, while the cart is not loaded yet', async () => {
    const cartId = await createCart('stripe');
    const { result, client } = renderDataHook(() => useInitiateCartPaymentSessionMutation(cartId));
    // A marker value, so that a mutation resolving with undefined can be told from one that never
    // assigned a reply.
    let reply: unknown = 'unset';
    await act(async () => {
      // Called right after the first render, while the cart is still on its way, so the mutation
      // finds no cached cart and stops before the session wait.
      reply = await result.current.mutateAsync('pp_stripe-payment_stripe_payment');
    });
    expect(reply).toBeUndefined();
    // Using the hook loads the cart.
    await waitFor(() => expect(client.getQueryState(cartKeys.detail(cartId))?.status).toBe('success'));
    // The pattern covers both payment collections and payment sessions, so neither half of the
    // step was sent.
    expect(backend().requestsTo('POST', /payment/)).toHaveLength(0);
  });

  it('waits for the session before every cart write', async () => {
    // The cart is created before the hold starts, since the helper waits for the session too and
    // would otherwise never finish.
    const cartId = await createCart('direct_deal');
    const { result } = renderDataHook(() => ({ update: useUpdateCartMutation(cartId), shipping: useAddCartShippingMethodMutation(cartId, 'so_lamp_pickup') }));
    const hold = holdEnsureReady();
    try {
      let writes: Promise<unknown> = Promise.resolve();
      await act(async () => {
        writes = Promise.all([result.current.update.mutateAsync({ billing_address: address }), result.current.shipping.mutateAsync()]);
      });
      await flush();
      // Two calls for two writes: each waits on its own. No cart query is rendered here that could
      // add a third.
      expect(hold.ensureReady).toHaveBeenCalledTimes(2);
      // The pattern contains the cart id, so it skips the POST that created the cart and matches
      // both the update and the shipping method.
      expect(backend().requestsTo('POST', new RegExp(`/marketplace/carts/${cartId}`))).toHaveLength(0);
      await act(async () => {
        hold.release(true);
        await writes;
      });
      expect(backend().requestsTo('POST', new RegExp(`/marketplace/carts/${cartId}`))).toHaveLength(2);
    } finally {
      hold.restore();
    }
  });
});

describe('without a cart id', () => {
  it('asks nothing and refuses writes before restoring the session', async () => {
    const ensureReady = holdEnsureReady();
    // Signing in has already sent requests, so the test compares with this count instead of with
    // zero.
    const before = backend().requests.length;
    try {
      const { result } = renderDataHook(() => ({ cart: useFetchCartQuery(''), update: useUpdateCartMutation(undefined), complete: useCompleteCartMutation('') }));
      await flush();
      // Idle means that the query is disabled by the empty id, not that it is waiting or has
      // failed.
      expect(result.current.cart.fetchStatus).toBe('idle');
      await act(async () => {
        // The id check comes before the session wait. In the other order this would hang, because
        // the held session is never released in this test.
        await expect(result.current.update.mutateAsync({ shipping_address: address })).rejects.toThrow('Missing cart id');
        await expect(result.current.complete.mutateAsync()).rejects.toThrow('Missing cart id');
      });
      expect(ensureReady.ensureReady).not.toHaveBeenCalled();
      expect(backend().requests).toHaveLength(before);
    } finally {
      ensureReady.restore();
    }
  });
});
