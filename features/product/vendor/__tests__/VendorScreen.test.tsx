/*
 * Opens the vendor page in a real router and lets it talk over HTTP to a development backend. A
 * test first prepares state (a signed-in user, edited vendors or an injected fault), then calls
 * openShop, and finally checks what is drawn and which requests the backend recorded. The query
 * client is shared through a module variable that openShop replaces. The last tests need no screen
 * and check the layout arithmetic directly.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { View } from 'react-native';

import { useAuthStore } from '@/core/auth/store';
import type { CatalogState } from '@/dev/areas/catalog';
import type { VendorState } from '@/dev/areas/vendor';
import { VENDOR_IDS } from '@/dev/fixtures/vendors';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { VendorScreen } from '../VendorScreen';
import { productCardWidth, reviewCardWidth, shopTopSpace } from '../vendorShop';

/**
 * The backend starts signed out, so a test that needs a user calls signIn before openShop.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * These are the objects the backend serves from, not copies: the ratings test edits one and
 * expects the page to show the change.
 */
const vendors = () => backend().stateOf<VendorState>('vendor').vendors;
/**
 * Taken before and after an action, the difference tells how many profile requests the action
 * caused.
 */
const profileGets = (id: string) => backend().requestsTo('GET', `/marketplace/vendors/${id}`).length;

/**
 * Reassigned by openShop, so the cleanup below looks at the client of the latest opening.
 */
let client = createTestQueryClient();
// Waits for running queries and mutations to end, so that a late answer does not land in the next
// test.
afterEach(() => waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' }));

async function openShop(id: string) {
  useThemeStore.setState({ hydrated: true });
  // The store lives outside the rendered tree, so alerts left by an earlier test would otherwise
  // still be there.
  useAlertHostStore.setState({ alerts: [] });
  // A new client starts with an empty cache. Opening the same shop twice in one test therefore
  // fetches it again, which the ratings test relies on.
  client = createTestQueryClient();
  // The other routes are bare views with test ids, just enough to tell where a press has led.
  const result = renderRouter(
    {
      _layout: providersLayout(client, { headers: true, alerts: true }),
      index: () => <View testID="start" />,
      '(products)/vendor/[id]': VendorScreen,
      '(products)/[id]': () => <View testID="product" />,
      '(auth)/login': () => <View testID="login" />,
    },
    { initialUrl: `/(products)/vendor/${id}` },
  );
  // The router's renderer turns fake clocks on; the screen talks to a real backend.
  jest.useRealTimers();
  // An idle client is not enough, as the spinner can remain until the answer has been rendered.
  // The fetch count covers the products too, so both requests have ended here.
  await waitUntil(() => client.isFetching() === 0 && !screen.queryByTestId('vendor-loading'), { what: 'the shop loaded' });
  return result;
}

/**
 * Taking the first of all matches allows a text to appear more than once, where a single-match
 * query would throw. No match gives undefined, and the wait goes on.
 */
const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
/**
 * The async act also lets promise callbacks started by the press settle their state updates.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('vendor shop', () => {
  it('shows the rating of all reviews, the first ten reviews and the first twelve listings', async () => {
    await openShop(VENDOR_IDS.brocante);
    const reviews = vendors().find((v) => v.id === VENDOR_IDS.brocante)!.reviews;
    // Guards the fixture: with ten reviews or fewer, the count of ten cards below would not prove
    // that the list is cut. The check for more than twelve listings does the same for products.
    expect(reviews.length).toBeGreaterThan(10);
    const average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
    const rating = within(screen.getByTestId('vendor-rating'));
    expect(rating.getByText(average.toFixed(1))).toBeTruthy();
    expect(rating.getByText(`${reviews.length} reviews`)).toBeTruthy();
    expect(screen.getAllByTestId('vendor-review')).toHaveLength(10);

    const [productsRequest] = backend().requestsTo('GET', `/marketplace/vendors/${VENDOR_IDS.brocante}/products`);
    // The request's limit is the same twelve that the page shows, so nothing is fetched only to be
    // dropped.
    expect(productsRequest.rawQuery).toBe('limit=12&offset=0');
    const listed = backend().stateOf<CatalogState>('catalog').products.filter((p) => p.vendor_id === VENDOR_IDS.brocante);
    expect(listed.length).toBeGreaterThan(12);
    expect(screen.getAllByTestId('vendor-product')).toHaveLength(12);
    expect(screen.getByText('Vendor listings')).toBeTruthy();
  });

  it('averages ratings 5, 4 and 4 to 4.3, and names what is missing', async () => {
    const velo = vendors().find((v) => v.id === VENDOR_IDS.velo)!;
    // A name of spaces is trimmed to nothing and must give the fallback 'Vendor'.
    velo.display_name = '   ';
    // The casts let r4 lack a rating and a customer, which the types forbid. With it the average
    // is 13 / 4 = 3.25, shown as 3.3.
    velo.reviews = [
      { id: 'r1', rating: 5, title: 'Great', body: null, created_at: '', customer: { first_name: 'Lea', last_name: 'Keller' } },
      { id: 'r2', rating: 4, title: null, body: 'Fine', created_at: '', customer: { first_name: '', last_name: '' } },
      { id: 'r3', rating: 4, title: null, body: null, created_at: '', customer: { first_name: 'Tim', last_name: '' } },
      { id: 'r4', rating: undefined as unknown as number, title: null, body: null, created_at: '', customer: null as never },
    ];
    await openShop(VENDOR_IDS.velo);
    // Four reviews: 5, 4, 4 and one without a rating, which counts as 0.
    expect(within(screen.getByTestId('vendor-rating')).getByText('3.3')).toBeTruthy();
    const cards = screen.getAllByTestId('vendor-review').map((card) => within(card));
    expect(cards[1].getByText('Customer')).toBeTruthy();
    expect(cards[2].getByText('Tim')).toBeTruthy();
    expect(cards[3].getByText('Customer')).toBeTruthy();
    expect(cards[3].getByText('0.0')).toBeTruthy();
    // In the profile card and as the header's title.
    expect(screen.getByText('Vendor')).toBeTruthy();
    // getByText above accepts exactly one match, the one in the profile card. The native header
    // gets its title as a prop, so it is read from there.
    expect(screen.UNSAFE_getByType('RNSScreenStackHeaderConfig' as never).props.title).toBe('Vendor');

    // Dropping the unrated r4 leaves 13 / 3 = 4.33, shown as 4.3. The first tree is unmounted so
    // that the queries see a single page.
    velo.reviews = velo.reviews.slice(0, 3);
    screen.unmount();
    await openShop(VENDOR_IDS.velo);
    const rating = within(screen.getByTestId('vendor-rating'));
    expect(rating.getByText('4.3')).toBeTruthy();
    expect(rating.getByText('3 reviews')).toBeTruthy();
  });

  it('hides contact and report on the own shop', async () => {
    // This works only while the demo seller's vendor id is the one opened below, since the screen
    // compares the two ids.
    await signIn(DEMO_PHONES.seller);
    await openShop(VENDOR_IDS.luca);
    expect(screen.getByText('Luca Vintage', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('contact-vendor-button')).toBeNull();
    expect(screen.queryByTestId('vendor-report-button')).toBeNull();
  });

  it('shows a signed-out visitor the contact button, leading to sign-in, but no report', async () => {
    const result = await openShop(VENDOR_IDS.atelier);
    expect(screen.queryByTestId('vendor-report-button')).toBeNull();
    expect(screen.queryByTestId('vendor-reported-banner')).toBeNull();
    await press('contact-vendor-button');
    await waitUntil(() => screen.queryByTestId('login'), { what: 'the sign-in screen' });
    // Route groups in parentheses are not part of the path, so '(auth)/login' is reported as
    // '/login'.
    expect(result.getPathname()).toBe('/login');
  });

  it('gives a suspended user the contact button but no report button', async () => {
    await signIn(DEMO_PHONES.buyer);
    // Changed in the store after signing in, because the spread needs the user that signIn puts
    // there.
    act(() => useAuthStore.setState({ user: { ...useAuthStore.getState().user!, status: 'banned' } }));
    await openShop(VENDOR_IDS.atelier);
    expect(screen.getByTestId('contact-vendor-button')).toBeTruthy();
    expect(screen.queryByTestId('vendor-report-button')).toBeNull();
  });

  it('takes a report, then shows the banner instead of the button', async () => {
    await signIn(DEMO_PHONES.buyer);
    await openShop(VENDOR_IDS.atelier);
    await press('vendor-report-button');
    await seen('Report this vendor');
    await press('report-vendor-submit');
    await seen('Are you sure?');
    // The label may be on screen more than once while the confirmation is open; the last match in
    // tree order is pressed.
    const buttons = screen.getAllByText('Submit report');
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    await seen('Thanks, your report has been submitted.');
    // The banner depends on the profile's user_has_reported, so it appears only after the screen
    // has received the changed profile.
    await waitUntil(() => screen.queryByTestId('vendor-reported-banner'), { what: 'the banner' });
    expect(screen.queryByTestId('vendor-report-button')).toBeNull();
  });

  it('leaves the listings block out when the products fail to load, without a message', async () => {
    // Set before the shop opens, so that the first products request already fails. The profile has
    // another path and still loads.
    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/marketplace/vendors/${VENDOR_IDS.atelier}/products`, status: 500 }),
    });
    await openShop(VENDOR_IDS.atelier);
    expect(screen.getByTestId('vendor-shop')).toBeTruthy();
    expect(screen.queryByText('Vendor listings')).toBeNull();
    expect(screen.queryByTestId('vendor-products-loading')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows a failed profile as not found, and its retry asks for the profile only', async () => {
    // The test relies on this fault being used up by the first load, since the retry has to
    // succeed.
    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/marketplace/vendors/${VENDOR_IDS.atelier}`, status: 500 }),
    });
    await openShop(VENDOR_IDS.atelier);
    await seen('Vendor not found');
    expect(screen.getByText('This vendor may have been removed or never existed.')).toBeTruthy();
    // Both counts are read after the failed load, so the checks at the end measure only what the
    // retry sends.
    const productGets = backend().requestsTo('GET', `/marketplace/vendors/${VENDOR_IDS.atelier}/products`).length;
    const gets = profileGets(VENDOR_IDS.atelier);
    await press('vendor-retry');
    await waitUntil(() => screen.queryByTestId('vendor-shop'), { what: 'the shop after the retry' });
    expect(profileGets(VENDOR_IDS.atelier)).toBe(gets + 1);
    expect(backend().requestsTo('GET', `/marketplace/vendors/${VENDOR_IDS.atelier}/products`).length).toBe(productGets);
  });
});

// The rows cover the upper limit, the lower limit and the range between. At 400, 76% is 304 and is
// capped at 280; at 280 it is 212.8 and is raised to 220; at 360 it is 273.6, rounded down to 273.
it.each([
  [400, 280, 320],
  [280, 220, 240],
  [360, 273, 295],
])('at a window width of %p, product cards are %p and review cards %p wide', (width, product, review) => {
  expect(productCardWidth(width)).toBe(product);
  expect(reviewCardWidth(width)).toBe(review);
});

// In the first case the header's 100 beats 24 + 44 = 68; in the second there is no header and 68
// wins. Both then get 8 more.
it('leaves room under the header or the status bar, whichever is taller', () => {
  expect(shopTopSpace(100, 24)).toBe(108);
  expect(shopTopSpace(0, 24)).toBe(76);
});
