/*
 * Turns a listing's stored shipping options into editable pickup and shipping methods, applies the
 * editor's changes to them and decides whether the result can be sent. A list starts in
 * deriveInitialMethods, goes through switchMethods, withPickupAddress, withShippingPrice and
 * withInstructions as the seller edits, and ends in canSaveMethods and
 * normalizeFulfillmentMethods. Nothing is kept between calls: a change returns a new array and
 * leaves the one passed in untouched, so callers must hold on to the result.
 */
import type { MarketplaceAddress, VendorProduct, VendorShippingOption } from '@/core/model';
import type { FulfillmentMethod as WireFulfillmentMethod } from '@/core/model/vendorProduct';

import { toWireFulfillmentMethods } from '../schema/body';
import type { FulfillmentMethod, PickupAddressForm } from '../schema/draft';
import { methodIndexByType } from '../wizard/fulfillment';

export { methodIndexByType };

export const SHIPPING_CURRENCY = 'CHF';
/**
 * Both the lowest flat price that can be saved and the price a newly added shipping method starts
 * with.
 */
export const MIN_SHIPPING_PRICE = 9;
export const NOTES_MAX_LENGTH = 1000;
export const DEFAULT_CARRIER = 'swiss_post';

export type PickupAddress = Required<PickupAddressForm>;
export type EditablePickup = Extract<FulfillmentMethod, { type: 'pickup' }> & { pickup_address: PickupAddress };
/**
 * The amount is optional because a flat method can be waiting for its price.
 */
export type EditableShipping = Extract<FulfillmentMethod, { type: 'shipping' }> & { carrier: string; pricing: { mode: 'flat' | 'calculated'; amount?: number } };
export type EditableMethod = EditablePickup | EditableShipping;

/**
 * The literal names let addressToPayload index a PickupAddress directly; a name taken out here
 * would stay '' in the payload.
 */
const ADDRESS_FIELDS = ['address_name', 'address_1', 'address_2', 'postal_code', 'city', 'province'] as const;

/** Trimmed text; empty for anything that is not text. */
export function asNonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Pickup by its service ("pickup_point", or the type code without one) or by a name that says so; a type code "pickup" alone is not enough. */
export function isPickupOption(option: VendorShippingOption | null | undefined): boolean {
  // The type code counts only when the service is null or undefined. Another service, '' included,
  // hides the code and leaves the decision to the name.
  const service = option?.metadata?.service ?? option?.type?.code;
  if (typeof service === 'string' && service.toLowerCase() === 'pickup_point') return true;
  const name = option?.name;
  return typeof name === 'string' && name.toLowerCase().includes('pickup');
}

/**
 * A function rather than a shared constant, because addressToPayload writes into the object it
 * gets.
 */
export const emptyPickupAddress = (): PickupAddress => ({ address_name: '', address_1: '', address_2: '', postal_code: '', city: '', province: '' });

export function addressToPayload(address: Partial<Record<(typeof ADDRESS_FIELDS)[number], unknown>> | null | undefined): PickupAddress {
  const payload = emptyPickupAddress();
  if (!address) return payload;
  // Copies just the listed fields, so an id or other extras on a saved address stay out. A value
  // that is not text becomes ''.
  for (const field of ADDRESS_FIELDS) payload[field] = asNonEmptyText(address[field]);
  return payload;
}

/**
 * Spreading undefined adds no key, so an empty text leaves `instructions` or `service` off the
 * method altogether.
 */
const optional = (text: string) => (text ? text : undefined);

/** The listing's stored options as editable methods, in their order. */
export function deriveInitialMethods(product: Pick<VendorProduct, 'shipping_options'> | null | undefined): EditableMethod[] {
  return (product?.shipping_options ?? []).map((option): EditableMethod => {
    const instructions = optional(asNonEmptyText(option?.metadata?.instructions));
    if (isPickupOption(option)) {
      return { type: 'pickup', ...(instructions && { instructions }), pickup_address: addressToPayload(option.vendor_address) };
    }
    // A missing price type counts as flat; a text other than "flat", whatever its case, counts as
    // calculated.
    const priceType = typeof option?.price_type === 'string' ? option.price_type.toLowerCase() : 'flat';
    const flat = priceType === 'flat';
    const first = option?.prices?.[0]?.amount;
    // Only a flat option keeps its first price. "FLAT" with 12 gives { mode: 'flat', amount: 12 },
    // "calculated" with 12 gives { mode: 'calculated' }, and flat without a numeric price gives {
    // mode: 'flat' }.
    const amount = flat && typeof first === 'number' ? first : undefined;
    const service = optional(asNonEmptyText(option?.metadata?.service));
    return {
      type: 'shipping',
      carrier: asNonEmptyText(option?.metadata?.carrier) || DEFAULT_CARRIER,
      ...(service && { service }),
      ...(instructions && { instructions }),
      pricing: amount === undefined ? { mode: flat ? 'flat' : 'calculated' } : { mode: 'flat', amount },
    };
  });
}

/** The wire methods; incomplete ones are left out (the minimum price is the screen's rule). */
export function normalizeFulfillmentMethods(methods: readonly EditableMethod[]): WireFulfillmentMethod[] {
  return toWireFulfillmentMethods(methods);
}

/**
 * The NUL between the fields keeps their borders apart, so "1" + "23" cannot equal "12" + "3".
 * Case and outer blanks do not count.
 */
const matchKey = (address: Partial<Record<'address_1' | 'postal_code' | 'city', unknown>>) =>
  [address.address_1, address.postal_code, address.city].map((field) => asNonEmptyText(field).toLowerCase()).join('\u0000');

/** The saved address a stored pickup sits at, by street, postcode and city. */
export function findAddressIdForPickup(pickup: PickupAddressForm | null | undefined, addresses: readonly MarketplaceAddress[]): string | null {
  if (!pickup) return null;
  const key = matchKey(pickup);
  // The name, second line and province are not compared, and the first match wins when two saved
  // addresses share a key.
  const found = addresses.find((address) => address.id && matchKey(address) === key);
  return found ? String(found.id) : null;
}

/** Switches reported by the method picker: new methods are appended, dropped ones removed. */
export function switchMethods(methods: readonly EditableMethod[], chosen: readonly string[], addresses: readonly MarketplaceAddress[]) {
  // Copied first because the pushes below would otherwise change the caller's list.
  let next = [...methods];
  // Stays null unless this call adds a pickup from a saved address; null therefore means "no new
  // selection", not "nothing selected".
  let selectAddressId: string | null = null;
  const wants = new Set(chosen);
  if (wants.has('pickup') && methodIndexByType(next, 'pickup') < 0) {
    const first = addresses.find((address) => address.id);
    next.push({ type: 'pickup', pickup_address: first ? addressToPayload(first) : emptyPickupAddress() });
    if (first) selectAddressId = String(first.id);
  } else if (!wants.has('pickup')) next = next.filter((method) => method.type !== 'pickup');
  if (wants.has('shipping') && methodIndexByType(next, 'shipping') < 0) {
    // The starting price is exactly the minimum, which belowMinimum accepts because its comparison
    // is strict.
    next.push({ type: 'shipping', carrier: DEFAULT_CARRIER, pricing: { mode: 'flat', amount: MIN_SHIPPING_PRICE } });
  } else if (!wants.has('shipping')) next = next.filter((method) => method.type !== 'shipping');
  return { methods: next, selectAddressId };
}

/**
 * Without an address the pickup stays in the list, but all its address fields are emptied.
 */
export const withPickupAddress = (methods: readonly EditableMethod[], address: MarketplaceAddress | undefined): EditableMethod[] =>
  methods.map((method) => (method.type === 'pickup' ? { ...method, pickup_address: addressToPayload(address) } : method));

/** A price from the field turns every shipping method flat; 0 or none leaves no amount. */
export const withShippingPrice = (methods: readonly EditableMethod[], price: number | null | undefined): EditableMethod[] =>
  methods.map((method) =>
    method.type === 'shipping' ? { ...method, pricing: typeof price === 'number' && price > 0 ? { mode: 'flat', amount: price } : { mode: 'flat' } } : method,
  );

export function withInstructions(methods: readonly EditableMethod[], type: EditableMethod['type'], text: string): EditableMethod[] {
  return methods.map((method) => {
    if (method.type !== type) return method;
    // The old text is taken out before the new one is added, so clearing the field removes the key
    // instead of storing ''.
    const { instructions: _dropped, ...rest } = method;
    return (text ? { ...rest, instructions: text } : rest) as EditableMethod;
  });
}

/**
 * Looks at numeric flat prices only: 8.5 is below, 9 is not, and a missing amount is not caught
 * here.
 */
const belowMinimum = (method: EditableMethod) =>
  method.type === 'shipping' && method.pricing.mode === 'flat' && typeof method.pricing.amount === 'number' && method.pricing.amount < MIN_SHIPPING_PRICE;

export const hasPriceBelowMinimum = (methods: readonly EditableMethod[]) => methods.some(belowMinimum);

/** Something to send, nothing left out, and no flat price under the minimum. */
export function canSaveMethods(methods: readonly EditableMethod[]): boolean {
  // Equal lengths mean the conversion left no method out. The first check is needed because an
  // empty list would pass that comparison as 0 === 0.
  return methods.length > 0 && normalizeFulfillmentMethods(methods).length === methods.length && !hasPriceBelowMinimum(methods);
}
