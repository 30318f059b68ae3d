/*
 * Draws one listing as a row of fixed height: picture, title, listed time, badges, price and
 * counters. What it shows is worked out from the entry on each render with the helpers of
 * './entries', and the row keeps no state of its own. The status key is resolved once and then
 * decides both the status badge and whether the auction badge appears. A press hands the whole
 * entry back to the caller, which chooses where to go.
 */
import { ClockIcon, EyeIcon, GavelIcon, HandbagSimpleIcon, StorefrontIcon, TagIcon, TruckIcon } from 'phosphor-react-native';
import { memo } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { toDeviceUrl } from '@/core/api/deviceUrl';
import { formatRelativeDateTime } from '@/core/format';
import { t } from '@/core/i18n';
import { ORDER_DISPLAY_STATUS_DEFAULT_LABELS, resolveOrderDisplayStatus } from '@/features/checkout';
import { TransactionModeBadge } from '@/features/discovery';
import { Badge, type BadgeVariant } from '@/ui/Badge';
import { FallbackImage } from '@/ui/FallbackImage';
import { fitFontSize } from '@/ui/fitFontSize';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import {
  auctionBadgeVariant,
  isAuctionEntry,
  listingAuctionStatus,
  listingFulfillmentKind,
  listingPriceBlock,
  resolveListingPaymentMethods,
  resolveListingStatusKey,
  showsAuctionBadge,
  type ListingListEntry,
  type ListingStatusKey,
} from './entries';

/**
 * The listings screen computes its scroll offsets from this number and gives its cells the same
 * height. Content added to the row has to fit inside it, since the row does not grow.
 */
export const LISTING_ROW_HEIGHT = 190;

// Beside the 120 picture, its 14 gap and the row's 16 edges, the listed line's clock and gap take 18.
const LISTED_LINE_INSET = 2 * 16 + 120 + 14 + 18;

/** The listed line stays one line in the row's fixed height: a long one shrinks from 14 to 12. */
export const listedLineFontSize = (text: string, windowWidth: number) => fitFontSize(text, windowWidth - LISTED_LINE_INSET, 14, 12);

type StatusBadge = { label: string; variant: BadgeVariant };

/**
 * The row passes the key it has already resolved; a caller that leaves it out gets it resolved
 * from the entry. Only the sold case looks further into the entry, at the last order.
 */
export function listingStatusBadge(entry: ListingListEntry, status: ListingStatusKey = resolveListingStatusKey(entry)): StatusBadge {
  switch (status) {
    case 'disabled':
      return { label: t('vendor.product.status.disabled', { defaultValue: 'Disabled' }), variant: 'destructive' };
    case 'archived':
      return { label: t('sell.listings.status.archived', { defaultValue: 'Archived' }), variant: 'destructive' };
    case 'sold': {
      // Without an order status there is no progress to show, so the badge says just "Sold".
      if (!entry.lastOrderStatus) return { label: t('sell.listings.status.sold', { defaultValue: 'Sold' }), variant: 'muted' };
      // With an order, the badge shows how far that order has come instead of "Sold". The pickup
      // flags go along with the two statuses because the display status is resolved from all four.
      const display = resolveOrderDisplayStatus(entry.lastOrderStatus, entry.lastOrderFulfillmentStatus, {
        isPickup: entry.lastOrderIsPickup,
        pickupReady: entry.lastOrderPickupReady,
      });
      // The same display key picks the translation and its English default, so the two cannot
      // drift to different statuses.
      return { label: t(`vendor.orders.statusLabels.${display.key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[display.key] }), variant: display.variant };
    }
    case 'hidden':
      return { label: t('vendor.product.status.hidden', { defaultValue: 'Inactive' }), variant: 'muted' };
    // Catches the remaining status keys, so a key added to ListingStatusKey shows as "Active"
    // until it has a case of its own.
    default:
      return { label: t('vendor.product.status.active', { defaultValue: 'Active' }), variant: 'success' };
  }
}

/**
 * English defaults by auction status. A status without an entry here falls back to its raw text in
 * the badge.
 */
const AUCTION_LABELS: Record<string, string> = { active: 'Live', scheduled: 'Scheduled', draft: 'Draft', ended: 'Ended', canceled: 'Canceled' };

export type ListingListItemProps = { entry: ListingListEntry; locale: string; onPress: (entry: ListingListEntry) => void };

/**
 * memo skips the redraw while entry, locale and onPress are the same references. A caller that
 * builds onPress inline would defeat it and redraw the row with its parent.
 */
export const ListingListItem = memo(function ListingListItem({ entry, locale, onPress }: ListingListItemProps) {
  const colors = useColors();
  // The listed line's font size depends on the window width. At a width of 390, 390 - 184 = 206 is
  // left for the text, and the size is fitted between 12 and 14 to that room.
  const { width } = useWindowDimensions();
  const status = resolveListingStatusKey(entry);
  const badge = listingStatusBadge(entry, status);
  // Chooses between the gavel and the tag icon. The separate auction status badge has its own
  // condition, showsAuctionBadge, so a row can carry the gavel icon without that badge.
  const auction = isAuctionEntry(entry);
  const auctionStatus = listingAuctionStatus(entry);
  // One kind per shipping option. The badges only ask whether a kind is included, so two shipping
  // options still give one truck.
  const kinds = entry.shippingOptions.map(listingFulfillmentKind);
  // The badge follows the resolved methods, not the raw list on the entry, because the transaction
  // mode and customer protection take part in the result.
  const methods = resolveListingPaymentMethods(entry.availablePaymentMethods, entry.transactionMode, entry.customerProtectionEnabled);
  // This one method decides the transaction badge: with it the row shows buyer protection, without
  // it a direct deal.
  const secure = methods.includes('stripe');
  // The label line is drawn only when the block has a labelKey; the amount is drawn either way.
  const price = listingPriceBlock(entry, locale);
  // Both a missing date and one that formats to '' end up as "Unknown date" in the next line.
  const listed = entry.createdAt ? formatRelativeDateTime(entry.createdAt, locale) : '';
  const listedLine = listed ? t('products.card.listedAt', { defaultValue: 'Listed {{time}}', time: listed }) : t('vendor.orders.noDate', { defaultValue: 'Unknown date' });
  const muted = colors.mutedForeground;
  return (
    <Pressable
      testID={`listing-row-${entry.id}`}
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={({ pressed }) => ({ height: LISTING_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 14, opacity: pressed ? 0.7 : 1 })}
    >
      <FallbackImage src={entry.thumbnail ? toDeviceUrl(entry.thumbnail) : null} width={120} height={120} borderRadius={20} />
      <View style={{ flex: 1, gap: 6 }}>
        <Text weight="semibold" numberOfLines={2}>
          {entry.title || t('sell.listings.misc.untitled', { defaultValue: 'Untitled' })}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <ClockIcon size={14} color={muted} />
          <Text testID="listing-listed" size="sm" color="mutedForeground" numberOfLines={1} style={{ flexShrink: 1, fontSize: listedLineFontSize(listedLine, width) }}>
            {listedLine}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}>
          <Badge size="lg" variant={badge.variant} testID="listing-status">
            {badge.label}
          </Badge>
          {showsAuctionBadge(entry, status) ? (
            <Badge size="sm" variant={auctionBadgeVariant(auctionStatus)} icon={<GavelIcon size={12} color={muted} />} testID="listing-auction-status">
              {t(`products.auction.status.${auctionStatus}`, { defaultValue: AUCTION_LABELS[auctionStatus] ?? auctionStatus })}
            </Badge>
          ) : null}
          <Badge size="icon" variant="muted" testID={auction ? 'listing-kind-auction' : 'listing-kind-fixed'} icon={auction ? <GavelIcon size={12} color={muted} /> : <TagIcon size={12} color={muted} />} />
          {kinds.includes('shipping') ? <Badge size="icon" variant="muted" testID="listing-shipping" icon={<TruckIcon size={12} color={muted} />} /> : null}
          {kinds.includes('pickup') ? <Badge size="icon" variant="muted" testID="listing-pickup" icon={<StorefrontIcon size={12} color={muted} />} /> : null}
          <TransactionModeBadge
            mode={secure ? 'secure_checkout' : 'direct_deal'}
            label={
              secure
                ? t('products.card.transaction.protectedCheckout', { defaultValue: 'Buyer protection' })
                : t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' })
            }
          />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <View>
            {price.labelKey ? (
              <Text size="sm" color="mutedForeground">
                {t(price.labelKey, { defaultValue: price.label })}
              </Text>
            ) : null}
            <Text weight="semibold" testID="listing-price">
              {price.amount}
            </Text>
          </View>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 3 }}>
              <EyeIcon size={14} color={muted} />
              <Text size="sm" color="mutedForeground">
                {entry.views ?? 0}
              </Text>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 3 }}>
              <HandbagSimpleIcon size={14} color={muted} />
              <Text size="sm" color="mutedForeground">
                {entry.ordersCount ?? 0}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
});
