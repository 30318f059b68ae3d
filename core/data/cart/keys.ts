/**
 * Builds the cache key under which one cart is stored.
 */
export const cartKeys = {
  detail: (cartId: string) => ['cart', cartId] as const,
};
