/*
 * A table row holding a text field, with an optional label above, a leading slot beside it and an
 * error text below. It keeps no state of its own: text and focus changes go to the caller through
 * callbacks, and what is shown comes from the props. The ref is handed on to the inner
 * `TextInput`.
 */
import { forwardRef, type ReactNode } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyboardOptions } from '@/ui/input/Input';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { RequiredStar } from './TableRow';

export type TableInputProps = KeyboardOptions & {
  /**
   * Also used as the field's accessibility label, there without the star that `required` adds.
   * Without a label nothing is drawn above the field.
   */
  label?: string;
  /**
   * The caller should store what `onChangeText` reports and pass it back here; a fixed value would
   * undo the typing.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Shown under the field. */
  error?: string;
  /**
   * Centred in a 24 by 24 box, so larger content does not widen the slot.
   */
  left?: ReactNode;
  /**
   * Stops editing and dims the whole row, label and error included.
   */
  disabled?: boolean;
  /**
   * Colours the label only; the typed text keeps the normal foreground.
   */
  destructive?: boolean;
  /**
   * Adds the star inside the label, so it has no visible effect without one. Nothing is validated
   * here.
   */
  required?: boolean;
  /**
   * Called with true on focus and false on blur.
   */
  onFocusChange?: (focused: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Accepted; no effect. */
  resetKey?: unknown;
  testID?: string;
};

/**
 * The ref points at the native field, so a parent can call `focus()` on it, for example to move on
 * from the previous field.
 */
export const TableInput = forwardRef<TextInput, TableInputProps>(function TableInput(
  {
    label,
    value,
    onChangeText,
    placeholder,
    error,
    left,
    disabled = false,
    destructive = false,
    required = false,
    keyboardType,
    autoCapitalize,
    autoCorrect,
    secureTextEntry,
    returnKeyType,
    onFocusChange,
    style,
    testID,
  },
  ref,
) {
  const colors = useColors();
  return (
    <View
      style={[
        { backgroundColor: colors.card, borderBottomWidth: 0.6, borderBottomColor: colors.border, paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
        disabled ? { opacity: 0.6 } : null,
        style,
      ]}
    >
      {label ? (
        <Text size="md" style={{ color: destructive ? colors.destructive : colors.foreground }}>
          {label}
          {required ? <RequiredStar /> : null}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {left ? <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>{left}</View> : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedForeground}
          editable={!disabled}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          secureTextEntry={secureTextEntry}
          returnKeyType={returnKeyType}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          style={{ flex: 1, color: colors.foreground, fontSize: 15, paddingVertical: 6 }}
        />
      </View>
      {error ? (
        <Text size="sm" style={{ color: colors.destructive }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});
