/*
 * Shows a coloured message box with an optional icon, title, extra content, up to two action
 * buttons and a close button. The variant and the theme's scheme are resolved to one tone, which
 * colours the background, texts, icon and buttons alike. Visibility is the component's own state:
 * it starts from a prop, and the close button is the one thing here that changes it. Pressing an
 * action runs the caller's handler and leaves the banner open.
 */
import type { Icon as PhosphorIcon } from 'phosphor-react-native';
import { XIcon } from 'phosphor-react-native';
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';

import { Button } from './Button';
import { Text } from './Text';
import { bannerTones, useColors, type ThemeColors } from './theme';

export type BannerVariant = 'info' | 'error' | 'warning' | 'success';
export type BannerTone = { bg: string; title: string; message: string; action: string; border: string };

/** Banner colours; any variant other than the named ones gets the info colours. */
export function getTone(colors: ThemeColors, variant: BannerVariant | string | undefined): BannerTone {
  // Any scheme other than "dark" uses the light tones.
  const tones = bannerTones[colors.scheme === 'dark' ? 'dark' : 'light'];
  switch (variant) {
    case 'error':
      // The spread comes last, so any key the error tone defines replaces the theme colour before
      // it; the theme colours fill in only what the tone leaves out.
      return { title: colors.destructive, message: colors.destructive, action: colors.destructive, ...tones.error };
    case 'warning':
      // Returned as it stands, so the warning tone, like the success tone, has to supply all five
      // colours itself, with no theme colour to fill a gap.
      return tones.warning;
    case 'success':
      return tones.success;
    default:
      return { title: colors.foreground, message: colors.mutedForeground, action: colors.primary, ...tones.info };
  }
}

export type BannerProps = {
  title?: string;
  message: string;
  icon?: PhosphorIcon;
  actionLabel?: string;
  onAction?: () => void;
  secondaryActionLabel?: string;
  onSecondaryAction?: () => void;
  variant?: BannerVariant;
  /**
   * Without this the tone's border colour goes unused.
   */
  bordered?: boolean;
  dismissible?: boolean;
  /**
   * Read once as the initial state; changing it after mounting neither shows nor hides the banner.
   * To bring a dismissed banner back, the parent has to remount it, for instance with a new key.
   */
  defaultVisible?: boolean;
  /**
   * Called after a press on the close button, not when the parent unmounts the banner.
   */
  onDismiss?: () => void;
  /**
   * Placed below the message in the same text column, to the right of the icon.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Banner({
  title,
  message,
  icon: Icon,
  actionLabel,
  onAction,
  secondaryActionLabel,
  onSecondaryAction,
  variant = 'info',
  bordered = false,
  dismissible = true,
  defaultVisible = true,
  onDismiss,
  children,
  style,
  testID,
}: BannerProps) {
  const colors = useColors();
  const [visible, setVisible] = useState(defaultVisible);
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders once the banner is dismissed, which React does not allow.
  if (!visible) return null;

  const tone = getTone(colors, variant);
  // An action needs both its label and its handler. A label alone draws no button, and when
  // neither action is complete the whole button row is left out, so no empty gap remains under the
  // text.
  const hasPrimary = !!actionLabel && !!onAction;
  const hasSecondary = !!secondaryActionLabel && !!onSecondaryAction;

  // Hides the banner through local state first, so it disappears even when the parent passes no
  // onDismiss or does nothing in it.
  const dismiss = () => {
    setVisible(false);
    onDismiss?.();
  };

  return (
    <View
      testID={testID}
      style={[{ borderRadius: 18, backgroundColor: tone.bg, padding: 14, gap: 12 }, bordered ? { borderWidth: 1, borderColor: tone.border } : null, style]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        {Icon ? (
          <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
            <Icon size={22} weight="duotone" color={tone.title} />
          </View>
        ) : null}
        <View style={{ flex: 1, gap: 4 }}>
          {title ? (
            <Text size="md" weight="semibold" numberOfLines={2} style={{ color: tone.title }}>
              {title}
            </Text>
          ) : null}
          <Text size="sm" numberOfLines={10} style={{ color: tone.message }}>
            {message}
          </Text>
          {children}
        </View>
        {dismissible ? (
          <Button
            size="icon"
            variant="ghost"
            onPress={dismiss}
            accessibilityLabel={t('common.actions.dismiss', { defaultValue: 'Dismiss' })}
            leftIcon={<XIcon size={16} weight="bold" color={tone.action} />}
          />
        ) : null}
      </View>
      {hasPrimary || hasSecondary ? (
        <View style={{ gap: 8 }}>
          {hasPrimary ? <Button size="sm" variant="outline" fullWidth label={actionLabel} onPress={onAction} textColor={tone.action} style={{ borderColor: tone.action }} /> : null}
          {hasSecondary ? <Button size="sm" variant="ghost" fullWidth label={secondaryActionLabel} onPress={onSecondaryAction} textColor={tone.action} /> : null}
        </View>
      ) : null}
    </View>
  );
}
