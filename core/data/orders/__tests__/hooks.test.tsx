/*
 * Runs the order hooks against a test backend with a buyer signed in before each test. Queries are
 * judged by the cache entry they fill and the request they send, mutations by the body that
 * reaches the backend and by the cached order staying the same object. Most expected keys are
 * written out by hand, so a change in the shape of a key fails here even though the hooks and the
 * key builders still agree with each other.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getNativeSdk } from '@/core/api';
import {
  orderKeys,
  useCancelOrderMutation,
  useCreateOrderReviewMutation,
  useFetchOrderQuery,
  useFetchOrderReviewQuery,
  useFetchOrdersQuery,
  useMarkOrderReceivedMutation,
} from '@/core/data';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, renderDataHook, signIn, startTestBackend } from '@/test/harness';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Calls backend() on each use, so the requests are read at the moment of the check and not when
 * the file loads.
 */
const sent = (method: string, path: string | RegExp) => backend().requestsTo(method, path);

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
});

describe('order queries', () => {
  it('cache the list by its whole parameter record, the order and its review by id', async () => {
    const params = { limit: 20, offset: 0, order: '-created_at', q: 'lamp' };
    const { result, client } = renderDataHook(() => ({
      all: useFetchOrdersQuery(),
      search: useFetchOrdersQuery(params),
      order: useFetchOrderQuery('order_0990'),
      review: useFetchOrderReviewQuery('order_0990'),
    }));
    await waitFor(() => expect([result.current.all, result.current.search, result.current.order, result.current.review].every((q) => q.isSuccess)).toBe(true));
    expect(client.getQueryData(['orders', null])).toBe(result.current.all.data);
    // The properties stand in another order than in params on purpose: the query cache hashes
    // object keys sorted, so both spellings reach the same entry.
    expect(client.getQueryData(['orders', { q: 'lamp', order: '-created_at', offset: 0, limit: 20 }])).toBe(result.current.search.data);
    expect(client.getQueryData(['orders', 'order_0990'])).toBe(result.current.order.data);
    expect(client.getQueryData(['orders', 'order_0990', 'review'])).toBe(result.current.review.data);
    expect(result.current.order.data?.order?.id).toBe('order_0990');
    // Query values arrive as text, so the numbers 20 and 0 are compared as '20' and '0'.
    expect(Object.fromEntries(sent('GET', '/marketplace/orders').at(-1)!.query)).toEqual({ limit: '20', offset: '0', order: '-created_at', q: 'lamp' });
  });

  it('send nothing for an empty id', async () => {
    const { result } = renderDataHook(() => ({ order: useFetchOrderQuery(''), review: useFetchOrderReviewQuery(undefined) }));
    await flush();
    expect(result.current.order.fetchStatus).toBe('idle');
    expect(result.current.review.fetchStatus).toBe('idle');
    // The pattern has no end anchor, so it also catches the list route that an empty id would fall
    // through to.
    expect(sent('GET', /^\/marketplace\/orders/)).toHaveLength(0);
  });
});

describe('order mutations', () => {
  it('carry their keys and leave the cache alone', async () => {
    const { result, client } = renderDataHook(() => ({
      order: useFetchOrderQuery('order_1001'),
      cancel: useCancelOrderMutation('order_1001'),
      received: useMarkOrderReceivedMutation('order_1001'),
      review: useCreateOrderReviewMutation(),
    }));
    await waitFor(() => expect(result.current.order.isSuccess).toBe(true));
    const cached = client.getQueryData(orderKeys.detail('order_1001'));
    // With no variables at all both reasons must still be sent, as null.
    await act(async () => {
      await result.current.cancel.mutateAsync(undefined);
    });
    expect(sent('POST', '/marketplace/orders/order_1001/cancel')[0].body).toEqual({ reason_code: null, reason_message: null });
    // toBe compares by reference: a cancel reply written over this entry would be a different
    // object and fail.
    expect(client.getQueryData(orderKeys.detail('order_1001'))).toBe(cached);

    // A mutation enters this cache when it is run, not when its hook is drawn. Only cancel has run
    // here, so the other two keys are checked through their builders.
    const mutations = client.getMutationCache().getAll().map((m) => m.options.mutationKey);
    expect(mutations).toContainEqual(['orders', 'order_1001', 'cancel']);
    expect(orderKeys.markReceived('order_1001')).toEqual(['orders', 'order_1001', 'mark-received']);
    expect(orderKeys.createReview(getNativeSdk())[1]).toBe(getNativeSdk());
  });

  it('cancel passes given reasons; mark-received sends no body', async () => {
    const { result } = renderDataHook(() => ({ cancel: useCancelOrderMutation('order_1001'), received: useMarkOrderReceivedMutation('order_1001') }));
    await act(async () => {
      await result.current.cancel.mutateAsync({ reasonCode: 'changed_mind' });
    });
    expect(sent('POST', '/marketplace/orders/order_1001/cancel')[0].body).toEqual({ reason_code: 'changed_mind', reason_message: null });
    // The order is canceled and was never handed over, so the backend refuses; the request is what counts.
    await act(async () => {
      await expect(result.current.received.mutateAsync()).rejects.toThrow('Order has not been handed over yet');
    });
    // No body at all is expected, which differs from an empty object or null.
    expect(sent('POST', '/marketplace/orders/order_1001/mark-received')[0].body).toBeUndefined();
  });

  it('writes a review with the comment trimmed, or null when blank', async () => {
    const { result } = renderDataHook(() => useCreateOrderReviewMutation());
    await act(async () => {
      // The hook hands body on as given; the three blanks become null after it, on the way to the
      // request.
      await result.current.mutateAsync({ id: 'order_0990', rating: 4, body: '   ' });
    });
    expect(sent('POST', '/marketplace/orders/order_0990/review')[0].body).toEqual({ rating: 4, body: null });
  });
});
