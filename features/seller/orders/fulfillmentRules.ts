// What the fulfilment screen derives from one loaded sales order.
import type { Order, PostalAddress } from '@/core/model';
import { deriveOrderStepFromStatuses, getOrderStatusContext } from '@/features/checkout';

/**
 * `as const` keeps the literal codes, from which ReasonCode is built. A code added here fails to
 * compile until REASON_DEFAULT_LABELS has a text for it.
 */
export const REJECT_REASONS = ['out_of_stock', 'cannot_fulfill', 'address_issue', 'pricing_error', 'buyer_request', 'other'] as const;
export const CANCEL_REASONS = ['out_of_stock', 'cannot_fulfill', 'buyer_request', 'fulfillment_delay', 'other'] as const;
/**
 * Codes found in both lists, such as 'other', merge in the union, so they share one label for
 * rejecting and canceling.
 */
export type ReasonCode = (typeof REJECT_REASONS)[number] | (typeof CANCEL_REASONS)[number];

export const REASON_DEFAULT_LABELS: Record<ReasonCode, string> = {
  out_of_stock: 'Out of stock',
  cannot_fulfill: 'Cannot fulfill',
  address_issue: 'Address issue',
  pricing_error: 'Pricing error',
  buyer_request: 'Buyer requested cancellation',
  fulfillment_delay: 'Fulfillment delay',
  other: 'Other',
};

/**
 * Null and undefined become '', so the comparisons below simply fail for a missing status.
 */
const lower = (value: unknown) => (value === null || value === undefined ? '' : String(value).toLowerCase());
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

export type FulfillmentItem = { id: string; quantity: number };

/** Every line in full: there is no partial fulfilment. */
export function fulfillmentItems(order: Order | null | undefined): FulfillmentItem[] {
  return (order?.items ?? []).map((item) => {
    // A quantity of '2' counts as 2, while 0, a negative, a missing or an unreadable one becomes
    // 1. A line is never dropped.
    const quantity = Number(item?.quantity);
    return { id: textOf(item?.id), quantity: Number.isFinite(quantity) && quantity > 0 ? quantity : 1 };
  });
}

/**
 * The flags are not exclusive: an order can be both canceled and shipped. `open` already combines
 * the states that end the seller's choices.
 */
export type FulfillmentConditions = {
  canceled: boolean;
  confirmed: boolean;
  shipped: boolean;
  done: boolean;
  open: boolean;
  rejectable: boolean;
  cancellable: boolean;
  labelActions: boolean;
  isPickup: boolean;
  isShipping: boolean;
};

export function fulfillmentConditions(order: Order): FulfillmentConditions {
  const status = lower(order.status);
  const fulfillmentStatus = lower(order.fulfillment_status);
  const context = getOrderStatusContext(order);
  // Only the first fulfillment is read for the shipping state; later ones have no effect.
  const first = order.fulfillments?.[0];
  // Either status field can cancel the order, and the order status is accepted in both spellings.
  const canceled = status === 'canceled' || status === 'cancelled' || fulfillmentStatus === 'canceled';
  // Confirmed means that a fulfillment exists, whatever the status texts say.
  const confirmed = (order.fulfillments?.length ?? 0) > 0;
  const shipped = Boolean(first?.shipped_at);
  const done = status === 'completed' || fulfillmentStatus === 'delivered';
  // An order status of 'delivered' closes the order here although `done` doesn't include it;
  // `done` looks for 'delivered' in the fulfillment status.
  const open = !canceled && !done && status !== 'delivered' && !shipped;
  // The step comes from the same function as the checkout feature's order track, and it limits
  // canceling to the early steps.
  const step = deriveOrderStepFromStatuses(order.status, order.fulfillment_status, { isPickup: context.isPickup, pickupReady: context.pickupReady }).current;
  // Rejecting needs no fulfillment and canceling needs one, so the two are never offered together.
  // An open order without fulfillments is rejectable; once it has an unshipped one, it can be
  // canceled while its step is 'placed' or 'fulfilled'.
  return {
    canceled,
    confirmed,
    shipped,
    done,
    open,
    rejectable: open && !confirmed,
    cancellable: open && confirmed && (step === 'placed' || step === 'fulfilled'),
    labelActions: context.isShipping && confirmed && !shipped && !canceled && !done,
    isPickup: context.isPickup,
    isShipping: context.isShipping,
  };
}

/**
 * Acts as a whitelist for asAddress: a field that is not named here never reaches the screen.
 */
const ADDRESS_FIELDS = ['first_name', 'last_name', 'address_1', 'address_2', 'city', 'province', 'postal_code', 'country_code', 'company', 'phone'] as const;

/** Only the text fields of an address; anything that is not an object gives none. */
export function asAddress(value: unknown): PostalAddress | null {
  if (!isObject(value)) return null;
  const address: PostalAddress = {};
  // Values that are not text are left out, not converted, so a postal code sent as the number 8001
  // is dropped. An object without usable fields gives an empty address, not null.
  for (const field of ADDRESS_FIELDS) if (typeof value[field] === 'string') address[field] = value[field] as string;
  return address;
}

/**
 * Null for orders without the block, which lets callers read its fields with `?.` and fall through
 * to the order's own data.
 */
function directDealBlock(order: Order): Record<string, unknown> | null {
  const metadata = order.metadata;
  return isObject(metadata) && isObject(metadata.direct_deal_order) ? metadata.direct_deal_order : null;
}

/** The address the seller works with: the direct deal's snapshot first, else the order's shipping address. */
export function shownAddress(order: Order): PostalAddress | null {
  const block = directDealBlock(order);
  const pickup = getOrderStatusContext(order).isPickup;
  // Pickup and shipping read separate pairs of fields, each with the snapshot first, so a pickup
  // never shows the block's shipping address.
  const candidates = pickup
    ? [block?.fulfillment_pickup_address_snapshot, block?.fulfillment_pickup_address]
    : [block?.fulfillment_shipping_address_snapshot, block?.fulfillment_shipping_address];
  for (const candidate of candidates) {
    // The first candidate present decides, even when it is an empty object. The order's shipping
    // address is used only when both are null or undefined.
    if (candidate !== null && candidate !== undefined) return asAddress(candidate);
  }
  return asAddress(order.shipping_address);
}

/**
 * A number is accepted for the direct deal's pickup phone; the phones from addresses have passed
 * asAddress and are text or missing.
 */
const phoneText = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The first phone with digits to call; an empty or blank one counts as missing. */
export function contactPhone(order: Order): string {
  const block = directDealBlock(order);
  const candidates = [block?.fulfillment_pickup_phone, shownAddress(order)?.phone, asAddress(order.shipping_address)?.phone, asAddress(order.billing_address)?.phone];
  // Trimming comes before the search, so a phone of blanks doesn't stop it from reaching the next
  // candidate.
  return candidates.map(phoneText).find((phone) => phone !== '') ?? '';
}

export type AddressRow = { key: 'name' | 'street' | 'zip' | 'city' | 'phone' | 'country'; value: string };

/**
 * Blank parts go before the join, so a missing second address line leaves no trailing comma.
 */
const joinTrimmed = (parts: unknown[], glue: string) =>
  parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(glue);

/**
 * ' ch ' and a missing code both give '', which addressRows then leaves out; 'de' gives 'DE'.
 */
const foreignCountry = (code: string | null | undefined) => {
  const upper = (code ?? '').trim().toUpperCase();
  return upper === 'CH' ? '' : upper;
};

/** Before confirmation only ZIP and city; afterwards the whole address. Empty rows are left out. */
export function addressRows(address: PostalAddress | null, confirmed: boolean, phone: string): AddressRow[] {
  // Without an address there are no rows at all, not even for a phone that was passed in.
  if (!address) return [];
  // Name, street, phone and country stay hidden until the order is confirmed, so keep them out of
  // the second list. The company stands in for the name only when both name parts are blank.
  const rows: AddressRow[] = confirmed
    ? [
        { key: 'name', value: joinTrimmed([address.first_name, address.last_name], ' ') || (address.company ?? '').trim() },
        { key: 'street', value: joinTrimmed([address.address_1, address.address_2], ', ') },
        { key: 'zip', value: address.postal_code ?? '' },
        { key: 'city', value: address.city ?? '' },
        { key: 'phone', value: phone },
        { key: 'country', value: foreignCountry(address.country_code) },
      ]
    : [
        { key: 'zip', value: address.postal_code ?? '' },
        { key: 'city', value: address.city ?? '' },
      ];
  // Trims before filtering, so a city of blanks disappears and doesn't leave an empty row.
  return rows.map((row) => ({ ...row, value: row.value.trim() })).filter((row) => row.value !== '');
}

/** The carrier of record: the fulfilment's own, else its first label's, as a lower-case code. */
export function carrierOfRecord(order: Order): string {
  const first = order.fulfillments?.[0];
  const metadata = isObject(first?.metadata) ? first.metadata : null;
  // The label is consulted only when the metadata has no carrier. After trimming and lower-casing,
  // ' ABC ' becomes 'abc'.
  const value = metadata?.shipment_carrier ?? first?.labels?.[0]?.carrier;
  return value === null || value === undefined ? '' : String(value).trim().toLowerCase();
}

export type GeneratedLabel = { carrier: string; trackingNumber: string; trackingUrl: string; labelUrl: string; downloadUrl: string };

/** The generated label as texts; null when the reply holds no label file. */
export function readGeneratedLabel(reply: unknown): GeneratedLabel | null {
  const label = isObject(reply) && isObject(reply.shipping_label) ? reply.shipping_label : null;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value)).trim();
  // The label file is the one required field: a reply with just a tracking number gives null.
  if (!label || text(label.label_url) === '') return null;
  // Hyphens in the carrier become underscores, so 'a-b-c' reads 'a_b_c'; its letter case is kept.
  // The other fields are '' when missing, never undefined.
  return {
    carrier: text(label.carrier).replace(/-/g, '_'),
    trackingNumber: text(label.tracking_number),
    trackingUrl: text(label.tracking_url),
    labelUrl: text(label.label_url),
    downloadUrl: text(label.download_url),
  };
}

/** The label the order already has, as the address to open: this visit's download address, else the label file. */
export function existingLabelAddress(downloadUrl: string, labelUrl: string): string {
  // `||` is needed here, not `??`: a blank download address trims to '' and must fall through to
  // the label file. With both blank the result is '', so there is nothing to open.
  return downloadUrl.trim() || labelUrl.trim();
}
