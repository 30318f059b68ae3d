/*
 * Runs the home screen against a test backend with real queries and routing, while the screens it
 * leads to are stubs that print their route parameters. The usual course is to change backend
 * state or fetch, call openHome, wait for content, act, and then wait until the query client is
 * idle so that no request runs on into the next test. The cases cover the header before and after
 * it is measured, navigation out of the feed, the states of the hero, refreshing, and what remains
 * when a single request fails.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { FlatList, Text } from 'react-native';

import { useHomeSplashStore } from '@/features/discovery/home/homeSplash';
import type { CatalogState } from '@/dev/areas/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { seedInbox } from '@/test/harness/inbox';

import { HomeScreen } from '../HomeScreen';
import { expectTouchTarget } from '@/test/harness/touch';

// Location permission is refused, so the screen has to manage without a device position; the "Near
// you" row is still expected in the first test.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
// Counts as a use of the import, which is not needed otherwise.
void Location;

/**
 * Tests begin signed out; one that needs a user calls signIn before openHome.
 */
const backend = startTestBackend({ app: true, signedOut: true });

/**
 * Prints the parameters as JSON text, which paramsOf parses back, so a test can check what a press
 * handed to the next screen.
 */
function Params({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID={name}>{JSON.stringify(params)}</Text>;
}

/**
 * Replaced on each openHome, so one test's cached answers do not reach the next. settled reads the
 * variable when called and therefore watches the current client.
 */
let client = createTestQueryClient();
const settled = () => waitUntil(() => client.isFetching() === 0, { what: 'the feed to settle' });

/**
 * Mounts the real HomeScreen at /home with the app's providers around it; a route missing from
 * this map could not be opened by a press.
 */
function openHome() {
  client = createTestQueryClient();
  return renderRouter(
    {
      _layout: providersLayout(client),
      '(tabs)/home/index': HomeScreen,
      '(tabs)/search/index': () => <Params name="search-tab" />,
      '(tabs)/sell/index': () => <Params name="sell-tab" />,
      '(auth)/login': () => <Params name="login" />,
      '(modals)/inbox': () => <Params name="inbox" />,
      '(offers)/[id]': () => <Params name="offer" />,
    },
    { initialUrl: '/home' },
  );
}

/** Lets the header's measuring delay pass and gives the band its width. */
async function measureHeader(width = 390) {
  await act(async () => {
    fireEvent(screen.getByTestId('home-header'), 'layout', { nativeEvent: { layout: { width, height: 274, x: 0, y: 0 } } });
    jest.advanceTimersByTime(250);
  });
}

afterEach(() => jest.restoreAllMocks());

/**
 * The stub's only child is the JSON string, so it can be parsed directly.
 */
const paramsOf = (testID: string) => JSON.parse(String(screen.getByTestId(testID).props.children));
/**
 * Gives the backend's catalogue state for a test to edit. Edits belong before openHome, so that
 * the first request already sees them.
 */
const catalog = () => backend().stateOf<CatalogState>('catalog');

describe('home screen', () => {
  it('shows the header, the offers and the rows with products, each row a virtualised list', async () => {
    openHome();
    // Before a layout event the header shows a fallback logo and no search field; measureHeader
    // below brings the full version.
    expect(screen.getByTestId('home-header-fallback-logo')).toBeTruthy();
    expect(screen.queryByTestId('home-header-search-field')).toBeNull();
    await waitUntil(() => screen.getByTestId('hero'));
    await measureHeader();
    expect(screen.getByTestId('home-header-logo')).toBeTruthy();
    // Nobody is signed in here, so there is no bell.
    expect(screen.queryByTestId('home-header-bell')).toBeNull();
    await waitUntil(() => screen.getByText('Summer picks'));
    for (const title of ['New arrivals', 'Trending now', 'Near you', 'Furniture']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('home-feed').type).toBeDefined();
    // The feed itself plus at least six lists within it. A lower bound is used because the hero is
    // a FlatList as well.
    expect(screen.UNSAFE_getAllByType(FlatList).length).toBeGreaterThanOrEqual(1 + 6);
    // One dot per offer, so the backend's catalogue holds three offers by default.
    expect(screen.getAllByTestId(/^hero-dot(-active)?$/)).toHaveLength(3);
    await settled();
  });

  it('keeps its measured header through the layout of nothing a browser gives the screens beneath a pushed one', async () => {
    openHome();
    await waitUntil(() => screen.getByTestId('hero'));
    await measureHeader();
    await act(async () => {
      // Sends a layout of 0 by 0 after a good one; the checks that follow show that the earlier
      // measurement still holds.
      fireEvent(screen.getByTestId('home-header'), 'layout', { nativeEvent: { layout: { width: 0, height: 0, x: 0, y: 0 } } });
    });
    expect(screen.getByTestId('home-header-logo')).toBeTruthy();
    expect(screen.getByTestId('home-header-search-field')).toBeTruthy();
    expect(screen.queryByTestId('home-header-fallback-logo')).toBeNull();
    await settled();
  });

  it('opens the search with a new focus token on each press of the search field, and a category from the strip', async () => {
    openHome();
    await waitUntil(() => screen.getByTestId('hero'));
    await measureHeader();
    fireEvent.press(screen.getByTestId('home-header-search-field'));
    await waitUntil(() => screen.getByTestId('search-tab'));
    const first = paramsOf('search-tab');
    expect(first.autofocus).toBe('1');
    act(() => router.back());
    // Moves the fake clock on between the two presses, so that they do not happen at the same
    // instant.
    await act(async () => jest.advanceTimersByTime(5));
    fireEvent.press(screen.getByTestId('home-header-search-field'));
    // Compares with the first token instead of merely looking for the tab, whose old parameters
    // would also pass that check.
    await waitUntil(() => paramsOf('search-tab').focusToken !== first.focusToken);
    act(() => router.back());
    await waitUntil(() => screen.getByTestId('home-header-category-pcat_sport'));
    // A small button, held 36 high in its strip, whose touch area reaches 48 (the browser scenarios measure the drawn box).
    expectTouchTarget(screen.getByTestId('home-header-category-pcat_sport'));
    fireEvent.press(screen.getByTestId('home-header-category-pcat_sport'));
    await waitUntil(() => paramsOf('search-tab').categoryId === 'pcat_sport');
    expect(paramsOf('search-tab').categoryTitle).toBe('Sport');
    await settled();
  });

  it('opens the search with the category of a featured category row, and without parameters from the others', async () => {
    const result = openHome();
    await waitUntil(() => screen.getByText('Summer picks'));
    const viewAll = () => screen.getAllByText('View all');
    const titles = ['New arrivals', 'Trending now', 'Near you', 'Summer picks'];
    expect(viewAll().length).toBeGreaterThan(titles.length);
    // Rows appear in feed order, three fixed rows and one collection first, so index 4 is the
    // first category row. The check above makes sure that it exists.
    fireEvent.press(viewAll()[titles.length]);
    await waitUntil(() => screen.getByTestId('search-tab'));
    expect(result.getPathnameWithParams()).toMatch(/^\/search\?categoryId=pcat_/);
    act(() => router.back());
    // Index 0 is "New arrivals", which has no category, so the search opens with a bare path.
    fireEvent.press(viewAll()[0]);
    await waitUntil(() => result.getPathnameWithParams() === '/search');
    await settled();
  });

  it('shows a spinner for the hero while the offers load, then the fallback card without offers', async () => {
    catalog().offers = [];
    const realFetch = globalThis.fetch;
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is already set when the mock is installed.
    // Until it is called, the offers request hangs while the others go through.
    const held = new Promise<void>((resolve) => (release = resolve));
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/marketplace/offers')) await held;
      return realFetch(input, init);
    });
    openHome();
    // Checked right after mounting, while the offers request is still held back.
    expect(screen.getByTestId('home-hero-loading')).toBeTruthy();
    release();
    await waitUntil(() => screen.getByTestId('home-fallback-hero'));
    spy.mockRestore();
    // These texts differ from the defaultValue strings in FallbackHero, so finding them shows that
    // the translations are in use.
    expect(screen.getByText('Selling has never been easier.')).toBeTruthy();
    expect(screen.getByText('Snap a photo and your listing is live in 30 seconds')).toBeTruthy();
    fireEvent.press(screen.getByText('Start selling'));
    // The same button opens the sell tab for a signed-in user; signed out, it presents the login
    // sheet.
    expect(screen.getByText('Login required.')).toBeTruthy();
    await settled();
  });

  it('opens the sell tab from the fallback card when signed in, and shows the bell with the unread count', async () => {
    catalog().offers = [];
    seedInbox(backend(), 100, 2);
    // Comes before openHome so that the first render already has a user, as the bell and the
    // direct way to the sell tab depend on one.
    await signIn(DEMO_PHONES.buyer);
    openHome();
    // The badge is hidden from accessibility queries, so it is found only when hidden elements are
    // included.
    await waitUntil(() => screen.getByTestId('home-header-bell-badge', { includeHiddenElements: true }));
    expect(screen.getByTestId('home-header-bell-badge', { includeHiddenElements: true })).toHaveTextContent('99+');
    // The drawn badge shortens the count; the bell's name gives it whole.
    expect(screen.getByRole('button', { name: 'Inbox, 100 new' })).toBe(screen.getByTestId('home-header-bell'));
    // The header comes before the feed in the tree, which is the reading order.
    const order = screen.root.findAll((node) => node.props.testID === 'home-header' || node.props.testID === 'home-feed').map((node) => node.props.testID);
    // A testID can sit on several nested nodes, so names may repeat. The Set drops repeats but
    // keeps the order in which they were first met.
    expect([...new Set(order)]).toEqual(['home-header', 'home-feed']);
    fireEvent.press(screen.getByText('Start selling'));
    await waitUntil(() => screen.getByTestId('sell-tab'));
    act(() => router.back());
    fireEvent.press(screen.getByTestId('home-header-bell'));
    await waitUntil(() => screen.getByTestId('inbox'));
    await settled();
  });

  it('refreshes every list of the feed, and ends the refresh also when a request fails', async () => {
    openHome();
    await waitUntil(() => screen.getByText('Summer picks'));
    await settled();
    // Totals since the backend started. Opening the screen has already made requests, so the test
    // compares differences and not absolute numbers.
    const count = () => ({
      products: backend().requestsTo('GET', '/marketplace/products').length,
      categories: backend().requestsTo('GET', '/marketplace/product-categories').length,
      collections: backend().requestsTo('GET', '/marketplace/collections').length,
      offers: backend().requestsTo('GET', '/marketplace/offers').length,
    });
    const before = count();
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Thrown before the backend is reached, so the offers total does not rise during this
      // refresh.
      if (String(input).includes('/marketplace/offers')) throw new TypeError('Network request failed');
      return realFetch(input, init);
    });
    // Searched anew on each call, because the props read from it change with every render.
    const control = () => screen.root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    act(() => control().props.onRefresh());
    // Already true after the synchronous act, because refresh sets the flag before its first
    // await.
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByTestId('home-header-refreshing')).toBeTruthy();
    // The failed offers request must not hold this up: refresh clears the flag in its finally
    // block.
    await waitUntil(() => control().props.refreshing === false, { what: 'the refresh to end' });
    spy.mockRestore();
    const after = count();
    // Three fixed rows, one collection row and three category rows refetch their products.
    expect(after.products - before.products).toBe(7);
    expect(after.categories - before.categories).toBe(2);
    expect(after.collections - before.collections).toBe(1);
    // The failed refetch keeps the offers the cache held; the spinner gives way to them.
    expect(screen.getByTestId('hero')).toBeTruthy();
  });

  it('keeps a row whose products failed, saying so under its title with Retry, and the retry brings its cards', async () => {
    const realFetch = globalThis.fetch;
    // A switch instead of a restored spy: the same mock fails the first load and lets the retry
    // through.
    let failing = true;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Matches the request of the trending row alone, so the other rows load normally.
      if (failing && String(input).includes('sort_by=views')) throw new TypeError('Network request failed');
      return realFetch(input, init);
    });
    openHome();
    await waitUntil(() => screen.getByText('Summer picks'));
    await settled();
    const row = () => within(screen.getByTestId('home-row-trending'));
    expect(row().getByText('Trending now')).toBeTruthy();
    expect(row().getByText('An error occurred. Please try again.')).toBeTruthy();
    // A failed row offers Retry and no "View all".
    expect(row().queryByText('View all')).toBeNull();
    // The failure stays within one row; its neighbour has its list of cards.
    expect(within(screen.getByTestId('home-row-new')).getByTestId('product-carousel-list')).toBeTruthy();
    failing = false;
    await act(async () => fireEvent.press(row().getByText('Retry')));
    // Waits for the list, since the retry is a new request and the failure text may stay until it
    // has answered.
    await waitUntil(() => row().queryByTestId('product-carousel-list'), { what: 'the row’s cards' });
    expect(row().queryByTestId('product-carousel-failed')).toBeNull();
    spy.mockRestore();
    await settled();
  });

  it('reports the root categories ready also when their request fails', async () => {
    const reported: boolean[] = [];
    const unsubscribe = useHomeSplashStore.subscribe((state) => reported.push(state.homeCategoriesReady));
    // Starts from true, so a false among the reports must come from the screen as it begins to
    // load.
    useHomeSplashStore.setState({ homeCategoriesReady: true });
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only the request for root categories carries this parameter value, so other category
      // requests still succeed.
      if (String(input).includes('parent_category_id=null')) throw new TypeError('Network request failed');
      return realFetch(input, init);
    });
    openHome();
    // Needs both halves: false was reported during loading, and the flag is true again although
    // the request failed.
    await waitUntil(() => reported.includes(false) && useHomeSplashStore.getState().homeCategoriesReady);
    spy.mockRestore();
    unsubscribe();
    // Ready does not mean filled: with the root request failed, the header strip has no category
    // to show.
    expect(screen.queryByTestId('home-header-category-pcat_sport')).toBeNull();
    await settled();
  });
});
