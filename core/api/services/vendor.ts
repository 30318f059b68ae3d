/*
 * Wraps the vendor side of the backend: profile, products, auctions, earnings, Stripe account and
 * the steps of an order. Most functions only pick a path and method and pass the caller's body or
 * query on to `request`; ids enter paths through the `route` tag. The order calls do more:
 * confirming repairs line quantities, shipping accepts two argument layouts, and cancelling shapes
 * its body with the helper from the orders service. Nothing is cached and no order of steps is
 * enforced here, so the caller decides which step comes next and reloads what a write has changed.
 */
import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';
import { cancelBody } from './orders';
import type {
  CancelBody,
  LabelUploadPresignReply,
  ShipmentBody,
  ShippingLabelReply,
  VendorDashboard,
  VendorEarningsPage,
  VendorOrderItems,
  VendorOrderReply,
  VendorOrdersReply,
  VendorProductReply,
  VendorProductsReply,
  VendorProductWriteReply,
  VendorReply,
} from '@/core/model';

type Json = Record<string, unknown>;

export async function fetchVendor(sdk: NativeSdk): Promise<VendorReply> {
  return request<VendorReply>(sdk, '/vendor');
}

export async function updateVendor(sdk: NativeSdk, body: Json): Promise<VendorReply> {
  return request<VendorReply>(sdk, '/vendor', { method: 'PATCH', body });
}

export async function fetchVendorProducts(sdk: NativeSdk, query?: Json): Promise<VendorProductsReply> {
  // Left out, `query` is passed as undefined; given, its keys go to `request` unchanged.
  return request<VendorProductsReply>(sdk, '/vendor/products', { query });
}

/**
 * The one call in this group that sends a language header; the product list and the product writes
 * send none.
 */
export async function fetchVendorProduct(sdk: NativeSdk, id: string, language?: string): Promise<VendorProductReply> {
  return request<VendorProductReply>(sdk, route`/vendor/products/${id}`, { headers: languageHeader(language) });
}

/** A reply carrying `error` is a failure the caller reports. */
export async function createVendorProduct(sdk: NativeSdk, body: Json): Promise<VendorProductWriteReply> {
  return request<VendorProductWriteReply>(sdk, '/vendor/products', { method: 'POST', body });
}

export async function updateVendorProduct(sdk: NativeSdk, id: string, body: Json): Promise<VendorProductWriteReply> {
  // Same reply type as createVendorProduct, so the caller has to look for `error` here too.
  return request<VendorProductWriteReply>(sdk, route`/vendor/products/${id}`, { method: 'PATCH', body });
}

export async function deleteVendorProduct(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/vendor/products/${id}`, { method: 'DELETE' });
}

export async function archiveVendorProduct(sdk: NativeSdk, id: string): Promise<unknown> {
  // The action is in the path and no body is sent, whereas deleteVendorProduct sends DELETE to the
  // product's own path.
  return request<unknown>(sdk, route`/vendor/products/${id}/archive`, { method: 'POST' });
}

export async function cancelVendorAuction(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/vendor/auctions/${id}/cancel`, { method: 'POST' });
}

export async function reactivateVendorAuction(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/vendor/auctions/${id}/reactivate`, { method: 'POST' });
}

export async function fetchVendorEarnings(sdk: NativeSdk, query?: Json): Promise<VendorEarningsPage> {
  return request<VendorEarningsPage>(sdk, '/vendor/earnings', { query });
}

export async function fetchVendorDashboard(sdk: NativeSdk): Promise<VendorDashboard> {
  return request<VendorDashboard>(sdk, '/vendor/dashboard');
}

export async function registerVendorStripeAccount(sdk: NativeSdk): Promise<unknown> {
  return request<unknown>(sdk, '/vendor/stripe/account/register', { method: 'POST' });
}

export async function createVendorStripeAccountSession(sdk: NativeSdk, body: Json): Promise<unknown> {
  return request<unknown>(sdk, '/vendor/stripe/account/session', { method: 'POST', body });
}

export async function fetchVendorOrders(sdk: NativeSdk, query?: Json): Promise<VendorOrdersReply> {
  return request<VendorOrdersReply>(sdk, '/vendor/orders', { query });
}

export async function fetchVendorOrder(sdk: NativeSdk, id: string): Promise<VendorOrderReply> {
  return request<VendorOrderReply>(sdk, route`/vendor/orders/${id}`);
}

export async function fetchVendorOrderDetail(sdk: NativeSdk, id: string): Promise<VendorOrderReply> {
  // Makes the very same request as fetchVendorOrder, so a change there changes this call too.
  return fetchVendorOrder(sdk, id);
}

// A line without a usable quantity (missing, zero, not a number) is confirmed as 1.
const lineQuantity = (quantity: unknown) => (typeof quantity === 'number' && Number.isFinite(quantity) && quantity !== 0 ? quantity : 1);

export async function confirmVendorOrder(sdk: NativeSdk, id: string, body: VendorOrderItems): Promise<unknown> {
  // Missing `items` becomes an empty list, so the request carries an array either way. Lines are
  // copied, which leaves the caller's objects untouched. Quantities 3, 0 and undefined go out as
  // 3, 1 and 1; the text '2' also becomes 1, because only real numbers count.
  const items = (body.items ?? []).map((item) => ({ ...item, quantity: lineQuantity(item.quantity) }));
  // `items` stands after the spread so that the repaired list replaces the caller's; the other way
  // round the raw quantities would be sent.
  return request<unknown>(sdk, route`/vendor/orders/${id}/confirm`, { method: 'POST', body: { ...body, items } });
}

export async function createVendorOrderFulfillment(sdk: NativeSdk, id: string, body: VendorOrderItems): Promise<unknown> {
  // Posts to the confirm route, so calling this and confirmVendorOrder for one order sends two
  // confirmations.
  return confirmVendorOrder(sdk, id, body);
}

/** The body is the third argument, or the fourth when the third is a text. */
export async function createVendorOrderShipment(
  sdk: NativeSdk,
  id: string,
  third?: ShipmentBody | string | null,
  fourth?: ShipmentBody | null,
): Promise<unknown> {
  // Only the type is tested, so even an empty text selects the fourth argument. The text itself is
  // dropped and not sent, and a fourth argument is ignored when the third is an object.
  const body = typeof third === 'string' ? fourth : third;
  // Fails before any request goes out. As the function is async, the caller sees a rejected
  // promise, not a synchronous throw. An empty object passes.
  if (!body) throw new Error('Shipment payload is required');
  return request<unknown>(sdk, route`/vendor/orders/${id}/create-shipment`, { method: 'POST', body });
}

/**
 * Sends only the file's name and type; uploading the file itself is a separate step for the
 * caller.
 */
export async function presignVendorOrderShipmentLabelUpload(sdk: NativeSdk, id: string, body: { filename: string; mime_type: string }): Promise<LabelUploadPresignReply> {
  return request<LabelUploadPresignReply>(sdk, route`/vendor/orders/${id}/labels/presign`, { method: 'POST', body });
}

/** Sends an empty JSON object, not an empty body. */
export async function generateVendorOrderShippingLabel(sdk: NativeSdk, id: string): Promise<ShippingLabelReply> {
  return request<ShippingLabelReply>(sdk, route`/vendor/orders/${id}/shipping-label`, { method: 'POST', body: {} });
}

export async function cancelVendorOrder(sdk: NativeSdk, id: string, body?: CancelBody): Promise<unknown> {
  // `cancelBody` runs even when no body was given, and its result is what gets sent.
  return request<unknown>(sdk, route`/vendor/orders/${id}/cancel`, { method: 'POST', body: cancelBody(body) });
}

export async function completeVendorOrder(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/vendor/orders/${id}/complete`, { method: 'POST' });
}

export async function markVendorOrderReadyForPickup(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/vendor/orders/${id}/mark-ready-for-pickup`, { method: 'POST' });
}

export async function markVendorOrderDelivered(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/vendor/orders/${id}/mark-delivered`, { method: 'POST' });
}

export async function confirmVendorDirectDealPayment(sdk: NativeSdk, id: string, body: { note?: string | null } = {}): Promise<unknown> {
  // Builds a new body holding `note` alone. A missing note goes out as an explicit null, while an
  // empty text stays as it is, since `??` replaces only null and undefined.
  return request<unknown>(sdk, route`/vendor/orders/${id}/confirm-payment`, { method: 'POST', body: { note: body.note ?? null } });
}
