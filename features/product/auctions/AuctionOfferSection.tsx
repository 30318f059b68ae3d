/*
 * Shows the purchase offer of an auction with its state, price, card fee, expiry and the buttons
 * that fit that state. A pending offer that has not run out can be accepted or rejected, each
 * through a dialog whose confirm button runs the mutation and then refetches. The section keeps no
 * copy of the offer, so the new state appears only when fresh props arrive. An offer with an order
 * links to it, and one awaiting checkout links to its cart along with a path to return to.
 */
import { usePathname, useSegments } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { View } from 'react-native';

import { settleWithin } from '@/core/api';
import { formatCurrency, formatDuration } from '@/core/format';
import { t } from '@/core/i18n';
import { getAuthState } from '@/core/auth';
import { isRestrictedAccount, offerAwaitsCheckout, offerHasOrder, type AuctionOffer, type CustomerAuction } from '@/core/model';
import { showThemedAlert } from '@/ui/alert';
import { Badge, type BadgeVariant } from '@/ui/Badge';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';
import { showFailureToast } from '@/ui/toast';

import { useAcceptAuctionOfferMutation, useRejectAuctionOfferMutation } from '../bids/mutations';
import { useCountdown } from './countdown';
import { calculateServiceFee, calculateTotalWithServiceFee, isServiceFeeAmountEligible } from './serviceFee';
import { checkoutHref, Hairline, orderHref, returnPath } from './sheetParts';

export type AuctionOfferSectionProps = {
  auction: CustomerAuction;
  locale: string;
  /**
   * Never null here: the details sheet leaves the whole section out when the auction has no offer.
   */
  offer: AuctionOffer;
  refetch: () => Promise<unknown>;
  /**
   * The account's standing as of this render. It disables accepting, rejecting and checkout, but
   * not the link to an existing order.
   */
  restricted: boolean;
};

/**
 * Chooses badge and title together so that they can't disagree on the state. A pending offer
 * shares the "You won" title with an accepted one, because winning comes before the buyer's
 * answer.
 */
function offerLabels(status: AuctionOffer['status']): { badge: string; variant: BadgeVariant; title: string } {
  if (status === 'accepted')
    return {
      badge: t('auctions.offer.status.accepted', { defaultValue: 'Offer accepted' }),
      variant: 'success',
      title: t('auctions.offer.sectionTitleWon', { defaultValue: 'You won this auction' }),
    };
  // The data says canceled where the buyer reads "rejected", so search for this status when
  // changing the rejection texts.
  if (status === 'canceled')
    return {
      badge: t('auctions.offer.status.rejected', { defaultValue: 'Offer rejected' }),
      variant: 'destructive',
      title: t('auctions.offer.sectionTitleRejected', { defaultValue: 'You rejected this offer' }),
    };
  // Also catches statuses not named above: they get the pending badge with the neutral "Purchase
  // offer" title.
  return {
    badge: t('auctions.offer.status.pending', { defaultValue: 'Offer pending' }),
    variant: 'warning',
    title:
      status === 'pending'
        ? t('auctions.offer.sectionTitleWon', { defaultValue: 'You won this auction' })
        : t('auctions.offer.sectionTitleDefault', { defaultValue: 'Purchase offer' }),
  };
}

/** Non-zero days, hours and minutes, then the seconds, which always show. */
function expiresInParts(days: number, hours: number, mins: number, secs: number): string {
  // Seconds are formatted apart because skipZero would drop them at zero. With 1 hour, 0 minutes
  // and 0 seconds left, the hour and the zero seconds show and the minutes don't. The filter keeps
  // an empty first part from adding a leading space.
  return [formatDuration({ days, hours, minutes: mins }, ['days', 'hours', 'minutes'], { skipZero: true }), formatDuration({ seconds: secs }, ['seconds'])].filter(Boolean).join(' ');
}

export function AuctionOfferSection({ auction, locale, offer, refetch, restricted }: AuctionOfferSectionProps) {
  const router = useRouter();
  // Path and segments are used only by returnPath, which tells the checkout where to come back to.
  const pathname = usePathname();
  const segments = useSegments();
  const accept = useAcceptAuctionOfferMutation();
  const reject = useRejectAuctionOfferMutation();
  // Feeds both the expiry line and ranOut, so the buttons give way to the expired banner when the
  // countdown ends, without waiting for new data.
  const countdown = useCountdown(offer.expires_at);
  const currency = auction.currency_code ?? undefined;
  // Binds locale and currency once, so the price, fee, total and both dialogs are formatted alike.
  const money = (amount: number | null | undefined) => formatCurrency(amount, locale, currency);
  const labels = offerLabels(offer.status);
  // A price that isn't a number becomes NaN, which lets the fee functions take a plain number. The
  // fee line then depends on isServiceFeeAmountEligible.
  const price = typeof offer.price === 'number' ? offer.price : Number.NaN;
  const pending = offer.status === 'pending';
  // An offer without expires_at never runs out, whatever the countdown reports for a missing
  // target.
  const ranOut = !!offer.expires_at && countdown.ended;

  // Builds the confirm handler for either mutation, so both answers share one guard, one error
  // toast and one reload. The restricted prop is fixed at the render that opened the dialog, which
  // is why the store is read again on confirming.
  const answer = (mutation: typeof accept) => async () => {
    // The dialog may have stayed open while the account was restricted.
    if (restricted || isRestrictedAccount(getAuthState().user)) return;
    try {
      await mutation.mutateAsync({ auctionId: String(auction.id), offerId: String(offer.id ?? '') });
    } catch (error) {
      // A failed answer stops here without a reload, leaving the offer on screen as it was.
      showFailureToast(error);
      return;
    }
    // The answer has gone through by this point. The reload sits outside the try so that trouble
    // with it does not raise the toast for a failed answer.
    await settleWithin(refetch());
  };

  // Nothing is sent until Confirm is pressed. The promise is deliberately not awaited, since
  // answer deals with a failing mutation itself.
  const askAccept = () =>
    showThemedAlert({
      title: t('auctions.offer.actions.accept.dialogTitle', { defaultValue: 'Accept this offer?' }),
      message: `${t('auctions.offer.actions.accept.dialogDescriptionPrefix', { defaultValue: 'You’ll confirm the purchase at' })} ${money(offer.price)} ${t('auctions.offer.actions.accept.dialogDescriptionSuffix', { defaultValue: '.' })}`,
      buttons: [
        { text: t('auctions.offer.actions.accept.cancel', { defaultValue: 'Cancel' }), role: 'cancel' },
        { text: t('auctions.offer.actions.accept.confirm', { defaultValue: 'Confirm' }), onPress: () => void answer(accept)() },
      ],
    });

  // Takes the same path with the reject mutation; the button with the cancel role keeps the offer
  // and sends nothing.
  const askReject = () =>
    showThemedAlert({
      title: t('auctions.offer.actions.reject.dialogTitle', { defaultValue: 'Reject this offer?' }),
      message: `${t('auctions.offer.actions.reject.dialogDescriptionPrefix', { defaultValue: 'You’ll lose this purchase option at' })} ${money(offer.price)} ${t('auctions.offer.actions.reject.dialogDescriptionSuffix', { defaultValue: '.' })}`,
      buttons: [
        { text: t('auctions.offer.actions.reject.keep', { defaultValue: 'Keep offer' }), role: 'cancel' },
        { text: t('auctions.offer.actions.reject.confirm', { defaultValue: 'Reject' }), onPress: () => void answer(reject)() },
      ],
    });

  // A pending offer shows either its buttons or the expired banner, never both, and the expiry
  // line only if it has an expires_at. Other states show none of these, even when expires_at has
  // passed. The order and checkout buttons have their own conditions, independent of the
  // countdown.
  return (
    <View testID="auction-offer-section" style={{ gap: spacing.md }}>
      <Hairline />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm }}>
        <Text size="lg" style={{ flexShrink: 1 }}>
          {labels.title}
        </Text>
        <Badge variant={labels.variant}>{labels.badge}</Badge>
      </View>
      <View style={{ gap: 2 }}>
        <Text>
          {`${t('auctions.offer.priceLabel', { defaultValue: 'Offer price:' })} `}
          <Text weight="semibold">{money(offer.price)}</Text>
        </Text>
        {isServiceFeeAmountEligible(price) ? (
          <Text testID="auction-offer-fee-hint" size="sm" color="mutedForeground">
            {t('auctions.offer.priceWithServiceFeeHint', {
              defaultValue: '+ credit card fee {{fee}} • total {{total}}',
              fee: money(calculateServiceFee(price)),
              total: money(calculateTotalWithServiceFee(price)),
            })}
          </Text>
        ) : null}
      </View>
      {pending && offer.expires_at && !ranOut ? (
        <Text testID="auction-offer-expiry">
          {`${t('auctions.offer.expiresIn', { defaultValue: 'Expires in' })} ${expiresInParts(countdown.days, countdown.hours, countdown.mins, countdown.secs)}`}
        </Text>
      ) : null}
      {pending && ranOut ? <Banner variant="error" dismissible={false} message={t('auctions.offer.expired', { defaultValue: 'This offer has expired.' })} /> : null}
      {pending && !ranOut ? (
        <View style={{ gap: spacing.sm }}>
          <Button
            testID="auction-offer-accept"
            fullWidth
            label={
              accept.isPending
                ? t('auctions.offer.actions.accept.buttonLoading', { defaultValue: 'Accepting…' })
                : t('auctions.offer.actions.accept.button', { defaultValue: 'Accept offer' })
            }
            disabled={accept.isPending || restricted}
            onPress={askAccept}
          />
          <Button
            testID="auction-offer-reject"
            fullWidth
            variant="destructive-outline"
            label={
              reject.isPending
                ? t('auctions.offer.actions.reject.buttonLoading', { defaultValue: 'Rejecting…' })
                : t('auctions.offer.actions.reject.button', { defaultValue: 'Reject offer' })
            }
            disabled={reject.isPending || restricted}
            onPress={askReject}
          />
        </View>
      ) : null}
      {offerHasOrder(offer) ? (
        <Button
          testID="auction-offer-order"
          fullWidth
          label={t('auctions.offer.cta.goToOrder', { defaultValue: 'Go to order' })}
          onPress={() => router.push(orderHref(String(offer.order_id)))}
        />
      ) : null}
      {offerAwaitsCheckout(offer) ? (
        <Button
          testID="auction-offer-checkout"
          fullWidth
          label={
            offer.is_direct_deal === true
              ? t('auctions.offer.cta.goToDirectDeal', { defaultValue: 'Complete purchase' })
              : t('auctions.offer.cta.goToCheckout', { defaultValue: 'Go to checkout' })
          }
          disabled={restricted}
          onPress={() => router.push(checkoutHref(String(offer.cart_id), returnPath(pathname, segments)))}
        />
      ) : null}
    </View>
  );
}
