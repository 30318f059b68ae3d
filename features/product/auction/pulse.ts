import { useCallback } from 'react';
import { interpolateColor, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

/** The green a changed auction value flashes in. */
export const FLASH_GREEN = '#16a34a';

/** A text that grows a little and flashes green, then settles back to `baseColor`. */
export function usePulse(baseColor: string) {
  const scale = useSharedValue(1);
  const flash = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    color: interpolateColor(flash.value, [0, 1], [baseColor, FLASH_GREEN]),
  }));
  const play = useCallback(() => {
    scale.set(withSequence(withTiming(1.1, { duration: 110 }), withTiming(1, { duration: 150 })));
    flash.set(withSequence(withTiming(1, { duration: 110 }), withTiming(0, { duration: 420 })));
  }, [scale, flash]);
  return { style, play };
}
