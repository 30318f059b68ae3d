/*
 * Shows offers as a horizontal carousel that turns its own pages. Hero first measures its box,
 * because slide width, scroll offsets and the timer all depend on that number, and it mounts the
 * list once the width is above zero. The current page is held twice: in a ref that the timer and
 * layout callbacks read, and in state that redraws the dots; moveTo writes both. The timer and a
 * finished swipe both go through moveTo, so either one carries on from where the other stopped. A
 * press on a slide hands the offer's id back to Hero, which pushes the offer's route.
 */
import { Image } from 'expo-image';
import { useRouter } from '@/core/navigation/router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Offer } from '@/core/model';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { offerRoute } from '../offers/offerModel';

export const HERO_AUTO_ADVANCE_MS = 7000;
export const HERO_HEIGHT = 220;

export type HeroProps = { offers: readonly Offer[]; autoAdvanceMs?: number };

/**
 * The key serves both the list and the dots, so offer ids must be unique within one carousel.
 */
type Slide = { key: string; offer: Offer };

/** Room under a slide's text for the page dots: their 10 from the edge, their 8, and a gap of 8. */
export const HERO_DOTS_ROOM = 26;

type OfferSlideProps = { width: number; offer: Offer; onPress: (id: string) => void; aboveDots?: boolean };

/**
 * With aboveDots the bottom padding of 26 overrides the 14 that paddingVertical gives; without it
 * the 14 stays.
 */
export function OfferSlide({ width, offer, onPress, aboveDots = false }: OfferSlideProps) {
  // Anything but a string becomes '', which the checks below treat as absent, so no image or text
  // element is made for it.
  const cover = typeof offer.cover_url === 'string' ? offer.cover_url : '';
  const body = typeof offer.body === 'string' ? offer.body : '';
  return (
    <Pressable testID={`hero-slide-${offer.id}`} accessibilityRole="button" onPress={() => onPress(offer.id)} style={[styles.slide, { width }]}>
      {cover ? <Image source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View testID="hero-slide-texts" style={[styles.texts, aboveDots ? { paddingBottom: HERO_DOTS_ROOM } : null]}>
        {offer.title ? (
          <Text size="xl" weight="bold" numberOfLines={2} style={styles.white}>
            {offer.title}
          </Text>
        ) : null}
        {body ? (
          <Text size="sm" numberOfLines={3} style={[styles.white, { opacity: 0.9 }]}>
            {body}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The offers carousel: page by page, on by itself every few seconds. */
export function Hero({ offers, autoAdvanceMs = HERO_AUTO_ADVANCE_MS }: HeroProps) {
  const colors = useColors();
  const router = useRouter();
  const list = useRef<FlatList<Slide>>(null);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  // Lets the interval and the layout callback read the current page without depending on index;
  // otherwise each page turn would restart the timer.
  const indexRef = useRef(0);
  const slides = useMemo<Slide[]>(() => offers.map((offer) => ({ key: String(offer.id), offer })), [offers]);
  const count = slides.length;

  const moveTo = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  const widthRef = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding keeps page offsets whole. A width of 0 is dropped because it would unmount the
    // list, and a repeated width because it needs no new jump.
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured === 0 || measured === widthRef.current) return;
    // Set at once, since the state below changes only with the next render; a second equal layout
    // event before then is recognised as a repeat.
    widthRef.current = measured;
    setWidth(measured);
    // The list keeps its page: it jumps to the current slide at the new width.
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: indexRef.current * measured, animated: false }));
  }, []);

  useEffect(() => {
    // A single slide has nowhere to go, and without a width every offset would come out as 0.
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // Wraps at the end: with 3 slides, page 2 gives (2 + 1) % 3 = 0, and the list scrolls back
      // to offset 0.
      const next = (indexRef.current + 1) % count;
      moveTo(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, autoAdvanceMs);
    // A change of count, width or interval starts a new timer, so the old one must stop first or
    // two would turn pages.
    return () => clearInterval(timer);
  }, [count, autoAdvanceMs, width, moveTo]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      // At width 360 an offset of 719.6 rounds to page 2, so a scroll that stops slightly off
      // still finds its page.
      const next = Math.round((event.nativeEvent.contentOffset?.x ?? 0) / width);
      if (next !== indexRef.current) moveTo(next);
    },
    [width, moveTo],
  );

  const open = useCallback((id: string) => router.push(offerRoute(id)), [router]);

  // The outer box is drawn even before a width is known, as its layout event is what supplies the
  // width; minHeight holds its place meanwhile.
  return (
    <View testID="hero" onLayout={onLayout} style={[styles.box, { backgroundColor: colors.background }]}>
      {width > 0 ? (
        <FlatList
          ref={list}
          testID="hero-list"
          horizontal
          pagingEnabled
          data={slides}
          keyExtractor={(slide) => slide.key}
          renderItem={({ item }) => <OfferSlide width={width} offer={item.offer} onPress={open} aboveDots={count >= 2} />}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          snapToAlignment="start"
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onMomentumScrollEnd}
        />
      ) : null}
      {count >= 2 ? (
        <View testID="hero-dots" pointerEvents="none" style={styles.dots}>
          {slides.map((slide, i) => (
            <View
              key={slide.key}
              testID={i === index ? 'hero-dot-active' : 'hero-dot'}
              style={[styles.dot, { backgroundColor: i === index ? colors.primary : colors.muted }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 680, alignSelf: 'center', borderRadius: 32, overflow: 'hidden', minHeight: HERO_HEIGHT },
  slide: { height: HERO_HEIGHT, borderRadius: 32, overflow: 'hidden', justifyContent: 'flex-end' },
  shade: { backgroundColor: 'rgba(0,0,0,0.25)' },
  texts: { paddingHorizontal: 16, paddingVertical: 14, gap: 6 },
  white: { color: '#FFFFFF' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
