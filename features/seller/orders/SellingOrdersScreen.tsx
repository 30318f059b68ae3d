/*
 * Lists the seller's orders by giving a generic order list its data hook, row renderer and texts.
 * The query hook is passed as a function for the list to use, not called here. A pressed row hands
 * back its order, and the id leads to the detail route.
 */
import { type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useFetchVendorOrdersQuery } from '@/core/data';
import { i18n, t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { OrderListFrame } from '@/features/checkout';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';

import { SALES_ORDER_ROW_HEIGHT, SalesOrderListItem } from './SalesOrderListItem';

/**
 * The id goes into params, so the path pattern stays fixed and the detail screen reads it as its
 * id parameter.
 */
export const salesOrderHref = (id: string) => ({ pathname: '/(selling)/orders/[id]', params: { id } }) as Href;

export function SellingOrdersScreen() {
  const router = useRouter();
  const locale = i18n.locale;
  // An order without an id ignores the press, since there is no route to open.
  const openOrder = useCallback((order: Order) => order.id && router.push(salesOrderHref(String(order.id))), [router]);
  // Both callbacks keep their identity between renders, which the memoized row relies on to skip
  // redraws; a new locale makes a new renderer.
  const renderRow = useCallback((order: Order) => <SalesOrderListItem order={order} locale={locale} onPress={openOrder} />, [locale, openOrder]);
  return (
    <OrderListFrame
      useOrders={useFetchVendorOrdersQuery}
      rowHeight={SALES_ORDER_ROW_HEIGHT}
      renderRow={renderRow}
      testID="sales-orders-list"
      searchTestID="sales-orders-search"
      searchPlaceholder={t('common.actions.searchPlaceholder', { defaultValue: 'Search…' })}
      errorView={() => (
        <View testID="sales-orders-error" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl }}>
          <Text size="lg" weight="semibold" align="center">
            {t('vendor.orders.error', { defaultValue: 'Failed to load sales orders.' })}
          </Text>
        </View>
      )}
      emptyTitle={t('vendor.orders.empty', { defaultValue: 'No sales orders yet.' })}
      emptySubtitle={t('vendor.orders.emptySubtitle', { defaultValue: 'New orders will appear here as soon as you start selling.' })}
      refreshingWhileFetching
    />
  );
}
