/*
 * Turns the state of the review form into what publishing needs: whether the button is enabled,
 * which error key to show, the request body and the parameters of the success screen. All four
 * read the same `PublishInput`, whose amounts, weight and attribute values are still typed text;
 * small readers such as `typedWeight`, `dateValue` and `attributeEntries` convert them.
 * `buildPublishBody` reports no problems itself: it leaves out or defaults what it cannot use, so
 * `publishCheck` has to pass before its result is sent.
 */
import { NUMBER_RULES, readTypedNumber, typedNumber } from '@/core/format';
import { weightInGrams, weightProblem, type AiListingCondition } from '@/core/model';

import type { AttributeDefinition } from '../attributeDefinition';
import { AI_CARRIER, shippingCostMax, type AiShippingService, type FulfillmentMode, type PaymentMethod } from './fulfillmentRules';
import { isWholePositiveCHF, typedQuantity, uploadedUrls, wholeCHF, type AiReviewPhoto, type PriceType, type ReviewFields } from './reviewRules';

export const VENDOR_PRODUCTS_PATH = '/vendor/products';
export const AI_SUCCESS_ROUTE = '/(selling)/listings/new/ai-success';

export const CONDITION_ON_WIRE: Record<AiListingCondition, string> = { new: 'new', like_new: 'like_new', used: 'used_good', defective: 'for_parts' };

/** Everything the publish reads of the review. */
export type PublishInput = {
  /**
   * Order matters: the first uploaded URL becomes the thumbnail, both in the body and on the
   * success screen.
   */
  photos: readonly AiReviewPhoto[];
  fields: ReviewFields;
  priceType: PriceType;
  auctionStart: string;
  auctionIncrement: string;
  duration: number;
  quantity: string;
  definitions: readonly AttributeDefinition[];
  /**
   * Keyed by definition id, and text for every data type: a boolean is held as 'true' or other
   * text.
   */
  attributeValues: Readonly<Record<string, string>>;
  modes: readonly FulfillmentMode[];
  carrier?: string;
  service: AiShippingService;
  shippingCost: string;
  weight: string;
  pickupStreet: string;
  pickupPostalCode: string;
  pickupCity: string;
  paymentInstructions: string;
  /**
   * Decides the shipping cost limit (500 with 'stripe', otherwise 5000) and whether payment
   * instructions are required and sent.
   */
  methods: readonly PaymentMethod[];
};

/** The typed weight as the listing wizard reads it: whole grams, or the wizard's message when it cannot be sent; nothing when empty. */
export function typedWeight(text: string): { grams?: number; problem?: string } {
  const reading = readTypedNumber(text, NUMBER_RULES.weight);
  if (reading.state === 'empty') return {};
  if (reading.state === 'unreadable') return { problem: 'sell.details.form.errors.weightInvalid' };
  const problem = weightProblem(reading.value);
  return problem ? { problem: `sell.details.form.errors.${problem}` } : { grams: weightInGrams(reading.value) };
}

/** A number attribute's value; undefined when its text is not a number. */
export const attributeNumber = (text: string) => typedNumber(text, NUMBER_RULES.attribute);

/** Number attributes whose text is not a number: they are refused, not left out. */
export const unreadableNumberAttributes = (definitions: readonly AttributeDefinition[], values: Readonly<Record<string, string>>) =>
  definitions.filter((definition) => definition.data_type === 'number' && readTypedNumber(values[definition.id], NUMBER_RULES.attribute).state === 'unreadable');

/** Midnight UTC of a YYYY, YYYY-MM or YYYY-MM-DD text; a month or day that does not exist (2024-13, 2023-02-29) gives none. */
export function dateValue(text: string): string | undefined {
  // The groups are nested, so a day can only follow a month, and both need two digits: '2024-5'
  // does not match. A missing part counts as 1, so '2024' gives 2024-01-01T00:00:00.000Z.
  const match = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2] ?? '1'), Number(match[3] ?? '1')];
  // The year is set in a second step because `Date.UTC` reads years 0 to 99 as 1900 to 1999, which
  // would turn '0050' into 1950.
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  // A calendar count would carry 2024-13 into January 2025: only a date that reads back as typed is one.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString();
}

export type AttributeEntry = { attribute_id: string; values: [Record<string, string | number | boolean>] };

/**
 * Walks the definitions, not the values, so a value left from another category's definitions is
 * dropped and the entries keep the definitions' order.
 */
export function attributeEntries(definitions: readonly AttributeDefinition[], values: Readonly<Record<string, string>>): AttributeEntry[] {
  const entries: AttributeEntry[] = [];
  for (const definition of definitions) {
    const text = (values[definition.id] ?? '').trim();
    if (!text) continue;
    // Stays undefined when the text cannot be converted, and then no entry is made. For numbers
    // `publishCheck` reports this first; a date such as 2023-02-29 is simply left out.
    let value: Record<string, string | number | boolean> | undefined;
    if (definition.data_type === 'number') {
      const number = attributeNumber(text);
      // Compared with undefined rather than tested for truth, so that 0 is still sent. The text
      // form is rebuilt from the parsed number, not copied from what was typed.
      value = number !== undefined ? { value: String(number), number_value: number } : undefined;
    } else if (definition.data_type === 'boolean') value = { value: text === 'true' ? 'true' : 'false', boolean_value: text === 'true' };
    else if (definition.data_type === 'date') {
      const iso = dateValue(text);
      value = iso ? { value: text, date_value: iso } : undefined;
    } else value = { value: text };
    if (value) entries.push({ attribute_id: definition.id, values: [value] });
  }
  return entries;
}

/** The publish body, its fields in the backend's documented order. */
export function buildPublishBody(input: PublishInput): Record<string, unknown> {
  const { fields, priceType } = input;
  const body: Record<string, unknown> = { title: fields.title.trim() };
  const description = fields.description.trim();
  if (description) body.description = description;
  body.status = 'published';
  body.category_id = fields.categoryId;
  // An undefined value disappears when the body is serialised as JSON; the same goes for an amount
  // that cannot be read.
  body.condition = fields.condition ? CONDITION_ON_WIRE[fields.condition] : undefined;
  body.price_type = priceType;
  body.thumbnail = uploadedUrls(input.photos)[0];
  const { grams } = typedWeight(input.weight);
  // A weight with a problem comes back without grams and is left out here, which is why
  // `publishCheck` can disregard it when nothing is shipped.
  if (grams) body.weight = grams;
  // Exactly one of `brand` and `brand_none` is set, so a blank brand is stated explicitly.
  const brand = fields.brand.trim();
  if (brand) body.brand = { name: brand };
  else body.brand_none = true;
  if (priceType === 'fixed') body.price = wholeCHF(fields.price);
  // An auction gives false here and falls through to 1, whatever quantity was typed; so does a
  // fixed price whose quantity cannot be read.
  body.quantity = (priceType === 'fixed' && typedQuantity(input.quantity)) || 1;
  if (priceType === 'auction') {
    body.auction = { duration_days: input.duration, starting_price: wholeCHF(input.auctionStart), increment_price: wholeCHF(input.auctionIncrement) };
  }
  body.available_payment_methods = [...input.methods];
  const instructions = input.paymentInstructions.trim();
  // Instructions typed before the payment methods changed stay in the input, so they are sent only
  // while direct deal is offered.
  if (input.methods.includes('direct_deal') && instructions) body.payment_instructions = instructions;
  const fulfillment: Record<string, unknown>[] = [];
  if (input.modes.includes('pickup')) {
    fulfillment.push({ type: 'pickup', address: { address_1: input.pickupStreet.trim(), postal_code: input.pickupPostalCode.trim(), city: input.pickupCity.trim() } });
  }
  if (input.modes.includes('shipping')) {
    fulfillment.push({ type: 'shipping', carrier: input.carrier ?? AI_CARRIER, service: input.service, pricing: { mode: 'flat', amount: wholeCHF(input.shippingCost) } });
  }
  if (fulfillment.length) body.fulfillment_methods = fulfillment;
  // An image needs both its URL and its file id; a photo still uploading or failed without them is
  // skipped.
  const images = input.photos.filter((photo) => !!photo?.file_id && !!photo.url).map((photo) => ({ url: photo.url, file_id: photo.file_id }));
  if (images.length) body.images = images;
  const attributes = attributeEntries(input.definitions, input.attributeValues);
  if (attributes.length) body.attributes = attributes;
  return body;
}

const pickupComplete = (input: PublishInput) => [input.pickupStreet, input.pickupPostalCode, input.pickupCity].every((part) => part.trim() !== '');
/**
 * An unreadable cost becomes Infinity and so fails any limit. With 'stripe' among the methods 500
 * passes and 501 does not.
 */
const shippingCostOk = (input: PublishInput) => (wholeCHF(input.shippingCost) ?? Infinity) <= shippingCostMax(input.methods);
const priceOk = (input: PublishInput) =>
  input.priceType === 'fixed' ? isWholePositiveCHF(input.fields.price) : isWholePositiveCHF(input.auctionStart) && isWholePositiveCHF(input.auctionIncrement);

/** The button's rule: stricter than the open items. */
export function isReadyToPublish(input: PublishInput): boolean {
  // Also demands a fulfillment mode and, for a fixed price, a readable quantity, neither of which
  // `publishCheck` looks at. Weight and number attributes are not considered here, so an enabled
  // button can still lead to an error from `publishCheck`.
  const { photos, fields, modes } = input;
  return (
    uploadedUrls(photos).length > 0 &&
    !photos.some((photo) => photo?.uploading) &&
    fields.title.trim() !== '' &&
    !!fields.categoryId &&
    !!fields.condition &&
    priceOk(input) &&
    (input.priceType === 'auction' || typedQuantity(input.quantity) !== undefined) &&
    (!input.methods.includes('direct_deal') || input.paymentInstructions.trim() !== '') &&
    modes.length > 0 &&
    (!modes.includes('pickup') || pickupComplete(input)) &&
    (!modes.includes('shipping') || shippingCostOk(input))
  );
}

/** The key of the first check that fails when publishing, in their fixed order. */
export function publishCheck(input: PublishInput): string | undefined {
  // Only one key is returned, so the order decides what the seller sees: with both category and
  // title missing, the category is named first.
  const { photos, fields, modes } = input;
  if (!uploadedUrls(photos).length) return 'sell.ai.errors.photoRequired';
  if (photos.some((photo) => photo?.uploading)) return 'sell.ai.errors.photoUploading';
  if (!fields.categoryId) return 'sell.ai.errors.categoryRequired';
  if (!fields.condition) return 'sell.ai.errors.conditionRequired';
  if (!fields.title.trim()) return 'sell.ai.errors.titleRequired';
  if (!priceOk(input)) return input.priceType === 'fixed' ? 'sell.ai.errors.priceInvalid' : 'sell.ai.errors.auctionInvalid';
  if (input.methods.includes('direct_deal') && !input.paymentInstructions.trim()) return 'sell.ai.errors.paymentInstructionsRequired';
  if (modes.includes('pickup') && !pickupComplete(input)) return 'sell.ai.errors.pickupAddressRequired';
  if (modes.includes('shipping') && !shippingCostOk(input)) return 'sell.ai.errors.shippingCostInvalid';
  // The weight goes with shipping: without it its field is not shown, and a weight it cannot read is not sent.
  const weight = modes.includes('shipping') ? typedWeight(input.weight).problem : undefined;
  if (weight) return weight;
  if (unreadableNumberAttributes(input.definitions, input.attributeValues).length) return 'sell.ai.errors.attributeNumberInvalid';
  return undefined;
}

/** The success screen's parameters, all text. */
export function successParams(input: PublishInput, productId: string) {
  // The price is passed on as typed, not as the number sent in the body; for an auction it is the
  // starting price.
  return {
    id: productId,
    title: input.fields.title.trim(),
    thumbnail: uploadedUrls(input.photos)[0] ?? '',
    price: (input.priceType === 'fixed' ? input.fields.price : input.auctionStart) ?? '',
    priceType: input.priceType,
    currency: 'CHF',
  };
}
