/*
 * Drives the search through the native header's bar and lays out three panels: discover, results
 * and suggestions. The bar's text, commit, focus and sort form one state object, and imported
 * rules derive from it which panel shows and which text is searched. Filters come from a shared
 * store, with a local category path kept in line with it during render. Panels are scrolled to
 * their start after a change of panel, content or layout. The header options are set again after
 * each render, so the native callbacks work on current state.
 */
import { MagnifyingGlassIcon, PackageIcon, TagIcon, XIcon } from 'phosphor-react-native';
import { useFocusEffect, useIsFocused, useLocalSearchParams, useNavigation } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useFetchProductCategoriesQuery, useFetchProductsQuery } from '@/core/data';
import { kindOf, shownSuggestions, type Product, type ProductCategory } from '@/core/model';
import { countText, t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { DeferredCell, firstScreenful, ListRow, RowSeparator, useDeferredRows, useFixedItemLayoutUnderHeader } from '@/ui/list';
import { EmptyState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { getIosMajor, stackedSearchBarDark, useColors, type ThemeColors } from '@/ui/theme';

import { sortRootCategoriesByPriority } from '../home/homeData';
import { ProductItemCard } from '../products/ProductItemCard';
import { productRoute } from '../products/productRoute';
import { paramText } from '../shared';
import { DefaultDiscover } from './DefaultDiscover';
import { SearchHeaderItems } from './SearchHeaderItems';
import {
  buildProductSearchQuery,
  categoryId,
  clearActiveFilters,
  countActiveFilters,
  resolveResultCount,
  useSearchFiltersStore,
} from './filters';
import { alignTarget, alignThrice, insetPanel, insetReported } from './panelAlignment';
import { useRecentSearchesStore } from './recentSearches';
import {
  filtersForCategory,
  filtersForPath,
  iosCancel,
  iosCommit,
  iosPanel,
  iosResultsEnabled,
  iosResultsMode,
  iosSearchText,
  iosSuggestionsUpdate,
  iosTextChanged,
  isAutoOpenArmed,
  joinPath,
  laneQuery,
  laneScrollX,
  syncedCategoryPath,
  wantsSuggestions,
  type IosPanel,
  type IosSearchState,
  type PathNode,
} from './searchRules';
import { ProductItemSkeleton, sharedStyles } from './skeletons';
import { useSuggestions } from './suggestions';

/**
 * Shared by the cells, cards, loading skeletons and layout hook; with the separator, each result
 * takes 197 points.
 */
const ROW_HEIGHT = 196;
/**
 * With a padding of 2 and a gap of 6, chip n starts at 2 + 166n, so chip 2 starts at 334. The
 * lane's scroll rule is given only the path's length, which can locate a chip only while all chips
 * are equally wide.
 */
const LANE_CHIP_WIDTH = 160;
const AUTO_FOCUS_DELAY_MS = 120;
// The rows sit under the list header and are parted by 1-pixel separators.
const SEPARATOR_HEIGHT = 1;

/**
 * The methods are optional and are called with ?., so a bar that is not attached yet, or that
 * lacks one of them, is passed over.
 */
type SearchBarHandle = { focus?: () => void; blur?: () => void; setText?: (text: string) => void };

/** The search tab on iOS: the native header's search bar, suggestions in place, and a category lane. */
export function SearchScreenIOS() {
  const colors = useColors();
  const router = useRouter();
  // One press handler, so a result row the list redraws as it scrolls keeps its card.
  const openProduct = useCallback((id: string) => router.push(productRoute(id)), [router]);
  const navigation = useNavigation();
  // Both queries are switched off while this tab is not focused.
  const tabFocused = useIsFocused();
  const params = useLocalSearchParams();
  const filters = useSearchFiltersStore((state) => state.filters);
  const setFilters = useSearchFiltersStore((state) => state.setFilters);
  const addRecent = useRecentSearchesStore((state) => state.add);
  // Only the first render uses this as the starting state, so a screen opened with a q begins with
  // that search committed. An empty q becomes null, meaning no text.
  const initialQ = paramText(params.q) || null;
  // Kept as one object so that a single update moves text, focus and panel flags together and no
  // render sees half a transition.
  const [bar, setBar] = useState<IosSearchState>({ typed: initialQ, committed: initialQ, focused: false, suggestionsOpen: false, sort: null, justCommitted: false, cancelling: false });
  const [path, setPath] = useState<PathNode[]>([]);
  // Filled by the header through the options set below, not by an element in this component's own
  // tree.
  const searchBar = useRef<SearchBarHandle>(null);
  const lane = useRef<ScrollView>(null);
  const lastPair = useRef<string | null>(null);
  const lastToken = useRef<string | null>(null);

  // Null and undefined both mean no category; an id of 0 counts as one.
  const hasCategory = filters.category_id !== undefined && filters.category_id !== null;
  const resultsMode = iosResultsMode(bar, hasCategory);
  const panel = iosPanel(bar, hasCategory);
  const searchText = iosSearchText(bar);
  const categoryLabel = path.length ? joinPath(path) : (filters.category_name ?? '').trim();
  const badge = countActiveFilters(filters, true);
  const activeCount = countActiveFilters(filters, false);
  // An unknown system version counts as 0 and so gets the older look.
  const modern = (getIosMajor() ?? 0) >= 26;

  const results = useFetchProductsQuery(buildProductSearchQuery(filters, searchText, bar.sort), { enabled: iosResultsEnabled(tabFocused, resultsMode) });
  // The results layer stays mounted while hidden, so its rows are emptied here whenever another
  // panel is in use.
  const rows = resultsMode ? (results.data?.products ?? []) : [];
  // The list draws the deferred rows, but the footer tests rows, so it does not report an empty
  // result while drawn rows lag behind.
  const shownRows = useDeferredRows(rows).rows;
  const resultCount = resolveResultCount(results.data);
  const children = useFetchProductCategoriesQuery(laneQuery(path), { enabled: tabFocused && path.length > 0 });
  const childCategories = path.length ? (children.data?.product_categories ?? []) : sortRootCategoriesByPriority(children.data?.product_categories ?? []);
  // The lane is there with a chosen path or with child categories to offer; its presence also sets
  // the panels' top padding.
  const laneShown = path.length > 0 || childCategories.length > 0;

  const { suggestions, isFetching } = useSuggestions(bar.typed);
  const shown = shownSuggestions(suggestions);

  // Suggestions follow focus and the text, except right after a commit.
  const wants = wantsSuggestions(bar);
  // Remembers focus and wants from the last pass, so a change can be handled during render, before
  // a stale panel is painted.
  const [seen, setSeen] = useState({ focused: bar.focused, wants });
  if (seen.focused !== bar.focused || seen.wants !== wants) {
    // Recording the new values ends the repetition: the next pass finds them equal. Without it
    // each render would set state again without end.
    setSeen({ focused: bar.focused, wants });
    setBar(iosSuggestionsUpdate(bar));
  }

  // The lane follows a category chosen or cleared elsewhere (filters screen, product page), as on Android.
  const synced = syncedCategoryPath(hasCategory ? String(filters.category_id) : null, (filters.category_name ?? '').trim(), path, t('search.filters.category', { defaultValue: 'Category' }));
  // Safe from looping only while the rule returns a falsy value for a path that already matches.
  // An empty array is truthy and does clear the path.
  if (synced) setPath(synced);

  // Shared by the keyboard's search button, recent searches and suggestions. The keyboard goes
  // away first, even for a text that iosCommit turns down.
  const runSearch = (term: string) => {
    Keyboard.dismiss();
    const next = iosCommit(bar, term);
    // No new state means nothing to search: the bar, the recent searches and the panel stay as
    // they are.
    if (!next) return;
    addRecent(next.committed ?? '');
    // Queued before the native bar is written, so if that write brings a text event, its handler
    // works on the committed state.
    setBar(next);
    // The native bar holds its own text and does not follow typed, so a picked suggestion has to
    // be written into it.
    searchBar.current?.setText?.(next.committed ?? '');
    searchBar.current?.blur?.();
  };

  // Sets filter and path together so that they agree on the next render. A lane chip passes the
  // path before itself, so pressing "Tea" in Food, Tea leaves Food; a breadcrumb item passes the
  // path up to and including itself.
  const choosePath = (nextPath: PathNode[]) => {
    setFilters(filtersForPath(useSearchFiltersStore.getState().filters, nextPath));
    setPath(nextPath);
  };
  // Also drops the route's category parameter. The first lane chip ends up here, as nothing comes
  // before it.
  const clearCategory = () => {
    router.setParams({ categoryId: undefined });
    choosePath([]);
  };
  const chooseFromDiscover = useCallback(
    ({ id, name }: { id: string; name: string }) => {
      setFilters(filtersForCategory(useSearchFiltersStore.getState().filters, id, name));
      // An empty id clears the path; otherwise the category becomes a single node under its full
      // name.
      setPath(id ? [{ id, name }] : []);
    },
    [setFilters],
  );

  // Category parameters are an event: each arrival applies once and is then removed, so the
  // same category sent again (after a chip or the filters screen changed it) applies again.
  const paramId = paramText(params.categoryId).trim();
  const paramTitle = paramText(params.categoryTitle).trim();
  useEffect(() => {
    // Once the parameters have been removed, the remembered pair is dropped, and the same category
    // can then arrive again.
    if (!paramId) {
      lastPair.current = null;
      return;
    }
    // The separator keeps id "1" with title "23" apart from id "12" with title "3".
    const pair = `${paramId}\u0000${paramTitle}`;
    if (pair === lastPair.current) return;
    lastPair.current = pair;
    // Read from the store at this moment, so the effect need not depend on the filters and rerun
    // with each change to them.
    const store = useSearchFiltersStore.getState();
    // A category that comes without a title leaves the path empty, since there is no name for a
    // chip.
    setPath(paramTitle ? [{ id: paramId, name: paramTitle }] : []);
    store.setFilters(filtersForCategory(store.filters, paramId, paramTitle));
    // This screen's own route: the app's root may still be mounting on a cold start.
    navigation.setParams({ categoryId: undefined, categoryTitle: undefined } as never);
  }, [paramId, paramTitle, navigation]);

  // Each new focus token focuses the bar once.
  const autofocus = paramText(params.autofocus);
  const token = paramText(params.focusToken);
  useFocusEffect(
    useCallback(() => {
      // Returning to the tab with a token already used does not focus the bar again.
      if (!isAutoOpenArmed(autofocus) || !token || token === lastToken.current) return;
      lastToken.current = token;
      const timer = setTimeout(() => {
        searchBar.current?.focus?.();
        // Marks the bar as focused without waiting for the native focus event; when that event
        // does come, it sets the same value.
        setBar((current) => ({ ...current, focused: true }));
      }, AUTO_FOCUS_DELAY_MS);
      // Leaving the tab before the delay is over cancels the focus, so the keyboard does not rise
      // over another screen.
      return () => clearTimeout(timer);
    }, [autofocus, token]),
  );

  // The discover and suggestions panels take the header's height as a top content inset, which
  // they learn from their scroll events; the results list starts under the header and the lane.
  const discoverScroll = useRef<ScrollView>(null);
  const suggestionsList = useRef<FlatList>(null);
  const resultsList = useRef<FlatList<Product>>(null);
  // A ref, because scroll events update these records often and nothing drawn depends on them.
  const insets = useRef({ discover: insetPanel(), suggestions: insetPanel() });
  // Jumps without animation. A panel that is not mounted, such as a closed suggestions list, has
  // an empty ref and is skipped.
  const scrollPanel = useCallback((name: Exclude<IosPanel, 'results'>, y: number) => {
    if (name === 'discover') discoverScroll.current?.scrollTo({ x: 0, y, animated: false });
    else suggestionsList.current?.scrollToOffset({ offset: y, animated: false });
  }, []);
  const alignPanel = useCallback(
    (name: IosPanel) => {
      // The results list takes no automatic inset, so its start is plain offset 0.
      if (name === 'results') {
        resultsList.current?.scrollToOffset({ offset: 0, animated: false });
        return;
      }
      // Null means there is no position to scroll to for now, and the panel is left where it is.
      const y = alignTarget(insets.current[name]);
      if (y !== null) scrollPanel(name, y);
    },
    [scrollPanel],
  );
  const onInsetScroll = useCallback(
    (name: Exclude<IosPanel, 'results'>, event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A scroll event reports the inset iOS has applied, and a missing one counts as 0. When the
      // record answers with an offset, the panel moves there at once.
      const y = insetReported(insets.current[name], event.nativeEvent.contentInset?.top ?? 0);
      if (y !== null) scrollPanel(name, y);
    },
    [scrollPanel],
  );
  // The automatic adjustment is what makes iOS add the header's height as an inset. The throttle
  // of 16 ms allows about one event per frame at 60 Hz, so the inset is learnt soon after it
  // changes.
  const insetScroll = (name: Exclude<IosPanel, 'results'>) => ({
    contentInsetAdjustmentBehavior: 'automatic' as const,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => onInsetScroll(name, event),
  });
  // A ref, so the tab press listener reads the latest panel without having to subscribe again.
  const currentPanel = useRef<IosPanel | null>(null);
  const categoryKey = filters.category_id ?? null;
  useFocusEffect(
    useCallback(() => {
      // Only a switch of panel marks its inset record as pending; new text or another sort within
      // the same panel aligns again without setting the mark.
      if (panel !== currentPanel.current) {
        currentPanel.current = panel;
        if (panel !== 'results') insets.current[panel].pending = true;
      }
      // The returned function cancels alignments still to come when focus is lost or an input
      // changes, so an old panel is not scrolled after a new one has taken over.
      return alignThrice(() => alignPanel(panel));
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new category, text or sort moves the content: align again
    }, [panel, categoryKey, bar.typed, bar.committed, bar.sort, alignPanel]),
  );
  // Holds one cancel function per panel, so a layout of one does not stop the alignment of
  // another.
  const layoutAligns = useRef<Partial<Record<IosPanel, () => void>>>({});
  const onLayerLayout = useCallback(
    (name: IosPanel) => {
      // Layout can fire several times in a row. Cancelling the earlier run first leaves only the
      // alignments that belong to the newest layout.
      layoutAligns.current[name]?.();
      layoutAligns.current[name] = alignThrice(() => alignPanel(name));
    },
    [alignPanel],
  );
  // On unmount, cancels whatever is still waiting for any panel.
  useEffect(() => () => Object.values(layoutAligns.current).forEach((cancel) => cancel?.()), []);
  // Pressing the active search tab again aligns the current panel once.
  useEffect(() => {
    // Climbs from this screen's navigator to the nearest tab navigator, since tab presses are
    // announced there. Without a tab navigator above, nothing is subscribed.
    let tab: typeof navigation | undefined = navigation;
    while (tab && tab.getState()?.type !== 'tab') tab = tab.getParent();
    if (!tab) return;
    return tab.addListener('tabPress' as never, () => {
      // A press that switches here from another tab arrives while this screen is still unfocused
      // and is ignored; only a press on the tab already in view aligns.
      if (navigation.isFocused() && currentPanel.current) alignPanel(currentPanel.current);
    });
  }, [navigation, alignPanel]);

  // The lane brings its last path chip to the start.
  const scrollKey = `${path.map((node) => categoryId(node as ProductCategory)).join('/')}|${childCategories.length}`;
  const lastScroll = useRef<string | null>(null);
  useEffect(() => {
    // The key joins the path's ids and the number of children: ids 5 and 12 with three children
    // give "5/12|3". Children that arrive later change the number, so the lane scrolls again once
    // its content has grown.
    if (!laneShown || scrollKey === lastScroll.current) return;
    lastScroll.current = scrollKey;
    // Stays 0 until the first frame has run; cancelling frame 0 in the cleanup does nothing.
    let second = 0;
    const first = requestAnimationFrame(() => {
      // Waits for a second frame so that new chips can be laid out first; before that, the lane
      // may be too short to scroll that far.
      second = requestAnimationFrame(() => lane.current?.scrollTo({ x: laneScrollX(path.length), animated: true }));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [laneShown, scrollKey, path.length]);

  // Without a dependency list this runs after each render. The search handler closes over bar and
  // runSearch, and with options set only once it would commit from the state of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerShadowVisible: true,
      headerSearchBarOptions: {
        ref: searchBar,
        placeholder: t('products.searchbar.placeholder', { defaultValue: 'Search products, brands…' }),
        autoCapitalize: 'none',
        inputType: 'text',
        tintColor: colors.primary,
        hideWhenScrolling: false,
        hideNavigationBar: false,
        ...searchBarLook(modern, colors),
        // Works on the state current when the event is handled, not on that of the render which
        // set the option, so quick events do not overwrite each other.
        onChangeText: (event: { nativeEvent: { text: string } }) => setBar((current) => iosTextChanged(current, event.nativeEvent.text)),
        onFocus: () => setBar((current) => ({ ...current, focused: true })),
        onBlur: () => setBar((current) => ({ ...current, focused: false })),
        // Prefers the text the native event carries, then the typed text, then an empty string.
        onSearchButtonPress: (event: { nativeEvent: { text?: string } }) => runSearch(event.nativeEvent.text ?? bar.typed ?? ''),
        onCancelButtonPress: () => {
          // The state changes first, then the bar is emptied and blurred, so events that those
          // calls bring are judged against the cancelled state.
          setBar((current) => iosCancel(current));
          searchBar.current?.setText?.('');
          searchBar.current?.blur?.();
          // The flag is lowered in a later task rather than in the same update, so it can hold
          // while the cancel is being worked through.
          setTimeout(() => setBar((current) => ({ ...current, cancelling: false })), 0);
        },
      },
    });
  });

  // Decides both whether the header is drawn and whether the layout hook counts its height; the
  // two must agree or the rows' offsets shift.
  const headerShown = !!categoryLabel || resultCount !== undefined;
  const { getItemLayout, onHeaderLayout } = useFixedItemLayoutUnderHeader(ROW_HEIGHT, SEPARATOR_HEIGHT, headerShown);
  const header =
    headerShown ? (
      <View onLayout={onHeaderLayout} style={{ paddingHorizontal: 16, paddingVertical: 10, gap: 6 }}>
        {categoryLabel ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <Text size="sm" color="mutedForeground">
              {t('search.filters.category', { defaultValue: 'Category' })}
            </Text>
            <Breadcrumb path={path} label={categoryLabel} onChoose={choosePath} />
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.actions.clear', { defaultValue: 'Clear' })} hitSlop={10} onPress={clearCategory}>
              <XIcon size={16} color={colors.mutedForeground} />
            </Pressable>
          </View>
        ) : null}
        {!modern && activeCount > 0 ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text size="sm">{`${t('search.filters.active', { defaultValue: 'Active filters' })} · ${activeCount}`}</Text>
            <Button variant="ghost" size="sm" label={t('common.actions.clear', { defaultValue: 'Clear' })} onPress={clearActiveFilters} />
          </View>
        ) : null}
        {resultCount !== undefined ? (
          <Text size="sm" color="mutedForeground">
            {countText(resultCount, ['common.items.countOne', '1 item'], ['common.items.count', '{{count}} items'])}
          </Text>
        ) : null}
      </View>
    ) : null;

  // Only for a list without rows. Loading shows six skeletons of 196, 1176 in all; otherwise the
  // empty state appears, with a reset button if filters are active.
  const footer =
    rows.length === 0 ? (
      results.isLoading ? (
        <View>
          {Array.from({ length: 6 }, (_, i) => (
            <ProductItemSkeleton key={i} layout="row" rowHeight={ROW_HEIGHT} />
          ))}
        </View>
      ) : (
        <View style={{ height: 320 }}>
          <EmptyState
            title={t('common.feedback.noResults', { defaultValue: 'No results found.' })}
            subtitle={searchText ? t('search.resultsFor', { q: searchText, defaultValue: `Results for "${searchText}"` }) : undefined}
            icon={<MagnifyingGlassIcon size={36} color={colors.mutedForeground} />}
          >
            {activeCount > 0 ? <Button variant="outline" label={t('search.filters.reset', { defaultValue: 'Reset filters' })} onPress={clearActiveFilters} /> : null}
          </EmptyState>
        </View>
      )
    ) : null;

  // The lane starts at 2 and is 38 high, so it ends at 40; 48 leaves 8 free below it. Changing the
  // lane's height or place means changing this too.
  const top = laneShown ? 48 : 0;
  // Hidden layers stay mounted, which keeps their scroll refs usable. Opacity alone would leave
  // them catching touches, hence pointerEvents as well.
  const hidden = { opacity: 0, pointerEvents: 'none' as const };

  // The layers overlap and later ones draw on top. Discover and results are hidden by style,
  // whereas suggestions mount only when shown, and the lane comes after all three so that it stays
  // above them.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View testID="search-ios-discover" onLayout={() => onLayerLayout('discover')} style={[{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingTop: top }, panel === 'discover' ? null : hidden]}>
        <DefaultDiscover onSelectCategory={chooseFromDiscover} onSelectRecentSearch={runSearch} scrollRef={discoverScroll} scrollProps={insetScroll('discover')} />
      </View>
      <View testID="search-ios-results" onLayout={() => onLayerLayout('results')} style={[{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingTop: top }, panel === 'results' ? null : hidden]}>
        <FlatList
          ref={resultsList}
          testID="search-ios-results-list"
          contentInsetAdjustmentBehavior="never"
          data={shownRows as Product[]}
          keyExtractor={(item, index) => String(item.id ?? index)}
          getItemLayout={getItemLayout}
          keyboardDismissMode="on-drag"
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ItemSeparatorComponent={() => <View style={{ height: SEPARATOR_HEIGHT, backgroundColor: colors.border }} />}
          renderItem={({ item, index }) => (
            <DeferredCell style={{ height: ROW_HEIGHT }} now={index < firstScreenful(ROW_HEIGHT + SEPARATOR_HEIGHT)}>
              <ProductItemCard product={item} layout="row" rowHeight={ROW_HEIGHT} rowSpacingVertical={0} rowBorderMode="none" onPress={openProduct} />
            </DeferredCell>
          )}
        />
      </View>
      {panel === 'suggestions' ? (
        <View testID="search-ios-suggestions" onLayout={() => onLayerLayout('suggestions')} style={[sharedStyles.container, { paddingTop: top, backgroundColor: colors.card }]}>
          {isFetching && shown.length === 0 ? (
            <View style={{ padding: 16, gap: 14 }}>
              {Array.from({ length: 7 }, (_, i) => (
                <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
                  <View style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: colors.muted }} />
                  <View style={{ width: 220 - 18 * i, height: 14, borderRadius: 7, backgroundColor: colors.muted }} />
                </View>
              ))}
            </View>
          ) : shown.length === 0 ? (
            <EmptyState
              title={t('search.suggestions.emptyTitle', { defaultValue: 'No suggestions' })}
              subtitle={t('search.suggestions.emptySubtitle', { defaultValue: 'Press Search to look anyway.' })}
              icon={<MagnifyingGlassIcon size={32} color={colors.mutedForeground} />}
            />
          ) : (
            <FlatList
              ref={suggestionsList}
              testID="search-ios-suggestions-list"
              {...insetScroll('suggestions')}
              style={sharedStyles.suggestionList}
              data={shown}
              keyExtractor={(item) => item.id}
              keyboardShouldPersistTaps="always"
              keyboardDismissMode="on-drag"
              ItemSeparatorComponent={RowSeparator}
              renderItem={({ item }) => {
                const kind = kindOf(item.type);
                // A type that is neither brand nor product gets the magnifying glass.
                const Icon = kind === 'brand' ? TagIcon : kind === 'product' ? PackageIcon : MagnifyingGlassIcon;
                return <ListRow title={item.term} showAccessory={false} left={<Icon size={20} color={colors.primary} />} onPress={() => runSearch(item.term)} />;
              }}
            />
          )}
        </View>
      ) : null}
      {laneShown ? (
        <View style={{ position: 'absolute', top: 2, left: 8, right: 8, height: 38, borderRadius: 19, backgroundColor: colors.card, overflow: 'hidden' }}>
          <ScrollView ref={lane} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 6, alignItems: 'center', paddingHorizontal: 2 }}>
            {path.map((node, index) => (
              <Button
                key={`path-${index}`}
                testID={`search-lane-path-${index}`}
                size="sm"
                label={String(node.name ?? '')}
                style={{ width: LANE_CHIP_WIDTH, height: 35 }}
                onPress={() => (index === 0 ? clearCategory() : choosePath(path.slice(0, index)))}
              />
            ))}
            {childCategories.map((child) => (
              <Button key={categoryId(child)} testID={`search-lane-child-${categoryId(child)}`} size="sm" variant="outline" label={String(child.name ?? '')} style={{ width: LANE_CHIP_WIDTH, height: 35 }} onPress={() => choosePath([...path, child])} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <SearchHeaderItems
        modern={modern}
        badge={badge}
        sort={bar.sort}
        onSort={(value) => setBar((current) => ({ ...current, sort: value }))}
        onFilters={() => router.push('/(modals)/filters')}
      />
    </View>
  );
}

/** The search bar's place and colours: the modern header's defaults, else stacked under the older header. */
export function searchBarLook(modern: boolean, colors: ThemeColors) {
  // Leaves out placement and barTintColor altogether, so the spread adds no such keys and the
  // system's own choice holds.
  if (modern) return { textColor: colors.foreground, hintTextColor: colors.mutedForeground };
  const dark = colors.scheme === 'dark';
  return {
    placement: 'stacked' as const,
    barTintColor: dark ? stackedSearchBarDark.field : colors.muted,
    textColor: dark ? stackedSearchBarDark.text : colors.foreground,
    hintTextColor: dark ? stackedSearchBarDark.hint : colors.mutedForeground,
  };
}

/**
 * An item without onPress is drawn as plain text.
 */
type BreadcrumbItem = { name: string; onPress?: () => void };

/** One item per named node of the path, each choosing the path up to it; without a path the label's pieces, not pressable. */
export function breadcrumbItems(path: readonly PathNode[], label: string, onChoose: (path: PathNode[]) => void): BreadcrumbItem[] {
  // The label "Food › Tea" gives "Food" and "Tea"; empty pieces, as from a trailing "›", are
  // dropped.
  if (!path.length) return label.split('›').map((piece) => ({ name: piece.trim() })).filter((item) => item.name !== '');
  return path.flatMap((node, index) => {
    const name = String(node.name ?? '').trim();
    // Leaves the node out of the items but not out of the path. With the names "Food", "", "Tea"
    // there are two items, and pressing "Tea" still passes on all three nodes.
    if (!name) return [];
    // A node without an id cannot be chosen.
    const id = categoryId(node as ProductCategory);
    return [{ name, onPress: id ? () => onChoose(path.slice(0, index + 1)) : undefined }];
  });
}

/**
 * Draws the items in a row that scrolls sideways, so a deep path stays on one line instead of
 * making the list header taller.
 */
function Breadcrumb({ path, label, onChoose }: { path: readonly PathNode[]; label: string; onChoose: (path: PathNode[]) => void }) {
  const items = breadcrumbItems(path, label, onChoose);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'center', gap: 4 }} testID="search-breadcrumb">
      {items.map((item, index) => {
        // The last item stands for the current category and is set larger and in the primary
        // colour. The index here counts shown items, not path nodes.
        const last = index === items.length - 1;
        const text = (
          <Text size={last ? 'lg' : 'md'} weight={last ? 'semibold' : 'medium'} color={last ? 'primary' : 'mutedForeground'} numberOfLines={1}>
            {item.name}
          </Text>
        );
        // The index in the key keeps two items with the same name apart.
        return (
          <View key={`${index}:${item.name}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            {index > 0 ? (
              <Text size="sm" color="mutedForeground">
                ›
              </Text>
            ) : null}
            {item.onPress ? (
              <Pressable accessibilityRole="button" testID={`search-breadcrumb-item-${index}`} hitSlop={6} onPress={item.onPress}>
                {text}
              </Pressable>
            ) : (
              <View testID={`search-breadcrumb-item-${index}`}>{text}</View>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}
