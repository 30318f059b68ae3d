import { useColorScheme } from 'react-native';

import { useColors, withAlpha } from '@/ui/theme';

export type PressedFeedback = { isDark: boolean; androidRippleColor: string; androidPressedBg: string };

/** The device setting decides darkness here, not the app's theme preference. */
export function usePressedFeedback(): PressedFeedback {
  const colors = useColors();
  const isDark = useColorScheme() === 'dark';
  return {
    isDark,
    androidRippleColor: withAlpha(colors.primary, isDark ? '33' : '22'),
    androidPressedBg: isDark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)',
  };
}
