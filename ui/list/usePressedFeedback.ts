import { useColorScheme } from 'react-native';

import { pressed, useColors, withAlpha } from '@/ui/theme';

export type PressedFeedback = { isDark: boolean; androidRippleColor: string; androidPressedBg: string };

/** The device setting decides darkness here, not the app's theme preference. */
export function usePressedFeedback(): PressedFeedback {
  const colors = useColors();
  const isDark = useColorScheme() === 'dark';
  return {
    isDark,
    androidRippleColor: withAlpha(colors.primary, isDark ? '33' : '22'),
    androidPressedBg: pressed[isDark ? 'dark' : 'light'].row,
  };
}
