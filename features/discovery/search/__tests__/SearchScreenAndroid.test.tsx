/*
 * Drives the Android search screen inside an in-memory expo-router app and checks how stored
 * filters, the search term and route parameters shape what it shows. Filters live in a store
 * outside the tree, so openSearch sets them before it mounts the routes with a fresh query client.
 * From there the tests press controls through helpers that flush after the event, wait for backend
 * results, then read the screen or the store. Text entry needs the modal open first, which search
 * does through the pill. Pending requests are awaited after a test through the shared client
 * variable.
 */
import { MIN_TOUCH_TARGET, touchSlop } from '@/ui/touchTarget';
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { View } from 'react-native';

import { createTestQueryClient, flush, startTestBackend, waitUntil } from '@/test/harness';

import { clearAllFilters, useSearchFiltersStore, type SearchFilters } from '../filters';
import { RESULT_ROW_HEIGHT, SearchScreenAndroid } from '../SearchScreenAndroid';

// The device never answers the location question here: the panel's rows do not depend on it.
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: () => new Promise(() => undefined) }));

startTestBackend({ app: true });
/**
 * A failed expect throws and a passed one returns nothing; the comma expression turns the latter
 * into the true that waitUntil looks for.
 */
const eventually = (check: () => void) => waitUntil(() => (check(), true));
// Cache notifications run in a microtask: each step lets them land inside act.
const press = async (id: string) => {
  // getByTestId throws for a missing element, so wait for anything that loads before pressing it.
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-modal-input'), text);
  await flush();
};
const submit = async () => {
  fireEvent(screen.getByTestId('search-modal-input'), 'submitEditing');
  await flush();
};
const badge = () => screen.queryByTestId('search-filters-badge');

/**
 * Reassigned by openSearch, so the hook below waits on the client of the test that just ran.
 */
let client = createTestQueryClient();
// Requests still running when a test ends would land outside the test.
afterEach(() => waitUntil(() => client.isFetching() === 0));

async function openSearch(filters: SearchFilters = {}, initialUrl = '/search') {
  // Replaces the whole filters object, so a test that passes none starts from {} whatever the one
  // before it left behind.
  useSearchFiltersStore.setState({ filters });
  client = createTestQueryClient();
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    );
  }
  const app = renderRouter({ _layout: Layout, index: () => <View testID="home" />, search: SearchScreenAndroid, '(products)/[id]': () => <View testID="product" /> }, { initialUrl });
  // The discover panel's location lookup settles at once in tests.
  await flush();
  return app;
}

async function search(text: string) {
  // Needs openSearch first. The input can be found once the modal is open, hence the wait before
  // typing.
  await press('search-pill');
  await eventually(() => expect(screen.getByTestId('search-modal-input')).toBeOnTheScreen());
  await type(text);
  await submit();
}

describe('SearchScreenAndroid', () => {
  it('keeps the modal open on a blank submit; a product suggestion searches its term', async () => {
    await openSearch();
    await press('search-pill');
    await type('   ');
    // Three spaces hold no term, so the submit is ignored and the modal stays for the next input.
    await submit();
    expect(screen.getByTestId('search-modal-input')).toBeOnTheScreen();
    await type('la');
    await eventually(() => expect(within(screen.getByTestId('search-suggestion-sug_lamp')).getByTestId('suggestion-product-icon')).toBeOnTheScreen());
    await press('search-suggestion-sug_lamp');
    await eventually(() => expect(screen.getByText('Brass table lamp')).toBeOnTheScreen());
    // The pill takes the suggestion's term, "lamp", not the two letters typed or the product's
    // title.
    expect(within(screen.getByTestId('search-pill')).getByText('lamp')).toBeOnTheScreen();
    // One lamp matches: the singular record, never "1 items".
    expect(screen.getByTestId('search-result-count')).toHaveTextContent('1 item');
    // The item layout counts the list header and the 1-pixel separators.
    fireEvent(screen.getByTestId('search-list-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 44 } } });
    // Row 2 starts below the header and two rows with their separators: 44 + 2 × (height + 1),
    // which is 46 plus two row heights. The length leaves the separator out.
    expect(screen.getByTestId('search-results').props.getItemLayout(null, 2)).toEqual({ length: RESULT_ROW_HEIGHT, offset: 44 + 2 * (RESULT_ROW_HEIGHT + 1), index: 2 });
  });

  it('says "No results found." with the term between straight double quotes', async () => {
    await openSearch();
    await search('zzzz');
    await eventually(() => expect(screen.getByText('No results found.')).toBeOnTheScreen());
    expect(screen.getByText('Results for "zzzz"')).toBeOnTheScreen();
  });

  it('counts three filters in the row and four on the badge; "Clear" keeps the category', async () => {
    await openSearch({ category_id: 'pcat_home', category_name: 'Home & Living', min: 0, city: 'Bern', condition: 'new' });
    // min, city and condition make three, and the category is the badge's fourth. A min of 0
    // counts as set, so a plain truthiness test would give one too few.
    await eventually(() => expect(screen.getByTestId('search-active-filters')).toHaveTextContent(/Active filters · 3/));
    expect(badge()).toHaveTextContent('4');
    await press('search-active-filters-clear');
    expect(badge()).toHaveTextContent('1');
    expect(within(screen.getByTestId('search-breadcrumb')).getByText('Home & Living')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-active-filters')).toBeNull();
  });

  it('offers only breadcrumb items with a category id, and never stores a name without one', async () => {
    await openSearch({ category_id: 'pcat_lamps', category_name: 'Home & Living › Lamps', min: 5 });
    await eventually(() => expect(within(screen.getByTestId('search-breadcrumb')).getByText('Home & Living')).toBeOnTheScreen());
    // "Home & Living" was rebuilt from the stored label: it has no id, so it is text, not a button.
    expect(screen.queryByTestId('search-breadcrumb-item-0')).toBeNull();
    // The label is split at "›" into levels 0 and 1; the one stored id belongs to the last level.
    expect(screen.getByTestId('search-breadcrumb-item-1')).toBeOnTheScreen();
    await press('search-breadcrumb-item-1');
    // Pressing the current category changes nothing: the full path stays as its name and min stays
    // 5.
    expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_lamps', category_name: 'Home & Living › Lamps', min: 5 });
  });

  it('shows a two-level label as two chips, the first disabled; the second clears the category', async () => {
    await openSearch({ category_id: 'pcat_lamps', category_name: 'Home & Living › Lamps' });
    await eventually(() => expect(screen.getByTestId('search-chip-path-1')).toBeOnTheScreen());
    expect(screen.getByTestId('search-chip-path-0')).toBeDisabled();
    await press('search-chip-path-1');
    expect(useSearchFiltersStore.getState().filters).toEqual({});
    await eventually(() => expect(screen.getByTestId('discover-panel')).toBeOnTheScreen());
  });

  it('shows a tile’s category as its only chip, which clears it and brings the discover panel back', async () => {
    await openSearch();
    await eventually(() => expect(screen.getByTestId('discover-tile-pcat_sport')).toBeOnTheScreen());
    await press('discover-tile-pcat_sport');
    await eventually(() => expect(screen.getByTestId('search-chip-path-0')).toHaveTextContent('Sport'));
    // The tile's id and name are stored as category_id and category_name; a name without "›" gives
    // a single chip.
    expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_sport', category_name: 'Sport' });
    expect(screen.queryByTestId('search-chip-path-1')).toBeNull();
    expect(screen.queryByTestId('discover-panel')).toBeNull();
    expect(screen.getByTestId('search-chip-path-0')).not.toBeDisabled();
    await press('search-chip-path-0');
    expect(useSearchFiltersStore.getState().filters).toEqual({});
    await eventually(() => expect(screen.getByTestId('discover-panel')).toBeOnTheScreen());
  });

  it('clears the term with the pill × and keeps the category results', async () => {
    await openSearch({ category_id: 'pcat_lamps', category_name: 'Lamps' });
    await search('brass');
    await eventually(() => expect(within(screen.getByTestId('search-pill')).getByText('brass')).toBeOnTheScreen());
    // The small controls reach 48 of touch with their margins: the ×, 16 wide; sort, filters and chips, 36 high.
    const slop = (testID: string) => screen.getByTestId(testID).props.hitSlop;
    for (const id of ['search-pill-clear', 'search-breadcrumb-clear']) expect(slop(id)).toEqual(touchSlop(16));
    // hitSlop adds to the drawn size: a 36-high control needs at least 12 from top and bottom
    // together to reach 48.
    for (const id of ['search-sort', 'search-filters', 'search-chip-path-0']) expect(36 + slop(id).top + slop(id).bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    await press('search-pill-clear');
    expect(within(screen.getByTestId('search-pill')).queryByText('brass')).toBeNull();
    // The lamp is still listed because pcat_lamps goes on filtering after "brass" is gone.
    await eventually(() => expect(screen.getByText('Brass table lamp')).toBeOnTheScreen());
    // Runs out a delayed opening, to show that pressing the × does not also open the modal as a
    // press on the pill would.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('search-modal-input')).toBeNull();
  });

  it('applies category parameters once per pair, and again after a clear', async () => {
    await openSearch({}, '/search?categoryId=pcat_sport&categoryTitle=Sport');
    await eventually(() => expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_sport', category_name: 'Sport' }));
    expect(screen.getByTestId('search-chip-path-0')).toHaveTextContent('Sport');
    expect(screen.queryByTestId('search-chip-path-1')).toBeNull();
    await press('search-chip-path-0');
    expect(useSearchFiltersStore.getState().filters).toEqual({});
    // The same pair as in the opening URL: having been applied before must not block it once the
    // category was cleared.
    act(() => router.setParams({ categoryId: 'pcat_sport', categoryTitle: 'Sport' }));
    await flush();
    await eventually(() => expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_sport', category_name: 'Sport' }));
  });

  // Each row gives the title's wording, the change to make and the filters expected after it. Both
  // changes return a promise, so the test can await either; the second calls the store function
  // without a press.
  it.each([
    ['a child chip', () => press('search-chip-child-pcat_bikes'), { category_id: 'pcat_bikes', category_name: 'Sport › Bikes' }],
    ['the filters screen’s Clear', async () => act(() => clearAllFilters()), {}],
  ])('applies the same category sent again after %s changed it', async (_name, change, changed) => {
    const app = await openSearch({}, '/search?categoryId=pcat_sport&categoryTitle=Sport');
    await eventually(() => expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_sport', category_name: 'Sport' }));
    // Applied once, the parameters are gone from the route.
    await eventually(() => expect(app.getSearchParams()).toEqual({}));
    await eventually(() => expect(screen.getByTestId('search-chip-child-pcat_bikes')).toBeOnTheScreen());
    await change();
    expect(useSearchFiltersStore.getState().filters).toEqual(changed);

    // The home strip sends Sport again.
    act(() => router.navigate('/search?categoryId=pcat_sport&categoryTitle=Sport'));
    await flush();
    // The resend replaces "Sport › Bikes" or fills the empty filters; a guard that remembered the
    // pair would leave them as they were.
    await eventually(() => expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_sport', category_name: 'Sport' }));
    expect(screen.getByTestId('search-chip-path-0')).toHaveTextContent('Sport');
    expect(screen.queryByTestId('search-chip-path-1')).toBeNull();
  });

  it('opens the modal once per focus token, after 80 ms', async () => {
    await openSearch({}, '/search?autofocus=1&focusToken=111');
    expect(screen.queryByTestId('search-modal-input')).toBeNull();
    // 90 ms is just past the 80 ms delay; before that the modal must still be closed.
    act(() => jest.advanceTimersByTime(90));
    await eventually(() => expect(screen.getByTestId('search-modal-input')).toBeOnTheScreen());
    await press('search-modal-back');
    // Leaving and coming back shows the screen again with token 111 already used; 500 ms is well
    // over the delay, so a second opening would be seen.
    act(() => router.push('/'));
    act(() => router.back());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('search-modal-input')).toBeNull();
  });
});
