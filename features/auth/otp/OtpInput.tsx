import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { USE_NATIVE_DRIVER } from '@/ui/motion';

export type OtpInputHandle = { focus: () => void };

export type OtpInputProps = {
  value: string;
  onChange: (code: string) => void;
  length?: number;
  disabled?: boolean;
  autoFocus?: boolean;
  onFilled?: (code: string) => void;
  /** The field's spoken name: the caption the screen shows above it. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<OtpInputHandle>;
};


export const SLOT_SIZE = 50;
export const SLOT_GAP = 10;
/** The smallest slot: still one finger wide. */
export const MIN_SLOT_SIZE = 40;
const MIN_SLOT_GAP = 4;

/** Slot size and gap that fit `length` slots into `width`: full size when there is room, else shrunk. */
export function slotMetrics(width: number | null, length: number): { size: number; gap: number } {
  if (!width || width <= 0 || length <= 0) return { size: SLOT_SIZE, gap: SLOT_GAP };
  const gaps = Math.max(0, length - 1);
  const size = Math.floor((width - gaps * SLOT_GAP) / length);
  if (size >= SLOT_SIZE) return { size: SLOT_SIZE, gap: SLOT_GAP };
  if (size >= MIN_SLOT_SIZE) return { size, gap: SLOT_GAP };
  const gap = gaps ? Math.max(MIN_SLOT_GAP, Math.floor((width - length * MIN_SLOT_SIZE) / gaps)) : 0;
  return { size: MIN_SLOT_SIZE, gap };
}

/**
 * Focuses the hidden field. In the browser preview a plain focus would scroll the page's
 * root to the field while the sheet slides in.
 */
function focusField(input: TextInput | null) {
  if (!input) return;
  if (Platform.OS === 'web') (input as unknown as HTMLElement).focus({ preventScroll: true });
  else input.focus();
}

/** Digits only, cut to the code's length: what typing, pasting and autofill all go through. */
export function normalizeOtp(text: string, length = 6): string {
  return (text ?? '').replace(/\D/g, '').slice(0, length);
}

function Caret({ color }: { color: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID="otp-caret" style={[styles.caret, { backgroundColor: color, opacity }]} />;
}

/** Six slot boxes drawn over one hidden text field that holds the real code. */
export function OtpInput({ value, onChange, length = 6, disabled = false, autoFocus = true, onFilled, accessibilityLabel, testID = 'otp-input', ref }: OtpInputProps) {
  const colors = useColors();
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [overlay] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState<number | null>(null);
  const { size, gap } = slotMetrics(width, length);

  const focus = useCallback(() => {
    if (!disabled) focusField(inputRef.current);
  }, [disabled]);
  useImperativeHandle(ref, () => ({ focus }), [focus]);

  useEffect(() => {
    if (!autoFocus || disabled) return;
    focusField(inputRef.current);
    const again = setTimeout(() => focusField(inputRef.current), 150);
    return () => clearTimeout(again);
    // Only when mounted; a later change of `disabled` does not steal the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showFocus = focused && !disabled;
  useEffect(() => {
    Animated.timing(overlay, { toValue: showFocus ? 1 : 0, duration: 180, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [overlay, showFocus]);

  const handleChange = (text: string) => {
    const code = normalizeOtp(text, length);
    onChange(code);
    if (code.length === length) onFilled?.(code);
  };

  const activeIndex = focused ? Math.min(value.length, length - 1) : -1;
  const overlayOpacity = overlay.interpolate({ inputRange: [0, 1], outputRange: [0, 0.18] });

  return (
    // The field itself is the one focus stop a screen reader meets; the slots only draw it.
    <Pressable
      onPress={focus}
      disabled={disabled}
      accessible={false}
      testID={`${testID}-slots`}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View testID={`${testID}-row`} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={[styles.row, { gap }, disabled && styles.disabled]}>
        {Array.from({ length }, (_, index) => {
          const active = index === activeIndex;
          const char = value[index] ?? '';
          const caret = active && showFocus && value.length < length;
          return (
            <View
              key={index}
              testID={`${testID}-slot-${index}`}
              style={[styles.slot, { width: size, height: size, backgroundColor: colors.card, borderColor: active && showFocus ? colors.primary : colors.border }]}
            >
              {active && !disabled ? <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: colors.primary, opacity: overlayOpacity }]} /> : null}
              {caret ? <Caret color={colors.primary} /> : <Text size="xl">{char || ' '}</Text>}
            </View>
          );
        })}
      </View>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        value={value}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        caretHidden
        // No maxLength: it would cut a pasted "123 456" before the blank is dropped.
        editable={!disabled}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  disabled: { opacity: 0.6 },
  slot: { borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  caret: { width: 2, height: 24, borderRadius: 1 },
  // Over the slots, so touch exploration finds it where the code is drawn.
  hidden: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
