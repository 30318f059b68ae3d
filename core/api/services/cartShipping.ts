import type { Cart } from './carts';

/** The product's shipping option the cart's first shipping method names; undefined when none is chosen. */
export function getChosenShippingOption<O extends { id: string }>(cart: Cart | Pick<Cart, 'shipping_methods'> | null | undefined, options: readonly O[] | null | undefined): O | undefined {
  const chosen = cart?.shipping_methods?.[0]?.shipping_option_id;
  if (!chosen) return undefined;
  return options?.find((option) => option.id === chosen);
}
