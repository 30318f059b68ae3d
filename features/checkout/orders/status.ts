// What every order screen shows of an order's progress: display status, step track and context.
// Buyer and seller screens share these results, so they must not drift.
import type { Order } from '@/core/model';

/**
 * These keys are camelCase and say "confirmed" where FulfillmentStep says "fulfilled";
 * getOrderStepLabelKey converts a step into one of them. The two spellings are not interchangeable
 * in lookups.
 */
export type OrderDisplayStatusKey = 'placed' | 'confirmed' | 'readyForPickup' | 'shipped' | 'delivered' | 'canceled';
export type OrderStatusVariant = 'muted' | 'warning' | 'success' | 'destructive';
export type OrderDisplayStatus = { key: OrderDisplayStatusKey; variant: OrderStatusVariant };
export type FulfillmentStep = 'placed' | 'fulfilled' | 'ready_for_pickup' | 'shipped' | 'delivered' | 'canceled';

/**
 * pickupReady counts only together with isPickup; on its own it changes nothing in either
 * resolver. Both default to false.
 */
export type OrderStatusOptions = { isPickup?: boolean; pickupReady?: boolean };
export type OrderStatusContext = { isPickup: boolean; isShipping: boolean; pickupReady: boolean; normalizedStatus: OrderDisplayStatus };
/**
 * canceledAfterConfirmation is read only when canceled is true, and leaving it out means false.
 */
export type TrackContext = { canceled: boolean; isPickup: boolean; canceledAfterConfirmation?: boolean };
/**
 * As built by deriveFulfillmentSteps, current is a member of stepOrder, so a screen can find its
 * position by index. That is why readiness travels in pickupReady and not in current.
 */
export type FulfillmentStepSet = {
  stepOrder: FulfillmentStep[];
  current: FulfillmentStep;
  canceled: boolean;
  isPickup: boolean;
  isShipping: boolean;
  pickupReady: boolean;
  canceledAfterConfirmation: boolean;
};
export type Translate = (key: string, options: { defaultValue: string }) => string;

export const ORDER_DISPLAY_STATUS_DEFAULT_LABELS: Record<OrderDisplayStatusKey, string> = {
  placed: 'Placed',
  confirmed: 'Confirmed',
  readyForPickup: 'Ready for pickup',
  shipped: 'Shipped',
  delivered: 'Delivered',
  canceled: 'Canceled',
};

/**
 * Record over the key type makes the compiler demand a variant here, and a label above, as soon as
 * a display key is added.
 */
const VARIANTS: Record<OrderDisplayStatusKey, OrderStatusVariant> = {
  placed: 'muted',
  confirmed: 'warning',
  readyForPickup: 'success',
  shipped: 'warning',
  delivered: 'success',
  canceled: 'destructive',
};

// Compared in lower case but not trimmed; absent counts as "".
const lower = (value: unknown) => (value === null || value === undefined ? '' : String(value).toLowerCase());

// Only the order status takes both spellings; a fulfilment status "cancelled" does not cancel.
const isCanceled = (s: string, f: string) => s === 'canceled' || s === 'cancelled' || f === 'canceled';
/**
 * A partial state counts as the full one here and in the two checks below, so an order with one of
 * two parcels delivered already reads as delivered.
 */
const isDelivered = (f: string) => f === 'delivered' || f === 'partially_delivered';
const isShipped = (f: string) => f === 'shipped' || f === 'partially_shipped';
const isFulfilled = (f: string) => f === 'fulfilled' || f === 'partially_fulfilled';

const display = (key: OrderDisplayStatusKey): OrderDisplayStatus => ({ key, variant: VARIANTS[key] });

/**
 * The first matching check wins, so their order is the rule: canceled, delivered, ready for
 * pickup, shipped, confirmed, placed. Unknown or absent statuses end at placed. With status
 * "canceled" and fulfilment "delivered" the result is canceled.
 */
export function resolveOrderDisplayStatus(status?: string | null, fulfillmentStatus?: string | null, options: OrderStatusOptions = {}): OrderDisplayStatus {
  const s = lower(status);
  const f = lower(fulfillmentStatus);
  const { isPickup = false, pickupReady = false } = options;
  if (isCanceled(s, f)) return display('canceled');
  if (isDelivered(f) || s === 'completed') return display('delivered');
  // Must come before the shipped check: a packed pickup whose fulfilment status says "shipped"
  // shows readyForPickup. It comes after delivery, so a collected order no longer reads as
  // waiting.
  if (isPickup && pickupReady) return display('readyForPickup');
  if (isShipped(f)) return display('shipped');
  if (isFulfilled(f)) return display('confirmed');
  return display('placed');
}

/** A "completed" order is delivered, as the display status says, even when its fulfilment status lags behind. */
export function deriveOrderStepFromStatuses(
  status?: string | null,
  fulfillmentStatus?: string | null,
  options: OrderStatusOptions = {},
): { current: FulfillmentStep; canceled: boolean } {
  // The checks below repeat those of resolveOrderDisplayStatus in the same order. Change both
  // together, or the badge and the track of one order will disagree.
  const s = lower(status);
  const f = lower(fulfillmentStatus);
  const { isPickup = false, pickupReady = false } = options;
  if (isCanceled(s, f)) return { current: 'canceled', canceled: true };
  if (isDelivered(f) || s === 'completed') return { current: 'delivered', canceled: false };
  // This step is on no track. deriveFulfillmentSteps passes it through normalizeFulfillmentStep,
  // which turns it into "fulfilled"; other callers have to do the same before looking for its
  // position.
  if (isPickup && pickupReady) return { current: 'ready_for_pickup', canceled: false };
  if (isShipped(f)) return { current: 'shipped', canceled: false };
  if (isFulfilled(f)) return { current: 'fulfilled', canceled: false };
  return { current: 'placed', canceled: false };
}

/**
 * Tests for presence, not truthiness: 0 and false count as non-empty, while null, undefined and ""
 * do not.
 */
const nonEmpty = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

/**
 * Works from whatever the order holds: a null order gives no pickup, no shipping, not ready and
 * the status placed. Pickup is settled first because shipping, readiness and the status all depend
 * on it.
 */
export function getOrderStatusContext(order: Order | null | undefined): OrderStatusContext {
  const methods = Array.isArray(order?.shipping_methods) ? order.shipping_methods : [];
  // Nameless methods are dropped from names but still count in methods.length, which the shipping
  // rule below relies on.
  const names = methods
    .map((method) => (method?.name === null || method?.name === undefined ? '' : String(method.name).trim().toLowerCase()))
    .filter((name) => name !== '');
  const isPickup = names.some((name) => name.includes('pickup'));
  // The null test is needed because typeof null is "object". An address object without any fields
  // still counts.
  const hasAddress = order?.shipping_address !== null && order?.shipping_address !== undefined && typeof order.shipping_address === 'object';
  // A name containing "shipping" is enough by itself, so an order with both kinds of method sets
  // both flags. Otherwise shipping is inferred only without pickup: a single method named
  // "Express" counts as shipping, while a pickup order with an address does not.
  const isShipping = names.some((name) => name.includes('shipping')) || (!isPickup && (hasAddress || methods.length > 0));
  const fulfillments = Array.isArray(order?.fulfillments) ? order.fulfillments : [];
  // One packed fulfilment is enough, even if others are still unpacked.
  const pickupReady = isPickup && fulfillments.some((fulfillment) => nonEmpty(fulfillment?.packed_at));
  const resolved = resolveOrderDisplayStatus(order?.status, order?.fulfillment_status, { isPickup, pickupReady });
  // As on the track: a fulfilment means the seller confirmed, whatever the fulfilment status says.
  const normalizedStatus = resolved.key === 'placed' && fulfillments.length > 0 ? display('confirmed') : resolved;
  return { isPickup, isShipping, pickupReady, normalizedStatus };
}

/** A pickup's readiness shows in the status box, never as a position of its own on the track. */
export function getFulfillmentStepOrder({ canceled, isPickup, canceledAfterConfirmation = false }: TrackContext): FulfillmentStep[] {
  // The confirmed position stays on a canceled track only if the seller had confirmed, so the
  // buyer doesn't see a step that was never reached.
  if (canceled) return canceledAfterConfirmation ? ['placed', 'fulfilled', 'canceled'] : ['placed', 'canceled'];
  return isPickup ? ['placed', 'fulfilled', 'delivered'] : ['placed', 'fulfilled', 'shipped', 'delivered'];
}

/**
 * Maps a step onto the pickup track, which has neither "shipped" nor "ready_for_pickup". Without
 * this, indexOf would miss and no step would show as completed.
 */
export function normalizeFulfillmentStep(step: FulfillmentStep, { isPickup }: { isPickup: boolean }): FulfillmentStep {
  if (isPickup && (step === 'shipped' || step === 'ready_for_pickup')) return 'fulfilled';
  return step;
}

/**
 * Expects current to be normalised and ctx to be the one the track was built from. A step or
 * current missing from that track gives false.
 */
export function isFulfillmentStepCompleted(step: FulfillmentStep, current: FulfillmentStep, ctx: TrackContext): boolean {
  const order = getFulfillmentStepOrder(ctx);
  const at = order.indexOf(step);
  const now = order.indexOf(current);
  if (at < 0 || now < 0) return false;
  // On a canceled track each listed step counts as completed, the cancellation included.
  if (current === 'canceled') return true;
  // For a shipping order at "shipped" (index 2), placed, fulfilled and shipped are completed, and
  // delivered (index 3) is not.
  return at <= now;
}

/**
 * Example: a pickup order that is "not_fulfilled" with one packed fulfilment derives
 * ready_for_pickup, which becomes current "fulfilled" on the track placed, fulfilled, delivered,
 * with pickupReady true.
 */
export function deriveFulfillmentSteps(order: Order | null | undefined): FulfillmentStepSet {
  const { isPickup, isShipping, pickupReady } = getOrderStatusContext(order);
  const derived = deriveOrderStepFromStatuses(order?.status, order?.fulfillment_status, { isPickup, pickupReady });
  const hasFulfillments = Array.isArray(order?.fulfillments) && order.fulfillments.length > 0;
  const { canceled } = derived;
  // A fulfilment means the seller confirmed, whatever the fulfilment status says.
  const current = normalizeFulfillmentStep(hasFulfillments && !canceled && derived.current === 'placed' ? 'fulfilled' : derived.current, { isPickup });
  // Judged by the fulfilment list, not by the fulfilment status: a canceled order with an empty
  // list gets the two-step track even if its status says "fulfilled".
  const canceledAfterConfirmation = canceled && hasFulfillments;
  return {
    stepOrder: getFulfillmentStepOrder({ canceled, isPickup, canceledAfterConfirmation }),
    current,
    canceled,
    isPickup,
    isShipping,
    pickupReady,
    canceledAfterConfirmation,
  };
}

const STEP_LABELS: Record<string, [key: string, english: string]> = {
  placed: ['account.orders.tracker.placed', 'Placed'],
  fulfilled: ['account.orders.tracker.confirmed', 'Confirmed'],
  ready_for_pickup: ['account.orders.tracker.readyForPickup', 'Ready for pickup'],
  shipped: ['account.orders.tracker.shipped', 'Shipped'],
  delivered: ['account.orders.tracker.delivered', 'Delivered'],
  canceled: ['account.orders.tracker.canceled', 'Canceled'],
};

/**
 * Holds only the steps worded differently for pickup; the others fall through to STEP_LABELS.
 */
const PICKUP_STEP_LABELS: Record<string, [key: string, english: string]> = {
  fulfilled: ['account.orders.tracker.arrangePickup', 'Arrange pickup'],
  delivered: ['account.orders.tracker.pickedUp', 'Picked up'],
};

const STEP_DETAILS: Record<string, [key: string, english: string]> = {
  placed: ['account.orders.trackerDetail.placed', 'The order has been placed.'],
  fulfilled: ['account.orders.trackerDetail.confirmed', 'The order is being prepared.'],
  ready_for_pickup: ['account.orders.trackerDetail.readyForPickup', 'The order is ready for pickup.'],
  shipped: ['account.orders.trackerDetail.shipped', 'The order is on its way.'],
  delivered: ['account.orders.trackerDetail.delivered', 'The order has been delivered.'],
  canceled: ['account.orders.trackerDetail.canceled', 'This order was canceled.'],
};

/**
 * Looks at own properties only. A plain lookup of a step such as "toString" would find the
 * inherited function, and destructuring that as a pair would throw.
 */
const own = (table: Record<string, [string, string]>, step: string) => (Object.prototype.hasOwnProperty.call(table, step) ? table[step] : undefined);

/** Any step not in the table (a canceled one) reads "Canceled". */
export function fulfillmentStepLabel(step: FulfillmentStep | string, isPickup: boolean, translate: Translate): string {
  const [key, english] = (isPickup ? own(PICKUP_STEP_LABELS, step) : undefined) ?? own(STEP_LABELS, step) ?? STEP_LABELS.canceled;
  return translate(key, { defaultValue: english });
}

/**
 * Takes no pickup flag, so both kinds of order share these sentences. Unknown steps read as
 * canceled, as with the labels.
 */
export function fulfillmentStepDetail(step: FulfillmentStep | string, translate: Translate): string {
  const [key, english] = own(STEP_DETAILS, step) ?? STEP_DETAILS.canceled;
  return translate(key, { defaultValue: english });
}

/** The raw status compared exactly, as the backend spells it. */
export function getOrderStatusVariant(status: string | null | undefined): OrderStatusVariant {
  const value = status === null || status === undefined ? '' : String(status);
  if (value === 'canceled') return 'destructive';
  if (value === 'fulfilled' || value === 'completed' || value === 'delivered') return 'success';
  if (['partially_fulfilled', 'partially_shipped', 'partially_delivered', 'not_fulfilled', 'pending'].includes(value)) return 'warning';
  return 'muted';
}

/**
 * The flag outranks the step. Here "fulfilled" gives success, whereas the display status
 * "confirmed" has the variant warning, so the two sources can't be swapped without changing
 * colours.
 */
export function getOrderStatusVariantFromStep(step: FulfillmentStep | string, canceled: boolean): OrderStatusVariant {
  if (canceled) return 'destructive';
  if (step === 'ready_for_pickup' || step === 'delivered' || step === 'fulfilled') return 'success';
  if (step === 'shipped') return 'warning';
  return 'muted';
}

/**
 * Unknown steps become "placed" here, unlike fulfillmentStepLabel, where they read "Canceled".
 */
export function getOrderStepLabelKey(step: FulfillmentStep | string): OrderDisplayStatusKey {
  if (step === 'fulfilled') return 'confirmed';
  if (step === 'ready_for_pickup') return 'readyForPickup';
  if (step === 'shipped' || step === 'delivered' || step === 'canceled') return step;
  return 'placed';
}
