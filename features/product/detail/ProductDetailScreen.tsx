/*
 * Draws the page of one product, from the route's id to the purchase sheet at its foot. The screen
 * reads the product and picks between a spinner, a gone notice, a retry and the page itself. The
 * page derives its labels, prices and payment and delivery choices from the product on each
 * render, then passes the settled choices to the purchase sheet. The sheet reports its height back
 * up, and that height becomes the scroll view's bottom padding. Sections that bids do not touch
 * sit behind a memo, and the description keeps its own translation state.
 */
import { useLocalSearchParams } from 'expo-router';
import { router, useRouter } from '@/core/navigation/router';
import { ClockIcon, TagIcon, TranslateIcon } from 'phosphor-react-native';
import { memo, useContext, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFetchMarketplaceVendorQuery, useFetchProductQuery } from '@/core/data';
import { formatCarrierLabel, formatCurrency, formatRelativeDateTime } from '@/core/format';
import { countText, t, useLocaleStore } from '@/core/i18n';
import { resolveShippingOptionAmount, type Product, type ShippingOption } from '@/core/model';
import { HeldPaymentRows, useHeldPayments } from '@/features/checkout';
import { AuctionBadge, filtersForCategory, FulfillmentIconBadges, TransactionModeBadge, useSearchFiltersStore } from '@/features/discovery';
import { useTranslateMessageMutation } from '@/features/messaging';
import { Badge } from '@/ui/Badge';
import { Banner } from '@/ui/Banner';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { useDeferredMount } from '@/ui/list';
import { ErrorState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { loadFailureMessage } from '@/ui/toast';
import { MIN_TOUCH_TARGET, touchTarget } from '@/ui/touchTarget';

import { AnimatedAmount } from '../auction/AnimatedAmount';
import { AuctionBidders } from '../auction/AuctionBidders';
import { AuctionCountdown } from '../auction/AuctionCountdown';
import { AttributeList } from '../cards/AttributeList';
import { Card } from '../cards/Card';
import { ContactVendorButton } from '../cards/ContactVendorButton';
import { ImageCarousel } from '../cards/ImageCarousel';
import { PaymentFulfillmentInfo } from '../cards/PaymentFulfillmentInfo';
import { VendorCard } from '../cards/VendorCard';
import { PURCHASE_BAR_HEIGHT, PurchaseSheet } from '../purchase/PurchaseSheet';
import {
  asFiniteNumber,
  averageRating,
  carrierCode,
  deliveryForSheet,
  detectFulfillmentKind,
  isOtherDay,
  paymentMethodsOf,
  pickupCityLine,
  pickupMapLink,
  providerFor,
  selectShippingOption,
  stockState,
  type PaymentMethod,
} from './detailRules';
import { isProductGone, routeId } from './ProductDetailLayout';

/**
 * What the shared info sheet shows. One sheet serves every badge, so the pressed badge supplies
 * both the heading and the body.
 */
type Info = { title: string; text: string };

/** The pickup tile's press: the seller's address in the device's map application. */
export function onPickupPress(option: ShippingOption | null | undefined) {
  // An option that yields no link makes the press do nothing. A device that cannot open the link
  // rejects the promise, and the catch keeps that from surfacing as an unhandled rejection.
  const link = pickupMapLink(option);
  if (link) Linking.openURL(link).catch(() => undefined);
}

/** Back where the link came from, or home when the page was opened from outside. */
function leaveProduct() {
  // With no history, going back would lead nowhere, so home replaces this page. Replacing instead
  // of pushing keeps the dead listing out of the history behind home.
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
}

/**
 * A gone listing has no product to read variants from. The list lives outside the component so
 * that each render hands the hook the same array and not a fresh one.
 */
const NO_VARIANTS: string[] = [];

/** A listing that is gone (sold and removed, or no longer served): a payment held for it still shows, and its summary ends it. */
function ListingGone({ productId }: { productId: string | undefined }) {
  const colors = useColors();
  const language = useLocaleStore((s) => s.lang);
  // An entry whose cart is absent is kept, since nothing shows it belongs elsewhere. One with a
  // cart must have this product as its first item. With an empty id the comparison could match a
  // cart that has no items, which is why the rows below also require a non-empty productId.
  const held = useHeldPayments({ variantIds: NO_VARIANTS, productId: productId ?? '' }).filter(({ cart }) => !cart || String(cart.items?.[0]?.product_id ?? '') === productId);
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {productId && held.length > 0 ? <HeldPaymentRows held={held} locale={language} style={{ margin: 16, borderRadius: 12, overflow: 'hidden' }} /> : null}
      <ErrorState
        testID="product-gone"
        size="large"
        icon={<TagIcon size={40} color={colors.mutedForeground} />}
        title={t('products.gone.title', { defaultValue: 'This listing is no longer available' })}
        subtitle={t('products.gone.body', { defaultValue: 'The seller may have sold or removed it.' })}
        actionLabel={t('notFound.actions.back', { defaultValue: 'Go back' })}
        onAction={leaveProduct}
      />
    </View>
  );
}

/** A payment held for this item stays in sight, sold or not: its summary completes it or lets it go. */
function HeldForItem({ product, locale }: { product: Product; locale: string }) {
  // Ids are compared as text, so a numeric 15 on the product matches "15" in a cart.
  const productId = String(product.id ?? '');
  // Variants without an id are dropped. The memo keeps the same array as long as the product's
  // variants are the same object, even when a bid has replaced the product around them.
  const variantIds = useMemo(() => (product.variants ?? []).flatMap((variant) => (variant?.id ? [String(variant.id)] : [])), [product.variants]);
  // The same test as for a gone listing: a cart whose first item is product 12 is left out on the
  // page of product 15, while an entry with no cart stays.
  const held = useHeldPayments({ variantIds, productId }).filter(({ cart }) => !cart || String(cart.items?.[0]?.product_id ?? '') === productId);
  return <HeldPaymentRows held={held} locale={locale} style={{ borderRadius: 12, overflow: 'hidden' }} />;
}

/**
 * Chooses what the route shows, and the order of the tests matters: a product in hand wins over
 * any error, so a failed refresh does not take the page away. Without one, waiting comes first,
 * then gone, then failure with a retry. It also owns the bottom space, because the sheet that
 * measures it and the scroll view that needs it are both inside the page.
 */
export function ProductDetailScreen() {
  const colors = useColors();
  // A missing parameter becomes an empty string, which is handled below as a gone listing instead
  // of a load that never ends.
  const id = routeId(useLocalSearchParams<{ id?: string | string[] }>().id);
  // The group's layout, mounted first, asks for the entry: the page's mount asks nothing again (a second
  // request for the answer it just drew, or for a failure it just met).
  const { data, isLoading, isError, isFetching, error, refetch } = useFetchProductQuery(id, { askedAbove: true });
  const product = data?.product;
  // Reading the context directly gives null when no provider is above, and the inset then counts
  // as 0. The library's own hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // A first estimate, used until the sheet reports its real height. With a bottom inset of 34 it
  // is the bar height plus 46.
  const [bottomSpace, setBottomSpace] = useState(PURCHASE_BAR_HEIGHT + bottomInset + 12);
  // The page's top draws with its answer (the push itself is the group navigator's step);
  // its sections below the fold draw a step later (`ProductDetailsBelow`).
  if (!product) {
    // A retry after a failure shows its wait as the first load does.
    if (id && (isLoading || (isError && isFetching)))
      return (
        <View testID="product-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      );
    // Must come before the general error test: a 404 is an error too, and would otherwise offer a
    // retry that cannot help. An empty id ends here as well, whatever the query reports.
    if (!id || isProductGone(error)) return <ListingGone productId={id} />;
    if (isError)
      return (
        <View style={{ flex: 1, backgroundColor: colors.background }}>
          <ErrorState
            testID="product-error"
            size="large"
            title={t('common.errors.title', { defaultValue: 'Error' })}
            subtitle={loadFailureMessage(error)}
            actionLabel={t('common.actions.retry', { defaultValue: 'Retry' })}
            onAction={() => void refetch()}
          />
        </View>
      );
    // Reached when there is an id but no product, no load and no error. A plain background fills
    // the gap until the query moves on.
    return <View style={{ flex: 1, backgroundColor: colors.background }} />;
  }
  // The page is a component of its own, so its hooks start only once a product exists. Placed
  // after the early returns above, they would run in a differing number between renders, which
  // React forbids.
  return (
    <ProductPage
      product={product}
      refetch={() => void refetch()}
      bottomSpace={bottomSpace}
      onSheetHeight={(height) => {
        // Zero, negative and non-finite heights are ignored, so the padding keeps its last good
        // value. Changes of 1 or less are ignored too, which stops rounding in layout from causing
        // render after render: from 96, a report of 96.5 is dropped and 130 is taken.
        if (Number.isFinite(height) && height > 0 && Math.abs(height - bottomSpace) > 1) setBottomSpace(height);
      }}
    />
  );
}

/**
 * Derives everything from the product during render and keeps little state: the chosen payment
 * method, the chosen shipping option and the open info text. Both choices are corrected against
 * the current product on each pass, so a refresh that withdraws an option cannot leave a stale
 * choice with the purchase sheet.
 */
function ProductPage({ product, refetch, bottomSpace, onSheetHeight }: { product: Product; refetch: () => void; bottomSpace: number; onSheetHeight: (h: number) => void }) {
  const colors = useColors();
  const language = useLocaleStore((s) => s.lang);
  // The fallback also covers an empty code, which a null check alone would let through to the
  // formatter.
  const currency = (product.currency_code || 'CHF').toUpperCase();
  // Zero reads as a dash, meaning no amount is known. A price where zero has a meaning, such as
  // free shipping, must be worded before it gets here.
  const money = (amount: number) => (amount === 0 ? '-' : formatCurrency(amount, language, currency));
  const infoSheet = useRef<SheetHandle>(null);
  const [info, setInfo] = useState<Info | null>(null);
  // The text is set first and the sheet presented on the next frame, so that React has a chance to
  // render the new content before the sheet opens and takes its automatic height.
  const showInfo = (next: Info) => {
    setInfo(next);
    requestAnimationFrame(() => infoSheet.current?.present());
  };

  // Payment and delivery choices.
  const auction = product.auction ?? null;
  const methods = paymentMethodsOf(product);
  const [provider, setProvider] = useState<PaymentMethod>('stripe');
  // Keeps the chosen method in line with what the product allows and whether it is an auction.
  const nextProvider = providerFor(methods, provider, !!auction);
  // Setting state during render makes React run this component again at once, before the children.
  // The comparison ends the loop, so providerFor must return the same method when given its own
  // answer.
  if (nextProvider !== provider) setProvider(nextProvider);
  // A value that is not an array counts as no options, so the searches below need no checks of
  // their own.
  const options = Array.isArray(product.shipping_options) ? product.shipping_options : [];
  const [selectedOption, setSelectedOption] = useState<string | null>(null);
  const nextOption = selectShippingOption(options, selectedOption);
  // Same pattern as the payment method: selectShippingOption must accept its own answer unchanged,
  // or this would render without end. Null stands for no option chosen.
  if (nextOption !== selectedOption) setSelectedOption(nextOption);
  // Takes the corrected option and not the state, which in this pass may still hold the old one.
  const sheetDelivery = deliveryForSheet(options, nextOption);
  const cardAllowed = methods.includes('stripe');
  const directAllowed = methods.includes('direct_deal');

  // Texts of payment and delivery.
  const transactionLabel = cardAllowed
    ? t('products.card.transaction.protectedCheckout', { defaultValue: 'Buyer protection' })
    : t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' });
  // Both methods together are tested first, because the test for direct payment alone would also
  // match that case and hide the mention of checkout.
  const transactionText =
    cardAllowed && directAllowed
      ? t('products.card.transaction.mixedDescription', {
          defaultValue:
            'Secure checkout includes platform buyer protection. You can also choose direct purchase at checkout to pay the seller directly (no platform payment protection).',
        })
      : directAllowed
        ? t('products.card.transaction.privateDealDescriptionBuyer', {
            defaultValue: 'You pay the seller directly — e.g. cash on handover or bank transfer. Platform checkout and buyer protection don’t apply.',
          })
        : t('products.card.transaction.secureCheckoutDescription', { defaultValue: 'Payment is processed through platform checkout with buyer protection.' });
  // The badge and card texts describe the first option of each kind, in the product's order. They
  // do not follow the selected option, which reaches the purchase sheet separately.
  const firstShipping = options.find((o) => detectFulfillmentKind(o) === 'shipping');
  const firstPickup = options.find((o) => detectFulfillmentKind(o) === 'pickup');
  const carrierRaw = carrierCode(firstShipping);
  const carrier = carrierRaw ? formatCarrierLabel(carrierRaw) : null;
  const shippingAmount = resolveShippingOptionAmount(firstShipping);
  // Calculated pricing is settled before the amount is looked at, and its type is trimmed and
  // lowercased so " Calculated " matches too. After that, a null amount gives no text, 0 gives
  // "Free" and 7.5 gives formatted money. The zero case has to come before money, which would
  // print a dash.
  const priceText = !firstShipping
    ? null
    : String(firstShipping.price_type ?? '').trim().toLowerCase() === 'calculated'
      ? t('products.fulfillment.shippingPriceCalculated', { defaultValue: 'Calculated at checkout' })
      : shippingAmount === null
        ? null
        : shippingAmount <= 0
          ? t('products.fulfillment.freeShipping', { defaultValue: 'Free' })
          : money(shippingAmount);
  const shippingLabel = t('products.fulfillment.shipping', { defaultValue: 'Shipping' });
  const carrierText = carrier ? `${t('products.fulfillment.expectedCarrier', { defaultValue: 'Expected carrier' })}: ${carrier}` : null;
  // Missing parts drop out before the join, so no stray separator remains. A carrier and a zero
  // price give "Expected carrier: X • Free"; with neither, the empty result falls back to the
  // plain label.
  const shippingDetail = [carrierText, priceText].filter(Boolean).join(' • ') || shippingLabel;
  // The short form for the delivery tile: the same parts without the "Expected carrier" prefix.
  const shippingSubtitle = [carrier, priceText].filter(Boolean).join(' · ') || shippingLabel;
  const pickupLabel = t('products.fulfillment.pickup', { defaultValue: 'Pickup' });
  const pickupDetail =
    pickupCityLine(firstPickup) || t('products.fulfillment.pickupBlurb', { defaultValue: 'Pick up the item in person. Available pickup locations and times are shown at checkout.' });

  // Stock, status and the auction block.
  const { outOfStock, sold } = stockState(product);
  const status = auction?.status;
  // A scheduled auction counts as live, so before its start it already has a countdown and shows
  // its amount under "Current bid".
  const live = status === 'active' || status === 'scheduled';
  // Before the first bid there may be no current price, and the starting price stands in: a start
  // of 50 shows 50. The nullish fallback keeps a true 0, which money then prints as a dash.
  const liveAmount = asFiniteNumber(auction?.current_price) ?? asFiniteNumber(auction?.starting_price) ?? 0;
  // Used once the auction is no longer live. A missing final price falls back to the last current
  // price, then to the starting price.
  const finalAmount = asFiniteNumber(auction?.final_price) ?? asFiniteNumber(auction?.current_price) ?? asFiniteNumber(auction?.starting_price) ?? 0;
  // The moment the countdown wording refers to: the start while scheduled, the end in every other
  // state.
  const target = status === 'scheduled' ? auction?.starts_at : auction?.ends_at;
  // Decides both wording and place. On another day the label reads "Ends" and the countdown gets a
  // row of its own; otherwise it reads "Ends in" and sits beside the amount.
  const otherDay = isOtherDay(target);
  const countdownLabel =
    status === 'scheduled'
      ? otherDay
        ? t('auction.startsOn', { defaultValue: 'Starts' })
        : t('auction.startsIn', { defaultValue: 'Starts in' })
      : otherDay
        ? t('auction.endsOn', { defaultValue: 'Ends' })
        : t('auction.endsIn', { defaultValue: 'Ends in' });
  const vendor = product.vendor ?? null;
  // Built once and placed in either the auction row or the price row. It is left out without a
  // vendor id and on the viewer's own listing.
  const contact = vendor?.id && product.is_owner !== true ? <ContactVendorButton vendorId={String(vendor.id)} productId={String(product.id ?? '')} compact /> : null;
  const listedAt = product.created_at ? formatRelativeDateTime(product.created_at, language) : '';
  // The page sells the first variant: its id and availability go to the purchase sheet, a missing
  // availability as 0. Without that id the sheet is disabled unless the auction is active.
  const firstVariant = product.variants?.[0];
  // A live auction's bids change the product at each bid: what they leave as it was keeps its parts.
  const productImages = product.images;
  // The purchase sheet (its bid wheel, sign-in and e-mail sheets, the fee quote) draws a step
  // after the top, so the answer that opens the page holds no long task; its bar keeps its room.
  const sheetReady = useDeferredMount();
  // Entries without a url are dropped, and an empty result leaves the carousel out. The memo
  // follows the images array itself, so a new bid that leaves that array alone gives the carousel
  // the same list.
  const images = useMemo(() => (productImages ?? []).filter((i) => !!i?.url).map((i) => ({ url: String(i.url), alt: i.alt })), [productImages]);

  // The purchase sheet lies outside the scroll view, so the content is padded by the sheet's
  // height plus 20 and its end can scroll clear of it. The scroll indicator stops at the sheet's
  // edge.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView
        testID="product-scroll"
        contentContainerStyle={{ paddingHorizontal: 16, gap: 14, paddingBottom: bottomSpace + 20 }}
        scrollIndicatorInsets={{ bottom: bottomSpace }}
      >
        {images.length ? <ImageCarousel images={images} /> : null}
        <Text testID="product-title" weight="bold" style={{ fontSize: 28 }}>
          {product.title}
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
          {auction ? (
            <AuctionBadge
              label={t('products.type.auction', { defaultValue: 'Auction' })}
              onPress={() =>
                showInfo({
                  title: t('products.type.auction', { defaultValue: 'Auction' }),
                  text: t('products.type.auctionInfo', { defaultValue: 'This is an auction. Place a bid — the highest bidder when the timer runs out wins the item.' }),
                })
              }
            />
          ) : null}
          <TransactionModeBadge mode={cardAllowed ? 'secure_checkout' : 'direct_deal'} label={transactionLabel} onPress={() => showInfo({ title: transactionLabel, text: transactionText })} />
          {sheetDelivery.shippingOffered || sheetDelivery.pickupOffered ? (
            <FulfillmentIconBadges
              showShipping={sheetDelivery.shippingOffered}
              showPickup={sheetDelivery.pickupOffered}
              shippingLabel={shippingLabel}
              pickupLabel={pickupLabel}
              onPressShipping={() => showInfo({ title: shippingLabel, text: shippingDetail })}
              onPressPickup={() => showInfo({ title: pickupLabel, text: pickupDetail })}
            />
          ) : null}
          {product.price_type === 'auction' && (status === 'ended' || status === 'canceled') ? (
            <Badge size="lg" variant="muted">
              {t(`products.auction.status.${status}`, { defaultValue: status === 'ended' ? 'Ended' : 'Canceled' })}
            </Badge>
          ) : null}
          {product.vendor_can_accept_orders === false ? (
            <Badge size="lg" variant="muted">
              {t('products.stock.unavailable', { defaultValue: 'Unavailable' })}
            </Badge>
          ) : null}
          {sold ? (
            <Badge size="lg" variant="success">
              {t('products.stock.sold', { defaultValue: 'Sold' })}
            </Badge>
          ) : outOfStock ? (
            <Badge size="lg" variant="muted">
              {t('products.stock.outOfStock', { defaultValue: 'Out of stock' })}
            </Badge>
          ) : null}
        </View>
        {/* Its carts are read with the step after the top: the answer that opens the page draws the top alone. */}
        {sheetReady ? <HeldForItem product={product} locale={language} /> : null}
        {listedAt ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <ClockIcon size={14} color={colors.mutedForeground} />
            <Text size="sm" color="mutedForeground">
              {t('products.card.listedAt', { time: listedAt, defaultValue: 'Listed {{time}}' })}
            </Text>
          </View>
        ) : null}
        {product.user_has_reported === true ? (
          <Banner variant="warning" dismissible message={t('products.report.alreadyReported', { defaultValue: "You've reported this listing. Our team will take a look." })} />
        ) : null}

        {auction ? (
          <View testID="auction-block" style={{ gap: 6 }}>
            <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 12 }}>
              <View style={{ flex: 1 }}>
                <Text color="mutedForeground">
                  {live ? t('products.auction.currentBid', { defaultValue: 'Current bid' }) : t('products.auction.finalBid', { defaultValue: 'Final bid' })}
                </Text>
                <AnimatedAmount value={money(live ? liveAmount : finalAmount)} style={{ fontWeight: '700', fontSize: 28 }} />
              </View>
              {live && !otherDay ? (
                <View testID="countdown-beside" style={{ alignItems: 'flex-end' }}>
                  <Text size="sm" color="mutedForeground">
                    {countdownLabel}
                  </Text>
                  <AuctionCountdown auction={auction} style={{ fontSize: 18 }} />
                </View>
              ) : null}
              {contact}
            </View>
            {live && otherDay ? (
              <View testID="countdown-row" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}>
                <Text size="sm" color="mutedForeground">
                  {countdownLabel}
                </Text>
                <AuctionCountdown auction={auction} style={{ fontSize: 15 }} />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text testID="product-price" weight="bold" style={{ fontSize: 28 }}>
              {typeof product.price === 'number' ? money(product.price) : ''}
            </Text>
            {contact}
          </View>
        )}
        {auction ? (
          <AuctionBidders
            bidders={auction.bidders ?? []}
            bidderCount={auction.bidder_count ?? 0}
            currency={currency}
            userHasBid={!!auction.user_bid_id}
            userIsLeading={auction.user_bid_is_leading === true}
          />
        ) : null}

        <ProductDetailsBelow
          description={product.description}
          attributes={product.attributes}
          brandName={product.brand?.name}
          category={product.categories?.[0]}
          vendor={vendor}
          language={language}
          cardAllowed={cardAllowed}
          directAllowed={directAllowed}
          shippingOffered={sheetDelivery.shippingOffered}
          pickupOffered={sheetDelivery.pickupOffered}
          shippingLabel={shippingLabel}
          shippingSubtitle={shippingSubtitle}
          pickupLabel={pickupLabel}
          pickupDetail={pickupDetail}
          firstPickup={firstPickup}
        />
      </ScrollView>

      {sheetReady ? (
        <PurchaseSheet
          productId={String(product.id ?? '')}
          variantId={firstVariant?.id ?? undefined}
          priceType={product.price_type ?? undefined}
          refresh={refetch}
          isOwner={product.is_owner === true}
          maxQuantity={asFiniteNumber(firstVariant?.availability) ?? 0}
          buyNowLabel={t('products.cta.buyNow', { defaultValue: 'Buy now' })}
          disabled={!firstVariant?.id && status !== 'active'}
          auction={auction}
          unitPrice={typeof product.price === 'number' ? product.price : 0}
          formatMoney={money}
          selectedFulfillment={sheetDelivery.selectedFulfillment}
          selectedShippingOptionId={nextOption}
          selectedPaymentProvider={nextProvider}
          shippingAmount={sheetDelivery.shippingAmount}
          shippingPriceType={sheetDelivery.shippingPriceType}
          availablePaymentMethods={methods}
          onHeightChange={onSheetHeight}
        />
      ) : null}
      <BottomSheet ref={infoSheet} title={info?.title || t('common.labels.info', { defaultValue: 'Info' })} detents={['auto']} onDismiss={() => setInfo(null)}>
        <View style={{ paddingHorizontal: 20, paddingBottom: 32 }}>
          <Text>{info?.text ?? ''}</Text>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * Takes single parts of the product and not the product itself. The memo compares props one by
 * one, so a new product object from a bid would defeat it, while unchanged strings, flags and
 * object references do not. Add a prop here only if it stays equal across bids.
 */
type ProductDetailsBelowProps = {
  description?: string | null;
  attributes: Product['attributes'];
  brandName?: string | null;
  category: NonNullable<Product['categories']>[number] | undefined;
  vendor: Product['vendor'] | null;
  language: string;
  cardAllowed: boolean;
  directAllowed: boolean;
  shippingOffered: boolean;
  pickupOffered: boolean;
  shippingLabel: string;
  shippingSubtitle: string;
  pickupLabel: string;
  pickupDetail: string;
  firstPickup: ShippingOption | undefined;
};

/** The description, attributes, payment and delivery, and the seller: drawn again only when one of them changes. */
const ProductDetailsBelow = memo(function ProductDetailsBelow({
  description,
  attributes,
  brandName,
  category,
  vendor,
  language,
  cardAllowed,
  directAllowed,
  shippingOffered,
  pickupOffered,
  shippingLabel,
  shippingSubtitle,
  pickupLabel,
  pickupDetail,
  firstPickup,
}: ProductDetailsBelowProps) {
  // Within this component the hook's router hides the imported one of the same name.
  const router = useRouter();
  // The reviews come with the vendor's own record, not with the product. Until it arrives the card
  // shows a count of 0. Null is passed when the product has no vendor.
  const vendorQuery = useFetchMarketplaceVendorQuery(vendor?.id ?? null);
  const reviews = vendorQuery.data?.vendor?.reviews;
  // Path entries lacking an id or a name are left out, since a crumb needs the name to show and
  // the id to search by.
  const categoryPath = (category?.path ?? []).filter((p) => p?.id && p?.name).map((p) => ({ id: String(p.id), name: String(p.name) }));
  // Below the fold: drawn a step after the page, so the answer that opens it draws the top alone.
  const ready = useDeferredMount();
  // This return has to stay below the hooks, so that their number is the same before and after the
  // deferred step.
  if (!ready) return null;
  return (
    <>
      {description ? <Description text={description} /> : null}

      {attributes?.length || brandName || category?.name ? (
        <Section title={t('products.labels.attributes', { defaultValue: 'Attributes' })}>
          <AttributeList
            brandName={brandName}
            categoryName={category?.name}
            categoryPath={categoryPath}
            attributes={attributes}
            locale={language}
            onPressCategory={(entry) => {
              // Both values are forced to text because they travel on as route parameters as well
              // as filters.
              const name = String(entry.name ?? '');
              const categoryId = String(entry.id ?? '');
              // The crumb narrows the search the buyer has set up; price, condition and the rest stay.
              const store = useSearchFiltersStore.getState();
              // The store is read at the moment of the press, so the component neither subscribes
              // to the filters nor works from an old copy. The filters are set before navigating,
              // so the search screen opens with the category already in them.
              store.setFilters(filtersForCategory(store.filters, categoryId, name));
              // The cast only quiets the type check on the route; the value passed is unchanged.
              router.push({ pathname: '/(tabs)/search', params: { categoryId, categoryTitle: name } } as never);
            }}
          />
        </Section>
      ) : null}

      <Section title={t('products.labels.paymentAndDelivery', { defaultValue: 'Payment & delivery' })}>
        <PaymentFulfillmentInfo
          payment={{
            protectedEnabled: cardAllowed,
            protectedLabel: t('products.card.transaction.protectedCheckout', { defaultValue: 'Buyer protection' }),
            protectedDescription: t('products.payment.shortProtected', { defaultValue: 'Paid securely via Zelto' }),
            directDealEnabled: directAllowed,
            directDealLabel: t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' }),
            directDealDescription: t('products.payment.shortDirectDeal', { defaultValue: 'Paid directly with the seller' }),
          }}
          fulfillment={{
            hasShipping: shippingOffered,
            shippingLabel,
            shippingDescription: shippingSubtitle,
            hasPickup: pickupOffered,
            pickupLabel,
            pickupDescription: pickupDetail,
            // Opens the map for the first pickup option, the same one the tile's description was
            // taken from.
            onPickupPress: () => onPickupPress(firstPickup),
          }}
        />
      </Section>

      {vendor ? (
        <VendorCard
          vendor={vendor}
          averageRating={averageRating(reviews)}
          reviewCount={Array.isArray(reviews) ? reviews.length : 0}
          reviewsLabel={countText(Array.isArray(reviews) ? reviews.length : 0, ['products.vendor.reviewsCountOne', '1 review'], ['products.vendor.reviewsCount', '{{count}} reviews'])}
          noReviewsLabel={t('products.vendor.noReviews', { defaultValue: 'No reviews yet.' })}
          onPressVendor={vendor.id ? () => router.push({ pathname: '/(products)/vendor/[id]', params: { id: String(vendor.id) } } as never) : undefined}
        />
      ) : null}
    </>
  );
});

/**
 * Gives each block below the fold the same heading and spacing. The heading is expected to be
 * translated already.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={{ gap: 8 }}>
      <Text weight="semibold" size="lg">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Text stays undefined until a translation has succeeded. After that it is kept while showing
 * switches between it and the original, so hiding a translation does not lose it.
 */
type Translation = { showing: boolean; loading: boolean; error: boolean; text?: string };

/**
 * Shows the seller's text with a link that translates it on demand. The first press sends the
 * request; once an answer is held, further presses only switch views. The link's label is derived
 * from the same state, so it names what the next press will do.
 */
function Description({ text }: { text: string }) {
  const translate = useTranslateMessageMutation();
  const [state, setState] = useState<Translation>({ showing: false, loading: false, error: false });
  // A ref, because it changes at once. State would still read as idle for a second tap landing
  // before the next render, and two requests would go out.
  const busy = useRef(false);
  const press = async () => {
    if (!text || busy.current) return;
    // The test is for undefined, so even an empty translation counts as received. Three presses in
    // a row, each after the last has finished, mean fetch, show original, show translation, with
    // one request in all.
    if (state.text !== undefined) {
      setState((s) => ({ ...s, showing: !s.showing }));
      return;
    }
    busy.current = true;
    // Clears an earlier error along with starting the wait, so a retry shows "Translating…" and
    // not "Try again".
    setState((s) => ({ ...s, showing: false, loading: true, error: false }));
    try {
      const translated = await translate.mutateAsync(text);
      setState({ showing: true, loading: false, error: false, text: translated });
    } catch {
      // The original stays on screen, since showing was set to false above. Text is still
      // undefined, so the next press passes the toggle and sends the request again.
      setState((s) => ({ ...s, loading: false, error: true }));
    } finally {
      // Runs after success and failure alike. If the lock stayed set after an error, the retry
      // link would no longer respond.
      busy.current = false;
    }
  };
  // Loading is tested first because it must win over whatever else the state holds; the error
  // comes next, so a failed attempt offers a retry instead of the plain "Translate".
  const link = state.loading
    ? t('conversations.thread.translating', { defaultValue: 'Translating…' })
    : state.error
      ? t('conversations.thread.translateRetry', { defaultValue: 'Try again' })
      : state.showing
        ? t('conversations.thread.showOriginal', { defaultValue: 'Show original' })
        : t('conversations.thread.translate', { defaultValue: 'Translate' });
  return (
    <Section title={t('products.labels.description', { defaultValue: 'Description' })}>
      <Card borderColor="border" backgroundColor="card" radius={16} padding={14}>
        <Text testID="product-description">{state.showing && state.text !== undefined ? state.text : text}</Text>
      </Card>
      <TranslateLink label={link} disabled={state.loading} onPress={() => void press()} />
    </Section>
  );
}

/** The link's line is 20 high (held there: the small text's own line is shorter); its touch area reaches 48. */
const TRANSLATE = touchTarget(MIN_TOUCH_TARGET, 20);

/**
 * Holds no state: the label and the disabled flag come from the description's translation state.
 * The link aligns to the start, so its pressable width follows the label and not the whole row.
 */
function TranslateLink({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      testID="product-translate"
      accessibilityRole="button"
      hitSlop={TRANSLATE.hitSlop}
      disabled={disabled}
      onPress={onPress}
      style={[{ flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' }, TRANSLATE.minSize]}
    >
      <TranslateIcon size={14} color={colors.primary} />
      <Text size="sm" color="primary">
        {label}
      </Text>
    </Pressable>
  );
}
