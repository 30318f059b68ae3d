/*
 * Mounts the iOS search screen in an expo-router tree over a test backend and drives it with
 * native search bar events, presses and scrolls. The screen tests start with openSearch, which
 * resets the shared stores before the first render, and then read panel opacity, store contents
 * and the queries the backend recorded. The second group pins the system version, because the
 * header draws its own buttons on an older system and leaves them to native items on a newer one.
 * The last group checks the alignment helpers alone, with fake timers or plain objects, and then
 * the scrolls they cause on the mounted screen.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { light, stackedSearchBarDark, useThemeStore } from '@/ui/theme';
import { createTestQueryClient, flush, startTestBackend, waitUntil } from '@/test/harness';

import { clearAllFilters, useSearchFiltersStore, type SearchFilters } from '../filters';
import { ALIGN_STEP_DELAY_MS, alignTarget, alignThrice, insetPanel, insetReported } from '../panelAlignment';
import { useRecentSearchesStore } from '../recentSearches';
import { SearchScreenIOS } from '../SearchScreenIOS';

// The device never answers the location question here: the panel's rows do not depend on it.
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: () => new Promise(() => undefined) }));

/**
 * What comes back is a getter, so the request log is read through backend() at the moment of each
 * check.
 */
const backend = startTestBackend({ app: true });
/**
 * A passing check returns nothing, which would read as false, so the comma expression turns it
 * into true. A failing expect throws before that, so true is reached only when every expect in the
 * check holds.
 */
const eventually = (check: () => void) => waitUntil(() => (check(), true));
/**
 * The queries stay raw, so a value may still be percent-encoded; a check on one with a colon, such
 * as price:desc, has to decode it first.
 */
const productSearches = () => backend().requestsTo('GET', '/marketplace/products').map((r) => r.rawQuery);

/** The header's search bar, as the native stack draws it. */
const searchBar = () => screen.UNSAFE_root.findAll((node) => node.type === ('RNSSearchBar' as never)).at(-1)!;
/**
 * Looks the bar up afresh for each event, since a render may have replaced the node. Events
 * without text, such as focus and cancel, carry no payload at all. The flush lets the resulting
 * updates settle before the caller asserts.
 */
const barEvent = async (name: string, text?: string) => {
  fireEvent(searchBar(), name, text === undefined ? undefined : { nativeEvent: { text } });
  await flush();
};
/**
 * The discover and results panels are mounted side by side and hidden by opacity 0, so finding one
 * by its id does not prove it is visible. A panel with no opacity in its style counts as shown,
 * and a panel that is not mounted makes getByTestId throw.
 */
const panelShown = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity !== 0;

/**
 * Both stores live at module level and keep their state between tests, so they are set before
 * rendering and the first render already sees the wanted filters. The query client is new on each
 * call, which keeps an earlier test's cached answers out.
 */
async function openSearch(initialUrl = '/search', filters: SearchFilters = {}, inTabs = false) {
  useSearchFiltersStore.setState({ filters });
  useRecentSearchesStore.setState({ terms: [] });
  const client = createTestQueryClient();
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        {inTabs ? <Tabs /> : <Stack />}
      </QueryClientProvider>
    );
  }
  // In the app the screen sits in the search tab's own stack.
  const screens: Record<string, () => ReactNode> = inTabs ? { 'search/_layout': () => <Stack />, 'search/index': SearchScreenIOS } : { search: SearchScreenIOS };
  // The product and filters routes are bare views that only give navigation somewhere to land. A
  // group name in parentheses adds nothing to the URL, so '(modals)/filters' is reached as
  // /filters.
  const app = renderRouter({ _layout: Layout, index: () => <View testID="home" />, ...screens, '(products)/[id]': () => <View testID="product" />, '(modals)/filters': () => <View testID="filters-screen" /> }, { initialUrl });
  await flush();
  return app;
}

describe('SearchScreenIOS', () => {
  // A guard for the rest of the suite: under another platform's preset the tests below would
  // exercise different code paths.
  it('runs on the iOS platform', () => {
    expect(Platform.OS).toBe('ios');
  });

  it('follows the header bar: suggestions while typing, results after the search key, the discover panel after Cancel', async () => {
    await openSearch();
    expect(panelShown('search-ios-discover')).toBe(true);
    expect(panelShown('search-ios-results')).toBe(false);

    // Focus comes before the text, as it does on a device.
    await barEvent('searchFocus');
    await barEvent('changeText', 'la');
    await eventually(() => expect(within(screen.getByTestId('search-ios-suggestions')).getByText('lamp')).toBeOnTheScreen());
    // The results query waits while the suggestions show.
    expect(productSearches().some((q) => q.includes('q=la'))).toBe(false);

    // The committed text comes from the event, not from what was typed: the bar last reported
    // 'la', yet the search and the stored recent term are both 'lamp'.
    await barEvent('searchButtonPress', 'lamp');
    await eventually(() => expect(within(screen.getByTestId('search-ios-results')).getByText('Brass table lamp')).toBeOnTheScreen());
    // Unlike the other two panels, the suggestions are unmounted when closed, so their absence is
    // checked with a query instead of opacity.
    expect(screen.queryByTestId('search-ios-suggestions')).toBeNull();
    expect(panelShown('search-ios-results')).toBe(true);
    expect(productSearches().some((q) => q.includes('q=lamp'))).toBe(true);
    expect(useRecentSearchesStore.getState().terms).toEqual(['lamp']);

    await barEvent('cancelButtonPress');
    // Discover returns because no category is stored; with one, cancelling would leave the results
    // up.
    await eventually(() => expect(panelShown('search-ios-discover')).toBe(true));
    expect(panelShown('search-ios-results')).toBe(false);
  });

  it('walks a tile’s category down the lane; its first chip clears it and brings the discover panel back', async () => {
    await openSearch();
    // The tiles depend on data that arrives after the first render, so the press has to wait for
    // them.
    await eventually(() => expect(screen.getByTestId('discover-tile-pcat_home')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('discover-tile-pcat_home'));
    await flush();
    await eventually(() => expect(screen.getByTestId('search-lane-child-pcat_lamps')).toBeOnTheScreen());
    expect(screen.getByTestId('search-lane-path-0')).toHaveTextContent('Home & Living');
    expect(panelShown('search-ios-results')).toBe(true);

    fireEvent.press(screen.getByTestId('search-lane-child-pcat_lamps'));
    await flush();
    // The store keeps one category: the id is that of the last node, and the name is the whole
    // path joined with ' › '.
    expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_lamps', category_name: 'Home & Living › Lamps' });
    expect(screen.getByTestId('search-lane-path-1')).toHaveTextContent('Lamps');

    // The breadcrumb: one item per node, "›" between them, each choosing the path up to it.
    const crumb = screen.getByTestId('search-breadcrumb');
    expect(within(crumb).getByTestId('search-breadcrumb-item-0')).toHaveTextContent('Home & Living');
    expect(within(crumb).getByTestId('search-breadcrumb-item-1')).toHaveTextContent('Lamps');
    expect(within(crumb).getAllByText('›')).toHaveLength(1);
    // A breadcrumb item keeps its own node and drops what follows, so pressing item 0 of Home &
    // Living › Lamps leaves Home & Living.
    fireEvent.press(within(crumb).getByTestId('search-breadcrumb-item-0'));
    await flush();
    expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_home', category_name: 'Home & Living' });
    expect(screen.queryByTestId('search-lane-path-1')).toBeNull();

    // A lane chip works the other way round: it removes its own node as well and chooses what
    // stands before it. Before chip 0 there is nothing, so both category fields leave the store.
    fireEvent.press(screen.getByTestId('search-lane-path-0'));
    await flush();
    expect(useSearchFiltersStore.getState().filters).toEqual({});
    await eventually(() => expect(panelShown('search-ios-discover')).toBe(true));
  });

  it('applies the same category sent again after the filters screen’s Clear', async () => {
    const app = await openSearch('/search?categoryId=pcat_sport&categoryTitle=Sport');
    await eventually(() => expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_sport', category_name: 'Sport' }));
    // The parameters are gone from the URL once they have been applied. That is what lets the same
    // link count as new below; had they stayed, the second navigation would bring no change to
    // react to.
    await eventually(() => expect(app.getSearchParams()).toEqual({}));
    // The store changes outside any React event, so act is needed for the screen to re-render
    // before the next check.
    act(() => clearAllFilters());
    await eventually(() => expect(panelShown('search-ios-discover')).toBe(true));

    act(() => router.navigate('/search?categoryId=pcat_sport&categoryTitle=Sport'));
    await flush();
    await eventually(() => expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_sport', category_name: 'Sport' }));
    expect(screen.getByTestId('search-lane-path-0')).toHaveTextContent('Sport');
  });

  // The first part gives the lane a path with real ids, so that the later store change has
  // something to replace.
  it('follows a category chosen elsewhere: the lane and the breadcrumb take the stored label, its pieces without ids not pressable', async () => {
    await openSearch();
    await eventually(() => expect(screen.getByTestId('discover-tile-pcat_home')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('discover-tile-pcat_home'));
    await flush();
    await eventually(() => expect(screen.getByTestId('search-lane-path-0')).toHaveTextContent('Home & Living'));

    // The filters screen picks another category while the lane holds a path.
    act(() => useSearchFiltersStore.setState({ filters: { category_id: 'pcat_lamps', category_name: 'Home & Living › Lamps' } }));
    await flush();
    expect(screen.getByTestId('search-lane-path-1')).toHaveTextContent('Lamps');
    const crumb = screen.getByTestId('search-breadcrumb');
    // The path is rebuilt from the label, and the stored id belongs to its last piece only. Home &
    // Living therefore has no id to choose and gets no button role, while Lamps does.
    expect(within(crumb).getByTestId('search-breadcrumb-item-0').props.accessibilityRole).toBeUndefined();
    expect(within(crumb).getByTestId('search-breadcrumb-item-1').props.accessibilityRole).toBe('button');
  });
});

/** The system version the header reads; the test preset reports none. */
let system: jest.SpyInstance | undefined;
/**
 * Platform.Version is spied on as a getter. The earlier spy is restored first, so a test can call
 * this again after beforeEach without stacking one spy on another.
 */
const onSystem = (version: string) => {
  system?.mockRestore();
  system = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

describe('SearchScreenIOS before the modern header', () => {
  // The scheme is put back to 'system' because the colour tests below write 'light' or 'dark' into
  // the shared theme store.
  beforeEach(() => {
    onSystem('18.5');
    useThemeStore.setState({ scheme: 'system' });
  });
  afterEach(() => system?.mockRestore());

  const entryTexts = () => within(screen.getByTestId('search-sort-menu')).getAllByRole('menuitem');
  // Returns the ids of the checked entries, so an empty list means that no sort is chosen. The
  // menu must be open, as entryTexts throws without it.
  const checked = () => entryTexts().filter((entry) => entry.props.accessibilityState?.checked).map((entry) => entry.props.testID);

  it('sorts through its own button’s drop-down: the four orders in turn, the chosen one checked', async () => {
    await openSearch();
    await barEvent('searchFocus');
    await barEvent('changeText', 'lamp');
    await barEvent('searchButtonPress', 'lamp');
    await eventually(() => expect(within(screen.getByTestId('search-ios-results')).getByText('Brass table lamp')).toBeOnTheScreen());
    expect(screen.queryByTestId('search-sort-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('search-sort-button'));
    // The pattern /./ matches any non-empty text and getByText accepts exactly one match, so this
    // also requires each entry to hold a single label.
    expect(entryTexts().map((entry) => within(entry).getByText(/./).props.children)).toEqual(['Price: Low to High', 'Price: High to Low', 'Most popular', 'Newest']);
    expect(checked()).toEqual([]);

    fireEvent.press(screen.getByTestId('search-sort-entry-price:desc'));
    await flush();
    expect(screen.queryByTestId('search-sort-menu')).toBeNull();
    // The colon in price:desc may travel percent-encoded, hence the decoding before the
    // comparison.
    await eventually(() => expect(productSearches().some((q) => q.includes('q=lamp') && decodeURIComponent(q).includes('sort_by=price:desc'))).toBe(true));

    // Opened again it marks the chosen order; a tap beside it changes nothing.
    fireEvent.press(screen.getByTestId('search-sort-button'));
    expect(checked()).toEqual(['search-sort-entry-price:desc']);
    // Counted after the sorted search has been seen, so an equal count later means that the tap on
    // the backdrop sent no product search.
    const searches = productSearches().length;
    fireEvent.press(screen.getByTestId('search-sort-menu-backdrop'));
    await flush();
    expect(screen.queryByTestId('search-sort-menu')).toBeNull();
    expect(productSearches()).toHaveLength(searches);
  });

  // The last column is the badge text, and null stands for no badge. The category counts as one
  // filter here although it fills two fields: condition plus category gives 2.
  it.each<[string, SearchFilters, string | null]>([
    ['no filter', {}, null],
    ['one filter', { condition: 'new' }, '1'],
    ['a filter and a category', { condition: 'new', category_id: 'pcat_home', category_name: 'Home & Living' }, '2'],
  ])('filters button with %s: the count in a small destructive badge, the icon filled while it counts', async (_case, filters, count) => {
    await openSearch('/search', filters);
    const button = screen.getByTestId('search-filters-button');
    if (count === null) {
      expect(within(button).queryByTestId('search-filters-badge')).toBeNull();
      expect(within(button).getByTestId('circled-icon')).toBeOnTheScreen();
    } else {
      const badge = within(button).getByTestId('search-filters-badge');
      expect(badge).toHaveTextContent(count);
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(light.destructive);
      expect(within(button).getByTestId('circled-icon-filled')).toBeOnTheScreen();
    }
  });

  it('both buttons sit raised in the header; filters opens the filters screen', async () => {
    const app = await openSearch();
    // A negative translateY moves the pair up, here by 6 points.
    expect(StyleSheet.flatten(screen.getByTestId('search-header-buttons').props.style).transform).toEqual([{ translateY: -6 }]);
    fireEvent.press(screen.getByTestId('search-filters-button'));
    await flush();
    expect(app.getPathname()).toBe('/filters');
  });

  it.each([
    ['light', { barTintColor: light.muted, textColor: light.foreground, hintTextColor: light.mutedForeground }],
    ['dark', { barTintColor: stackedSearchBarDark.field, textColor: stackedSearchBarDark.text, hintTextColor: stackedSearchBarDark.hint }],
  ] as const)('stacks the search bar under the header, in the %s scheme’s colours', async (scheme, expected) => {
    // Set before the screen mounts, so the bar gets the scheme's colours from its first render.
    useThemeStore.setState({ scheme });
    await openSearch();
    expect(searchBar().props).toMatchObject({ placement: 'stacked', ...expected });
  });

  it('from the modern header on, the native header items take the buttons’ place', async () => {
    // Replaces the 18.5 that beforeEach has just set.
    onSystem('26.1');
    await openSearch();
    expect(screen.queryByTestId('search-sort-button')).toBeNull();
    expect(screen.queryByTestId('search-filters-button')).toBeNull();
    expect(searchBar().props.placement).toBeUndefined();
  });
});

describe('SearchScreenIOS panel alignment', () => {
  // With a step of 28 ms the first call comes at 0. At 27 ms there is still one call, by 44 ms (28
  // plus a frame of up to 16) there are two, and by 88 ms three.
  it('aligns at once, then twice more, each after a frame and 28 ms; a cancel stops the rest', () => {
    jest.useFakeTimers();
    try {
      const align = jest.fn();
      alignThrice(align);
      expect(align).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(ALIGN_STEP_DELAY_MS - 1);
      expect(align).toHaveBeenCalledTimes(1);
      // A frame lasts at most 16 ms here.
      jest.advanceTimersByTime(1 + 16);
      expect(align).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(ALIGN_STEP_DELAY_MS + 16);
      expect(align).toHaveBeenCalledTimes(3);
      // Runs whatever is still queued, which shows that no fourth call was scheduled.
      jest.runAllTimers();
      expect(align).toHaveBeenCalledTimes(3);

      const cancelled = jest.fn();
      // The returned function cancels the remaining steps. The first call has already happened by
      // then, since it runs synchronously inside alignThrice, so the count ends at 1 and not 0.
      alignThrice(cancelled)();
      jest.runAllTimers();
      expect(cancelled).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expect does not leave fake timers on for the tests
      // that follow, which wait on real ones.
      jest.useRealTimers();
    }
  });

  // Both helpers change the object they are given. alignTarget either returns an offset and clears
  // pending, or returns null and sets pending; insetReported stores the inset and returns an
  // offset only if an alignment was waiting.
  it('scrolls to minus a known inset; without one it waits for the first positive inset a scroll reports', () => {
    const known = { inset: 96, pending: true };
    expect(alignTarget(known)).toBe(-96);
    expect(known.pending).toBe(false);
    // A later scroll with no alignment pending is only recorded.
    expect(insetReported(known, 110)).toBeNull();
    expect(known.inset).toBe(110);

    const fresh = insetPanel();
    expect(alignTarget(fresh)).toBeNull();
    expect(fresh.pending).toBe(true);
    // An inset of 0 does not settle the waiting alignment, so pending stays true until the 96
    // arrives.
    expect(insetReported(fresh, 0)).toBeNull();
    expect(fresh.pending).toBe(true);
    expect(insetReported(fresh, 96)).toBe(-96);
    // The first report of 96 used up the pending alignment, so a repeat must not scroll again and
    // pull the user back.
    expect(insetReported(fresh, 96)).toBeNull();
  });

  // jest.mocked changes only the type; the method must already be a mock. It sits on the prototype
  // and so collects calls from different scroll views, which is why the tests clear it before the
  // step they check.
  const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);
  // Reports a panel at rest under the header: an inset of 96 goes with an offset of -96, where the
  // content's top edge sits just below the header.
  const reportInset = (top: number) => fireEvent.scroll(screen.getByTestId('discover-panel'), { nativeEvent: { contentInset: { top, left: 0, bottom: 0, right: 0 }, contentOffset: { x: 0, y: -top } } });

  it('aligns the discover panel under the header once its inset is known, and the results list to its top', async () => {
    await openSearch();
    scrollTo().mockClear();
    reportInset(96);
    expect(scrollTo()).toHaveBeenCalledWith({ x: 0, y: -96, animated: false });

    // A search shows the results: they go back to their top.
    scrollTo().mockClear();
    await barEvent('searchButtonPress', 'lamp');
    await eventually(() => expect(scrollTo()).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: false })));

    // Back on the discover panel its known inset aligns it at once.
    scrollTo().mockClear();
    await barEvent('cancelButtonPress');
    await eventually(() => expect(scrollTo()).toHaveBeenCalledWith({ x: 0, y: -96, animated: false }));
  });

  // Needs the tab layout, as there is no tab to press when the screen sits in a plain stack.
  it('aligns the current panel again when its tab is pressed while it shows', async () => {
    await openSearch('/search', {}, true);
    reportInset(96);
    // Let the align steps of the opening run out (about 100 ms).
    let polls = 0;
    await waitUntil(() => ++polls > 10);
    scrollTo().mockClear();
    await flush();
    // Confirms that the opening's align steps are over, so the scroll seen after the press can be
    // put down to the press.
    expect(scrollTo()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /search/ }));
    await flush();
    expect(scrollTo()).toHaveBeenCalledWith({ x: 0, y: -96, animated: false });
  });
});
