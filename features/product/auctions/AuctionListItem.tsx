import { ClockIcon } from 'phosphor-react-native';
import { memo } from 'react';
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { useQueryLanguage } from '@/core/data';
import { formatCurrency, formatRelativeDateTime } from '@/core/format';
import { countText, t } from '@/core/i18n';
import { auctionOffer, isEndedLikeAuction, latestActiveBid, offerHasOrder, type CustomerAuction } from '@/core/model';
import { Badge } from '@/ui/Badge';
import { FallbackImage } from '@/ui/FallbackImage';
import { ListRow } from '@/ui/list';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';

import { AuctionStatusBadge } from './AuctionStatusBadge';
import { useAuctionCountdown, type AuctionCountdown } from './countdown';

/**
 * The row's height where its lines fit; a row grows past it where a text wraps (a
 * two-line title or timing line, "Leading" under its label on a narrow phone), so
 * nothing is cut and no line reaches the separator.
 */
export const AUCTION_ROW_HEIGHT = 190;

// A badge's long text ("Bestellung aufgegeben") wraps inside it rather than past the column.
const WRAPS = { maxWidth: '100%' } as const;

export type AuctionListItemProps = { auction: CustomerAuction; onPress: () => void };

/** "—" unless the count is a number. */
export const bidCountText = (count: unknown) =>
  typeof count === 'number' && Number.isFinite(count) ? `${count} ${countText(count, ['auctions.header.bidTotalSuffix', 'bid total'], ['auctions.header.bidsTotalSuffix', 'bids total'])}` : '—';

function timingText(auction: CustomerAuction, countdown: AuctionCountdown, locale: string): string | null {
  if (isEndedLikeAuction(auction) && auction.ends_at) {
    const time = formatRelativeDateTime(auction.ends_at, locale);
    if (time) return t('auctions.header.endedSince', { defaultValue: 'Ended {{time}}', time });
  }
  if (countdown.isEndingSoon) return t('auctions.header.endingSoon', { defaultValue: 'Ending soon…' });
  if (countdown.formatted) {
    const label = countdown.kind === 'starts' ? t('auction.startsIn', { defaultValue: 'Starts in' }) : t('auctions.header.endsIn', { defaultValue: 'Ends in' });
    return `${label} ${countdown.formatted}`;
  }
  return null;
}

/** One auction of the buyer's list; its countdown ticks re-render only this row. */
export const AuctionListItem = memo(function AuctionListItem({ auction, onPress }: AuctionListItemProps) {
  const colors = useColors();
  const locale = useQueryLanguage();
  const countdown = useAuctionCountdown({
    status: auction.status,
    startsAt: auction.starts_at,
    endsAt: auction.ends_at,
    deps: [auction.status, auction.starts_at, auction.ends_at],
  });
  const offer = auctionOffer(auction);
  const latest = latestActiveBid(auction);
  const endedLike = isEndedLikeAuction(auction);
  const currency = auction.currency_code ?? undefined;
  const price = endedLike ? (auction.final_price ?? auction.current_price) : auction.current_price;
  const priceLabel = endedLike ? t('products.price.finalPrice', { defaultValue: 'Final price' }) : t('products.price.currentBid', { defaultValue: 'Current bid' });
  const leading = !!latest?.is_leading && !offerHasOrder(offer) && offer?.status !== 'accepted';
  const noActiveBids = auction.status === 'active' && !latest;
  const timing = timingText(auction, countdown, locale);

  // Tight gaps keep most rows at their height; a row with a wrapped text grows.
  const body = (
    <View style={{ gap: spacing.xxs }}>
      {timing ? (
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs }}>
          {/* Beside the first line when the text wraps ("Terminée il y a 4 jours" on a narrow phone). */}
          <ClockIcon size={14} color={colors.mutedForeground} style={{ marginTop: 2 }} />
          <Text testID="auction-row-timing" size="sm" color="mutedForeground" numberOfLines={2} style={{ flexShrink: 1 }}>
            {timing}
          </Text>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs }}>
        {noActiveBids ? (
          <Badge variant="muted" style={WRAPS}>{t('auctions.bids.noActive', { defaultValue: 'No active bids' })}</Badge>
        ) : (
          <AuctionStatusBadge status={auction.status} size="lg" />
        )}
        {offerHasOrder(offer) ? <Badge variant="success" style={WRAPS}>{t('auctions.mobile.badge.orderPlaced', { defaultValue: 'Order placed' })}</Badge> : null}
        {offer?.status === 'accepted' && !offerHasOrder(offer) && !offer.cart_id ? (
          <Badge variant="success" style={WRAPS}>{t('auctions.mobile.badge.won', { defaultValue: 'Won' })}</Badge>
        ) : null}
      </View>
      {latest && !endedLike ? (
        <View testID="auction-row-max">
          {/* The badge beside the label, under it where both don't fit, so the amount keeps the whole width. */}
          <View testID="auction-row-max-label" style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.xs, rowGap: spacing.xxs }}>
            <Text size="sm" color="mutedForeground" numberOfLines={1} style={{ flexShrink: 1 }}>
              {t('auctions.bids.yourMax', { defaultValue: 'Your max' })}
            </Text>
            {leading ? <Badge variant="success">{t('auctions.bids.leading', { defaultValue: 'Leading' })}</Badge> : null}
          </View>
          <Text size="lg" weight="semibold" numberOfLines={1}>
            {formatCurrency(latest.max_proxy_price, locale, currency)}
          </Text>
        </View>
      ) : null}
      <View>
        <Text size="sm" color="mutedForeground">
          {priceLabel}
        </Text>
        <Text size="lg" weight="semibold" numberOfLines={1}>
          {formatCurrency(price, locale, currency)}
        </Text>
      </View>
      <Text size="sm" color="mutedForeground">
        {bidCountText(auction.bid_count)}
      </Text>
    </View>
  );

  return (
    <ListRow
      testID={`auction-row-${auction.id}`}
      title={auction.product?.title || t('account.auctions.unknownProduct', { defaultValue: 'Unknown product' })}
      titleWeight="semibold"
      left={<FallbackImage src={auction.product?.thumbnail ? toDeviceUrl(auction.product.thumbnail) : null} width={120} height={120} borderRadius={20} />}
      body={body}
      showAccessory={false}
      onPress={onPress}
      // A grown row keeps a margin above its title and below its count.
      style={{ minHeight: AUCTION_ROW_HEIGHT, paddingVertical: spacing.sm }}
    />
  );
});
