/*
 * Random drafts, many of them malformed, are run through the schema and the body builder, and the
 * one claim tested is that neither throws. The generators mix plausible values with arbitrary
 * ones, so that runs get past the first type checks and into the deeper rules. What the results
 * contain is not checked here.
 */
import * as fc from 'fast-check';

import { t } from '@/core/i18n';
import type { AttributeDefinition } from '@/core/model/vendorProduct';

import { normalizeCreateVendorProductBody } from '../body';
import type { ListingDraft } from '../draft';
import { createVendorProductSchema } from '../vendorProductSchema';

/**
 * fc.double also yields NaN and the infinities, which number checks can easily let through.
 */
const amount = fc.oneof(fc.double(), fc.integer({ min: -10, max: 20_000 }), fc.constantFrom('', ' ', '12', 'abc'), fc.constant(null));
/**
 * The fixed texts steer runs into the branches for links, value prefixes and comma lists, which
 * random characters would rarely reach.
 */
const text = fc.oneof(fc.string(), fc.constantFrom('', '  ', 'example.ch', 'https://x', '__new__:a:Blue', '__created__:Red', 'stripe, direct-deal'));
const anyValue = fc.oneof(fc.anything(), amount, text);
/**
 * The keys '__proto__' and 'constructor' also name inherited members of plain objects. Code that
 * reads a map without an own-key check would find something there although the draft holds no such
 * value.
 */
const map = fc.dictionary(fc.constantFrom('a', 'b', '__proto__', 'constructor'), fc.oneof(anyValue, fc.array(text)));
const method = fc.record(
  {
    type: fc.oneof(fc.constantFrom('pickup', 'shipping', ' Pickup '), anyValue),
    instructions: anyValue,
    carrier: anyValue,
    pickup_address: fc.oneof(fc.record({ address_name: text, address_1: text, postal_code: text, city: text }, { requiredKeys: [] }), anyValue),
    pricing: fc.oneof(fc.record({ mode: fc.oneof(fc.constantFrom('flat', 'calculated'), anyValue), amount }, { requiredKeys: [] }), anyValue),
  },
  { requiredKeys: [] },
);

/**
 * With no required keys, a field may be absent as well as malformed, which are separate paths in
 * the schema.
 */
const draft = fc.record(
  {
    status: fc.oneof(fc.constant('published'), anyValue),
    title: text,
    description: text,
    condition: fc.oneof(fc.constantFrom('new', 'used_good'), anyValue),
    category_id: text,
    brand_id: text,
    brand_name: text,
    brand_none: anyValue,
    price_type: fc.oneof(fc.constantFrom('fixed', 'auction'), anyValue),
    price: amount,
    auction: fc.oneof(fc.record({ starting_price: amount, increment_price: amount, duration_days: amount }, { requiredKeys: [] }), anyValue),
    available_payment_methods: fc.oneof(fc.array(text), anyValue),
    payment_instructions: text,
    quantity: amount,
    weight: amount,
    fulfillment_methods: fc.oneof(fc.array(method, { maxLength: 3 }), anyValue),
    local_images: fc.oneof(fc.array(anyValue, { maxLength: 2 }), anyValue),
    images: fc.oneof(fc.array(fc.oneof(text, fc.record({ url: anyValue })), { maxLength: 2 }), anyValue),
    attribute_values: fc.oneof(map, anyValue),
    attribute_new_values: map,
    attribute_number_values: map,
    attribute_date_values: map,
    attribute_boolean_values: fc.oneof(map, anyValue),
  },
  { requiredKeys: [] },
);

/**
 * The ids match the keys that the map generator uses; with other ids the attribute rules would
 * never meet a generated value.
 */
const definitions: AttributeDefinition[] = [
  { id: 'a', name: 'A', data_type: 'text', is_required: true },
  { id: 'b', name: 'B', data_type: 'number', is_required: true, min_value: 0, max_value: 5 },
  { id: '__proto__', name: 'P', data_type: 'boolean', is_required: true },
  { id: 'constructor', name: 'C', data_type: 'date', is_required: true },
];

it('validates and builds a body from any draft without throwing', () => {
  const schema = createVendorProductSchema(t, definitions);
  fc.assert(
    fc.property(draft, (input) => {
      // The builder gets the raw input even when the schema refuses it, and then the parsed data
      // as well, since parsing can change values. The 400 runs replace the library's default of
      // 100.
      const result = schema.safeParse(input);
      normalizeCreateVendorProductBody(input as ListingDraft, { status: 'published', category_id: '' });
      if (result.success) normalizeCreateVendorProductBody(result.data as ListingDraft, { status: 'published', category_id: '' });
    }),
    { numRuns: 400 },
  );
});
