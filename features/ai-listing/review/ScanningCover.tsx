/*
 * Draws a photo cover of fixed height, dims it with a veil and moves a soft band of light over it.
 * One shared value holds the band's vertical offset: an effect starts its endless animation on
 * mount, and the animated style reads it on each change. The sizes are constants because both the
 * styles and the travel distance are computed from them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { scanColors, useColors, withAlpha } from '@/ui/theme';

export const SCAN_COVER_HEIGHT = 280;
export const SCAN_BEAM_HEIGHT = 96;
export const SCAN_BEAM_TRAVEL_MS = 1400;

/** The first photo under a veil, with a beam sweeping up and down while the analysis runs. */
export function ScanningCover({ uri }: { uri?: string }) {
  const colors = useColors();
  const offset = useSharedValue(0);
  useEffect(() => {
    // The beam's top runs from 0 to 280 - 96 = 184, so its lower edge stops exactly at the cover's
    // bottom. The -1 repeats without end and true reverses each pass, so down and back takes 2,800
    // ms.
    offset.value = withRepeat(withTiming(SCAN_COVER_HEIGHT - SCAN_BEAM_HEIGHT, { duration: SCAN_BEAM_TRAVEL_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    // An endless repeat has no finish of its own, so unmounting has to stop it.
    return () => cancelAnimation(offset);
  }, [offset]);
  const beam = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <View testID="ai-review-scanning-cover" style={[styles.cover, { borderColor: withAlpha(colors.primary, '99') }]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: scanColors.veil }]} />
      <Animated.View style={[styles.beam, beam]} pointerEvents="none">
        <LinearGradient
          colors={[withAlpha(colors.primary, '00'), withAlpha(colors.primary, '66'), withAlpha(colors.primary, '00')]}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.line, { backgroundColor: scanColors.line }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { height: SCAN_COVER_HEIGHT, width: '100%', borderRadius: 16, overflow: 'hidden', borderWidth: 1 },
  beam: { position: 'absolute', left: 0, right: 0, top: 0, height: SCAN_BEAM_HEIGHT, justifyContent: 'center' },
  line: { height: 1.5, opacity: 0.9 },
});
