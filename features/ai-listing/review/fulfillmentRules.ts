import type { MarketplaceAddress } from '@/core/model';

import type { PriceType } from './reviewRules';

export const AI_SHIPPING_SERVICES = ['economy', 'priority', 'standard', 'express', 'parcel', 'letter', 'bulky', 'registered'] as const;
export type AiShippingService = (typeof AI_SHIPPING_SERVICES)[number];
export type FulfillmentMode = 'shipping' | 'pickup';
export type PaymentMethod = 'stripe' | 'direct_deal';

export const BUYER_PROTECTION_CAP_CHF = 10_000;
export const SHIPPING_COST_MAX_PROTECTED_CHF = 500;
export const SHIPPING_COST_MAX_PRIVATE_CHF = 5_000;
export const AI_CARRIER = 'swiss_post';

export type CategoryShippingDefault = { modes: FulfillmentMode[]; service: AiShippingService; amount: number };

// Words of the path: a plain entry is a whole word (its forms listed), one ending in "*" a stem that
// matches at a word's start ("elektro*" reads "Elektronik"), so "Scarves" holds no car and "Boots" no boat.
const GROUPS: readonly { words: readonly string[]; result: CategoryShippingDefault }[] = [
  {
    words: ['vehicle*', 'fahrzeug*', 'auto', 'autos', 'car', 'cars', 'motorrad*', 'motorräder', 'motorcycle*', 'boat', 'boats', 'boot', 'boote', 'caravan*'],
    result: { modes: ['pickup'], service: 'parcel', amount: 0 },
  },
  { words: ['book', 'books', 'buch', 'bücher', 'magazin*', 'comic*'], result: { modes: ['shipping'], service: 'letter', amount: 5 } },
  { words: ['furniture*', 'möbel*', 'sofa', 'sofas', 'bed', 'beds', 'schrank*', 'schränke', 'matratze*', 'garden*'], result: { modes: ['shipping'], service: 'bulky', amount: 35 } },
  { words: ['electronic*', 'elektro*', 'computer*', 'phone*', 'laptop*', 'kamera*', 'tv', 'audio*'], result: { modes: ['shipping'], service: 'parcel', amount: 12 } },
  { words: ['cloth*', 'fashion*', 'kleid*', 'schuh*', 'tasche*', 'accessor*'], result: { modes: ['shipping'], service: 'parcel', amount: 7 } },
];
const OTHERWISE: CategoryShippingDefault = { modes: ['shipping'], service: 'parcel', amount: 9 };

const matches = (word: string, entry: string) => (entry.endsWith('*') ? word.startsWith(entry.slice(0, -1)) : word === entry);

/** The shipping a category suggests, from the whole words of its path; the first group with a match decides. */
export function defaultShippingForCategory(path: string | null | undefined): CategoryShippingDefault {
  const words = (path ?? '').toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  const group = GROUPS.find((candidate) => candidate.words.some((entry) => words.some((word) => matches(word, entry))));
  const { modes, service, amount } = group?.result ?? OTHERWISE;
  return { modes: [...modes], service, amount };
}

const amountOf = (text: string) => {
  const value = Number(text.trim());
  return text.trim() && Number.isFinite(value) ? value : 0;
};

/** Above the cap the sale goes without buyer protection. */
export const isPrivateOnly = (priceType: PriceType, price: string, auctionStart: string) =>
  amountOf(priceType === 'fixed' ? price : auctionStart) > BUYER_PROTECTION_CAP_CHF;

export function paymentMethods(privateOnly: boolean, modes: readonly FulfillmentMode[]): PaymentMethod[] {
  if (privateOnly) return ['direct_deal'];
  const shipping = modes.includes('shipping');
  const pickup = modes.includes('pickup');
  if (shipping && pickup) return ['stripe', 'direct_deal'];
  if (pickup) return ['direct_deal'];
  return ['stripe'];
}

export const shippingCostMax = (methods: readonly PaymentMethod[]) => (methods.includes('stripe') ? SHIPPING_COST_MAX_PROTECTED_CHF : SHIPPING_COST_MAX_PRIVATE_CHF);

export type FulfillmentValues = {
  modes: FulfillmentMode[];
  shippingCost: string;
  pickupStreet: string;
  pickupPostalCode: string;
  pickupCity: string;
  paymentInstructions: string;
};

export type FulfillmentItem = 'instructions' | 'fulfillment';

export function fulfillmentOpenItems(values: FulfillmentValues, methods: readonly PaymentMethod[]): Set<FulfillmentItem> {
  const items = new Set<FulfillmentItem>();
  if (methods.includes('direct_deal') && !values.paymentInstructions.trim()) items.add('instructions');
  const { modes } = values;
  const pickupIncomplete = modes.includes('pickup') && [values.pickupStreet, values.pickupPostalCode, values.pickupCity].some((part) => !part.trim());
  const cost = values.shippingCost.trim();
  const shippingIncomplete = modes.includes('shipping') && (!cost || Number(cost) < 0);
  if (!modes.length || pickupIncomplete || shippingIncomplete) items.add('fulfillment');
  return items;
}

/** A proposed weight as text, when it is a usable one. */
export const proposedWeight = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? String(value) : undefined);

const joinFilled = (parts: readonly (string | null | undefined)[], separator: string) => parts.filter((part): part is string => !!part).join(separator);

export const addressHeading = (address: MarketplaceAddress) =>
  address.address_name || joinFilled([address.first_name, address.last_name], ' ') || '—';

export const addressStreet = (address: MarketplaceAddress) => address.address_1 || '—';

export const addressSecondLine = (address: MarketplaceAddress) =>
  joinFilled([address.address_2, joinFilled([address.postal_code, address.city], ' ')], ', ');

/** "Heading — street, second line"; empty when the id is not a saved address. */
export function addressSummary(addresses: readonly MarketplaceAddress[], id: string | undefined): string {
  const address = id ? addresses.find((entry) => entry.id === id) : undefined;
  if (!address) return '';
  const second = addressSecondLine(address);
  return `${addressHeading(address)} — ${addressStreet(address)}${second ? `, ${second}` : ''}`;
}

export const addressOptions = (addresses: readonly MarketplaceAddress[]) =>
  addresses
    .filter((address) => !!address.id)
    .map((address) => {
      const second = addressSecondLine(address);
      return { value: address.id, label: addressHeading(address), subtitle: second ? `${addressStreet(address)}\n${second}` : addressStreet(address) };
    });
