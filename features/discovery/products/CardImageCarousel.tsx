/*
 * Shows a product's pictures as pages of one measured width and reports swipes and taps to its
 * owner. The frame's layout gives the width, the end of a scroll turns the offset into the current
 * index, and the index picks the wide dot. A ref mirrors that index so a new layout can scroll
 * back to the same page. No picture gives a placeholder, one gives a plain page, and several give
 * a scroller with dots.
 */
import { ImageSquareIcon } from 'phosphor-react-native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { toDeviceUrl } from '@/core/api/deviceUrl';
import { useColors, withAlpha } from '@/ui/theme';

export type CardImageCarouselProps = {
  imageUrls: readonly unknown[];
  fallbackUrl?: string | null;
  height: number;
  borderRadius?: number;
  /**
   * Start and end may each be called several times for one swipe, since touch, drag and momentum
   * events all report here; receivers must not count on matching pairs.
   */
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  onImagePress?: () => void;
};

/** The pictures to page through: non-blank texts, else the fallback alone. */
export function carouselPictures(imageUrls: readonly unknown[], fallbackUrl?: string | null): string[] {
  const urls = imageUrls.filter((url): url is string => typeof url === 'string' && url.trim() !== '');
  if (urls.length) return urls;
  return typeof fallbackUrl === 'string' && fallbackUrl.trim() !== '' ? [fallbackUrl] : [];
}

/** The product card's pictures: one page each, swiped sideways, with dots. */
export const CardImageCarousel = memo(function CardImageCarousel({
  imageUrls,
  fallbackUrl,
  height,
  borderRadius = 20,
  onGestureStart,
  onGestureEnd,
  onImagePress,
}: CardImageCarouselProps) {
  const colors = useColors();
  const pictures = useMemo(() => carouselPictures(imageUrls, fallbackUrl), [imageUrls, fallbackUrl]);
  const count = pictures.length;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // Holds positions, not URLs, of pictures that failed to load. The error handler adds to a copy,
  // because React skips the update when it gets the same set back.
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const scroller = useRef<ScrollView>(null);
  const indexRef = useRef(0);

  // A new set of pictures starts over at the first one.
  const [seenCount, setSeenCount] = useState(count);
  // Setting state during rendering makes React render again before it paints, so an index beyond a
  // shortened list is never shown. Updating seenCount in the same step ends the repetition.
  if (seenCount !== count) {
    setSeenCount(count);
    setIndex(0);
    setFailed(new Set());
  }
  // The scroll position belongs to the native view, not to React state, so it is put back
  // separately once the new pages are committed.
  useEffect(() => {
    indexRef.current = 0;
    scroller.current?.scrollTo({ x: 0, animated: false });
  }, [count]);
  // The mirror lets onLayout keep an empty dependency list and still read the latest page.
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    // A zero width is ignored, so the last usable measurement stays in force.
    if (measured <= 0) return;
    setWidth(measured);
    // Offsets count in pixels of the old width: page 2 sits at 600 when pages are 300 wide, but at
    // 700 when they become 350. Without this scroll the view would rest between two pages.
    scroller.current?.scrollTo({ x: indexRef.current * measured, animated: false });
  }, []);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With three pages of 300, an offset of 580 gives 1.93 and rounds to page 2. The clamp keeps
      // the index within the list, and the width check avoids dividing by zero.
      if (width > 0) setIndex(Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width))));
      onGestureEnd?.();
    },
    [width, count, onGestureEnd],
  );

  const placeholder = (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.muted }}>
      <ImageSquareIcon size={34} weight="regular" color={colors.mutedForeground} />
    </View>
  );

  // The key joins position and URL, so the same picture listed twice still gives two distinct
  // keys. Until the frame is measured a page is 1 wide.
  const page = (url: string, i: number) => (
    // The card itself opens the product; its pictures are no stops of their own for a screen reader.
    <Pressable
      key={`${i}:${url}`}
      testID="card-image-page"
      disabled={!onImagePress}
      onPress={onImagePress}
      accessible={false}
      focusable={false}
      importantForAccessibility="no-hide-descendants"
      style={{ width: width || 1, height }}
    >
      {failed.has(i) ? (
        placeholder
      ) : (
        <Image
          testID="card-image-picture"
          source={{ uri: toDeviceUrl(url) }}
          resizeMode="cover"
          style={{ width: '100%', height: '100%' }}
          onError={() => setFailed((current) => new Set(current).add(i))}
        />
      )}
    </Pressable>
  );

  const gestures = count > 1;
  // A single picture cannot be swiped, so it reports no gestures and never makes the owner lock
  // its scrolling.
  const touch = gestures ? { onTouchStart: onGestureStart, onTouchEnd: onGestureEnd, onTouchCancel: onGestureEnd } : {};

  return (
    <View testID="card-image-frame" onLayout={onLayout} style={{ height, borderRadius, overflow: 'hidden', backgroundColor: colors.muted }} {...touch}>
      {count === 0 ? placeholder : null}
      {count === 1 ? page(pictures[0], 0) : null}
      {gestures ? (
        <>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            nestedScrollEnabled
            directionalLockEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScrollBeginDrag={onGestureStart}
            onScrollEndDrag={onGestureEnd}
            onMomentumScrollEnd={onMomentumScrollEnd}
            {...touch}
          >
            {pictures.map(page)}
          </ScrollView>
          <View pointerEvents="none" style={{ position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 }}>
            {pictures.map((url, i) => (
              <View
                key={`${i}:${url}`}
                testID={i === index ? 'card-image-dot-current' : 'card-image-dot'}
                style={{ height: 6, width: i === index ? 16 : 6, borderRadius: 3, backgroundColor: i === index ? colors.primaryForeground : withAlpha(colors.primaryForeground, '80') }}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});
