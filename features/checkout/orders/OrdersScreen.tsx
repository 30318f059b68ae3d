/*
 * Shows the buyer's orders in a searchable list, with rows for held payments above them, and opens
 * an order's detail on press. The list frame receives the query hook, the row renderer and the
 * texts as props, so loading and searching go through it. On each focus the screen also looks at
 * the route beneath it, and when that belongs to the checkout it takes over the back button and
 * turns off the swipe gesture until focus is lost.
 */
import { useFocusEffect, useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, View } from 'react-native';

import { useFetchOrdersQuery, useQueryLanguage } from '@/core/data';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';

import { CheckoutErrorView } from '../frame/CheckoutErrorView';
import { HeldPaymentRows } from '../frame/HeldPaymentRows';
import { useHeldPayments } from '../frame/heldPayments';
import { CustomerOrderListItem, ORDER_ROW_HEIGHT } from './CustomerOrderListItem';
import { OrderListFrame } from './OrderListFrame';

type NavState = { index?: number; routes: { name: string }[] };
type Nav = { getState: () => NavState | undefined; getParent: () => Nav | undefined; setOptions: (options: Record<string, unknown>) => void };

/** The name of the route just below this screen, looking up to the parent stack when the screen is its group's first. */
function routeBelow(navigation: Nav): string | null {
  let nav: Nav | undefined = navigation;
  while (nav) {
    const state = nav.getState();
    // Without an index the last route counts as current: two routes and no index give 1, so
    // routes[0] lies below. Index 0 has nothing below it in this stack, so the loop climbs to the
    // parent.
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
        // True consumes the press, so navigation does not also pop back into the checkout.
        return true;
      });
      // Runs on blur as well as on unmount; otherwise the listener would still send back presses
      // home from a screen opened on top.
      return () => {
        subscription.remove();
        navigation.setOptions({ gestureEnabled: true });
      };
    }, [navigation, router]),
  );
}

export function OrdersScreen() {
  const router = useRouter();
  const locale = useQueryLanguage();
  useBackHomeAfterCheckout();
  // An order without an id is not opened, since the route needs one.
  const openOrder = useCallback((order: Order) => order.id && router.push({ pathname: '/(orders)/[id]', params: { id: String(order.id) } } as Href), [router]);
  const renderRow = useCallback((order: Order) => <CustomerOrderListItem order={order} locale={locale} onPress={openOrder} />, [locale, openOrder]);
  // Paid carts that are not orders yet come first: the buyer's money is held for them.
  const held = useHeldPayments();
  return (
    <OrderListFrame
      header={held.length > 0 ? <HeldPaymentRows held={held} locale={locale} /> : null}
      useOrders={useFetchOrdersQuery}
      rowHeight={ORDER_ROW_HEIGHT}
      renderRow={renderRow}
      testID="orders-list"
      searchTestID="orders-search"
      searchPlaceholder={t('common.actions.searchPlaceholder', { defaultValue: 'Search orders...' })}
      errorView={(retry) => (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <CheckoutErrorView message={t('account.orders.error', { defaultValue: 'Failed to load orders.' })} onRetry={retry} />
        </View>
      )}
      emptyTitle={t('account.orders.empty', { defaultValue: 'You have no orders yet.' })}
      emptySubtitle={t('account.orders.emptySubtitle', { defaultValue: 'Once you buy something, it will show up here.' })}
    />
  );
}
