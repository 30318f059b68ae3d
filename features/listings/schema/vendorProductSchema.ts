/*
 * Builds the validation schemas for a listing draft, for its attributes alone and for a seller
 * profile, with messages in the caller's language. Each listing field first passes its own rule,
 * with empty text and null read as absent; cross-field rules then cover brand, price or auction,
 * payment, publishing, attributes and delivery. Attribute and payment rules reuse the helpers that
 * build the request body, so both sides agree on what a draft contains. Issues carry the path of
 * the field they belong to. Messages are translated while a schema is built or run, through the
 * function passed in.
 */
import { z } from 'zod/mini';

import { MAX_WEIGHT_KG, weightInGrams } from '@/core/model';
import type { AttributeDefinition } from '@/core/model/vendorProduct';

import { coerceBoolean, coerceDate, coerceNumber, normalizeAttributesMapsToBatches, splitTextAttributeValues } from './attributes';
import { LISTING_CONDITIONS } from './draft';
import { hasDisallowedPaymentLink } from './paymentLinks';
import { resolveAvailablePaymentMethods } from './paymentMethods';

export { hasDisallowedPaymentLink, stripToken } from './paymentLinks';
export { isHighValueForProtectedCheckout } from './paymentMethods';
export { asStringArray, coerceBoolean, coerceDate, coerceNumber } from './attributes';

/** Key and placeholder values in, text out (the translation runtime). */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * Quantity is required unless this is explicitly false; leaving the option out keeps the
 * requirement.
 */
export type VendorProductSchemaOptions = { requireQuantityOnPublish?: boolean };

/**
 * Amounts are in Swiss francs, the currency in which the messages print them.
 */
const MAX_LISTING_PRICE = 10_000_000;
const MAX_BID_INCREMENT = 500_000;
const MIN_FLAT_SHIPPING = 9;
/**
 * The shipping ceiling depends on the payment methods: this one applies as soon as "stripe" is
 * offered, the higher one when only direct deal remains.
 */
const MAX_SHIPPING_PROTECTED = 500;
const MAX_SHIPPING_DIRECT = 5_000;

const E = 'sell.details.form.errors.';
/**
 * Each name is also the tail of its catalogue key, so renaming one here breaks the link to its
 * translations. The texts in double braces are placeholders, and the caller has to pass values
 * under the same names.
 */
const MESSAGES = {
  nameRequired: 'Title is required.',
  titleMax: 'Title must be {{max}} characters or fewer.',
  descriptionMax: 'Description must be {{max}} characters or fewer.',
  'auction.startingPriceRequired': 'Starting price is required.',
  'auction.startingPriceInvalid': 'Enter a valid starting price.',
  'auction.startingPricePositive': 'Starting price must be greater than 0.',
  'auction.startingPriceMax': 'Starting price must be {{max}} or less.',
  'auction.incrementRequired': 'Bid increment is required.',
  'auction.incrementInvalid': 'Enter a valid bid increment.',
  'auction.incrementPositive': 'Bid increment must be greater than 0.',
  'auction.incrementMax': 'Bid increment must be {{percent}} or less of the starting price (max {{max}}).',
  durationRequired: 'Duration is required.',
  quantityInvalid: 'Enter a valid quantity.',
  quantityMin: 'Quantity must be at least 1.',
  weightInvalid: 'Enter a valid weight',
  weightMax: 'Weight is too high',
  'pickup.address1Required': 'Address line 1 is required.',
  'pickup.postalCodeRequired': 'Postal code is required.',
  'pickup.cityRequired': 'City is required.',
  'pickup.requiredFields': 'No pickup address selected',
  brandXor: 'Choose an existing brand, a new brand name, or no brand — not multiple.',
  brandRequired: 'Select a brand, enter a new one, or choose no brand',
  pricePositive: 'Price must be greater than 0.',
  priceMax: 'Price must be {{max}} or less.',
  priceRequired: 'Price is required.',
  forbidAuctionOnFixed: 'Remove auction settings for fixed-price listings',
  auctionRequired: 'Auction settings are required for auction listings.',
  forbidPriceOnAuction: 'Remove the price for auction listings',
  'directDeal.noLinksInInstructions': 'Payment instructions cannot contain links.',
  'directDeal.notAllowedUnderLimit': 'Direct purchase payment details are only allowed when direct purchase is enabled as a payment option.',
  'directDeal.instructionsOrContactRequired': 'Add payment instructions for direct purchase listings.',
  categoryRequired: 'Category is required.',
  imagesRequired: 'Add at least one image',
  descriptionRequired: 'Description is required.',
  conditionRequired: 'Condition is required.',
  priceTypeRequired: 'Select a price type',
  'fulfillment.required': 'Select at least one fulfillment method',
  'fulfillment.flatRequiresAmount': 'Enter a shipping amount for flat-rate pricing',
  'fulfillment.flatMin': 'Shipping price must be at least {{min}}.',
  'fulfillment.flatMax': 'Shipping price must be {{max}} or less.',
  'attr.requiredText': 'Select a value for “{{name}}” or add a new one',
  'attr.singleOnly': 'Only one value can be selected for “{{name}}”',
  'attr.mutuallyExclusive': 'Choose an existing value or add a new one for “{{name}}”, not both',
  'attr.requiredNumber': 'Enter a number for “{{name}}”',
  'attr.minNumber': '“{{name}}” must be at least {{min}}.',
  'attr.maxNumber': '“{{name}}” must be at most {{max}}.',
  'attr.requiredDate': 'Select a date for “{{name}}”',
  'attr.requiredBoolean': 'Choose a value for “{{name}}”',
} as const;

export type VendorProductMessage = keyof typeof MESSAGES;
/** Every message name; the key of each is `vendorProductMessageKey(name)`. */
export const VENDOR_PRODUCT_MESSAGES = Object.keys(MESSAGES) as VendorProductMessage[];

/** The catalogue key of a schema message (the English text is its fallback). */
export const vendorProductMessageKey = (name: VendorProductMessage) => `${E}${name}`;

function message(translate: Translate, name: VendorProductMessage, values?: Record<string, unknown>): string {
  return translate(vendorProductMessageKey(name), { defaultValue: MESSAGES[name], ...values });
}

/**
 * Created on the first call and then reused for every later amount.
 */
let chfFormat: Intl.NumberFormat | undefined;
/** Swiss francs without decimals, as every amount in these messages is written. */
export function formatMessageAmount(amount: number): string {
  // Rounding affects the text only: an amount of 9.6 is written as 10.
  chfFormat ??= new Intl.NumberFormat('en-CH', { style: 'currency', currency: 'CHF', minimumFractionDigits: 0, maximumFractionDigits: 0 });
  return chfFormat.format(amount);
}

/** true, 1, "1" and "true" mark an attribute as required. */
export function isRequired(value: unknown): boolean {
  // The comparison is exact, so "TRUE", "yes" or 2 leave the attribute optional.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Only '' and null are replaced. Text made of spaces, 0 and false pass through as real values.
 */
export function emptyToUndefined(value: unknown): unknown {
  return value === '' || value === null ? undefined : value;
}

/** Empty text and null read as absent before the inner rule runs. */
const present = <T extends z.ZodMiniType>(inner: T) => z.pipe(z.transform(emptyToUndefined), inner);
/**
 * The optional has to sit inside the transform. The other way round, '' would pass the optional as
 * a present value, become undefined afterwards and then fail the inner rule.
 */
const optional = <T extends z.ZodMiniType>(inner: T) => present(z.optional(inner));

export const optionalString = (inner: z.ZodMiniString = z.string()) => optional(inner);
/**
 * The const type parameter keeps the literal texts of a list written inline, so ['fixed',
 * 'auction'] gives a union of the two and not string.
 */
export const optionalEnum = <const T extends readonly [string, ...string[]]>(values: T) => optional(z.enum(values));
/**
 * z.number refuses NaN and infinite values, so an optional number is either absent or finite.
 */
export const optionalNumber = (inner: z.ZodMiniNumber = z.number()) => optional(inner);

/** A number that must be there: one text when missing, another when it is not a number. */
const requiredNumber = (missing: string, invalid: string = missing) => z.number({ error: (issue) => (issue.input === undefined ? missing : invalid) });
/**
 * A missing text gets the given message, while a value of another type falls back to the library's
 * own. Inside present, '' has already become undefined and takes the first route.
 */
const requiredText = (text: string, ...checks: z.core.$ZodCheck<string>[]) =>
  z.string({ error: (issue) => (issue.input === undefined ? text : undefined) }).check(z.minLength(1, text), ...checks);
const maxText = (max: number, text: string) => z.string().check(z.maxLength(max, text));

/**
 * Values are left unchecked here because checkAttributes reads them by data type and reports each
 * problem under its attribute id.
 */
const anyMap = () => optional(z.record(z.string(), z.any()));

/**
 * Receives the path of the field at fault and the finished text, which keeps checkAttributes
 * independent of the schema that calls it.
 */
type Add = (path: (string | number)[], text: string) => void;
type AttributeInput = { [K in 'attribute_values' | 'attribute_new_values' | 'attribute_number_values' | 'attribute_date_values' | 'attribute_boolean_values']?: Record<string, unknown> };

/**
 * Accepts an absent map and ignores inherited keys, so an id such as "toString" finds nothing
 * unless it was stored.
 */
const own = (map: Record<string, unknown> | undefined, key: string) => (map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);

/**
 * Looks at each definition's value in the map for its data type and adds issues under that map and
 * id. Stored values without a definition are not examined, and a definition of another data type
 * has no rule. With publishing false the required rules are off, while the limits on text choices
 * and number ranges still apply.
 */
function checkAttributes(definitions: readonly AttributeDefinition[], draft: AttributeInput, publishing: boolean, translate: Translate, add: Add) {
  for (const definition of definitions) {
    const id = String(definition.id);
    const required = publishing && isRequired(definition.is_required);
    const values = { name: definition.name ?? definition.key ?? id };
    switch (definition.data_type) {
      case 'text': {
        const path = ['attribute_values', id];
        const { existing, typedIn, newLabels } = splitTextAttributeValues(own(draft.attribute_values, id), own(draft.attribute_new_values, id));
        // A new label can be counted twice, once as a typed-in entry and once among the new
        // values. The sum therefore only tells whether something was typed, not how many labels
        // there are.
        const typed = typedIn.length + newLabels.length;
        if (required && !existing.length && !typed) add(path, message(translate, 'attr.requiredText', values));
        // Counts existing ids only: two picked ids break this rule, while one id plus a new label
        // breaks the next one.
        if (existing.length > 1) add(path, message(translate, 'attr.singleOnly', values));
        if (existing.length && typed) add(path, message(translate, 'attr.mutuallyExclusive', values));
        break;
      }
      case 'number': {
        const path = ['attribute_number_values', id];
        const stored = own(draft.attribute_number_values, id);
        // coerceNumber returns undefined for NaN as well as for blank input, so the stored value
        // is needed to tell the two apart. Without the check below, an optional attribute holding
        // NaN would pass as empty.
        const value = coerceNumber(stored);
        // Typed text that is no number is held as NaN: refused, not left out.
        if (typeof stored === 'number' && Number.isNaN(stored)) {
          add(path, message(translate, 'attr.requiredNumber', values));
          break;
        }
        if (value === undefined) {
          if (required) add(path, message(translate, 'attr.requiredNumber', values));
          break;
        }
        // Both limits are inclusive: with min 5, 5 passes and 4.9 does not. The type test lets a
        // limit of 0 count, which a plain truth test would skip.
        const { min_value: min, max_value: max } = definition;
        if (typeof min === 'number' && value < min) add(path, message(translate, 'attr.minNumber', { ...values, min }));
        if (typeof max === 'number' && value > max) add(path, message(translate, 'attr.maxNumber', { ...values, max }));
        break;
      }
      case 'date':
        if (required && coerceDate(own(draft.attribute_date_values, id)) === undefined) {
          add(['attribute_date_values', id], message(translate, 'attr.requiredDate', values));
        }
        break;
      case 'boolean':
        // A stored false is an answer and satisfies the requirement; only undefined counts as
        // missing.
        if (required && coerceBoolean(own(draft.attribute_boolean_values, id)) === undefined) {
          add(['attribute_boolean_values', id], message(translate, 'attr.requiredBoolean', values));
        }
        break;
      default:
        break;
    }
  }
}

const attributeMapsShape = {
  attribute_values: anyMap(),
  attribute_new_values: anyMap(),
  attribute_number_values: anyMap(),
  attribute_date_values: anyMap(),
  attribute_boolean_values: anyMap(),
};


/**
 * Binds the add function to one validation run. Paths are relative to the object under validation,
 * so they start with a field name of the draft.
 */
const issueAdder =
  (ctx: z.core.$RefinementCtx<unknown>): Add =>
  (path, text) =>
    ctx.addIssue({ code: 'custom', message: text, path });

/** The attribute rules alone; other fields pass through unchanged. */
export function attributesSchema(definitions: readonly AttributeDefinition[], translate: Translate) {
  return z.looseObject(attributeMapsShape).check(
    z.superRefine((draft, ctx) => {
      // A missing or null status is treated like "published" and enforces the required attributes.
      // Another status, such as "draft", relaxes only that requirement.
      const status = (draft as { status?: unknown }).status;
      checkAttributes(definitions, draft, status == null || status === 'published', translate, issueAdder(ctx));
    }),
  );
}

/**
 * The texts are translated when the shape is built, so a schema keeps the language of that moment.
 * After a language change it has to be created again.
 */
function buildShape(translate: Translate) {
  const text = (name: VendorProductMessage, values?: Record<string, unknown>) => message(translate, name, values);
  // One rule serves both pickup and shipping instructions, with a limit of 1000 characters.
  const instructions = optionalString(maxText(1000, text('descriptionMax', { max: 1000 })));
  // The second address line and the province come out as '' when absent. The address name may be
  // missing at this stage; the cross-field rules ask for it.
  const pickup = z.object({
    type: z.literal('pickup'),
    instructions,
    pickup_address: z.object({
      address_name: optionalString(),
      address_1: present(requiredText(text('pickup.address1Required'))),
      address_2: present(z._default(z.string(), '')),
      postal_code: present(requiredText(text('pickup.postalCodeRequired'))),
      city: present(requiredText(text('pickup.cityRequired'))),
      province: present(z._default(z.string(), '')),
    }),
  });
  // The amount is optional here even for a flat price, because a field rule cannot see the mode
  // next to it. The delivery rules at the end make that check.
  const shipping = z.object({
    type: z.literal('shipping'),
    instructions,
    carrier: optionalString(),
    service: optionalString(),
    custom_carrier_name: z.optional(z.any()),
    custom_service_name: z.optional(z.any()),
    pricing: z.object({ mode: z.enum(['flat', 'calculated']), amount: optionalNumber() }),
  });
  // z.object drops keys that are not listed, so fields without a rule of their own are listed with
  // z.any() to survive parsing. Removing such an entry would silently remove the field from the
  // result.
  return {
    id: z.optional(z.any()),
    status: optional(z.literal('published')),
    title: present(requiredText(text('nameRequired'), z.maxLength(100, text('titleMax', { max: 100 })))),
    description: optionalString(maxText(2000, text('descriptionMax', { max: 2000 }))),
    condition: optionalEnum(LISTING_CONDITIONS),
    category_id: optionalString(),
    category_name: z.optional(z.any()),
    brand_id: optionalString(),
    brand_name: optionalString(),
    brand_none: optional(z.boolean()),
    price_type: optionalEnum(['fixed', 'auction']),
    price: optionalNumber(),
    auction: optional(
      z.object({
        starting_price: present(
          requiredNumber(text('auction.startingPriceRequired'), text('auction.startingPriceInvalid')).check(
            z.positive(text('auction.startingPricePositive')),
            z.lte(MAX_LISTING_PRICE, text('auction.startingPriceMax', { max: formatMessageAmount(MAX_LISTING_PRICE) })),
          ),
        ),
        increment_price: present(requiredNumber(text('auction.incrementRequired'), text('auction.incrementInvalid')).check(z.positive(text('auction.incrementPositive')))),
        duration_days: present(requiredNumber(text('durationRequired'))),
      }),
    ),
    available_payment_methods: optional(z.array(z.enum(['stripe', 'direct_deal']))),
    payment_instructions: optionalString(maxText(2000, text('descriptionMax', { max: 2000 }))),
    quantity: optional(z.number({ error: text('quantityInvalid') }).check(z.gte(0, text('quantityMin')))),
    // Sent in whole grams: a weight that rounds to 0 g is no weight.
    weight: optional(z.number({ error: text('weightInvalid') }).check(z.refine((kg) => (weightInGrams(kg) ?? 0) >= 1, text('weightInvalid')), z.lte(MAX_WEIGHT_KG, text('weightMax')))),
    fulfillment_methods: optional(z.array(z.discriminatedUnion('type', [pickup, shipping]))),
    local_images: optional(z.array(z.any())),
    images: z.optional(z.any()),
    thumbnail: z.optional(z.any()),
    handle: z.optional(z.any()),
    ...attributeMapsShape,
    attribute_value_labels: z.optional(z.any()),
  };
}

/**
 * The draft after the field rules: optional fields no longer hold null or '', so the cross-field
 * rules mostly need to test for undefined.
 */
type CleanDraft = z.output<z.ZodMiniObject<ReturnType<typeof buildShape>>>;

/**
 * Text of spaces gets past emptyToUndefined, so it needs this trim to count as blank.
 */
const isBlankText = (value: string | undefined) => value === undefined || value.trim() === '';

/** The schema of a listing draft: field rules, then the cross-field rules in a fixed order. */
export function createVendorProductSchema(translate: Translate, definitions: readonly AttributeDefinition[] = [], options: VendorProductSchemaOptions = {}) {
  const requireQuantity = options.requireQuantityOnPublish !== false;
  // The cross-field rules run only if the fields parsed without a type failure. A missing title,
  // for example, is reported without them, and their issues appear once it is filled in.
  return z.object(buildShape(translate)).check(
    z.superRefine((draft: CleanDraft, ctx) => {
    const add = issueAdder(ctx);
    const say = (path: (string | number)[], name: VendorProductMessage, values?: Record<string, unknown>) => add(path, message(translate, name, values));
    const { brand_id: brandId, brand_name: brandName, auction } = draft;

    // Brand.
    if (brandId && brandName) {
      // Both fields get the issue, so the conflict shows whichever of them the form displays.
      say(['brand_id'], 'brandXor');
      say(['brand_name'], 'brandXor');
    }
    if (draft.brand_none === true && (brandId || brandName)) {
      say(['brand_id'], 'brandXor');
      say(['brand_name'], 'brandXor');
    }
    // A brand_none of false counts as no choice; only true stands in for a brand.
    if (!brandId && !brandName && draft.brand_none !== true) say(['brand_id'], 'brandRequired');

    // Price or auction.
    const priceMax = () => ({ max: formatMessageAmount(MAX_LISTING_PRICE) });
    if (draft.price_type === 'fixed') {
      // A price of 0 is reported as not positive, an absent one as required, so just one of the
      // two messages appears.
      if (typeof draft.price === 'number') {
        if (draft.price <= 0) say(['price'], 'pricePositive');
        if (draft.price > MAX_LISTING_PRICE) say(['price'], 'priceMax', priceMax());
      } else {
        say(['price'], 'priceRequired');
      }
      if (auction) say(['auction'], 'forbidAuctionOnFixed');
    }
    if (draft.price_type === 'auction') {
      if (!auction) say(['auction'], 'auctionRequired');
      else {
        const start = auction.starting_price;
        if (start > MAX_LISTING_PRICE) say(['auction', 'starting_price'], 'auction.startingPriceMax', priceMax());
        // The increment may reach a tenth of the starting price, but no more than 500,000. A start
        // of 200 allows 20 and refuses 21; a start of 8,000,000 would give 800,000 and is cut to
        // 500,000.
        if (auction.increment_price > Math.min(start / 10, MAX_BID_INCREMENT)) {
          say(['auction', 'increment_price'], 'auction.incrementMax', { percent: '10%', max: formatMessageAmount(MAX_BID_INCREMENT) });
        }
      }
      // Compared with undefined and not by truth, so a price of 0 left on an auction is refused
      // too.
      if (draft.price !== undefined) say(['price'], 'forbidPriceOnAuction');
    }
    // Also covers a draft with auction settings and no price type. On a fixed listing it adds a
    // second issue, so both the auction and the price type are marked.
    if (auction && draft.price_type !== 'auction') say(['price_type'], 'forbidAuctionOnFixed');

    // Payment instructions and methods.
    if (hasDisallowedPaymentLink(draft.payment_instructions)) say(['payment_instructions'], 'directDeal.noLinksInInstructions');
    // The same function fills the request body, so these rules judge the methods that will really
    // be sent. A fixed price of 12,000 gives direct deal alone even if the seller chose "stripe";
    // exactly 10,000 keeps the choice.
    const methods = resolveAvailablePaymentMethods(draft);
    const directDeal = methods.includes('direct_deal');
    if (!directDeal && !isBlankText(draft.payment_instructions)) say(['payment_instructions'], 'directDeal.notAllowedUnderLimit');
    // When the seller has chosen no method, both are offered, so instructions are required in that
    // case as well.
    if (directDeal && isBlankText(draft.payment_instructions)) say(['payment_instructions'], 'directDeal.instructionsOrContactRequired');
    // Offering both methods still gives the lower ceiling of 500; 5,000 applies only to direct
    // deal alone.
    const shippingCeiling = methods.includes('stripe') ? MAX_SHIPPING_PROTECTED : MAX_SHIPPING_DIRECT;

    // Attribute values need a category.
    if (normalizeAttributesMapsToBatches(draft).length && !draft.category_id) say(['category_id'], 'categoryRequired');

    // Publish requirements.
    if (requireQuantity && !(typeof draft.quantity === 'number' && draft.quantity >= 1)) say(['quantity'], 'quantityMin');
    // Only local_images counts here: a draft with entries in images alone does not meet the
    // requirement.
    if (!draft.local_images?.length) say(['local_images'], 'imagesRequired');
    if (!draft.description) say(['description'], 'descriptionRequired');
    if (!draft.condition) say(['condition'], 'conditionRequired');
    if (!draft.category_id) say(['category_id'], 'categoryRequired');
    if (!draft.price_type) say(['price_type'], 'priceTypeRequired');
    if (!draft.fulfillment_methods?.length) say(['fulfillment_methods'], 'fulfillment.required');

    // Publishing is passed as true because the status rule of this schema accepts only "published"
    // or no status.
    checkAttributes(definitions, draft, true, translate, add);

    // Delivery methods.
    draft.fulfillment_methods?.forEach((method, index) => {
      if (method.type === 'pickup') {
        const address = method.pickup_address;
        // The field rules already demand the other three parts, so a missing address_name is the
        // case that only this test catches.
        if (!address.address_name || !address.address_1 || !address.postal_code || !address.city) {
          say(['fulfillment_methods', index, 'pickup_address'], 'pickup.requiredFields');
        }
        return;
      }
      // The index is the method's place in the draft's list, which puts the issue on the right
      // entry when there are several.
      const path = ['fulfillment_methods', index, 'pricing', 'amount'];
      const { mode, amount } = method.pricing;
      if (mode === 'flat' && amount === undefined) say(path, 'fulfillment.flatRequiresAmount');
      // The minimum concerns flat prices only: 9 passes and 8.5 does not. The ceiling in the next
      // test applies to a calculated price too, if it carries an amount.
      if (mode === 'flat' && amount !== undefined && amount < MIN_FLAT_SHIPPING) say(path, 'fulfillment.flatMin', { min: formatMessageAmount(MIN_FLAT_SHIPPING) });
      if (amount !== undefined && amount > shippingCeiling) say(path, 'fulfillment.flatMax', { max: formatMessageAmount(shippingCeiling) });
    });
    }),
  );
}

export type VendorProductSchema = ReturnType<typeof createVendorProductSchema>;

/** A seller profile form. */
export function createVendorProfileSchema(translate: Translate) {
  // Here store_name does not go through present, so null is refused as a wrong type and '' by the
  // length rule. The description still reads both as absent, and the logo is accepted in whatever
  // form it has.
  return z.object({
    store_name: z.string().check(z.minLength(1, translate(''))),
    description: optionalString(),
    logo: z.optional(z.any()),
  });
}
