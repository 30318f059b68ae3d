/*
 * Builds the wizard's draft, either blank or from an existing product. For a product, the defaults
 * are laid down first and then overridden by values read through small guards, because fields may
 * be absent or of another type than declared. Shipping options, images, attributes and variants
 * each have a converter whose result is merged into that one draft. Separately, attribute
 * definitions are reduced to a string that can be compared to detect a change of shape.
 */
import type { VendorProduct } from '@/core/model';
import type { AttributeDefinition } from '@/core/model/vendorProduct';

import { LISTING_CONDITIONS, type FulfillmentMethod, type ListingCondition, type ListingDraft, type PickupAddressForm } from '../schema/draft';

/** The values a new listing starts from. */
export function defaultDraft(): ListingDraft {
  // A fresh object is built on each call, so two drafts do not share the same lists and maps.
  return {
    title: '',
    description: '',
    condition: undefined,
    brand_id: undefined,
    brand_name: undefined,
    price_type: undefined,
    price: undefined,
    weight: undefined,
    available_payment_methods: [],
    payment_instructions: '',
    quantity: undefined,
    fulfillment_methods: [],
    auction: undefined,
    attribute_values: {},
    attribute_new_values: {},
    attribute_number_values: {},
    attribute_date_values: {},
    attribute_boolean_values: {},
    attribute_value_labels: {},
    local_images: [],
    category_id: undefined,
  };
}

type Loose = Record<string, unknown>;

/**
 * Arrays are excluded explicitly because typeof reports them as 'object' too.
 */
const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Unlike the reader above, this one answers undefined for an empty text, which lets callers fall
 * back with ??.
 */
const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const numberOr = (value: unknown, fallback: number) => {
  // Numeric texts are accepted, but a blank one is sent to NaN first because Number('') would be
  // 0. So "12.5" gives 12.5, while " " and "abc" give the fallback.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
};
/**
 * Stricter than the reader above: a numeric text is not parsed and yields undefined, while 0 is
 * kept.
 */
const optionalNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function pickupAddress(option: Loose): PickupAddressForm {
  // Without an address object the form still gets all its fields, each as an empty string.
  const address = isObject(option.vendor_address) ? option.vendor_address : {};
  return {
    address_name: text(address.address_name),
    address_1: text(address.address_1),
    address_2: text(address.address_2),
    postal_code: text(address.postal_code),
    city: text(address.city),
    province: text(address.province),
  };
}

function shippingMethod(option: Loose): FulfillmentMethod {
  // price_type takes precedence over type, and case does not matter. Anything other than "flat",
  // including no value, counts as calculated.
  const mode = String(option.price_type ?? option.type ?? 'calculated').toLowerCase() === 'flat' ? 'flat' : 'calculated';
  const metadata = isObject(option.metadata) ? option.metadata : {};
  // Metadata wins over the option's own field. The later `?? undefined` turns a null into
  // undefined.
  const carrier = (metadata.carrier ?? option.carrier) as string | undefined;
  const service = (metadata.service ?? option.service) as string | undefined;
  // A calculated price carries no amount, so the price fields are not looked at.
  if (mode === 'calculated') return { type: 'shipping', carrier: carrier ?? undefined, service: service ?? undefined, pricing: { mode } };
  const firstPrice = listOf(option.prices)[0];
  // The first candidate that is neither null nor undefined wins, so a price of 0 is kept: a first
  // price without amount, then option.amount 0 and option.price 9, gives 0. With no candidate the
  // amount is 0 as well.
  const raw = [isObject(firstPrice) ? firstPrice.amount : undefined, option.amount, option.price].find((v) => v !== undefined && v !== null);
  return { type: 'shipping', carrier: carrier ?? undefined, service: service ?? undefined, pricing: { mode, amount: numberOr(raw, 0) } };
}

function fulfillmentMethods(options: unknown): FulfillmentMethod[] {
  // Entries that are no objects are dropped, and names are lowercased once so the searches below
  // ignore case.
  const named = listOf(options)
    .filter(isObject)
    .map((option) => ({ option, name: text(option.name).toLowerCase() }));
  const methods: FulfillmentMethod[] = [];
  // The kind is recognised by part of the name, and the first match is taken. The result therefore
  // holds at most one pickup and one shipping entry, pickup first, whatever the order of the
  // options.
  const pickup = named.find((entry) => entry.name.includes('pickup'));
  if (pickup) methods.push({ type: 'pickup', pickup_address: pickupAddress(pickup.option) });
  const shipping = named.find((entry) => entry.name.includes('ship'));
  if (shipping) methods.push(shippingMethod(shipping.option));
  return methods;
}

function imageAddresses(product: VendorProduct): string[] {
  const addresses: string[] = [];
  const add = (value: unknown) => {
    // Empty and repeated addresses are skipped, and the first occurrence keeps its place.
    // Thumbnail "a" with images "b" and "a" gives "a", "b".
    if (typeof value === 'string' && value !== '' && !addresses.includes(value)) addresses.push(value);
  };
  add(product.thumbnail);
  // An image may be a plain address or an object with a url; both end up in the same list.
  for (const image of listOf(product.images)) add(isObject(image) ? image.url : image);
  return addresses;
}

type AttributeFields = Pick<ListingDraft, 'attribute_values' | 'attribute_number_values' | 'attribute_date_values' | 'attribute_boolean_values' | 'attribute_value_labels'>;

/**
 * Required takes the optional mark off the maps, so the loop can write into them without checking
 * that they exist.
 */
function attributeFields(attributes: unknown): Required<AttributeFields> {
  const fields: Required<AttributeFields> = {
    attribute_values: {},
    attribute_number_values: {},
    attribute_date_values: {},
    attribute_boolean_values: {},
    attribute_value_labels: {},
  };
  for (const attribute of listOf(attributes)) {
    if (!isObject(attribute)) continue;
    // The attribute's own id is preferred over attribute_id. With neither, there is no key to
    // store values under and the attribute is skipped.
    const id = nonEmpty(attribute.id) ?? nonEmpty(attribute.attribute_id);
    if (!id) continue;
    const values = listOf(attribute.values);
    const first = values[0];
    switch (attribute.data_type) {
      case 'text': {
        // Value ids are gathered in order, with display labels kept apart by id. A plain string
        // serves as its own id and gets no label; an object's id is converted to text, so 7
        // becomes "7" in both maps.
        const ids: string[] = [];
        const labels: Record<string, string> = {};
        for (const value of values) {
          if (typeof value === 'string') ids.push(value);
          else if (isObject(value) && value.id !== undefined && value.id !== null) {
            const valueId = String(value.id);
            ids.push(valueId);
            const label = typeof value.name === 'string' ? value.name : typeof value.value === 'string' ? value.value : '';
            if (label) labels[valueId] = label;
          }
        }
        // The maps get an entry only when something was found, so an attribute without values
        // leaves no empty list behind.
        if (ids.length) fields.attribute_values[id] = ids;
        if (Object.keys(labels).length) fields.attribute_value_labels[id] = labels;
        break;
      }
      case 'number': {
        // Takes the first number, bare or inside an object's value; numeric texts do not count.
        // The check against undefined below lets a found 0 through.
        const found = values.find((v) => typeof v === 'number' || (isObject(v) && typeof v.value === 'number'));
        if (found !== undefined) fields.attribute_number_values[id] = typeof found === 'number' ? found : (found as Loose).value;
        break;
      }
      case 'date': {
        const date = isObject(first) && typeof first.value === 'string' ? first.value : text(first);
        if (date) fields.attribute_date_values[id] = date;
        break;
      }
      case 'boolean': {
        // A real boolean is preferred. Failing that, the name is read: "Yes" gives true and "No"
        // gives false. With neither, nothing is stored, so an unanswered attribute stays distinct
        // from false.
        if (isObject(first) && typeof first.value === 'boolean') fields.attribute_boolean_values[id] = first.value;
        else if (isObject(first) && typeof first.name === 'string') fields.attribute_boolean_values[id] = ['true', 'yes', '1'].includes(first.name.toLowerCase());
        break;
      }
    }
  }
  return fields;
}

function quantityOf(product: VendorProduct): number {
  const variants = listOf(product.variants);
  // Once there are variants, product.quantity is ignored and a variant without a readable
  // availability adds 0: availabilities 2, "3" and none give 5. Without variants the fallback is
  // 1.
  if (variants.length) return variants.reduce<number>((sum, variant) => sum + numberOr(isObject(variant) ? variant.availability : undefined, 0), 0);
  return numberOr(product.quantity, 1);
}

/** The wizard's values for reworking a listing, over the defaults. */
export function draftFromProduct(product: VendorProduct): ListingDraft {
  // An id decides the brand: the name is carried over only when there is no id, so the draft does
  // not hold both.
  const brandId = nonEmpty(product.brand?.id);
  // Either sign is enough, the price type or an auction object. An auction leaves the fixed price
  // undefined, and a fixed listing leaves the auction undefined.
  const isAuction = text(product.price_type).toLowerCase() === 'auction' || isObject(product.auction);
  const auction = isObject(product.auction) ? product.auction : {};
  // The same addresses fill both local_images and images. Publishing treats an http or https
  // address as already remote, so those photos are not uploaded again.
  const addresses = imageAddresses(product);
  const category = listOf(product.categories).find(isObject);
  // A condition outside the known list is dropped rather than carried into the draft.
  const condition = (LISTING_CONDITIONS as readonly string[]).includes(text(product.condition)) ? (product.condition as ListingCondition) : undefined;
  // Order matters: the defaults come first so that the product's values replace them, and the
  // converted attribute maps replace the empty ones.
  return {
    ...defaultDraft(),
    id: product.id,
    title: text(product.title),
    description: text(product.description),
    brand_id: brandId,
    brand_name: brandId ? undefined : nonEmpty(product.brand?.name),
    condition,
    price_type: isAuction ? 'auction' : 'fixed',
    price: isAuction ? undefined : optionalNumber(product.price),
    auction: isAuction
      ? { starting_price: optionalNumber(auction.starting_price), increment_price: optionalNumber(auction.increment_price), duration_days: 1 }
      : undefined,
    available_payment_methods: Array.isArray(product.available_payment_methods) ? (product.available_payment_methods as ListingDraft['available_payment_methods']) : [],
    payment_instructions: text(product.payment_instructions),
    quantity: quantityOf(product),
    fulfillment_methods: fulfillmentMethods(product.shipping_options),
    local_images: addresses.map((uri) => ({ uri })),
    images: addresses.map((url) => ({ url })),
    thumbnail: nonEmpty(product.thumbnail) ?? addresses[0],
    ...attributeFields(product.attributes),
    attribute_new_values: {},
    weight: undefined,
    category_id: category ? nonEmpty(category.id) : undefined,
    category_name: category ? nonEmpty(category.name) : undefined,
  };
}

/** What decides whether the steps re-mount: the definitions' shape, not their texts. */
export function attributeSignature(definitions: readonly AttributeDefinition[]): string {
  // Absent and null limits give the same text, while the order of definitions and of values
  // counts. A required number "size" with minimum 1 and nothing else reads
  // ["size","number",true,1,null,null,[]].
  return JSON.stringify(
    definitions.map((d) => [
      d.id,
      d.data_type ?? null,
      Boolean(d.is_required),
      d.min_value ?? null,
      d.max_value ?? null,
      d.unit ?? null,
      (d.values ?? []).map((value) => value.id),
    ]),
  );
}
