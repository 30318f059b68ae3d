import { getLocales } from 'expo-localization';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Input, type InputHandle, type InputProps } from '@/ui/input';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

/** Idle display: the device locale's grouping with exactly two decimals. */
export function formatMoney(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  try {
    const tag = getLocales()[0]?.languageTag || undefined;
    return new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
  } catch {
    return value.toFixed(2);
  }
}

const trimDecimals = (text: string) => (text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text);

/** The amount as plain digits for editing: 234.50 → "234.5", 12.00 → "12". */
export function toRawEditable(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const plain = String(value);
  return trimDecimals(/e/i.test(plain) ? value.toFixed(2) : plain);
}

/** Reads a typed amount: one separator ("," or "."), at most two decimals; anything else is no amount. */
export function parseCurrencyInput(input: string): number | undefined {
  const text = input.trim().replace(',', '.');
  if (text === '') return undefined;
  if (/^\d+\.$/.test(text)) return Number(text.slice(0, -1));
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match) return undefined;
  const [, whole, decimals] = match;
  if (whole === '') return decimals ? Number(`0.${decimals}`) : undefined;
  return Number(decimals ? `${whole}.${decimals}` : whole);
}

const cleanTyped = (text: string) => text.replace(/[^\d.,]/g, '');

export type CurrencyInputProps = Omit<InputProps, 'value' | 'onChangeText' | 'onSubmit' | 'onFocus' | 'onBlur' | 'error' | 'style' | 'containerStyle'> & {
  value: number | null | undefined;
  onChange: (value: number | undefined) => void;
  currency?: string;
  min?: number;
  max?: number;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmit?: (text: string) => void;
};

const FIELD_HEIGHT = 50;
const LABEL_OFFSET = 28;

/** An amount field: localised while idle, plain digits while focused; the value is reported only on commit. */
export const CurrencyInput = forwardRef<InputHandle, CurrencyInputProps>(function CurrencyInput(
  { value, onChange, currency = 'CHF', min, max, error = false, style, containerStyle, onFocus, onBlur, onSubmit, keyboardType, ...rest },
  ref,
) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  const [belowMin, setBelowMin] = useState(false);
  const [text, setText] = useState(() => formatMoney(value));
  const [inset, setInset] = useState(56);
  const amount = useRef<number | undefined>(typeof value === 'number' ? value : undefined);
  // Whether anything was typed since the field took focus: an untouched field commits the amount it holds.
  const typed = useRef(false);
  const focusedRef = useRef(false);

  useEffect(() => {
    if (focusedRef.current) return;
    amount.current = typeof value === 'number' ? value : undefined;
    setText(formatMoney(value));
  }, [value]);

  const isBelow = (n: number | undefined) => typeof n === 'number' && typeof min === 'number' && n < min;

  const commit = (next: number | undefined) => {
    if (typeof next !== 'number' || !Number.isFinite(next)) {
      amount.current = undefined;
      setText('');
      onChange(undefined);
      return;
    }
    let bounded = next;
    if (typeof min === 'number' && bounded < min) bounded = min;
    if (typeof max === 'number' && bounded > max) bounded = max;
    amount.current = bounded;
    setText(formatMoney(bounded));
    onChange(bounded);
  };

  const finish = (fromText: string | null) => {
    focusedRef.current = false;
    setFocused(false);
    setBelowMin(false);
    if (!typed.current) {
      // Nothing typed: keep the amount as it is (also one with more decimals than the field takes).
      if (typeof amount.current === 'number') commit(amount.current);
      else setText('');
      return;
    }
    commit(fromText === null ? amount.current : parseCurrencyInput(cleanTyped(fromText)));
  };

  const labelled = typeof rest.label === 'string' && rest.label !== '';

  return (
    <View style={style}>
      <Input
        {...rest}
        ref={ref}
        value={text}
        keyboardType={keyboardType ?? 'decimal-pad'}
        error={focused ? belowMin : error}
        containerStyle={containerStyle}
        inputStyle={{ paddingRight: inset }}
        onChangeText={(raw) => {
          typed.current = true;
          const cleaned = cleanTyped(raw);
          setText(cleaned);
          amount.current = parseCurrencyInput(cleaned);
          setBelowMin(isBelow(amount.current));
        }}
        onFocus={() => {
          focusedRef.current = true;
          typed.current = false;
          setFocused(true);
          setBelowMin(isBelow(amount.current));
          setText(toRawEditable(amount.current));
          onFocus?.();
        }}
        onBlur={() => {
          if (focusedRef.current) finish(null);
          onBlur?.();
        }}
        onSubmit={(submitted) => {
          finish(submitted);
          onSubmit?.(submitted);
        }}
      />
      <View
        pointerEvents="none"
        style={{ position: 'absolute', right: 12, top: labelled ? LABEL_OFFSET : 0, height: FIELD_HEIGHT, justifyContent: 'center' }}
        onLayout={(event: LayoutChangeEvent) => setInset(Math.ceil(event.nativeEvent.layout.width) + 16)}
      >
        <Text weight="semibold" style={{ fontSize: 14, color: colors.mutedForeground, opacity: 0.6 }}>
          {currency}
        </Text>
      </View>
    </View>
  );
});
