import NativeSlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

export type SliderProps = {
  value: number;
  onValueChange?: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
};

export function Slider({ value, onValueChange, min = 0, max = 1, step, disabled = false, style, onSlidingComplete, testID }: SliderProps) {
  const colors = useColors();
  return (
    <NativeSlider
      testID={testID}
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
