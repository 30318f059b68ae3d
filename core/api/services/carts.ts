import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';

type Json = Record<string, unknown>;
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
  return Math.max(0, total - items - shipping);
}

/** The id of the order the cart became, if it did. */
export function getCartOrderId(cart: Cart | null | undefined): string | undefined {
  const id = cart?.metadata?.order_id;
  return nonBlank(id) ? id : undefined;
}

export function isCartCompleted(cart: Cart | null | undefined): boolean {
  return nonBlank(cart?.completed_at) || getCartOrderId(cart) !== undefined;
}

// Plain, so rule modules can use it without the client.
export { getChosenShippingOption } from './cartShipping';

export type CreateCartInput = { variantId: string; quantity: number; currencyCode?: string; paymentProvider?: string };

export function createCartBody({ variantId, quantity, currencyCode, paymentProvider }: CreateCartInput): Json {
  const body: Json = { items: [{ variant_id: variantId, quantity }] };
  if (currencyCode) body.currency_code = currencyCode.toLowerCase();
  if (paymentProvider === 'stripe') body.metadata = { checkout_payment_provider: 'stripe' };
  if (paymentProvider === 'direct_deal') {
    body.metadata = { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' };
  }
  return body;
}

export const STRIPE_PAYMENT_PROVIDER_ID = 'pp_stripe-payment_stripe_payment';
export const DIRECT_DEAL_PAYMENT_PROVIDER_ID = 'pp_direct-deal-payment_direct_deal_payment';

type CartReply = { cart: Cart };

/** Carts are read in English unless a language is given. */
export async function fetchCart<T = CartReply>(sdk: NativeSdk, id: string, language?: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/carts/${id}`, { headers: languageHeader(language) });
}

export async function createCart<T = CartReply>(sdk: NativeSdk, input: CreateCartInput): Promise<T> {
  return request<T>(sdk, '/marketplace/carts', { method: 'POST', body: createCartBody(input) });
}

export async function updateCart<T = CartReply>(
  sdk: NativeSdk,
  id: string,
  body: { shipping_address?: Json; billing_address?: Json; [field: string]: unknown },
  language?: string,
): Promise<T> {
  return request<T>(sdk, route`/marketplace/carts/${id}`, { method: 'POST', body, headers: languageHeader(language) });
}

export async function addCartShippingMethod<T = CartReply>(sdk: NativeSdk, id: string, optionId: string, language?: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/carts/${id}/shipping-methods`, {
    method: 'POST',
    body: { option_id: optionId },
    headers: languageHeader(language),
  });
}

export type PaymentSessionReply = { payment_collection: CartPaymentCollection };

/** One request when the cart has a payment collection, two otherwise; a collection made here is not undone on failure. */
export async function initiatePaymentSession<T = PaymentSessionReply>(
  sdk: NativeSdk,
  { cart, locale, providerId }: { cart: Pick<Cart, 'id' | 'payment_collection'>; locale?: string; providerId?: string },
): Promise<T> {
  const headers = languageHeader(locale);
  let collectionId = cart.payment_collection?.id;
  if (!collectionId) {
    const created = await request<PaymentSessionReply>(sdk, '/marketplace/payment-collections', { method: 'POST', body: { cart_id: cart.id }, headers });
    collectionId = created.payment_collection.id;
  }
  return request<T>(sdk, route`/marketplace/payment-collections/${collectionId}/payment-sessions`, {
    method: 'POST',
    body: { provider_id: providerId || STRIPE_PAYMENT_PROVIDER_ID },
    headers,
  });
}

export async function completeCart<T = Json>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/carts/${id}/complete`, { method: 'POST' });
}

export async function removeLineItem<T = unknown>(sdk: NativeSdk, cartId: string, lineId: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/carts/${cartId}/line-items/${lineId}`, { method: 'DELETE' });
}

// Through the library's own store wrappers (they insert ids as given, so we encode first).

export async function listPaymentProviders<T = unknown>(sdk: NativeSdk, query: Json & { region_id: string }): Promise<T> {
  return (await sdk.store.payment.listPaymentProviders(query)) as T;
}

export async function addLineItem<T = unknown>(sdk: NativeSdk, cartId: string, body: { variant_id: string; quantity: number; [field: string]: unknown }): Promise<T> {
  return (await sdk.store.cart.createLineItem(route`${cartId}`, body)) as T;
}

export async function updateLineItem<T = unknown>(sdk: NativeSdk, cartId: string, lineId: string, body: { quantity: number; [field: string]: unknown }): Promise<T> {
  return (await sdk.store.cart.updateLineItem(route`${cartId}`, route`${lineId}`, body)) as T;
}
