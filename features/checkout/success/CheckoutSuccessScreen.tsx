/*
 * Shows the buyer that the order was placed and offers two ways on: to the order or back to
 * shopping. The order id comes from the route, and a query loads the order for the summary card.
 * Confirmation and buttons don't wait for that query, so they also appear while it loads or if it
 * brings no order. Hardware back and the swipe gesture are disabled, which leaves the buttons in
 * charge of navigation.
 */
import { Stack, useLocalSearchParams, useNavigation, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CheckCircleIcon } from 'phosphor-react-native';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toDeviceUrl } from '@/core/api';
import { useFetchOrderQuery, useQueryLanguage } from '@/core/data';
import { formatCurrency } from '@/core/format/currency';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { FallbackImage } from '@/ui/FallbackImage';
import { Text } from '@/ui/Text';
import { useColors, withAlpha } from '@/ui/theme';

import { leaveCheckout, type CheckoutNav } from '../frame/leave';
import { toAmount } from '../orders/payment';

const GREEN = '#16A34A';

/**
 * Tests for null and undefined only, so 0 survives where a truthiness test would drop it. As a
 * type guard it also narrows the result of find.
 */
const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** "#" and this text is the order number users see. */
export function orderNumber(order: Order | null | undefined): string {
  // The first number present wins, in this order. With no custom number, a display_id of 1042
  // gives "1042"; the internal id appears only when both others are absent.
  const number = [order?.custom_display_id, order?.display_id, order?.id].find(present);
  return number === undefined ? '' : String(number);
}


/** The end of the checkout: confirmation, the new order, and two ways on that leave nothing behind. */
export function CheckoutSuccessScreen() {
  const router = useRouter();
  const navigation = useNavigation() as unknown as CheckoutNav;
  const colors = useColors();
  const locale = useQueryLanguage();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  // A repeated route parameter arrives as an array and is treated like a missing one: the id
  // becomes "", and viewOrder then leads to the order list.
  const orderId = typeof params.orderId === 'string' ? params.orderId : '';
  const query = useFetchOrderQuery(orderId);
  // Stays undefined until the query has data, and the card is left out for that long.
  const order = query.data?.order ?? undefined;

  // The only ways out are the two buttons.
  useEffect(() => {
    // Returning true tells React Native that the press was handled, so the default back action
    // doesn't run. The cleanup matters: a listener left behind would go on blocking the back
    // button on later screens.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // Starts at 0, so the mark is invisible until the spring begins.
  const scale = useSharedValue(0);
  useEffect(() => {
    // Waits 80 ms, then springs to full size. The damping is low for this stiffness, so the mark
    // overshoots slightly before it settles. The shared value keeps its identity between renders,
    // so the animation plays once per mount.
    scale.value = withDelay(80, withSpring(1, { damping: 9, stiffness: 140 }));
  }, [scale]);
  const markStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Replaces this screen instead of pushing onto it, so going back from the order doesn't return
  // to the confirmation. Without an id it opens the order list.
  const viewOrder = () =>
    router.replace((orderId ? { pathname: '/(orders)/[id]', params: { id: orderId } } : '/(orders)') as Href);

  // The buttons sit outside the scroll view, so they stay in reach however tall the order card
  // gets. gestureEnabled false does for the swipe what the back handler does for the hardware
  // button. The safe-area insets are added by hand because the header is hidden.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingTop: insets.top + 24, gap: 12 }}
      >
        <Animated.View testID="success-mark" style={[{ width: 104, height: 104, borderRadius: 52, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' }, markStyle]}>
          <CheckCircleIcon size={56} weight="fill" color="#ffffff" />
        </Animated.View>
        <Text align="center" style={{ fontSize: 26, fontWeight: '700', marginTop: 12 }}>
          {t('checkout.success.title', { defaultValue: 'Bestellung bestätigt.' })}
        </Text>
        <Text align="center" color="mutedForeground" style={{ fontSize: 15 }}>
          {t('checkout.success.subtitle', { defaultValue: 'Danke. Deine Bestellung wurde aufgegeben.' })}
        </Text>
        {order ? <OrderCard order={order} locale={locale} /> : null}
      </ScrollView>
      <View style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom + 24, gap: 12 }}>
        <SuccessButton testID="success-view-order" filled onPress={viewOrder}>
          {t('checkout.success.actions.viewOrder', { defaultValue: 'Bestellung ansehen' })}
        </SuccessButton>
        {/* Back to where the buyer came from (the finished checkout is not left behind for back); home when nothing is beneath. */}
        <SuccessButton testID="success-continue" onPress={() => leaveCheckout(navigation, '/(tabs)/home')}>
          {t('checkout.success.actions.continueShopping', { defaultValue: 'Weiter einkaufen' })}
        </SuccessButton>
      </View>
    </View>
  );
}

function OrderCard({ order, locale }: { order: Order; locale: string }) {
  const colors = useColors();
  const number = orderNumber(order);
  // A list that is absent or not an array counts as empty, which leaves first undefined and hides
  // the item row.
  const items = Array.isArray(order.items) ? order.items : [];
  const first = items[0];
  // Uses || so that an empty title also falls through to the product's title.
  const title = first?.title || first?.variant?.product?.title || '';
  // Goes from the most specific picture to the most general: the item's, its product's, then the
  // order's.
  const image = [first?.thumbnail, first?.variant?.product?.thumbnail, order.thumbnail].find(present);
  // Counts order lines, not units: two lines of five pieces each read "2 items". A single line
  // shows its quantity instead, such as "x5", or "x1" when none is given.
  const count = items.length > 1 ? t('account.orders.itemsCount', { count: items.length, defaultValue: '{{count}} items' }) : `x${first?.quantity ?? 1}`;
  // Falls back to CHF when the order names no currency, and upper-cases the code, so "eur" becomes
  // "EUR".
  const currency = String(order.currency_code ?? 'CHF').toUpperCase();
  return (
    <View testID="success-order" style={{ alignSelf: 'stretch', marginTop: 12, padding: 16, borderRadius: 16, backgroundColor: colors.card, gap: 12 }}>
      {number ? (
        <Text style={{ fontSize: 18, fontWeight: '700' }}>
          #{number}
        </Text>
      ) : null}
      {first ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          {image ? <FallbackImage src={toDeviceUrl(String(image))} width={48} height={48} borderRadius={10} /> : null}
          <View style={{ flex: 1 }}>
            {title ? <Text numberOfLines={2}>{title}</Text> : null}
            <Text size="sm" color="mutedForeground">
              {count}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }}>
        <Text>{t('checkout.totals.total', { defaultValue: 'Total' })}</Text>
        <Text testID="success-total" weight="semibold">
          {formatCurrency(toAmount(order.total), locale, currency)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The filled form marks the main action; without the flag the button gets a faint tint of the
 * foreground colour. Text and background switch on the same flag, so change them together to keep
 * the label readable.
 */
function SuccessButton({ children, filled = false, onPress, testID }: { children: ReactNode; filled?: boolean; onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        height: 52,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: filled ? colors.primary : withAlpha(colors.foreground, '14'),
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Text weight="semibold" style={{ color: filled ? colors.primaryForeground : colors.foreground }}>
        {children}
      </Text>
    </Pressable>
  );
}
