/*
 * Small presentational pieces from which an order row is put together: its date, badges, items and
 * total. They share no state; each takes the order and works out its own text, with a fallback
 * where a field is missing. The badges and the total both read the normalized status from
 * `getOrderStatusContext`, so the wording of the badge and the strike through the amount follow
 * the same value.
 */
import { ClockIcon } from 'phosphor-react-native';
import { View } from 'react-native';

import { formatCurrency, formatRelativeDateTime } from '@/core/format';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { TransactionModeBadge } from '@/features/discovery';
import { Badge } from '@/ui/Badge';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';

import { isDirectDealOrderByMetadata, toAmount } from './payment';
import { getOrderStatusContext, ORDER_DISPLAY_STATUS_DEFAULT_LABELS } from './status';

// The lines an order row shows, the buyer's and the seller's alike.

/** When the order was placed, relative to now. */
export function OrderRowDate({ order, locale }: { order: Order; locale: string }) {
  // A missing or empty `created_at` gets the "Unknown date" text and does not reach the formatter.
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}>
      <ClockIcon size={14} color={colors.mutedForeground} />
      <Text size="sm" color="mutedForeground" numberOfLines={1}>
        {order.created_at ? formatRelativeDateTime(order.created_at, locale) : t('account.orders.noDate', { defaultValue: 'Unknown date' })}
      </Text>
    </View>
  );
}

/** The status badge, worded from `statusTexts` ("account.orders.tracker" or the seller's), and the direct-deal badge. */
export function OrderRowBadges({ order, statusTexts }: { order: Order; statusTexts: string }) {
  // The status key picks both texts: key `canceled` under "account.orders.tracker" looks up
  // "account.orders.tracker.canceled", with the English label of that key as the default.
  const status = getOrderStatusContext(order).normalizedStatus;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs }}>
      <Badge variant={status.variant} size="lg">
        {t(`${statusTexts}.${status.key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[status.key] })}
      </Badge>
      {isDirectDealOrderByMetadata(order) ? (
        <TransactionModeBadge mode="direct_deal" label={t('products.card.transaction.privateDeal', { defaultValue: 'Direct purchase' })} />
      ) : null}
    </View>
  );
}

/** The first item and how many there are. */
export function OrderRowItems({ order }: { order: Order }) {
  // A null list counts as an empty one and ends in the "No items" text.
  const items = order.items ?? [];
  const first = items[0];
  if (!first) {
    return (
      <Text size="sm" color="mutedForeground">
        {t('account.orders.noItems', { defaultValue: 'No items in this order.' })}
      </Text>
    );
  }
  // One line item shows its quantity, so a quantity of 3 reads "x3" and a missing one "x1".
  // Several show the number of lines instead: two lines of 3 pieces read "2 items", not 6.
  return (
    <View>
      <Text size="sm" numberOfLines={1}>
        {first.title || t('account.orders.unknownItem', { defaultValue: 'Item' })}
      </Text>
      <Text size="sm" color="mutedForeground">
        {items.length === 1 ? `x${first.quantity ?? 1}` : t('account.orders.itemsCount', { defaultValue: '{{count}} items', count: items.length })}
      </Text>
    </View>
  );
}

type OrderRowTotalProps = { order: Order; locale: string; currency: string; testID: string; inline?: boolean };

/** The order's total under (or beside) its label; struck through once the order is canceled. */
export function OrderRowTotal({ order, locale, currency, testID, inline = false }: OrderRowTotalProps) {
  const canceled = getOrderStatusContext(order).normalizedStatus.key === 'canceled';
  // `??` keeps a total of 0; the summary is asked only when `total` is null or undefined.
  // `toAmount` runs on the result before it is formatted.
  const total = order.total ?? order.summary?.current_order_total ?? 0;
  return (
    <View style={inline ? { flexDirection: 'row', gap: spacing.xs, alignItems: 'baseline' } : undefined}>
      <Text size="sm" color="mutedForeground">
        {t('account.orders.total', { defaultValue: 'Total' })}
      </Text>
      <Text testID={testID} weight="bold" style={canceled ? { textDecorationLine: 'line-through' } : undefined}>
        {formatCurrency(toAmount(total), locale, currency)}
      </Text>
    </View>
  );
}
