import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';
import { cancelBody, type CancelBody } from './orders';

type Json = Record<string, unknown>;

export async function fetchVendor<T = { vendor: Json }>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/vendor');
}

export async function updateVendor<T = unknown>(sdk: NativeSdk, body: Json): Promise<T> {
  return request<T>(sdk, '/vendor', { method: 'PATCH', body });
}

export async function fetchVendorProducts<T = { products: Json[] }>(sdk: NativeSdk, query?: Json): Promise<T> {
  return request<T>(sdk, '/vendor/products', { query });
}

export async function fetchVendorProduct<T = { product: Json }>(sdk: NativeSdk, id: string, language?: string): Promise<T> {
  return request<T>(sdk, route`/vendor/products/${id}`, { headers: languageHeader(language) });
}

/** A reply carrying `error` is a failure the caller reports. */
export async function createVendorProduct<T = Json>(sdk: NativeSdk, body: Json): Promise<T> {
  return request<T>(sdk, '/vendor/products', { method: 'POST', body });
}

export async function updateVendorProduct<T = Json>(sdk: NativeSdk, id: string, body: Json): Promise<T> {
  return request<T>(sdk, route`/vendor/products/${id}`, { method: 'PATCH', body });
}

export async function deleteVendorProduct<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/products/${id}`, { method: 'DELETE' });
}

export async function archiveVendorProduct<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/products/${id}/archive`, { method: 'POST' });
}

export async function cancelVendorAuction<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/auctions/${id}/cancel`, { method: 'POST' });
}

export async function reactivateVendorAuction<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/auctions/${id}/reactivate`, { method: 'POST' });
}

export async function fetchVendorEarnings<T = Json>(sdk: NativeSdk, query?: Json): Promise<T> {
  return request<T>(sdk, '/vendor/earnings', { query });
}

export async function fetchVendorDashboard<T = unknown>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/vendor/dashboard');
}

export async function registerVendorStripeAccount<T = unknown>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/vendor/stripe/account/register', { method: 'POST' });
}

export async function createVendorStripeAccountSession<T = unknown>(sdk: NativeSdk, body: Json): Promise<T> {
  return request<T>(sdk, '/vendor/stripe/account/session', { method: 'POST', body });
}

export async function fetchVendorOrders<T = { orders: Json[] }>(sdk: NativeSdk, query?: Json): Promise<T> {
  return request<T>(sdk, '/vendor/orders', { query });
}

export async function fetchVendorOrder<T = { order: Json }>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}`);
}

export async function fetchVendorOrderDetail<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return fetchVendorOrder<T>(sdk, id);
}

export type VendorOrderItems = { items: { id: string; quantity: number }[] };

// A line without a usable quantity (missing, zero, not a number) is confirmed as 1.
const lineQuantity = (quantity: unknown) => (typeof quantity === 'number' && Number.isFinite(quantity) && quantity !== 0 ? quantity : 1);

export async function confirmVendorOrder<T = unknown>(sdk: NativeSdk, id: string, body: VendorOrderItems): Promise<T> {
  const items = (body.items ?? []).map((item) => ({ ...item, quantity: lineQuantity(item.quantity) }));
  return request<T>(sdk, route`/vendor/orders/${id}/confirm`, { method: 'POST', body: { ...body, items } });
}

export async function createVendorOrderFulfillment<T = unknown>(sdk: NativeSdk, id: string, body: VendorOrderItems): Promise<T> {
  return confirmVendorOrder<T>(sdk, id, body);
}

export type ShipmentLabel = { carrier: string; label_url?: string | null; tracking_url: string | null; tracking_number?: string | null };
export type ShipmentBody = { items?: { id: string; quantity: number }[]; labels?: ShipmentLabel[]; [field: string]: unknown };

/** The body is the third argument, or the fourth when the third is a text. */
export async function createVendorOrderShipment<T = unknown>(
  sdk: NativeSdk,
  id: string,
  third?: ShipmentBody | string | null,
  fourth?: ShipmentBody | null,
): Promise<T> {
  const body = typeof third === 'string' ? fourth : third;
  if (!body) throw new Error('Shipment payload is required');
  return request<T>(sdk, route`/vendor/orders/${id}/create-shipment`, { method: 'POST', body });
}

export async function presignVendorOrderShipmentLabelUpload<
  T = { upload: { url: string; method?: string; headers?: Record<string, string> }; file: { label_url: string } },
>(sdk: NativeSdk, id: string, body: { filename: string; mime_type: string }): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}/labels/presign`, { method: 'POST', body });
}

/** Sends an empty JSON object, not an empty body. */
export async function generateVendorOrderShippingLabel<T = { shipping_label: Json }>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}/shipping-label`, { method: 'POST', body: {} });
}

export async function cancelVendorOrder<T = unknown>(sdk: NativeSdk, id: string, body?: CancelBody): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}/cancel`, { method: 'POST', body: cancelBody(body) });
}

export async function completeVendorOrder<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}/complete`, { method: 'POST' });
}

export async function markVendorOrderReadyForPickup<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}/mark-ready-for-pickup`, { method: 'POST' });
}

export async function markVendorOrderDelivered<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}/mark-delivered`, { method: 'POST' });
}

export async function confirmVendorDirectDealPayment<T = unknown>(sdk: NativeSdk, id: string, body: { note?: string | null } = {}): Promise<T> {
  return request<T>(sdk, route`/vendor/orders/${id}/confirm-payment`, { method: 'POST', body: { note: body.note ?? null } });
}
