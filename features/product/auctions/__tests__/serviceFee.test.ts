import { calculateServiceFee, calculateTotalWithServiceFee, isServiceFeeAmountEligible, roundServiceFee, roundToCurrency } from '../serviceFee';

describe('card fee', () => {
  it.each([
    [1, 0.65, 1.65],
    [100, 5.1, 105.1],
    [250, 11.85, 261.85],
    [999, 45.55, 1044.55],
    [0.01, 0.6, 0.61],
    [310, 14.55, 324.55],
  ])('price %p: fee %p, total %p', (price, fee, total) => {
    expect(isServiceFeeAmountEligible(price)).toBe(true);
    expect(calculateServiceFee(price)).toBe(fee);
    expect(calculateTotalWithServiceFee(price)).toBe(total);
  });

  it.each([1000, 1000.5, 0, -1, Number.NaN, Infinity])('price %p is not eligible', (price) => {
    expect(isServiceFeeAmountEligible(price)).toBe(false);
  });

  it('gives no fee for amounts that are not positive and finite', () => {
    expect([0, -5, Number.NaN, Infinity].map(calculateServiceFee)).toEqual([0, 0, 0, 0]);
    expect([0, -0.1, Number.NaN].map(roundServiceFee)).toEqual([0, 0, 0]);
  });

  it('rounds halves up to the cent and fees to the nearest 0.05', () => {
    expect(roundToCurrency(1.005)).toBe(1.01);
    expect(roundToCurrency(2.675)).toBe(2.68);
    expect(roundServiceFee(0.625)).toBe(0.65);
    expect(roundServiceFee(0.624)).toBe(0.6);
  });
});
