type Json = Record<string, unknown>;
// The cart record and the rules read from it.
type Amount = number | string | null;

export type CartLineItem = {
  id: string;
  product_id?: string | null;
  title?: string | null;
  quantity?: number;
  thumbnail?: string | null;
  variant?: Json | null;
  [field: string]: unknown;
};

export type CartPaymentCollection = {
  id: string;
  payment_sessions?: { id?: string; provider_id?: string; data?: { client_secret?: string; [field: string]: unknown } }[];
  [field: string]: unknown;
};

/** The one-item cart a purchase runs through (reply field `cart`). */
export type Cart = {
  id: string;
  items?: CartLineItem[];
  currency_code?: string | null;
  region?: { currency_code?: string | null } | null;
  shipping_address?: Json | null;
  billing_address?: Json | null;
  shipping_methods?: { shipping_option_id?: string | null; [field: string]: unknown }[];
  item_subtotal?: Amount;
  shipping_total?: Amount;
  total?: Amount;
  service_fee_total?: Amount;
  service_fee_amount?: Amount;
  payment_collection?: CartPaymentCollection | null;
  completed_at?: string | null;
  metadata?: {
    checkout_payment_provider?: string;
    transaction_mode?: string;
    payment_flow?: string;
    order_id?: string | null;
    service_fee_total?: Amount;
    service_fee_amount?: Amount;
    service_fee?: { service_fee_total?: Amount; total?: Amount } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

const nonBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The cart's currency in capitals: its own, else its region's, else CHF. */
export function getCartCurrency(cart: Pick<Cart, 'currency_code' | 'region'> | null | undefined): string {
  if (nonBlank(cart?.currency_code)) return cart.currency_code.trim().toUpperCase();
  if (nonBlank(cart?.region?.currency_code)) return cart.region.currency_code.trim().toUpperCase();
  return 'CHF';
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** An amount as the fee rules read it: null and blank text are 0; absent or non-numeric is no value. */
function readAmount(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text) return 0;
    return DECIMAL.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

const atLeastZero = (value: number | undefined) => (value === undefined ? undefined : Math.max(0, value));

/**
 * The buyer's service fee: the first fee field that reads as a number, else
 * what the total holds beyond the items (and the shipping, when shipped).
 */
export function getCartServiceFee(cart: Cart | null | undefined, fulfillment: 'shipping' | 'pickup' = 'shipping'): number {
  if (!cart) return 0;
  const metadata = cart.metadata ?? {};
  const candidates = [
    cart.service_fee_total,
    cart.service_fee_amount,
    metadata.service_fee_total,
    metadata.service_fee_amount,
    metadata.service_fee?.service_fee_total,
    metadata.service_fee?.total,
  ];
  for (const candidate of candidates) {
    const fee = atLeastZero(readAmount(candidate));
    if (fee !== undefined) return fee;
  }
  const total = atLeastZero(readAmount(cart.total));
  if (total === undefined) return 0;
  const items = atLeastZero(readAmount(cart.item_subtotal)) ?? 0;
  const shipping = fulfillment === 'shipping' ? (atLeastZero(readAmount(cart.shipping_total)) ?? 0) : 0;
  // In whole cents: 10.30 - 10.00 - 0.30 is no fee, not a float remainder.
  const cents = (value: number) => Math.round(value * 100);
  return Math.max(0, cents(total) - cents(items) - cents(shipping)) / 100;
}

/** The id of the order the cart became, if it did. */
export function getCartOrderId(cart: Cart | null | undefined): string | undefined {
  const id = cart?.metadata?.order_id;
  return nonBlank(id) ? id : undefined;
}

export function isCartCompleted(cart: Cart | null | undefined): boolean {
  return nonBlank(cart?.completed_at) || getCartOrderId(cart) !== undefined;
}

/** The product's shipping option the cart's first shipping method names; undefined when none is chosen. */
export function getChosenShippingOption<O extends { id: string }>(cart: Cart | null | undefined, options: readonly O[] | null | undefined): O | undefined {
  const chosen = cart?.shipping_methods?.[0]?.shipping_option_id;
  if (!chosen) return undefined;
  return options?.find((option) => option.id === chosen);
}

