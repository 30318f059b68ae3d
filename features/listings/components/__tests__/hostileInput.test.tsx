/*
 * Feeds generated text through the whole path of a listing price: typing into the field,
 * committing on blur, validating with the schema and building the request body. The first property
 * takes arbitrary hostile text and asks only for a sane outcome, a finite amount or none. The
 * second hides a known amount in noise and demands that exact number at the end. Both reuse one
 * rendered field for all their runs, so a run starts from whatever the run before it left there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import * as fc from 'fast-check';

import { t } from '@/core/i18n';
import { hostileText } from '@/test/harness';

import { normalizeCreateVendorProductBody } from '../../schema/body';
import type { ListingDraft } from '../../schema/draft';
import { createVendorProductSchema } from '../../schema/vendorProductSchema';
import { CurrencyInput, formatMoney, parseCurrencyInput } from '../CurrencyInput';

beforeEach(() =>
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageTag: 'de-CH', languageCode: 'de' }] as unknown as ReturnType<typeof Localization.getLocales>),
);
afterEach(() => jest.restoreAllMocks());

const schema = createVendorProductSchema(t, [], { requireQuantityOnPublish: false });
/**
 * The upper limit is matched by pattern because its amount is formatted text; toContainEqual
 * accepts such a matcher as a list entry.
 */
const PRICE_MESSAGES = ['Price is required.', 'Price must be greater than 0.', expect.stringMatching(/^Price must be .+ or less\.$/)];

/** One price field, typed into and left as a seller would. */
function priceField() {
  const onChange = jest.fn();
  render(<CurrencyInput testID="price" value={undefined} onChange={onChange} />);
  return (text: string): number | undefined => {
    // The mock is shared by the runs, so it is cleared first; otherwise calls[0] below would be
    // the amount of an earlier run.
    onChange.mockClear();
    fireEvent(screen.getByTestId('price'), 'focus');
    fireEvent.changeText(screen.getByTestId('price'), text);
    fireEvent(screen.getByTestId('price'), 'blur');
    expect(onChange).toHaveBeenCalledTimes(1);
    return onChange.mock.calls[0][0];
  };
}

/**
 * Issues of other fields are dropped, so an empty list means that the price was accepted, not that
 * the whole object passed.
 */
const priceIssues = (price: number | undefined) => {
  const result = schema.safeParse({ title: 'Brass lamp', price_type: 'fixed', price });
  return result.success ? [] : result.error.issues.filter((issue) => issue.path[0] === 'price').map((issue) => issue.message);
};

// An amount as typed: digits, maybe one separator and up to two decimals.
const amountText = fc
  .tuple(fc.integer({ min: 0, max: 99_999_999 }), fc.integer({ min: 0, max: 99 }), fc.constantFrom('', '.', ','), fc.boolean())
  .map(([whole, cents, separator, two]) => ({
    text: separator ? `${whole}${separator}${two ? String(cents).padStart(2, '0') : String(cents % 10)}` : String(whole),
    value: separator ? Number(`${whole}.${two ? String(cents).padStart(2, '0') : String(cents % 10)}`) : whole,
  }));
// Hostile text without digits or separators: what the field throws away.
const noise = hostileText.map((text) => text.replace(/[\d.,]/g, ''));

describe('the listing price field under hostile text', () => {
  it('never throws, commits a finite amount or none, and the schema refuses it only with a price message', () => {
    const type = priceField();
    fc.assert(
      fc.property(hostileText, (text) => {
        const committed = type(text);
        if (committed !== undefined) expect(Number.isFinite(committed) && committed >= 0).toBe(true);
        // Digits and separators it cannot read as an amount stay in the field for correcting.
        const kept = text.replace(/[^\d.,]/g, '');
        // Three outcomes: a committed amount is shown formatted, unreadable digits and separators
        // such as '1.2.3' stay, and text without any of them, such as 'abc', leaves the field
        // empty. Comparing with formatMoney keeps the check independent of the locale's exact
        // output.
        expect(screen.getByTestId('price').props.value).toBe(committed !== undefined ? formatMoney(committed) : parseCurrencyInput(kept) === undefined && kept.trim() ? kept : '');
        const issues = priceIssues(committed);
        issues.forEach((message) => expect(PRICE_MESSAGES).toContainEqual(message));
        if (issues.length === 0) {
          const body = normalizeCreateVendorProductBody({ title: 'Brass lamp', price_type: 'fixed', price: committed } as ListingDraft, { status: 'published', category_id: '' });
          expect(body.price).toBe(committed);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('reads an amount among emoji, marks and control characters exactly, and it reaches the body unchanged', () => {
    const type = priceField();
    fc.assert(
      fc.property(noise, amountText, noise, (before, { text, value }, after) => {
        // With whole 12, cents 5 and a comma, the text is '12,5' for 12.5 or, with two decimals,
        // '12,05' for 12.05. The noise holds no digits, points or commas, so it cannot change the
        // amount.
        const committed = type(`${before}${text}${after}`);
        expect(committed).toBe(value);
        const issues = priceIssues(committed);
        // The limits are exact: 0 is refused, 10,000,000 still passes and 10,000,000.01 does not.
        if (value === 0) expect(issues).toEqual(['Price must be greater than 0.']);
        else if (value > 10_000_000) expect(issues).toEqual([expect.stringMatching(/^Price must be .+ or less\.$/)]);
        else {
          expect(issues).toEqual([]);
          const body = normalizeCreateVendorProductBody({ title: 'Brass lamp', price_type: 'fixed', price: committed } as ListingDraft, { status: 'published', category_id: '' });
          expect(body.price).toBe(value);
        }
      }),
      { numRuns: 150 },
    );
  });
});
