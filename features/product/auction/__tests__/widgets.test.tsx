/*
 * Checks the widgets by themselves, with a fake clock that starts one hour before local noon. New
 * data from the server is imitated by rendering again with other props, and time passes only when
 * a test advances the timers. Whether something pulsed is read from the arguments given to the
 * mocked withTiming, so the counts depend on the exact targets and durations of the animations.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { setRuntimeLocale } from '@/core/i18n';
import type { AuctionBidder, ProductAuction } from '@/core/model';

import { AnimatedAmount } from '../AnimatedAmount';
import { AuctionBidders, bidderRowKeys } from '../AuctionBidders';
import { AuctionCountdown, EXTENSION_SIGNAL_MS } from '../AuctionCountdown';
import { countdownText } from '../countdownText';

// The animation library is mocked; what the widgets ask of it shows whether they pulse.
const timing = jest.spyOn(jest.requireMock<typeof Reanimated>('react-native-reanimated'), 'withTiming');
/**
 * Target and duration together pick out one step of the pulse, so each play counts once although
 * the pill's animation calls the same function.
 */
const pulses = () => timing.mock.calls.filter(([to, config]) => to === 1.1 && config?.duration === 110).length;
/**
 * The duration matters here: the pill also goes back to 0, but in 320 ms, and must not be counted
 * as a flash.
 */
const flashes = () => timing.mock.calls.filter(([to, config]) => to === 0 && config?.duration === 420).length;

/**
 * Built from local parts, where month 2 is March, so "later today" and "tomorrow" hold in whatever
 * time zone the tests run.
 */
const NOON = new Date(2026, 2, 10, 12, 0, 0).getTime();
const at = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOON - 3_600_000 });
  // The spy is shared by all tests in the file, so calls of an earlier one would add to the
  // counts.
  timing.mockClear();
});
afterEach(() => jest.useRealTimers());

const countdown = () => screen.getByTestId('auction-countdown-text').props.children;
const pill = () => screen.queryByText('+2 Min');

describe('countdown text', () => {
  // 3,725,000 ms is 3600 + 120 + 5 seconds. A time already past stays at zero, a part of a second
  // is cut off, and from a full day on the seconds are left out: the 59 in the third row neither
  // show nor round the minutes up.
  it.each([
    [3_725_000, '1h 2m 5s'],
    [-5000, '0h 0m 0s'],
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 59_000, '2d 3h 4m'],
    [999, '0h 0m 0s'],
  ])('%p ms → %p', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('AuctionCountdown', () => {
  it.each([
    ['no end', { status: 'active' }],
    ['an end that does not parse', { status: 'active', ends_at: 'soon' }],
    ['no auction', null],
  ])('shows "—" for %s', (_case, auction) => {
    render(<AuctionCountdown auction={auction as ProductAuction | null} />);
    expect(countdown()).toBe('—');
  });

  it('counts down to a start later today, and shows the long date of one tomorrow', () => {
    // The end lies three days ahead, so the "1h 0m 0s" below can only come from the start.
    const view = render(<AuctionCountdown auction={{ status: 'scheduled', starts_at: at(NOON), ends_at: at(NOON + 86_400_000 * 3) }} />);
    expect(countdown()).toBe('1h 0m 0s');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBe('0h 59m 59s');

    // This start is about 22.5 hours away, less than a full day, and still reads as a date: the
    // calendar day decides, not the number of hours.
    view.rerender(<AuctionCountdown auction={{ status: 'scheduled', starts_at: at(new Date(2026, 2, 11, 9, 30).getTime()) }} />);
    expect(countdown()).toMatch(/Wednesday.*March.*11.*09:30/);
  });

  it('stops ticking once the auction has ended', () => {
    render(<AuctionCountdown auction={{ status: 'ended', ends_at: at(NOON) }} />);
    // An ended auction still gets its text from the clock at mount, one hour before this end; it
    // just no longer moves.
    expect(countdown()).toBe('1h 0m 0s');
    // No timer at all is pending, which shows that the interval was never started and not merely
    // that the text stayed the same.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(countdown()).toBe('1h 0m 0s');
  });

  it('plays "+2 Min" once when an active auction’s end moves two minutes later', () => {
    const view = render(<AuctionCountdown auction={{ status: 'active', ends_at: at(NOON) }} />);
    expect(pill()).toBeNull();
    expect(pulses()).toBe(0);

    view.rerender(<AuctionCountdown auction={{ status: 'active', ends_at: at(NOON + 120_000) }} />);
    expect(pill()).not.toBeNull();
    expect(pulses()).toBe(1);
    // The clock has not moved since the first render, so the text is the old hour plus the two
    // minutes added.
    expect(countdown()).toBe('1h 2m 0s');

    // Advances by exactly the length of the signal, at which point the timer that removes the pill
    // fires.
    act(() => jest.advanceTimersByTime(EXTENSION_SIGNAL_MS));
    expect(pill()).toBeNull();
    // The same end again is no news.
    view.rerender(<AuctionCountdown auction={{ status: 'active', ends_at: at(NOON + 120_000) }} />);
    expect(pill()).toBeNull();
    expect(pulses()).toBe(1);
  });

  it('writes the pill and the countdown as German writes them', () => {
    setRuntimeLocale('de');
    try {
      const view = render(<AuctionCountdown auction={{ status: 'active', ends_at: at(NOON) }} />);
      view.rerender(<AuctionCountdown auction={{ status: 'active', ends_at: at(NOON + 120_000) }} />);
      expect(screen.getByText('+2 Min.')).toBeTruthy();
      expect(countdown()).toBe('1 Std. 2 Min. 0 Sek.');
    } finally {
      // The locale is shared by the whole file and later tests expect English, so it is put back
      // even when an assertion fails.
      setRuntimeLocale('en');
    }
  });

  // Each row fails a different condition: the first equals the threshold without passing it, the
  // second moves the end back, and the third moves it far enough but is not active.
  it.each([
    ['a move of exactly 1000 ms', 'active', NOON + 1000],
    ['an earlier end', 'active', NOON - 60_000],
    ['a scheduled auction', 'scheduled', NOON + 120_000],
  ])('plays nothing for %s', (_case, status, next) => {
    const view = render(<AuctionCountdown auction={{ status, starts_at: at(NOON - 60_000), ends_at: at(NOON) }} />);
    view.rerender(<AuctionCountdown auction={{ status, starts_at: at(NOON - 60_000), ends_at: at(next) }} />);
    expect(pill()).toBeNull();
    expect(pulses()).toBe(0);
  });
});

describe('AnimatedAmount', () => {
  // The quiet period lasts 800 ms from the first showing, so a change at 500 ms falls inside it
  // and one at 900 ms outside. The new value is shown in both cases; only the animation is held
  // back.
  it.each([
    [500, 0],
    [900, 1],
  ])('a new value %p ms after first showing pulses %p times', (delay, expected) => {
    const view = render(<AnimatedAmount value="CHF 200" />);
    act(() => jest.advanceTimersByTime(delay));
    view.rerender(<AnimatedAmount value="CHF 225" />);
    expect(screen.getByText('CHF 225')).toBeTruthy();
    expect(pulses()).toBe(expected);
    expect(flashes()).toBe(expected);
  });

  it('does not pulse when rendered again with the same value', () => {
    const view = render(<AnimatedAmount value="CHF 200" />);
    // Past the quiet period, so the missing pulse is due to the equal value and not to the timing.
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<AnimatedAmount value="CHF 200" />);
    expect(pulses()).toBe(0);
  });
});

describe('AuctionBidders', () => {
  // A higher number means a lower and older bid: bidder 1 offers 290 at one minute before noon,
  // bidder 7 offers 230 at seven minutes before. Only bidder 1 leads, hence the single crown
  // expected below.
  const bidder = (i: number, extra: Partial<AuctionBidder> = {}): AuctionBidder => ({
    alias: `Bidder ${i}`,
    amount: 300 - i * 10,
    created_at: at(NOON - i * 60_000),
    is_you: false,
    is_leading: i === 1,
    ...extra,
  });
  const seven = Array.from({ length: 7 }, (_, i) => bidder(i + 1));
  const total = () => screen.queryByTestId('auction-bidders-total');

  // With a count of 0 the list's length of 7 is used and 7 - 5 = 2 are left out; with 12 it is 12
  // - 5 = 7.
  it.each([
    [0, '7', '+2 more'],
    [12, '12', '+7 more'],
  ])('seven bidders with a count of %p: five rows, the pill %p and %p', (count, pillText, more) => {
    render(<AuctionBidders bidders={seven} bidderCount={count} />);
    expect(screen.getAllByTestId('auction-bidder-row')).toHaveLength(5);
    expect(screen.getByText(pillText)).toBeTruthy();
    expect(screen.getByText(more)).toBeTruthy();
    expect(screen.getAllByTestId('auction-bidder-crown')).toHaveLength(1);
  });

  it.each([
    [{ userHasBid: true, userIsLeading: true }, "You're the highest bidder"],
    [{ userHasBid: true, userIsLeading: false }, "You've been outbid"],
    [{}, 'Bid history'],
  ])('heads with the standing %p', (props, header) => {
    render(<AuctionBidders bidders={[bidder(1)]} {...props} />);
    expect(screen.getByText(header)).toBeTruthy();
  });

  it('shows "-" for an amount of 0, "You" for the viewer, and the empty text without rows', () => {
    const view = render(<AuctionBidders bidders={[bidder(1, { amount: 0, is_you: true })]} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    // A string is not an array and counts as no bidders. As no count is given either, the total is
    // 0 and the pill is not drawn.
    view.rerender(<AuctionBidders bidders={'not a list'} />);
    expect(screen.getByText('No bids yet — be the first.')).toBeTruthy();
    expect(total()).toBeNull();
  });

  it('keeps row keys unique when time and amount repeat', () => {
    const same = { created_at: at(NOON), amount: 250 };
    // The suffix is the row's index, not the number of repeats: the last entry is the third of its
    // kind but ends in 4. Entries without a time repeat only among themselves, so the one at index
    // 2 keeps its plain key.
    expect(bidderRowKeys([same, same, { amount: 250 }, { amount: 250 }, same])).toEqual([
      `${at(NOON)}-250`,
      `${at(NOON)}-250-1`,
      'x-250',
      'x-250-3',
      `${at(NOON)}-250-4`,
    ]);
  });
});
