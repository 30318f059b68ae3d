/*
 * Draws a card with the first item's picture and title, a line counting the other items, and the
 * formatted order total under its label. Everything shown comes from the props: the component
 * keeps no state and offers no action.
 */
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { formatCurrency } from '@/core/format/currency';
import { countText, t } from '@/core/i18n';
import type { LineItem } from '@/core/model';
import { FallbackImage } from '@/ui/FallbackImage';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors } from '@/ui/theme';

/**
 * `paid` changes the label over the amount, "Total paid" or "Total"; the amount itself is `total`
 * either way.
 */
export type OrderReceiptHeroProps = { items: LineItem[]; total: number; currency: string; locale: string; paid: boolean };

/** The first item and what the order costs in all. */
export function OrderReceiptHero({ items, total, currency, locale, paid }: OrderReceiptHeroProps) {
  const colors = useColors();
  const first = items[0];
  // With no items `first` is undefined, so this gives null and the title falls back to the
  // translated "Item". The count below leaves the first item out: three items read "+2 more
  // items", a single one shows no such line.
  const thumbnail = first?.thumbnail ? toDeviceUrl(first.thumbnail) : null;
  return (
    <View testID="order-receipt" style={{ flexDirection: 'row', gap: spacing.md, backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.md, alignItems: 'center' }}>
      <FallbackImage src={thumbnail} width={64} height={64} borderRadius={radius.sm} />
      <View style={{ flex: 1, gap: spacing.xxs }}>
        <Text weight="semibold" numberOfLines={2}>
          {first?.title || t('products.item', { defaultValue: 'Item' })}
        </Text>
        {items.length > 1 ? (
          <Text size="sm" color="mutedForeground">
            {countText(items.length - 1, ['account.orders.receipt.moreItemsOne', '+1 more item'], ['account.orders.receipt.moreItems', '+{{count}} more items'])}
          </Text>
        ) : null}
        <Text size="sm" color="mutedForeground">
          {paid ? t('account.orders.receipt.totalPaid', { defaultValue: 'Total paid' }) : t('account.orders.receipt.total', { defaultValue: 'Total' })}
        </Text>
        <Text size="xl" weight="bold">
          {formatCurrency(total, locale, currency)}
        </Text>
      </View>
    </View>
  );
}
