/*
 * Draws the faint plus signs behind the header and turns and shrinks them as the band collapses.
 * The table holds each mark's resting look, plusMarkPose works out its rotation and scale for a
 * given progress, and the component applies that pose in an animated style. Progress comes in as a
 * shared value, so scrolling moves the marks without rendering them again.
 */
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { lerp } from './headerMath';

export type PlusMark = { left: number; top: number; rotation: number; scale: number; size: number; thickness: number; opacity: number };

/** The backdrop's pattern; left and top in % of the band, rotation in degrees. */
export const PLUS_MARKS: readonly PlusMark[] = [
  { left: 8, top: 10, rotation: -34, scale: 1.02, size: 34, thickness: 9, opacity: 0.12 },
  { left: 28, top: 13, rotation: 19, scale: 0.9, size: 30, thickness: 8, opacity: 0.1 },
  { left: 54, top: 9, rotation: -27, scale: 0.98, size: 42, thickness: 10, opacity: 0.14 },
  { left: 81, top: 17, rotation: 41, scale: 0.86, size: 28, thickness: 8, opacity: 0.08 },
  { left: 13, top: 35, rotation: 24, scale: 0.94, size: 36, thickness: 9, opacity: 0.11 },
  { left: 39, top: 33, rotation: -46, scale: 1.12, size: 52, thickness: 12, opacity: 0.16 },
  { left: 67, top: 39, rotation: 31, scale: 0.9, size: 32, thickness: 8, opacity: 0.1 },
  { left: 19, top: 66, rotation: -22, scale: 0.94, size: 38, thickness: 9, opacity: 0.1 },
  { left: 49, top: 69, rotation: 44, scale: 1.08, size: 48, thickness: 11, opacity: 0.15 },
  { left: 79, top: 73, rotation: -38, scale: 1, size: 40, thickness: 10, opacity: 0.12 },
];

/** Marks turn alternately one way and the other as the band collapses. */
export function plusMarkPose(mark: PlusMark, index: number, tEase: number) {
  'worklet';
  // Mark 0 goes from -34 to -16 degrees, mark 1 from 19 to 1.
  const turn = index % 2 === 0 ? 18 : -18;
  // The scale ends at 92 % of its resting value, for instance 1.02 becomes about 0.94.
  return { rotate: lerp(mark.rotation, mark.rotation + turn, tEase), scale: lerp(mark.scale, mark.scale * 0.92, tEase) };
}

export function AnimatedPlusMark({ mark, index, color, tEase }: { mark: PlusMark; index: number; color: string; tEase: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const pose = plusMarkPose(mark, index, tEase.value);
    return { transform: [{ rotate: `${pose.rotate}deg` }, { scale: pose.scale }] };
  });
  // Both bars share this style; a radius of half the thickness rounds their ends. Each is centred
  // by (size - thickness) / 2, which is 12.5 for a mark of 34 with bars 9 thick.
  const bar = { position: 'absolute' as const, backgroundColor: color, borderRadius: mark.thickness / 2 };
  return (
    <Animated.View
      style={[{ position: 'absolute', left: `${mark.left}%`, top: `${mark.top}%`, width: mark.size, height: mark.size, opacity: mark.opacity }, style]}
    >
      <View style={[bar, { left: 0, right: 0, top: (mark.size - mark.thickness) / 2, height: mark.thickness }]} />
      <View style={[bar, { top: 0, bottom: 0, left: (mark.size - mark.thickness) / 2, width: mark.thickness }]} />
    </Animated.View>
  );
}
