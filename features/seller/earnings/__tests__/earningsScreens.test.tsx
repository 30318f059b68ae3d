/*
 * Drives the earnings list and the earning detail as routed screens against a local test backend,
 * and checks both the visible text and the requests or outside calls that a press causes. The list
 * tests first shape the backend's reply, then open the route, wait until loading has settled and
 * only then read or press by test ID. The detail tests need no such reply, because their facts
 * travel in the route's query string. A module variable holds the query client of the latest
 * render, so the cleanup waits on the client that the test really used.
 */
import { initPaymentSheet } from '@stripe/stripe-react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, View } from 'react-native';

import { formatCurrency } from '@/core/format/currency';
import type { VendorState } from '@/dev/areas/vendor';
import type { WebsiteState } from '@/dev/areas/website';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { EarningsLayout } from '../EarningsLayout';
import { SellingEarningDetailScreen } from '../SellingEarningDetailScreen';
import { SellingEarningsScreen } from '../SellingEarningsScreen';

// Resolves to true like a finished copy, and records the copied text for the detail test to read.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const backend = startTestBackend({ host: '127.0.0.2', app: true, website: true, signedOut: true, language: 'en' });
/**
 * Replaced by every open, so helpers must read the variable when they run and not keep an earlier
 * client.
 */
let client = createTestQueryClient();
let openURL: jest.SpyInstance;
/**
 * Takes the first of possibly several matches, so a text that appears twice does not fail the
 * wait.
 */
const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
/**
 * The zero timeout inside act gives promises started by the handler a turn to settle, so their
 * state updates land before the next assertion.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The button alone is not enough: a query may still be in flight or a part of the screen may still
 * show its loading text.
 */
const loaded = () => waitUntil(() => screen.queryByText('Manage payouts') && client.isFetching() === 0 && !screen.queryByText('Loading...'), { what: 'the earnings' });
/**
 * Call this before open, because the screen asks for the summary as it loads.
 */
const setSummary = (summary: Record<string, unknown> | null) => {
  backend().stateOf<VendorState>('vendor').summaryOverride = summary;
};
/**
 * The invoice id is part of the path, so the result tells which invoice was paid and not only how
 * often.
 */
const paySheets = () => backend().requests.filter((r) => r.method === 'POST' && /\/vendor\/fees\/invoices\/.*\/pay-sheet$/.test(r.path)).map((r) => r.path);

/**
 * A new client per call keeps earnings cached by an earlier render from answering for the summary
 * set just before. The start and order routes are bare placeholders; the earnings routes use the
 * real screens.
 */
async function open(href: string) {
  client = createTestQueryClient();
  renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="start" />,
      '(selling)/orders/[id]/index': () => <View testID="sales-order" />,
      '(selling)/earnings/_layout': EarningsLayout,
      '(selling)/earnings/index': SellingEarningsScreen,
      '(selling)/earnings/[earningId]': SellingEarningDetailScreen,
    },
    { initialUrl: href },
  );
  // press awaits a setTimeout, which would hang on a fake clock that nobody advances, so real
  // timers are set once the render is done.
  jest.useRealTimers();
}

// The backend starts signed out, so each test signs in as the seller. Emptying the alert store
// keeps an alert of the previous test from matching a text query here.
beforeEach(async () => {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await signIn(DEMO_PHONES.seller);
});
// Requests must end before the spy is restored, or a late reply could still reach the real Linking
// or change state during the next test.
afterEach(async () => {
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
  await flush();
  openURL.mockRestore();
});

describe('earnings', () => {
  it('shows the invoice rows and pays the first payable invoice with an id', async () => {
    // The null entry holds position 0, so the invoice without an id gets the key "invoice-1" and
    // the last one, without a number, shows as 3. The total "1.234,50" has its comma last and
    // reads as 1234.5.
    setSummary({
      currency_code: 'eur',
      total: '1.234,50',
      fees: {
        outstanding: 30,
        open_count: 2,
        invoices: [
          null,
          { status: 'open', amount_due: 10, stripe_invoice_number: 'ZF-1' },
          { id: 'feeinv_feb', status: 'overdue', amount_due: 20, due_date: '2026-03-25', stripe_hosted_invoice_url: 'https://pay.example.test/feb' },
        ],
      },
    });
    await open('/(selling)/earnings');
    await loaded();
    expect(screen.getByTestId('earnings-total')).toHaveTextContent(new Intl.NumberFormat('en', { style: 'currency', currency: 'EUR' }).format(1234.5), { exact: false });
    // The summary names no pending amount, which shows as a formatted zero.
    expect(screen.getByTestId('earnings-pending')).toHaveTextContent(new Intl.NumberFormat('en', { style: 'currency', currency: 'EUR' }).format(0), { exact: false });
    // The fee summary has no currency of its own: the summary's counts.
    expect(screen.getByTestId('invoice-invoice-1')).toHaveTextContent(/#ZF-1 • €10\.00$/);
    expect(screen.getByTestId('invoice-feeinv_feb')).toHaveTextContent(/#3 • €20\.00 • Due date: Mar 25, 2026/);

    // The open invoice of 10 comes first and is payable but has no id, so the payment goes to the
    // overdue one.
    await press('earnings-pay-now');
    await waitUntil(() => paySheets().length === 1, { what: 'the pay sheet' });
    expect(paySheets()).toEqual(['/vendor/fees/invoices/feeinv_feb/pay-sheet']);
  });

  it('shows no "Pay now" when the only payable invoice has no id, and shows open_count without invoices', async () => {
    setSummary({ fees: { open_count: 3, invoices: [{ status: 'open', amount_due: 10, stripe_hosted_invoice_url: 'https://pay.example.test/x' }] } });
    await open('/(selling)/earnings');
    await loaded();
    // The button would pay the first payable invoice with an id: there is none.
    expect(screen.queryByTestId('earnings-pay-now')).toBeNull();
    // The count comes from open_count: 3, although a single invoice is listed.
    expect(screen.getByTestId('fees-open-count')).toHaveTextContent(/3$/);
    screen.unmount();

    setSummary({ fees: { open_count: 3, invoices: [] } });
    await open('/(selling)/earnings');
    await loaded();
    expect(screen.getByTestId('fees-open-count')).toHaveTextContent(/3$/);
    expect(screen.queryAllByTestId(/^invoice-/)).toHaveLength(0);
    expect(screen.queryByTestId('earnings-pay-now')).toBeNull();
  });

  it('offers only web invoice addresses: a row or "Pay now" with any other address is not there to press', async () => {
    // Invoice "a" has an id and 5 outstanding, so only its address can keep "Pay now" away.
    // Invoice "b" is paid and carries its address in the second of the two address fields.
    setSummary({
      fees: {
        invoices: [
          { id: 'a', status: 'open', amount_due: 5, stripe_hosted_invoice_url: 'javascript:alert(1)' },
          { id: 'b', status: 'paid', stripe_invoice_url: 'https://pay.example.test/b' },
        ],
      },
    });
    await open('/(selling)/earnings');
    await loaded();
    expect(screen.queryByTestId('earnings-pay-now')).toBeNull();
    await press('invoice-a');
    // Gives a delayed opening time to happen, so that the check for no call means something.
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    await press('invoice-b');
    await waitUntil(() => openURL.mock.calls.length === 1, { what: 'the invoice' });
    expect(openURL).toHaveBeenCalledWith('https://pay.example.test/b');
  });

  it('"Pay now" says so when the payment sheet does not start, then offers the hosted invoice', async () => {
    // Fails one call only, so the mock's usual reply is back for later ones.
    (initPaymentSheet as jest.Mock).mockResolvedValueOnce({ error: { code: 'Failed', message: 'No payment sheet' } });
    setSummary({ fees: { invoices: [{ id: 'feeinv_feb', status: 'overdue', amount_due: 20, stripe_hosted_invoice_url: 'https://pay.example.test/feb' }] } });
    await open('/(selling)/earnings');
    await loaded();
    await press('earnings-pay-now');
    await seen('Could not start the payment session.');
    await waitUntil(() => openURL.mock.calls.length === 1, { what: 'the hosted invoice' });
    expect(openURL).toHaveBeenCalledWith('https://pay.example.test/feb');
  });

  it('shows the error view for a failed first load', async () => {
    // The fault has to be in place before open, since it is the first load that should fail.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/vendor/earnings', status: 500 }) });
    await open('/(selling)/earnings');
    await seen('An error occurred. Please try again.');
    expect(screen.queryByTestId('earnings-total')).toBeNull();
  });

  it("shows the website bridge's failure in a toast", async () => {
    backend().stateOf<WebsiteState>('website').handoffReply = { status: 403, body: { error: 'Your shop is under review.' } };
    await open('/(selling)/earnings');
    await loaded();
    await press('manage-payouts');
    await seen('Your shop is under review.');
    // Only the end of the target address is checked, which leaves its origin and any leading path
    // open.
    const [handoff] = backend().requestsTo('POST', '/api/app/handoff');
    expect(handoff.headers['x-app-next']).toMatch(/\/account\/selling\/payouts$/);
  });
});

describe('earning detail', () => {
  it('shows an earning from its parameters and copies its short id', async () => {
    // A gross amount of 0 is expected as "-", the way formatCurrency prints zero, while the fee of
    // 1.5 shows as money in EUR.
    await open('/(selling)/earnings/earn_7Q?currency=eur&grossAmount=0&feeAmount=1.5&orderDisplayId=1042&status=transfer_paid');
    await seen('Earning ID');
    expect(screen.getByTestId('earning-id-row')).toHaveTextContent(/7Q$/);
    expect(screen.getByTestId('earning-gross')).toHaveTextContent(/-$/);
    expect(screen.getByTestId('earning-fee')).toHaveTextContent(formatCurrency(1.5, 'en', 'EUR'), { exact: false });
    expect(screen.getByTestId('earning-status')).toHaveTextContent('Paid');
    // An order number without an order id: no chevron, and a tap offers Copy.
    expect(screen.getByTestId('earning-order-row')).toHaveTextContent(/#1042/);
    expect(screen.queryAllByTestId('row-chevron')).toHaveLength(0);
    await press('earning-order-row');
    // Several texts may read "Copy"; the last one in the tree is pressed.
    await act(async () => fireEvent.press(screen.getAllByText('Copy').at(-1)!));
    await seen('Copied');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('1042');
    await press('earning-id-row');
    await act(async () => fireEvent.press(screen.getAllByText('Copy').at(-1)!));
    // Searches the recorded calls instead of waiting for "Copied", because that text may still be
    // showing from the first copy.
    await waitUntil(() => (Clipboard.setStringAsync as jest.Mock).mock.calls.some(([text]) => text === '7Q'), { what: 'the copied id' });
  });

  it('shows Unknown, "-" and "—" without parameters, and no order row', async () => {
    await open('/(selling)/earnings/earn_1');
    await seen('Earning ID');
    expect(screen.getByTestId('earning-status')).toHaveTextContent('Unknown');
    expect(screen.getByText('The status of this earning could not be determined.')).toBeOnTheScreen();
    // Missing amounts end in a hyphen, whereas the missing date below ends in a long dash.
    expect(screen.getByTestId('earning-net')).toHaveTextContent(/-$/);
    expect(screen.getByTestId('earning-available-on')).toHaveTextContent(/—$/);
    expect(screen.queryByTestId('earning-order-row')).toBeNull();
  });
});
