/*
 * Draws a controlled text field with an optional label, error text, search look and focus ring.
 * The text lives with the owner: typing, the clear cross and the handle's `clear` all report
 * through `onChangeText`, and the field shows whatever `value` comes back. The component itself
 * keeps only whether it is focused and the animated opacity of the ring. The error state is
 * derived from the props at each render and takes precedence over the ring.
 */
import { MagnifyingGlassIcon, XIcon } from 'phosphor-react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { USE_NATIVE_DRIVER } from '@/ui/motion';

/**
 * What a parent's ref receives in place of the native text field, so nothing beyond these three
 * calls can be reached from outside.
 */
export type InputHandle = {
  focus: () => void;
  blur: () => void;
  /** Calls `onChangeText` with the empty text. */
  clear: () => void;
};

/** Keyboard options handed straight to the native text field. */
export type KeyboardOptions = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'secureTextEntry' | 'returnKeyType'>;

export type InputProps = KeyboardOptions & {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key's submit; dropped on multi-line fields, where the key may insert a line. */
  onSubmit?: (value: string) => void;
  /** The return key's submit on any field, multi-line included (with `submitBehavior` "submit"). */
  onReturnKey?: (value: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  label?: string;
  /** The field's spoken name where its label is drawn outside it; else the label names it. */
  accessibilityLabel?: string;
  placeholder?: string;
  role?: 'default' | 'search';
  /**
   * Adds a red star after the label and nothing else; it checks no value, and without a `label`
   * there is no star.
   */
  required?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra style of the typed text, e.g. an inset that keeps it clear of an overlay. */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Overrides the fill of the box, which is otherwise the background colour for search fields and
   * the card colour for the rest.
   */
  surfaceColor?: string;
  /**
   * Turns the field red when true or a non-empty text. The text given here is not drawn; only
   * `errorMessage` appears under the field.
   */
  error?: boolean | string;
  errorMessage?: string;
  maxLength?: number;
  inputMode?: TextInputProps['inputMode'];
  autoFocus?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  submitBehavior?: TextInputProps['submitBehavior'];
  testID?: string;
  /** Accepted from callers; no effect. */
  blurOnSubmit?: boolean;
  'aria-invalid'?: boolean;
  style?: unknown;
};

/**
 * Empty texts do not count as errors, so a form may pass '' for "no error". For example, `error`
 * false with the message "Too short" is an error, while '' for both is not.
 */
export function isErrorState(error: InputProps['error'], errorMessage: InputProps['errorMessage']): boolean {
  return error === true || (typeof error === 'string' && error !== '') || (typeof errorMessage === 'string' && errorMessage !== '');
}

export const Input = forwardRef<InputHandle, InputProps>(function Input(
  {
    value,
    onChangeText,
    onSubmit,
    onReturnKey,
    onFocus,
    onBlur,
    label,
    accessibilityLabel,
    placeholder,
    role = 'default',
    required = false,
    disabled = false,
    containerStyle,
    inputStyle,
    surfaceColor,
    error,
    errorMessage,
    maxLength,
    keyboardType,
    inputMode,
    autoCapitalize = 'none',
    autoCorrect = false,
    autoComplete,
    autoFocus,
    multiline = false,
    numberOfLines,
    returnKeyType,
    submitBehavior,
    secureTextEntry,
    testID,
  },
  ref,
) {
  const colors = useColors();
  // Null until the text field is mounted, hence the optional calls in the handle.
  const field = useRef<TextInput>(null);
  // Drives only the ring; the label and the error outline do not depend on focus.
  const [focused, setFocused] = useState(false);
  // Kept in a ref so that every render uses the same animated value; a new one each time would
  // reset the ring to 0 and cut it off from the running animation.
  const ring = useRef(new Animated.Value(0)).current;
  const search = role === 'search';
  // Decides three things together: the label's colour, the red outline and whether the ring is
  // mounted at all.
  const inError = isErrorState(error, errorMessage);

  // The handle is rebuilt when `onChangeText` changes; otherwise `clear` would keep calling the
  // handler of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      // Does not touch the native field directly: the text disappears once the owner passes the
      // empty `value` back.
      clear: () => onChangeText(''),
    }),
    [onChangeText],
  );

  // Fades the ring in over 140 ms and out over 180 ms. The cleanup stops a running fade before the
  // next one starts, so a quick focus and blur turns round from the opacity reached instead of
  // having two animations drive one value.
  useEffect(() => {
    const animation = Animated.timing(ring, { toValue: focused ? 1 : 0, duration: focused ? 140 : 180, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [focused, ring]);

  // Only the cross depends on this. Its 26 wide slot stays in place on search fields, so the text
  // area keeps its width when the first character is typed.
  const showClear = search && value !== '' && !disabled;
  // Shared by the error outline and the focus ring. Both lie over the box instead of being its
  // border, so showing them shifts no content, and both ignore touches so that taps reach the
  // field. The radius must match the box's 24 or the corners would not line up.
  const outline: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 24, borderWidth: 1.5 };

  // The box has a fixed height, 200 for multi-line fields and 50 otherwise, and clips what goes
  // beyond it; `numberOfLines` is passed to the text field and does not resize the box.
  return (
    <View style={[{ marginBottom: 16 }, disabled ? { opacity: 0.6 } : null, containerStyle]}>
      {label ? (
        <Text size="md" weight="medium" style={{ color: inError ? colors.destructive : colors.primary, marginBottom: 6 }}>
          {label}
          {required ? <Text style={{ color: colors.destructive }}> *</Text> : null}
        </Text>
      ) : null}
      <View
        style={{
          height: multiline ? 200 : 50,
          borderRadius: 24,
          overflow: 'hidden',
          backgroundColor: surfaceColor ?? (search ? colors.background : colors.card),
          flexDirection: 'row',
          alignItems: multiline ? 'stretch' : 'center',
          paddingHorizontal: 14,
        }}
      >
        {search ? (
          <View style={{ width: 24, marginRight: 10, alignItems: 'center', justifyContent: 'center' }}>
            <MagnifyingGlassIcon size={18} color={colors.mutedForeground} />
          </View>
        ) : null}
        <TextInput
          ref={field}
          testID={testID}
          // The label names the field; the placeholder stays a hint.
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            // Starts the fade through the effect above; the owner's handler is optional and runs
            // as well.
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            // Sends the ring back to 0, whether the blur came from the user or from the handle.
            setFocused(false);
            onBlur?.();
          }}
          onSubmitEditing={() => {
            // On a single-line field that is given both handlers, both run, `onSubmit` first, so
            // passing the same function twice would submit twice. They receive `value` from the
            // last render, that is the owner's text, not the text of the native event.
            if (!multiline) onSubmit?.(value);
            onReturnKey?.(value);
          }}
          placeholder={placeholder ?? t('common.form.inputPlaceholder', { defaultValue: 'Enter a value' })}
          placeholderTextColor={colors.mutedForeground}
          editable={!disabled}
          maxLength={maxLength}
          keyboardType={keyboardType}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          autoComplete={autoComplete}
          autoFocus={autoFocus}
          multiline={multiline}
          numberOfLines={numberOfLines}
          returnKeyType={returnKeyType ?? (multiline ? 'default' : 'done')}
          submitBehavior={submitBehavior ?? (multiline ? 'newline' : 'submit')}
          secureTextEntry={secureTextEntry}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            {
              flex: 1,
              color: colors.foreground,
              fontFamily: 'Onest_400Regular',
              fontSize: 15,
              paddingVertical: multiline ? 12 : 0,
            },
            inputStyle,
          ]}
        />
        {search ? (
          <View style={{ marginLeft: 10, width: 26, height: 26, alignItems: 'center', justifyContent: 'center' }}>
            {showClear ? (
              <Pressable
                testID={testID ? `${testID}-clear` : 'input-clear'}
                accessibilityRole="button"
                accessibilityLabel={t('common.actions.clear', { defaultValue: 'Clear' })}
                hitSlop={10}
                onPress={() => onChangeText('')}
                style={({ pressed }) => ({
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  backgroundColor: colors.mutedForeground,
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: pressed ? 0.75 : 1,
                })}
              >
                <XIcon size={14} color={colors.background} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View pointerEvents="none" testID="input-error-outline" style={[outline, { borderColor: inError ? colors.destructive : 'transparent' }]} />
        {!inError ? <Animated.View pointerEvents="none" testID="input-focus-ring" style={[outline, { borderColor: colors.primary, opacity: ring }]} /> : null}
      </View>
      {errorMessage ? (
        <Text weight="semibold" style={{ fontSize: 14, color: colors.destructive, marginTop: 6, fontWeight: '600' }}>
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
});
