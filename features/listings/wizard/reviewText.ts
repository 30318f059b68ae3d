/*
 * Prepares draft values for two readers: the request body builder, which gets a normalised copy of
 * the draft, and people, who get short labels and multi-line summaries. The summaries pick the
 * first matching fulfillment method, turn codes into translated or readable names, and leave
 * blanks to the joining helper, so absent data adds no empty lines. Most inputs are typed unknown
 * and checked here, which lets half-filled drafts pass through. Helpers for error trees, paths and
 * photo addresses complete the set.
 */
import { formatCurrency } from '@/core/format';
import { i18n, t } from '@/core/i18n';

import { formatMoney } from '../components/CurrencyInput';
import type { ListingDraft } from '../schema/draft';

export { formatMoney };

/** An amount as every other screen writes money ("CHF 120.00" in English); nothing for no number. */
export const chfText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? formatCurrency(value, i18n.locale, 'CHF') : '');

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * A record is handed back as it is, not copied, so the result shares its object with the draft;
 * anything else becomes an empty map.
 */
const mapOr = (value: unknown) => (isRecord(value) ? value : {});

/** An attribute value map with every entry as a list of texts, empty, zero and false members dropped. */
export function ensureArrayMap(map: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // Each key survives even when nothing is left under it: { color: ['red', ''], size: 'M', fit: 7
  // } gives color ['red'], size ['M'] and fit [].
  for (const [key, value] of Object.entries(mapOr(map))) {
    if (Array.isArray(value)) out[key] = value.filter((entry) => entry !== '' && entry !== 0 && entry !== false && entry !== null && entry !== undefined).map(String);
    else if (typeof value === 'string' && value !== '') out[key] = [value];
    else out[key] = [];
  }
  return out;
}

/** The body builder's input from the wizard's values. */
export function formToWebFormValues(values: ListingDraft): ListingDraft {
  // A numeric price without a chosen type implies a fixed price; with neither, the type stays
  // undefined.
  const priceType = values.price_type ?? (typeof values.price === 'number' ? 'fixed' : undefined);
  // Only the fields listed here go on. The draft's id, local_images and category_id are left out,
  // so publishing reads those from the draft itself. A new draft field needs its own line to get
  // through.
  return {
    title: values.title ?? '',
    description: values.description ?? '',
    thumbnail: nonEmpty(values.thumbnail),
    images: Array.isArray(values.images) ? values.images : undefined,
    brand_id: nonEmpty(values.brand_id),
    brand_name: nonEmpty(values.brand_name),
    brand_none: values.brand_none === true ? true : undefined,
    attribute_values: ensureArrayMap(values.attribute_values),
    attribute_number_values: mapOr(values.attribute_number_values),
    attribute_date_values: mapOr(values.attribute_date_values),
    attribute_boolean_values: mapOr(values.attribute_boolean_values),
    attribute_new_values: mapOr(values.attribute_new_values),
    condition: values.condition || undefined,
    price_type: priceType,
    price: typeof values.price === 'number' ? values.price : undefined,
    available_payment_methods: Array.isArray(values.available_payment_methods) ? values.available_payment_methods : undefined,
    payment_instructions: values.payment_instructions ?? undefined,
    auction: values.auction ?? undefined,
    fulfillment_methods: Array.isArray(values.fulfillment_methods) ? values.fulfillment_methods : [],
    quantity: typeof values.quantity === 'number' ? values.quantity : 1,
    weight: typeof values.weight === 'number' ? values.weight : undefined,
  };
}

/** True when the error node, or anything below it, carries a message. */
export function hasErrorNode(node: unknown): boolean {
  if (typeof node !== 'object' || node === null) return false;
  // A blank message does not count as an error by itself; the search then goes on into the
  // children.
  const message = (node as { message?: unknown }).message;
  if (typeof message === 'string' && message.trim() !== '') return true;
  // React Hook Form keeps the field's reference under `ref`, which is not error data and may lead
  // into a large or circular object, so the recursion stays out of it. The message was already
  // checked above.
  return Object.entries(node).some(([key, child]) => key !== 'ref' && key !== 'message' && hasErrorNode(child));
}

/** The value at a dot-separated path of a tree; absent as soon as a step is no record. */
export function getPathValue(tree: unknown, path: string): unknown {
  let node: unknown = tree;
  for (const key of path.split('.')) {
    // Arrays pass this test, so an index works as a step: "fulfillment_methods.0.type" reads the
    // first method's type.
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

export function truncateText(text: unknown, max: number): string {
  const value = typeof text === 'string' ? text.trim() : '';
  if (value.length <= max) return value;
  // Three characters are reserved for the dots, and a space at the cut is removed: "Wooden chair"
  // with max 10 is cut to "Wooden " and gives "Wooden...".
  return `${value.slice(0, Math.max(0, max - 3)).trimEnd()}...`;
}

export function joinNonEmpty(parts: unknown[], separator = ', '): string {
  // Parts become trimmed text before the blanks are filtered out, so a number 0 stays as "0" while
  // null, undefined and spaces vanish.
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : part === undefined || part === null ? '' : String(part).trim()))
    .filter(Boolean)
    .join(separator);
}

export function safeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

const lookup = (key: string, fallback: string) => {
  // The empty default makes a missing translation recognisable. An empty answer or the key itself
  // both lead to the fallback, so a raw key does not reach the screen.
  const text = t(key, { defaultValue: '' });
  return text && text !== key ? text : fallback;
};

export function conditionLabel(value: unknown): string {
  const condition = safeText(value);
  return condition ? lookup(`sell.product.condition.${condition}`, condition) : '';
}

export function priceTypeLabel(value: unknown): string {
  const type = safeText(value);
  if (type === 'auction') return t('sell.pricing.types.auction.title', { defaultValue: 'Auction' });
  if (type === 'fixed') return t('sell.pricing.types.fixed.title', { defaultValue: 'Fixed price' });
  // An unknown type is shown as its own code, and no type gives an empty text.
  return type;
}

type Method = { type?: string; [field: string]: unknown };
const methodsOf = (value: unknown): Method[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function fulfillmentModesLabel(methods: unknown): string {
  // Asking for each kind in turn fixes the order, pickup before shipping, and names a kind once
  // even if the list holds it twice.
  const list = methodsOf(methods);
  return joinNonEmpty([
    list.some((m) => m.type === 'pickup') ? t('sell.details.form.fulfillment.options.pickup', { defaultValue: 'Pickup' }) : '',
    list.some((m) => m.type === 'shipping') ? t('sell.details.form.fulfillment.options.shipping', { defaultValue: 'Shipping' }) : '',
  ]);
}

export function pickupAddressSummary(methods: unknown): string {
  const pickup = methodsOf(methods).find((m) => m.type === 'pickup');
  if (!pickup || !isRecord(pickup.pickup_address)) return '';
  const a = pickup.pickup_address;
  // Name, street and the remainder each get a line: "Home", "Street 1", "3000" and "Bern" give
  // "Home", "Street 1" and "3000, Bern". An absent address_2 leaves no gap.
  return joinNonEmpty([a.address_name, a.address_1, joinNonEmpty([a.address_2, joinNonEmpty([a.postal_code, a.city])])], '\n');
}

/** A carrier or service code for reading: "my_courier" reads "MY Courier"; other texts stay as they are. */
export function toHumanized(value: unknown): string {
  const text = safeText(value).trim();
  if (!text) return '';
  // Separators at the edges are stripped before the test, so "_dhl_" gives "DHL" and a text of
  // separators alone gives an empty one.
  const core = text.replace(/^[\s_-]+|[\s_-]+$/g, '');
  if (!core) return '';
  // A space or an accented letter shows that this is no plain code, so the trimmed text is
  // returned unchanged.
  if (!/^[A-Za-z0-9_-]+$/.test(core)) return text;
  // Parts of up to three characters are taken as abbreviations and capitalised whole; longer ones
  // get a capital first letter. "swiss_post" gives "Swiss Post".
  return core
    .split(/[_-]+/)
    .filter(Boolean)
    .map((part) => (part.length <= 3 ? part.toUpperCase() : part[0].toUpperCase() + part.slice(1)))
    .join(' ');
}

function optionLabel(kind: 'carrier' | 'service', value: unknown, custom: unknown): string {
  const typed = safeText(value).trim();
  const code = typed.toLowerCase();
  if (!code) return '';
  // This has to come before the lookup, since "custom" would itself pass as a plain code and hide
  // the name the seller entered.
  if (code === 'custom') return toHumanized(custom);
  // A name created from the search text ("Velo Kurier") is no code: it reads as typed.
  if (!/^[a-z0-9_-]+$/.test(code)) return typed;
  // A known code reads in the interface language; an unknown one reads as typed ("PostNL"), or humanised when it is a plain code.
  return lookup(`sell.details.form.fulfillment.shipping.${kind}.${code}`, typed === code ? toHumanized(code) : typed);
}

export function shippingSummary(methods: unknown): string {
  const shipping = methodsOf(methods).find((m) => m.type === 'shipping');
  if (!shipping) return '';
  const pricing = isRecord(shipping.pricing) ? shipping.pricing : {};
  const flat = pricing.mode === 'flat';
  // An unset amount becomes an empty text and drops out of the summary, while a flat price of 0 is
  // still written as an amount.
  const amount = flat ? chfText(pricing.amount) : '';
  // Up to three lines: carrier and service, pricing mode, amount. Without translations, a flat
  // "dhl" and "express" start with "DHL • Express" and "Flat shipping price".
  return joinNonEmpty(
    [
      joinNonEmpty([optionLabel('carrier', shipping.carrier, shipping.custom_carrier_name), optionLabel('service', shipping.service, shipping.custom_service_name)], ' • '),
      flat
        ? t('sell.details.form.fulfillment.shipping.pricing.mode.flat', { defaultValue: 'Flat shipping price' })
        : t('sell.details.form.fulfillment.shipping.pricing.mode.calculated', { defaultValue: 'Calculated' }),
      amount,
    ],
    '\n',
  );
}

/**
 * Publishing splits photos by this test: matches keep their address, the rest are uploaded. The
 * prefixes are compared case-sensitively.
 */
export const isRemoteUri = (uri: unknown) => typeof uri === 'string' && (uri.startsWith('http://') || uri.startsWith('https://'));
