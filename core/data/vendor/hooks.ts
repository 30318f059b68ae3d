/*
 * React Query hooks that read and change the signed-in seller's profile, orders, earnings and
 * listings. Queries take their key from vendorKeys and build it from the same filters, ids and
 * language as the request, so different arguments land in different cache entries. Order changes
 * go through useOrderMutation, which binds the id when the hook is called; listing changes go
 * through useListingMutation, which reads the id from each call's variables. Shipments and
 * shipping labels are also wrapped in createOnce, whose lookup reads the order back through
 * firstFulfillment.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import {
  archiveVendorProduct,
  cancelVendorAuction,
  cancelVendorOrder,
  completeVendorOrder,
  confirmVendorDirectDealPayment,
  confirmVendorOrder,
  createOnce,
  createVendorOrderShipment,
  deleteVendorProduct,
  fetchVendor,
  fetchVendorDashboard,
  fetchVendorEarnings,
  fetchVendorOrder,
  fetchVendorOrders,
  fetchVendorProduct,
  fetchVendorProducts,
  generateVendorOrderShippingLabel,
  getNativeSdk,
  markVendorOrderReadyForPickup,
  presignVendorOrderShipmentLabelUpload,
  reactivateVendorAuction,
  updateVendor,
  updateVendorProduct,
} from '@/core/api';

import { idText, readySession, requireId, useQueryLanguage } from '../shared';
import { vendorKeys } from './keys';
import { normalizeShipmentLabel } from './labels';
import { getNextEarningsPageParam, pageOffset, VENDOR_EARNINGS_PAGE_SIZE } from './paging';
import type {
  OrderFulfillment,
  ShipmentLabelInput,
  ShippingLabelReply,
  VendorDashboard,
  VendorEarningsPage,
  VendorOrderReply,
  VendorOrdersReply,
  VendorProductReply,
  VendorProductsReply,
  VendorProfileUpdate,
  VendorReply,
  WriteReply,
} from '@/core/model';

/**
 * Filters go into both the cache key and the request. React Query hashes keys as JSON, so a new
 * object with equal fields finds the same entry, and a field set to undefined counts as absent.
 */
type Query = Record<string, unknown>;

// Every seller query restores the session first. No mutation here touches the
// cache: screens refetch what they show after a change.

export function useFetchVendorQuery(enabled: boolean = true) {
  return useQuery({
    queryKey: vendorKeys.profile(),
    queryFn: async (): Promise<VendorReply> => {
      await readySession();
      return fetchVendor(getNativeSdk());
    },
    enabled,
  });
}

/**
 * A missing query becomes {} in the key and in the request alike, so calling without filters and
 * calling with {} share one entry.
 */
export function useFetchVendorOrdersQuery(query?: Query) {
  return useQuery({
    queryKey: vendorKeys.orders(query ?? {}),
    queryFn: async (): Promise<VendorOrdersReply> => {
      await readySession();
      return fetchVendorOrders(getNativeSdk(), query ?? {});
    },
  });
}

export function useFetchVendorOrderQuery(orderId: string | null | undefined) {
  const id = idText(orderId);
  return useQuery({
    queryKey: vendorKeys.order(id),
    queryFn: async (): Promise<VendorOrderReply> => {
      await readySession();
      return fetchVendorOrder(getNativeSdk(), id);
    },
    // Without an id the request would hit the order list.
    enabled: id !== '',
  });
}

export function useFetchVendorDashboardQuery(enabled: boolean = true) {
  return useQuery({
    queryKey: vendorKeys.dashboard(),
    queryFn: async (): Promise<VendorDashboard> => {
      await readySession();
      return fetchVendorDashboard(getNativeSdk());
    },
    enabled,
  });
}

/**
 * Shares the 'vendor-earnings' root with the infinite list, but not an entry: the second key part
 * is an object here and the text 'infinite' there. They must stay apart, because an infinite query
 * caches { pages, pageParams } and not a single page.
 */
export function useFetchVendorEarningsQuery(query?: Query, enabled: boolean = true) {
  return useQuery({
    queryKey: vendorKeys.earnings(query ?? {}),
    queryFn: async (): Promise<VendorEarningsPage> => {
      await readySession();
      return fetchVendorEarnings(getNativeSdk(), query ?? {});
    },
    enabled,
  });
}

export type InfiniteVendorEarningsOptions = { enabled?: boolean; limit?: number; sort?: string };

/**
 * Limit and sort are part of the key, so changing either starts another list at the first page
 * instead of mixing pages of different size or order.
 */
export function useInfiniteVendorEarningsQuery({ enabled = true, limit = VENDOR_EARNINGS_PAGE_SIZE, sort = '-created_at' }: InfiniteVendorEarningsOptions = {}) {
  return useInfiniteQuery({
    queryKey: vendorKeys.earningsPages(limit, sort),
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<VendorEarningsPage> => {
      await readySession();
      return fetchVendorEarnings(getNativeSdk(), { limit, offset: pageOffset(pageParam), sort });
    },
    // Passing limit replaces the default page size in the step. With a count of 45, pages of 20,
    // 20 and 5 entries and a step of 20, the next offsets are 20, then 40, then undefined, since
    // 45 loaded entries reach the count.
    getNextPageParam: (lastPage, allPages) => getNextEarningsPageParam(lastPage, allPages, limit),
    enabled: enabled !== false,
  });
}

/**
 * Comparing with false means that { enabled: undefined } still fetches; only an explicit false
 * holds the query back.
 */
export function useFetchVendorProductsQuery(query?: Query, options: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: vendorKeys.products(query ?? {}),
    queryFn: async (): Promise<VendorProductsReply> => {
      await readySession();
      return fetchVendorProducts(getNativeSdk(), query ?? {});
    },
    enabled: options.enabled !== false,
  });
}

/**
 * The language is part of the key, so switching it fetches the product again under its own entry
 * and does not show texts cached in the former language. An empty id keeps the query idle whatever
 * the options say.
 */
export function useFetchVendorProductQuery(productId: string | null | undefined, options: { enabled?: boolean } = {}) {
  const language = useQueryLanguage();
  const id = idText(productId);
  return useQuery({
    queryKey: vendorKeys.product(id, language),
    queryFn: async (): Promise<VendorProductReply> => {
      await readySession();
      return fetchVendorProduct(getNativeSdk(), id, language);
    },
    enabled: options.enabled !== false && id !== '',
  });
}

/* Order mutations: bound to one order, each restores the session first. */

function useOrderMutation<V>(orderId: string | null | undefined, send: (id: string, variables: V) => Promise<unknown>) {
  // The id comes from the hook's argument, so mutate() takes only what the change itself needs and
  // a screen cannot pair it with another order's id.
  const id = idText(orderId);
  return useMutation({
    mutationFn: async (variables: V) => {
      // Checked inside mutationFn and not while rendering, so whatever requireId throws ends up as
      // the mutation's error. It also comes before any session or order request.
      requireId(id, 'order');
      await readySession();
      // The cast is for the callers' types only; nothing checks the reply's shape at run time.
      return send(id, variables) as Promise<WriteReply>;
    },
  });
}

export type OrderLineQuantity = { id: string; quantity: number };

/**
 * The fulfilment is created by the order's confirm request; the bare item array is wrapped as {
 * items } for it.
 */
export function useCreateVendorOrderFulfillmentMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, items: OrderLineQuantity[]) => confirmVendorOrder(getNativeSdk(), id, { items }));
}

/** The order's first fulfilment as the backend holds it now. */
async function firstFulfillment(id: string): Promise<OrderFulfillment | undefined> {
  // Read straight from the backend and not from the query cache, which may still hold the order as
  // it was before the write.
  const reply = await fetchVendorOrder(getNativeSdk(), id);
  // Accepts both a reply that wraps the order in `order` and one that is the order itself.
  const order = (reply?.order ?? reply) as { fulfillments?: OrderFulfillment[] | null } | null;
  // A missing, null or empty list gives undefined, so callers have one case for an order without a
  // fulfilment.
  return Array.isArray(order?.fulfillments) ? order.fulfillments[0] : undefined;
}

/**
 * The createOnce key holds the order id, so shipments of different orders do not share one. The
 * lookup answers {} once the first fulfilment has a shipped_at, and undefined while it has none.
 */
export function useCreateVendorOrderShipmentMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, { items, labels }: { items: OrderLineQuantity[]; labels: ShipmentLabelInput[] }) =>
    createOnce<unknown>({
      key: `shipment:${id}`,
      // Absent labels are sent as an empty list. A label with carrier ' courier ' and tracking_url
      // '' goes out as 'courier' and null.
      send: () => createVendorOrderShipment(getNativeSdk(), id, { items, labels: (labels ?? []).map(normalizeShipmentLabel) }),
      // Shipped since: the lost reply recorded it.
      find: async () => ((await firstFulfillment(id))?.shipped_at ? {} : undefined),
    }),
  );
}

export function usePresignVendorOrderShipmentLabelUploadMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, body: { filename: string; mime_type: string }) => presignVendorOrderShipmentLabelUpload(getNativeSdk(), id, body));
}

/**
 * The void parameter lets screens call mutate() without an argument, as the order id is all the
 * request needs.
 */
export function useGenerateVendorOrderShippingLabelMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, _none: void) =>
    createOnce<ShippingLabelReply>({
      key: `shipping-label:${id}`,
      send: () => generateVendorOrderShippingLabel(getNativeSdk(), id),
      // A label on the order now is the one the lost reply carried: another would be bought anew.
      find: async () => {
        // Looks at the first label of the first fulfilment only. A label without a label_url does
        // not count as generated; one with it is wrapped as { shipping_label } to match the shape
        // of a direct reply.
        const label = (await firstFulfillment(id))?.labels?.[0];
        return label?.label_url ? { shipping_label: label } : undefined;
      },
    }),
  );
}

/**
 * The default {} allows cancelling without a reason. Missing parts are sent as explicit nulls: {
 * reasonCode: 'x' } becomes reason_code 'x' and reason_message null.
 */
export function useCancelVendorOrderMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, { reasonCode, reasonMessage }: { reasonCode?: string | null; reasonMessage?: string | null } = {}) =>
    cancelVendorOrder(getNativeSdk(), id, { reason_code: reasonCode ?? null, reason_message: reasonMessage ?? null }),
  );
}

export function useCompleteVendorOrderMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, _none: void) => completeVendorOrder(getNativeSdk(), id));
}

export function useMarkVendorOrderReadyForPickupMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, _none: void) => markVendorOrderReadyForPickup(getNativeSdk(), id));
}

/**
 * The note is optional, as are the variables themselves. Only null and undefined turn into null;
 * an empty note is sent as it is.
 */
export function useConfirmVendorDirectDealPaymentMutation(orderId: string | null | undefined) {
  return useOrderMutation(orderId, (id, variables: { note?: string | null } | void) =>
    confirmVendorDirectDealPayment(getNativeSdk(), id, { note: variables?.note ?? null }),
  );
}

/* Profile and listing mutations: they send the token the client holds. */

export function useUpdateVendorMutation() {
  return useMutation({ mutationFn: async (body: VendorProfileUpdate): Promise<VendorReply> => updateVendor(getNativeSdk(), body) });
}

/**
 * The id travels with each call, so one hook can serve every row of a list, where an order
 * mutation needs one hook per order.
 */
function useListingMutation<V extends { id: string }>(send: (id: string, variables: V) => Promise<unknown>) {
  return useMutation({
    mutationFn: async (variables: V) => {
      const id = requireId(idText(variables?.id), 'listing');
      return send(id, variables) as Promise<WriteReply>;
    },
  });
}

export function useUpdateVendorProductMutation() {
  // The id is taken out of the patch and passed separately: { id: 'p1', title: 'Lamp' } sends {
  // title: 'Lamp' } for p1.
  return useListingMutation(async (id, { id: _id, ...fields }: { id: string; [field: string]: unknown }) => updateVendorProduct(getNativeSdk(), id, fields));
}

export function useDeleteVendorProductMutation() {
  return useListingMutation((id, _v: { id: string }) => deleteVendorProduct(getNativeSdk(), id));
}

export function useArchiveVendorProductMutation() {
  return useListingMutation((id, _v: { id: string }) => archiveVendorProduct(getNativeSdk(), id));
}

/** Takes the auction's id. */
export function useCancelVendorAuctionMutation() {
  return useListingMutation((id, _v: { id: string }) => cancelVendorAuction(getNativeSdk(), id));
}

/** Takes the auction's id. */
export function useReactivateVendorAuctionMutation() {
  return useListingMutation((id, _v: { id: string }) => reactivateVendorAuction(getNativeSdk(), id));
}

/**
 * Sets both the status and the active flag, whereas unlisting and relisting send the flag alone.
 */
export function usePublishVendorProductMutation() {
  return useListingMutation((id, _v: { id: string }) => updateVendorProduct(getNativeSdk(), id, { status: 'published', is_active: true }));
}

/**
 * The status is left out of the request, which is why relisting has only the flag to turn back on.
 */
export function useUnlistVendorProductMutation() {
  return useListingMutation((id, _v: { id: string }) => updateVendorProduct(getNativeSdk(), id, { is_active: false }));
}

export function useRelistVendorProductMutation() {
  return useListingMutation((id, _v: { id: string }) => updateVendorProduct(getNativeSdk(), id, { is_active: true }));
}
