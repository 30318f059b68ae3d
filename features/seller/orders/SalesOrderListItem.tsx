/*
 * Draws one order as a fixed-height list row: the first item's picture on the left, the order
 * number in the title, and date, badges, items and total stacked in the body. Two pure helpers
 * pick the number and the currency from the order's optional fields. The row is memoized with a
 * shallow props check, so it skips a redraw only while the order object, the locale and the
 * handler stay identical.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { ORDER_DISPLAY_STATUS_DEFAULT_LABELS, OrderRowBadges, OrderRowDate, OrderRowItems, OrderRowTotal } from '@/features/checkout';
import { FallbackImage } from '@/ui/FallbackImage';
import { ListRow } from '@/ui/list';
import { radius, spacing } from '@/ui/theme';

/**
 * Sets the row's own height and is also the rowHeight given to the list, so both follow this one
 * number.
 */
export const SALES_ORDER_ROW_HEIGHT = 208;

// The handler takes the order, so one handler serves every row and a row redrawn by its list keeps its content.
export type SalesOrderListItemProps = { order: Order; locale: string; onPress: (order: Order) => void };

/**
 * With no custom_display_id and a display_id of 12 this gives '12'; with no ids at all it gives
 * ''.
 */
export const salesOrderNumber = (order: Order) => String(order.custom_display_id ?? order.display_id ?? order.id ?? '');
/**
 * ' eur ' becomes 'EUR', while a blank or non-string code gives CHF.
 */
export const salesOrderCurrency = (order: Order) => (typeof order.currency_code === 'string' && order.currency_code.trim() !== '' ? order.currency_code.trim().toUpperCase() : 'CHF');

export const SalesOrderListItem = memo(function SalesOrderListItem({ order, locale, onPress }: SalesOrderListItemProps) {
  const first = order.items?.[0];
  const body = (
    <View style={{ gap: spacing.xs }}>
      <OrderRowDate order={order} locale={locale} />
      <OrderRowBadges order={order} statusText={(key) => t(`vendor.orders.statusLabels.${key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[key] })} />
      <OrderRowItems order={order} />
      <OrderRowTotal order={order} locale={locale} currency={salesOrderCurrency(order)} testID={`sales-order-total-${order.id}`} inline />
    </View>
  );
  return (
    <ListRow
      testID={`sales-order-row-${order.id}`}
      title={`${t('account.orders.orderLabel', { defaultValue: 'Order' })} #${salesOrderNumber(order)}`}
      body={body}
      left={<FallbackImage src={first?.thumbnail ? toDeviceUrl(first.thumbnail) : null} width={72} height={72} borderRadius={radius.md} />}
      showAccessory={false}
      onPress={() => onPress(order)}
      style={{ height: SALES_ORDER_ROW_HEIGHT }}
    />
  );
});
