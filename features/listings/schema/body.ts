/*
 * Builds the request body for creating or updating a listing from a draft. Simple fields are
 * copied, while images, brand, delivery methods, payment methods, weight and attributes each pass
 * through a converter that settles their wire form. Fields without a value are first set to
 * undefined and then removed in one last pass. The delivery converters drop an incomplete method
 * without reporting it, so the draft has to be validated before it gets here.
 */
import { weightInGrams } from '@/core/model';
import type { FulfillmentMethod as WireFulfillmentMethod, VendorProductBody } from '@/core/model/vendorProduct';

import { normalizeAttributesMapsToBatches } from './attributes';
import type { ListingDraft } from './draft';
import { resolveAvailablePaymentMethods } from './paymentMethods';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A finite number becomes text, so a postal code held as 8001 is sent as "8001"; other non-text
 * values give ''.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const lowerText = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** One form delivery method in wire form; undefined when it cannot be sent. */
export function toWireFulfillmentMethod(method: unknown): WireFulfillmentMethod | undefined {
  if (!isRecord(method)) return undefined;
  const type = lowerText(method.type);
  const instructions = trimmed(method.instructions) || undefined;
  if (type === 'pickup') {
    const address = isRecord(method.pickup_address) ? method.pickup_address : {};
    const [address1, postalCode, city] = [address.address_1, address.postal_code, address.city].map(trimmed);
    // These three parts are the minimum for a pickup. The address name, second line and province
    // may be missing and are then sent as ''.
    if (!address1 || !postalCode || !city) return undefined;
    return {
      type: 'pickup',
      ...(instructions && { instructions }),
      address: {
        address_name: trimmed(address.address_name),
        address_1: address1,
        address_2: trimmed(address.address_2),
        postal_code: postalCode,
        city,
        province: trimmed(address.province),
      },
    };
  }
  if (type !== 'shipping') return undefined;
  const pricing = isRecord(method.pricing) ? method.pricing : {};
  const mode = lowerText(pricing.mode);
  if (mode !== 'flat' && mode !== 'calculated') return undefined;
  const amount = isFiniteNumber(pricing.amount) ? pricing.amount : undefined;
  // A flat price needs its amount, and 0 counts as one. A calculated price may go without, and
  // then the amount key is left out altogether.
  if (mode === 'flat' && amount === undefined) return undefined;
  const carrier = trimmed(method.carrier);
  const service = trimmed(method.service);
  // Spreading '' or undefined adds no key, so empty instructions, carrier and service do not
  // appear in the result.
  return {
    type: 'shipping',
    ...(instructions && { instructions }),
    ...(carrier && { carrier }),
    ...(service && { service }),
    pricing: amount === undefined ? { mode } : { mode, amount },
  };
}

/** The form's delivery methods in wire form, in order, without those that cannot be sent. */
export function toWireFulfillmentMethods(methods: unknown): WireFulfillmentMethod[] {
  if (!Array.isArray(methods)) return [];
  return methods.map(toWireFulfillmentMethod).filter((method): method is WireFulfillmentMethod => method !== undefined);
}

/**
 * Text is converted before the comparison, so "0" counts as zero. Text that is not a number gives
 * NaN, which differs from 0 and therefore counts as set.
 */
const isSetNonZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/**
 * A value that is not a list gives undefined, which removes the field from the body; an empty list
 * stays and is sent as []. Order and repeats are kept.
 */
function imagesOf(list: unknown): { url: string }[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const out: { url: string }[] = [];
  for (const entry of list) {
    if (typeof entry === 'string') out.push({ url: entry });
    else if (isRecord(entry) && typeof entry.url === 'string' && entry.url !== '') out.push({ url: entry.url });
  }
  return out;
}

type BodyOverrides = { status: string; category_id: string };

/** The body that creates or updates a listing from an already validated draft. */
export function normalizeCreateVendorProductBody(draft: ListingDraft, overrides: BodyOverrides): VendorProductBody {
  // Status and category come from the overrides, so the draft's own status and category_id have no
  // effect on the body.
  const body: Record<string, unknown> = {
    title: draft.title,
    description: draft.description,
    handle: typeof draft.handle === 'string' ? draft.handle : undefined,
    thumbnail: typeof draft.thumbnail === 'string' ? draft.thumbnail : undefined,
    images: imagesOf(draft.images),
    status: overrides.status,
    category_id: overrides.category_id,
  };

  const brandId = typeof draft.brand_id === 'string' && draft.brand_id !== '' ? draft.brand_id : undefined;
  const brandName = typeof draft.brand_name === 'string' && draft.brand_name !== '' ? draft.brand_name : undefined;
  // brand_none wins over an id or a name. Without it, the brand object holds whichever of the two
  // is filled.
  if (draft.brand_none === true) body.brand_none = true;
  else if (brandId || brandName) body.brand = { ...(brandId && { id: brandId }), ...(brandName && { name: brandName }) };

  body.price_type = draft.price_type;
  body.price = draft.price;
  body.available_payment_methods = resolveAvailablePaymentMethods(draft);
  body.fulfillment_methods = toWireFulfillmentMethods(draft.fulfillment_methods);
  body.quantity = draft.quantity;
  // The draft holds kilograms and the body carries grams.
  body.weight = weightInGrams(draft.weight);
  body.condition = draft.condition;

  const auction: unknown = draft.auction;
  // One non-zero amount is enough to send the auction. The new object also keeps the cleanup below
  // from deleting keys in the draft's own auction.
  if (draft.price_type === 'auction' && isRecord(auction) && (isSetNonZero(auction.starting_price) || isSetNonZero(auction.increment_price))) {
    body.auction = { duration_days: auction.duration_days, increment_price: auction.increment_price, starting_price: auction.starting_price };
  }

  const instructions = typeof draft.payment_instructions === 'string' ? draft.payment_instructions.trim() : '';
  if (instructions) body.payment_instructions = instructions;

  const attributes = normalizeAttributesMapsToBatches(draft);
  if (attributes.length) body.attributes = attributes;

  return withoutAbsent(body) as VendorProductBody;
}

/**
 * Changes the record in place and goes down into plain objects, but not into lists. Only undefined
 * is removed: null, '', 0 and false are sent.
 */
function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined) delete record[key];
    else if (isRecord(value)) withoutAbsent(value);
  }
  return record;
}
