import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import type { ThemeColors } from './theme';
import { useColors } from './theme';

export type BadgeVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link' | 'success' | 'warning' | 'info' | 'muted';
export type BadgeSize = 'default' | 'sm' | 'lg' | 'icon';

export type BadgeProps = {
  children?: ReactNode;
  variant?: BadgeVariant;
  size?: BadgeSize;
  icon?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers' convenience; the size decides. */
  textSize?: number;
  /** Accepted for callers' convenience; text is always centred. */
  centerText?: boolean;
  testID?: string;
};

export type BadgeColors = { bg: string; border: string; text: string; underline?: boolean };

type Fixed = { light: BadgeColors; dark: BadgeColors };
const FIXED: Record<string, Fixed> = {
  destructive: {
    light: { bg: '#FEF2F2', border: '#FECACA', text: '#B91C1C' },
    dark: { bg: 'rgba(127,29,29,0.4)', border: '#991B1B', text: '#FEE2E2' },
  },
  success: {
    light: { bg: '#ECFDF5', border: '#A7F3D0', text: '#047857' },
    dark: { bg: 'rgba(6,78,59,0.4)', border: '#065F46', text: '#D1FAE5' },
  },
  warning: {
    light: { bg: '#FFFBEB', border: '#FDE68A', text: '#B45309' },
    dark: { bg: 'rgba(120,53,15,0.4)', border: '#92400E', text: '#FDE68A' },
  },
  info: {
    light: { bg: '#EFF6FF', border: '#BFDBFE', text: '#1D4ED8' },
    dark: { bg: 'rgba(30,58,138,0.4)', border: '#1E40AF', text: '#DBEAFE' },
  },
};

export function badgeVariantStyles(colors: ThemeColors, variant: BadgeVariant | string): BadgeColors {
  const fixed = Object.prototype.hasOwnProperty.call(FIXED, variant) ? FIXED[variant] : undefined;
  if (fixed) return colors.scheme === 'dark' ? fixed.dark : fixed.light;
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
      return { bg: colors.primary, border: 'transparent', text: colors.primaryForeground };
  }
}

type SizeSpec = { box: ViewStyle; radius: number; text: number; icon: number };
const SIZES: Record<BadgeSize, SizeSpec> = {
  default: { box: { paddingHorizontal: 10, paddingVertical: 4 }, radius: 12, text: 14, icon: 14 },
  sm: { box: { paddingHorizontal: 8, paddingVertical: 2 }, radius: 8, text: 11, icon: 12 },
  lg: { box: { paddingHorizontal: 14, paddingVertical: 6 }, radius: 14, text: 14, icon: 16 },
  icon: { box: { width: 28, height: 28, padding: 0, justifyContent: 'center' }, radius: 999, text: 0, icon: 18 },
};

export const badgeSizeSpec = (size: BadgeSize | string): SizeSpec => (Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size as BadgeSize] : SIZES.default);

export function Badge({ children, variant = 'default', size = 'default', icon, style, testID }: BadgeProps) {
  const colors = useColors();
  const tone = badgeVariantStyles(colors, variant);
  const spec = badgeSizeSpec(size);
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
