/*
 * Draws the top of the auction details: image, title, status, price, bid count and time left. It
 * holds no state and works out neither the price nor the countdown, so it changes only with what
 * the caller passes in. The caller must keep those values in step with the auction it hands over.
 */
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { formatCurrency, formatDuration } from '@/core/format';
import { countText, t } from '@/core/i18n';
import type { CustomerAuction } from '@/core/model';
import { FallbackImage } from '@/ui/FallbackImage';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';

import { AuctionStatusBadge } from './AuctionStatusBadge';

export type AuctionHeaderProps = {
  auction: CustomerAuction;
  locale: string;
  /**
   * Picks the label only, "Final:" or "Current:". The amount comes separately in headerPrice, so
   * both must be derived from the same status.
   */
  endedForHeader: boolean;
  headerPrice: number | null | undefined;
  /**
   * Days, hours and minutes are read together as one duration with zero units left out: 1, 0 and 5
   * show as days and minutes.
   */
  days: number;
  hours: number;
  mins: number;
  /**
   * Once true, the time left disappears; an auction still marked active then shows "Ending soon…",
   * and other statuses show no time line.
   */
  ended: boolean;
};


export function AuctionHeader({ auction, locale, endedForHeader, headerPrice, days, hours, mins, ended }: AuctionHeaderProps) {
  const currency = auction.currency_code ?? undefined;
  const priceLabel = endedForHeader
    ? t('auctions.header.price.finalLabel', { defaultValue: 'Final:' })
    : t('auctions.header.price.currentLabel', { defaultValue: 'Current:' });
  // Days, hours and minutes that are not zero; seconds never show here.
  const parts = formatDuration({ days, hours, minutes: mins }, ['days', 'hours', 'minutes'], { skipZero: true });
  // An empty title counts as missing and gives "Unknown product", whereas a bid count of 0 is a
  // number and still shows.
  return (
    <View style={{ flexDirection: 'row', gap: spacing.md }}>
      <FallbackImage src={auction.product?.thumbnail ? toDeviceUrl(auction.product.thumbnail) : null} width={96} height={96} borderRadius={18} />
      <View style={{ flex: 1, gap: spacing.xs }}>
        <Text size="lg" weight="semibold" numberOfLines={2}>
          {auction.product?.title || t('account.auctions.unknownProduct', { defaultValue: 'Unknown product' })}
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm }}>
          <AuctionStatusBadge status={auction.status} />
          <Text testID="auction-header-price">
            {`${priceLabel} `}
            <Text weight="semibold">{formatCurrency(headerPrice, locale, currency)}</Text>
          </Text>
          {typeof auction.bid_count === 'number' ? (
            <Text color="mutedForeground">{`${auction.bid_count} ${countText(auction.bid_count, ['auctions.header.bidTotalSuffix', 'bid total'], ['auctions.header.bidsTotalSuffix', 'bids total'])}`}</Text>
          ) : null}
        </View>
        {auction.ends_at && !ended ? (
          <Text testID="auction-header-ends">{[t('auctions.header.endsIn', { defaultValue: 'Ends in' }), parts].filter(Boolean).join(' ')}</Text>
        ) : null}
        {auction.status === 'active' && auction.ends_at && ended ? (
          <Text color="mutedForeground">{t('auctions.header.endingSoon', { defaultValue: 'Ending soon…' })}</Text>
        ) : null}
      </View>
    </View>
  );
}
