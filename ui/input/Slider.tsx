/*
 * Draws the community slider in the theme's colours and maps the short prop names onto the native
 * ones. It keeps no state: the value comes from the caller, and each change goes straight to the
 * caller's callback.
 */
import NativeSlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

export type SliderProps = {
  value: number;
  onValueChange?: (value: number) => void;
  /**
   * Without bounds the range runs from 0 to 1, so a value on another scale, such as 3 out of 5,
   * needs max given too.
   */
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onSlidingComplete?: (value: number) => void;
  /** The spoken name, e.g. the field it sets. */
  label?: string;
  /** The value as it should be said (a bare number otherwise, or a percentage). */
  valueText?: string;
  testID?: string;
};

export function Slider({ value, onValueChange, min = 0, max = 1, step, disabled = false, style, onSlidingComplete, label, valueText, testID }: SliderProps) {
  const colors = useColors();
  return (
    <NativeSlider
      testID={testID}
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value, text: valueText }}
      value={value}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      minimumValue={min}
      maximumValue={max}
      step={step}
      disabled={disabled}
      minimumTrackTintColor={colors.primary}
      maximumTrackTintColor={colors.muted}
      thumbTintColor={colors.primary}
      style={style}
    />
  );
}
