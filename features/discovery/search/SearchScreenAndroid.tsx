/*
 * Switches between a discover panel and a product list, depending on whether a search term or a
 * category is set. Filters live in a shared store that other screens also change, while the term,
 * draft text, sort and category path are local; the path is brought into line with the store
 * during render. Term, filters and sort together form the product query. Route parameters act as
 * one-time events that open the modal or choose a category. The lane, breadcrumb and discover
 * panel write the store and the path together, so the two agree on the next render.
 */
import { FunnelIcon, MagnifyingGlassIcon, SortAscendingIcon, XIcon, CheckIcon } from 'phosphor-react-native';
import { useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, ScrollView, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFetchProductCategoriesQuery, useFetchProductsQuery } from '@/core/data';
import type { Product, ProductCategory } from '@/core/model';
import { countText, t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { DeferredCell, rowWindowProps, useDeferredRows, useFirstScreenful, useFixedItemLayoutUnderHeader } from '@/ui/list';
import { ActionSheet, type SheetHandle } from '@/ui/sheets';
import { EmptyState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { fixed, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlop } from '@/ui/touchTarget';

import { ProductItemCard } from '../products/ProductItemCard';
import { productRoute } from '../products/productRoute';
import { paramText } from '../shared';
import { DefaultDiscover } from './DefaultDiscover';
import {
  buildProductSearchQuery,
  categoryId,
  clearActiveFilters,
  countActiveFilters,
  resolveResultCount,
  searchSortLabel,
  searchSortOptions,
  searchSortTitle,
  useSearchFiltersStore,
  type SearchSortValue,
} from './filters';
import { SearchModal } from './SearchModal';
import {
  buildCategoryPathFromFilter,
  filtersForCategory,
  filtersForPath,
  isAutoOpenArmed,
  joinPath,
  laneQuery,
  pathAfterChipPress,
  syncedCategoryPath,
  type PathNode,
} from './searchRules';

/**
 * The cell, the card and the layout hook all take this height, and with the separator a row fills
 * 197 pixels. A card of another height would no longer match the offsets given to the list.
 */
export const RESULT_ROW_HEIGHT = 196;
export const AUTO_OPEN_DELAY_MS = 80;
// The rows sit under the list header and are parted by 1-pixel separators.
const SEPARATOR_HEIGHT = 1;

// One component for every separator: a type made in the render would remount them all.
function ResultSeparator() {
  const colors = useColors();
  return <View style={{ height: SEPARATOR_HEIGHT, backgroundColor: colors.border }} />;
}
/**
 * A product with a null or missing id is keyed by its position; an id of 0 still gives "0".
 */
const keyOf = (product: Product, index: number) => String(product.id ?? index);
/**
 * Made once outside the component, so the cells get the same style object on each render.
 */
const resultCellStyle = { height: RESULT_ROW_HEIGHT };

/** The search tab on Android: its own header, the search modal, and the discover panel or the results. */
export function SearchScreenAndroid() {
  const colors = useColors();
  const router = useRouter();
  // Kept across renders of the screen (typing, the sort sheet), which then leave the mounted rows alone;
  // one press handler, so a row the list redraws as it scrolls keeps its card.
  const openProduct = useCallback((id: string) => router.push(productRoute(id)), [router]);
  // The list is laid out while the answer is on its way: the cards it draws with the answer are those it shows.
  const firstRows = useFirstScreenful(RESULT_ROW_HEIGHT + SEPARATOR_HEIGHT);
  // A change of the press handler or of the first-screen count makes a new function, and the list
  // then redraws its rows. Rows with an index below that count are marked to draw at once, so with
  // a count of 4 these are rows 0 to 3.
  const renderResult = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <DeferredCell style={resultCellStyle} now={index < firstRows.count}>
        <ProductItemCard product={item} layout="row" rowHeight={RESULT_ROW_HEIGHT} rowSpacingVertical={0} rowBorderMode="none" onPress={openProduct} />
      </DeferredCell>
    ),
    [openProduct, firstRows.count],
  );
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  const filters = useSearchFiltersStore((state) => state.filters);
  const setFilters = useSearchFiltersStore((state) => state.setFilters);

  // The committed search; null means none. It changes on commit and on the pill's clear button,
  // not while typing.
  const [term, setTerm] = useState<string | null>(null);
  // The modal's draft, which has no effect on the product query until it is committed.
  const [typed, setTyped] = useState('');
  const [modalOpen, setModalOpen] = useState(false);
  const [sort, setSort] = useState<SearchSortValue | null>(null);
  // The chosen category nodes from the root down. It can be empty while the store holds a
  // category, and the path built from the filter then stands in.
  const [path, setPath] = useState<PathNode[]>([]);
  // The last focus token and the last category pair acted on. They are refs because remembering
  // them must not cause a render.
  const lastToken = useRef<string | null>(null);
  const lastPair = useRef<string | null>(null);
  const sortSheet = useRef<SheetHandle>(null);

  // Null and undefined both mean no category, while a numeric 0 becomes "0" and counts as one. An
  // empty string stays empty and is treated as no category by the truth tests below.
  const chosenId = filters.category_id !== undefined && filters.category_id !== null ? String(filters.category_id) : null;
  const storedLabel = (filters.category_name ?? '').trim();
  const filterPath = buildCategoryPathFromFilter(chosenId, storedLabel);
  // Chips, breadcrumb and the child query read this rather than path, so a category known only
  // from the stored filter still shows its label.
  const shownPath = path.length ? path : filterPath;
  // The id of the deepest node, or the stored category's id when that node has none, as with nodes
  // rebuilt from a label. An empty result turns the child query off.
  const current = (shownPath.length ? categoryId(shownPath[shownPath.length - 1] as ProductCategory) : '') || chosenId || '';
  // With no current category the query is disabled, and the empty path only gives it a valid
  // argument.
  const children = useFetchProductCategoriesQuery(current ? laneQuery(shownPath) : laneQuery([]), { enabled: !!current });
  const childCategories = children.data?.product_categories ?? [];
  // Either a term or a category is enough. Sort and the other filters alone leave the discover
  // panel in place.
  const resultsMode = !!term || !!chosenId;
  const breadcrumb = shownPath.length ? joinPath(shownPath) : storedLabel;
  const badge = countActiveFilters(filters, true);
  const rowCount = countActiveFilters(filters, false);

  const results = useFetchProductsQuery(buildProductSearchQuery(filters, term, sort), { enabled: resultsMode });
  // Emptied outside results mode, so that products the query may still hold from an earlier search
  // are not listed.
  const rows = resultsMode ? (results.data?.products ?? []) : [];
  // The list draws these, while the footer looks at rows. Should the deferred rows lag behind the
  // answer, the footer therefore does not claim that nothing was found.
  const shownRows = useDeferredRows(rows).rows;
  const resultCount = resultsMode ? resolveResultCount(results.data) : undefined;

  // The lane follows a category chosen elsewhere (filters screen, product page).
  const next = syncedCategoryPath(chosenId, storedLabel, path, t('search.filters.category', { defaultValue: 'Category' }));
  // Setting state during render makes React render again at once, before the children. This
  // settles only because the rule returns a falsy value when path and filter agree; an empty array
  // is truthy and counts as a change.
  if (next) setPath(next);

  // Starts the draft from the committed term. With the term "milk", a draft "milkshake" that was
  // closed without a commit is dropped, and the next opening shows "milk" again.
  const openModal = useCallback(() => {
    setTyped((current) => term ?? current);
    setModalOpen(true);
  }, [term]);

  // Each new focus token opens the modal once.
  const autofocus = paramText(params.autofocus);
  const token = paramText(params.focusToken);
  useFocusEffect(
    useCallback(() => {
      // A token already used is skipped, so coming back to the tab with the same parameters does
      // not open the modal again.
      if (!isAutoOpenArmed(autofocus) || !token || token === lastToken.current) return;
      lastToken.current = token;
      const timer = setTimeout(openModal, AUTO_OPEN_DELAY_MS);
      // Losing focus or a change of the inputs cancels an opening that is still waiting, so the
      // modal does not appear over another screen.
      return () => clearTimeout(timer);
    }, [autofocus, token, openModal]),
  );

  // Category parameters are an event: each arrival applies once and is then removed, so the
  // same category sent again (after a chip or the filters screen changed it) applies again.
  const paramId = paramText(params.categoryId).trim();
  const paramTitle = paramText(params.categoryTitle).trim();
  useEffect(() => {
    // Removing the parameters further down leads back here with an empty id. Forgetting the pair
    // at that point is what lets the same category apply a second time.
    if (!paramId) {
      lastPair.current = null;
      return;
    }
    // The separator keeps pairs apart that would join to the same text: id "1" with title "23" and
    // id "12" with title "3" would otherwise both read "123".
    const pair = `${paramId}\u0000${paramTitle}`;
    // Guards against applying the pair twice if the effect runs again before the parameters are
    // gone.
    if (pair === lastPair.current) return;
    lastPair.current = pair;
    // Reads the filters as they are now. Taking them from the render would make them a dependency
    // and run this effect on each filter change.
    const store = useSearchFiltersStore.getState();
    store.setFilters(filtersForCategory(store.filters, paramId, paramTitle));
    // Without a title there is no name to show, so the path is left empty and the stored filter
    // decides what the lane displays.
    setPath(paramTitle ? [{ id: paramId, name: paramTitle }] : []);
    // This screen's own route: the app's root may still be mounting on a cold start.
    navigation.setParams({ categoryId: undefined, categoryTitle: undefined } as never);
  }, [paramId, paramTitle, navigation]);

  // Writes the store and the path in one go, so the sync during render finds them in step. The
  // filters are read at press time, which keeps changes made elsewhere since the last render.
  const choosePath = (nextPath: PathNode[]) => {
    setFilters(filtersForPath(useSearchFiltersStore.getState().filters, nextPath));
    setPath(nextPath);
    // Only an emptied path also clears the route's category parameter.
    if (!nextPath.length) router.setParams({ categoryId: undefined });
  };

  const chooseFromDiscover = useCallback(
    ({ id, name }: { id: string; name: string }) => {
      setFilters(filtersForCategory(useSearchFiltersStore.getState().filters, id, name));
      const fromLabel = buildCategoryPathFromFilter(id, name);
      // An empty id clears the path. Otherwise the name is first read as a stored label, and if
      // that yields no nodes the category becomes a path of one.
      setPath(!id ? [] : fromLabel.length ? fromLabel : [{ id, name }]);
    },
    [setFilters],
  );

  // Trims before use, so "  milk " is searched as "milk". Blank text returns early, leaving the
  // old term, the draft and the open modal as they were.
  const commit = (text: string) => {
    const trimmed = text.trim();
    if (!trimmed) return;
    setTyped(trimmed);
    setTerm(trimmed);
    setModalOpen(false);
  };

  // Closing without a commit throws away the draft but not the term, so the results behind the
  // modal stay.
  const closeModal = () => {
    setModalOpen(false);
    setTyped('');
  };

  // Undefined while no sort is chosen; the button then shows the general sort title instead of an
  // option's label.
  const sortOption = searchSortOptions.find((option) => option.value === sort);
  const laneShown = shownPath.length > 0 || childCategories.length > 0;

  const header = (
    <View style={{ paddingTop: insets.top + 4, paddingHorizontal: 12, paddingBottom: 8, backgroundColor: colors.card, gap: 8 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 4 }}>
        <Button
          testID="search-sort"
          variant="ghost"
          size="sm"
          label={sortOption ? searchSortLabel(sortOption) : searchSortTitle()}
          leftIcon={<SortAscendingIcon size={18} color={colors.primary} />}
          onPress={() => sortSheet.current?.present()}
        />
        <Pressable testID="search-filters" accessibilityRole="button" hitSlop={touchSlop(MIN_TOUCH_TARGET, 36)} onPress={() => router.push('/(modals)/filters')} style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, height: 36 }}>
          <FunnelIcon size={18} color={colors.primary} />
          <Text weight="semibold" style={{ color: colors.primary }}>
            {t('search.filters.title', { defaultValue: 'Filters' })}
          </Text>
          {badge > 0 ? (
            <View testID="search-filters-badge" style={{ minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary }}>
              <Text size="sm" weight="bold" style={{ color: fixed.white }}>
                {String(badge)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <Pressable
        testID="search-pill"
        accessibilityRole="search"
        onPress={openModal}
        style={{ height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, backgroundColor: colors.background }}
      >
        <MagnifyingGlassIcon size={18} color={colors.mutedForeground} />
        <Text numberOfLines={1} style={{ flex: 1, color: term ? colors.foreground : colors.mutedForeground }}>
          {term ?? t('products.searchbar.placeholder', { defaultValue: 'Search products, brands…' })}
        </Text>
        {term ? (
          <Pressable
            testID="search-pill-clear"
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.clear', { defaultValue: 'Clear' })}
            hitSlop={touchSlop(16)}
            onPress={() => {
              // Clears the text search only. If a category is still set, results mode goes on with
              // that category's products.
              setTerm(null);
              setTyped('');
            }}
          >
            <XIcon size={16} color={colors.mutedForeground} />
          </Pressable>
        ) : null}
      </Pressable>
      {laneShown ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 6 }} testID="search-lane">
          {shownPath.map((node, index) => {
            // A nameless node draws no chip, but the others keep their index in the full path,
            // which the press rule needs.
            const name = String(node.name ?? '').trim();
            if (!name) return null;
            // A node without an id is shown as a disabled chip, since a filter cannot be set from
            // it.
            const id = categoryId(node as ProductCategory);
            return (
              <Button
                key={`path-${index}`}
                testID={`search-chip-path-${index}`}
                size="sm"
                label={name}
                disabled={!id}
                onPress={() => choosePath(pathAfterChipPress(shownPath, index))}
              />
            );
          })}
          {childCategories.map((child) => (
            <Button
              key={`child-${categoryId(child)}`}
              testID={`search-chip-child-${categoryId(child)}`}
              size="sm"
              variant="outline"
              label={String(child.name ?? '')}
              onPress={() => choosePath([...shownPath, child])}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // The same condition decides whether the header is drawn and whether the layout hook reckons
  // with one. If the two differed, the row offsets would be off by the header's height.
  const listHeaderShown = !!breadcrumb || resultCount !== undefined;
  const { getItemLayout, onHeaderLayout } = useFixedItemLayoutUnderHeader(RESULT_ROW_HEIGHT, SEPARATOR_HEIGHT, listHeaderShown);
  const listHeader =
    listHeaderShown ? (
      <View testID="search-list-header" onLayout={onHeaderLayout} style={{ paddingHorizontal: 16, paddingVertical: 10, gap: 6 }}>
        {breadcrumb ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }} testID="search-breadcrumb">
            <Text size="sm" color="mutedForeground">
              {t('search.filters.category', { defaultValue: 'Category' })}
            </Text>
            <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
              {(shownPath.length ? shownPath.map((node) => String(node.name ?? '').trim()) : storedLabel.split('›').map((piece) => piece.trim()))
                .map((name, index) => ({ name, index }))
                .filter(({ name }) => !!name)
                .map(({ name, index }, i, all) => {
                  // Here i counts the named pieces and index is the place in the full path. For
                  // the names "Food", "", "Tea", the last piece has i 1 and index 2, so pressing
                  // it keeps slice(0, 3), the whole path.
                  const last = i === all.length - 1;
                  const label = (
                    <Text weight={last ? 'semibold' : 'normal'} style={{ color: last ? colors.primary : colors.mutedForeground }}>
                      {name}
                    </Text>
                  );
                  return (
                    <View key={index} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                      {i > 0 ? <Text color="mutedForeground">›</Text> : null}
                      {/* A node rebuilt from a stored label has no id: it is shown, not chosen. */}
                      {categoryId(shownPath[index] as ProductCategory) ? (
                        <Pressable testID={`search-breadcrumb-item-${index}`} accessibilityRole="button" hitSlop={touchSlop(MIN_TOUCH_TARGET, 20)} onPress={() => choosePath(shownPath.slice(0, index + 1))}>
                          {label}
                        </Pressable>
                      ) : (
                        label
                      )}
                    </View>
                  );
                })}
            </View>
            <Pressable
              testID="search-breadcrumb-clear"
              accessibilityRole="button"
              accessibilityLabel={t('common.actions.clear', { defaultValue: 'Clear' })}
              hitSlop={touchSlop(16)}
              onPress={() => choosePath([])}
            >
              <XIcon size={16} color={colors.mutedForeground} />
            </Pressable>
          </View>
        ) : null}
        {rowCount > 0 ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }} testID="search-active-filters">
            <Text size="sm">{`${t('search.filters.active', { defaultValue: 'Active filters' })} · ${rowCount}`}</Text>
            <Button testID="search-active-filters-clear" variant="ghost" size="sm" label={t('common.actions.clear', { defaultValue: 'Clear' })} onPress={clearActiveFilters} />
          </View>
        ) : null}
        {resultCount !== undefined ? (
          <Text size="sm" color="mutedForeground" testID="search-result-count">
            {countText(resultCount, ['common.items.countOne', '1 item'], ['common.items.count', '{{count}} items'])}
          </Text>
        ) : null}
      </View>
    ) : null;

  // Used only when there are no rows: a spinner during loading, otherwise the empty state, which
  // quotes the term if there is one.
  const listFooter =
    rows.length === 0 ? (
      results.isLoading ? (
        <ActivityIndicator size="large" color={colors.primary} style={{ marginTop: 32 }} />
      ) : (
        <View style={{ height: 280 }}>
          <EmptyState
            title={t('common.feedback.noResults', { defaultValue: 'No results found.' })}
            subtitle={term ? t('search.resultsFor', { q: term, defaultValue: `Results for "${term}"` }) : undefined}
            icon={<MagnifyingGlassIcon size={36} color={colors.mutedForeground} />}
          />
        </View>
      )
    ) : null;

  // Results and discover replace each other, so each mounts afresh when the mode flips and does
  // not keep its scroll position. The modal and the sort sheet stay mounted in both modes.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="search-screen">
      {header}
      {resultsMode ? (
        <FlatList
          testID="search-results"
          onLayout={firstRows.onLayout}
          data={shownRows}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          {...rowWindowProps(RESULT_ROW_HEIGHT + SEPARATOR_HEIGHT)}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={() => Keyboard.dismiss()}
          ListHeaderComponent={listHeader}
          ListFooterComponent={listFooter}
          ItemSeparatorComponent={ResultSeparator}
          renderItem={renderResult}
        />
      ) : (
        <DefaultDiscover onSelectCategory={chooseFromDiscover} />
      )}
      <SearchModal visible={modalOpen} typed={typed} onChangeTyped={setTyped} onCommit={commit} onClose={closeModal} />
      <ActionSheet
        ref={sortSheet}
        title={searchSortTitle()}
        actions={searchSortOptions.map((option) => ({
          key: option.value,
          label: searchSortLabel(option),
          right: option.value === sort ? <CheckIcon size={18} weight="bold" color={colors.primary} /> : undefined,
          // A new sort goes into the product query's input on the next render; the term and the
          // filters are left as they are.
          onPress: () => setSort(option.value),
        }))}
      />
    </View>
  );
}
