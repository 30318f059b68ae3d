/*
 * Draws one order of the buyer's list: the first item's picture beside the number, date, badges,
 * items and total. The texts come from the shared row parts and order helpers, and a press hands
 * the whole order back to the caller. The row is memoised on its three props, so it redraws when
 * order, locale or onPress changes identity; an order mutated in place would leave the old content
 * on screen.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { FallbackImage } from '@/ui/FallbackImage';
import { Text } from '@/ui/Text';
import { radius, spacing } from '@/ui/theme';

import { orderNumber } from '../success/CheckoutSuccessScreen';
import { OrderRowBadges, OrderRowDate, OrderRowItems, OrderRowTotal } from './OrderRowParts';
import { orderCurrency } from './orderValues';
import { ORDER_DISPLAY_STATUS_DEFAULT_LABELS } from './status';

/**
 * Set as both height and minHeight, so the row keeps this size whatever its content. Padding takes
 * its share of it, so a further line of text has to fit into what remains.
 */
export const ORDER_ROW_HEIGHT = 244;

// The handler takes the order, so one handler serves every row and a row redrawn by its list keeps its content.
export type CustomerOrderListItemProps = { order: Order; locale: string; onPress: (order: Order) => void };

/** One of the buyer's orders as a card-like row. */
export const CustomerOrderListItem = memo(function CustomerOrderListItem({ order, locale, onPress }: CustomerOrderListItemProps) {
  // Undefined when the order has no items or the list is missing; the image then gets a null
  // source.
  const first = order.items?.[0];
  return (
    <Pressable
      testID={`order-row-${order.id}`}
      accessibilityRole="button"
      onPress={() => onPress(order)}
      style={{ minHeight: ORDER_ROW_HEIGHT, height: ORDER_ROW_HEIGHT, flexDirection: 'row', gap: spacing.md, padding: spacing.lg, alignItems: 'center' }}
    >
      <FallbackImage src={first?.thumbnail ? toDeviceUrl(first.thumbnail) : null} width={120} height={120} borderRadius={radius.md} />
      <View style={{ flex: 1, gap: spacing.xs }}>
        <Text weight="semibold" numberOfLines={1}>{`${t('account.orders.orderLabel', { defaultValue: 'Order' })} #${orderNumber(order)}`}</Text>
        <OrderRowDate order={order} locale={locale} />
        <OrderRowBadges order={order} statusText={(key) => t(`account.orders.tracker.${key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[key] })} />
        <OrderRowItems order={order} />
        <OrderRowTotal order={order} locale={locale} currency={orderCurrency(order)} testID={`order-row-total-${order.id}`} />
      </View>
    </Pressable>
  );
});
