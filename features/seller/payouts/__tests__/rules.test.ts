/*
 * Calls the payouts rules directly with literal inputs, with no screen or backend involved. Most
 * cases are tables of input and expected result, chosen around the limits where a rule changes its
 * answer.
 */
import { dobToISO, formatIban, getCardFrame, isHardRejection, isLikelySwissIban, isoToDob, reasonKeyFor, resolveSubmitError } from '../rules';

describe('getCardFrame', () => {
  // At 400 wide the card is 0.86 × 400 = 344, its height 344 / 1.585185 = 217.0093, and y is (800
  // − 217.0093) / 2.4 = 242.9128. At 800 wide, 688 is capped at 520, which leaves x = (800 − 520)
  // / 2 = 140.
  it.each([
    [400, 800, { x: 28, y: 242.9128, w: 344, h: 217.0093 }],
    [800, 1280, { x: 140, y: 396.6511, w: 520, h: 328.0374 }],
  ])('frames a card in %i × %i', (width, height, expected) => {
    const frame = getCardFrame(width, height);
    for (const field of ['x', 'y', 'w', 'h'] as const) expect(frame[field]).toBeCloseTo(expected[field], 4);
  });
});

describe('dates of birth and expiry', () => {
  // February 2023 has 28 days, so the 31st runs on to 3 March; in the leap year 2024 it lands on 2
  // March.
  it.each<[string, string | null]>([
    ['1.2.2023', '2023-02-01T00:00:00.000Z'],
    [' 01.02.2023 ', '2023-02-01T00:00:00.000Z'],
    ['31.02.2023', '2023-03-03T00:00:00.000Z'],
    ['31.02.2024', '2024-03-02T00:00:00.000Z'],
    ['2023-02-01', null],
    ['1.2.23', null],
    ['', null],
  ])('dobToISO(%j) is %j', (text, iso) => expect(dobToISO(text)).toBe(iso));

  it('writes a picked date back as day, month and year', () => {
    expect(isoToDob('2023-03-03T00:00:00.000Z')).toBe('03.03.2023');
    expect(isoToDob('not a date')).toBe('');
    expect(isoToDob(dobToISO('7.8.1990'))).toBe('07.08.1990');
  });
});

describe('IBAN', () => {
  // The second input has 22 characters and loses its last one; spaces do not count towards the 21.
  it('groups, upper-cases and stops at 21 characters', () => {
    expect(formatIban('ch9300762011623852957')).toBe('CH93 0076 2011 6238 5295 7');
    expect(formatIban('ch93007620116238529571')).toBe('CH93 0076 2011 6238 5295 7');
    expect(formatIban('CH93 0076 2011 6238 5295 7')).toBe('CH93 0076 2011 6238 5295 7');
  });

  // Spaces are ignored but hyphens are not, and the last case is one character short.
  it.each([
    ['CH93 0076 2011 6238 5295 7', true],
    ['ch9300762011623852957', true],
    // Check digits are not tested here.
    ['CH9400762011623852957', true],
    ['DE89 3704 0044 0532 0130 00', false],
    ['CH93-0076-2011-6238-5295', false],
    ['CH930076201162385295', false],
  ])('%j looks Swiss: %s', (iban, swiss) => expect(isLikelySwissIban(iban)).toBe(swiss));
});

describe('resolveSubmitError', () => {
  // A present code wins even when unknown, so the stripe code beside it is not consulted. The
  // first issue's message comes next, then a non-empty error, then the fallback.
  it.each<[string, object | null, string]>([
    ['a folded provider code', { code: 'account_number_invalid' }, "We couldn't validate your IBAN. Please check it and try again."],
    ['a stripe code without code', { stripe_code: 'bank_account_exists' }, 'This bank account is already linked to your payout setup.'],
    ['an unknown code hiding a known stripe code', { code: 'weird', stripe_code: 'bank_account_exists', issues: [{ message: 'Street is too long' }] }, 'Street is too long'],
    ['an unknown code with an error', { code: 'weird', issues: [], error: 'Try later' }, 'Try later'],
    ['nothing usable', { code: 'weird', error: '' }, 'Submission failed. Please try again.'],
    ['no body', null, 'Submission failed. Please try again.'],
  ])('%s', (_name, body, text) => expect(resolveSubmitError(body as never)).toBe(text));
});

describe('rejections', () => {
  // Case is ignored, and any "rejected." prefix is hard, even where the reason has no text of its
  // own.
  it.each<[string | null, boolean, string]>([
    ['REJECTED.FRAUD', true, 'rejectedFraud'],
    ['rejected.other', true, 'generic'],
    ['requirements.past_due', false, 'requirementsPastDue'],
    ['under_review', false, 'underReview'],
    [null, false, 'generic'],
  ])('%j: hard %s, text %s', (reason, hard, key) => {
    expect(isHardRejection(reason)).toBe(hard);
    expect(reasonKeyFor(reason)).toBe(key);
  });
});
