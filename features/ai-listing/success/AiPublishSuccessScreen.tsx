/*
 * Confirms a published listing using only the route's parameters; the listing itself is not
 * fetched here. The typed price is turned into a localised line or into nothing, and the card with
 * thumbnail and price depends on there being a title. The badge fades and grows in once after
 * mounting. Both buttons replace the route, so going back does not lead to this screen again.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { router } from '@/core/navigation/router';
import { CheckCircleIcon } from 'phosphor-react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toDeviceUrl } from '@/core/api';
import { formatCurrency, NUMBER_RULES, typedNumber } from '@/core/format';
import { i18n, t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { badgeTones, fixed, useColors } from '@/ui/theme';

export const LISTINGS_ROUTE = '/(selling)/listings';
export const ACCOUNT_TAB_ROUTE = '/(tabs)/account';
const CHECK_DELAY_MS = 60;
const easeOut = Easing.out(Easing.quad);

/**
 * Route parameters arrive as text and may be missing, which is why the price is a string and every
 * field is optional.
 */
type SuccessParams = { id?: string; title?: string; thumbnail?: string; price?: string; priceType?: string; currency?: string };

/** The price line: the amount in the UI locale, "Starting bid: " before it for an auction; none for 0 or a non-number. */
export function successPriceLine(price: string | undefined, priceType: string | undefined, currency: string | undefined, locale: string): string | undefined {
  // The price as the seller typed it in the review ("1'200").
  const value = typedNumber(price, NUMBER_RULES.amount);
  // Text that cannot be read as a number gives undefined, so "abc" ends here just as "0" and
  // negative amounts do.
  if (value === undefined || value <= 0) return undefined;
  // `||` rather than `??`, so an empty currency falls back to CHF as a missing one does. Lower
  // case is accepted: "chf" becomes "CHF" before formatting.
  const formatted = formatCurrency(value, locale, (currency || 'CHF').toUpperCase());
  // The colon and space are added here, not by the translation. "150" with "auction" gives the
  // label, ": " and the formatted 150; any other price type, or none, gives the amount alone.
  return priceType === 'auction' ? `${t('products.price.startingBid')}: ${formatted}` : formatted;
}

/** The end of the AI road: the listing is live. */
export function AiPublishSuccessScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<SuccessParams>();
  // A missing title and an empty one are treated alike: both hide the whole card, including the
  // price line.
  const title = params.title ?? '';
  const priceLine = successPriceLine(params.price, params.priceType, params.currency, i18n.locale);

  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.96);
  // Shared values keep their identity between renders, so this runs once per mount. Both
  // animations wait the same 60 ms; the fade ends at 300 ms and the growth from 0.96 at 320 ms.
  useEffect(() => {
    opacity.value = withDelay(CHECK_DELAY_MS, withTiming(1, { duration: 240, easing: easeOut }));
    scale.value = withDelay(CHECK_DELAY_MS, withTiming(1, { duration: 260, easing: easeOut }));
  }, [opacity, scale]);
  // Follows the shared values without a React render for each frame.
  const check = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  // With the header hidden, the root pads for the safe area itself, and the swipe back is switched
  // off. "View listing" opens the listing's own page when there is an id and the list when it is
  // missing or empty; encoding keeps an id containing a slash within one path segment.
  return (
    <View testID="ai-success" style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top + 48, paddingBottom: insets.bottom + 16 }]}>
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <View style={styles.centre}>
        <Animated.View style={[styles.badge, { backgroundColor: badgeTones.light.success.text }, check]}>
          <CheckCircleIcon size={44} color={fixed.white} weight="fill" />
        </Animated.View>
        <Text style={[styles.title, { color: colors.foreground }]}>{t('sell.ai.success.title')}</Text>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t('sell.ai.success.subtitle')}</Text>
        {title ? (
          <View testID="ai-success-card" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <FallbackImage src={params.thumbnail ? toDeviceUrl(params.thumbnail) : undefined} width={56} height={56} borderRadius={10} iconSize={22} testID="ai-success-thumbnail" />
            <View style={styles.cardText}>
              <Text numberOfLines={2} style={[styles.cardTitle, { color: colors.foreground }]}>
                {title}
              </Text>
              {priceLine ? (
                <Text testID="ai-success-price" style={[styles.price, { color: colors.foreground }]}>
                  {priceLine}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button
          label={t('sell.ai.success.viewListing')}
          fullWidth
          testID="ai-success-view"
          onPress={() => router.replace(params.id ? `${LISTINGS_ROUTE}/${encodeURIComponent(params.id)}` : LISTINGS_ROUTE)}
        />
        <Button label={t('sell.ai.success.backToProfile')} variant="secondary" fullWidth testID="ai-success-profile" onPress={() => router.replace(ACCOUNT_TAB_ROUTE)} />
      </View>
    </View>
  );
}

/**
 * The badge's radius is half its 84 points, which makes it a circle. `flex: 1` on the card's text
 * confines a long title to the width left beside the thumbnail, and `space-between` holds the
 * buttons at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24, justifyContent: 'space-between' },
  centre: { alignItems: 'center', gap: 12 },
  badge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontSize: 26, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12, alignSelf: 'stretch', marginTop: 12 },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  price: { fontSize: 15, fontWeight: '600' },
  actions: { gap: 10 },
});
