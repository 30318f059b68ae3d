/*
 * Lists the buyer's own bids on one auction under a heading with a Leading or Outbid badge. The
 * caller works out the latest active bid and whether there are bids at all, and the layout follows
 * from those two values. Canceled bids stay in the list, struck through. A bid-again button
 * appears when the auction is active and the buyer has no active bid on it; pressing it goes to
 * the caller's handler when there is one, else straight to the product page.
 */
import { useRouter } from '@/core/navigation/router';
import { Fragment } from 'react';
import { View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { t } from '@/core/i18n';
import { isActiveBid, offerHasOrder, type AuctionBid, type CustomerAuction } from '@/core/model';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { RowSeparator } from '@/ui/list';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';

import { Hairline, productHref } from './sheetParts';

export type AuctionBidsSectionProps = {
  auction: CustomerAuction;
  locale: string;
  /**
   * Null when none of the buyer's bids is active, which removes the heading badge and, on an
   * active auction, brings up the bid-again button.
   */
  latestActiveBid: AuctionBid | null;
  /**
   * Counts canceled bids too, so a buyer whose bids were all canceled sees the struck-through rows
   * and not the empty text.
   */
  hasAnyBid: boolean;
  /**
   * Greys out the bid-again button but does not hide it.
   */
  restricted: boolean;
  /**
   * Gets an empty string when the auction has no product id, so a handler must cope with that.
   */
  onBidAgain?: (productId: string) => void;
};

export function AuctionBidsSection({ auction, locale, latestActiveBid, hasAnyBid, restricted, onBidAgain }: AuctionBidsSectionProps) {
  const router = useRouter();
  const currency = auction.currency_code ?? undefined;
  // Once the purchase is under way, no single bid "leads" any more.
  const purchased = (auction.offers ?? []).some((offer) => offer.status === 'accepted' || offerHasOrder(offer));
  // The handler goes first because the details sheet has to close itself before the product page
  // opens. The router is the fallback, and without a product id it does nothing.
  const bidAgain = () => {
    const productId = String(auction.product?.id ?? '');
    if (onBidAgain) onBidAgain(productId);
    else if (productId) router.push(productHref(productId));
  };
  return (
    <View style={{ gap: spacing.md }}>
      <Hairline />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text size="lg" weight="semibold">
          {t('auctions.bids.title', { defaultValue: 'Your bids' })}
        </Text>
        {latestActiveBid ? (
          latestActiveBid.is_leading ? (
            <Badge variant="success">{t('auctions.bids.leading', { defaultValue: 'Leading' })}</Badge>
          ) : (
            <Badge variant="warning">{t('auctions.bids.outbid', { defaultValue: 'Outbid' })}</Badge>
          )
        ) : null}
      </View>
      {hasAnyBid ? (
        <View>
          {(auction.bids ?? []).map((bid, index) => {
            // Decides the whole look of the row: a canceled bid is muted, struck through and
            // labelled, and gets no Leading badge even if its is_leading is true.
            const canceled = !isActiveBid(bid);
            return (
              <Fragment key={`${bid.id ?? ''}-${index}`}>
                {index > 0 ? <RowSeparator /> : null}
                <View testID={`auction-bid-${bid.id ?? index}`} style={{ paddingVertical: spacing.sm, gap: 2 }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
                    <Text size="sm" color="mutedForeground">
                      {t('auctions.bids.maxLabel', { defaultValue: 'Max:' })}
                    </Text>
                    <Text
                      size="lg"
                      weight="semibold"
                      color={canceled ? 'mutedForeground' : 'foreground'}
                      style={canceled ? { textDecorationLine: 'line-through' } : undefined}
                    >
                      {formatCurrency(bid.max_proxy_price, locale, currency)}
                    </Text>
                    {!canceled && bid.is_leading && !purchased ? <Badge variant="success">{t('auctions.bids.leading', { defaultValue: 'Leading' })}</Badge> : null}
                  </View>
                  {canceled ? (
                    <Text size="sm" color="mutedForeground">
                      {t('auctions.bids.cancelled', { defaultValue: 'Bid canceled' })}
                    </Text>
                  ) : null}
                </View>
              </Fragment>
            );
          })}
        </View>
      ) : (
        <Text size="sm" color="mutedForeground">
          {t('auctions.bids.empty', { defaultValue: 'You have not placed any bids on this auction yet.' })}
        </Text>
      )}
      {auction.status === 'active' && !latestActiveBid ? (
        <Button testID="auction-bid-again" fullWidth label={t('auctions.bids.bidAgain', { defaultValue: 'Bid again' })} disabled={restricted} onPress={bidAgain} />
      ) : null}
    </View>
  );
}

