import type { MarketplaceAddress, ProductCategory } from '@/core/model';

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

// Words of the category: "x" is a whole word, "*x" a word ending in x (a compound's last part names
// what it is: "Gartenmöbel", "Kinderbücher", "Smartphones"), "x*" a word starting with x ("Elektronik")
// and "*x*" x anywhere in a word ("Herrenschuhe", "Handtaschen"), so "Scarves" holds no car and "Boots" no boat.
const GROUPS: readonly { words: readonly string[]; result: CategoryShippingDefault }[] = [
  {
    words: ['vehicle', 'vehicles', '*fahrzeug', '*fahrzeuge', 'auto', 'autos', 'car', 'cars', '*motorrad', '*motorräder', 'motorcycle', 'motorcycles', 'boat', 'boats', '*boot', '*boote', 'caravan', 'caravans'],
    result: { modes: ['pickup'], service: 'parcel', amount: 0 },
  },
  { words: ['book', 'books', '*buch', '*bücher', '*magazin*', 'comic*'], result: { modes: ['shipping'], service: 'letter', amount: 5 } },
  { words: ['furniture*', '*möbel*', '*sofa', '*sofas', 'bed', 'beds', '*schrank*', '*schränke', '*matratze*', 'garden*'], result: { modes: ['shipping'], service: 'bulky', amount: 35 } },
  { words: ['*electronic*', '*elektro*', '*computer*', '*phone*', 'laptop*', '*kamera*', 'tv', 'tvs', '*audio*'], result: { modes: ['shipping'], service: 'parcel', amount: 12 } },
  { words: ['cloth*', '*fashion*', '*kleid*', '*schuh*', '*tasche*', 'accessor*'], result: { modes: ['shipping'], service: 'parcel', amount: 7 } },
];
const OTHERWISE: CategoryShippingDefault = { modes: ['shipping'], service: 'parcel', amount: 9 };
// Beside a vehicle these name its parts and gear ("Car parts", "Autoteile", "Boat accessories"), which ship as other goods.
const VEHICLE_PARTS = ['part', 'parts', '*teil', '*teile', 'accessor*', '*zubehör', 'equipment', '*ausrüstung', 'helmet', 'helmets', '*helm', '*helme', 'seat', 'seats', '*sitz', '*sitze', 'tire', 'tires', 'tyre', 'tyres', '*reifen'];

function matches(word: string, entry: string): boolean {
  const head = entry.startsWith('*');
  const tail = entry.endsWith('*');
  const core = entry.slice(head ? 1 : 0, tail ? -1 : undefined);
  if (head && tail) return word.includes(core);
  if (head) return word.endsWith(core);
  if (tail) return word.startsWith(core);
  return word === core;
}
const holdsAny = (words: readonly string[], entries: readonly string[]) => entries.some((entry) => words.some((word) => matches(word, entry)));

/**
 * The shipping a category suggests, from the words of its path (best its handles, which read the same in
 * every language); the first group with a match decides. A vehicle's parts and gear ("Car seats", "Motorcycle
 * clothing") are not the vehicle: they go by their other words, the vehicle and part words left out.
 */
export function defaultShippingForCategory(path: string | null | undefined): CategoryShippingDefault {
  let words = (path ?? '').toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  let groups = GROUPS;
  const vehicle = (word: string) => holdsAny([word], GROUPS[0].words);
  const part = (word: string) => holdsAny([word], VEHICLE_PARTS);
  if (words.some(vehicle)) {
    const others = words.filter((word) => !vehicle(word) && !part(word));
    if (words.some(part) || GROUPS.slice(1).some((group) => holdsAny(others, group.words))) {
      words = others;
      groups = GROUPS.slice(1);
    }
  }
  const group = groups.find((candidate) => holdsAny(words, candidate.words));
  const { modes, service, amount } = group?.result ?? OTHERWISE;
  return { modes: [...modes], service, amount };
}

/** What the shipping rule reads of a chosen category: its handles from the root down, the same in every language; a name only where a handle is missing. */
export const categoryShippingKey = (chain: readonly ProductCategory[]) =>
  chain
    .map((node) => node.handle || node.name || '')
    .filter(Boolean)
    .join(' › ');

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
