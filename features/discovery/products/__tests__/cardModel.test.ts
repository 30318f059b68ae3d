/*
 * Tests the card's logic without rendering anything: reading loose values, telling shipping from
 * pickup, writing countdowns, working out sizes and deciding when a tap on the card body counts.
 * The tap guard is a plain value that passes from start to end of a gesture together with an
 * explicit time, so these tests need no fake clock.
 */
import { setRuntimeLocale } from '@/core/i18n';

import { asNonEmptyText, canPressCardBody, cardSizes, detectFulfillmentKind, formatCountdown, guardGestureEnd, guardGestureStart, newTapGuard, type CardLayout } from '../cardModel';

describe('small readers', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['  ', null],
    [' 8001 ', '8001'],
    [8001, '8001'],
  ])('asNonEmptyText(%j) is %j', (value, expected) => {
    expect(asNonEmptyText(value)).toBe(expected);
  });

  // A known type code decides before the name, and an unknown one such as 'courier' leaves the
  // decision to the name. Pickup wins when a name mentions both. Anything that is not an object
  // gives undefined.
  it.each([
    [{ type: { code: ' Shipping ' } }, 'shipping'],
    [{ type: { code: 'pickup' }, name: 'Shipping' }, 'pickup'],
    [{ name: 'Store PICKUP' }, 'pickup'],
    [{ name: 'Pickup or shipping' }, 'pickup'],
    [{ type: { code: 'courier' }, name: 'Express shipping' }, 'shipping'],
    [{ name: 'Courier' }, undefined],
    ['pickup', undefined],
    [null, undefined],
  ])('detectFulfillmentKind(%j) is %j', (option, expected) => {
    expect(detectFulfillmentKind(option)).toBe(expected);
  });

  // Part seconds are cut off, so 59,999 ms still reads 59. Time past the end is held at zero, and
  // the day part appears only from one full day on.
  it.each([
    [((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000, '1d 02:03:04'],
    [59_000, '00:00:59'],
    [59_999, '00:00:59'],
    [-5_000, '00:00:00'],
    [10 * 86_400_000, '10d 00:00:00'],
  ])('formatCountdown(%d) is %s', (remaining, expected) => {
    expect(formatCountdown(remaining)).toBe(expected);
  });

  it.each([
    ['fr', '1 j 23:48:05'],
    ['de', '1 T. 23:48:05'],
    ['it', '1 g 23:48:05'],
  ])('writes the day in %s as %s', (lang, expected) => {
    setRuntimeLocale(lang);
    try {
      expect(formatCountdown(((1 * 24 + 23) * 3600 + 48 * 60 + 5) * 1000)).toBe(expected);
    } finally {
      // The locale is module state, so it is put back even when the expectation throws; otherwise
      // later tests would see the wrong day unit.
      setRuntimeLocale('en');
    }
  });
});

describe('sizes', () => {
  // Low requests are raised to a minimum, 468 for a grid card and 196 for a row, so 300 and 400
  // give the same grid card. Requests above it count, as 600 and 210 show.
  it.each<[CardLayout, Parameters<typeof cardSizes>[1], ReturnType<typeof cardSizes>]>([
    ['grid', { gridHeight: 400 }, { cardHeight: 468, imageHeight: 224 }],
    ['grid', { gridHeight: 300 }, { cardHeight: 468, imageHeight: 224 }],
    ['grid', { gridHeight: 600 }, { cardHeight: 618, imageHeight: 224 }],
    ['row', { rowHeight: 150 }, { cardHeight: 196, imageWidth: 120, imageHeight: 120 }],
    ['row', { rowHeight: 210, auction: true }, { cardHeight: 210, imageWidth: 120, imageHeight: 112 }],
  ])('%s card of %j', (layout, requested, expected) => {
    expect(cardSizes(layout, requested)).toEqual(expected);
  });
});

describe('tap guards', () => {
  const T = 100_000;
  /** A swipe that began `duration` ms before it ended at T. */
  const swipe = (layout: CardLayout, duration: number) => guardGestureEnd(guardGestureStart(newTapGuard(), layout, T - duration), layout, T);

  // The later of two bounds applies. In a grid they are start + 600 and end + 450: a swipe of 151
  // ms gives T + 449 and T + 450, so the end decides, while one of 100 ms gives T + 500 and the
  // start decides. A row uses 1200 and 800, which puts the change at 400 ms.
  it.each<[CardLayout, number, number]>([
    // A long swipe: the end decides.
    ['grid', 151, T + 450],
    ['row', 401, T + 800],
    // A short swipe: its start decides.
    ['grid', 100, T - 100 + 600],
    ['row', 300, T - 300 + 1200],
  ])('a %s card after a swipe of %d ms takes body taps from %d on', (layout, duration, from) => {
    const guard = swipe(layout, duration);
    expect(canPressCardBody(guard, layout, from - 1)).toBe(false);
    expect(canPressCardBody(guard, layout, from)).toBe(true);
  });

  it('blocks while a gesture is active and right after one, whatever the bound', () => {
    const started = guardGestureStart(newTapGuard(), 'grid', T);
    // Ten seconds is far past the start's bound of 600 ms, so it is the open gesture itself that
    // blocks.
    expect(canPressCardBody(started, 'grid', T + 10_000)).toBe(false);
    // A bound already reached does not cut the quiet time after the last gesture.
    const guard = { gestureActive: false, lastGestureAt: T, blockedUntil: 0 };
    // The quiet time is 220 ms for a grid and 650 ms for a row, and the tap is accepted at exactly
    // that moment.
    expect([canPressCardBody(guard, 'grid', T + 219), canPressCardBody(guard, 'grid', T + 220)]).toEqual([false, true]);
    expect([canPressCardBody(guard, 'row', T + 649), canPressCardBody(guard, 'row', T + 650)]).toEqual([false, true]);
  });

  it('never moves a bound backwards', () => {
    const late = guardGestureStart(newTapGuard(), 'row', T);
    // The end alone would give T + 1 + 800 = T + 801, which is earlier than the T + 1200 set by
    // the start, so the start's bound has to stay.
    expect(guardGestureEnd(late, 'row', T + 1).blockedUntil).toBe(T + 1200);
  });

  it('lets a fresh card take taps at once', () => {
    expect(canPressCardBody(newTapGuard(), 'grid', 1_000_000)).toBe(true);
  });
});
