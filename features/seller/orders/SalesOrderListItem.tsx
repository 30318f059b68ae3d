import { ClockIcon } from 'phosphor-react-native';
import { memo } from 'react';
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { formatCurrency, formatRelativeDateTime } from '@/core/format';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { getOrderStatusContext, isDirectDealOrderByMetadata, ORDER_DISPLAY_STATUS_DEFAULT_LABELS, toAmount } from '@/features/checkout';
import { TransactionModeBadge } from '@/features/discovery';
import { Badge } from '@/ui/Badge';
import { FallbackImage } from '@/ui/FallbackImage';
import { ListRow } from '@/ui/list';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors } from '@/ui/theme';

export const SALES_ORDER_ROW_HEIGHT = 208;

export type SalesOrderListItemProps = { order: Order; locale: string; onPress: () => void };

export const salesOrderNumber = (order: Order) => String(order.custom_display_id ?? order.display_id ?? order.id ?? '');
export const salesOrderCurrency = (order: Order) => (typeof order.currency_code === 'string' && order.currency_code.trim() !== '' ? order.currency_code.trim().toUpperCase() : 'CHF');

export const SalesOrderListItem = memo(function SalesOrderListItem({ order, locale, onPress }: SalesOrderListItemProps) {
  const colors = useColors();
  const items = order.items ?? [];
  const first = items[0];
  const status = getOrderStatusContext(order).normalizedStatus;
  const total = order.total ?? order.summary?.current_order_total ?? 0;
  const body = (
    <View style={{ gap: spacing.xs }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}>
        <ClockIcon size={14} color={colors.mutedForeground} />
        <Text size="sm" color="mutedForeground" numberOfLines={1}>
          {order.created_at ? formatRelativeDateTime(order.created_at, locale) : t('account.orders.noDate', { defaultValue: 'Unknown date.' })}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs }}>
        <Badge variant={status.variant} size="lg">
          {t(`vendor.orders.statusLabels.${status.key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[status.key] })}
        </Badge>
        {isDirectDealOrderByMetadata(order) ? <TransactionModeBadge mode="direct_deal" label={t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' })} /> : null}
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
      <View style={{ flexDirection: 'row', gap: spacing.xs, alignItems: 'baseline' }}>
        <Text size="sm" color="mutedForeground">
          {t('account.orders.total', { defaultValue: 'Total' })}
        </Text>
        <Text testID={`sales-order-total-${order.id}`} weight="bold" style={status.key === 'canceled' ? { textDecorationLine: 'line-through' } : undefined}>
          {formatCurrency(toAmount(total), locale, salesOrderCurrency(order))}
        </Text>
      </View>
    </View>
  );
  return (
    <ListRow
      testID={`sales-order-row-${order.id}`}
      title={`${t('account.orders.orderLabel', { defaultValue: 'Order' })} #${salesOrderNumber(order)}`}
      body={body}
      left={<FallbackImage src={first?.thumbnail ? toDeviceUrl(first.thumbnail) : null} width={72} height={72} borderRadius={radius.md} />}
      showAccessory={false}
      onPress={onPress}
      style={{ height: SALES_ORDER_ROW_HEIGHT }}
    />
  );
});
