/*
 * Checks the seller's order list against a running test backend, from the query strings it sends
 * to the rows it draws. Typing in the search field has two effects that the tests keep apart:
 * loaded rows are narrowed at once, and a request follows after a delay. Other tests seed sales or
 * empty the backend's order array before opening the list, then read totals, dates and payment
 * labels from the rows, while injected faults cover failed loads. Row layout and navigation are
 * covered as well.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { formatCurrency } from '@/core/format/currency';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { listCellsDrawn, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { SALES_ORDER_ROW_HEIGHT } from '../SalesOrderListItem';
import { addSale, openSalesOrders, ordersOf, pressId, quiet, seen } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Raw query strings in list form, compared as text, so the order of the parameters matters to
 * these tests as well as their values.
 */
const listQueries = () => backend().requestsTo('GET', '/vendor/orders').map((r) => r.rawQuery);
/**
 * Returns the ids of the rows currently rendered, in tree order, by stripping the prefix:
 * "sales-order-row-order_1001" gives "order_1001". Orders the virtualized list has not drawn yet
 * are missing from it.
 */
const rowIds = () => screen.queryAllByTestId(/^sales-order-row-/).map((row) => row.props.testID.replace('sales-order-row-', ''));

beforeEach(async () => {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  await signIn(DEMO_PHONES.seller);
});
afterEach(quiet);

describe('sales orders list', () => {
  // The order of the checks matters: the narrowed rows and the unchanged request count must be
  // read before waiting, while the delay is still running.
  it('asks for the newest 50, searches 350 ms after typing and narrows the rows at once', async () => {
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1001');
    expect(listQueries()).toEqual(['limit=50&offset=0&order=-created_at']);

    await act(() => fireEvent.changeText(screen.getByTestId('sales-orders-search'), '1001'));
    // Narrowed locally before any request leaves.
    expect(rowIds()).toEqual(['order_1001']);
    // Still the initial load alone, so the single row above can only come from filtering on the
    // device.
    expect(listQueries()).toHaveLength(1);
    await waitUntil(() => listQueries().length === 2, { what: 'the search request' });
    expect(listQueries()[1]).toBe('limit=50&offset=0&order=-created_at&q=1001');
    await seen('Order #1001');
    expect(rowIds()).toEqual(['order_1001']);

    await act(() => fireEvent.changeText(screen.getByTestId('sales-orders-search'), 'zzz-no-match'));
    await seen('No results found.');
    // An unmatched search and a shop without sales have different texts, and the second must not
    // appear here.
    expect(screen.queryByText('New orders will appear here as soon as you start selling.')).toBeNull();
  });

  it('sends no q for a search of blanks and filters nothing', async () => {
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1001');
    // Taken before typing, so the comparison shows that blanks remove no row.
    const before = rowIds().length;
    await act(() => fireEvent.changeText(screen.getByTestId('sales-orders-search'), '   '));
    expect(rowIds()).toHaveLength(before);
    // Submitting from the keyboard is a second way to start a search, and it must ignore blanks
    // too.
    await act(() => fireEvent(screen.getByTestId('sales-orders-search'), 'submitEditing', { nativeEvent: { text: '   ' } }));
    // Past the search delay, inside act(): the list renders its next cells meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    // The plain query limit=50&offset=0&order=-created_at contains no "q=", so this holds however
    // many times the list was loaded.
    expect(listQueries().every((q) => !q.includes('q='))).toBe(true);
  });

  it('shows newest first with the undated order last, and reads each row', async () => {
    // One sale covers several fallbacks: a total of 0, no currency and a quantity of 3. It gets no
    // created_at, so the check for first place relies on the date addSale gives it.
    addSale(backend, { id: 'order_zero', display_id: 1100, total: 0, currency_code: null as never, items: [{ ...ordersOf(backend)[0].items[0], id: 'ordli_z', quantity: 3 }] });
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1100');
    // The first screenful draws with the answer, the rows below it a step later.
    await waitUntil(() => rowIds().at(-1) === 'order_1014', { what: 'the rows below the first screenful' });
    const ids = rowIds();
    expect(ids[0]).toBe('order_zero');
    // getByText fails on more than one match, so exactly one drawn row may lack a date.
    expect(screen.getByText('Unknown date.')).toBeOnTheScreen();
    // A total of zero is shown as a dash and not as an amount.
    expect(screen.getByTestId('sales-order-total-order_zero')).toHaveTextContent('-');
    expect(screen.getByText('x3')).toBeOnTheScreen();
    expect(screen.getByText('4 items')).toBeOnTheScreen();
    // The canceled sale's total is struck through, the others are not.
    expect(screen.getByTestId('sales-order-total-order_1013')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('sales-order-total-order_1001')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    // The expected text comes from the same formatter, which keeps the test independent of the
    // exact spacing and symbol placement.
    expect(screen.getByTestId('sales-order-total-order_1001')).toHaveTextContent(formatCurrency(71.1, 'en', 'CHF'));
  });

  it('places each row below the sticky search field and the separators before it', async () => {
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1001');
    // No native layout runs under Jest, so the header height has to be reported by hand before
    // offsets can include it.
    fireEvent(screen.getByTestId('sales-orders-list-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 64 } } });
    // Row 3 has the 64 high header, three rows and three separators of 1 above it, hence 64 + 3 *
    // (height + 1). An offset that left out the separators would drift further with each row.
    expect(screen.getByTestId('sales-orders-list').props.getItemLayout(null, 3)).toEqual({ length: SALES_ORDER_ROW_HEIGHT, offset: 64 + 3 * (SALES_ORDER_ROW_HEIGHT + 1), index: 3 });
  });

  // Missing, null and blank codes all fall back to CHF, while ' eur ' is trimmed and put in
  // capitals before formatting.
  it('shows a total without a currency in CHF, and any other currency as sent', async () => {
    const cases = [
      { id: 'order_no_currency', display_id: 1101, currency_code: undefined, shown: 'CHF' },
      { id: 'order_null_currency', display_id: 1102, currency_code: null, shown: 'CHF' },
      { id: 'order_blank_currency', display_id: 1103, currency_code: '  ', shown: 'CHF' },
      { id: 'order_eur', display_id: 1104, currency_code: ' eur ', shown: 'EUR' },
    ];
    // An undefined field is left out of the reply.
    for (const { id, display_id, currency_code } of cases) addSale(backend, { id, display_id, total: 42.5, currency_code: currency_code as never, created_at: '2026-05-01T08:00:00.000Z' });
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1104');
    for (const { id, shown } of cases) expect(screen.getByTestId(`sales-order-total-${id}`)).toHaveTextContent(formatCurrency(42.5, 'en', shown));
  });

  // Each marker is enough by itself, and the blanks and capitals in ' Direct_Deal ' must not
  // prevent the match.
  it.each([
    ['a direct-deal block', { direct_deal_order: { status: 'pending' } }],
    ['transaction_mode direct_deal', { transaction_mode: ' Direct_Deal ' }],
    ['payment_flow off_platform', { payment_flow: 'off_platform' }],
  ])('marks %s as paid in cash or by bank transfer', async (_name, metadata) => {
    // splice(0) empties the array in place, so the backend, which holds the same array, sees the
    // change.
    ordersOf(backend).splice(0);
    addSale(backend, { id: 'order_deal', display_id: 1200, vendor_id: 'vendor_luca', metadata: metadata as never, items: [] });
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1200');
    expect(screen.getByText('Cash/Bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('No items in this order.')).toBeOnTheScreen();
  });

  it('shows an empty list, a failure, and renders no more than a window of 50 orders', async () => {
    ordersOf(backend).splice(0);
    await openSalesOrders('/(selling)/orders');
    await seen('No sales orders yet.');
    expect(screen.getByText('New orders will appear here as soon as you start selling.')).toBeOnTheScreen();
    // Each stage mounts a new app, so the earlier one is removed first.
    screen.unmount();

    // The fault covers one request: the third opening below loads normally without resetting it.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/vendor/orders', status: 500 }) });
    await openSalesOrders('/(selling)/orders');
    await seen('Failed to load sales orders.');
    screen.unmount();

    // Sale i is dated i minutes past midnight on 1 April 2026, month index 3 being April. The last
    // one, #3049 at 00:49, is therefore the newest and heads the list.
    for (let i = 0; i < 50; i += 1) addSale(backend, { id: `order_many_${i}`, display_id: 3000 + i, created_at: new Date(Date.UTC(2026, 3, 1, 0, i)).toISOString() });
    await openSalesOrders('/(selling)/orders');
    await seen('Order #3049');
    // All 50 orders are in the answer, so fewer rows means that the list draws just a part of
    // them.
    expect(rowIds().length).toBeLessThan(50);
  });

  it('keeps the search field above a failed search, so the term can be changed', async () => {
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1001');
    await listCellsDrawn();
    // Set after the first load has succeeded, so the failure hits the search request.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/vendor/orders', status: 500 }) });
    await act(() => fireEvent.changeText(screen.getByTestId('sales-orders-search'), '1001'));
    await seen('Failed to load sales orders.');
    expect(screen.getByTestId('sales-orders-search').props.value).toBe('1001');
    // The pull-to-refresh control must remain as well, giving a way to retry without changing the
    // term.
    expect(screen.getByTestId('sales-orders-list').props.refreshControl).toBeTruthy();
    // Clearing the term has to bring the rows back and remove the error, not just add rows beneath
    // it.
    await act(() => fireEvent.changeText(screen.getByTestId('sales-orders-search'), ''));
    await seen('Order #1001');
    expect(screen.queryByText('Failed to load sales orders.')).toBeNull();
  });

  it('opens the pressed row\'s order, whichever row of the list it is', async () => {
    const app = await openSalesOrders('/(selling)/orders');
    await seen('Order #1001');
    // The second row is used because a handler that opened the first order regardless would pass
    // with the first.
    const second = rowIds()[1];
    await pressId(`sales-order-row-${second}`);
    // Route groups in parentheses are not part of the path, so "(selling)" is absent here.
    expect(app.getPathname()).toBe(`/orders/${second}`);
  });

  it('goes home on back when there is no history', async () => {
    await openSalesOrders('/(selling)/orders');
    await seen('Order #1001');
    // Confirms the precondition: with history present, the back button could simply pop and the
    // fallback to home would go untested.
    expect(router.canGoBack()).toBe(false);
    await act(() => fireEvent.press(screen.getByLabelText('Back')));
    await waitUntil(() => screen.queryByTestId('home'), { what: 'home' });
  });
});
