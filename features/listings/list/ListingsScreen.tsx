/*
 * Shows the seller's listings in published, sold and archived tabs with a search field above them.
 * The shown tab and the search term form the query; its products become entries, and TabBody
 * filters them for its tab and draws the rows. The search text lives in two states, what is typed
 * and the term that is sent, joined by a timer. Row height, count line and scroll offsets depend
 * on one another and must change together.
 */
import { useFocusEffect } from 'expo-router';
import { router } from '@/core/navigation/router';
import { ArchiveIcon, HandbagIcon, HandbagSimpleIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { isAccessRefused } from '@/core/api';
import { useFetchVendorProductsQuery } from '@/core/data';
import { t, useLocaleStore } from '@/core/i18n';
import { Input } from '@/ui/input';
import { DeferredCell, firstScreenful, fixedItemLayout, RowSeparator, useDeferredMount, useDeferredRows } from '@/ui/list';
import { EmptyState, QueryState, useRefreshControl } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { LISTING_TABS, rowsOfTab, toListingListEntry, type ListingListEntry, type ListingTabKey } from './entries';
import { LISTING_ROW_HEIGHT, ListingListItem } from './ListingListItem';

/**
 * Counted from the last keystroke, not the first.
 */
export const SEARCH_DELAY_MS = 350;
/**
 * The query asks for a single page from offset 0, so the count line and the tabs describe the
 * loaded rows.
 */
const PAGE_LIMIT = 50;

/** The list's query record; `q` is left out when there is no term. */
export function listingsQuery(status: 'published' | 'archived', term: string) {
  return { limit: PAGE_LIMIT, offset: 0, order: '-created_at', status, ...(term ? { q: term } : {}) };
}

const keyExtractor = (entry: ListingListEntry) => entry.id;
/**
 * Used both as the count line's height and as the shift of the row offsets; if the two differed,
 * the list would place its rows wrongly when scrolling.
 */
const COUNT_HEIGHT = 40;
const listingCellStyle = { height: LISTING_ROW_HEIGHT };
const rowLayout = fixedItemLayout(LISTING_ROW_HEIGHT, 1);
// The count line above the rows shifts every row but in the archived tab, which has none.
const withCount = (data: ArrayLike<ListingListEntry> | null | undefined, index: number) => {
  // Only the offset moves: a row at 0 is reported at 40, and its length stays the same.
  const layout = rowLayout(data, index);
  return { ...layout, offset: layout.offset + COUNT_HEIGHT };
};

/**
 * Typed by tab key, so a new tab does not compile until it has its empty text and icon.
 */
const EMPTY: Record<ListingTabKey, { key: string; text: string; Icon: typeof HandbagIcon }> = {
  published: { key: 'sell.listings.empty.published.title', text: 'Nothing published yet.', Icon: HandbagIcon },
  sold: { key: 'sell.listings.empty.sold.title', text: 'No sold listings yet.', Icon: HandbagSimpleIcon },
  archived: { key: 'sell.listings.empty.archived.title', text: 'No archived listings.', Icon: ArchiveIcon },
};

/**
 * A sold listing opens its last order, since that is where the seller continues; without an order
 * id it opens the listing like the other tabs. Encoding keeps a "/" or "?" in an id from changing
 * the route.
 */
export function openListingEntry(entry: ListingListEntry, tab: ListingTabKey) {
  if (tab === 'sold' && entry.lastOrderId) router.push(`/(selling)/orders/${encodeURIComponent(entry.lastOrderId)}` as never);
  else router.push(`/(selling)/listings/${encodeURIComponent(entry.id)}` as never);
}

type TabBodyProps = {
  tab: ListingTabKey;
  entries: ListingListEntry[];
  firstLoad: boolean;
  failedFirstLoad: boolean;
  /**
   * Follows the typed text, not the sent term, so "No results found." can replace the tab's own
   * empty text before the delay has run out.
   */
  searching: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  locale: string;
  floatingRoom: number;
};

function TabBody({ tab, entries, firstLoad, failedFirstLoad, searching, refreshing, onRefresh, locale, floatingRoom }: TabBodyProps) {
  const colors = useColors();
  const rows = useMemo(() => rowsOfTab(entries, tab), [entries, tab]);
  // The list draws the deferred rows, while the empty states and the count below go by the full
  // `rows`. Testing the deferred ones instead could show an empty state for a tab that has
  // listings.
  const shownRows = useDeferredRows(rows).rows;
  const refreshControl = useRefreshControl(onRefresh, refreshing);
  // Kept stable per tab so that the memoized rows are not redrawn when only this component's other
  // props change.
  const onPress = useCallback((entry: ListingListEntry) => openListingEntry(entry, tab), [tab]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListingListEntry>) => (
      <DeferredCell style={listingCellStyle} now={index < firstScreenful(LISTING_ROW_HEIGHT + 1)}>
        <ListingListItem entry={item} locale={locale} onPress={onPress} />
      </DeferredCell>
    ),
    [locale, onPress],
  );

  // The three empty cases are tested in order: loading, failed, truly empty. Each requires that
  // there are no rows, so a reload or a later error does not take listings off the screen.
  if (rows.length === 0 && firstLoad) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator testID="listings-loading" size="large" color={colors.primary} />
      </View>
    );
  }
  if (rows.length === 0 && failedFirstLoad) {
    return (
      <QueryState isError onRefresh={onRefresh} refreshing={refreshing}>
        {null}
      </QueryState>
    );
  }
  if (rows.length === 0) {
    const empty = EMPTY[tab];
    const title = searching ? t('common.feedback.noResults', { defaultValue: 'No results found.' }) : t(empty.key, { defaultValue: empty.text });
    return <EmptyState title={title} icon={<empty.Icon size={56} color={colors.mutedForeground} />} style={{ paddingBottom: 24 + floatingRoom }} />;
  }
  // The singular has its own key, so 1 gives "1 listing" and 2 gives "2 listings".
  const count = rows.length === 1 ? t('sell.listings.countOne', { defaultValue: '1 listing' }) : t('sell.listings.countOther', { defaultValue: '{{count}} listings', count: rows.length });
  return (
    <FlatList
      testID={`listings-${tab}`}
      data={shownRows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={tab === 'archived' ? rowLayout : withCount}
      refreshControl={refreshControl}
      initialNumToRender={6}
      windowSize={5}
      ItemSeparatorComponent={RowSeparator}
      ListHeaderComponent={
        tab === 'archived' ? null : (
          <Text size="sm" color="mutedForeground" testID="listings-count" style={{ height: COUNT_HEIGHT, paddingHorizontal: 16, paddingTop: 12 }}>
            {count}
          </Text>
        )
      }
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingBottom: 24 + floatingRoom }}
    />
  );
}

export type ListingsScreenProps = {
  topContent?: ReactNode;
  /** false: the account has no shop; the tabs stay empty and nothing is asked of the backend. */
  enabled?: boolean;
  /** Room kept free at the bottom for a button floating over the list. */
  floatingRoom?: number;
};

/**
 * The default `{}` lets the function be called without props.
 */
export function ListingsScreen({ topContent, enabled = true, floatingRoom = 0 }: ListingsScreenProps = {}) {
  const colors = useColors();
  const layout = useWindowDimensions();
  const locale = useLocaleStore((s) => s.lang);
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');
  const [index, setIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Clears a waiting search when the screen goes away, so the timer does not set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onType = (text: string) => {
    // The field is updated at once and the term later. Typing "bag" with 100 ms between keys
    // restarts the timer twice and sends one term, 350 ms after the "g".
    setTyped(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTerm(text.trim()), SEARCH_DELAY_MS);
  };
  const onSubmit = (text: string) => {
    // Submitting does not wait. The pending timer is cancelled first, because it could otherwise
    // set the term a second time.
    clearTimeout(timer.current);
    setTerm(text.trim());
  };

  const tab = LISTING_TABS[index].key;
  // Published and sold use the same query record, so moving between them only filters the same
  // entries differently; the archived tab asks for its own. The term applies across the tabs.
  const query = useFetchVendorProductsQuery(listingsQuery(tab === 'archived' ? 'archived' : 'published', term), { enabled });
  const { refetch: refetchQuery } = query;
  // refetch() runs even when the query is disabled.
  const refetch = useCallback(() => (enabled ? refetchQuery() : Promise.resolve()), [enabled, refetchQuery]);
  // Memoized so that the entries keep their identity between renders, which the row memo and the
  // rows' useMemo rely on.
  const entries = useMemo(() => (query.data?.products ?? []).map(toListingListEntry), [query.data]);

  useFocusEffect(
    useCallback(() => {
      // Reloads when the screen gains focus, so changes made on a pushed screen show on return. It
      // also runs if `refetch` changes while the screen is focused, which is why that callback is
      // memoized.
      void refetch();
    }, [refetch]),
  );
  // Has its own flag instead of the query's fetching state, so the pull indicator belongs to a
  // pull and not to the reload on focus. `finally` ends it after a failure too.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // Built once, so the tab view gets the same routes array on later renders.
  const routes = useMemo(() => LISTING_TABS.map((r) => ({ key: r.key, title: t(r.titleKey, { defaultValue: r.title }), testID: `listings-tab-${r.key}` })), []);
  // The tabs draw a step after the screen's push, so the push's own task stays short.
  const ready = useDeferredMount();
  // Reads the current state from the closure, so it is made anew on each render and the shown tab
  // gets fresh props.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }): ReactElement => {
    // Only the shown tab draws its rows; the others keep an empty background.
    if (route.key !== tab) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
    return (
      <TabBody
        tab={tab}
        entries={entries}
        firstLoad={query.isLoading}
        // A refusal means no shop: its tabs are empty, not broken.
        failedFirstLoad={query.isError && query.data === undefined && !isAccessRefused(query.error)}
        searching={typed.trim() !== ''}
        refreshing={refreshing}
        onRefresh={onRefresh}
        locale={locale}
        floatingRoom={floatingRoom}
      />
    );
  };

  // Stands after all the hooks, since they must run in the same order on each render. The query
  // therefore starts while only the background is shown.
  if (!ready) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="listings-screen">
      {topContent}
      <View style={{ paddingHorizontal: 16, paddingTop: 8 }}>
        <Input
          testID="listings-search"
          role="search"
          value={typed}
          onChangeText={onType}
          onSubmit={onSubmit}
          returnKeyType="search"
          placeholder={t('common.actions.searchPlaceholder', { defaultValue: 'Search…' })}
          containerStyle={{ marginBottom: 8 }}
        />
      </View>
      <TabView
        lazy
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={{ backgroundColor: colors.background, elevation: 0, shadowOpacity: 0 }}
            indicatorStyle={{ backgroundColor: colors.primary }}
            activeColor={colors.primary}
            inactiveColor={colors.mutedForeground}
          />
        )}
      />
    </View>
  );
}
