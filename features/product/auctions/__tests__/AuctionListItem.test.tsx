/*
 * Tests the countdown helpers and the auction row built on them. Fake timers pin the clock to NOW
 * for each test, and inMs writes dates as offsets from it, so the expected texts are exact. The
 * countdown is checked first, as a plain formatter and as a hook that ticks. The row is then
 * rendered through one helper that fills in a default auction, to check its timing line,
 * translations, badges, prices and handling of missing data.
 */
import { act, render, renderHook, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatCurrency } from '@/core/format';
import type { CustomerAuction } from '@/core/model';
import { setLanguage } from '@/test/harness';

import { AuctionListItem } from '../AuctionListItem';
import { formatRemaining, useAuctionCountdown } from '../countdown';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const chf = (amount: number) => formatCurrency(amount, 'en', 'CHF');

beforeAll(() => setLanguage('en'));
// Starting the fake clock at NOW makes the component and inMs agree on the current time; with the
// real clock the remaining times would drift.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An active auction with three days left and no bids or offers; a test overrides only what it is
 * about.
 */
const auction = (fields: Partial<CustomerAuction>): CustomerAuction => ({
  id: 'auc_1',
  status: 'active',
  ends_at: inMs(3 * 86_400_000),
  current_price: 120,
  currency_code: 'CHF',
  bid_count: 4,
  product: { id: 'prod_1', title: 'Desk lamp', thumbnail: null },
  bids: [],
  offers: [],
  ...fields,
});

/**
 * Renders a row and returns queries limited to it. The lookup uses the default id, so the passed
 * fields must not change the id.
 */
const row = (fields: Partial<CustomerAuction>) => {
  render(<AuctionListItem auction={auction(fields)} onPress={() => undefined} />);
  return within(screen.getByTestId('auction-row-auc_1'));
};
/**
 * Gives the exact text of the timing line, or null when the row has none.
 */
const timing = () => screen.queryByTestId('auction-row-timing')?.props.children ?? null;

describe('countdown texts', () => {
  // Days and hours are followed by minutes, and seconds appear only under an hour: 59 leftover
  // seconds vanish from "2d 3h 4m" but 5 show in "59m 5s". Part seconds round down, so 999 ms
  // reads "0m 0s", and negative times stop at zero.
  it.each([
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 59_000, '2d 3h 4m'],
    [3_600_000 + 5 * 60_000 + 9_000, '1h 5m'],
    [59 * 60_000 + 5_000, '59m 5s'],
    [999, '0m 0s'],
    [-5_000, '0m 0s'],
  ])('%p ms left reads %p', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });

  it('ticks every second and ends in the last partial second', () => {
    // 301,500 ms rounds down to 301 s, or 5m 1s, just above the five-minute mark. Two seconds
    // later 299,500 ms are left, which reads 4m 59s and counts as ending soon.
    const { result } = renderHook(() => useAuctionCountdown({ status: 'active', endsAt: inMs(301_500) }));
    expect(result.current).toMatchObject({ kind: 'ends', formatted: '5m 1s', isEndingSoon: false, ended: false });
    act(() => jest.advanceTimersByTime(2_000));
    expect(result.current).toMatchObject({ formatted: '4m 59s', isEndingSoon: true });
    // Kept to show that the hook returns a new object once the countdown ends.
    const before = result.current;
    // 299,500 - 299,000 leaves 500 ms: the countdown reports itself ended although remainingMs is
    // still positive.
    act(() => jest.advanceTimersByTime(299_000));
    expect(result.current).toMatchObject({ formatted: '0m 0s', ended: true, isEndingSoon: true, remainingMs: 500 });
    expect(result.current).not.toBe(before);
  });

  it('counts a scheduled auction to its start, and has nothing to count without a target', () => {
    // Both dates are set, and the text follows the start: 90 minutes read "1h 30m", not ten days.
    const scheduled = renderHook(() => useAuctionCountdown({ status: 'scheduled', startsAt: inMs(90 * 60_000), endsAt: inMs(10 * 86_400_000) }));
    expect(scheduled.result.current).toMatchObject({ kind: 'starts', formatted: '1h 30m' });
    // The spelling 'cancelled' comes back as 'canceled', and without a target date the text is
    // null and the countdown counts as ended.
    const none = renderHook(() => useAuctionCountdown({ status: 'cancelled', endsAt: null }));
    expect(none.result.current).toMatchObject({ status: 'canceled', formatted: null, ended: true, remainingMs: 0 });
  });
});

describe('auction row', () => {
  // Exactly 300,000 ms already reads "Ending soon…", so the five-minute limit is inclusive. Past
  // its end, a row still marked active stays at "Ends in 0m 0s". An ended auction without an end
  // time has no line, since there is no date to measure from.
  it.each<[string, Partial<CustomerAuction>, string | null]>([
    ['days ahead', { ends_at: inMs(2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000) }, 'Ends in 2d 3h 4m'],
    ['five minutes or less', { ends_at: inMs(300_000) }, 'Ending soon…'],
    ['past its end while still active', { ends_at: inMs(-60_000) }, 'Ends in 0m 0s'],
    ['scheduled', { status: 'scheduled', starts_at: inMs(59 * 60_000 + 5_000) }, 'Starts in 59m 5s'],
    ['ended with an end time', { status: 'ended', ends_at: inMs(-2 * 86_400_000) }, 'Ended 2 days ago'],
    ['ended without an end time', { status: 'ended', ends_at: null }, null],
  ])('timing line: %s', (_name, fields, text) => {
    row(fields);
    expect(timing()).toBe(text);
  });

  // Relative dates follow each language's own wording: seven days ago in German is "letzte Woche",
  // not a count of days.
  it.each<[string, string, Partial<CustomerAuction>]>([
    ['fr', 'Terminée il y a 4 jours', { status: 'ended', ends_at: inMs(-4 * 86_400_000) }],
    ['fr', 'Se termine dans 2 j 21 h 59 min', { ends_at: inMs(2 * 86_400_000 + 21 * 3_600_000 + 59 * 60_000) }],
    ['de', 'Beendet letzte Woche', { status: 'ended', ends_at: inMs(-7 * 86_400_000) }],
    ['it', 'Inizia tra 1 g 5 h 59 min', { status: 'scheduled', starts_at: inMs(86_400_000 + 5 * 3_600_000 + 59 * 60_000) }],
  ])('timing line in %s, %p, wraps onto a second line rather than being cut', async (language, text, fields) => {
    await setLanguage(language);
    // The finally block restores English even when an expectation throws, so a failure in one
    // language cannot spread to later tests.
    try {
      row(fields);
      const line = screen.getByTestId('auction-row-timing');
      expect(line.props.children).toBe(text);
      // Narrower than the room beside the clock, it takes the next line, not an ellipsis.
      expect(line.props.numberOfLines).toBe(2);
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({ flexShrink: 1 });
    } finally {
      await setLanguage('en');
    }
  });

  it('shows a scheduled auction with the warning status badge', () => {
    const shown = row({ status: 'scheduled', starts_at: inMs(3_600_000), bids: [{ id: 'b1', max_proxy_price: 50 }] });
    expect(shown.getByText('Scheduled')).toBeTruthy();
    expect(screen.getByTestId('auction-status-badge')).toBeTruthy();
  });

  it('shows "No active bids" and no maximum for an active auction with canceled bids only', () => {
    // The only bid has a cancel time, so it counts as no bid and its 90 must not appear as the
    // maximum. An active auction also has no status badge.
    const shown = row({ bids: [{ id: 'b1', max_proxy_price: 90, canceled_at: inMs(-1000) }] });
    expect(shown.getByText('No active bids')).toBeTruthy();
    expect(screen.queryByTestId('auction-status-badge')).toBeNull();
    expect(screen.queryByTestId('auction-row-max')).toBeNull();
  });

  it("shows the last active bid's maximum, leading until the offer is accepted or has an order", () => {
    // The last bid without a cancel time wins, whatever the amounts: b3 (400) is canceled and b1
    // (300) is older, so the row shows b2's 200.
    const bids = [
      { id: 'b1', max_proxy_price: 300, is_leading: false, canceled_at: null },
      { id: 'b2', max_proxy_price: 200, is_leading: true, canceled_at: null },
      { id: 'b3', max_proxy_price: 400, canceled_at: inMs(-1000) },
    ];
    let max = within(row({ bids }).getByTestId('auction-row-max'));
    expect(max.getByText(chf(200))).toBeTruthy();
    expect(max.getByText('Leading')).toBeTruthy();
    screen.unmount();

    // Either sign is enough to hide "Leading": an accepted offer without an order, or an order on
    // an offer still marked pending. The maximum itself stays.
    for (const offer of [{ status: 'accepted', cart_id: 'cart_1' }, { status: 'pending', order_id: 'order_1' }]) {
      max = within(row({ bids, offers: [offer] }).getByTestId('auction-row-max'));
      expect(max.getByText(chf(200))).toBeTruthy();
      expect(max.queryByText('Leading')).toBeNull();
      screen.unmount();
    }
  });

  // An accepted offer with a cart shows neither badge, "Won" needs an accepted offer without cart
  // or order, and an order replaces "Won" with "Order placed".
  it.each<[string, Partial<CustomerAuction>['offers'], string[], string[]]>([
    ['accepted with a cart', [{ status: 'accepted', cart_id: 'cart_1' }], [], ['Won', 'Order placed']],
    ['accepted with neither cart nor order', [{ status: 'accepted' }], ['Won'], ['Order placed']],
    ['with an order', [{ status: 'accepted', cart_id: 'cart_1', order_id: 'order_1' }], ['Order placed'], ['Won']],
  ])('offer badges: %s', (_name, offers, shownTexts, hiddenTexts) => {
    const shown = row({ status: 'ended', ends_at: inMs(-3_600_000), offers });
    shownTexts.forEach((text) => expect(shown.getByText(text)).toBeTruthy());
    hiddenTexts.forEach((text) => expect(shown.queryByText(text)).toBeNull());
  });

  it('shows a canceled auction with the final price, else the current one', () => {
    // The final price of 150 wins over the current 120. The second render has a null final price
    // and falls back to 120.
    let shown = row({ status: 'canceled', final_price: 150, current_price: 120, bids: [{ id: 'b1', max_proxy_price: 130 }] });
    expect(shown.getByText('Canceled')).toBeTruthy();
    expect(shown.getByText('Final price')).toBeTruthy();
    expect(shown.getByText(chf(150))).toBeTruthy();
    expect(screen.queryByTestId('auction-row-max')).toBeNull();
    screen.unmount();
    shown = row({ status: 'canceled', final_price: null, current_price: 120 });
    expect(shown.getByText(chf(120))).toBeTruthy();
  });

  it('reads missing data safely', () => {
    // The cast gets a non-numeric count past the type checker; such a count must show as a dash.
    const shown = row({ bid_count: 'many' as unknown as number, product: null, bids: null, offers: null });
    expect(shown.getByText('—')).toBeTruthy();
    expect(shown.getByText('Unknown product')).toBeTruthy();
    screen.unmount();
    expect(row({ bid_count: 7 }).getByText('7 bids total')).toBeTruthy();
  });
});
