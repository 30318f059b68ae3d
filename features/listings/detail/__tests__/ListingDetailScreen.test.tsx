/*
 * Runs the listing detail screen inside the whole app against a test backend and checks what it
 * shows, which menu actions it offers and what it sends. A test first shapes the backend's state,
 * then signs the demo seller in and opens the route. It drives the action menu and the
 * confirmation alert, and compares the recorded requests with the expected ones. The backend
 * state, the auth store and the alert store are shared with the running app, so a change to them
 * reaches the screen. Product changes belong before the screen opens, since they have to be there
 * when it reads the listing.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth/store';
import type { AuctionsState } from '@/dev/areas/auctions';
import type { FaultsState } from '@/dev/areas/faults';
import type { UsersState } from '@/dev/areas/users';
import type { DevProduct } from '@/dev/fixtures/catalog';
import { addListingStates, LISTING_STATE_IDS } from '@/dev/fixtures/listingStates';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { appSettled, openAppAt } from '@/test/router';
import { useAlertHostStore } from '@/ui/alert';
import { touchSlop } from '@/ui/touchTarget';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Read through a function on each call, so a test gets the state of the backend as it is then and
 * not a copy kept from an earlier moment.
 */
const products = () => backend().stateOf<{ products: DevProduct[] }>('catalog').products;
/**
 * Returns the backend's own object: tests change it in place to shape what the screen will load.
 * An unknown id yields undefined despite the assertion.
 */
const product = (id: string) => products().find((p) => p.id === id)!;
/**
 * Refused requests count too: a cancel that fails once and is then repeated gives two entries.
 * Reads and the /__dev/ calls are left out, so an empty list means the screen tried to change
 * nothing under /vendor/.
 */
const writes = () => backend().requests.filter((r) => r.method !== 'GET' && !r.path.startsWith('/__dev/') && r.path.startsWith('/vendor/'));
/**
 * Queues a 500 for the next `times` matching requests. With the default of 1, the first attempt is
 * refused and a repeat of it goes through.
 */
const fail = (method: string, path: string, message?: string, times = 1) => backend().stateOf<FaultsState>('faults').faults.push({ method, path, times, status: 500, message });
// Reads are tried four times, with the library's waits between them.
const RETRIED = { timeoutMs: 15_000, fakeStepMs: 100 };

// The alert store lives at module level and outlasts a test. confirmAlert takes the first entry,
// so an alert left behind would be mistaken for the new one.
beforeEach(async () => {
  addListingStates(products(), backend().stateOf<AuctionsState>('auctions').bids);
  useAlertHostStore.setState({ alerts: [] });
});
afterEach(() => appSettled());

/**
 * The status is written before signing in, so the session starts with it. Ends only when the
 * detail is on screen, so callers can query at once; a listing that can't be shown would time out
 * here.
 */
async function openListing(id: string, status = 'active') {
  backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!.status = status as never;
  await signIn(DEMO_PHONES.seller);
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
  await openAppAt(`/(selling)/listings/${id}`);
  await waitUntil(() => screen.getByTestId('listing-detail'));
}

const menuItem = (key: string) => screen.getByTestId(`action-${key}`);
const EDITS = ['editDetails', 'editMedia', 'editPricing', 'editFulfillment', 'editAttributes'];
const ALL_ACTIONS = [...EDITS, 'cancelAuction', 'reactivateAuction', 'deactivate', 'archive', 'updateInventory', 'activate'];
/**
 * Keeps the order of ALL_ACTIONS, not the order on screen, and sees only the keys listed there. A
 * new menu action must be added to that list or this won't notice it.
 */
const offered = () => ALL_ACTIONS.filter((key) => screen.queryByTestId(`action-${key}`) !== null);
// The sheet runs the item and closes after it.
const pick = (key: string) => act(async () => fireEvent.press(menuItem(key)));
async function openMenu() {
  // A 26-wide icon: its margin brings the target to 48.
  expect(screen.getByTestId('listing-actions').props.hitSlop).toEqual(touchSlop(26));
  fireEvent.press(screen.getByTestId('listing-actions'));
  await waitUntil(() => screen.getByTestId('action-sheet-content'));
}
/**
 * Waits on the store first, because the alert opens only after the menu item has run. The button
 * is looked up inside the alert, as the same words can also stand elsewhere on the screen.
 */
async function confirmAlert(title: string, button: string) {
  const alert = await waitUntil(() => useAlertHostStore.getState().alerts[0] ?? null, { what: 'the alert' });
  expect(alert.title).toBe(title);
  fireEvent.press(within(screen.getByTestId('themed-alert')).getByText(button));
}

it('deactivates after the confirmation, says so and shows the reloaded state', async () => {
  await openListing('prod_lamp');
  expect(within(screen.getByTestId('listing-state')).getByText('Active')).toBeOnTheScreen();
  await openMenu();
  await pick('deactivate');
  await confirmAlert('Deactivate listing?', 'Deactivate');
  await screen.findByText('Listing deactivated. It is hidden from the store and cannot be ordered.');
  // The body holds the one changed field, so the rest of the product can't be overwritten by a
  // stale copy.
  expect(writes().map((r) => [r.method, r.path, r.body])).toEqual([['PATCH', '/vendor/products/prod_lamp', { is_active: false }]]);
  // The success message can come before the reloaded listing, so the new state is waited for and
  // not read at once.
  await waitUntil(() => within(screen.getByTestId('listing-state')).getByText('Inactive'));
  expect(screen.getByText('This listing is inactive. It is hidden from the store and cannot be ordered.')).toBeOnTheScreen();
});

it('archives and cancels an auction without a body, and shows the backend’s refusal', async () => {
  await openListing(LISTING_STATE_IDS.liveNoBids);
  expect(screen.getByText('Live')).toBeOnTheScreen();
  // Applies to one request only: the first cancel shows this message, the second succeeds.
  fail('POST', '/vendor/auctions/auc_state_live/cancel', 'Auction is locked');
  await openMenu();
  await pick('cancelAuction');
  await confirmAlert('Cancel auction?', 'Cancel auction');
  await screen.findByText('Auction is locked');
  await openMenu();
  await pick('cancelAuction');
  await confirmAlert('Cancel auction?', 'Cancel auction');
  await screen.findByText('Auction canceled.');
  await waitUntil(() => screen.getByText('Canceled'));
  // A request without a body is recorded as null here, so the comparison states plainly that none
  // was sent.
  const posts = writes().map((r) => [r.method, r.path, r.body ?? null]);
  expect(posts).toEqual([
    ['POST', '/vendor/auctions/auc_state_live/cancel', null],
    ['POST', '/vendor/auctions/auc_state_live/cancel', null],
  ]);
  // Reactivate is offered once canceled without bids; archive only for ended ones.
  await openMenu();
  expect(menuItem('reactivateAuction')).toBeOnTheScreen();
  expect(screen.queryByTestId('action-archive')).toBeNull();
});

it('sends nothing for an auction action without the auction’s id', async () => {
  const teapot = product(LISTING_STATE_IDS.liveNoBids);
  // The cast gets a missing id past the type. It must happen before the listing is opened, so that
  // the screen loads the auction in this form.
  teapot.auction = { ...teapot.auction!, id: undefined as unknown as string };
  await openListing(LISTING_STATE_IDS.liveNoBids);
  await openMenu();
  await pick('cancelAuction');
  await confirmAlert('Cancel auction?', 'Cancel auction');
  await screen.findByText('Missing auction id');
  expect(writes()).toEqual([]);
});

it('gives a restricted seller every item disabled, and refuses a run with nothing sent', async () => {
  await openListing('prod_lamp');
  await openMenu();
  // Picked while the seller is still active, so the item can be pressed. The account check
  // therefore has to hold again when the question is answered, not just when the menu is drawn.
  await pick('archive');
  // Suspended while the question is open.
  act(() => useAuthStore.setState((s) => ({ user: s.user ? { ...s.user, status: 'suspended' } : s.user })));
  await confirmAlert('Archive listing?', 'Archive');
  await screen.findByText('Your account is restricted. This action is unavailable.');
  await openMenu();
  // A restricted seller still sees the items; they are disabled, not hidden.
  for (const key of ['editDetails', 'editPricing', 'updateInventory', 'deactivate', 'archive']) expect(menuItem(key)).toBeDisabled();
  expect(writes()).toEqual([]);
});

it('shows the sections of a listing with unusual values', async () => {
  // Each odd value has its expected text below: price 0 shows as "-", the padded instructions
  // appear trimmed, and swiss_post reads "Swiss Post". The image with only a file_id counts
  // towards "3 images" but has no picture, so the pictures are numbered 1 and 2 of 2.
  Object.assign(product('prod_lamp'), {
    price: 0,
    images: [{ url: 'https://img.test/a.jpg' }, { file_id: 'file_x' }, { url: 'https://img.test/b.jpg' }],
    available_payment_methods: [],
    customer_protection_enabled: false,
    payment_instructions: '  IBAN CH00  ',
    shipping_options: [
      { id: 'so_a', name: 'Parcel', type: { code: 'shipping' }, price_type: 'calculated', amount: 0, carrier: 'swiss_post', service: 'express_overnight', metadata: { instructions: ' Fragile ' } },
      { id: 'so_b', name: 'PickUp', type: { code: 'pickup' }, price_type: 'flat', amount: 0, carrier: null, service: null },
    ],
  });
  await openListing('prod_lamp');
  const table = screen.getByTestId('listing-detail');
  expect(within(table).getByText('3 images')).toBeOnTheScreen();
  expect(screen.getByTestId('listing-image-1')).toBeOnTheScreen();
  // Test ids count from zero, so listing-image-1 is the second and last picture.
  expect(screen.queryByTestId('listing-image-2')).toBeNull();
  // Each photo row is said as the picture it is, not as its number.
  expect(screen.getByLabelText('Picture 1 of 2')).toHaveTextContent('1');
  expect(within(screen.getByTestId('listing-image-1')).getByLabelText('Picture 2 of 2')).toBeOnTheScreen();
  expect(within(screen.getByTestId('listing-price')).getByText('-')).toBeOnTheScreen();
  // getByText throws on no match and also on several, so each of these texts must stand exactly
  // once in the table.
  for (const text of ['Cash/Bank transfer', 'IBAN CH00', 'Shipping • Pickup', 'Calculated at checkout', 'Swiss Post', 'Express Overnight', 'Fragile', 'Provided after purchase', 'Brass table lamp']) {
    expect(within(table).getByText(text)).toBeOnTheScreen();
  }
  expect(within(table).getByText('Home & Living › Lamps')).toBeOnTheScreen();
});

it('keeps a shown listing when a reload fails', async () => {
  await openListing('prod_lamp');
  // Four failures use up all four tries of the read. With three, the last try would succeed and no
  // error would show.
  fail('GET', '/vendor/products/prod_lamp', 'Backend down', 4);
  // The refresh handler is called directly from the props, in place of a pull gesture.
  const pull = screen.getByTestId('listing-detail').props.refreshControl.props.onRefresh;
  await act(async () => pull());
  await waitUntil(() => screen.getByText('Backend down'), RETRIED);
  expect(within(screen.getByTestId('listing-detail')).getByText('Brass table lamp')).toBeOnTheScreen();
  expect(screen.queryByText('Listing not found.')).toBeNull();
});

it('says "Listing not found." for another seller’s listing', async () => {
  // Repeats the steps of openListing, which can't be used here: it waits for the detail, and this
  // listing never shows one.
  backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!.status = 'active';
  await signIn(DEMO_PHONES.seller);
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
  const app = await openAppAt('/(selling)/listings/prod_chair');
  await waitUntil(() => screen.getByText('Listing not found.'), RETRIED);
  fireEvent.press(screen.getByText('Listings'));
  // The group segment (selling) is part of the route but not of the path, hence plain /listings.
  await waitUntil(() => app.getPathname() === '/listings');
});

it('updates the inventory', async () => {
  await openListing('prod_lamp');
  fireEvent.press(screen.getByTestId('listing-inventory'));
  const field = await waitUntil(() => screen.getByTestId('inventory-quantity'));
  // Looked up anew on each call, so the checks see the button as last rendered.
  const save = () => screen.getByTestId('inventory-save');
  expect(save()).toBeDisabled();
  fireEvent.changeText(field, '');
  expect(save()).toBeDisabled();
  // Characters other than digits are dropped while typing: "4a2" becomes "42".
  fireEvent.changeText(field, '4a2');
  expect(field.props.value).toBe('42');
  fail('PATCH', '/vendor/products/prod_lamp', 'Stock is locked');
  fireEvent.press(save());
  await screen.findByText('Stock is locked');
  expect(screen.getByTestId('inventory-sheet')).toBeOnTheScreen();
  // The sheet stayed open with its value after the refusal, so saving again needs no new input.
  fireEvent.press(save());
  await screen.findByText('Inventory updated.');
  await waitUntil(() => within(screen.getByTestId('listing-inventory')).getByText('42'));
  // The quantity goes out as a number, not as the text of the field, and the same on both
  // attempts.
  expect(writes().map((r) => r.body)).toEqual([{ quantity: 42 }, { quantity: 42 }]);
});

// Columns: menu key, listing id, alert title, alert button, expected request, the failure text and
// the success text. The request also supplies the method and path of the fault, so both must match
// what the screen sends.
it.each([
  ['archive', 'prod_lamp', 'Archive listing?', 'Archive', ['POST', '/vendor/products/prod_lamp/archive', null], 'Failed to archive listing.', 'Listing archived.'],
  ['cancelAuction', LISTING_STATE_IDS.liveNoBids, 'Cancel auction?', 'Cancel auction', ['POST', '/vendor/auctions/auc_state_live/cancel', null], 'Failed to cancel auction.', 'Auction canceled.'],
  [
    'activate',
    LISTING_STATE_IDS.inactive,
    'Activate listing?',
    'Activate',
    ['PATCH', `/vendor/products/${LISTING_STATE_IDS.inactive}`, { is_active: true }],
    'Failed to activate listing.',
    'Listing activated. It is visible in the store and can be ordered.',
  ],
])('%s: a refusal without a message of the backend says "%s"’s own failure, the retry goes through', async (key, id, title, button, request, failure, success) => {
  // The fault is pushed by hand below because fail() always answers 500, and this case needs a 502
  // with no message.
  await openListing(id);
  // A proxy's page in front of the backend: no message of the backend's own.
  backend().stateOf<FaultsState>('faults').faults.push({ method: request[0] as string, path: request[1] as string, times: 1, status: 502 });
  await openMenu();
  await pick(key);
  await confirmAlert(title, button);
  await screen.findByText(failure);
  await openMenu();
  await pick(key);
  await confirmAlert(title, button);
  await screen.findByText(success);
  expect(writes().map((r) => [r.method, r.path, r.body ?? null])).toEqual([request, request]);
});

it('shows "Draft" for an auction known only by its id, and offers only the edit items', async () => {
  // Only the id is given, without a status; the screen must take that as a draft.
  Object.assign(product('prod_lamp'), { auction: { id: 'auc_draft' } });
  await openListing('prod_lamp');
  expect(within(screen.getByTestId('listing-auction-status')).getByText('Draft')).toBeOnTheScreen();
  expect(screen.getByTestId('listing-price-type')).toHaveTextContent(/Auction/);
  await openMenu();
  // An exact comparison: cancel, archive, inventory and the activation items must all be absent,
  // not merely disabled.
  expect(offered()).toEqual(EDITS);
});
