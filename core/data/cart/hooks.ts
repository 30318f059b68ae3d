import { useMutation, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';

import { addCartShippingMethod, completeCart, createCart, fetchCart, getNativeSdk, initiatePaymentSession, isApiError, updateCart } from '@/core/api';
import type { CartReply } from '@/core/model';

import { idText, readySession, requireId } from '../shared';
import { cartKeys } from './keys';

export type CheckoutPaymentProvider = 'stripe' | 'direct_deal';
export type CreateCartVariables = { variantId: string; quantity: number; paymentProvider: CheckoutPaymentProvider };

// The mutations below never touch the cart entry: the checkout refetches it itself.

const cartQuery = (id: string) => ({
  queryKey: cartKeys.detail(id),
  queryFn: async (): Promise<CartReply> => {
    await readySession();
    return fetchCart(getNativeSdk(), id);
  },
  enabled: id !== '',
  // A cart refused to this session (signed out, not its own, gone) stays refused however often it is asked.
  retry: (failures: number, error: Error) => !(isApiError(error) && [401, 403, 404].includes(error.status)) && failures < 3,
});

export function useFetchCartQuery(cartId: string | null | undefined) {
  return useQuery(cartQuery(idText(cartId)));
}

/** Several carts at once, each under the entry its checkout reads; in the order of the ids. */
export function useFetchCartsQuery(cartIds: readonly string[]) {
  return useQueries({ queries: cartIds.map((cartId) => cartQuery(idText(cartId))) });
}

/** Loads a cart now, fresh from the backend, and keeps it in the cache its steps read. */
export function useLoadCart() {
  const queryClient = useQueryClient();
  return async (cartId: string): Promise<CartReply> => {
    const id = requireId(idText(cartId), 'cart');
    await readySession();
    return queryClient.fetchQuery({ queryKey: cartKeys.detail(id), queryFn: () => fetchCart(getNativeSdk(), id), staleTime: 0 });
  };
}

export function useCreateCartMutation() {
  return useMutation({
    mutationFn: async ({ variantId, quantity, paymentProvider }: CreateCartVariables): Promise<CartReply> => {
      await readySession();
      return createCart(getNativeSdk(), { variantId, quantity, paymentProvider });
    },
  });
}

export function useUpdateCartMutation(cartId: string | null | undefined) {
  const id = idText(cartId);
  return useMutation({
    mutationFn: async (body: Record<string, unknown>) => {
      requireId(id, 'cart');
      await readySession();
      return updateCart(getNativeSdk(), id, body);
    },
  });
}

export function useAddCartShippingMethodMutation(cartId: string | null | undefined, optionId: string | null | undefined) {
  const id = idText(cartId);
  const option = idText(optionId);
  return useMutation({
    mutationFn: async () => {
      requireId(id, 'cart');
      requireId(option, 'shipping option');
      await readySession();
      return addCartShippingMethod(getNativeSdk(), id, option);
    },
  });
}

export function useCompleteCartMutation(cartId: string | null | undefined) {
  const id = idText(cartId);
  return useMutation({
    mutationFn: async () => {
      requireId(id, 'cart');
      await readySession();
      return completeCart(getNativeSdk(), id);
    },
  });
}

/**
 * Opens a payment session for the cached cart. Using the hook loads the
 * cart; before it has loaded the mutation resolves with nothing.
 */
export function useInitiateCartPaymentSessionMutation(cartId: string | null | undefined) {
  const id = idText(cartId);
  const queryClient = useQueryClient();
  useFetchCartQuery(id);
  return useMutation({
    mutationFn: async (providerId: string) => {
      const cart = queryClient.getQueryData<CartReply>(cartKeys.detail(id))?.cart;
      if (!cart) return undefined;
      await readySession();
      return initiatePaymentSession(getNativeSdk(), { cart, providerId });
    },
  });
}
