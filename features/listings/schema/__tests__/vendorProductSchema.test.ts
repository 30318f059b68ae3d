/*
 * The listing schema is tested here rule by rule, mostly by changing one or two fields of a
 * passing draft and comparing the full list of issues. Because whole lists are compared, the order
 * and the number of issues are part of what is fixed, and an additional issue fails a test too.
 * Expected texts are built with the same translation function that the schema receives. The
 * smaller readers and checks exported beside the schema are tested directly, as are the separate
 * attribute and seller profile schemas.
 */
import { t } from '@/core/i18n';
import type { AttributeDefinition } from '@/core/model/vendorProduct';

import type { ListingDraft } from '../draft';
import {
  attributesSchema,
  coerceBoolean,
  coerceNumber,
  createVendorProductSchema,
  createVendorProfileSchema,
  hasDisallowedPaymentLink,
  isHighValueForProtectedCheckout,
  isRequired,
  stripToken,
} from '../vendorProductSchema';
import { chf, issuesOf, msg, validDraft, type Issue } from './support';

/**
 * Messages used in several tests are built once. Their keys and English fallbacks have to match
 * those of the schema, or the comparison fails on wording although the rule still works.
 */
const QUANTITY_MIN = msg('quantityMin', 'Quantity must be at least 1.');
const BRAND_XOR = msg('brandXor', 'Choose an existing brand, a new brand name, or no brand — not multiple.');
const CATEGORY_REQUIRED = msg('categoryRequired', 'Category is required.');
const INSTRUCTIONS_REQUIRED = msg('directDeal.instructionsOrContactRequired', 'Add payment instructions for direct purchase listings.');

/**
 * The path must match exactly, so issues at a parent such as 'auction' are not counted for
 * 'auction.increment_price'.
 */
const messagesAt = (issues: Issue[], path: string) => issues.filter(([at]) => at === path).map(([, text]) => text);

describe('a valid draft', () => {
  it('passes and comes back cleaned', () => {
    // An empty brand name comes back as undefined, so it does not count as a second brand beside
    // brand_id. Unknown keys are removed.
    const result = createVendorProductSchema(t, []).safeParse({ ...validDraft(), brand_name: '', unknown_field: 1, images: [{ url: 'https://cdn/x.jpg' }] });
    expect(result.success).toBe(true);
    expect(result.data).not.toHaveProperty('unknown_field');
    expect(result.data?.brand_name).toBeUndefined();
    // Fields the schema leaves unchecked still reach the body builder.
    expect(result.data?.images).toEqual([{ url: 'https://cdn/x.jpg' }]);
  });
});

describe('status and publish requirements', () => {
  it('holds a draft without status to every publish requirement, in order', () => {
    // A missing status is treated like 'published'. The list has no entry for the price, because
    // without a price type it is not known whether one is needed. Payment instructions are asked
    // for even though the draft names no payment method.
    expect(issuesOf({ title: 'Lamp' })).toEqual([
      ['brand_id', msg('brandRequired', 'Select a brand, enter a new one, or choose no brand')],
      ['payment_instructions', INSTRUCTIONS_REQUIRED],
      ['quantity', QUANTITY_MIN],
      ['local_images', msg('imagesRequired', 'Add at least one image')],
      ['description', msg('descriptionRequired', 'Description is required.')],
      ['condition', msg('conditionRequired', 'Condition is required.')],
      ['category_id', CATEGORY_REQUIRED],
      ['price_type', msg('priceTypeRequired', 'Select a price type')],
      ['fulfillment_methods', msg('fulfillment.required', 'Select at least one fulfillment method')],
    ]);
  });

  it('reports only the status field for a status other than published', () => {
    // This draft lacks nearly everything, yet the status is the sole complaint, so the publish
    // requirements are not applied once the status is refused.
    expect(issuesOf({ title: 'Lamp', status: 'draft' }).map(([path]) => path)).toEqual(['status']);
  });

  it('asks for a title, also when it is empty', () => {
    // An empty title gets the message for a missing one, not a length message. The limit of 100 is
    // inclusive: the text of 101 characters is one too long.
    expect(issuesOf(validDraft({ title: '' }))).toEqual([['title', msg('nameRequired', 'Title is required.')]]);
    expect(issuesOf(validDraft({ title: 'x'.repeat(101) }))).toEqual([['title', msg('titleMax', 'Title must be {{max}} characters or fewer.', { max: 100 })]]);
  });

  it('drops the quantity requirement only when the option is exactly false', () => {
    // An options object without the setting keeps the requirement, as the second check shows. A
    // caller therefore has to pass false explicitly; leaving the option out does not switch the
    // rule off.
    expect(issuesOf(validDraft({ quantity: undefined }), [], { requireQuantityOnPublish: false })).toEqual([]);
    expect(issuesOf(validDraft({ quantity: undefined }), [], {})).toEqual([['quantity', QUANTITY_MIN]]);
  });

  it('stops at the field rules of an auction block without prices', () => {
    // Each missing price is reported at its own path inside the block, and no general auction
    // message is added on top.
    expect(issuesOf(validDraft({ price_type: 'auction', price: undefined, auction: { duration_days: 7 } }))).toEqual([
      ['auction.starting_price', msg('auction.startingPriceRequired', 'Starting price is required.')],
      ['auction.increment_price', msg('auction.incrementRequired', 'Bid increment is required.')],
    ]);
  });
});

describe('prices and payment methods', () => {
  // The price of 120 from the valid draft has to be removed, because a price on an auction is an
  // issue of its own.
  const auctionDraft = (starting_price: number, increment_price: number) =>
    validDraft({ price_type: 'auction', price: undefined, auction: { starting_price, increment_price, duration_days: 7 } });
  const incrementMax = msg('auction.incrementMax', 'Bid increment must be {{percent}} or less of the starting price (max {{max}}).', { percent: '10%', max: chf(500_000) });

  // The increment may be at most a tenth of the starting price and never above CHF 500,000. For
  // 1,000 the limit is 100, so 100.5 is refused. For 6,000,000 a tenth would be 600,000, but the
  // fixed maximum applies first, so 500,001 is refused. The message names the fixed maximum in
  // both cases.
  it.each([
    [1_000, 100, []],
    [1_000, 100.5, [incrementMax]],
    [6_000_000, 500_000, []],
    [6_000_000, 500_001, [incrementMax]],
  ])('starting price %d with increment %d', (start, increment, expected) => {
    // Looking at this one path keeps the table about the increment, whatever else the schema may
    // say about such high prices.
    expect(messagesAt(issuesOf(auctionDraft(start, increment)), 'auction.increment_price')).toEqual(expected);
  });

  // A missing price and a price of 0 get different messages, and so do a missing starting price
  // and one that is NaN. Auction settings on a fixed listing are reported at both 'auction' and
  // 'price_type', so either form section can show the problem. The row with a price on an auction
  // relies on the 120 of the valid draft, and the row without direct deal relies on its
  // instructions.
  it.each<[string, Partial<ListingDraft>, Issue[]]>([
    ['a zero fixed price', { price: 0 }, [['price', msg('pricePositive', 'Price must be greater than 0.')]]],
    ['a fixed price above the ceiling', { price: 10_000_001, payment_instructions: 'Cash' }, [['price', msg('priceMax', 'Price must be {{max}} or less.', { max: chf(10_000_000) })]]],
    ['a fixed price missing', { price: undefined }, [['price', msg('priceRequired', 'Price is required.')]]],
    [
      'auction settings on a fixed price',
      { auction: { starting_price: 10, increment_price: 1, duration_days: 3 } },
      [
        ['auction', msg('forbidAuctionOnFixed', 'Remove auction settings for fixed-price listings')],
        ['price_type', msg('forbidAuctionOnFixed', 'Remove auction settings for fixed-price listings')],
      ],
    ],
    ['an auction without settings', { price_type: 'auction', price: undefined }, [['auction', msg('auctionRequired', 'Auction settings are required for auction listings.')]]],
    [
      'a price on an auction',
      { price_type: 'auction', auction: { starting_price: 10, increment_price: 1, duration_days: 3 } },
      [['price', msg('forbidPriceOnAuction', 'Remove the price for auction listings')]],
    ],
    ['a starting price that is not a number', { price_type: 'auction', price: undefined, auction: { starting_price: Number.NaN, increment_price: 1, duration_days: 3 } }, [
      ['auction.starting_price', msg('auction.startingPriceInvalid', 'Enter a valid starting price.')],
    ]],
    ['instructions with a link', { payment_instructions: 'Pay at example.ch' }, [['payment_instructions', msg('directDeal.noLinksInInstructions', 'Payment instructions cannot contain links.')]]],
    [
      'instructions without direct deal',
      { available_payment_methods: ['stripe'] },
      [['payment_instructions', msg('directDeal.notAllowedUnderLimit', 'Direct purchase payment details are only allowed when direct purchase is enabled as a payment option.')]],
    ],
    ['blank instructions with direct deal', { payment_instructions: '   ' }, [['payment_instructions', INSTRUCTIONS_REQUIRED]]],
  ])('%s', (_label, fields, expected) => {
    expect(issuesOf(validDraft(fields))).toEqual(expected);
  });

  // Price and shipping amount vary together here because the shipping ceiling depends on whether
  // card payment is still possible at that price.
  const atCeiling = (price: number, shipping: number, payment_instructions = 'Cash') =>
    issuesOf(validDraft({ price, payment_instructions, fulfillment_methods: [{ type: 'shipping', pricing: { mode: 'flat', amount: shipping } }] }));
  const flatMax = (max: number) => msg('fulfillment.flatMax', 'Shipping price must be {{max}} or less.', { max: chf(max) });

  it('keeps both methods, the CHF 500 ceiling and the instructions at exactly 10,000', () => {
    // The limit itself still belongs to the lower range. At 10,000 a shipping price of 600 breaks
    // the ceiling of 500, while exactly 500 passes, which leaves the empty instructions as the one
    // issue in the last check.
    expect(isHighValueForProtectedCheckout({ price_type: 'fixed', price: 10_000 })).toBe(false);
    expect(atCeiling(10_000, 600)).toEqual([['fulfillment_methods.0.pricing.amount', flatMax(500)]]);
    expect(atCeiling(10_000, 500, '')).toEqual([['payment_instructions', INSTRUCTIONS_REQUIRED]]);
  });

  it('leaves only direct deal above 10,000 and raises the ceiling to CHF 5,000', () => {
    // One centime over the limit is enough. The shipping price of 600 that was refused at 10,000
    // now passes, and 5,001 is the first whole franc above the new ceiling. Instructions are still
    // required, since direct deal is the method that remains.
    expect(isHighValueForProtectedCheckout({ price_type: 'fixed', price: 10_000.01 })).toBe(true);
    expect(atCeiling(10_000.01, 600)).toEqual([]);
    expect(atCeiling(10_000.01, 5_001)).toEqual([['fulfillment_methods.0.pricing.amount', flatMax(5_000)]]);
    expect(atCeiling(10_000.01, 600, '')).toEqual([['payment_instructions', INSTRUCTIONS_REQUIRED]]);
  });

  // With a price type given, only the matching amount counts: a fixed listing ignores its starting
  // price, and an auction ignores its price of 20,000. Without a type, either amount above 10,000
  // makes the draft high value.
  it.each<[Partial<ListingDraft>, boolean]>([
    [{ auction: { starting_price: 10_001 } }, true],
    [{ price_type: 'fixed', price: 5, auction: { starting_price: 10_001 } }, false],
    [{ price: 10_001 }, true],
    [{ price_type: 'auction', price: 20_000, auction: { starting_price: 100 } }, false],
  ])('high value of %j is %s', (fields, expected) => {
    expect(isHighValueForProtectedCheckout(fields)).toBe(expected);
  });
});

describe('weight and quantity', () => {
  const weightInvalid = msg('weightInvalid', 'Enter a valid weight');
  // The upper weight limit is exclusive: 99.999 kg passes and 100 kg does not. A quantity of 0
  // gives one issue where -1 gives two, so just one of the two quantity rules refuses 0.
  it.each<[Partial<ListingDraft>, Issue[]]>([
    [{ weight: 99.999 }, []],
    [{ weight: 100 }, [['weight', msg('weightMax', 'Weight is too high')]]],
    [{ weight: 0 }, [['weight', weightInvalid]]],
    // Whole grams on the wire: 0.4 g would be sent as 0 g, 0.5 g as 1 g.
    [{ weight: 0.0004 }, [['weight', weightInvalid]]],
    [{ weight: 0.0005 }, []],
    [{ weight: -1 }, [['weight', weightInvalid]]],
    // Typed text that is no number is held as NaN: refused with the field's own message.
    [{ weight: Number.NaN }, [['weight', weightInvalid]]],
    [{ quantity: 0 }, [['quantity', QUANTITY_MIN]]],
    // The field rule and the publish rule both speak.
    [{ quantity: -1 }, [['quantity', QUANTITY_MIN], ['quantity', QUANTITY_MIN]]],
  ])('%j', (fields, expected) => {
    expect(issuesOf(validDraft(fields))).toEqual(expected);
  });

  it('reports a quantity that is not a number at the field and nothing else', () => {
    // The text 'two' has the wrong type, and that failure at the field keeps the later publish
    // rules from running. Otherwise the message about a minimum of 1 would appear as well.
    expect(issuesOf(validDraft({ quantity: 'two' as unknown as number }))).toEqual([['quantity', msg('quantityInvalid', 'Enter a valid quantity.')]]);
  });
});

describe('shipping and pickup', () => {
  // The location name is left out on purpose, so the bare helper yields an incomplete address.
  // Given fields are spread last and can blank a default, as the case without a city does.
  const pickup = (address: Record<string, string>) => ({ type: 'pickup' as const, pickup_address: { address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', ...address } });
  const amountPath = 'fulfillment_methods.0.pricing.amount';

  // With card payment available, a flat price has to lie between CHF 9 and CHF 500. A calculated
  // price shares the upper limit, but may be missing altogether, while a flat method needs an
  // amount and treats null as none. A missing location name is reported on the address as a whole,
  // an empty city at the city itself.
  it.each<[string, ListingDraft['fulfillment_methods'], Issue[]]>([
    ['a flat price of 8', [{ type: 'shipping', pricing: { mode: 'flat', amount: 8 } }], [[amountPath, msg('fulfillment.flatMin', 'Shipping price must be at least {{min}}.', { min: chf(9) })]]],
    ['a flat price of 600 with card', [{ type: 'shipping', pricing: { mode: 'flat', amount: 600 } }], [[amountPath, msg('fulfillment.flatMax', 'Shipping price must be {{max}} or less.', { max: chf(500) })]]],
    ['a calculated price of 600 with card', [{ type: 'shipping', pricing: { mode: 'calculated', amount: 600 } }], [[amountPath, msg('fulfillment.flatMax', 'Shipping price must be {{max}} or less.', { max: chf(500) })]]],
    ['a calculated method without amount', [{ type: 'shipping', pricing: { mode: 'calculated' } }], []],
    ['a flat method without amount', [{ type: 'shipping', pricing: { mode: 'flat', amount: null } }], [[amountPath, msg('fulfillment.flatRequiresAmount', 'Enter a shipping amount for flat-rate pricing')]]],
    ['a saved pickup address', [pickup({ address_name: 'Shop' })], []],
    ['a pickup without location name', [pickup({})], [['fulfillment_methods.0.pickup_address', msg('pickup.requiredFields', 'No pickup address selected')]]],
    ['a pickup without city', [pickup({ address_name: 'Shop', city: '' })], [['fulfillment_methods.0.pickup_address.city', msg('pickup.cityRequired', 'City is required.')]]],
  ])('%s', (_label, fulfillment_methods, expected) => {
    expect(issuesOf(validDraft({ fulfillment_methods }))).toEqual(expected);
  });
});

describe('brand and category', () => {
  it('reports the brand pair twice on each path when all three are given', () => {
    // The valid draft already has a brand id; it is repeated here to show the whole conflict. The
    // conflict is raised twice, and each time it marks the id and the name, but not brand_none.
    const issues = issuesOf(validDraft({ brand_id: 'brand_1', brand_name: 'Acme', brand_none: true }));
    expect(issues).toEqual([
      ['brand_id', BRAND_XOR],
      ['brand_name', BRAND_XOR],
      ['brand_id', BRAND_XOR],
      ['brand_name', BRAND_XOR],
    ]);
  });

  // The brand id is cleared in each row, because leaving it beside a new name or brand_none would
  // raise the conflict message instead.
  it.each<[Partial<ListingDraft>, Issue[]]>([
    [{ brand_id: undefined }, [['brand_id', msg('brandRequired', 'Select a brand, enter a new one, or choose no brand')]]],
    [{ brand_id: undefined, brand_none: true }, []],
    [{ brand_id: undefined, brand_name: 'Acme' }, []],
  ])('%j', (fields, expected) => {
    expect(issuesOf(validDraft(fields))).toEqual(expected);
  });

  it('asks twice for a category when attribute values have none', () => {
    // An empty category text counts as missing. One message comes from the publish requirement,
    // the other from the rule that attribute values need a category, so removing either rule
    // shortens this list.
    expect(issuesOf(validDraft({ category_id: '', attribute_values: { attr_color: ['val_red'] } }))).toEqual([
      ['category_id', CATEGORY_REQUIRED],
      ['category_id', CATEGORY_REQUIRED],
    ]);
  });
});

describe('attributes', () => {
  // The flags come in several spellings: true, '1', 'true' and 1 make an attribute required, 'yes'
  // does not. So attr_note may stay empty. The attribute attr_other is required but has a data
  // type without a rule, so it is not asked for either.
  const definitions: AttributeDefinition[] = [
    { id: 'attr_color', name: 'Color', data_type: 'text', is_required: true },
    { id: 'attr_size', name: 'Size', data_type: 'number', is_required: '1', min_value: 1, max_value: 10 },
    { id: 'attr_made', name: 'Made', data_type: 'date', is_required: 'true' },
    { id: 'attr_boxed', name: 'Boxed', data_type: 'boolean', is_required: 1 },
    { id: 'attr_note', name: 'Note', data_type: 'text', is_required: 'yes' },
    { id: 'attr_other', name: 'Other', data_type: 'json', is_required: true },
  ];
  // One acceptable value per required attribute. The text 'off' reads as false, which is an
  // answer; required means that a choice was made, not that it was yes.
  const filled = {
    attribute_values: { attr_color: ['val_red'] },
    attribute_number_values: { attr_size: 4 },
    attribute_date_values: { attr_made: '2020-01-01T00:00:00.000Z' },
    attribute_boolean_values: { attr_boxed: 'off' },
  };
  const named = (name: string) => ({ name });
  // The spread is shallow: a map given in fields replaces the filled one completely. Passing an
  // empty attribute_values therefore removes 'val_red' as well.
  const check = (fields: Partial<ListingDraft>) => issuesOf(validDraft({ ...filled, ...fields }), definitions);

  it('passes filled required attributes; optional and unknown types have no rule', () => {
    expect(check({})).toEqual([]);
  });

  // A "__new__:" entry and its label count as one new value, not as two. Next to an existing
  // value, a new or created one breaks the rule of choosing one kind. A bare text in place of a
  // list counts as no value. A number made of spaces reads as 0 and so fails the minimum of 1
  // instead of the required check, whereas NaN and null count as missing.
  it.each<[string, Partial<ListingDraft>, Issue[]]>([
    ['a value typed in with "__new__:"', { attribute_values: { attr_color: ['__new__:attr_color:Blue'] }, attribute_new_values: { attr_color: ['Blue'] } }, []],
    ['a value typed in with "__created__:"', { attribute_values: { attr_color: ['__created__:Blue'] } }, []],
    ['a new label alone', { attribute_values: {}, attribute_new_values: { attr_color: ['Blue'] } }, []],
    ['no value', { attribute_values: { attr_color: 'val_red' } }, [['attribute_values.attr_color', msg('attr.requiredText', 'Select a value for “{{name}}” or add a new one', named('Color'))]]],
    [
      'an existing value and a new label',
      { attribute_new_values: { attr_color: ['Blue'] } },
      [['attribute_values.attr_color', msg('attr.mutuallyExclusive', 'Choose an existing value or add a new one for “{{name}}”, not both', named('Color'))]],
    ],
    [
      'an existing and a created value',
      { attribute_values: { attr_color: ['val_red', '__created__:Blue'] } },
      [['attribute_values.attr_color', msg('attr.mutuallyExclusive', 'Choose an existing value or add a new one for “{{name}}”, not both', named('Color'))]],
    ],
    ['two existing values', { attribute_values: { attr_color: ['val_red', 'val_blue'] } }, [['attribute_values.attr_color', msg('attr.singleOnly', 'Only one value can be selected for “{{name}}”', named('Color'))]]],
    ['a number of spaces', { attribute_number_values: { attr_size: '   ' } }, [['attribute_number_values.attr_size', msg('attr.minNumber', '“{{name}}” must be at least {{min}}.', { name: 'Size', min: 1 })]]],
    ['a number above the bound', { attribute_number_values: { attr_size: '11' } }, [['attribute_number_values.attr_size', msg('attr.maxNumber', '“{{name}}” must be at most {{max}}.', { name: 'Size', max: 10 })]]],
    ['a typed text that is no number', { attribute_number_values: { attr_size: Number.NaN } }, [['attribute_number_values.attr_size', msg('attr.requiredNumber', 'Enter a number for “{{name}}”', named('Size'))]]],
    ['no number', { attribute_number_values: { attr_size: null } }, [['attribute_number_values.attr_size', msg('attr.requiredNumber', 'Enter a number for “{{name}}”', named('Size'))]]],
    ['no date', { attribute_date_values: { attr_made: '' } }, [['attribute_date_values.attr_made', msg('attr.requiredDate', 'Select a date for “{{name}}”', named('Made'))]]],
    ['an unreadable boolean', { attribute_boolean_values: { attr_boxed: 'maybe' } }, [['attribute_boolean_values.attr_boxed', msg('attr.requiredBoolean', 'Choose a value for “{{name}}”', named('Boxed'))]]],
  ])('%s', (_label, fields, expected) => {
    expect(check(fields)).toEqual(expected);
  });

  it('as a schema of its own requires attributes only of a published draft, passing other fields', () => {
    const schema = attributesSchema(definitions, t);
    // The numeric title comes back untouched, which shows that this schema checks attributes and
    // neither judges nor strips other fields.
    expect(schema.safeParse({ status: 'draft', title: 7 })).toEqual({ success: true, data: { status: 'draft', title: 7 } });
    // A missing status means published here too, so all required attributes with a known type are
    // reported, in the order of their definitions.
    const published = schema.safeParse({});
    expect(published.error?.issues.map((issue) => issue.path.join('.'))).toEqual([
      'attribute_values.attr_color',
      'attribute_number_values.attr_size',
      'attribute_date_values.attr_made',
      'attribute_boolean_values.attr_boxed',
    ]);
  });

  // The readers do not agree on every input. 'yes' is not a required flag but is a true boolean,
  // and an empty text is no number while spaces give 0. For coerceBoolean, undefined means
  // unreadable and is different from false, which the required check relies on. The number 2 reads
  // as false, not as unreadable.
  it.each([
    [isRequired, [[true, true], [1, true], ['1', true], ['true', true], ['yes', false], [0, false], [undefined, false]]],
    [coerceNumber, [[null, undefined], ['', undefined], ['  ', 0], [' 2.5 ', 2.5], ['x', undefined], [Number.NaN, undefined], [3, 3], [true, undefined]]],
    [coerceBoolean, [[false, false], [1, true], [2, false], [' YES ', true], ['off', false], ['', undefined], [null, undefined]]],
  ] as const)('%p reads its values', (read, cases) => {
    // Pairing the input with its result makes a failure show which input was misread, as the table
    // title names only the function.
    for (const [input, expected] of cases) expect([input, (read as (value: unknown) => unknown)(input)]).toEqual([input, expected]);
  });
});

describe('links in payment instructions', () => {
  // An address without a scheme is enough to count as a link, also inside brackets or before a
  // full stop, and the scheme is matched in any case. Email addresses, decimal amounts and the
  // abbreviation 'z.B.' must pass. A forgotten space after a full stop, as in 'word.next', is
  // refused as well, because it has the same shape as a domain.
  it.each([
    ['me@example.com', false],
    ['example.ch', true],
    ['(example.ch).', true],
    ['pay at example.ch.', true],
    ['www.x', true],
    ['https://x', true],
    ['HTTP://x', true],
    ['CHF 3.50', false],
    ['z.B.', false],
    ['word.next', true],
    ['Twint please', false],
    ['   ', false],
  ])('%j is a link: %s', (text, expected) => {
    expect(hasDisallowedPaymentLink(text)).toBe(expected);
  });

  it('ignores values that are not texts and strips wrapping punctuation', () => {
    expect(hasDisallowedPaymentLink(42)).toBe(false);
    // Punctuation is removed from both ends through several layers: bracket and quote in front,
    // then quote, bracket and full stop behind. The dot inside the domain has to survive, or the
    // link could no longer be recognised.
    expect(stripToken('("example.ch").')).toBe('example.ch');
  });
});

it('a seller profile needs a store name', () => {
  const schema = createVendorProfileSchema(t);
  expect(schema.safeParse({ store_name: 'Atelier' }).success).toBe(true);
  // An empty text is refused like a missing name, so it is not enough for the field to be present.
  expect(schema.safeParse({ store_name: '' }).success).toBe(false);
});
