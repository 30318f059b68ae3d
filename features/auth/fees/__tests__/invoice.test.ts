/*
 * Checks the helpers that read fee invoices as they arrive from the backend, with fields of
 * uncertain type. They cover how amounts are read, which invoice counts as payable, and where its
 * hosted page is found. Odd input must give 0, null or a skipped entry, never an exception.
 */
import { findPayableInvoice, hostedInvoiceUrlOf, readAmount } from '../invoice';

describe('readAmount', () => {
  // 'CHF 12.50' loses its letters and space and reads as 12.5, while '1.2.3' keeps both points, is
  // no number and becomes 0.
  it.each([
    [12.5, 12.5],
    ['CHF 12.50', 12.5],
    ['12,50', 1250],
    ['-3', -3],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [Infinity, 0],
    [{}, 0],
  ])('%j reads as %j', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('the payable invoice', () => {
  // The paid one fails on its status and the settled one on 10 - 10 = 0. inv_due comes next with
  // 12.50 open, and inv_later is not reached, since order decides and not size.
  it('is the first open, overdue or invoiced one that still has something to pay', () => {
    const invoices = [
      { id: 'inv_paid', status: 'paid', amount_due: 30, amount_paid: 0 },
      { id: 'inv_settled', status: 'open', amount_due: 10, amount_paid: 10 },
      { id: 'inv_due', status: 'overdue', amount_due: '12.50', amount_paid: 0 },
      { id: 'inv_later', status: 'open', amount_due: 5, amount_paid: 0 },
    ];
    expect(findPayableInvoice(invoices)?.id).toBe('inv_due');
  });

  it.each([
    ['a status with spaces and capitals', { id: 'inv_1', status: ' Open ', amount_due: 5 }, 'inv_1'],
    ['"invoiced"', { id: 'inv_1', status: 'invoiced', amount_due: 5 }, 'inv_1'],
    ['a numeric id', { id: 42, status: 'open', amount_due: 5 }, undefined],
    ['a blank id', { id: '  ', status: 'open', amount_due: 5 }, undefined],
    ['a void invoice', { id: 'inv_1', status: 'void', amount_due: 5 }, undefined],
    ['nothing left to pay', { id: 'inv_1', status: 'open', amount_due: 5, amount_paid: '5.00' }, undefined],
  ])('with %s', (_label, invoice, expected) => {
    expect(findPayableInvoice([invoice])?.id).toBe(expected);
  });

  it('skips entries that are not invoices and lists that are not lists', () => {
    // The array [1] is an object to typeof, so it needs its own check to be skipped.
    expect(findPayableInvoice([null, 'inv', [1], { id: 'inv_2', status: 'open', amount_due: 1 }])?.id).toBe('inv_2');
    expect(findPayableInvoice(undefined)).toBeNull();
    expect(findPayableInvoice({ id: 'inv_1' })).toBeNull();
  });

  it('has the hosted page of either address field', () => {
    expect(hostedInvoiceUrlOf({ id: 'a', stripe_hosted_invoice_url: ' https://pay.example/a ' })).toBe('https://pay.example/a');
    // An empty first address counts as absent, so the second field is used.
    expect(hostedInvoiceUrlOf({ id: 'a', stripe_hosted_invoice_url: '', stripe_invoice_url: 'https://pay.example/b' })).toBe('https://pay.example/b');
    expect(hostedInvoiceUrlOf({ id: 'a' })).toBeNull();
    expect(hostedInvoiceUrlOf(null)).toBeNull();
  });
});
