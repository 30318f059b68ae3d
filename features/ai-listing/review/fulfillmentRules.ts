import { NUMBER_RULES, readTypedNumber, typedNumber } from '@/core/format';
import type { MarketplaceAddress, ProductCategory } from '@/core/model';

import type { PriceType } from './reviewRules';
import { SHIPPING_CONCEPTS, SHIPPING_WORDS, type ShippingGroupName } from './shippingWords';

export const AI_SHIPPING_SERVICES = ['economy', 'priority', 'standard', 'express', 'parcel', 'letter', 'bulky', 'registered'] as const;
export type AiShippingService = (typeof AI_SHIPPING_SERVICES)[number];
export type FulfillmentMode = 'shipping' | 'pickup';
export type PaymentMethod = 'stripe' | 'direct_deal';

export const BUYER_PROTECTION_CAP_CHF = 10_000;
export const SHIPPING_COST_MAX_PROTECTED_CHF = 500;
export const SHIPPING_COST_MAX_PRIVATE_CHF = 5_000;
export const AI_CARRIER = 'swiss_post';

export type CategoryShippingDefault = { modes: FulfillmentMode[]; service: AiShippingService; amount: number };

const RESULTS: Record<ShippingGroupName, CategoryShippingDefault> = {
  vehicle: { modes: ['pickup'], service: 'parcel', amount: 0 },
  books: { modes: ['shipping'], service: 'letter', amount: 5 },
  furniture: { modes: ['shipping'], service: 'bulky', amount: 35 },
  electronics: { modes: ['shipping'], service: 'parcel', amount: 12 },
  fashion: { modes: ['shipping'], service: 'parcel', amount: 7 },
};
const OTHERWISE: CategoryShippingDefault = { modes: ['shipping'], service: 'parcel', amount: 9 };

function matches(word: string, entry: string): boolean {
  const head = entry.startsWith('*');
  const tail = entry.endsWith('*');
  const core = entry.slice(head ? 1 : 0, tail ? -1 : undefined);
  if (head && tail) return word.includes(core);
  if (head) return word.endsWith(core);
  if (tail) return word.startsWith(core);
  return word === core;
}
const holds = (entries: readonly string[] | undefined) => (word: string) => !!entries?.some((entry) => matches(word, entry));
const wordsOf = (segment: string) => segment.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/** Whether the words hold the phrase's words one after the other. */
function holdsPhrase(words: readonly string[], phrase: string): boolean {
  const parts = phrase.split(' ');
  return words.some((_, start) => parts.every((part, at) => start + at < words.length && matches(words[start + at], part)));
}

/** The concept a level names, in whichever language. */
const conceptOf = (words: readonly string[]) =>
  SHIPPING_CONCEPTS.find((concept) => Object.values(concept.words).some((phrases) => phrases.some((phrase) => holdsPhrase(words, phrase))));

/**
 * The shipping a category suggests. The path's most specific level that says anything decides (a brand or
 * "Other" beneath "Cars" says nothing, so "Cars" decides): the first group it names, unless what stands with
 * it says the thing is not that: a toy car, a car's rims or cover, bed linen, a cat's bed go by their other
 * words, else as anything else. The words are those of every language, so the same thing gets the same
 * amount whatever language the path is written in.
 */
export function defaultShippingForCategory(path: string | null | undefined): CategoryShippingDefault {
  const levels = (path ?? '').split(/[›>]/).map(wordsOf).filter((words) => words.length > 0);
  const result = (group: ShippingGroupName | undefined) => {
    const { modes, service, amount } = group ? RESULTS[group] : OTHERWISE;
    return { modes: [...modes], service, amount };
  };
  for (let level = levels.length - 1; level >= 0; level--) {
    const words = levels[level];
    const above = levels.slice(0, level + 1).flat();
    const concept = conceptOf(words);
    if (concept) {
      const entry = SHIPPING_WORDS.find((candidate) => candidate.group === concept.group);
      // A toy sailing boat is still a toy.
      const instead = !!entry && (above.some(holds(entry.not)) || above.some(holds(entry.context)));
      return result(concept.group === 'other' || instead ? undefined : (concept.group as ShippingGroupName));
    }
    const spent = new Set<string>();
    let spoken = false;
    for (const entry of SHIPPING_WORDS) {
      const named = words.filter((word) => !spent.has(word) && holds(entry.words)(word));
      const others = words.filter((word) => holds(entry.not)(word));
      if (!named.length) {
        // A thing's gear says something only beside the thing ("Vehicles › Accessories"); alone
        // ("Electronics › Accessories") it leaves the level above to decide.
        if (above.some(holds(entry.words))) {
          if (others.length) spoken = true;
          others.forEach((word) => spent.add(word));
        }
        continue;
      }
      spoken = true;
      const instead =
        above.some(holds(entry.not)) ||
        above.some(holds(entry.context)) ||
        (!!entry.yields && SHIPPING_WORDS.some((other) => other !== entry && words.some((word) => !named.includes(word) && holds(other.words)(word))));
      if (!instead) return result(entry.group);
      others.forEach((word) => spent.add(word));
      named.forEach((word) => spent.add(word));
    }
    if (spoken) return result(undefined);
  }
  return result(undefined);
}

/**
 * What the shipping rule reads of a chosen category: its handles from the root down, the same in every
 * language; a name only where a handle is missing. A top level's handle carries the tree's "cat-" mark
 * ("cat-home-household"), which is no cat.
 */
export const categoryShippingKey = (chain: readonly ProductCategory[]) =>
  chain
    .map((node, depth) => (node.handle ? (depth === 0 ? node.handle.replace(/^cat-(?=.)/, '') : node.handle) : node.name || ''))
    .filter(Boolean)
    .join(' › ');

const amountOf = (text: string) => typedNumber(text, NUMBER_RULES.amount) ?? 0;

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
  // A cost it cannot read is open too, so the card and the hint say where.
  const shippingIncomplete = modes.includes('shipping') && readTypedNumber(values.shippingCost, NUMBER_RULES.amount).state !== 'number';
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
