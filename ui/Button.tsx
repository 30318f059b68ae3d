import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { fitFontSize } from './fitFontSize';
import { withOpenOnce, type OpensScreenProps } from './openOnce';
import { Text } from './Text';
import { useColors, withAlpha, type ThemeColors } from './theme';
import { MIN_TOUCH_TARGET, touchTarget } from './touchTarget';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'destructive' | 'destructive-outline' | 'ghost';
export type ButtonSize = 'default' | 'sm' | 'icon';

export type ButtonProps = OpensScreenProps & {
  label?: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  fullWidth?: boolean;
  leftIcon?: ReactElement | null;
  rightIcon?: ReactElement | null;
  accessibilityLabel?: string;
  /** Said after the name, e.g. the value a stepper's button changes. */
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  /** The label's font size, for a label fitted to a button of fixed width. */
  labelSize?: number;
  /** A label that may be long (a wait message in any language) on a button the layout sizes (full width): it shrinks to fit, then wraps onto a second line. */
  fitLabel?: boolean;
  /** Lines the label may take (a fitted label takes two). */
  labelLines?: 1 | 2;
  /** Room beside the label, for a button in a crowded row. */
  paddingHorizontal?: number;
  testID?: string;
};

export type VariantColors = { bg: string; fg: string; border: string; borderWidth: number };

const FILLED_DISABLED = (c: ThemeColors): VariantColors => ({ bg: c.mutedForeground, fg: c.primaryForeground, border: c.muted, borderWidth: 0 });

export function getVariantColors(colors: ThemeColors, variant: ButtonVariant | string, disabled: boolean): VariantColors {
  const c = colors;
  switch (variant) {
    case 'secondary':
      return disabled ? FILLED_DISABLED(c) : { bg: c.secondary, fg: c.secondaryForeground, border: c.secondary, borderWidth: 0 };
    case 'outline':
      return disabled
        ? { bg: 'transparent', fg: c.mutedForeground, border: c.muted, borderWidth: 0.6 }
        : { bg: 'transparent', fg: c.primary, border: c.border, borderWidth: 0.6 };
    case 'destructive':
      return disabled ? FILLED_DISABLED(c) : { bg: c.destructive, fg: c.destructiveForeground, border: c.destructive, borderWidth: 0 };
    case 'destructive-outline':
      return disabled ? FILLED_DISABLED(c) : { bg: 'transparent', fg: c.destructive, border: c.destructive, borderWidth: 0.6 };
    case 'ghost':
      return disabled
        ? { bg: 'transparent', fg: c.mutedForeground, border: 'transparent', borderWidth: 0 }
        : { bg: 'transparent', fg: c.primary, border: 'transparent', borderWidth: 0 };
    default:
      // "primary", and what an unknown variant falls back to.
      return disabled ? FILLED_DISABLED(c) : { bg: c.primary, fg: c.primaryForeground, border: c.primary, borderWidth: 0 };
  }
}

/** A spoken label from whatever a caller passed: texts and numbers as they are, anything else as JSON. */
export function safeToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // circular or otherwise not serialisable
  }
  return String(value);
}

/** withAlpha only understands hex colours; anything else (rgba, names) is used as it is. */
const rippleOf = (color: string) => (/^#[0-9a-f]{6}/i.test(color) ? withAlpha(color, '22') : color);

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
/** The smallest a fitted label gets before it wraps. */
export const FITTED_LABEL_MIN_SIZE = 12;
/** Room an icon and its gap take beside a label. */
const ICON_ROOM = 30;
/** A small labelled button is 36 high, also in a strip that leaves less; its touch area reaches 48. */
const SMALL = touchTarget(MIN_TOUCH_TARGET, 36);

function ButtonView({
  label,
  onPress,
  variant = 'primary',
  size = 'default',
  disabled = false,
  loading = false,
  fullWidth = false,
  leftIcon,
  rightIcon,
  accessibilityLabel,
  accessibilityHint,
  style,
  textColor,
  labelSize,
  fitLabel = false,
  labelLines,
  paddingHorizontal,
  testID,
}: ButtonProps) {
  const colors = useColors();
  const [labelRoom, setLabelRoom] = useState(0);
  const isDisabled = disabled || loading;
  const hasLabel = label !== undefined && label !== null && label !== '';
  const iconOnly = !hasLabel && !!(leftIcon || rightIcon);
  const small = size === 'sm';
  const tone = getVariantColors(colors, variant, isDisabled);
  const fg = textColor ?? tone.fg;
  const ripple = isDisabled ? undefined : { color: rippleOf(variant === 'ghost' ? colors.primary : fg), borderless: false, foreground: true };
  const spokenLabel = accessibilityLabel ?? (hasLabel ? safeToString(label) : undefined);
  const padding = paddingHorizontal ?? (small ? 12 : 16);
  const lines = labelLines ?? (fitLabel ? 2 : 1);
  const iconRoom = (leftIcon ? ICON_ROOM : 0) + (rightIcon ? ICON_ROOM : 0);
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => setLabelRoom(Math.max(0, event.nativeEvent.layout.width - 2 * padding - iconRoom)),
    [padding, iconRoom],
  );
  const baseSize = labelSize ?? (small ? 14 : 16);
  const fontSize = fitLabel && hasLabel && labelRoom > 0 ? fitFontSize(safeToString(label), labelRoom, baseSize, FITTED_LABEL_MIN_SIZE) : baseSize;

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={isDisabled}
      hitSlop={iconOnly ? HIT_SLOP : small ? SMALL.hitSlop : undefined}
      android_ripple={ripple}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      style={({ pressed }) => [
        {
          borderRadius: 24,
          overflow: 'hidden',
          backgroundColor: tone.bg,
          borderColor: tone.border,
          borderWidth: tone.borderWidth,
        },
        small && !iconOnly ? SMALL.minSize : null,
        // an icon-only button keeps its own width
        fullWidth && !iconOnly ? { alignSelf: 'stretch' } : null,
        pressed && !isDisabled ? { opacity: 0.98 } : null,
        style,
      ]}
    >
      {iconOnly ? (
        <View style={{ padding: small ? 8 : 10, alignItems: 'center', justifyContent: 'center' }}>
          {loading ? <ActivityIndicator size="small" color={fg} /> : (leftIcon ?? rightIcon)}
        </View>
      ) : (
        <View
          onLayout={fitLabel ? onRowLayout : undefined}
          style={{ flexDirection: 'row', height: small ? 36 : 48, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: padding }}
        >
          {loading ? (
            <ActivityIndicator size="small" color={fg} />
          ) : (
            <>
              {leftIcon ? <View style={{ marginRight: 4 }}>{leftIcon}</View> : null}
              {hasLabel ? (
                <Text
                  weight="semibold"
                  numberOfLines={lines}
                  style={[{ fontSize, fontWeight: '600', color: fg }, lines > 1 ? { flexShrink: 1, textAlign: 'center' } : null]}
                >
                  {label}
                </Text>
              ) : null}
              {rightIcon ? <View style={{ marginLeft: 4 }}>{rightIcon}</View> : null}
            </>
          )}
        </View>
      )}
    </Pressable>
  );
}

export const Button = withOpenOnce(ButtonView);
