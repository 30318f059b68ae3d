/*
 * Changes a number by a step with two buttons, or by typing when `editable` is set. The parent
 * owns the value; only the text being typed and whether the field is open are kept here. Button
 * presses and finished entries go out through onChange, limited to the range from min to max.
 */
import { MinusIcon, PlusIcon } from 'phosphor-react-native';
import { useState } from 'react';
import { Pressable, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Button, type ButtonVariant } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { digitsOnly, typedCount } from './wheel';

export type StepperControlProps = {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  /**
   * Shown above the value, and also read out as the name of the text field.
   */
  label?: string;
  /**
   * Changes only the text shown. The typed entry and the spoken quantity use the plain number.
   */
  formatValue?: (value: number) => string;
  /**
   * How much one press adds or takes away. Typed entry does not use it, so a typed number need not
   * be a multiple of it.
   */
  step?: number;
  disabled?: boolean;
  /**
   * Makes the value pressable, which opens the text field. Without it only the buttons change the
   * value.
   */
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  buttonVariant?: ButtonVariant;
  activeIconColor?: string;
  disabledIconColor?: string;
};

/**
 * Keeps both buttons at the minimum touch size, whatever iconSize is.
 */
const BUTTON = { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Minus and plus around a value, optionally typed in. A screen reader hears each button by what it
 * does, with the quantity after it, and the new quantity as it changes; a button at its limit says it is off.
 */
export function StepperControl({
  value,
  onChange,
  min = 1,
  max = 99,
  label,
  formatValue,
  step = 1,
  disabled = false,
  editable = false,
  style,
  iconSize = 22,
  buttonVariant = 'outline',
  activeIconColor,
  disabledIconColor,
}: StepperControlProps) {
  const colors = useColors();
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const active = activeIconColor ?? colors.mutedForeground;
  // Keeps the "#rrggbb" part, dropping any alpha, and adds 66 in hex, about 40 % opacity:
  // "#112233ff" becomes "#11223366". This relies on the theme colour being written as six-digit
  // hex.
  const inactive = disabledIconColor ?? `${colors.mutedForeground.slice(0, 7)}66`;
  // At or past the limit, so a value that arrives below min also turns the button off; plus does
  // the same above max.
  const minusOff = disabled || value <= min;
  const plusOff = disabled || value >= max;
  const shown = formatValue ? formatValue(value) : String(value);
  // Given to both buttons as their hint, so the current quantity is heard from either one.
  const spokenValue = t('products.quantityStepper.value', { count: value, defaultValue: 'Quantity: {{count}}' });

  // Runs on submit and when the field loses focus, so tapping elsewhere keeps the entry too.
  const finishTyping = () => {
    const count = typedCount(typed, min, max);
    setTyping(false);
    // Null means the text gave no count, and the parent's value stays as it was.
    if (count !== null) onChange(count);
  };

  // Built once for both the pressable and the plain form of the value, so the two look and are
  // announced alike.
  const valueText = (
    <Text testID="stepper-shown" accessibilityLiveRegion="polite" weight="bold" style={{ fontSize: 18, fontFamily: 'Inter_800ExtraBold', fontWeight: '800' }}>
      {shown}
    </Text>
  );

  // A step that would overshoot lands on the limit instead: with max 99 and step 5, plus takes 97
  // to 99, and with min 1, minus takes 3 to 1.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }, style]}>
      <Button
        testID="stepper-minus"
        size="icon"
        variant={buttonVariant}
        accessibilityLabel={t('products.quantityStepper.decrease', { defaultValue: 'Decrease quantity' })}
        accessibilityHint={spokenValue}
        disabled={minusOff}
        onPress={() => onChange(Math.max(min, value - step))}
        leftIcon={<MinusIcon size={iconSize} color={minusOff ? inactive : active} />}
        style={BUTTON}
      />
      <View style={{ alignItems: 'center', flex: 1 }}>
        {label ? (
          <Text size="sm" color="mutedForeground">
            {label}
          </Text>
        ) : null}
        {typing ? (
          <TextInput
            testID="stepper-input"
            accessibilityLabel={label}
            autoFocus
            keyboardType="number-pad"
            value={typed}
            onChangeText={(text) => setTyped(digitsOnly(text))}
            onBlur={finishTyping}
            onSubmitEditing={finishTyping}
            style={{ minWidth: 64, fontSize: 18, textAlign: 'center', color: colors.foreground, borderWidth: 1, borderColor: colors.border, borderRadius: 10 }}
          />
        ) : editable ? (
          <Pressable
            testID="stepper-value"
            disabled={disabled}
            onPress={() => {
              // Filled in before the field opens, so it starts with the current value and not with
              // text left from an earlier entry.
              setTyped(String(value));
              setTyping(true);
            }}
            style={{ minWidth: 64, alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4, borderWidth: 1, borderColor: colors.border, borderRadius: 10 }}
          >
            {valueText}
          </Pressable>
        ) : (
          valueText
        )}
      </View>
      <Button
        testID="stepper-plus"
        size="icon"
        variant={buttonVariant}
        accessibilityLabel={t('products.quantityStepper.increase', { defaultValue: 'Increase quantity' })}
        accessibilityHint={spokenValue}
        disabled={plusOff}
        onPress={() => onChange(Math.min(max, value + step))}
        leftIcon={<PlusIcon size={iconSize} color={plusOff ? inactive : active} />}
        style={BUTTON}
      />
    </View>
  );
}
