/*
 * Shows the introductory slides in a paging list, with dots that follow the finger and a button
 * that advances. The scroll offset feeds an animated value that drives the dots without a render,
 * while the visible slide's index is kept in state and decides the button's label and action.
 * Skip, the account button and the last slide's button all go through `finish`, which first stores
 * the done flag and then replaces the screen with the login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from '@/core/navigation/router';
import { MapPinIcon, ShieldCheckIcon, ShoppingCartIcon, type Icon } from 'phosphor-react-native';
import { useCallback, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, View, useWindowDimensions, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';
import { USE_NATIVE_DRIVER } from '@/ui/motion';

/**
 * Exported so that other code can read the same entry; `finish` writes '1' under it.
 */
export const ONBOARDING_DONE_KEY = 'onboarding_done';

type Slide = { key: string; title: string; text: string; icon: Icon };

/**
 * A function and not a constant, so the texts are translated when the screen mounts, not when the
 * module loads.
 */
function buildSlides(): Slide[] {
  return [
    {
      key: 'buy-sell',
      title: t('onboarding.welcome.slides.local.title', { defaultValue: 'Buy & sell locally' }),
      text: t('onboarding.welcome.slides.local.subtitle', { defaultValue: 'List items in seconds and find great deals near you.' }),
      icon: ShoppingCartIcon,
    },
    {
      key: 'safe',
      title: t('onboarding.welcome.slides.safe.title', { defaultValue: 'Safe & verified' }),
      text: t('onboarding.welcome.slides.safe.subtitle', { defaultValue: 'Profiles, ratings and secure flows keep it trustworthy.' }),
      icon: ShieldCheckIcon,
    },
    {
      key: 'nearby',
      title: t('onboarding.welcome.slides.delivery.title', { defaultValue: 'Pickup or deliver' }),
      text: t('onboarding.welcome.slides.delivery.subtitle', { defaultValue: 'Meet nearby or get it delivered—your choice.' }),
      icon: MapPinIcon,
    },
  ];
}

/** Opacity and scale of dot `index` over the list's scroll offset. */
export function dotStyle(scrollX: Animated.Value, index: number, width: number) {
  // The range covers the slide before, the slide itself and the one after. With a width of 400,
  // dot 1 gets [0, 400, 800]: at offset 400 it is fully opaque at scale 1.25, and at 200, halfway
  // in, it has opacity 0.65 and scale 1.125. Clamping keeps dots further away at 0.3 and 1.
  const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
  return {
    opacity: scrollX.interpolate({ inputRange, outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' }),
    transform: [{ scale: scrollX.interpolate({ inputRange, outputRange: [1, 1.25, 1], extrapolate: 'clamp' }) }],
  };
}

/**
 * Lives outside the component because the list does not accept a changed configuration between
 * renders. Above one half, the threshold can be met by only one full-width slide at a time.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/** Three introductory slides; every way out is remembered and leads to sign-in. */
export function OnboardingWelcome() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The slides, the list's layout and the dots all use this one width, so they stay aligned when
  // the window changes size.
  const { width } = useWindowDimensions();
  // Built once, in the language of this moment.
  const [slides] = useState(buildSlides);
  const [index, setIndex] = useState(0);
  // Created once through the lazy initialiser; a new value on each render would lose the offset
  // the dots depend on.
  const [scrollX] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<Slide>>(null);
  // A ref and not state, so a second press sees it at once, even before the next render.
  const finishing = useRef(false);

  // The list requires the same callback for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Slide>[] }) => {
    // Halfway through a swipe both slides show 50 percent and none qualifies. The list is then
    // empty and the previous index stays.
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setIndex(first);
  }, []);

  // A repeated press while the write is running returns at once. After success the guard stays
  // set, so the login is opened once; after a failed write it is released and the user can try
  // again.
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Awaited before leaving, so the login never opens without the flag having been stored.
      await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
    } catch {
      // Not remembered: stay on the slides.
      finishing.current = false;
      return;
    }
    // Replaced and not pushed, so going back from the login does not return to the slides.
    router.replace('/(auth)/login');
  }, []);

  // With three slides this holds from index 2 on.
  const last = index >= slides.length - 1;
  const onPrimary = () => {
    if (last) {
      void finish();
      return;
    }
    const next = index + 1;
    // `getItemLayout` gives the offset by arithmetic, width times index, so the list can scroll to
    // a slide it has not rendered yet.
    list.current?.scrollToIndex({ index: next, animated: true });
    // Set without waiting for the scroll to report the new slide, so the button's label changes at
    // once.
    setIndex(next);
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Animated.FlatList
        ref={list}
        testID="welcome-slides"
        data={slides}
        keyExtractor={(slide) => slide.key}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: USE_NATIVE_DRIVER })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => {
          // JSX takes a lowercase tag for a built-in element, so the component is given a
          // capitalised name first.
          const SlideIcon = item.icon;
          return (
            <View
              style={{
                width,
                flex: 1,
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
                paddingHorizontal: 24,
                paddingTop: insets.top + 24,
                paddingBottom: insets.bottom + 24,
              }}
            >
              <SlideIcon size={120} color={colors.primary} />
              <Text size="xl" weight="bold" align="center" style={{ color: colors.primary }}>
                {item.title}
              </Text>
              <Text color="mutedForeground" align="center" style={{ lineHeight: 22, maxWidth: 340 }}>
                {item.text}
              </Text>
            </View>
          );
        }}
      />

      <Pressable
        accessibilityRole="button"
        // The word is about 20 high: its touch area reaches 48.
        hitSlop={touchSlop(20)}
        onPress={() => void finish()}
        style={{ position: 'absolute', top: insets.top + 6, right: 20 }}
      >
        <Text color="mutedForeground">{t('onboarding.welcome.skip', { defaultValue: 'Skip' })}</Text>
      </Pressable>

      <View style={{ paddingHorizontal: 20, paddingBottom: 24 + insets.bottom, gap: 10 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, height: 18 }}>
          {slides.map((slide, i) => (
            <Animated.View
              key={slide.key}
              testID={`welcome-dot-${i}`}
              style={[{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary }, dotStyle(scrollX, i, width)]}
            />
          ))}
        </View>
        <Button
          label={last ? t('onboarding.welcome.getStarted', { defaultValue: 'Get started' }) : t('onboarding.welcome.continue', { defaultValue: 'Continue' })}
          variant="primary"
          fullWidth
          onPress={onPrimary}
        />
        <Button
          label={t('onboarding.welcome.haveAccount', { defaultValue: 'I already have an account' })}
          variant="outline"
          fullWidth
          onPress={() => void finish()}
        />
      </View>
    </View>
  );
}
