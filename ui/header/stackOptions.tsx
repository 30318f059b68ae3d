import { router } from '@/core/navigation/router';

import { t } from '@/core/i18n';
import { createAdaptiveHeaderOptions, createBackHeaderOptions, type BackVariant } from './factories';
import { brand, fontFamily, type ThemeColors } from '@/ui/theme';

/** The header look shared by the root stack and the group layouts: the adaptive colours, then tint and title. */
export function baseHeaderOptions(colors: ThemeColors) {
  return {
    ...createAdaptiveHeaderOptions({ colors }),
    headerTintColor: colors.primary,
    headerShadowVisible: false,
    headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
    contentStyle: { backgroundColor: colors.background },
  } as const;
}

type BackButtonArgs = { isModal?: boolean; fallbackTo?: string; variant?: BackVariant; label?: string };

/** A back button (a close button in modals) that goes back, or replaces the route with the fallback when there is no history. */
export function backButtonOptions({ isModal = false, fallbackTo = '/(tabs)/home', variant, label }: BackButtonArgs = {}) {
  const resolvedLabel = label ?? (isModal ? t('common.actions.cancel', { defaultValue: 'Cancel' }) : '');
  const resolvedVariant = variant ?? (isModal ? 'close' : 'arrow');
  const optionsFor = (tintColor: string) => createBackHeaderOptions({ router, tintColor, variant: resolvedVariant, fallbackHref: fallbackTo, label: resolvedLabel });
  return {
    headerBackTitle: '',
    // The navigator hands over the header tint, so the button follows the theme.
    headerLeft: (props?: { tintColor?: unknown }) => optionsFor(typeof props?.tintColor === 'string' ? props.tintColor : brand.primary500).headerLeft?.(),
    unstable_headerLeftItems: (props?: { tintColor?: unknown }) => optionsFor(typeof props?.tintColor === 'string' ? props.tintColor : brand.primary500).unstable_headerLeftItems?.() ?? [],
  };
}

/** The stack look of a tab with its own header: opaque card header, primary tint and title. */
export function tabStackScreenOptions(colors: ThemeColors) {
  return {
    freezeOnBlur: false,
    headerTransparent: false,
    headerStyle: { backgroundColor: colors.card },
    headerTintColor: colors.primary,
    headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
    contentStyle: { backgroundColor: colors.background },
  } as const;
}
