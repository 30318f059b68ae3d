/*
 * Draws a compact rounded label with an optional icon in front of its text. Badge resolves its
 * look through two independent lookups, one turning the variant and theme into colours, the other
 * turning the size into box, radius, text and icon measurements. Both accept arbitrary strings and
 * fall back to a default entry, so an unknown name still gives a drawable badge. The results are
 * merged in order, with the caller's style last, so that style can override either lookup.
 */
import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { badgeTones, useColors, type StatusTone, type ThemeColors } from './theme';

export type BadgeVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link' | 'success' | 'warning' | 'info' | 'muted';
export type BadgeSize = 'default' | 'sm' | 'lg' | 'icon';

export type BadgeProps = {
  children?: ReactNode;
  variant?: BadgeVariant;
  size?: BadgeSize;
  /**
   * Centred in a square whose side comes from the size (14 for default); the element itself is
   * neither resized nor tinted, so the caller gives it a matching size and colour.
   */
  icon?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers' convenience; the size decides. */
  textSize?: number;
  /** Accepted for callers' convenience; text is always centred. */
  centerText?: boolean;
  testID?: string;
};

/**
 * Leaving out underline means the text is drawn without one; among the switch cases below only
 * "link" sets it.
 */
export type BadgeColors = { bg: string; border: string; text: string; underline?: boolean };

/**
 * Looks in the theme's status tones first and reaches the switch only when the variant is not a
 * key there, so a tone added under a name such as "outline" would take precedence over the case of
 * that name.
 */
export function badgeVariantStyles(colors: ThemeColors, variant: BadgeVariant | string): BadgeColors {
  const tones = badgeTones[colors.scheme === 'dark' ? 'dark' : 'light'];
  // The own-key test matters because variant may be any string: "toString" would otherwise find an
  // inherited function instead of falling through to the default colours.
  if (Object.hasOwn(tones, variant)) return tones[variant as StatusTone];
  switch (variant) {
    case 'outline':
      return { bg: colors.background, border: colors.primary, text: colors.primary };
    case 'secondary':
      return { bg: colors.secondary, border: 'transparent', text: colors.primary };
    case 'ghost':
      return { bg: colors.accent, border: 'transparent', text: colors.primary };
    case 'link':
      return { bg: 'transparent', border: 'transparent', text: colors.primary, underline: true };
    case 'muted':
      return { bg: colors.muted, border: 'transparent', text: colors.mutedForeground };
    default:
      // Serves "default" as well as any name matched by neither the tones nor a case above.
      return { bg: colors.primary, border: 'transparent', text: colors.primaryForeground };
  }
}

type SizeSpec = { box: ViewStyle; radius: number; text: number; icon: number };
/**
 * The text sizes pad their content and grow with it, while "icon" is a fixed 28 by 28 box without
 * padding, whose radius of 999 exceeds half its side and so makes it a circle.
 */
const SIZES: Record<BadgeSize, SizeSpec> = {
  default: { box: { paddingHorizontal: 10, paddingVertical: 4 }, radius: 12, text: 14, icon: 14 },
  sm: { box: { paddingHorizontal: 8, paddingVertical: 2 }, radius: 8, text: 11, icon: 12 },
  lg: { box: { paddingHorizontal: 14, paddingVertical: 6 }, radius: 14, text: 14, icon: 16 },
  icon: { box: { width: 28, height: 28, padding: 0, justifyContent: 'center' }, radius: 999, text: 0, icon: 18 },
};

/**
 * An unknown size gets the default measurements, and the own-key test keeps inherited names such
 * as "constructor" from being taken for a size.
 */
export const badgeSizeSpec = (size: BadgeSize | string): SizeSpec => (Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size as BadgeSize] : SIZES.default);

export function Badge({ children, variant = 'default', size = 'default', icon, style, testID }: BadgeProps) {
  const colors = useColors();
  const tone = badgeVariantStyles(colors, variant);
  const spec = badgeSizeSpec(size);
  // Tests for specific empty values rather than truthiness, so a count of 0 is still shown as "0".
  // When this is false the Text is left out and the icon loses its 4-point right margin, which
  // keeps an icon-only badge centred.
  const hasText = children !== undefined && children !== null && children !== false && children !== '';
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          borderWidth: 1,
          borderRadius: spec.radius,
          overflow: 'hidden',
          backgroundColor: tone.bg,
          borderColor: tone.border,
        },
        spec.box,
        style,
      ]}
    >
      {icon ? (
        <View style={{ width: spec.icon, height: spec.icon, alignItems: 'center', justifyContent: 'center', marginRight: hasText && size !== 'icon' ? 4 : 0 }}>{icon}</View>
      ) : null}
      {hasText ? (
        <Text
          style={{ fontWeight: '500', textAlign: 'center', color: tone.text, fontSize: spec.text, textDecorationLine: tone.underline ? 'underline' : 'none' }}
        >
          {children}
        </Text>
      ) : null}
    </View>
  );
}
