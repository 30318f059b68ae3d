/*
 * Draws a fixed scatter of large, faint X characters as a backdrop that fills its parent and lets
 * touches pass through.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { fontFamily, useColors } from '@/ui/theme';

// top %, left %, size, rotation (deg), opacity
const GLYPHS: readonly [number, number, number, number, number][] = [
  [2, 8, 44, 14, 0.14],
  [8, 64, 66, -20, 0.11],
  [15, 30, 36, 8, 0.1],
  [21, 84, 52, 24, 0.12],
  [29, 14, 58, -12, 0.12],
  [36, 50, 40, 18, 0.1],
  [43, 78, 50, -8, 0.12],
  [51, 22, 46, 22, 0.12],
  [57, 60, 62, -16, 0.1],
  [64, 9, 42, 10, 0.13],
  [70, 85, 48, -22, 0.12],
  [77, 38, 54, 14, 0.1],
  [84, 70, 40, -10, 0.13],
  [90, 16, 52, 20, 0.12],
];

/** Crosses scattered behind the thread. */
export function MessengerBackground() {
  const colors = useColors();
  // Positions are percentages, so the pattern spreads with the parent's size while the font sizes
  // stay fixed. The first entry gives an X of size 44 with a line height of 48.4, 2% from the top
  // and 8% from the left. The index can serve as key because the table does not change.
  return (
    <View testID="messenger-background" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {GLYPHS.map(([top, left, size, rotation, opacity], index) => (
        <Text
          key={index}
          style={{
            position: 'absolute',
            top: `${top}%`,
            left: `${left}%`,
            fontSize: size,
            lineHeight: size * 1.1,
            fontFamily: fontFamily.bold,
            color: colors.primary,
            opacity,
            transform: [{ rotate: `${rotation}deg` }],
          }}
        >
          X
        </Text>
      ))}
    </View>
  );
}
