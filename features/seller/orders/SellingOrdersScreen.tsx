import { useRouter, type Href } from 'expo-router';
import { PackageIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { useFetchVendorOrdersQuery } from '@/core/data';
import { i18n, t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { matchesOrderSearch, ORDER_SEARCH_DEBOUNCE_MS, orderListParams, sortOrdersNewestFirst } from '@/features/checkout';
import { Input } from '@/ui/input';
import { fixedItemLayout, RowSeparator } from '@/ui/list';
import { EmptyState, LoadingState, useRefreshControl } from '@/ui/states';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors } from '@/ui/theme';

import { SALES_ORDER_ROW_HEIGHT, SalesOrderListItem } from './SalesOrderListItem';

const SEPARATOR_HEIGHT = 1;
const getItemLayout = fixedItemLayout(SALES_ORDER_ROW_HEIGHT, SEPARATOR_HEIGHT);
const keyExtractor = (order: Order, index: number) => String(order.id ?? index);

export const salesOrderHref = (id: string) => ({ pathname: '/(selling)/orders/[id]', params: { id } }) as Href;

export function SellingOrdersScreen() {
  const router = useRouter();
  const colors = useColors();
  const locale = i18n.locale;
  const [search, setSearch] = useState('');
  const [sent, setSent] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => setSent(search.trim()), ORDER_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const params = useMemo(() => orderListParams(sent), [sent]);
  const query = useFetchVendorOrdersQuery(params);
  const sorted = useMemo(() => sortOrdersNewestFirst((query.data?.orders ?? []) as Order[]), [query.data]);
  const shown = useMemo(() => sorted.filter((order) => matchesOrderSearch(order, search)), [sorted, search]);
  const refetch = useCallback(() => void query.refetch(), [query]);
  const refreshControl = useRefreshControl(refetch, query.isFetching);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Order>) => (
      <View
        style={{
          backgroundColor: colors.card,
          marginHorizontal: spacing.lg,
          borderTopLeftRadius: index === 0 ? radius.lg : 0,
          borderTopRightRadius: index === 0 ? radius.lg : 0,
          borderBottomLeftRadius: index === shown.length - 1 ? radius.lg : 0,
          borderBottomRightRadius: index === shown.length - 1 ? radius.lg : 0,
          overflow: 'hidden',
        }}
      >
        <SalesOrderListItem order={item} locale={locale} onPress={() => item.id && router.push(salesOrderHref(String(item.id)))} />
      </View>
    ),
    [colors.card, locale, router, shown.length],
  );

  const loading = query.isPending && sorted.length === 0;
  if (loading && sent === '' && search.trim() === '') return <LoadingState size="large" />;

  const searchField = (
    <View style={{ backgroundColor: colors.background, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm }}>
      <Input
        testID="sales-orders-search"
        role="search"
        value={search}
        onChangeText={setSearch}
        onSubmit={(value) => setSent(value.trim())}
        returnKeyType="search"
        placeholder={t('common.actions.searchPlaceholder', { defaultValue: 'Search…' })}
      />
    </View>
  );

  const icon = <PackageIcon size={56} color={colors.mutedForeground} />;
  // A failed search keeps the field above the message, so the term can be changed or cleared; pull to refresh retries.
  const empty = query.isError ? (
    <View testID="sales-orders-error" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl }}>
      <Text size="lg" weight="semibold" align="center">
        {t('vendor.orders.error', { defaultValue: 'Failed to load sales orders.' })}
      </Text>
    </View>
  ) : loading ? (
    <LoadingState size="large" />
  ) : search.trim() !== '' ? (
    <EmptyState title={t('common.feedback.noResults', { defaultValue: 'No results found.' })} icon={icon} />
  ) : (
    <EmptyState
      title={t('vendor.orders.empty', { defaultValue: 'No sales orders yet.' })}
      subtitle={t('vendor.orders.emptySubtitle', { defaultValue: 'New orders will appear here as soon as you start selling.' })}
      icon={icon}
    />
  );

  return (
    <FlatList
      testID="sales-orders-list"
      data={query.isError ? [] : shown}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={searchField}
      stickyHeaderIndices={[0]}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: spacing.xxl, flexGrow: 1 }}
      style={{ backgroundColor: colors.background }}
    />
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
