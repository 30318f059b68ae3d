import { useFocusEffect, useNavigation, useRouter, type Href } from 'expo-router';
import { PackageIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, FlatList, View, type ListRenderItemInfo } from 'react-native';

import { useFetchOrdersQuery, useQueryLanguage } from '@/core/data';
import { t } from '@/core/i18n';
import type { Order, OrdersListParams } from '@/core/model';
import { Input } from '@/ui/input';
import { fixedItemLayout, RowSeparator } from '@/ui/list';
import { EmptyState, LoadingState, useRefreshControl } from '@/ui/states';
import { radius, spacing, useColors } from '@/ui/theme';

import { CheckoutErrorView } from '../frame/CheckoutErrorView';
import { CustomerOrderListItem, ORDER_ROW_HEIGHT } from './CustomerOrderListItem';
import { matchesOrderSearch } from './payment';

export const ORDER_SEARCH_DEBOUNCE_MS = 350;
const SEPARATOR_HEIGHT = 1;
const getItemLayout = fixedItemLayout(ORDER_ROW_HEIGHT, SEPARATOR_HEIGHT);
const keyExtractor = (order: Order, index: number) => String(order.id ?? index);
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

type NavState = { index?: number; routes: { name: string }[] };
type Nav = { getState: () => NavState | undefined; getParent: () => Nav | undefined; setOptions: (options: Record<string, unknown>) => void };

/** The name of the route just below this screen, looking up to the parent stack when the screen is its group's first. */
function routeBelow(navigation: Nav): string | null {
  let nav: Nav | undefined = navigation;
  while (nav) {
    const state = nav.getState();
    const index = state?.index ?? (state ? state.routes.length - 1 : 0);
    if (state && index > 0) return state.routes[index - 1].name;
    nav = nav.getParent();
  }
  return null;
}

/** Right after a checkout, back leads home instead of into the finished checkout. */
function useBackHomeAfterCheckout() {
  const navigation = useNavigation() as unknown as Nav;
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      const afterCheckout = (routeBelow(navigation) ?? '').includes('(checkout)');
      navigation.setOptions({ gestureEnabled: !afterCheckout });
      if (!afterCheckout) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        router.replace('/(tabs)/home' as Href);
        return true;
      });
      return () => {
        subscription.remove();
        navigation.setOptions({ gestureEnabled: true });
      };
    }, [navigation, router]),
  );
}

export function OrdersScreen() {
  const router = useRouter();
  const colors = useColors();
  const locale = useQueryLanguage();
  const [search, setSearch] = useState('');
  const [sent, setSent] = useState('');
  useBackHomeAfterCheckout();

  useEffect(() => {
    const timer = setTimeout(() => setSent(search.trim()), ORDER_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const params = useMemo(() => orderListParams(sent), [sent]);
  const query = useFetchOrdersQuery(params);
  const sorted = useMemo(() => sortOrdersNewestFirst(query.data?.orders ?? []), [query.data]);
  const shown = useMemo(() => sorted.filter((order) => matchesOrderSearch(order, search)), [sorted, search]);
  const refetch = useCallback(() => void query.refetch(), [query]);
  const refreshControl = useRefreshControl(refetch, query.isRefetching);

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
        <CustomerOrderListItem order={item} locale={locale} onPress={() => item.id && router.push({ pathname: '/(orders)/[id]', params: { id: String(item.id) } } as Href)} />
      </View>
    ),
    [colors.card, locale, router, shown.length],
  );

  const loading = query.isPending && sorted.length === 0;
  // The very first load fills the screen; a later search keeps the field (and the keyboard) in place.
  if (loading && sent === '' && search.trim() === '') return <LoadingState size="large" />;

  const searchField = (
    <View style={{ backgroundColor: colors.background, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm }}>
      <Input
        testID="orders-search"
        role="search"
        value={search}
        onChangeText={setSearch}
        onSubmit={(value) => setSent(value.trim())}
        returnKeyType="search"
        placeholder={t('common.actions.searchPlaceholder', { defaultValue: 'Search orders...' })}
      />
    </View>
  );

  // A failed search keeps the field above the error, so the term can be changed or cleared; pull to refresh retries.
  const empty = query.isError ? (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <CheckoutErrorView message={t('account.orders.error', { defaultValue: 'Failed to load orders.' })} onRetry={refetch} />
    </View>
  ) : loading ? (
    <LoadingState size="large" />
  ) : search.trim() !== '' ? (
    <EmptyState title={t('common.feedback.noResults', { defaultValue: 'No results found.' })} icon={<PackageIcon size={56} color={colors.mutedForeground} />} />
  ) : (
    <EmptyState
      title={t('account.orders.empty', { defaultValue: 'You have no orders yet.' })}
      subtitle={t('account.orders.emptySubtitle', { defaultValue: 'Once you buy something, it will show up here.' })}
      icon={<PackageIcon size={56} color={colors.mutedForeground} />}
    />
  );

  return (
    <FlatList
      testID="orders-list"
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
