/*
 * Shows one of the buyer's auctions in a bottom sheet and leads from there to its product page.
 * The content derives the header price, countdown and offer from the auction and hands them to the
 * header, offer and bids sections. Bidding again takes two steps that share a ref: the product id
 * is stored and the sheet dismissed, then the dismiss callback reads the id and navigates. A
 * dismissal with no stored id just closes the sheet.
 */
import { useRouter } from '@/core/navigation/router';
import { forwardRef, useCallback, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { useAuthStore } from '@/core/auth/store';
import { useFetchCustomerAuctionsQuery, useQueryLanguage } from '@/core/data';
import { t } from '@/core/i18n';
import { auctionOffer, isRestrictedAccount, latestActiveBid, type CustomerAuction } from '@/core/model';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';

import { AuctionBidsSection } from './AuctionBidsSection';
import { AuctionHeader } from './AuctionHeader';
import { AuctionOfferSection } from './AuctionOfferSection';
import { useCountdown } from './countdown';
import { productHref } from './sheetParts';

export type AuctionDetailsSheetContentProps = { auction: CustomerAuction; onBidAgain?: (productId: string) => void };

export function AuctionDetailsSheetContent({ auction, onBidAgain }: AuctionDetailsSheetContentProps) {
  const locale = useQueryLanguage();
  // Only a change of the account's standing redraws the sheet.
  const restricted = useAuthStore((state) => isRestrictedAccount(state.user));
  // Handed to the offer section, which calls it after an offer is accepted or rejected to load the
  // new state.
  const { refetch } = useFetchCustomerAuctionsQuery();
  const endedForHeader = auction.status === 'ended';
  // An ended auction prefers its final price: 120 final and 110 current show 120, while a null
  // final price falls back to 110. For other statuses final_price is ignored.
  const headerPrice = endedForHeader ? (auction.final_price ?? auction.current_price) : auction.current_price;
  // The hook has to run on every render, so an auction that isn't active passes null as its target
  // instead of skipping the call.
  const countdown = useCountdown(auction.status === 'active' ? auction.ends_at : null);
  const offer = auctionOffer(auction);
  return (
    <View style={{ gap: spacing.lg }}>
      <AuctionHeader
        auction={auction}
        locale={locale}
        endedForHeader={endedForHeader}
        headerPrice={headerPrice}
        days={countdown.days}
        hours={countdown.hours}
        mins={countdown.mins}
        ended={countdown.ended}
      />
      {offer ? <AuctionOfferSection auction={auction} locale={locale} offer={offer} refetch={refetch} restricted={restricted} /> : null}
      <AuctionBidsSection
        auction={auction}
        locale={locale}
        latestActiveBid={latestActiveBid(auction)}
        hasAnyBid={(auction.bids ?? []).length > 0}
        restricted={restricted}
        onBidAgain={onBidAgain}
      />
    </View>
  );
}

export type AuctionDetailsSheetProps = { selectedAuction: CustomerAuction | null | undefined };

/**
 * Kept outside the component so that every render passes the same array.
 */
const DETENTS = [0.7, 1];

/** The details of one of the buyer's auctions, over the list. */
export const AuctionDetailsSheet = forwardRef<SheetHandle, AuctionDetailsSheetProps>(function AuctionDetailsSheet({ selectedAuction }, ref) {
  const router = useRouter();
  const sheet = useRef<SheetHandle | null>(null);
  // A ref and not state: storing the id needs no redraw, and the dismiss callback must read the
  // value just written.
  const pendingProduct = useRef<string | null>(null);
  // Both this component and its parent need the handle, so one callback fills both refs. It is
  // memoized because React would otherwise clear and set the refs again on each render.
  const setRefs = useCallback(
    (handle: SheetHandle | null) => {
      sheet.current = handle;
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );

  const bidAgain = useCallback((productId: string) => {
    if (!productId) return;
    // Must be stored before the dismissal starts, since onDismiss finds out from it whether to
    // navigate.
    pendingProduct.current = productId;
    sheet.current?.dismiss();
  }, []);

  // The product page is pushed only once the sheet has gone.
  const onDismiss = useCallback(() => {
    const productId = pendingProduct.current;
    if (!productId) return;
    // Cleared before the push, so that closing the sheet by hand later does not open the same
    // product again.
    pendingProduct.current = null;
    requestAnimationFrame(() => router.push(productHref(productId)));
  }, [router]);

  return (
    <BottomSheet ref={setRefs} title={selectedAuction?.product?.title ?? ''} detents={DETENTS} scrollable onDismiss={onDismiss}>
      {selectedAuction ? (
        <ScrollView
          testID="auction-details-sheet"
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md }}
        >
          <Text size="sm" color="mutedForeground">
            {t('auctions.sheet.subtitle', { defaultValue: 'View your offer and bids for this auction.' })}
          </Text>
          <AuctionDetailsSheetContent auction={selectedAuction} onBidAgain={bidAgain} />
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
});
