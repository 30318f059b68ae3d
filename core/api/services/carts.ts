import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';
import type { Cart, CartCompletionReply, CartReply, PaymentSessionReply } from '@/core/model';

type Json = Record<string, unknown>;

export type CreateCartInput = { variantId: string; quantity: number; currencyCode?: string; paymentProvider?: string };

const DIRECT_DEAL_METADATA = { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' };
// An empty text removes a metadata key: a card cart keeps no direct-deal markers.
const CARD_METADATA_UPDATE = { checkout_payment_provider: 'stripe', transaction_mode: '', payment_flow: '' };

/** The metadata that moves an existing cart onto a payment path, so the backend prices it for that path. */
export function cartPaymentMetadata(paymentProvider: 'stripe' | 'direct_deal'): Json {
  return paymentProvider === 'direct_deal' ? { ...DIRECT_DEAL_METADATA } : { ...CARD_METADATA_UPDATE };
}

export function createCartBody({ variantId, quantity, currencyCode, paymentProvider }: CreateCartInput): Json {
  const body: Json = { items: [{ variant_id: variantId, quantity }] };
  if (currencyCode) body.currency_code = currencyCode.toLowerCase();
  if (paymentProvider === 'stripe') body.metadata = { checkout_payment_provider: 'stripe' };
  if (paymentProvider === 'direct_deal') {
    body.metadata = { ...DIRECT_DEAL_METADATA };
  }
  return body;
}

export const STRIPE_PAYMENT_PROVIDER_ID = 'pp_stripe-payment_stripe_payment';
export const DIRECT_DEAL_PAYMENT_PROVIDER_ID = 'pp_direct-deal-payment_direct_deal_payment';


/** Carts are read in English unless a language is given. */
export async function fetchCart(sdk: NativeSdk, id: string, language?: string): Promise<CartReply> {
  return request<CartReply>(sdk, route`/marketplace/carts/${id}`, { headers: languageHeader(language) });
}

export async function createCart(sdk: NativeSdk, input: CreateCartInput): Promise<CartReply> {
  return request<CartReply>(sdk, '/marketplace/carts', { method: 'POST', body: createCartBody(input) });
}

export async function updateCart(
  sdk: NativeSdk,
  id: string,
  body: { shipping_address?: Json; billing_address?: Json; metadata?: Json; [field: string]: unknown },
  language?: string,
): Promise<CartReply> {
  return request<CartReply>(sdk, route`/marketplace/carts/${id}`, { method: 'POST', body, headers: languageHeader(language) });
}

export async function addCartShippingMethod(sdk: NativeSdk, id: string, optionId: string, language?: string): Promise<CartReply> {
  return request<CartReply>(sdk, route`/marketplace/carts/${id}/shipping-methods`, {
    method: 'POST',
    body: { option_id: optionId },
    headers: languageHeader(language),
  });
}

export type { PaymentSessionReply };

/** The backend made no payment collection for the cart. It carries no message of its own. */
export class MissingPaymentCollectionError extends Error {
  constructor() {
    super('');
    this.name = 'MissingPaymentCollectionError';
  }
}

/** One request when the cart has a payment collection, two otherwise; a collection made here is not undone on failure. */
export async function initiatePaymentSession(
  sdk: NativeSdk,
  { cart, locale, providerId }: { cart: Pick<Cart, 'id' | 'payment_collection'>; locale?: string; providerId?: string },
): Promise<PaymentSessionReply> {
  const headers = languageHeader(locale);
  let collectionId = cart.payment_collection?.id;
  if (!collectionId) {
    const created = await request<PaymentSessionReply>(sdk, '/marketplace/payment-collections', { method: 'POST', body: { cart_id: cart.id }, headers });
    collectionId = created?.payment_collection?.id;
    // Without a collection there is nothing to pay into; the caller shows its own failure text.
    if (typeof collectionId !== 'string' || collectionId === '') throw new MissingPaymentCollectionError();
  }
  return request<PaymentSessionReply>(sdk, route`/marketplace/payment-collections/${collectionId}/payment-sessions`, {
    method: 'POST',
    body: { provider_id: providerId || STRIPE_PAYMENT_PROVIDER_ID },
    headers,
  });
}

export async function completeCart(sdk: NativeSdk, id: string): Promise<CartCompletionReply> {
  return request<CartCompletionReply>(sdk, route`/marketplace/carts/${id}/complete`, { method: 'POST' });
}

export async function removeLineItem(sdk: NativeSdk, cartId: string, lineId: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/carts/${cartId}/line-items/${lineId}`, { method: 'DELETE' });
}

// Through the library's own store wrappers (they insert ids as given, so we encode first).

export async function listPaymentProviders(sdk: NativeSdk, query: Json & { region_id: string }): Promise<unknown> {
  return (await sdk.store.payment.listPaymentProviders(query)) as unknown;
}

export async function addLineItem(sdk: NativeSdk, cartId: string, body: { variant_id: string; quantity: number; [field: string]: unknown }): Promise<unknown> {
  return (await sdk.store.cart.createLineItem(route`${cartId}`, body)) as unknown;
}

export async function updateLineItem(sdk: NativeSdk, cartId: string, lineId: string, body: { quantity: number; [field: string]: unknown }): Promise<unknown> {
  return (await sdk.store.cart.updateLineItem(route`${cartId}`, route`${lineId}`, body)) as unknown;
}
