/*
 * Fixes the two step functions with tables, then with random input. The price table takes tier
 * limits from both sides, as 99.99 and 100 do, and prices that are not finite.
 */
import fc from 'fast-check';

import { effectiveBidIncrement, tierIncrement } from '../increments';

describe('tierIncrement', () => {
  it.each([
    [0, 5],
    [99.99, 5],
    [100, 25],
    [999, 25],
    [1000, 100],
    [9999.5, 100],
    [10000, 500],
    [49999, 500],
    [50000, 1000],
    [Number.NaN, 5],
    [Number.POSITIVE_INFINITY, 5],
  ])('%p → %p', (price, step) => {
    expect(tierIncrement(price)).toBe(step);
  });
});

describe('effectiveBidIncrement', () => {
  // 7.5 rounds to 8 and beats the tier step of 5, and 30.4 rounds to 30 and beats 25. An increment
  // that is zero, negative, unreadable or missing leaves the tier step.
  it.each([
    [50, 1, 5],
    [50, 7.5, 8],
    [2000, 50, 100],
    [60000, 2500, 2500],
    [50, 0, 5],
    [50, -3, 5],
    [50, 'abc', 5],
    [50, undefined, 5],
    [150, 30.4, 30],
  ])('price %p with increment %p → %p', (price, increment, step) => {
    expect(effectiveBidIncrement(price, increment)).toBe(step);
  });

  it('is a whole number, never below the tier step nor the rounded own increment', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e7, noNaN: true }), fc.double({ min: 0.5, max: 1e5, noNaN: true }), (price, increment) => {
        const step = effectiveBidIncrement(price, increment);
        expect(Number.isInteger(step)).toBe(true);
        expect(step).toBeGreaterThanOrEqual(tierIncrement(price));
        expect(step).toBeGreaterThanOrEqual(Math.floor(increment + 0.5));
      }),
    );
  });
});
