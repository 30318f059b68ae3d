/*
 * Draws still placeholders for product cards, singly or as a titled horizontal row. The row
 * derives one card width from the window and passes it to every card, which otherwise fills its
 * parent. Nothing here loads data or animates.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors, withAlpha } from '@/ui/theme';

/**
 * 78 % of the window, kept between 220 and 260: a 320 wide window gives 249, a 390 one gives 304
 * and so 260.
 */
const skeletonSlotWidth = (windowWidth: number) => Math.max(220, Math.min(260, Math.floor(windowWidth * 0.78)));

/**
 * Only the height of the chosen layout is used; the other is ignored.
 */
export type ProductItemSkeletonProps = { layout?: 'grid' | 'row'; gridHeight?: number; rowHeight?: number; width?: number };

/** A still placeholder of a product card. */
export function ProductItemSkeleton({ layout = 'grid', gridHeight = 360, rowHeight = 160, width }: ProductItemSkeletonProps) {
  const colors = useColors();
  // A percentage is relative to the text column inside its padding, not to the whole card.
  const bar = (w: number | `${number}%`, h: number) => <View style={{ width: w, height: h, borderRadius: 6, backgroundColor: withAlpha(colors.mutedForeground, '66') }} />;
  const row = layout === 'row';
  // The grid picture takes a fixed 200, so the default height of 360 leaves 160 for the text
  // block, which needs 114 with its padding and gaps. A much smaller `gridHeight` would cut off
  // the lower bars, because the card hides its overflow.
  return (
    <View
      testID="product-item-skeleton"
      style={{ width: width ?? '100%', height: row ? rowHeight : gridHeight, borderRadius: 16, backgroundColor: colors.background, overflow: 'hidden', flexDirection: row ? 'row' : 'column' }}
    >
      <View style={row ? { width: 140, height: '100%', backgroundColor: withAlpha(colors.mutedForeground, '66') } : { width: '100%', height: 200, backgroundColor: withAlpha(colors.mutedForeground, '66') }} />
      <View style={{ flex: 1, padding: 12, gap: 8 }}>
        {bar('85%', 18)}
        {bar('45%', 14)}
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          {bar(80, 22)}
          {bar(70, 14)}
        </View>
        {bar(120, 12)}
      </View>
    </View>
  );
}

export type ProductCarouselSkeletonProps = { title: string; itemCount?: number; cardHeight?: number };

export function ProductCarouselSkeleton({ title, itemCount = 6, cardHeight = 360 }: ProductCarouselSkeletonProps) {
  // The hook follows window size changes, so the cards are resized after a rotation.
  const { width } = useWindowDimensions();
  const slot = skeletonSlotWidth(width);
  return (
    <View testID="product-carousel-skeleton" style={{ gap: 12 }}>
      <Text weight="bold" style={{ paddingHorizontal: 16 }}>
        {title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 16, gap: 16 }}>
        {Array.from({ length: itemCount }, (_, i) => (
          <ProductItemSkeleton key={i} layout="grid" gridHeight={cardHeight} width={slot} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The iOS suggestions panel: a full-size container and the list's wrapper. */
export const sharedStyles = StyleSheet.create({
  container: { flex: 1 },
  suggestionList: { flex: 1, paddingTop: 8 },
});
