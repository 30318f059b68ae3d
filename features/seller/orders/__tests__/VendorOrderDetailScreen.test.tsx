/*
 * Checks the values derived from one order on plain objects, then drives the seller's order
 * screens against a test backend. A screen test pushes a sale into the backend's order list with
 * addSale, opens its route and reads rows by test id. Actions go through the alert, and the
 * request bodies the backend recorded show what was sent. Each openSalesOrders call replaces the
 * query client behind `client`, so a cache read or refetch reaches only the screen opened last.
 */
import * as Clipboard from 'expo-clipboard';
import { act, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { formatCurrency } from '@/core/format/currency';
import { vendorKeys } from '@/core/data/vendor/keys';
import type { DevOrder } from '@/dev/fixtures/orders';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { buyerDetails, detailAmounts, earningDetailParams, shortId } from '../detailValues';
import { addSale, answerAlert, bodiesTo, client, openSalesOrders, pressId, pressText, quiet, seen } from './support';

// babel-jest hoists this above the imports, so the screen and the test share one mock. The copy
// test reads the copied text from its call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Holds a function, not the backend: call backend() at the moment of use. It starts signed out,
 * which is why beforeEach signs the seller in.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Expected amounts go through the app's own formatter, so the assertions don't depend on where it
 * puts the currency or which space it uses.
 */
const chf = (amount: number) => formatCurrency(amount, 'en', 'CHF');
let openURL: jest.SpyInstance;

beforeEach(async () => {
  useThemeStore.setState({ hydrated: true });
  // The store lives at module level, so an alert left open by one test would still be listed in
  // the next and could match its text queries.
  useAlertHostStore.setState({ alerts: [] });
  // A fresh spy for each test starts with no calls, which the waits for exactly one call rely on.
  // It also keeps a pressed link from really opening.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await signIn(DEMO_PHONES.seller);
});
afterEach(async () => {
  // Requests have to settle before the spy is removed, so that late work still meets the mocked
  // openURL and no update lands after the test.
  await quiet();
  openURL.mockRestore();
});

/**
 * Resolves only once a loaded order shows its fulfillment row, so callers can query at once
 * without waiting. An order that fails to load never gets there and has to be opened with
 * openSalesOrders.
 */
const open = async (id: string) => {
  await openSalesOrders(`/(selling)/orders/${id}`);
  await seen('Manage fulfillment');
};
const directDeal = { transaction_mode: 'direct_deal', payment_flow: 'off_platform' };
/**
 * The spread comes last, so a test changes only what it names: fee({ status: 'void' }) still has
 * 4.5 outstanding and a due date.
 */
const fee = (fields: Record<string, unknown>) => ({ status: 'open', fee_amount: 4.5, outstanding_amount: 4.5, currency_code: 'chf', due_at: '2026-04-01T00:00:00.000Z', ...fields });

describe('order detail values', () => {
  it('groups the buyer’s phone number for reading', () => {
    expect(buyerDetails({ shipping_address: { phone: '+41791234567' } }).find((d) => d.key === 'phone')?.value).toBe('+41 79 123 45 67');
  });

  it('totals without a total: subtotal + shipping + tax − discount, never below 0, without the card fee', () => {
    // 100 + 9 + 2 − 5 = 106: the discount counts as 5 although it is sent as −5, and the service
    // fee of 3 stays out.
    expect(detailAmounts({ item_subtotal: 100, shipping_total: 9, tax_total: 2, discount_total: -5, service_fee_total: 3 }).total).toBe(106);
    // 5 − 10 would be −5, so the lower bound of 0 applies.
    expect(detailAmounts({ item_subtotal: 5, discount_total: 10 }).total).toBe(0);
    expect(detailAmounts({ subtotal: '12.50' }).subtotal).toBe(12.5);
    expect(detailAmounts({ subtotal: '12,50' }).subtotal).toBe(0);
  });

  // Only the part up to the first underscore is cut, so 'Abc_x_y' keeps its second one.
  it.each([
    ['earn_01HX', '01HX'],
    ['Abc_x_y', 'x_y'],
    ['', '—'],
    [null, '—'],
  ])('short id of %j is %j', (id, short) => expect(shortId(id)).toBe(short));

  it('gives the earning detail its eleven parameters', () => {
    // The order and the earning disagree on purpose: the earning's 'eur' must win over the order's
    // 'chf', and the custom id over 1042. The missing net amount, transferred amount and creation
    // date show the defaults '0' and ''.
    const params = earningDetailParams(
      { id: 'order_1', custom_display_id: 'A-17', display_id: 1042, currency_code: 'chf' },
      { id: 'earn_7Q', status: 'pending', currency_code: 'eur', gross_amount: '12.50', fee_amount: 1.25, available_on: '2026-03-17T08:00:00.000Z' },
    );
    expect(params).toEqual({
      earningId: 'earn_7Q',
      orderId: 'order_1',
      orderDisplayId: 'A-17',
      status: 'pending',
      currency: 'EUR',
      grossAmount: '12.5',
      feeAmount: '1.25',
      netAmount: '0',
      transferredAmount: '0',
      availableOn: '2026-03-17T08:00:00.000Z',
      createdAt: '',
    });
    // Without an earning id there is nothing to open, so the result is null and not a set of
    // blanks.
    expect(earningDetailParams({ id: 'order_1' }, { status: 'paid' })).toBeNull();
  });
});

describe('sales order detail', () => {
  it('shows the same order for a wrapped and a bare reply, titled and copied by its custom id', async () => {
    addSale(backend, { id: 'order_custom', display_id: 1042, custom_display_id: 'A-17' } as Partial<DevOrder> & { id: string });
    await open('order_custom');
    expect(screen.getAllByText('#A-17').length).toBeGreaterThan(0);
    await pressId('sales-order-id');
    await pressText('Copy');
    await seen('Copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('A-17');
    screen.unmount();

    // A bare reply: the order itself, without the `order` wrapper.
    const wrapped = client.getQueryData<{ order: unknown }>(vendorKeys.order('order_custom'));
    // This has to be read before the next openSalesOrders, which puts a new, empty client behind
    // `client`.
    expect(wrapped?.order).toBeDefined();
    await openSalesOrders('/(selling)/orders/order_custom');
    // Puts the bare order under the same key in the new client's cache.
    client.setQueryData(vendorKeys.order('order_custom'), wrapped!.order);
    await seen('Manage fulfillment');
    expect(screen.getAllByText('#A-17').length).toBeGreaterThan(0);
  });

  it('mixes the buyer name from the address and the snapshot and shows a foreign country only', async () => {
    addSale(backend, {
      id: 'order_mix',
      display_id: 1600,
      email: null,
      shipping_address: { first_name: 'Eva', last_name: ' ', postal_code: '10115', city: 'Berlin', country_code: 'de' },
      metadata: { contact_snapshot: { customer: { first_name: 'Ignored', last_name: 'Meier', email: 'eva@example.de', phone: '+49301' } } },
    });
    await open('order_mix');
    await pressId('buyer-details-row');
    await seen('Email');
    // The address gives 'Eva' and its blank last name falls through to the snapshot's 'Meier'. The
    // snapshot's 'Ignored' must not show, since each part falls back on its own.
    expect(screen.getByTestId('buyer-name')).toHaveTextContent('Eva Meier');
    expect(screen.getByTestId('buyer-email')).toHaveTextContent('eva@example.de');
    expect(screen.getByTestId('buyer-phone')).toHaveTextContent('+49 30 1');
    expect(screen.getByTestId('buyer-country')).toHaveTextContent('DE');
    screen.unmount();

    await open('order_1001');
    await pressId('buyer-details-row');
    // Waiting for another buyer row proves the section is open; without it the missing country
    // would prove nothing.
    await seen('Email');
    expect(screen.queryByTestId('buyer-country')).toBeNull();
  });

  it('shows a discount with "- ", no Shipping row for a pickup, and "-" for zero', async () => {
    // The explicit undefined overwrites the total cloned from order 1001, so the screen has to
    // compute one. The subtotal of 0 counts as present and is not replaced by the other subtotal
    // field.
    addSale(backend, {
      id: 'order_amounts',
      display_id: 1601,
      item_subtotal: 0,
      total: undefined as never,
      discount_total: -5 as never,
      shipping_total: 9,
      shipping_methods: [{ name: 'Pickup', shipping_option_id: 'so_pickup' }],
      shipping_address: null,
    } as never);
    await open('order_amounts');
    // The amount arrives as −5 and is made positive, so the minus sign here is added by the row.
    // The loose match leaves room for the row's label.
    expect(screen.getByTestId('total-discount')).toHaveTextContent(`- ${chf(5)}`, { exact: false });
    expect(screen.getByTestId('total-subtotal')).toHaveTextContent('Subtotal-');
    // The sale carries a shipping total of 9, so it is the pickup method that hides the row.
    expect(screen.queryByTestId('total-shipping')).toBeNull();
  });

  // ' OPEN ' covers trimming and letter case. Both canceled forms drop the outstanding amount,
  // while an unknown status falls back to 'Accrued' and keeps it.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['" OPEN "', { status: ' OPEN ' }, 'Invoiced', true],
    ['"cancelled"', { status: 'cancelled' }, 'Canceled', false],
    ['"void"', { status: 'void' }, 'Canceled', false],
    ['an unknown status', { status: 'weird' }, 'Accrued', true],
  ])('fee status %s reads %j', async (_name, fields, label, outstanding) => {
    addSale(backend, { id: 'order_fee', display_id: 1602, metadata: directDeal, vendor_fee: fee(fields) });
    await open('order_fee');
    expect(screen.getByTestId('fee-status')).toHaveTextContent(label);
    // Each case has 4.5 outstanding from the fee helper, so the status alone decides whether the
    // row is there.
    expect(screen.queryByTestId('fee-outstanding') !== null).toBe(outstanding);
  });

  it('shows an overdue fee with its due date and a tappable invoice but no "Pay now"', async () => {
    addSale(backend, {
      id: 'order_fee',
      display_id: 1602,
      metadata: directDeal,
      vendor_fee: fee({ status: 'overdue', pay_now_url: '  ', invoice: { stripe_invoice_number: 'ZF-9', stripe_hosted_invoice_url: 'https://pay.example.test/hosted', stripe_invoice_url: 'https://pay.example.test/plain' } }),
    });
    await open('order_fee');
    expect(screen.getByTestId('fee-due')).toBeOnTheScreen();
    expect(screen.queryByTestId('fee-pay-now')).toBeNull();
    await pressId('fee-invoice');
    await waitUntil(() => openURL.mock.calls.length === 1, { what: 'the invoice page' });
    // The blank pay_now_url is skipped, and the hosted invoice address comes before the plain one.
    expect(openURL).toHaveBeenCalledWith('https://pay.example.test/hosted');
    expect(screen.queryByTestId('earning-id')).toBeNull();
  });

  it('pays an invoiced fee at its pay-now address', async () => {
    addSale(backend, {
      id: 'order_fee',
      display_id: 1602,
      metadata: directDeal,
      vendor_fee: fee({ pay_now_url: 'https://pay.example.test/now', invoice: { stripe_hosted_invoice_url: 'https://pay.example.test/hosted' } }),
      vendor_earning: { id: 'earn_never' },
    } as never);
    await open('order_fee');
    await pressId('fee-pay-now');
    await waitUntil(() => openURL.mock.calls.length === 1, { what: 'the pay page' });
    // Both addresses are valid here, so this fixes their order: pay-now before the hosted invoice.
    expect(openURL).toHaveBeenCalledWith('https://pay.example.test/now');
    // A direct deal never shows an earning.
    expect(screen.queryByTestId('earning-id')).toBeNull();
  });

  it('opens the earning detail from the earning row', async () => {
    await open('order_1001');
    // Label and value run together in the text content; '1001' is the earning id without its
    // prefix.
    expect(screen.getByTestId('earning-id')).toHaveTextContent('Earning ID1001');
    await pressId('earning-id');
    // The earning route is a stub in the test router, so this proves the navigation and not what
    // the earning page shows.
    await waitUntil(() => screen.queryByTestId('earning-detail'), { what: 'the earning detail' });
  });

  it('rejects with null reasons, marks a payment received, and keeps the order through a failed refresh', async () => {
    addSale(backend, { id: 'order_new', display_id: 1603 });
    await open('order_new');
    await pressText('Reject order');
    await answerAlert('Are you sure you want to reject this order?', 'Reject order');
    await seen('Order rejected.');
    // Comparing the whole list also proves that exactly one request went out, with both keys
    // present as null.
    expect(bodiesTo(backend, 'POST', '/vendor/orders/order_new/cancel')).toEqual([{ reason_code: null, reason_message: null }]);
    screen.unmount();

    addSale(backend, {
      id: 'order_deal',
      display_id: 1604,
      shipping_methods: [{ name: 'Pickup', shipping_option_id: 'so_pickup' }],
      shipping_address: null,
      metadata: { ...directDeal, direct_deal_order: { status: 'confirmed', payment_confirmed_at: null } },
      fulfillments: [{ id: 'ful_deal', created_at: '2026-03-07T09:00:00.000Z', packed_at: null, shipped_at: null, delivered_at: null, labels: [] }],
      fulfillment_status: 'fulfilled',
    });
    await open('order_deal');
    expect(screen.getByTestId('payment-status')).toHaveTextContent('Not confirmed');
    await pressText('Mark payment received');
    await answerAlert('Mark payment as received?', 'Mark payment received');
    await seen('Payment marked as received.');
    expect(bodiesTo(backend, 'POST', '/vendor/orders/order_deal/confirm-payment')).toEqual([{ note: null }]);
    // The success message can appear before the reloaded order does, so the row is polled. The
    // callback returns true because expect returns nothing and waitUntil needs a truthy result.
    await waitUntil(
      () => {
        expect(screen.getByTestId('payment-status')).toHaveTextContent('Confirmed');
        return true;
      },
      { what: 'the confirmed payment' },
    );

    // Set only after the order has loaded: the failure then hits a refetch with data in the cache,
    // not a first load, which would show not found.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/vendor/orders/order_deal', status: 500 }) });
    await act(async () => {
      // refetchQueries resolves even when the request fails, so the error reaches the screen only
      // through the query's state.
      await client.refetchQueries({ queryKey: vendorKeys.order('order_deal') });
    });
    expect(screen.getAllByText('Manage fulfillment').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('sales-order-not-found')).toBeNull();
  });

  it('sends one confirm while its request runs', async () => {
    addSale(backend, { id: 'order_new', display_id: 1603 });
    // The 400 ms delay keeps the first request running long enough for the second press to fall
    // inside it.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/vendor/orders/order_new/confirm', delayMs: 400 }) });
    await open('order_new');
    await pressText('Confirm order');
    await answerAlert('Are you sure you want to confirm this order?', 'Confirm order');
    // Pressing again before the mutation has started would not test the guard.
    await waitUntil(() => client.isMutating() === 1, { what: 'the running confirm' });
    await pressText('Confirm order');
    // No second alert while the first request runs.
    expect(screen.queryAllByText('Are you sure you want to confirm this order?')).toHaveLength(0);
    // Waits for the reload as well as the confirm, since the checks on the status below need the
    // new order.
    await waitUntil(() => client.isMutating() === 0 && client.isFetching() === 0, { what: 'the confirm' });
    expect(backend().requestsTo('POST', '/vendor/orders/order_new/confirm')).toHaveLength(1);
    // The refetched order: the Status row reads the state the track shows.
    expect(screen.getByTestId('sales-order-status')).toHaveTextContent('Confirmed');
    expect(screen.getByTestId('order-step-fulfilled').props.accessibilityState).toEqual({ checked: true });
  });

  it('titles the fulfilment and items sections as their own, apart from the row', async () => {
    addSale(backend, { id: 'order_titles', display_id: 1604 });
    await open('order_titles');
    expect(screen.getByTestId('sales-order-status')).toHaveTextContent('Placed');
    // A string query matches the whole text, so 'Manage fulfillment' cannot stand in for the
    // section title.
    expect(screen.getByText('Fulfillment')).toBeOnTheScreen();
    expect(screen.getAllByText('Manage fulfillment')).toHaveLength(1);
    expect(screen.getByText('Items & totals')).toBeOnTheScreen();
  });

  it('shows not found for a first load that fails', async () => {
    // Uses openSalesOrders directly because `open` would wait for a fulfillment row that never
    // comes.
    await openSalesOrders('/(selling)/orders/order_missing');
    await seen('Order not found');
    expect(screen.getByText('Back to orders')).toBeOnTheScreen();
  });
});
