import { PackageIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { t } from '@/core/i18n';
import type { Order, OrdersListParams } from '@/core/model';
import { Input } from '@/ui/input';
import { DeferredCell, firstScreenful, groupedRowStyle, ROW_SEPARATOR_HEIGHT, RowSeparator, rowWindowProps, useDeferredMount, useDeferredRows, useFixedItemLayoutUnderHeader } from '@/ui/list';
import { EmptyState, LoadingState, useRefreshControl } from '@/ui/states';
import { spacing, useColors } from '@/ui/theme';

import { matchesOrderSearch } from './payment';

export const ORDER_SEARCH_DEBOUNCE_MS = 350;
const keyExtractor = (order: Order, index: number) => String(order.id ?? index);
const NO_ORDERS: Order[] = [];
const timeOf = (order: Order) => {
  const time = Date.parse(order.created_at ?? '');
  return Number.isFinite(time) ? time : 0;
};

/** Newest first; the sort is stable, so equal times keep the reply's order. */
export function sortOrdersNewestFirst(orders: readonly Order[]): Order[] {
  return [...orders].sort((a, b) => timeOf(b) - timeOf(a));
}

export function orderListParams(sent: string): OrdersListParams {
  return sent === '' ? { limit: 50, offset: 0, order: '-created_at' } : { limit: 50, offset: 0, order: '-created_at', q: sent };
}

type OrdersQuery = {
  data?: { orders?: readonly unknown[] | null };
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  isRefetching: boolean;
  refetch: () => Promise<unknown>;
};

export type OrderListFrameProps = {
  /** The list's query hook, called with the sent search term. */
  useOrders: (params: OrdersListParams) => OrdersQuery;
  rowHeight: number;
  renderRow: (order: Order) => ReactNode;
  testID: string;
  searchTestID: string;
  searchPlaceholder: string;
  errorView: (retry: () => void) => ReactElement;
  emptyTitle: string;
  emptySubtitle: string;
  /** The pull-to-refresh spinner also turns for a search's own load. */
  refreshingWhileFetching?: boolean;
  /** Stands above the list and its search field, which stays pinned at the top of the scrolling rows. */
  header?: ReactElement | null;
};

/**
 * A searchable, virtualised list of orders: the term is sent after a pause (or
 * on return) and also filters what is loaded; a failed load keeps the field above
 * the error, so the term can be changed or cleared, and pull to refresh retries.
 */
export function OrderListFrame({
  useOrders,
  rowHeight,
  renderRow,
  testID,
  searchTestID,
  searchPlaceholder,
  errorView,
  emptyTitle,
  emptySubtitle,
  refreshingWhileFetching = false,
  header = null,
}: OrderListFrameProps) {
  const colors = useColors();
  const [search, setSearch] = useState('');
  const [sent, setSent] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => setSent(search.trim()), ORDER_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const params = useMemo(() => orderListParams(sent), [sent]);
  const query = useOrders(params);
  const sorted = useMemo(() => sortOrdersNewestFirst((query.data?.orders ?? []) as Order[]), [query.data]);
  const shown = useMemo(() => sorted.filter((order) => matchesOrderSearch(order, search)), [sorted, search]);
  const rows = useDeferredRows(query.isError ? NO_ORDERS : shown).rows;
  // The list draws a step after the screen's push, and its rows a step behind each answer.
  const ready = useDeferredMount();
  const refetch = useCallback(() => void query.refetch(), [query]);
  const refreshControl = useRefreshControl(refetch, refreshingWhileFetching ? query.isFetching : query.isRefetching);
  // The sticky search field is the list's header: the rows start below it.
  const { getItemLayout, onHeaderLayout } = useFixedItemLayoutUnderHeader(rowHeight, ROW_SEPARATOR_HEIGHT, true);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Order>) => (
      <View style={groupedRowStyle(index, rows.length, colors.card)}>
        <DeferredCell style={{ height: rowHeight }} now={index < firstScreenful(rowHeight + ROW_SEPARATOR_HEIGHT)}>
          {renderRow(item)}
        </DeferredCell>
      </View>
    ),
    [colors.card, renderRow, rows.length, rowHeight],
  );

  const loading = query.isPending && sorted.length === 0;
  // The very first load fills the screen; a later search keeps the field (and the keyboard) in place.
  if (loading && sent === '' && search.trim() === '') return <LoadingState size="large" />;
  if (!ready) return <View style={{ flex: 1, backgroundColor: colors.background }} />;

  const searchField = (
    <View testID={`${testID}-header`} onLayout={onHeaderLayout} style={{ backgroundColor: colors.background, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm }}>
      <Input
        testID={searchTestID}
        role="search"
        value={search}
        onChangeText={setSearch}
        onSubmit={(value) => setSent(value.trim())}
        returnKeyType="search"
        placeholder={searchPlaceholder}
      />
    </View>
  );

  const icon = <PackageIcon size={56} color={colors.mutedForeground} />;
  const empty = query.isError ? (
    errorView(refetch)
  ) : loading ? (
    <LoadingState size="large" />
  ) : search.trim() !== '' ? (
    <EmptyState title={t('common.feedback.noResults', { defaultValue: 'No results found.' })} icon={icon} />
  ) : (
    <EmptyState title={emptyTitle} subtitle={emptySubtitle} icon={icon} />
  );

  const list = (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      {...rowWindowProps(rowHeight + ROW_SEPARATOR_HEIGHT)}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={searchField}
      stickyHeaderIndices={[0]}
      // Only a real empty answer: the rows drawn may still be a step behind.
      ListEmptyComponent={query.isError || shown.length === 0 ? empty : null}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: spacing.xxl, flexGrow: 1 }}
      style={{ backgroundColor: colors.background }}
    />
  );
  if (!header) return list;
  // What stands above the list (held payments) stays in sight over it; the field keeps its pin.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View testID={`${testID}-above`} style={{ paddingTop: spacing.sm }}>
        {header}
      </View>
      {list}
    </View>
  );
}

function Separator() {
  const colors = useColors();
  return (
    <View style={{ marginHorizontal: spacing.lg, backgroundColor: colors.card }}>
      <RowSeparator />
    </View>
  );
}
