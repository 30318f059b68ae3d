/*
 * Wraps the order calls of the API in query and mutation hooks. The three queries and the cancel
 * and mark-received mutations await the session first and then ask for the SDK, so the request
 * goes out after a restore or renewal. Ids pass through idText, which turns an absent id into '':
 * queries are switched off by that value, mutations reject on it through requireId.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { cancelOrder, createOrderReview, fetchOrder, fetchOrderReview, fetchOrders, getNativeSdk, markOrderReceived } from '@/core/api';
import type { OrderReply, OrderReviewReply, OrdersListParams, OrdersReply } from '@/core/model';

import { idText, readySession, requireId } from '../shared';
import { orderKeys } from './keys';

// None of these touch the cache: the order screens refetch what they show.

export type CreateOrderReviewVariables = { id: string; rating: number; body: string | null };
export type CancelOrderVariables = { reasonCode?: string | null; reasonMessage?: string | null };

export function useFetchOrdersQuery(params?: OrdersListParams | null) {
  // Absent params are null in the key but undefined for the request, so calls with null and with
  // nothing share one entry.
  return useQuery({
    queryKey: orderKeys.list(params),
    queryFn: async (): Promise<OrdersReply> => {
      await readySession();
      return fetchOrders(getNativeSdk(), params ?? undefined);
    },
  });
}

/** Nothing is sent without an id: an empty one would reach the list route. */
export function useFetchOrderQuery(orderId: string | null | undefined) {
  const id = idText(orderId);
  return useQuery({
    queryKey: orderKeys.detail(id),
    queryFn: async (): Promise<OrderReply> => {
      await readySession();
      return fetchOrder(getNativeSdk(), id);
    },
    enabled: id !== '',
  });
}

export function useFetchOrderReviewQuery(orderId: string | null | undefined) {
  // The empty text still yields a key, ['orders', '', 'review'], but enabled keeps it from being
  // fetched.
  const id = idText(orderId);
  return useQuery({
    queryKey: orderKeys.review(id),
    queryFn: async (): Promise<OrderReviewReply> => {
      await readySession();
      return fetchOrderReview(getNativeSdk(), id);
    },
    enabled: id !== '',
  });
}

export function useCreateOrderReviewMutation() {
  // Read while drawing, because the SDK is part of the mutation key; the request then uses the
  // same instance.
  const sdk = getNativeSdk();
  return useMutation({
    mutationKey: orderKeys.createReview(sdk),
    // The function is async, so a throw from requireId reaches the caller as a rejected promise.
    mutationFn: async ({ id, rating, body }: CreateOrderReviewVariables) => createOrderReview(sdk, requireId(idText(id), 'order'), { rating, body }),
  });
}

export function useCancelOrderMutation(orderId: string | null | undefined) {
  const id = idText(orderId);
  return useMutation({
    mutationKey: orderKeys.cancel(id),
    mutationFn: async (variables?: CancelOrderVariables) => {
      // Checked before the session step, so a missing id causes neither a renewal nor a request.
      requireId(id, 'order');
      await readySession();
      // Both fields are sent in every case: { reasonCode: 'changed_mind' } gives reason_message
      // null. An empty string is kept, since ?? replaces just null and undefined.
      return cancelOrder(getNativeSdk(), id, { reason_code: variables?.reasonCode ?? null, reason_message: variables?.reasonMessage ?? null });
    },
  });
}

export function useMarkOrderReceivedMutation(orderId: string | null | undefined) {
  const id = idText(orderId);
  return useMutation({
    mutationKey: orderKeys.markReceived(id),
    mutationFn: async () => {
      requireId(id, 'order');
      await readySession();
      return markOrderReceived(getNativeSdk(), id);
    },
  });
}
