/*
 * Draws a product as a grid tile or a list row from one shared body of text, badges, price and
 * footer. describeProductCard first turns the product into a model, which settles the card's size
 * and most of its wording. Swipes over the pictures update a tap guard kept in a ref; a press on
 * the body asks that guard before it opens the product, while a press on a picture opens it
 * directly. The badges share one bottom sheet, mounted only while there is something to explain.
 */
import { ClockIcon, GavelIcon } from 'phosphor-react-native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';

import type { Product } from '@/core/model';
import { i18n, t } from '@/core/i18n';
import { Badge } from '@/ui/Badge';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { useColors, withAlpha } from '@/ui/theme';

import { AuctionCountdown } from './AuctionCountdown';
import { AuctionBadge, FulfillmentIconBadges, TransactionModeBadge } from './badges';
import { CardImageCarousel } from './CardImageCarousel';
import {
  canPressCardBody,
  cardSizes,
  describeProductCard,
  guardGestureEnd,
  guardGestureStart,
  newTapGuard,
  type CardLayout,
  type ProductCardModel,
} from './cardModel';

export type ProductItemCardProps = {
  product: Product;
  layout?: CardLayout;
  gridHeight?: number;
  rowHeight?: number;
  rowSpacingVertical?: number;
  rowBorderMode?: 'full' | 'bottom' | 'none';
  /** Receives the product id; without it the card is not pressable. */
  onPress?: (id: string) => void;
  /**
   * Lets a surrounding scroller stop moving while the pictures are swiped, as the product row does
   * with its gesture lock.
   */
  onImageCarouselGestureStart?: () => void;
  onImageCarouselGestureEnd?: () => void;
};

type Info = { title: string; description: string };

/**
 * A function and not a constant, so the texts are looked up while rendering, in the language set
 * at that moment.
 */
const AUCTION_INFO = () => ({
  title: t('products.type.auction', { defaultValue: 'Auction' }),
  description: t('products.type.auctionInfo', { defaultValue: 'This is an auction. Place a bid — the highest bidder when the timer runs out wins the item.' }),
});

/**
 * Entries without a usable URL are dropped: " a.jpg ", "" and a null image give just "a.jpg". An
 * empty result makes the carousel turn to the thumbnail.
 */
function imageUrlsOf(product: Product): string[] {
  if (!Array.isArray(product.images)) return [];
  return product.images.map((image) => (typeof image?.url === 'string' ? image.url.trim() : '')).filter((url) => url !== '');
}

/** The one card of every product list, as a grid tile or a result row. */
export const ProductItemCard = memo(function ProductItemCard({
  product,
  layout = 'grid',
  gridHeight = 360,
  rowHeight = 196,
  rowSpacingVertical = 2,
  rowBorderMode = 'full',
  onPress,
  onImageCarouselGestureStart,
  onImageCarouselGestureEnd,
}: ProductItemCardProps) {
  const colors = useColors();
  const locale = i18n.locale;
  // The locale is a dependency because the model holds finished texts; without it a render after a
  // language change would reuse the old wording.
  const model = useMemo(() => describeProductCard(product, locale), [product, locale]);
  const sizes = cardSizes(layout, { gridHeight, rowHeight, auction: model.auction });
  // Keeps the same array between renders, so the memoized carousel does not see new pictures each
  // time the card renders.
  const imageUrls = useMemo(() => imageUrlsOf(product), [product]);
  const id = product.id;

  // Kept outside rendering: a swipe through the pictures must not re-render the card.
  const guard = useRef(newTapGuard());
  // The guard function returns the next guard, which replaces the one in the ref. The time is
  // passed in, so the guard rules need no clock of their own.
  const onGestureStart = useCallback(() => {
    guard.current = guardGestureStart(guard.current, layout, Date.now());
    onImageCarouselGestureStart?.();
  }, [layout, onImageCarouselGestureStart]);
  const onGestureEnd = useCallback(() => {
    guard.current = guardGestureEnd(guard.current, layout, Date.now());
    onImageCarouselGestureEnd?.();
  }, [layout, onImageCarouselGestureEnd]);
  // Left undefined without a handler or an id, which disables the press on the pictures.
  const onImagePress = useMemo(() => (onPress && id ? () => onPress(id) : undefined), [onPress, id]);
  // Reads the guard at the moment of the press, so a swipe need not create a new callback. When
  // the guard refuses, the press is dropped and the product stays closed.
  const onBodyPress = useCallback(() => {
    if (onPress && id && canPressCardBody(guard.current, layout, Date.now())) onPress(id);
  }, [onPress, id, layout]);

  // Also decides whether the sheet is mounted: a badge press fills it, and dismissing the sheet
  // sets it back to null.
  const [info, setInfo] = useState<Info | null>(null);
  const sheet = useRef<SheetHandle>(null);
  // The sheet is mounted by the same update that sets info, so presenting it waits for the next
  // frame, when the ref is filled. The cleanup cancels a frame still pending if info changes or
  // the card unmounts.
  useEffect(() => {
    if (!info) return;
    const frame = requestAnimationFrame(() => sheet.current?.present());
    return () => cancelAnimationFrame(frame);
  }, [info]);
  // The outer call fixes the text during rendering, the inner function handles the press. Stopping
  // propagation keeps a badge press from counting as a press on the card; the event is optional,
  // so a badge may call without one.
  const showInfo = useCallback(
    (next: Info) => (event?: GestureResponderEvent) => {
      event?.stopPropagation?.();
      setInfo(next);
    },
    [],
  );

  // The badges stay on one line and any overflow is cut off, so they cannot push the price and
  // footer down within the card's fixed height.
  const badges = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'nowrap', overflow: 'hidden', marginTop: 8 }}>
      {model.auction ? <AuctionBadge label={AUCTION_INFO().title} onPress={showInfo(AUCTION_INFO())} /> : null}
      <TransactionModeBadge
        mode={model.payment.mode}
        label={model.payment.label}
        compact={model.payment.compact}
        onPress={showInfo({ title: model.payment.label, description: model.payment.description })}
      />
      <FulfillmentIconBadges
        showShipping={model.shipping.show}
        showPickup={model.pickup.show}
        shippingLabel={model.shipping.label}
        pickupLabel={model.pickup.label}
        onPressShipping={showInfo({ title: model.shipping.label, description: model.shipping.description })}
        onPressPickup={showInfo({ title: model.pickup.label, description: model.pickup.description })}
      />
    </View>
  );

  const body = (
    <>
      <CardText product={product} />
      {badges}
      <PriceBlock model={model} gavel={layout === 'grid'} />
      <Footer model={model} />
    </>
  );

  const carousel = (height: number, radius: number) => (
    <CardImageCarousel
      imageUrls={imageUrls}
      fallbackUrl={product.thumbnail}
      height={height}
      borderRadius={radius}
      onGestureStart={onGestureStart}
      onGestureEnd={onGestureEnd}
      onImagePress={onImagePress}
    />
  );

  // Placed next to the card in both layouts, not inside its pressable area, so the sheet does not
  // become part of the card's button.
  const infoSheet = info ? (
    <BottomSheet ref={sheet} detents={['auto']} title={info.title || t('common.labels.info', { defaultValue: 'Info' })} onDismiss={() => setInfo(null)}>
      <Text style={{ paddingHorizontal: 20, paddingBottom: 24 }}>{info.description}</Text>
    </BottomSheet>
  ) : null;

  // RowCard chooses between a button and a plain view by whether onPress is given, so the body
  // handler is passed on only when the owner supplied one.
  if (layout === 'row') {
    return (
      <RowCard
        height={sizes.cardHeight}
        spacing={rowSpacingVertical}
        borderMode={rowBorderMode}
        picture={<View style={{ width: sizes.imageWidth }}>{carousel(sizes.imageHeight, 16)}</View>}
        onPress={onPress ? onBodyPress : undefined}
        sheet={infoSheet}
      >
        {body}
      </RowCard>
    );
  }

  const content = (
    <>
      <View style={{ height: sizes.imageHeight, borderRadius: 22, borderWidth: 0.8, borderColor: colors.border, overflow: 'hidden' }}>{carousel(sizes.imageHeight, 22)}</View>
      {body}
    </>
  );
  // Shared by the pressable and the plain tile, so a card keeps its size and look whether or not
  // it can be opened.
  const frame = { height: sizes.cardHeight, borderRadius: 24, padding: 12, overflow: 'hidden' as const, backgroundColor: colors.card };
  return (
    <>
      {onPress ? (
        <Pressable
          testID="product-card"
          accessibilityRole="button"
          onPress={onBodyPress}
          android_ripple={{ color: withAlpha(colors.primary, '1F') }}
          style={({ pressed }) => [frame, pressed && { backgroundColor: withAlpha(colors.primary, '0A') }]}
        >
          {content}
        </Pressable>
      ) : (
        <View testID="product-card" style={frame}>
          {content}
        </View>
      )}
      {infoSheet}
    </>
  );
});

/**
 * A blank or non-text value leaves its line out entirely: a brand named "  " trims to an empty
 * text and takes up no height.
 */
function CardText({ product }: { product: Product }) {
  const title = typeof product.title === 'string' ? product.title.trim() : '';
  const brand = typeof product.brand?.name === 'string' ? product.brand.name.trim() : '';
  return (
    <View style={{ marginTop: 10 }}>
      {title ? (
        <Text testID="product-card-title" weight="semibold" numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      {brand ? (
        <Text size="sm" color="mutedForeground" numberOfLines={1}>
          {brand}
        </Text>
      ) : null}
    </View>
  );
}

function PriceBlock({ model, gavel }: { model: ProductCardModel; gavel: boolean }) {
  const colors = useColors();
  // A status takes the place of price, caption and gavel together, so the two never appear side by
  // side.
  if (model.statusBadge) {
    return (
      <View style={{ marginTop: 8 }}>
        <Badge variant="muted" size="sm" testID="product-card-status">
          {model.statusBadge}
        </Badge>
      </View>
    );
  }
  // The space before the caption follows the same condition as the gavel, so it appears only where
  // there is an icon to keep clear of.
  return (
    <View style={{ marginTop: 8 }}>
      <Text testID="product-card-price" weight="bold" size="lg" numberOfLines={1}>
        {model.price.text}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {gavel && model.auction ? <GavelIcon size={14} color={colors.mutedForeground} /> : null}
        <Text testID="product-card-caption" size="sm" color="mutedForeground" numberOfLines={1}>
          {gavel && model.auction ? ' ' : ''}
          {model.price.caption}
          {model.price.bidSuffix}
        </Text>
      </View>
    </View>
  );
}

function Footer({ model }: { model: ProductCardModel }) {
  const colors = useColors();
  const clock = <ClockIcon size={14} color={colors.mutedForeground} />;
  const line = (text: ReactNode) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      {clock}
      {text}
    </View>
  );
  // Compared with undefined and not tested for truth, so an end time of 0 would still count. A
  // countdown takes precedence over the line for a past auction, and with neither there is no time
  // line.
  const timeLine =
    model.countdownEndsAt !== undefined ? (
      line(<AuctionCountdown endsAt={model.countdownEndsAt} size="sm" color="mutedForeground" numberOfLines={1} />)
    ) : model.pastAuctionLine ? (
      line(
        <Text testID="product-card-auction-line" size="sm" color="mutedForeground" numberOfLines={1}>
          {model.pastAuctionLine}
        </Text>,
      )
    ) : null;
  // The automatic top margin takes up the free height, which holds the footer at the bottom of the
  // card however many lines the title needs.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 'auto', paddingTop: 6 }}>
      {model.endedBadge ? (
        <Badge variant="muted" size="sm" testID="product-card-ended">
          {model.endedBadge}
        </Badge>
      ) : null}
      {!model.auction && model.listedLine
        ? line(
            <Text testID="product-card-listed" size="sm" color="mutedForeground" numberOfLines={1}>
              {model.listedLine}
            </Text>,
          )
        : null}
      {timeLine}
    </View>
  );
}

type RowCardProps = {
  height: number;
  spacing: number;
  borderMode: 'full' | 'bottom' | 'none';
  picture: ReactNode;
  onPress?: () => void;
  sheet: ReactNode;
  children: ReactNode;
};

/**
 * Only the text side is a button here. The picture sits beside it and keeps its own presses and
 * swipes, so touching it does not trigger the body press.
 */
function RowCard({ height, spacing, borderMode, picture, onPress, sheet, children }: RowCardProps) {
  const colors = useColors();
  // Kept as state because the tint covers the whole row, picture included, while the pressable
  // spans only the content. The tint ignores touches, so it does not interrupt the press that
  // shows it.
  const [pressed, setPressed] = useState(false);
  // "full" frames all four sides and goes with rounded corners, "bottom" draws a single dividing
  // line with square ones, and "none" gives null, which a React Native style array skips.
  const border =
    borderMode === 'full' ? { borderWidth: 0.8, borderColor: colors.border } : borderMode === 'bottom' ? { borderBottomWidth: 0.8, borderColor: colors.border } : null;
  const content = <View style={{ flex: 1 }}>{children}</View>;
  return (
    <>
      <View testID="product-card" style={[{ height, marginVertical: spacing, padding: 12, gap: 12, flexDirection: 'row', borderRadius: borderMode === 'full' ? 16 : 0, overflow: 'hidden' }, border]}>
        {picture}
        {onPress ? (
          <Pressable testID="product-card-content" accessibilityRole="button" style={{ flex: 1 }} onPress={onPress} onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)}>
            {content}
          </Pressable>
        ) : (
          <View testID="product-card-content" style={{ flex: 1 }}>
            {content}
          </View>
        )}
        {pressed ? <View pointerEvents="none" style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: withAlpha(colors.foreground, '14') }} /> : null}
      </View>
      {sheet}
    </>
  );
}
