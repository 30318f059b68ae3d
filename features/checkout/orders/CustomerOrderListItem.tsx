import { ClockIcon } from 'phosphor-react-native';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { formatCurrency, formatRelativeDateTime } from '@/core/format';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { TransactionModeBadge } from '@/features/discovery';
import { Badge } from '@/ui/Badge';
import { FallbackImage } from '@/ui/FallbackImage';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors } from '@/ui/theme';

import { orderNumber } from '../success/CheckoutSuccessScreen';
import { orderCurrency } from './orderValues';
import { isDirectDealOrderByMetadata, toAmount } from './payment';
import { getOrderStatusContext, ORDER_DISPLAY_STATUS_DEFAULT_LABELS } from './status';

export const ORDER_ROW_HEIGHT = 244;

export type CustomerOrderListItemProps = { order: Order; locale: string; onPress: () => void };

/** One of the buyer's orders as a card-like row. */
export const CustomerOrderListItem = memo(function CustomerOrderListItem({ order, locale, onPress }: CustomerOrderListItemProps) {
  const colors = useColors();
  const items = order.items ?? [];
  const first = items[0];
  const status = getOrderStatusContext(order).normalizedStatus;
  const total = order.total ?? order.summary?.current_order_total ?? 0;
  const canceled = status.key === 'canceled';
  return (
    <Pressable
      testID={`order-row-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{ minHeight: ORDER_ROW_HEIGHT, height: ORDER_ROW_HEIGHT, flexDirection: 'row', gap: spacing.md, padding: spacing.lg, alignItems: 'center' }}
    >
      <FallbackImage src={first?.thumbnail ? toDeviceUrl(first.thumbnail) : null} width={120} height={120} borderRadius={radius.md} />
      <View style={{ flex: 1, gap: spacing.xs }}>
        <Text weight="semibold" numberOfLines={1}>{`${t('account.orders.orderLabel', { defaultValue: 'Order' })} #${orderNumber(order)}`}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}>
          <ClockIcon size={14} color={colors.mutedForeground} />
          <Text size="sm" color="mutedForeground" numberOfLines={1}>
            {order.created_at ? formatRelativeDateTime(order.created_at, locale) : t('account.orders.noDate', { defaultValue: 'Unknown date' })}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs }}>
          <Badge variant={status.variant} size="lg">
            {t(`account.orders.tracker.${status.key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[status.key] })}
          </Badge>
          {isDirectDealOrderByMetadata(order) ? (
            <TransactionModeBadge mode="direct_deal" label={t('products.card.transaction.privateDeal', { defaultValue: 'Direct purchase' })} />
          ) : null}
        </View>
        {first ? (
          <View>
            <Text size="sm" numberOfLines={1}>
              {first.title || t('account.orders.unknownItem', { defaultValue: 'Item' })}
            </Text>
            <Text size="sm" color="mutedForeground">
              {items.length === 1 ? `x${first.quantity ?? 1}` : t('account.orders.itemsCount', { defaultValue: '{{count}} items', count: items.length })}
            </Text>
          </View>
        ) : (
          <Text size="sm" color="mutedForeground">
            {t('account.orders.noItems', { defaultValue: 'No items in this order.' })}
          </Text>
        )}
        <View>
          <Text size="sm" color="mutedForeground">
            {t('account.orders.total', { defaultValue: 'Total' })}
          </Text>
          <Text testID={`order-row-total-${order.id}`} weight="bold" style={canceled ? { textDecorationLine: 'line-through' } : undefined}>
            {formatCurrency(toAmount(total), locale, orderCurrency(order))}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});
