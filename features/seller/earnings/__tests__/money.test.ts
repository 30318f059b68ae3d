/*
 * Pins the results of reading amounts, mapping statuses and building invoice rows with small
 * worked examples, including the fallbacks for odd input.
 */
import { formatCurrency } from '@/core/format/currency';

import { getEarningStatusContext } from '../earningStatus';
import { invoiceRows } from '../invoiceRows';
import { asAmount, formatMoney } from '../money';

describe('asAmount', () => {
  // A lone separator counts as the decimal one, so "1,000" is 1, while "12.345.678" keeps only its
  // last dot and gives 12345.678. Without a separator "--5" is no number and gives 0; with one,
  // the minus signs collapse into a single sign and "--5.5" gives -5.5.
  it.each<[unknown, number]>([
    ["CHF 1'234.50", 1234.5],
    ['1.234,50', 1234.5],
    ['1,234.50', 1234.5],
    ['12,5', 12.5],
    ['1.234', 1.234],
    ['1,000', 1],
    ['-7,25', -7.25],
    ['CHF -12.00', -12],
    [',5', 0.5],
    ['12.', 12],
    ['12.345.678', 12345.678],
    ['5-', 0],
    ['--5', 0],
    ['--5.5', -5.5],
    ['abc', 0],
    ['   ', 0],
    [Infinity, 0],
    [Number.NaN, 0],
    [null, 0],
    [true, 1],
    [42, 42],
  ])('reads %j as %j', (value, expected) => expect(asAmount(value)).toBe(expected));
});

describe('getEarningStatusContext', () => {
  // The padded, mixed-case first entry shows that case and outer blanks do not matter.
  it.each<[unknown, string, string]>([
    [' Transfer_Paid ', 'paid', 'success'],
    ['captured', 'paid', 'success'],
    ['cancelled', 'canceled', 'destructive'],
    ['transfer_failed', 'canceled', 'destructive'],
    ['ready_to_transfer', 'held_in_escrow', 'info'],
    ['transfer_pending', 'on_the_way', 'warning'],
    ['frozen', 'frozen', 'muted'],
    ['', 'unknown', 'muted'],
    [null, 'unknown', 'muted'],
    ['something_else', 'unknown', 'muted'],
  ])('maps %j to %s (%s)', (status, key, variant) => expect(getEarningStatusContext(status)).toMatchObject({ key, variant }));
});

describe('invoice rows', () => {
  it('skips entries that are no invoice but counts them in numbers and keys', () => {
    // The invoice sits at index 1, hence key "invoice-1" but number "2".
    const rows = invoiceRows({ fees: { invoices: [null, { status: 'open', amount_due: 10 }] as never } }, 'en');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ key: 'invoice-1', invoiceNumber: '2', isPayable: true, outstanding: 10, currency: 'CHF' });
  });

  it('is not payable when paid as much as due, even in texts', () => {
    // The status is payable in any case, yet 50.00 less 50 leaves nothing to pay.
    const [row] = invoiceRows({ fees: { invoices: [{ id: 'i', status: 'OPEN', amount_due: '50.00', amount_paid: '50' }] } }, 'en');
    expect(row).toMatchObject({ isPayable: false, outstanding: 0 });
  });

  it('takes the currency from the invoice, the fee summary, the summary, then CHF', () => {
    // Adds one bare invoice to the given fees, so the row's currency can only come from the levels
    // above it.
    const currencies = (summary: object) => invoiceRows({ ...summary, fees: { ...(summary as { fees?: object }).fees, invoices: [{ id: 'a' }] } } as never, 'en')[0].currency;
    expect(currencies({ currency_code: 'eur', fees: { currency_code: 'usd' } })).toBe('USD');
    expect(currencies({ currency_code: 'eur', fees: {} })).toBe('EUR');
    expect(currencies({})).toBe('CHF');
  });
});

it('shows a formatted zero where the order screens show "-"', () => {
  expect(formatMoney(0, 'en', 'CHF')).toBe(new Intl.NumberFormat('en', { style: 'currency', currency: 'CHF' }).format(0));
  expect(formatCurrency(0, 'en', 'CHF')).toBe('-');
  // Intl rejects the malformed code, so the amount is printed with two decimals and the code
  // behind it.
  expect(formatMoney('12', 'en', 'NOT A CODE')).toBe('12.00 NOT A CODE');
});
