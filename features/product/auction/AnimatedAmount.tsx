import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { useColors } from '@/ui/theme';

import { usePulse } from './pulse';

/** Changes right after the amount is first shown are the page settling, not news. */
export const AMOUNT_QUIET_MS = 800;

export type AnimatedAmountProps = { value: string; baseColor?: string; style?: StyleProp<TextStyle> };

/** An amount that pulses and flashes green when it changes. */
export function AnimatedAmount({ value, baseColor, style }: AnimatedAmountProps) {
  const colors = useColors();
  const { style: pulseStyle, play } = usePulse(baseColor ?? colors.foreground);
  const last = useRef(value);
  const quietUntil = useRef(0);

  useEffect(() => {
    quietUntil.current = Date.now() + AMOUNT_QUIET_MS;
  }, []);

  useEffect(() => {
    if (value === last.current) return;
    last.current = value;
    if (Date.now() < quietUntil.current) return;
    play();
  }, [value, play]);

  return (
    <Animated.Text testID="animated-amount" style={[{ letterSpacing: -0.07 }, style, pulseStyle]}>
      {value}
    </Animated.Text>
  );
}
