/*
 * Builds header options for navigator screens: a shared look taken from the theme colours, and a
 * back button with its own fallback route.
 */
import { HeaderBackButton, type ThemeColors } from '@/ui/theme';

/** The header look shared by the root stack and the group layouts. */
export function baseHeaderOptions(colors: ThemeColors) {
  return {
    headerTintColor: colors.primary,
    headerShadowVisible: false,
    headerTitleStyle: { fontFamily: 'Onest_500Medium', color: colors.primary },
    contentStyle: { backgroundColor: colors.background },
  } as const;
}

export function backButtonOptions({ isModal = false, fallbackTo = '/(tabs)/home' }: { isModal?: boolean; fallbackTo?: string } = {}) {
  return {
    headerBackTitle: '',
    // A tint that is not plain text, such as a platform colour object, is dropped.
    headerLeft: ({ tintColor }: { tintColor?: unknown }) => <HeaderBackButton isModal={isModal} fallbackTo={fallbackTo} tintColor={typeof tintColor === 'string' ? tintColor : undefined} />,
  };
}
