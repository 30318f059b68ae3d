/*
 * Turns fulfillment and weight input of a listing draft into stored values, and saved addresses
 * into display text. A marketplace address can be matched against the pickup entry, copied into
 * the form's shape, or written out as heading, first line and locality, which the summary then
 * combines. Weight runs from raw typing through a cleaned text to a number. The address functions
 * keep no state and leave their arguments unchanged.
 */
import { NUMBER_RULES, readTypedNumber } from '@/core/format';
import type { MarketplaceAddress } from '@/core/model';

import type { FulfillmentMethod, PickupAddressForm } from '../schema/draft';
import { joinNonEmpty } from './reviewText';

export const CARRIERS = [
  'swiss_post',
  'dhl',
  'ups',
  'fedex',
  'dpd',
  'gls',
  'hermes',
  'tnt',
  'chronopost',
  'mondial_relay',
  'poste_italiane',
  'planzer',
  'quickpac',
] as const;

export const SERVICES = [
  'economy',
  'priority',
  'standard',
  'express',
  'letter',
  'parcel',
  'bulky',
  'registered',
  'fragile',
  'same_day',
  'next_day',
  'overnight',
  'international_economy',
  'international_priority',
  'saturday_delivery',
  'pickup_point',
  'parcel_locker',
] as const;

export function ensurePickupPayload(): FulfillmentMethod {
  return { type: 'pickup', pickup_address: { address_name: '', address_1: '', address_2: '', postal_code: '', city: '', province: '' } };
}

export function ensureShippingPayload(): FulfillmentMethod {
  return { type: 'shipping', carrier: undefined, service: undefined, custom_carrier_name: undefined, custom_service_name: undefined, pricing: { mode: 'flat', amount: undefined } };
}

export function methodIndexByType(methods: readonly FulfillmentMethod[] | undefined, type: FulfillmentMethod['type']): number {
  // A missing list counts as empty, so the answer is -1 both for no list and for no entry of that
  // type; check for it before indexing.
  return (methods ?? []).findIndex((method) => method.type === type);
}

/**
 * Null and undefined equal an empty text, and case and outer spaces are ignored: " Bern" equals
 * "bern".
 */
const same = (a: unknown, b: unknown) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();

/** The saved address to select: the one the pickup entry holds, else the first with an id. */
export function matchingAddressId(addresses: MarketplaceAddress[], current: PickupAddressForm | undefined): string | undefined {
  // Street, postal code and city must all agree; address_name and address_2 play no part. An
  // address without an id is passed over, since its id is what gets returned.
  const match = current
    ? addresses.find((a) => a.id && same(a.address_1, current.address_1) && same(a.postal_code, current.postal_code) && same(a.city, current.city))
    : undefined;
  return (match ?? addresses.find((a) => a.id))?.id;
}

export function pickupFromAddress(address: MarketplaceAddress): PickupAddressForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Values that are not texts become empty strings, so the form fields hold strings throughout.
  // The province starts blank and is not read from the saved address.
  return {
    address_name: text(address.address_name),
    address_1: text(address.address_1),
    address_2: text(address.address_2),
    postal_code: text(address.postal_code),
    city: text(address.city),
    province: '',
  };
}

export function addressHeading(address: MarketplaceAddress): string {
  return (address.address_name ?? '').trim() || joinNonEmpty([address.first_name, address.last_name], ' ') || '—';
}

export const addressFirstLine = (address: MarketplaceAddress) => (address.address_1 ?? '').trim() || '—';

export function addressLocality(address: MarketplaceAddress): string {
  // The inner join keeps postal code and city together with a space: "Floor 2", "3000" and "Bern"
  // give "Floor 2, 3000 Bern". Blank parts leave no stray separator.
  return joinNonEmpty([address.address_2, joinNonEmpty([address.postal_code, address.city], ' ')]);
}

/** The selected address under the Pickup address row. */
export function addressSummary(address: MarketplaceAddress | undefined): string {
  if (!address) return '';
  const locality = addressLocality(address);
  return `${addressHeading(address)}\n${addressFirstLine(address)}${locality ? `, ${locality}` : ''}`;
}

/** The weight text as typed: digits and one decimal separator written as a point. */
export function cleanWeightText(text: string): string {
  // Units and spaces go first, then the comma becomes a point: "1,5 kg" gives "1.5".
  return text.replace(/[^\d.,]/g, '').replace(',', '.');
}

/** The weight typed: none when empty, NaN for text that is no number (the schema refuses it with its message). */
export function weightFromText(text: string): number | undefined {
  const reading = readTypedNumber(text, NUMBER_RULES.weight);
  return reading.state === 'number' ? reading.value : reading.state === 'unreadable' ? Number.NaN : undefined;
}
