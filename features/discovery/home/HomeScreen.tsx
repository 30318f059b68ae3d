/*
 * Builds the home feed: an animated header drawn over one vertical list that holds the hero and
 * then the featured, collection and category rows from useHomeData. Scroll worklets turn raw
 * offsets into two shared values, scrollY and pullDistance, which are passed to the header. A
 * release that counts as a refresh is handed to the React Native thread, where refresh refetches
 * the feed's queries by key prefix and keeps the pull open until all have settled. Alongside this,
 * the screen reports to a shared store whether the categories have finished loading and whether
 * the tab bar overlay should show.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CameraIcon, ClockIcon, FlameIcon, MapPinIcon, PackageIcon, SparkleIcon, TagIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useHomeSplashStore } from '@/features/discovery/home/homeSplash';
import { useSignedInUser } from '@/core/auth';
import { t, useLocaleStore } from '@/core/i18n';
import { openSupportEmail } from '@/features/support';
import { AuthRequiredSheet, FeeBanner } from '@/features/auth';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import type { SheetHandle } from '@/ui/sheets';
import { LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { loadFailureMessage } from '@/ui/toast';
import { spacing, useColors } from '@/ui/theme';

import { ProductCarousel, type ProductCarouselItem } from '../products/ProductCarousel';
import { ProductItemCard } from '../products/ProductItemCard';
import { productRoute } from '../products/productRoute';
import { ROW_CARD_HEIGHT, rowCardWidth } from '../shared';
import { baselineOf, dragStartsAtTop, onFeedRelease, onFeedScroll, PULL_MAX } from './feedPull';
import { HomeAnimatedHeader, hasPlayedHomeHeaderIntro } from './header/HomeAnimatedHeader';
import { EXPANDED_HEIGHT } from './header/headerMath';
import { Hero } from './Hero';
import { isHomeRow, useHomeData, type HomeRow } from './homeData';

export { PULL_MAX, PULL_TRIGGER } from './feedPull';

/** Key prefixes a pull refetches: every list the feed shows, including the featured rows' products. */
export const HOME_REFRESH_PREFIXES = ['products', 'product-categories', 'collections', 'offers', 'products-by-collection', 'products-by-category'];

/**
 * Three markers without data, told apart by key, share the list with the real rows; isHomeRow
 * separates the two kinds.
 */
type FeedEntry = { key: 'beta' } | { key: 'spacer' } | { key: 'hero' } | HomeRow;

/**
 * Looked up by a row's iconKey. The lookup uses optional chaining, so a key missing here gives a
 * row without an icon instead of an error.
 */
const ROW_ICONS: Record<string, (color: string) => ReactElement> = {
  new: (color) => <ClockIcon size={20} color={color} />,
  trending: (color) => <FlameIcon size={20} color={color} />,
  near: (color) => <MapPinIcon size={20} color={color} />,
  collection: (color) => <TagIcon size={20} color={color} />,
  category: (color) => <PackageIcon size={20} color={color} />,
};

/**
 * Distances from the top and right edges of the fallback card. They are constants, so the pattern
 * stays the same between renders.
 */
const SPARKLES = [
  { top: 26, right: 150, size: 14 },
  { top: 62, right: 28, size: 18 },
  { top: 14, right: 84, size: 12 },
  { top: 104, right: 132, size: 16 },
  { top: 120, right: 40, size: 12 },
  { top: 48, right: 196, size: 10 },
];

/**
 * The index keeps two rows with the same title apart. Without the beta entry the spacer is
 * spacer_0 and the hero hero_1.
 */
const feedKey = (entry: FeedEntry, index: number) => (isHomeRow(entry) ? `row_${entry.title}_${index}` : `${entry.key}_${index}`);

/**
 * Stands in for the carousel when there are no offers. The icon layer ignores touches, so presses
 * reach the buttons even where the drawings overlap them.
 */
function FallbackHero({ onShop, onSell }: { onShop: () => void; onSell: () => void }) {
  const colors = useColors();
  const gradient: [string, string] = colors.scheme === 'dark' ? ['#1B2233', '#0E1424'] : ['#EEF4FF', '#FFFFFF'];
  return (
    <LinearGradient testID="home-fallback-hero" colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fallback}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={{ position: 'absolute', top: 18, right: 18, opacity: 0.3 }}>
          <CameraIcon size={96} color={colors.primary} />
        </View>
        {SPARKLES.map((sparkle, i) => (
          <View key={i} style={{ position: 'absolute', top: sparkle.top, right: sparkle.right }}>
            <SparkleIcon size={sparkle.size} weight="fill" color={colors.primary} />
          </View>
        ))}
      </View>
      <View style={{ gap: 8, paddingRight: 80 }}>
        <Text size="xl" weight="bold">
          {t('home.hero.title', { defaultValue: 'Buy & sell with confidence' })}
        </Text>
        <Text size="sm" color="mutedForeground">
          {t('home.hero.subtitle', { defaultValue: 'Find great deals from local sellers and trusted shops.' })}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <Button testID="home-hero-shop" style={{ flex: 1 }} label={t('home.hero.ctaShop', { defaultValue: 'Shop now' })} onPress={onShop} />
        <Button testID="home-hero-sell" style={{ flex: 1 }} variant="outline" label={t('home.hero.ctaSell', { defaultValue: 'Start selling' })} onPress={onSell} />
      </View>
    </LinearGradient>
  );
}

export function HomeScreen() {
  // The value itself is not used: the subscription redraws the screen when the epoch changes, so
  // that the t() calls run again.
  useLocaleStore((s) => s.epoch);
  const colors = useColors();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { width } = useWindowDimensions();
  const { isLoggedIn, user } = useSignedInUser();
  const signedIn = !!isLoggedIn && !!user;
  const data = useHomeData(t);
  const authSheet = useRef<SheetHandle>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [betaNotice, setBetaNotice] = useState(false);
  // A ref beside the refreshing state, because state read in a callback is as old as its render.
  // Both the pull release and the RefreshControl can call refresh, and the ref stops the second
  // call straight away.
  const refreshingNow = useRef(false);

  const setShowTabBarOverlay = useHomeSplashStore((s) => s.setShowTabBarOverlay);
  const setHomeCategoriesReady = useHomeSplashStore((s) => s.setHomeCategoriesReady);
  const categoriesLoading = data.loading.categories;
  useEffect(() => {
    // Ready means no longer loading, not loaded with success, so a failed request must not leave
    // anything that waits on this flag hanging.
    setHomeCategoriesReady(!categoriesLoading);
  }, [categoriesLoading, setHomeCategoriesReady]);

  useFocusEffect(
    useCallback(() => {
      // On focus the overlay goes up only while the header intro has yet to play. The cleanup
      // lowers it on blur, so it does not stay up over another screen.
      if (!hasPlayedHomeHeaderIntro()) setShowTabBarOverlay(true);
      return () => setShowTabBarOverlay(false);
    }, [setShowTabBarOverlay]),
  );
  // From here on the header drives the same flag, raising it when its intro becomes active and
  // lowering it when the intro ends.
  const onIntroActiveChange = useCallback((active: boolean) => setShowTabBarOverlay(active), [setShowTabBarOverlay]);

  const scrollY = useSharedValue(0);
  const pullDistance = useSharedValue(0);
  // Null until the first scroll or drag event, when baselineOf receives the null together with the
  // current offset.
  const baseline = useSharedValue<number | null>(null);
  const fromTop = useSharedValue(false);
  const android = Platform.OS === 'android';

  // Runs the whole refresh: guard, open the pull, refetch, close. It is shared by the custom pull
  // and the native control, which is why it opens the pull to PULL_MAX itself instead of relying
  // on a drag having done so.
  const refresh = useCallback(async () => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    pullDistance.set(withTiming(PULL_MAX, { duration: 120 }));
    try {
      // A one-part key matches all queries whose key starts with it. allSettled waits for the
      // slowest prefix even if another one rejects, so the indicator does not close early.
      await Promise.allSettled(HOME_REFRESH_PREFIXES.map((prefix) => queryClient.refetchQueries({ queryKey: [prefix] })));
    } finally {
      // In finally, so that a failure cannot leave the guard set, which would block later
      // refreshes.
      refreshingNow.current = false;
      setRefreshing(false);
      pullDistance.set(withTiming(0, { duration: 220 }));
    }
  }, [queryClient, pullDistance]);

  // The handlers run as worklets and capture refreshing, android and refresh, so these are listed
  // as dependencies; with a stale refreshing, a pull during a refresh would be judged wrongly.
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const offset = event.contentOffset.y;
        const base = baselineOf(baseline.get(), offset);
        baseline.set(base);
        const next = onFeedScroll(offset, base, fromTop.get(), refreshing, android);
        scrollY.set(next.scrollY);
        // A null pull means this event has no say in the distance, and a running open or close
        // animation goes on undisturbed.
        if (next.pull !== null) pullDistance.set(next.pull);
      },
      onBeginDrag: (event) => {
        const offset = event.contentOffset.y;
        const base = baselineOf(baseline.get(), offset);
        baseline.set(base);
        // Decided once at the start of the drag; the scroll and release handlers then judge the
        // gesture by where it began, not by where it is now.
        fromTop.set(dragStartsAtTop(offset, base));
      },
      onEndDrag: (event) => {
        const offset = event.contentOffset.y;
        const release = onFeedRelease(offset, baselineOf(baseline.get(), offset), fromTop.get(), refreshing, android);
        // refresh sets React state and uses the query client, so the worklet has to schedule it on
        // the React Native thread instead of calling it directly.
        if (release === 'refresh') scheduleOnRN(refresh);
        else if (release === 'settle') pullDistance.set(withTiming(0, { duration: 160 }));
        // On Android the flag ends with the drag. Elsewhere it outlives a drag that ends during a
        // refresh, which also keeps onMomentumEnd from closing the pull.
        if (android || !refreshing) fromTop.set(false);
      },
      onMomentumEnd: () => {
        // Closes what is left of a pull once the list comes to rest, unless a refresh is holding
        // it open.
        if (!fromTop.get() && !refreshing) pullDistance.set(withTiming(0, { duration: 160 }));
      },
    },
    [refreshing, android, refresh],
  );

  const { featuredRows, collectionRows, categoryRows } = data;
  // Sets the order of the feed from top to bottom. The memo keeps the same array while its sources
  // are unchanged, so scrolling or a refresh flag does not hand the list new data.
  const entries = useMemo<FeedEntry[]>(
    () => [...(betaNotice ? [{ key: 'beta' as const }] : []), { key: 'spacer' }, { key: 'hero' }, ...featuredRows, ...collectionRows, ...categoryRows],
    [betaNotice, featuredRows, collectionRows, categoryRows],
  );

  // One number sizes both the card wrapper and the carousel's itemWidth; if the two differed, the
  // carousel would reckon with a wrong card size.
  const cardWidth = rowCardWidth(width);
  const openProduct = useCallback((id: string) => router.push(productRoute(id)), [router]);
  // The gesture callbacks are passed on so that swiping the images inside a card can be reported
  // to the carousel around it.
  const renderCard = useCallback(
    ({ item, onNestedGestureStart, onNestedGestureEnd }: ProductCarouselItem) => (
      <View style={{ width: cardWidth }}>
        <ProductItemCard
          product={item}
          layout="grid"
          gridHeight={ROW_CARD_HEIGHT}
          onPress={openProduct}
          onImageCarouselGestureStart={onNestedGestureStart}
          onImageCarouselGestureEnd={onNestedGestureEnd}
        />
      </View>
    ),
    [cardWidth, openProduct],
  );

  // The feed starts just below the expanded header: a fixed start left an empty band
  // under it wherever the top inset is small (a browser has none).
  const { top: topInset } = useSafeAreaInsets();
  const feedTop = EXPANDED_HEIGHT + topInset + spacing.md;

  // Counts a refetch as loading too, so a pull to refresh swaps the hero for the spinner until the
  // offers request ends.
  const heroLoading = data.loading.offers || data.fetching.offers;
  const offers = data.offers;
  // A signed-out user stays on this screen and gets the login sheet in place of the sell tab.
  const startSelling = useCallback(() => {
    if (signedIn) router.push('/(tabs)/sell');
    else authSheet.current?.present();
  }, [signedIn, router]);

  const renderEntry = ({ item }: { item: FeedEntry }) => {
    if (isHomeRow(item)) {
      // An empty row disappears, but an empty row that failed stays, since its title and Retry are
      // the user's way to load it again.
      if (item.products.length === 0 && !item.failed) return null;
      const categoryId = item.categoryId;
      return (
        <View testID={`home-row-${item.iconKey}`} style={{ marginTop: item.topPad ? 24 : 0 }}>
          <ProductCarousel
            title={item.title}
            products={item.products}
            icon={ROW_ICONS[item.iconKey]?.(colors.primary) ?? null}
            viewAllLabel={t('common.actions.viewAll', { defaultValue: 'View all' })}
            onViewAll={() =>
              categoryId
                ? router.push({ pathname: '/(tabs)/search', params: { categoryId, categoryTitle: item.title } })
                : router.push('/(tabs)/search')
            }
            renderItem={renderCard}
            itemWidth={cardWidth}
            failure={
              item.failed
                ? { message: loadFailureMessage(item.error), retryLabel: t('common.actions.retry', { defaultValue: 'Retry' }), onRetry: item.onRetry, retrying: item.retrying }
                : undefined
            }
          />
        </View>
      );
    }
    // Three outcomes: a spinner while offers are in flight, the carousel when there is at least
    // one, and otherwise the fallback card. The spinner's 220 equals the height of a slide, which
    // limits the jump when the carousel replaces it.
    if (item.key === 'hero') {
      if (heroLoading) {
        return (
          <View testID="home-hero-loading" style={{ minHeight: 220 }}>
            <LoadingState size="large" />
          </View>
        );
      }
      return (
        <View style={{ paddingHorizontal: 16, marginBottom: 8 }}>
          <FeeBanner includeDueSoon style={{ marginBottom: 14 }} />
          {offers.length > 0 ? <Hero offers={offers} /> : <FallbackHero onShop={() => router.push('/(tabs)/search')} onSell={startSelling} />}
        </View>
      );
    }
    if (item.key === 'beta') {
      return (
        <Banner
          variant="warning"
          message={t('common.beta.banner', { defaultValue: 'This is a beta version.' })}
          actionLabel={t('vendor.payouts.listings.disabled.cta', { defaultValue: 'Contact support' })}
          onAction={() => void openSupportEmail()}
          dismissible
          onDismiss={() => setBetaNotice(false)}
          style={{ marginHorizontal: 16 }}
        />
      );
    }
    // The spacer ends up here and draws nothing.
    return null;
  };

  // extraData names what the rows draw from besides entries, so that a change in offers, card
  // width, sign-in or colours redraws them. On Android the native spinner is moved down by 220,
  // away from the top edge that the header covers.
  return (
    <View testID="home-screen" style={{ flex: 1, backgroundColor: colors.background }}>
      {/* First in the tree so a screen reader reads it before the feed; its zIndex keeps it drawn above. */}
      <HomeAnimatedHeader
        scrollY={scrollY}
        categories={data.categories}
        allowIntroStart
        onIntroActiveChange={onIntroActiveChange}
        pullDistance={pullDistance}
        refreshing={refreshing}
      />
      <Animated.FlatList
        testID="home-feed"
        data={entries}
        keyExtractor={feedKey}
        renderItem={renderEntry}
        extraData={[heroLoading, offers, cardWidth, signedIn, colors]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        bounces
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={{ paddingTop: feedTop, paddingBottom: 40 }}
        ListFooterComponent={<View style={{ height: 24 }} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.primary}
            colors={[colors.primary]}
            progressViewOffset={android ? 220 : undefined}
          />
        }
      />
      <AuthRequiredSheet ref={authSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { width: '100%', maxWidth: 680, alignSelf: 'center', borderRadius: 30, minHeight: 230, padding: 20, justifyContent: 'space-between', overflow: 'hidden', gap: 16 },
});
