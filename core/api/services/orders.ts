import { request, type NativeSdk } from '../client';
import { route } from '../path';

type Json = Record<string, unknown>;

export type CancelBody = { reason_code?: string | null; reason_message?: string | null };

/** Absent reasons are sent as null. */
export const cancelBody = (body: CancelBody = {}) => ({ reason_code: body.reason_code ?? null, reason_message: body.reason_message ?? null });

export async function fetchOrders<T = { orders: Json[] }>(sdk: NativeSdk, query?: Json): Promise<T> {
  return request<T>(sdk, '/marketplace/orders', { query });
}

export async function fetchOrder<T = { order: Json }>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/orders/${id}`);
}

export async function cancelOrder<T = unknown>(sdk: NativeSdk, id: string, body?: CancelBody): Promise<T> {
  return request<T>(sdk, route`/marketplace/orders/${id}/cancel`, { method: 'POST', body: cancelBody(body) });
}

export async function markOrderReceived<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/orders/${id}/mark-received`, { method: 'POST' });
}

export async function fetchOrderReview<T = { review: Json | null }>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/orders/${id}/review`);
}

/** The review text goes trimmed, and as null when nothing is left. */
export async function createOrderReview<T = unknown>(sdk: NativeSdk, id: string, body: { rating: number; body?: string | null }): Promise<T> {
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  return request<T>(sdk, route`/marketplace/orders/${id}/review`, { method: 'POST', body: { rating: body.rating, body: text || null } });
}

export async function fetchOrderByCart<T = unknown>(sdk: NativeSdk, cartId: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/orders/by-cart/${cartId}`);
}

export async function createDirectDealOrder<T = unknown>(sdk: NativeSdk, body: Json): Promise<T> {
  return request<T>(sdk, '/marketplace/orders/direct-deal', { method: 'POST', body });
}
