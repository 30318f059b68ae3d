/*
 * Checks the pure functions behind the fee banner: which banner a fee summary leads to, which
 * deadline it names, and how money, dates and currency codes are written. The choose helper fixes
 * currency and language, so each banner case varies just the summary and the two switches. The
 * expected texts are the English default texts with formatted amounts filled in.
 */
import { chooseFeeBanner, feeCurrencyOf, feeDeadline, formatFeeDate, formatFeeMoney, type FeeSummaryInput } from '../banner';

/**
 * Due-soon warnings are on by default here, unlike in the component, so a case has to switch them
 * off to test their absence.
 */
const choose = (summary: FeeSummaryInput | null, { restricted = false, includeDueSoon = true } = {}) =>
  chooseFeeBanner({ summary, restricted, includeDueSoon, currency: 'CHF', lang: 'en' });

/**
 * Expected amounts come from the same formatter as the banner's, so the exact spacing Intl puts
 * between code and number does not matter.
 */
const chf = (amount: number) => formatFeeMoney(amount, 'CHF', 'en');

describe('chooseFeeBanner', () => {
  it('a restricted account whose fees have not loaded shows the error without an amount', () => {
    expect(choose(null, { restricted: true, includeDueSoon: false })).toEqual({
      variant: 'error',
      icon: 'warning',
      title: 'Overdue vendor fees',
      message:
        'Your seller account is restricted because vendor fees are overdue. Publishing new listings and payouts are paused until you pay. Your active listings stay online.',
    });
  });

  it('a restricted account with outstanding fees names the amount', () => {
    const banner = choose({ outstanding: '80', dunning_fees: 10 }, { restricted: true });
    expect(banner?.message).toBe(
      `Your seller account is restricted: ${chf(80)} (incl. ${chf(10)} in dunning fees) in vendor fees are overdue. Publishing new listings and payouts are paused until you pay. Your active listings stay online.`,
    );
  });

  // The overdue amount is 0 here, so the count of 1 alone has to trigger the error banner; the
  // text then still names the zero amount.
  it('overdue fees give the error banner with both amounts', () => {
    expect(choose({ outstanding: 45, overdue: 0, overdue_count: 1 })).toMatchObject({
      variant: 'error',
      title: 'Overdue vendor fees',
      message: `You have ${chf(45)} due, including ${chf(0)} overdue. Please pay now to avoid account restrictions.`,
    });
  });

  // The formatted day depends on the local time zone. 10:00 UTC falls on March 15 everywhere from
  // UTC-10 to UTC+13, which keeps the expected date stable.
  it('stage 2 with dunning fees and a next action warns of further dunning fees', () => {
    const banner = choose({ outstanding: 45, dunning_stage: 2, dunning_fees: 5, next_action_at: '2030-03-15T10:00:00Z' });
    expect(banner).toEqual({
      variant: 'warning',
      icon: 'clock',
      title: '2nd reminder',
      message: `You have ${chf(45)} (incl. ${chf(5)} in dunning fees) in open vendor fees. Pay by March 15, 2030 to avoid further dunning fees.`,
    });
  });

  // The stage arrives as the text '3' and must count like the number 3.
  it('the final stage warns of the lock', () => {
    const banner = choose({ outstanding: 45, dunning_stage: '3', next_due_at: '2030-03-15T10:00:00Z' });
    expect(banner?.title).toBe('Final notice');
    expect(banner?.message).toBe(`You have ${chf(45)} in open vendor fees. Pay by March 15, 2030, otherwise your account will be locked.`);
  });

  it('stage 1 without dunning fees uses the plain dated message', () => {
    const banner = choose({ outstanding: 20, dunning_stage: 1, next_due_at: '2030-03-15T10:00:00Z' });
    expect(banner?.title).toBe('1st reminder');
    expect(banner?.message).toBe(`You have ${chf(20)} in open vendor fees. Pay by March 15, 2030 to avoid dunning fees.`);
  });

  it('stage 0 without any deadline shows the due-soon banner', () => {
    expect(choose({ outstanding: 20 })).toEqual({
      variant: 'warning',
      icon: 'clock',
      title: 'Vendor fees due soon',
      message: `You have ${chf(20)} in open vendor fees. Pay within 30 days of invoice issue to avoid overdue status.`,
    });
  });

  // The second row has 5 overdue but nothing outstanding: the outstanding check comes before the
  // overdue one, so no banner appears.
  it.each([
    ['not restricted and due-soon off', { outstanding: 20, overdue: 20 }, { includeDueSoon: false }],
    ['nothing outstanding', { outstanding: 0, overdue: 5 }, {}],
    ['no summary', null, {}],
  ])('shows nothing when %s', (_label, summary, options) => {
    expect(choose(summary, options)).toBeNull();
  });
});

describe('feeDeadline', () => {
  // The unreadable next action is passed over, then the invoices are filtered: 'invoiced' is not a
  // deadline status, the 'OVERDUE' one is fully paid, and ' open' with its leading space does not
  // match. That leaves May 1 and April 1, the latter read from due_date, and April 1 wins over the
  // earlier next_due_at.
  it('takes the earliest open or overdue due date when there is no next action', () => {
    const deadline = feeDeadline({
      next_action_at: 'not a date',
      invoices: [
        { status: 'open', amount_due: 5, due_at: '2030-05-01T00:00:00Z' },
        { status: 'invoiced', amount_due: 5, due_at: '2030-01-01T00:00:00Z' },
        { status: 'OVERDUE', amount_due: 5, amount_paid: 5, due_at: '2030-02-01T00:00:00Z' },
        { status: ' open', amount_due: 5, due_at: '2030-02-01T00:00:00Z' },
        { status: 'overdue', amount_due: '7', due_date: '2030-04-01T00:00:00Z' },
      ],
      next_due_at: '2029-01-01T00:00:00Z',
    });
    expect(deadline?.toISOString()).toBe('2030-04-01T00:00:00.000Z');
  });

  it('falls back to the next due date, and to none', () => {
    expect(feeDeadline({ next_due_at: '2030-01-02T00:00:00Z' })?.toISOString()).toBe('2030-01-02T00:00:00.000Z');
    // The number 5 would be a valid timestamp for Date, but just texts are accepted as dates.
    expect(feeDeadline({ next_action_at: 5, next_due_at: null })).toBeNull();
  });
});

describe('formatting', () => {
  it('writes 0 as an amount and survives an unknown currency', () => {
    expect(formatFeeMoney(0, 'CHF', 'de')).toMatch(/0[.,]00/);
    // Intl throws on a malformed currency code, which leads to the plain form with two decimals.
    expect(formatFeeMoney(12.5, 'NOT A CODE', 'en')).toBe('12.50 NOT A CODE');
  });

  it('writes a long date in the UI language', () => {
    expect(formatFeeDate(new Date('2030-03-15T10:00:00Z'), 'de')).toBe('15. März 2030');
  });

  it('takes the fee currency, else the summary currency, else CHF', () => {
    expect(feeCurrencyOf({ currency_code: ' eur ' }, 'USD')).toBe('EUR');
    expect(feeCurrencyOf({ currency_code: '' }, 'usd')).toBe('USD');
    expect(feeCurrencyOf(null)).toBe('CHF');
  });
});
