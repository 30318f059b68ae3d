/*
 * Shows a list of pictures as a swipeable pager with a strip of thumbnails below it, and opens a
 * full-screen modal pager when a page is pressed. Both pagers mount only after their container has
 * been measured, because page widths and scroll offsets are computed from that measurement. The
 * card and the viewer keep separate page indexes, so swiping in the viewer leaves the card on its
 * own page. Zoom state comes up from the pictures and locks the viewer pager while one of them is
 * zoomed.
 */
import { XIcon } from 'phosphor-react-native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { toDeviceUrl } from '@/core/api/deviceUrl';
import { t } from '@/core/i18n';
import { isHiddenLayout } from '@/ui/layout';
import { useColors } from '@/ui/theme';

import { ZoomableImage } from './ZoomableImage';

/**
 * An empty or missing `alt` makes the page fall back to the translated "Open image" label.
 */
export type CarouselImage = { url: string; alt?: string | null };

export type ImageCarouselProps = {
  images?: readonly CarouselImage[] | null;
  height?: number;
  thumbSize?: number;
};

type Size = { width: number; height: number };

/**
 * Rounds to the nearest page and clamps the result, so a bounce past either end still gives a
 * valid index. With width 300 and 3 pages, offset 310 gives 1, offset -40 gives 0 and offset 900
 * gives 2.
 */
const pageAt = (event: NativeSyntheticEvent<NativeScrollEvent>, width: number, count: number) =>
  Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));

/** The product's photos: a pager with thumbnails under it, and a full-screen viewer that zooms. */
export const ImageCarousel = memo(function ImageCarousel({ images, height = 260, thumbSize = 56 }: ImageCarouselProps) {
  const colors = useColors();
  // Null, undefined or a non-array value becomes an empty list, so the code below can read
  // `length` and map without further checks.
  const list = Array.isArray(images) ? images : [];
  const count = list.length;
  const [active, setActive] = useState(0);
  // Null until the first real layout; until then the pager is not mounted and thumbnail presses
  // are ignored.
  const [width, setWidth] = useState<number | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerIndex, setViewerIndex] = useState(0);
  // Kept when the viewer closes, so the next opening can mount its pager with the last size before
  // a new layout arrives.
  const [viewerSize, setViewerSize] = useState<Size | null>(null);
  // Goes up by one at each opening. It is part of the picture keys and a dependency of the
  // viewer's scroll effect, so reopening the same image still counts as a change.
  const [openings, setOpenings] = useState(0);
  const [viewerZoomed, setViewerZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  const viewerPager = useRef<ScrollView>(null);
  // Mirrors `active` so that `onFrameLayout`, which is created once with no dependencies, reads
  // the current page instead of the one from the first render.
  const activeRef = useRef(0);
  useEffect(() => {
    activeRef.current = active;
  }, [active]);

  // A hidden page keeps its pager (and its pictures) until it shows again.
  const onFrameLayout = useCallback((event: LayoutChangeEvent) => {
    if (isHiddenLayout(event)) return;
    // Whole numbers keep the offsets on page edges: a measured 300.4 becomes 300, and the third
    // page then starts at exactly 600.
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth(measured);
    // Does nothing on the first layout, when the pager is not mounted yet. On later ones it
    // realigns the page even if the rounded width is unchanged, a case in which the effect on
    // `width` does not run.
    pager.current?.scrollTo({ x: activeRef.current * measured, animated: false });
  }, []);

  // The pager mounts with the first width; put it on the active page then too.
  useEffect(() => {
    if (width) pager.current?.scrollTo({ x: activeRef.current * width, animated: false });
  }, [width]);

  const onViewerLayout = useCallback((event: LayoutChangeEvent) => {
    const next = { width: Math.round(event.nativeEvent.layout.width), height: Math.round(event.nativeEvent.layout.height) };
    // Returning the current object for an equal size lets React skip the update, so a repeated
    // layout neither renders again nor restarts the scroll effect.
    setViewerSize((current) => (current && current.width === next.width && current.height === next.height ? current : next));
  }, []);

  useEffect(() => {
    if (!viewerOpen || !viewerSize) return;
    // Repeats the position given by `contentOffset` one frame later. The cleanup cancels a pending
    // frame when the viewer closes or the index or size changes, so an outdated scroll cannot land
    // after a newer one.
    const frame = requestAnimationFrame(() => viewerPager.current?.scrollTo({ x: viewerIndex * viewerSize.width, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [viewerOpen, viewerSize, viewerIndex, openings]);

  // Has to stay below the hooks: returning before them would change the number of hooks called
  // when the list goes from empty to filled.
  if (count === 0) return null;

  const openViewer = (index: number) => {
    setViewerIndex(index);
    // A picture that is closed while zoomed unmounts without reporting that the zoom ended.
    // Without this reset the next opening would start with its pager locked.
    setViewerZoomed(false);
    setOpenings((n) => n + 1);
    setViewerOpen(true);
  };

  const pressThumb = (index: number) => {
    if (!width) return;
    // Moves the highlighted border at the press, without waiting for the animated scroll to
    // finish.
    setActive(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View>
      <View
        testID="image-carousel-frame"
        onLayout={onFrameLayout}
        style={{ height, borderRadius: 36, borderWidth: 0.6, borderColor: colors.border, backgroundColor: colors.muted, overflow: 'hidden' }}
      >
        {width ? (
          <ScrollView
            ref={pager}
            testID="image-carousel-pager"
            horizontal
            pagingEnabled
            snapToInterval={width}
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={(event) => {
              const index = pageAt(event, width, count);
              if (index !== active) setActive(index);
            }}
          >
            {list.map((image, index) => (
              <Pressable
                key={`${index}:${image.url}`}
                testID="image-carousel-page"
                accessibilityRole="button"
                accessibilityLabel={image.alt || t('common.a11y.openImage', { defaultValue: 'Open image' })}
                onPress={() => openViewer(index)}
                style={{ width, height }}
              >
                <Image source={{ uri: toDeviceUrl(image.url) }} resizeMode="contain" style={{ width, height }} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: 10 }} contentContainerStyle={{ gap: 8 }}>
        {list.map((image, index) => (
          <Pressable
            key={`${index}:${image.url}`}
            testID="image-carousel-thumb"
            accessibilityRole="button"
            accessibilityLabel={t('common.a11y.pictureOf', { defaultValue: 'Picture {{step}} of {{total}}', step: index + 1, total: list.length })}
            accessibilityState={{ selected: index === active }}
            onPress={() => pressThumb(index)}
            style={{
              width: Math.round((thumbSize * 8) / 5),
              height: thumbSize,
              borderRadius: 12,
              borderWidth: 0.6,
              borderColor: index === active ? colors.primary : colors.border,
              backgroundColor: colors.muted,
              overflow: 'hidden',
            }}
          >
            <Image source={{ uri: toDeviceUrl(image.url) }} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
          </Pressable>
        ))}
      </ScrollView>

      <Modal visible={viewerOpen} animationType="fade" statusBarTranslucent transparent onRequestClose={() => setViewerOpen(false)}>
        <View testID="image-viewer" onLayout={onViewerLayout} style={{ flex: 1, backgroundColor: '#000000' }}>
          {viewerSize ? (
            <ScrollView
              ref={viewerPager}
              testID="image-viewer-pager"
              horizontal
              contentOffset={{ x: viewerIndex * viewerSize.width, y: 0 }}
              pagingEnabled
              decelerationRate="fast"
              scrollEnabled={!viewerZoomed}
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={(event) => {
                const index = pageAt(event, viewerSize.width, count);
                // Following the swipe here means that a later change of the viewer's size scrolls
                // to the page being looked at, not to the one first opened.
                if (index !== viewerIndex) setViewerIndex(index);
              }}
            >
              {list.map((image, index) => (
                // A new identity at each opening: every opening starts unzoomed.
                <ZoomableImage key={`${openings}:${index}`} url={image.url} width={viewerSize.width} height={viewerSize.height} onZoomChange={setViewerZoomed} />
              ))}
            </ScrollView>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.a11y.closeImageViewer', { defaultValue: 'Close image viewer' })}
            onPress={() => setViewerOpen(false)}
            style={{ position: 'absolute', top: 24, right: 16, width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' }}
          >
            <XIcon size={22} weight="bold" color="#ffffff" />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
});
