/*
 * Wraps the navigator's back button with the theme's tint, translated accessibility labels and an
 * icon that is a cross for modals and an arrow otherwise. A press goes back when there is history;
 * if not, it replaces the screen with a fallback route cleaned by `normalizeFallback`.
 */
import { useNavigation } from 'expo-router';
import { router } from '@/core/navigation/router';
import { HeaderBackButton as NavigatorBackButton } from 'expo-router/react-navigation';
import { ArrowLeftIcon, XIcon } from 'phosphor-react-native';
import type { ComponentProps } from 'react';
import { I18nManager, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';

import { withAlpha } from './palettes';
import { useColors } from './useColors';

type NavigatorProps = ComponentProps<typeof NavigatorBackButton>;

/**
 * The omitted props are declared anew below, because an intersection would combine the navigator's
 * types with these instead of replacing them.
 */
export type HeaderBackButtonProps = Omit<NavigatorProps, 'style' | 'onPress' | 'label'> & {
  fallbackTo?: unknown;
  isModal?: boolean;
  tintColor?: string;
  pressColorAndroid?: string;
  onPress?: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Anything but a non-blank string leads to the home tab. Other text is trimmed and gets a leading
 * slash if it has none: ' settings ' becomes '/settings'.
 */
export function normalizeFallback(fallbackTo: unknown): string {
  if (typeof fallbackTo !== 'string') return '/(tabs)/home';
  const trimmed = fallbackTo.trim();
  if (!trimmed) return '/(tabs)/home';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * `label` is taken out so that it does not travel on with `rest`. In the element below, `rest` can
 * override the accessibility label, while the props after it win over `rest`.
 */
export function HeaderBackButton({ fallbackTo, isModal = false, tintColor, pressColorAndroid, onPress, label: _label, style, ...rest }: HeaderBackButtonProps) {
  const colors = useColors();
  const navigation = useNavigation();
  // Without `pressColorAndroid` the press colour is cut from this value's first seven characters,
  // so a custom tint should be a six-digit hex colour: '#3B82F6' gives '#3B82F622'.
  const tint = tintColor ?? colors.primary;
  // A caller's `onPress` replaces the whole default, including the fallback route.
  const handlePress =
    onPress ??
    (() => {
      if (navigation.canGoBack()) navigation.goBack();
      else router.replace(normalizeFallback(fallbackTo) as never);
    });
  return (
    <NavigatorBackButton
      // Without a label of its own the navigator's button says an English "Go back".
      accessibilityLabel={isModal ? t('common.actions.close', { defaultValue: 'Close' }) : t('common.actions.back', { defaultValue: 'Back' })}
      {...rest}
      displayMode="minimal"
      truncatedLabel="Back"
      tintColor={tint}
      pressColor={pressColorAndroid ?? withAlpha(tint, '22')}
      backImage={({ tintColor: given }) =>
        isModal ? (
          <XIcon size={22} weight="bold" color={(given as string | undefined) ?? tint} />
        ) : (
          <ArrowLeftIcon size={24} weight="bold" color={(given as string | undefined) ?? tint} style={I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined} />
        )
      }
      onPress={handlePress}
      style={[{ width: 40, height: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center', marginLeft: 0 }, style]}
    />
  );
}
