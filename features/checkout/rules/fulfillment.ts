// Delivery and payment-provider rules of the checkout, shared by the product card,
// the checkout steps and the product page. Plain functions: no screen or native imports.
// The amount and payment-method rules live with the catalogue rules in core/model.
import { getChosenShippingOption, type Cart, type PaymentMethod, type Product, type ProductCategory, type ShippingOption } from '@/core/model';

type OptionKind = { type?: ShippingOption['type'] };
type CartRef = Pick<Cart, 'shipping_methods'> | null | undefined;
type ProductOptions = Pick<Product, 'shipping_options'> | null | undefined;
type PickupAddress = { postal_code?: string | null; city?: string | null } | null | undefined;

export function isShipping(option: OptionKind): boolean {
  return option?.type?.code === 'shipping';
}

export function isPickup(option: OptionKind | null | undefined): boolean {
  return option?.type?.code === 'pickup';
}

export function hasShipping(options: readonly OptionKind[] | null | undefined): boolean {
  return (options ?? []).some((option) => isShipping(option));
}

export function hasPickup(options: readonly OptionKind[] | null | undefined): boolean {
  return (options ?? []).some((option) => isPickup(option));
}

/** The id of the first option of a kind; any kind but "shipping" means pickup. */
export function pickShippingOptionId(kind: string, options: readonly ShippingOption[] | null | undefined): string | undefined {
  const wanted = kind === 'shipping' ? isShipping : isPickup;
  return (options ?? []).find((option) => wanted(option))?.id;
}

export function getShippingOptionIdFromCart(cart: CartRef): string | undefined {
  return cart?.shipping_methods?.[0]?.shipping_option_id ?? undefined;
}

/** Looked up among the product's options, not the cart's: an option the seller removed counts as none. */
export function getShippingOptionFromCart(cart: CartRef, product: ProductOptions): ShippingOption | undefined {
  return getChosenShippingOption(cart as Cart | null | undefined, product?.shipping_options);
}

export function getFulfillmentFromCart(cart: CartRef, product: ProductOptions): 'pickup' | 'shipping' {
  return isPickup(getShippingOptionFromCart(cart, product)) ? 'pickup' : 'shipping';
}

export function getPickupOptionFromCart(cart: CartRef, product: ProductOptions): ShippingOption | null {
  const chosen = getShippingOptionFromCart(cart, product);
  if (chosen && isPickup(chosen)) return chosen;
  return (product?.shipping_options ?? []).find((option) => isPickup(option)) ?? null;
}

/** The category's id and those of all its descendants, depth first, parents before children. */
export function collectCategoryIds(category: Pick<ProductCategory, 'id' | 'category_children'> | null | undefined): string[] {
  if (!category) return [];
  const ids: string[] = [];
  const visit = (node: Pick<ProductCategory, 'id' | 'category_children'>) => {
    if (node.id !== undefined && node.id !== null) ids.push(node.id);
    // The tree comes from the backend as stored: children that are not a list count as none.
    const children: unknown = node.category_children;
    if (!Array.isArray(children)) return;
    for (const child of children) if (child && typeof child === 'object') visit(child as Pick<ProductCategory, 'id' | 'category_children'>);
  };
  visit(category);
  return ids;
}

/** Pickup is always a direct deal; shipping is paid by card where the product allows it. */
export function paymentProviderForOption(option: OptionKind | null | undefined, methods: readonly PaymentMethod[]): PaymentMethod {
  if (!option || isPickup(option)) return 'direct_deal';
  return methods.includes('stripe') ? 'stripe' : 'direct_deal';
}

export function resolveCheckoutPaymentProvider(
  fulfillment: string | null | undefined,
  storedProvider: string | null | undefined,
  methods: readonly PaymentMethod[],
): PaymentMethod {
  if (fulfillment === 'pickup') return 'direct_deal';
  if (storedProvider != null && (methods as readonly string[]).includes(storedProvider)) return storedProvider as PaymentMethod;
  return methods.includes('stripe') ? 'stripe' : 'direct_deal';
}

/** Postal code and city as the delivery method step shows them: parts as given; null when there are none. */
export function pickupCityLine(address: PickupAddress): string | null {
  if (!address) return null;
  const line = [address.postal_code, address.city].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return line === '' ? null : line;
}

/** Postal code and city as the summary shows them: parts trimmed; "" when there are none. */
export function summaryPickupCityLine(address: PickupAddress): string {
  if (!address) return '';
  return [address.postal_code, address.city]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}
