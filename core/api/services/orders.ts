/*
 * Covers a customer's orders: listing and reading them, cancelling, confirming receipt, reviewing,
 * and placing direct-deal orders. Each function is a single request that keeps no state, so after
 * a change the caller must read the order again if the reply does not serve. Order contents are
 * loosely typed records whose fields callers must check.
 */
import { request, type NativeSdk } from '../client';
import { route } from '../path';
import type { CancelBody } from '@/core/model';

export type { CancelBody };

type Json = Record<string, unknown>;

/** Absent reasons are sent as null. */
export const cancelBody = (body: CancelBody = {}) => ({ reason_code: body.reason_code ?? null, reason_message: body.reason_message ?? null });

export async function fetchOrders(sdk: NativeSdk, query?: Json): Promise<{ orders: Json[] }> {
  return request<{ orders: Json[] }>(sdk, '/marketplace/orders', { query });
}

export async function fetchOrder(sdk: NativeSdk, id: string): Promise<{ order: Json }> {
  return request<{ order: Json }>(sdk, route`/marketplace/orders/${id}`);
}

/**
 * Without a body the default in cancelBody applies, so both reason fields still go out as null.
 */
export async function cancelOrder(sdk: NativeSdk, id: string, body?: CancelBody): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/orders/${id}/cancel`, { method: 'POST', body: cancelBody(body) });
}

export async function markOrderReceived(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/orders/${id}/mark-received`, { method: 'POST' });
}

/**
 * The review may be null, which callers must handle before reading its fields.
 */
export async function fetchOrderReview(sdk: NativeSdk, id: string): Promise<{ review: Json | null }> {
  return request<{ review: Json | null }>(sdk, route`/marketplace/orders/${id}/review`);
}

/** The review text goes trimmed, and as null when nothing is left. */
export async function createOrderReview(sdk: NativeSdk, id: string, body: { rating: number; body?: string | null }): Promise<unknown> {
  // '  Good  ' is sent as 'Good'; the rating goes as given, with no range check here.
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  return request<unknown>(sdk, route`/marketplace/orders/${id}/review`, { method: 'POST', body: { rating: body.rating, body: text || null } });
}

/**
 * Takes the cart's id, not an order's, for callers that hold only the cart.
 */
export async function fetchOrderByCart(sdk: NativeSdk, cartId: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/orders/by-cart/${cartId}`);
}

export async function createDirectDealOrder(sdk: NativeSdk, body: Json): Promise<unknown> {
  return request<unknown>(sdk, '/marketplace/orders/direct-deal', { method: 'POST', body });
}
