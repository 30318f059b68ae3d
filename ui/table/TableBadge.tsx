/*
 * Draws a short label in a coloured, rounded box. The variant is turned into a pair of styles, one
 * for the box and one for the text, and the size into padding, corner radius and font size. The
 * component then spreads these over a View and the Text inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { badgeTones, tableBadgeTones, useColors, type ThemeColors } from '@/ui/theme';

export type TableBadgeVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link' | 'success' | 'warning' | 'info' | 'muted';
export type TableBadgeSize = 'default' | 'sm' | 'lg';

export type TableBadgeProps = { children?: ReactNode; variant?: TableBadgeVariant; size?: TableBadgeSize; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * A plain function of the palette and the variant, with no hook inside, so it can be called
 * outside a component. Box and text colours are returned together to keep each pair matched.
 */
export function tableBadgeColors(colors: ThemeColors, variant: TableBadgeVariant): { box: ViewStyle; text: TextStyle } {
  switch (variant) {
    case 'destructive':
      // Only the text follows the palette passed in; the box colour comes from a separate set of
      // tones.
      return { box: { backgroundColor: tableBadgeTones.destructive }, text: { color: colors.destructive } };
    case 'outline':
      return { box: { backgroundColor: colors.background, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.primary }, text: { color: colors.primary } };
    case 'secondary':
      return { box: { backgroundColor: colors.secondary }, text: { color: colors.primary } };
    case 'ghost':
      return { box: { backgroundColor: colors.accent }, text: { color: colors.primary } };
    case 'link':
      return { box: { backgroundColor: 'transparent' }, text: { color: colors.primary, textDecorationLine: 'underline' } };
    case 'success':
      // Success, warning and info read the light tones whatever the `colors` argument holds, so
      // these badges look the same in each scheme.
      return { box: { backgroundColor: badgeTones.light.success.bg }, text: { color: badgeTones.light.success.text } };
    case 'warning':
      return { box: { backgroundColor: badgeTones.light.warning.bg }, text: { color: badgeTones.light.warning.text } };
    case 'info':
      return { box: { backgroundColor: badgeTones.light.info.bg }, text: { color: badgeTones.light.info.text } };
    case 'muted':
      return { box: { backgroundColor: colors.muted }, text: { color: colors.mutedForeground } };
    // Covers 'default' and also any value outside the type that arrives at run time.
    default:
      return { box: { backgroundColor: colors.primary }, text: { color: colors.primaryForeground } };
  }
}

/**
 * The record type forces an entry for each size, so a new size does not compile until it is added
 * here.
 */
const SIZES: Record<TableBadgeSize, { paddingHorizontal: number; paddingVertical: number; borderRadius: number; fontSize: number }> = {
  default: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, fontSize: 14 },
  sm: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, fontSize: 11 },
  lg: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, fontSize: 14 },
};

export function TableBadge({ children, variant = 'default', size = 'default', style, testID }: TableBadgeProps) {
  const colors = useColors();
  const { box, text } = tableBadgeColors(colors, variant);
  // The font size is split off because it belongs on the Text, while the rest styles the View. An
  // unknown size falls back to the default entry.
  const { fontSize, ...frame } = SIZES[size] ?? SIZES.default;
  // Later styles win: the caller's `style` can override the box colours and the frame, but it does
  // not reach the text, which has its own style.
  return (
    <View testID={testID} style={[{ alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' }, frame, box, style]}>
      <Text align="center" style={[{ fontSize, fontWeight: '500' }, text]}>
        {children}
      </Text>
    </View>
  );
}
