import { CaretRightIcon, WarningCircleIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import type { Product } from '@/core/model';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { fitFontSize } from '@/ui/fitFontSize';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

/** The row scrolls again this long after the last swipe through a card's pictures. */
export const SCROLL_RESUME_DELAY_MS = 140;

const EDGE = 16;
const GAP = 16;
const HEADER_GAP = 8;
const ICON_BOX = 24;
const VIEW_ALL_WIDTH = 120;
// The small button's label within its 120: less the border, padding, the caret and their gaps.
const VIEW_ALL_LABEL_ROOM = 66;

/**
 * Sizes of a row's header on a screen `windowWidth` wide: the title shrinks from 24 to
 * 20 to stay on one line (and wraps past that), the "View all" label from 14 to 10, as the tab labels.
 */
export function carouselHeaderSizes(title: string, viewAllLabel: string | null, hasIcon: boolean, windowWidth: number) {
  const room = windowWidth - 2 * EDGE - (hasIcon ? ICON_BOX + HEADER_GAP : 0) - (viewAllLabel !== null ? VIEW_ALL_WIDTH + HEADER_GAP : 0);
  return {
    titleSize: fitFontSize(title, room, 24, 20),
    viewAllSize: viewAllLabel !== null ? fitFontSize(viewAllLabel, VIEW_ALL_LABEL_ROOM, 14, 10) : undefined,
  };
}

/** Where each card of a row sits, all of one width: the row measures no card and mounts only what shows. */
export function carouselLayout(itemWidth: number, windowWidth: number) {
  const stride = itemWidth + GAP;
  return {
    getItemLayout: (_data: ArrayLike<unknown> | null | undefined, index: number) => ({ length: itemWidth, offset: EDGE + stride * index, index }),
    initialNumToRender: Math.ceil(windowWidth / stride) + 1,
  };
}

export type ProductCarouselItem = { item: Product; onNestedGestureStart: () => void; onNestedGestureEnd: () => void };

export type ProductCarouselProps = {
  title: string;
  products: readonly Product[];
  renderItem: (info: ProductCarouselItem) => ReactElement | null;
  viewAllLabel?: string;
  onViewAll?: () => void;
  icon?: ReactNode;
  /** The width of every card, when they share one. */
  itemWidth?: number;
  /** The row's products did not load: its title stays, with the reason and a way to ask again in place of the cards. */
  failure?: CarouselFailure;
};

export type CarouselFailure = { message: string; retryLabel: string; onRetry: () => void; retrying: boolean };

/**
 * Scroll lock of a row: a nested swipe stops the row; it resumes once every
 * swipe has ended and none has started for a moment. Swipes report several
 * starts and ends, so the count never drops below zero.
 */
export function useNestedGestureLock(delay: number = SCROLL_RESUME_DELAY_MS) {
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const active = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const onStart = useCallback(() => {
    clearTimer();
    active.current += 1;
    setScrollEnabled(false);
  }, [clearTimer]);
  const onEnd = useCallback(() => {
    active.current = Math.max(0, active.current - 1);
    if (active.current > 0) return;
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setScrollEnabled(true);
    }, delay);
  }, [clearTimer, delay]);
  useEffect(() => clearTimer, [clearTimer]);
  return { scrollEnabled, onStart, onEnd };
}

/** A titled horizontal row of products. */
export function ProductCarousel({ title, products, renderItem, viewAllLabel, onViewAll, icon, itemWidth, failure }: ProductCarouselProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const layout = useMemo(() => (itemWidth ? carouselLayout(itemWidth, width) : undefined), [itemWidth, width]);
  const { scrollEnabled, onStart, onEnd } = useNestedGestureLock();
  const failed = !!failure && products.length === 0;
  const label = onViewAll && !failed ? (viewAllLabel ?? t('common.actions.viewAll', { defaultValue: 'View all' })) : null;
  const sizes = carouselHeaderSizes(title, label, !!icon, width);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => renderItem({ item, onNestedGestureStart: onStart, onNestedGestureEnd: onEnd }),
    [renderItem, onStart, onEnd],
  );
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: EDGE, marginBottom: 12, gap: HEADER_GAP }}>
        {icon ? <View style={{ width: ICON_BOX, alignItems: 'center' }}>{icon}</View> : null}
        <Text testID="product-carousel-title" weight="bold" size="xl" numberOfLines={2} style={{ flex: 1, color: colors.primary, fontSize: sizes.titleSize }}>
          {title}
        </Text>
        {label !== null ? (
          <Button
            variant="outline"
            size="sm"
            style={{ width: VIEW_ALL_WIDTH }}
            label={label}
            labelSize={sizes.viewAllSize}
            rightIcon={<CaretRightIcon size={14} weight="bold" color={colors.primary} />}
            onPress={onViewAll}
          />
        ) : null}
      </View>
      {failed ? (
        <View testID="product-carousel-failed" style={{ marginHorizontal: EDGE, padding: 16, gap: 12, borderRadius: 16, backgroundColor: colors.card }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <WarningCircleIcon size={24} color={colors.destructive} />
            <Text size="sm" color="mutedForeground" style={{ flex: 1 }}>
              {failure.message}
            </Text>
          </View>
          {/* Below the text: a long label in any language leaves the message its width. */}
          <Button
            variant="outline"
            size="sm"
            label={failure.retryLabel}
            loading={failure.retrying}
            disabled={failure.retrying}
            onPress={failure.onRetry}
            style={{ alignSelf: 'flex-start', marginLeft: 36 }}
          />
        </View>
      ) : (
        <FlatList
          testID="product-carousel-list"
          horizontal
          data={products as Product[]}
          keyExtractor={(product) => product.id}
          renderItem={renderRow}
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: EDGE, gap: GAP }}
          getItemLayout={layout?.getItemLayout}
          initialNumToRender={layout?.initialNumToRender}
          windowSize={layout ? 5 : undefined}
        />
      )}
    </View>
  );
}
