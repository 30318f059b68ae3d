// Every field of the app where a seller or buyer types a number, each read as the one reader reads
// it, with the numbers as people type them in English, German, French and Italian: a decimal comma or
// point, the Swiss thousands apostrophe or a space. What it cannot read is refused with a message in
// each of the four languages, never read as another number, as 0 or as NaN.
//
// The table is checked against the sources: a file with a number keyboard or an amount field that is
// not listed here (or lists fewer fields than it has) fails.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { NUMBER_RULES, readTypedNumber, type NumberRule } from '@/core/format';
import { i18n, SUPPORTED_LANGUAGES } from '@/core/i18n';
import { weightInGrams, weightProblem } from '@/core/model';
import { attributeEntries, typedWeight } from '@/features/ai-listing/review/publishRules';
import { typedQuantity, wholeCHF } from '@/features/ai-listing/review/reviewRules';
import { successPriceLine } from '@/features/ai-listing/success/AiPublishSuccessScreen';
import { priceBounds, toNumberInput } from '@/features/discovery/filters/filtersForm';
import { parseCurrencyInput } from '@/features/listings/components/CurrencyInput';
import { parseQuantity } from '@/features/listings/detail/InventorySheet';
import { numberFromText } from '@/features/listings/wizard/attributeValues';
import { cleanWeightText, weightFromText } from '@/features/listings/wizard/fulfillment';
import { quantityFromText } from '@/features/listings/wizard/InventoryScreen';
import { roundHalfUp } from '@/features/product/bids/increments';
import { amountTypingText, digitsOnly, typedAmount, typedCount } from '@/features/product/bids/wheel';

const ROOT = join(__dirname, '..', '..', '..');

type Field = {
  /** Where the field is drawn. */
  file: string;
  name: string;
  rule: NumberRule;
  /** What the field lets through while typing, before it reads. */
  typing?: (text: string) => string;
  /** What the field makes of a number the reader read: what it stores or sends; undefined when it refuses it. */
  take: (value: number) => unknown;
  /** The field's own road from typed text to what it stores or sends; undefined (or NaN) when it holds nothing. */
  read: (text: string) => unknown;
  /** What the seller or buyer is told when the text is no number. */
  message: string;
  /** What the field holds for text it cannot read: nothing, or NaN where a form holds it for its schema to refuse. */
  refusal?: number;
};

const whole = (value: number) => (Number.isInteger(value) ? value : undefined);
const atLeast = (min: number) => (value: number | undefined) => (value !== undefined && value >= min ? value : undefined);
const grams = (value: number) => (weightProblem(value) ? undefined : weightInGrams(value));
const ATTRIBUTE = [{ id: 'attr_n', key: 'n', name: 'Mileage', data_type: 'number' }];
const currencyTyping = (text: string) => text.replace(/[^\d.,]/g, '');
const NOTHING_UNREADABLE = '';

// One entry per number keyboard (or amount field) in the sources.
const FIELDS: Field[] = [
  // The AI review.
  { file: 'features/ai-listing/review/AiReviewScreen.tsx', name: 'AI review price, starting price and increment', rule: NUMBER_RULES.amount, take: (v) => atLeast(1)(whole(v)), read: wholeCHF, message: 'sell.ai.errors.priceInvalid' },
  { file: 'features/ai-listing/review/AiReviewScreen.tsx', name: 'AI review quantity', rule: NUMBER_RULES.whole, take: atLeast(1), read: typedQuantity, message: 'sell.ai.publish.missingOne' },
  { file: 'features/ai-listing/review/FulfillmentCard.tsx', name: 'AI review shipping cost', rule: NUMBER_RULES.amount, take: (v) => atLeast(1)(whole(v)), read: wholeCHF, message: 'sell.ai.errors.shippingCostInvalid' },
  { file: 'features/ai-listing/review/FulfillmentCard.tsx', name: 'AI review weight', rule: NUMBER_RULES.weight, take: grams, read: (text) => typedWeight(text).grams, message: 'sell.details.form.errors.weightInvalid' },
  {
    file: 'features/ai-listing/review/AttributeEditors.tsx',
    name: 'AI review number attribute',
    rule: NUMBER_RULES.attribute,
    take: (v) => v,
    read: (text) => attributeEntries(ATTRIBUTE, { attr_n: text })[0]?.values[0].number_value,
    message: 'common.errors.invalidNumber',
  },
  // The listing wizard and the listing's own screens.
  { file: 'features/listings/components/CurrencyInput.tsx', name: 'amount field', rule: NUMBER_RULES.amount, typing: currencyTyping, take: (v) => v, read: (text) => parseCurrencyInput(currencyTyping(text)), message: 'common.errors.invalidAmount' },
  { file: 'features/listings/wizard/FulfillmentScreen.tsx', name: 'wizard weight', rule: NUMBER_RULES.weight, typing: cleanWeightText, take: (v) => v, read: (text) => weightFromText(cleanWeightText(text)), message: 'sell.details.form.errors.weightInvalid', refusal: Number.NaN },
  { file: 'features/listings/wizard/InventoryScreen.tsx', name: 'wizard quantity', rule: NUMBER_RULES.whole, take: (v) => v, read: quantityFromText, message: 'sell.details.form.errors.quantityInvalid', refusal: Number.NaN },
  { file: 'features/listings/wizard/AttributesScreen.tsx', name: 'wizard number attribute', rule: NUMBER_RULES.attribute, take: (v) => v, read: numberFromText, message: 'sell.details.form.errors.attr.requiredNumber', refusal: Number.NaN },
  {
    file: 'features/listings/detail/InventorySheet.tsx',
    name: 'listing stock',
    rule: NUMBER_RULES.whole,
    typing: (text) => text.replace(/[^\d.,'’ ]/g, ''),
    take: (v) => v,
    read: (text) => parseQuantity(text.replace(/[^\d.,'’ ]/g, '')),
    message: 'sell.details.form.errors.quantityInvalid',
  },
  // The buyer's side.
  {
    file: 'features/product/bids/BidWheel.tsx',
    name: 'price limit typed into the bid wheel',
    rule: NUMBER_RULES.amount,
    typing: amountTypingText,
    take: (v) => roundHalfUp(v),
    read: (text) => typedAmount(amountTypingText(text), 0, 1e12, 1) ?? undefined,
    message: 'common.errors.invalidAmount',
  },
  // The stepper keeps digits only while typing, so there is nothing it cannot read.
  { file: 'features/product/bids/StepperControl.tsx', name: 'quantity typed into the stepper', rule: NUMBER_RULES.whole, typing: digitsOnly, take: (v) => Math.min(99, Math.max(1, v)), read: (text) => typedCount(text, 1, 99) ?? undefined, message: NOTHING_UNREADABLE },
  { file: 'features/discovery/filters/FiltersScreen.tsx', name: 'search price filter min', rule: NUMBER_RULES.amount, take: (v) => v, read: (text) => priceBounds(text, '').min, message: 'common.errors.invalidAmount' },
  { file: 'features/discovery/filters/FiltersScreen.tsx', name: 'search price filter max', rule: NUMBER_RULES.amount, take: (v) => v, read: toNumberInput, message: 'common.errors.invalidAmount' },
];

/** Fields that show the amount field; each is one amount field more in its file. */
const AMOUNT_FIELD_USES: Record<string, number> = {
  'features/listings/wizard/PricingScreen.tsx': 3,
  'features/listings/wizard/FulfillmentScreen.tsx': 1,
  'features/listings/edit/ListingFulfillmentScreen.tsx': 1,
  'features/listings/pricing/PriceEditSheet.tsx': 1,
};

/** Number keyboards that take a code, not a number: read as text, digit by digit. */
const CODES: Record<string, string[]> = {
  'features/auth/otp/OtpInput.tsx': ['one-time code'],
  'features/seller/payouts/PayoutsAddressIbanScreen.tsx': ['postal code'],
  'features/checkout/addresses/AddressModal.tsx': ['postal code'],
  'features/discovery/filters/FiltersScreen.tsx': ['postal code'],
  'features/ai-listing/review/AttributeEditors.tsx': ['date attribute (YYYY-MM-DD)'],
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === '__tests__' || name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const NUMBER_KEYBOARD = /keyboardType=\{?[^}\n]*['"](?:number-pad|numeric|decimal-pad|numbers-and-punctuation)['"]/g;
const AMOUNT_FIELD = /<CurrencyInput\b/g;

describe('every number field of the app', () => {
  it('is in the table: each number keyboard and amount field of the sources', () => {
    const found: Record<string, number> = {};
    for (const path of ['features', 'ui', 'shell', 'routes'].flatMap((dir) => sources(join(ROOT, dir)))) {
      const text = readFileSync(path, 'utf8');
      const file = relative(ROOT, path);
      const count = (text.match(NUMBER_KEYBOARD)?.length ?? 0) + (text.match(AMOUNT_FIELD)?.length ?? 0);
      if (count) found[file] = count;
    }
    const listed: Record<string, number> = {};
    for (const field of FIELDS) listed[field.file] = (listed[field.file] ?? 0) + 1;
    for (const [file, uses] of Object.entries(AMOUNT_FIELD_USES)) listed[file] = (listed[file] ?? 0) + uses;
    for (const [file, codes] of Object.entries(CODES)) listed[file] = (listed[file] ?? 0) + codes.length;
    // The kit's text fields only pass a keyboard on.
    delete found['ui/input/Input.tsx'];
    delete found['ui/table/TableInput.tsx'];
    expect(found).toEqual(listed);
  });

  // Numbers as they are typed, by language: each reads as the reader reads it (point or comma,
  // grouped where amounts may be large), or is refused.
  const TYPED: Record<string, string[]> = {
    en: ['0.5', '12', '12.5', '1200', '1.', '2.4 ', '99.999', '-3'],
    de: ['0,5', '12,50', "1'200", "1'200,50", '0,', '2,4', "12'5", '1.2.3'],
    fr: ['0,5', '12,5', '1 200', '1\u202f200,50', '1\u00a0200', ',5', '1,234', '12 kg'],
    it: ['0,5', '12,5', '1’200', '1’200,50', '0.', '1.000,50', 'dodici', '1e3'],
  };

  const rows = FIELDS.flatMap((field) => Object.entries(TYPED).map(([language, texts]) => [field.name, language, field, texts] as const));

  it.each(rows)('%s reads the numbers typed in %s as the reader does', (_name, _language, field, texts) => {
    const expected = texts.map((text) => {
      // What the field lets through while typing keeps every number the reader reads ("12.50" stays 12.50, not 1250).
      const raw = readTypedNumber(text, field.rule);
      const reading = raw.state === 'number' ? raw : readTypedNumber((field.typing ?? ((typed: string) => typed))(text), field.rule);
      return [text, reading.state === 'number' ? field.take(reading.value) : reading.state === 'unreadable' ? field.refusal : undefined];
    });
    expect(texts.map((text) => [text, field.read(text)])).toEqual(expected);
  });

  it.each(SUPPORTED_LANGUAGES)('refuses what it cannot read with a message in %s', (language) => {
    for (const field of FIELDS.filter((entry) => entry.message !== NOTHING_UNREADABLE)) {
      const text = i18n.t(field.message, { locale: language, name: 'Mileage', count: 1 });
      expect([field.name, text.length > 0 && text !== field.message]).toEqual([field.name, true]);
    }
  });

  it('shows a price typed with grouping on the success screen as it was sent', () => {
    expect(successPriceLine("1'200", 'fixed', 'CHF', 'de-CH')).toBe(successPriceLine('1200', 'fixed', 'CHF', 'de-CH'));
    expect(successPriceLine('1.2.3', 'fixed', 'CHF', 'de-CH')).toBeUndefined();
  });
});
