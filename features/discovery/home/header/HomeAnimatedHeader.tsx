/*
 * Renders the home screen's collapsing header: logo, search, category strip, bell and refresh
 * indicator over a patterned band. The scroll offset becomes one progress value, from which the
 * animated styles derive height, positions and opacities on the UI thread. React state changes
 * just for the measured width, the settling delay and the moments when the search field or the
 * round button starts or stops taking touches. Logo and field need rectangles computed from the
 * width, so a centred logo stands in until those exist. The intro progress stays at 1, which
 * leaves its fades at their end values.
 */
import { useRouter } from '@/core/navigation/router';
import { BellIcon, MagnifyingGlassIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, PixelRatio, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { homeSplashOverlayIntroProgress } from '@/features/discovery/home/homeSplash';
import { inboxButtonLabel } from '@/features/messaging';
import { useSignedInUser } from '@/core/auth';
import { countUnread, useFetchInboxNotificationsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import type { ProductCategory } from '@/core/model';
import { Button } from '@/ui/Button';
import { isHiddenLayout } from '@/ui/layout';
import { LogoWithBeta } from '@/ui/Logo';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { AnimatedPlusMark, PLUS_MARKS } from './AnimatedPlusMark';
import {
  bandHeight,
  collapseAt,
  DEFAULT_FADE_DISTANCE,
  EXPANDED_LOGO,
  headerRects,
  isSearchButtonInteractive,
  isSearchFieldInteractive,
  logoTransform,
  MEASURE_DELAY_MS,
  piecewise,
  placeholderOpacity,
  RECT_TOLERANCE,
  REFRESH_PULL_MAX,
  refreshIndicator,
  searchButtonScale,
  searchFieldFrame,
  searchFieldOpacity,
  unreadBadgeText,
  type HeaderRects,
} from './headerMath';

// The intro is not played in this app: it counts as played from the start.
let introPlayed = true;

/** Whether the header intro has played; the home screen raises the tab bar overlay only while it has not. */
export function hasPlayedHomeHeaderIntro(): boolean {
  return introPlayed;
}

export type HomeAnimatedHeaderProps = {
  /**
   * Distance from the feed's resting offset, not the raw scroll offset: 0 at rest, negative while
   * the list is pulled down.
   */
  scrollY: SharedValue<number>;
  fadeDistance?: number;
  categories?: readonly ProductCategory[];
  /**
   * Read as 0 when absent, and ignored while refreshing is true.
   */
  pullDistance?: SharedValue<number>;
  refreshing?: boolean;
  /**
   * Called with false after mounting and again whenever a new function is passed, so callers
   * should keep its identity stable.
   */
  onIntroActiveChange?: (active: boolean) => void;
  /** Passed by the home screen; the header plays no intro. */
  allowIntroStart?: boolean;
};

/**
 * Widens the touch area by 12 on each side, so a 48 circle asks for 72.
 */
const TOUCH_MARGIN = { top: 12, bottom: 12, left: 12, right: 12 };
const FIELD_GREY = '#6B7280';

export function HomeAnimatedHeader({ scrollY, fadeDistance = DEFAULT_FADE_DISTANCE, categories = [], pullDistance, refreshing = false, onIntroActiveChange }: HomeAnimatedHeaderProps) {
  const colors = useColors();
  const router = useRouter();
  const { top: topInset } = useSafeAreaInsets();
  const { isLoggedIn, user } = useSignedInUser();
  // Needs both the flag and the user. It decides on the bell and, through headerRects, where the
  // collapsed search button lies, so the two stay in step.
  const signedIn = !!isLoggedIn && !!user;
  const badge = useFetchInboxNotificationsQuery(signedIn);
  // Signed out the count is 0, whatever data the query may still hold.
  const unread = signedIn ? countUnread(badge.data) : 0;
  // The initialiser reads the pixel ratio once per mount, so it never causes the rectangles to be
  // computed again.
  const [ratio] = useState(() => PixelRatio.get());

  const [ready, setReady] = useState(false);
  // 0 means not measured yet; no rectangles are made from it.
  const [wrapW, setWrapW] = useState(0);
  // These two start as the header looks at rest: field active, round button not.
  const [fieldInteractive, setFieldInteractive] = useState(true);
  const [buttonInteractive, setButtonInteractive] = useState(false);
  const introProgress = useSharedValue(1);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), MEASURE_DELAY_MS);
    // Stops the timer from setting state after the header has unmounted.
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The overlay progress is shared outside this component, so it is put at its end value here
    // and the parent is told that no intro is active.
    homeSplashOverlayIntroProgress.set(1);
    introPlayed = true;
    onIntroActiveChange?.(false);
  }, [onIntroActiveChange]);

  // Passes the local intro progress on to the shared overlay value, from the UI thread and without
  // a render.
  useAnimatedReaction(
    () => introProgress.value,
    (value) => {
      homeSplashOverlayIntroProgress.set(value);
    },
  );

  // Rectangles follow the width, the inset and the bell, once the first layouts have settled.
  const rects = useMemo<HeaderRects | null>(() => (ready && wrapW > 0 ? headerRects(wrapW, topInset, signedIn, ratio) : null), [ready, wrapW, topInset, signedIn, ratio]);

  // Width jitter within the tolerance is no change, and nor is a hidden screen's layout.
  const onBandLayout = useCallback((event: LayoutChangeEvent) => {
    if (isHiddenLayout(event)) return;
    const width = event.nativeEvent.layout.width;
    // The updater form compares with the latest width, so the callback needs no dependencies.
    // Returning the current value causes no new rectangles.
    setWrapW((current) => (Math.abs(current - width) > RECT_TOLERANCE ? width : current));
  }, []);

  // Worked out once per scroll change and read by the styles and reactions below, so they all
  // belong to the same offset.
  const progress = useDerivedValue(() => collapseAt(scrollY.value, fadeDistance, introProgress.value));

  useAnimatedReaction(
    () => isSearchFieldInteractive(progress.value.tFastOut),
    (now, before) => {
      // The reaction runs on the UI thread while the setter belongs to the React thread, hence the
      // scheduling. The comparison limits it to real switches instead of one call per frame; on
      // the first run before is null, so the state is also brought in line at the start.
      if (now !== before) scheduleOnRN(setFieldInteractive, now);
    },
  );
  // Watched separately from the field because the two do not switch together: between offsets of
  // about 87 and 127 neither is active.
  useAnimatedReaction(
    () => isSearchButtonInteractive(progress.value.tFastOut),
    (now, before) => {
      if (now !== before) scheduleOnRN(setButtonInteractive, now);
    },
  );

  // The marks take a shared value of their own, so the eased part is split off from the progress
  // object.
  const tEase = useDerivedValue(() => progress.value.tEase);
  const bandStyle = useAnimatedStyle(() => ({ height: bandHeight(progress.value.tEase, topInset) }));
  const buttonStyle = useAnimatedStyle(() => ({ transform: [{ scale: searchButtonScale(progress.value.tFastOut) }] }));
  const logoStyle = useAnimatedStyle(() => {
    // Without rectangles the fallback logo is on screen and there is nothing to move.
    if (!rects) return {};
    const move = logoTransform(rects, progress.value.tEase, ratio);
    return { transform: [{ translateX: move.translateX }, { translateY: move.translateY }, { scale: move.scale }] };
  });
  // Fades and lifts the category strip by 6 over the last part of the intro; at a progress of 1 it
  // is fully visible and in place.
  const introFade = useAnimatedStyle(() => ({
    opacity: piecewise(introProgress.value, [0.78, 1], [0, 1]),
    transform: [{ translateY: piecewise(introProgress.value, [0.78, 1], [6, 0]) }],
  }));
  const fieldStyle = useAnimatedStyle(() => {
    if (!rects) return {};
    // styles.field gives neither place nor size, so both have to come from this frame, which moves
    // from the wide field towards the round button.
    const frame = searchFieldFrame(rects, progress.value.tEase, ratio);
    // The two fades are multiplied, so either one alone can hide the field.
    return { ...frame, opacity: searchFieldOpacity(progress.value.tFastOut) * piecewise(introProgress.value, [0.78, 1], [0, 1]) };
  });
  const placeholderStyle = useAnimatedStyle(() => ({ opacity: placeholderOpacity(progress.value.tFastOut) }));
  const indicatorStyle = useAnimatedStyle(() => {
    // A running refresh pins the indicator at its full pull, so it stays in view after the finger
    // has let go and the pull distance has returned to 0.
    const pull = refreshing ? REFRESH_PULL_MAX : (pullDistance?.value ?? 0);
    const shown = refreshIndicator(pull);
    return { opacity: shown.opacity, transform: [{ translateY: shown.translateY }] };
  });

  const openSearch = useCallback(() => {
    // The time stamp makes the parameters differ from one press to the next, so a search screen
    // that is already open can notice a repeated request for focus.
    router.push({ pathname: '/(tabs)/search', params: { autofocus: '1', focusToken: String(Date.now()) } });
  }, [router]);
  // The empty-string fallbacks matter: String(undefined) would send the text "undefined" as an id
  // or title.
  const openCategory = useCallback(
    (category: ProductCategory) => router.push({ pathname: '/(tabs)/search', params: { categoryId: String(category.id ?? ''), categoryTitle: String(category.name ?? '') } }),
    [router],
  );

  // True once the rectangles exist. Until then the strip and the search field are left out and the
  // fallback logo is drawn.
  const morphing = ready && wrapW > 0 && !!rects;
  const badgeText = unreadBadgeText(unread);
  // Keeping the same elements spares the ten marks a render when the header renders for another
  // reason, such as a switch of the touch flags. A new foreground colour rebuilds them.
  const marks = useMemo(
    () => PLUS_MARKS.map((mark, i) => <AnimatedPlusMark key={i} mark={mark} index={i} color={colors.primaryForeground} tEase={tEase} />),
    [colors.primaryForeground, tEase],
  );

  // Later children lie on top, so the logo, pattern and indicator let touches through to what is
  // below them. The round button stays mounted and has its touches switched off, while the search
  // field is removed altogether once inactive.
  return (
    <Animated.View testID="home-header" onLayout={onBandLayout} style={[styles.band, { backgroundColor: colors.primary }, bandStyle]}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {marks}
      </View>

      <View style={[styles.topRow, { top: topInset }]}>
        <View style={styles.logoSlot} />
        <View style={styles.actions}>
          <View pointerEvents={buttonInteractive ? 'auto' : 'none'}>
            <Animated.View style={buttonStyle}>
              <Pressable
                testID="home-header-search-button"
                accessibilityRole="button"
                accessibilityLabel={t('mobile.search', { defaultValue: 'Search' })}
                hitSlop={TOUCH_MARGIN}
                onPress={openSearch}
                style={({ pressed }) => [styles.circle, { opacity: pressed ? 0.88 : 1 }]}
              >
                <MagnifyingGlassIcon size={26} color={colors.primary} />
              </Pressable>
            </Animated.View>
          </View>
          {signedIn ? (
            <Pressable
              testID="home-header-bell"
              accessibilityRole="button"
              accessibilityLabel={inboxButtonLabel(unread)}
              hitSlop={TOUCH_MARGIN}
              onPress={() => router.push('/(modals)/inbox')}
              style={({ pressed }) => [styles.circle, { opacity: pressed ? 0.88 : 1 }]}
            >
              <BellIcon size={26} color={colors.primary} />
              {badgeText ? (
                <View testID="home-header-bell-badge" pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.badge}>
                  <Text style={styles.badgeText}>{badgeText}</Text>
                </View>
              ) : null}
            </Pressable>
          ) : null}
        </View>
      </View>

      {morphing && categories.length > 0 ? (
        <Animated.View style={[styles.strip, introFade]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
            {categories.map((category, i) => (
              <Button
                key={String(category.id ?? i)}
                testID={`home-header-category-${category.id}`}
                variant="outline"
                size="sm"
                label={String(category.name ?? '')}
                textColor={colors.primaryForeground}
                style={{ width: 150, borderColor: colors.primaryForeground }}
                onPress={() => openCategory(category)}
              />
            ))}
          </ScrollView>
        </Animated.View>
      ) : null}

      {morphing && rects ? (
        <Animated.View
          testID="home-header-logo"
          pointerEvents="none"
          style={[{ position: 'absolute', left: rects.expandedLogo.x, top: rects.expandedLogo.y, width: rects.expandedLogo.w, height: rects.expandedLogo.h }, logoStyle]}
        >
          <LogoWithBeta color={colors.primaryForeground} width={EXPANDED_LOGO.w} height={EXPANDED_LOGO.h} />
        </Animated.View>
      ) : (
        <View testID="home-header-fallback-logo" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
          <LogoWithBeta color={colors.primaryForeground} width={EXPANDED_LOGO.w} height={EXPANDED_LOGO.h} />
        </View>
      )}

      {morphing && fieldInteractive ? (
        <Animated.View style={[styles.field, fieldStyle]}>
          <Pressable
            testID="home-header-search-field"
            accessibilityRole="search"
            hitSlop={TOUCH_MARGIN}
            onPress={openSearch}
            style={({ pressed }) => [styles.fieldInner, { opacity: pressed ? 0.85 : 1 }]}
          >
            <MagnifyingGlassIcon size={20} weight="bold" color={FIELD_GREY} />
            <Animated.View style={placeholderStyle}>
              <Text numberOfLines={1} style={{ fontSize: 15, color: FIELD_GREY }}>
                {t('products.searchbar.placeholder', { defaultValue: 'Search listings...' })}
              </Text>
            </Animated.View>
          </Pressable>
        </Animated.View>
      ) : null}

      <Animated.View pointerEvents="none" style={[styles.indicatorRow, { top: topInset + 6 }, indicatorStyle]}>
        <View testID={refreshing ? 'home-header-refreshing' : undefined} style={[styles.indicator, { backgroundColor: colors.primaryForeground }]}>
          <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={t('common.loading.refreshing', { defaultValue: 'Refreshing...' })} />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The top row must agree with headerRects, which computes the same places in numbers. An edge of
 * 16 plus a circle of 48 puts the search button at width - 64; the bell adds a gap of 8 and
 * another 48, giving width - 120. The margin of 8 places it at inset + 8. Changing one side alone
 * would make the field shrink towards the wrong spot. The invisible logoSlot is there so that
 * space-between pushes the actions to the right.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 10 },
  topRow: { position: 'absolute', left: 16, right: 16, height: 56, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  logoSlot: { width: 90, height: 36, opacity: 0 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(15,23,42,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 19,
    minHeight: 19,
    borderRadius: 9.5,
    paddingHorizontal: 4,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 12, height: 50 },
  // The strip holds a small button whole: squeezed below its 36, its touch area would fall under 48.
  stripContent: { paddingHorizontal: 16, paddingVertical: 7, gap: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  field: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fieldInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 14, gap: 10 },
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  indicator: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
