/*
 * Runs the whole "My Bids" screen against a test backend: order of the rows, accepting and
 * rejecting offers, failures, suspension, refresh, long lists and a change of account. A test
 * signs in first and then opens the screen, acts through test ids and texts, and checks both what
 * is shown and which requests reached the backend. Faults and replaced replies must be set up
 * before the request they are meant for. After each test the cleanup waits for the network to go
 * quiet, so that late replies do not run into the next one.
 */
import { act, screen, within } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useAuthStore } from '@/core/auth/store';
import { formatCurrency } from '@/core/format';
import type { AuctionsState } from '@/dev/areas/auctions';
import { AUCTION_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { forgetAccountOnChange } from '@/core/queryClient';
import { createTestQueryClient, flush, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { AUCTION_ROW_HEIGHT } from '../AuctionListItem';
import { answerAlert, openMyBids, pressTestId, pressText, seen } from './support';

/**
 * Gives a function, not the backend itself, so the tests call backend() at the moment they need
 * it.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const chf = (amount: number) => formatCurrency(amount, 'en', 'CHF');
/**
 * The ids of the mounted rows in rendered order; rows the list has not mounted are missing.
 */
const rowIds = () => screen.queryAllByTestId(/^auction-row-auc_/).map((row) => String(row.props.testID).replace('auction-row-', ''));

let opened: ReturnType<typeof openMyBids> | undefined;
afterEach(async () => {
  jest.restoreAllMocks();
  // Waits for fetches and mutations still running on this test's query client. The check on opened
  // skips tests that never got as far as opening the screen.
  if (opened) await waitUntil(() => opened!.client.isFetching() === 0 && opened!.client.isMutating() === 0, { what: 'quiet network' });
  opened = undefined;
});

/**
 * The sign-in comes before the screen is opened so the first load is already the buyer's. The bike
 * row serves as the sign that the list has arrived.
 */
async function openAsBuyer() {
  await signIn(DEMO_PHONES.buyer);
  opened = openMyBids();
  await waitUntil(() => screen.queryByTestId(`auction-row-${AUCTION_IDS.bike}`), { what: 'the bike row' });
}

// A reordered list lays its cells out in a batch of its own, 50 ms later.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
/** The buyer's auctions answered at the network boundary, for replies the backend never gives. */
function answerAuctionsWith(body: unknown) {
  // The real fetch is taken before the spy replaces it; looked up inside the mock, it would call
  // itself without end.
  const real = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // fetch accepts a string, a URL or a Request, and all three are reduced to one URL before the
    // path is compared.
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    // Only the list path itself is answered here; sign-in and other requests go on to the real
    // fetch.
    if (url.pathname === '/marketplace/auctions') return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    return real(input, init);
  });
}

const openRow = (id: string) => pressTestId(`auction-row-${id}`);
/** The element, or the first view inside it, whose style sets a minimum height. */
const withMinHeight = (element: ReactTestInstance) => {
  // Flattening merges arrays of styles, so a minimum height set in any part of the style is found.
  const sets = (node: ReactTestInstance) => typeof StyleSheet.flatten(node.props.style)?.minHeight === 'number';
  // The search below the element takes only nodes with a string type, the native views, because
  // the components wrapping them can carry the same style prop.
  return sets(element) ? element : element.findAll((node) => typeof node.type === 'string' && sets(node))[0];
};

describe('My Bids', () => {
  it('lists what waits for the buyer first: open offers, the accepted one to pay, then running auctions', async () => {
    await openAsBuyer();
    const ids = rowIds();
    // Two open offers on ended auctions, by their ends; the accepted offers without an order, by their ends; then the running auctions.
    expect(ids.slice(0, 5)).toEqual([AUCTION_IDS.sideboard, AUCTION_IDS.bike, AUCTION_IDS.kettle, AUCTION_IDS.stool, AUCTION_IDS.desk]);
    // indexOf gives -1 for a row that is not mounted, so this also proves that the camera row is
    // there, somewhere after the first five.
    expect(ids.indexOf(AUCTION_IDS.desk)).toBeLessThan(ids.indexOf(AUCTION_IDS.camera));
  });

  it('accepts an offer after the dialog, refetches and offers the purchase without navigating', async () => {
    await openAsBuyer();
    await openRow(AUCTION_IDS.bike);
    const sheet = within(await waitUntil(() => screen.queryByTestId('auction-details-sheet'), { what: 'the sheet' }));
    // The offer is 310, and 310 + 14.55 = 324.55.
    expect(sheet.getByTestId('auction-offer-fee-hint').props.children).toBe(`+ credit card fee ${chf(14.55)} • total ${chf(324.55)}`);
    // Counted before the answer, so that the later comparison shows exactly one refetch caused by
    // it.
    const listFetches = backend().requestsTo('GET', '/marketplace/auctions').length;

    await pressTestId('auction-offer-accept');
    await seen(`You’ll confirm the purchase at ${chf(310)} .`);
    await answerAlert('Accept this offer?', 'Confirm');

    await seen('Complete purchase');
    await settleList();
    const accepts = backend().requestsTo('POST', `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/accept`);
    // One confirm must send one request, and without a body: the auction and the offer are named
    // in the path alone.
    expect(accepts).toHaveLength(1);
    expect(accepts[0].body).toBeUndefined();
    expect(backend().requestsTo('GET', '/marketplace/auctions').length).toBe(listFetches + 1);
    // Accepting alone must not leave the list; the move to the checkout happens only after the
    // button is pressed below.
    expect(opened!.result.getPathname()).toBe('/');
    expect(screen.queryByTestId('auction-offer-accept')).toBeNull();

    // The cart id is read from the backend's state after the accept, so the checkout is compared
    // with the cart stored on this very offer.
    const cartId = backend().stateOf<AuctionsState>('auctions').offers.find((o) => o.id === 'aoffer_bike_anna')!.cart_id!;
    await pressText('Complete purchase');
    const checkout = await waitUntil(() => screen.queryByTestId('checkout'), { what: 'the checkout' });
    expect(checkout.props.children).toBe(`${cartId} /(auctions)`);
    expect(opened!.result.getPathname()).toBe(`/${cartId}/method`);
  });

  it('rejects an offer: the section then reads as rejected, without buttons', async () => {
    await openAsBuyer();
    await openRow(AUCTION_IDS.sideboard);
    await seen('You won this auction');
    await pressText('Reject offer');
    await seen(`You’ll lose this purchase option at ${chf(500)} .`);
    await answerAlert('Reject this offer?', 'Reject');
    await seen('You rejected this offer');
    // The refetched list may reorder after the answer, so the section is looked up only once the
    // rows have settled.
    await settleList();
    const section = within(screen.getByTestId('auction-offer-section'));
    expect(section.getByText('Offer rejected')).toBeTruthy();
    expect(section.queryByTestId('auction-offer-accept')).toBeNull();
    expect(section.queryByTestId('auction-offer-reject')).toBeNull();
    // A rejected offer under 1,000 still shows what paying by card would cost.
    expect(section.getByTestId('auction-offer-fee-hint')).toBeTruthy();
  });

  it('shows the server message when an answer fails, and lets the buyer try again', async () => {
    await openAsBuyer();
    await openRow(AUCTION_IDS.bike);
    // Inside act(): the screen's queries may settle while the switch is set.
    await act(() =>
      fetch(`${backend().url}/__dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/accept`, status: 409, message: 'The offer has expired' }),
      }),
    );
    // Taken after the fault is set and before the answer, to show below that a failed answer does
    // not refetch the list.
    const listFetches = backend().requestsTo('GET', '/marketplace/auctions').length;
    await pressText('Accept offer');
    await answerAlert('Accept this offer?', 'Confirm');
    await seen('The offer has expired');
    // Strictly false is awaited, so a button that is still disabled, or reports no state at all,
    // does not end the wait.
    await waitUntil(() => screen.getByTestId('auction-offer-accept').props.accessibilityState?.disabled === false, { what: 'the button enabled again' });
    expect(backend().requestsTo('GET', '/marketplace/auctions').length).toBe(listFetches);
  });

  // The status is written ' Suspended ', with spaces and a capital, so the buttons must be
  // disabled however the word is padded or cased. Suspension is checked again at the confirm, not
  // only when the dialog opens.
  it('leaves every answer, checkout and bid-again button disabled for a suspended buyer, and a confirm sends nothing', async () => {
    await openAsBuyer();
    await openRow(AUCTION_IDS.bike);
    await pressText('Accept offer');
    // The dialog has to be open before the status changes, or the test would only cover a button
    // that was disabled from the start.
    await seen('Accept this offer?');
    // Suspended while the dialog is open: its confirm sends nothing.
    act(() => useAuthStore.setState({ user: { ...useAuthStore.getState().user!, status: ' Suspended ' } }));
    await answerAlert('Accept this offer?', 'Confirm');
    // Gives a request sent by mistake the chance to go out, so the zero below is not just a count
    // taken too early.
    await flush();
    expect(backend().requestsTo('POST', `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/accept`)).toHaveLength(0);
    for (const id of ['auction-offer-accept', 'auction-offer-reject']) expect(screen.getByTestId(id).props.accessibilityState?.disabled).toBe(true);
    // The sheet is still open; pressing another row swaps the auction it shows, so nothing has to
    // be closed in between.
    await openRow(AUCTION_IDS.stool);
    await seen('Go to checkout');
    expect(screen.getByTestId('auction-offer-checkout').props.accessibilityState?.disabled).toBe(true);
    await openRow(AUCTION_IDS.camera);
    await seen('Bid again');
    expect(screen.getByTestId('auction-bid-again').props.accessibilityState?.disabled).toBe(true);
    // The orders button stays usable.
    await openRow(AUCTION_IDS.rug);
    await seen('Go to order');
    // Falsy and not strictly false, because a button that was never disabled may carry no disabled
    // state.
    expect(screen.getByTestId('auction-offer-order').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('"Bid again" closes the sheet first, then opens the product page', async () => {
    await openAsBuyer();
    await openRow(AUCTION_IDS.camera);
    await seen('Bid canceled');
    await pressText('Bid again');
    const product = await waitUntil(() => screen.queryByTestId('product'), { what: 'the product page' });
    expect(product.props.children).toBe('prod_camera');
    // The product page being found is not enough; the sheet must also be gone and not lie over it.
    expect(screen.queryByTestId('auction-details-sheet')).toBeNull();
  });

  it('shows the empty state for a buyer without auctions and the error view for a failed load', async () => {
    await signIn(DEMO_PHONES.buyer);
    const state = backend().stateOf<AuctionsState>('auctions');
    // Setting the length to 0 empties the backend's own arrays in place, before the screen asks
    // for them.
    state.bids.length = 0;
    state.offers.length = 0;
    opened = openMyBids();
    await seen('You haven’t placed any bids yet.');
    expect(screen.getByText('Place a bid to track your auctions here.')).toBeTruthy();
    // The empty list has to be unmounted before the failing load, so that its text cannot be found
    // by the last check.
    screen.unmount();

    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/marketplace/auctions', status: 500 }),
    });
    opened = openMyBids();
    await seen('Something went wrong');
    // A failed load must not claim that the buyer has no bids.
    expect(screen.queryByText('You haven’t placed any bids yet.')).toBeNull();
  });

  it('keeps the rows the cache holds when a refresh fails', async () => {
    await openAsBuyer();
    // The fault is set only after the first load has succeeded, so it hits the refresh while the
    // cache already holds rows.
    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/marketplace/auctions', status: 500 }),
    });
    const before = rowIds();
    const gets = backend().requestsTo('GET', '/marketplace/auctions').length;
    await act(async () => {
      // Calls the handler of the refresh control directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Both conditions are needed: the spinner is also off before the refresh starts, and the
    // request is counted before its failure has reached the screen.
    await waitUntil(() => backend().requestsTo('GET', '/marketplace/auctions').length === gets + 1 && !screen.UNSAFE_getByType(RefreshControl).props.refreshing, {
      what: 'the refresh to end',
    });
    expect(rowIds()).toEqual(before);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('reads a reply without a list as no auctions', async () => {
    await signIn(DEMO_PHONES.buyer);
    // An object without an auctions field is a successful reply, so the screen must show the empty
    // state and not the error view.
    answerAuctionsWith({});
    opened = openMyBids();
    await seen('You haven’t placed any bids yet.');
  });

  it('mounts only the rows near the viewport of a long list', async () => {
    await signIn(DEMO_PHONES.buyer);
    // Padding the index to three digits gives every id the same form, from auc_many_000 to
    // auc_many_099, the two rows looked up below.
    const auctions = Array.from({ length: 100 }, (_, i) => ({
      id: `auc_many_${String(i).padStart(3, '0')}`,
      status: 'ended',
      current_price: 10 + i,
      product: { id: `prod_many_${i}`, title: `Item ${i}` },
    }));
    answerAuctionsWith({ auctions });
    opened = openMyBids();
    await waitUntil(() => screen.queryByTestId('auction-row-auc_many_000'), { what: 'the first row' });
    await settleList();
    const mounted = rowIds().length;
    expect(mounted).toBeGreaterThan(0);
    // The list draws rows in batches around the viewport, so the test sets a ceiling well below
    // 100 and does not insist on an exact number.
    expect(mounted).toBeLessThan(30);
    expect(screen.queryByTestId('auction-row-auc_many_099')).toBeNull();

    // A row grows where a text wraps, so the list measures rows instead of assuming one height
    // (a fixed layout under a grown row would draw the next one over it).
    const row = withMinHeight(screen.getByTestId('auction-row-auc_many_000'));
    // The constant is a lower limit only: with a minHeight and no fixed height, a row can grow
    // with wrapped text.
    expect(StyleSheet.flatten(row.props.style)).toEqual(expect.objectContaining({ minHeight: AUCTION_ROW_HEIGHT }));
    expect(StyleSheet.flatten(row.props.style).height).toBeUndefined();
    expect(screen.getByTestId('auctions-list').props.getItemLayout).toBeUndefined();
  });

  it("never shows the previous buyer's auctions after a sign-in as another buyer", async () => {
    // The app's cache forgets every entry when the account changes.
    const client = createTestQueryClient();
    // Registered before the first sign-in, so the later change of account clears this client. It
    // returns the function that ends the watching.
    const stop = forgetAccountOnChange(client);
    await signIn(DEMO_PHONES.buyer);
    opened = openMyBids(client);
    await waitUntil(() => screen.queryByTestId(`auction-row-${AUCTION_IDS.desk}`), { what: "the first buyer's rows" });
    // The seller demo account bid on the bike only.
    await signIn(DEMO_PHONES.seller);
    // An empty list between the two accounts does not satisfy the wait: there must be rows, and
    // the first buyer's desk must be gone.
    await waitUntil(() => rowIds().length > 0 && !screen.queryByTestId(`auction-row-${AUCTION_IDS.desk}`) && rowIds(), { what: "the other buyer's rows" });
    expect(rowIds()).toEqual([AUCTION_IDS.bike]);
    // Ends the watching, so that later sign-ins do not touch this test's client.
    stop();
  });
});
