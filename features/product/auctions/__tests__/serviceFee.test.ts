/*
 * Pins the card fee arithmetic: 4.5 % of the price plus 0.60, rounded to a step of 0.05. Fixed
 * rows give known results, and a loop recomputes the fee in integers for prices that fall exactly
 * between two steps.
 */
import { calculateServiceFee, calculateTotalWithServiceFee, isServiceFeeAmountEligible, roundServiceFee, roundToCurrency } from '../serviceFee';

describe('card fee', () => {
  it.each([
    [1, 0.65, 1.65],
    [100, 5.1, 105.1],
    [250, 11.85, 261.85],
    [999, 45.55, 1044.55],
    [0.01, 0.6, 0.61],
    [310, 14.55, 324.55],
    // Exact half steps: 4.5 % of the price plus 0.60 lands on x.x25 or x.x75 and rounds up.
    [5, 0.85, 5.85],
    [15, 1.3, 16.3],
    [125, 6.25, 131.25],
    [985, 44.95, 1029.95],
    [19.5, 1.5, 21],
  ])('price %p: fee %p, total %p', (price, fee, total) => {
    expect(isServiceFeeAmountEligible(price)).toBe(true);
    expect(calculateServiceFee(price)).toBe(fee);
    expect(calculateTotalWithServiceFee(price)).toBe(total);
  });

  // 1000 itself is out because the upper bound is exclusive.
  it.each([1000, 1000.5, 0, -1, Number.NaN, Infinity])('price %p is not eligible', (price) => {
    expect(isServiceFeeAmountEligible(price)).toBe(false);
  });

  it('gives no fee for amounts that are not positive and finite', () => {
    expect([0, -5, Number.NaN, Infinity].map(calculateServiceFee)).toEqual([0, 0, 0, 0]);
    expect([0, -0.1, Number.NaN].map(roundServiceFee)).toEqual([0, 0, 0]);
  });

  it('rounds every exact half step below 1,000 up, as whole-cent arithmetic does', () => {
    // Prices whose fee before rounding ends in exactly 2.5 or 7.5 hundredths of a cent step: 5, 15, 25, …
    for (let price = 5; price < 1000; price += 10) {
      // Integers keep the half exact. Price 5 gives 500 × 450 + 600,000 = 825,000, which is 16.5
      // steps of 50,000; the floor plus one is 17 steps, or 85 cents.
      const micro = price * 100 * 450 + 600_000;
      expect(micro % 50_000).toBe(25_000);
      const expected = (Math.floor(micro / 50_000) + 1) * 5;
      expect([price, Math.round(calculateServiceFee(price) * 100)]).toEqual([price, expected]);
      expect(calculateTotalWithServiceFee(price)).toBe((price * 100 + expected) / 100);
    }
  });

  it('rounds halves up to the cent and fees to the nearest 0.05', () => {
    // 1.005 is stored slightly low, so 1.005 × 100 comes out just under 100.5 and would round down
    // without the correction in roundToCurrency.
    expect(roundToCurrency(1.005)).toBe(1.01);
    expect(roundToCurrency(2.675)).toBe(2.68);
    expect(roundServiceFee(0.625)).toBe(0.65);
    expect(roundServiceFee(0.624)).toBe(0.6);
  });
});
