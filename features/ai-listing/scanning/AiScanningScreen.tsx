/*
 * Reads the photo list from the route, sends the addresses to the analysis once on opening and
 * shows a sweeping bar over the first photo while it waits. A good reply replaces this screen with
 * the review, passing photos, suggestion and categories on as text parameters. Any other outcome
 * puts a message and a back button below the scan, except an aborted request, which stays silent.
 * The sweep runs independently of the request and goes on under an error.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { router } from '@/core/navigation/router';
import { XIcon } from 'phosphor-react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isStaleReply } from '@/core/api';
import { useAuth } from '@/core/auth';
import { backOr } from '@/core/navigation/back';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { fixed, scanColors, useColors, withAlpha } from '@/ui/theme';

import { aiLocale } from '../aiLocale';
import { AI_REVIEW_ROUTE } from '../camera/AiCameraScreen';
import { parseReviewPhotos } from '../review/reviewRules';
import { analyzeFailure, analyzeOnce } from './analyzeOnce';

/** Taken once, when the module loads. */
export const SCAN_AREA_HEIGHT = Math.min(420, Dimensions.get('window').height * 0.55);
/**
 * The time of one pass; down and back up takes 2400 ms.
 */
const SWEEP_MS = 1200;
const VIOLET = '#8B5CF6';

const sessionEndedText = () => t('common.errors.unauthorized', { defaultValue: 'You are not authorized. Please sign in again.' });
const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';
/** Opened from a link there is nothing to go back to: the sell tab, where listings start. */
const leave = () => backOr('/(tabs)/sell');

/** Analyses uploaded photos in one request behind a scan, then hands them to the review. */
export function AiScanningScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { getAccessToken } = useAuth();
  const { photos: photosParam } = useLocalSearchParams<{ photos?: string }>();
  // Parsed once and held in state so that the array stays the same between renders. The request
  // effect depends on it, and a fresh array on each render would abort and restart the analysis.
  const [photos] = useState(() => parseReviewPhotos(photosParam));
  // Without a usable photo the error is there from the first render, and the effect below sends
  // nothing.
  const [error, setError] = useState<string | undefined>(() => (photos.length ? undefined : t('sell.ai.errors.noPhotos')));

  useEffect(() => {
    if (!photos.length) return;
    const controller = new AbortController();
    const urls = photos.map((photo) => photo?.url).filter((url): url is string => typeof url === 'string');
    // Both handlers go to one then call, so the second sees only a failed request and not an
    // exception thrown while the reply is handled.
    analyzeOnce(urls, aiLocale(), () => getAccessToken(), controller.signal).then(
      (reply) => {
        // The reply may already be on its way here when the screen closes; without this check it
        // would still navigate to the review.
        if (controller.signal.aborted) return;
        // Refused because the session ended: the sign-in sheet is offered; no server text here.
        if (reply.status === 401) return setError(sessionEndedText());
        // Must come after the 401 check, because a 401 is not ok either and would get the general
        // failure text.
        if (!reply.ok) return setError(analyzeFailure(reply));
        const body = (reply.body ?? {}) as { suggestion?: unknown; leaf_categories?: unknown };
        // Replacing keeps this screen out of the history, so going back from the review does not
        // land here and start another analysis. Parameters are text: a missing suggestion travels
        // as 'null', missing categories as '[]', and the photos in the form they arrived.
        router.replace({
          pathname: AI_REVIEW_ROUTE,
          params: { photos: photosParam ?? '', suggestion: JSON.stringify(body.suggestion ?? null), categories: body.leaf_categories === undefined ? '[]' : JSON.stringify(body.leaf_categories) },
        });
      },
      (failure: unknown) => {
        // Closing the screen aborts the request, and that rejection is no error to show.
        if (controller.signal.aborted || isAbort(failure)) return;
        // The reply of a session that ended meanwhile is nobody's: nothing of it is shown.
        if (isStaleReply(failure)) return setError(sessionEndedText());
        setError(failure instanceof Error ? failure.message : String(failure));
      },
    );
    return () => controller.abort();
  }, [photos, photosParam, getAccessToken]);

  const sweep = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and reverses each time. In a window 800 high the area is 420 (55 percent
    // would be 440), so the travel is 414: the 3-high bar, centred in its glow, goes from 1.5 to
    // 415.5 and stays inside the area at both ends.
    sweep.value = withRepeat(withTiming(SCAN_AREA_HEIGHT - 6, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    return () => cancelAnimation(sweep);
  }, [sweep]);
  const bar = useAnimatedStyle(() => ({ transform: [{ translateY: sweep.value }] }));

  const first = photos[0]?.url;
  // The count is added from two photos on; a single photo gets the plain text.
  const caption = `${t('sell.ai.scanning.analyzing')}${photos.length > 1 ? t('sell.ai.scanning.photosSuffix', { count: photos.length }) : ''}…`;

  return (
    <View testID="ai-scanning" style={[styles.root, { backgroundColor: colors.background }]}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.area, { height: SCAN_AREA_HEIGHT }]}>
        {first ? <Image source={{ uri: first }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <Animated.View pointerEvents="none" style={[styles.glow, { backgroundColor: withAlpha(VIOLET, '33') }, bar]}>
          <View style={[styles.bar, { backgroundColor: VIOLET }]} />
        </Animated.View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.close')}
        testID="ai-scanning-close"
        onPress={leave}
        style={[styles.close, { top: insets.top + 8, backgroundColor: scanColors.remove }]}
      >
        <XIcon size={20} color={fixed.white} weight="bold" />
      </Pressable>
      <Text testID="ai-scanning-caption" style={[styles.caption, { color: colors.foreground }]}>
        {caption}
      </Text>
      {error ? (
        <View testID="ai-scanning-error" style={[styles.errorBox, { borderColor: colors.destructive }]}>
          <Text style={{ color: colors.destructive }}>{`${t('sell.ai.scanning.errorPrefix')}: ${error}`}</Text>
          <Button label={t('sell.ai.scanning.back')} onPress={leave} testID="ai-scanning-back" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The glow starts 12 above the area and reaches past its lower edge at the end of the sweep;
 * overflow 'hidden' on the area cuts it off there.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  area: { width: '100%', overflow: 'hidden' },
  glow: { position: 'absolute', left: 0, right: 0, top: -12, height: 30, justifyContent: 'center' },
  bar: { height: 3 },
  close: { position: 'absolute', right: 16, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginTop: 20, paddingHorizontal: 16 },
  errorBox: { margin: 16, padding: 14, borderRadius: 12, borderWidth: 1, gap: 12 },
});
