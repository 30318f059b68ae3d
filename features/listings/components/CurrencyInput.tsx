import { getLocales } from 'expo-localization';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { NUMBER_RULES, readTypedNumber } from '@/core/format';
import { t } from '@/core/i18n';
import { Input, type InputHandle, type InputProps } from '@/ui/input';
import { isHiddenLayout } from '@/ui/layout';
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
  const reading = readTypedNumber(input, NUMBER_RULES.amount);
  return reading.state === 'number' ? reading.value : undefined;
}

// Only digits and the separators are kept while typing: "1'200" shows as 1200.
const cleanTyped = (text: string) => text.replace(/[^\d.,]/g, '');
const unreadable = (text: string) => readTypedNumber(text, NUMBER_RULES.amount).state === 'unreadable';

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
  /** The amount being typed, before it is committed (undefined while the text is no amount). */
  onTyping?: (value: number | undefined) => void;
};

/** The field's handle: the text field's, and `commit`, which stores a pending typed amount and returns the amount held. */
export type CurrencyInputHandle = InputHandle & { commit: () => number | undefined };

// The amount field being edited, if any: a save or a step change commits it before reading the values.
let editing: { commit: () => number | undefined } | null = null;

/** Commits the amount typed into the field that is being edited, if any (its `onChange` runs before this returns). */
export function commitEditingAmount(): void {
  editing?.commit();
}

const FIELD_HEIGHT = 50;
const LABEL_OFFSET = 28;

/** An amount field: localised while idle, plain digits while focused; the value is reported only on commit. */
export const CurrencyInput = forwardRef<CurrencyInputHandle, CurrencyInputProps>(function CurrencyInput(
  { value, onChange, currency = 'CHF', min, max, error = false, style, containerStyle, onFocus, onBlur, onSubmit, onTyping, keyboardType, ...rest },
  ref,
) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  const [belowMin, setBelowMin] = useState(false);
  const [text, setText] = useState(() => formatMoney(value));
  const [inset, setInset] = useState(56);
  // Text it cannot read ("12.345") stays in the field with its message until it is changed; the caller gets no amount.
  const [refused, setRefused] = useState(false);
  const refusedRef = useRef(false);
  const amount = useRef<number | undefined>(typeof value === 'number' ? value : undefined);
  const shownText = useRef('');
  // Whether anything was typed since the field took focus: an untouched field commits the amount it holds.
  const typed = useRef(false);
  const focusedRef = useRef(false);
  const field = useRef<InputHandle>(null);
  const finishRef = useRef<(fromText: string | null) => void>(() => undefined);
  // A save pressed while the field still has focus (taps kept by the list, or the keyboard closed by the back key) stores what was typed first,
  // and ends the editing: a focused field showing the idle text would take the next keystroke after "50.00".
  const self = useRef({
    commit: (): number | undefined => {
      if (focusedRef.current) {
        finishRef.current(null);
        field.current?.blur();
      }
      return amount.current;
    },
  });

  useEffect(() => {
    if (focusedRef.current || (refusedRef.current && typeof value !== 'number')) return;
    refusedRef.current = false;
    setRefused(false);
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
    if (editing === self.current) editing = null;
    setFocused(false);
    setBelowMin(false);
    if (!typed.current) {
      // Nothing typed: keep the amount as it is (also one with more decimals than the field takes).
      if (typeof amount.current === 'number') commit(amount.current);
      else setText('');
      return;
    }
    const text = fromText === null ? shownText.current : cleanTyped(fromText);
    if (unreadable(text)) {
      refusedRef.current = true;
      setRefused(true);
      amount.current = undefined;
      shownText.current = text;
      setText(text);
      onChange(undefined);
      return;
    }
    commit(fromText === null ? amount.current : parseCurrencyInput(text));
  };

  const startEditing = () => {
    focusedRef.current = true;
    editing = self.current;
  };

  finishRef.current = finish;

  // Leaving the screen while typing keeps the typed amount too.
  useEffect(() => {
    const own = self.current;
    return () => {
      own.commit();
      if (editing === own) editing = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      clear: () => field.current?.clear(),
      commit: () => self.current.commit(),
    }),
    [],
  );

  const labelled = typeof rest.label === 'string' && rest.label !== '';

  return (
    <View style={style}>
      <Input
        submitBehavior="blurAndSubmit"
        {...rest}
        ref={field}
        value={text}
        keyboardType={keyboardType ?? 'decimal-pad'}
        error={focused ? belowMin : error || refused}
        errorMessage={!focused && refused ? t('common.errors.invalidAmount') : rest.errorMessage}
        containerStyle={containerStyle}
        inputStyle={{ paddingRight: inset }}
        onChangeText={(raw) => {
          // Typing after the return key (where the field kept its focus) is editing again.
          if (!focusedRef.current) {
            startEditing();
            setFocused(true);
          }
          typed.current = true;
          const cleaned = cleanTyped(raw);
          shownText.current = cleaned;
          setText(cleaned);
          amount.current = parseCurrencyInput(cleaned);
          setBelowMin(isBelow(amount.current));
          onTyping?.(amount.current);
        }}
        onFocus={() => {
          startEditing();
          typed.current = false;
          setFocused(true);
          setBelowMin(isBelow(amount.current));
          // Refused text is kept for correcting.
          if (refusedRef.current) {
            typed.current = true;
            refusedRef.current = false;
            setRefused(false);
          } else {
            shownText.current = toRawEditable(amount.current);
            setText(shownText.current);
          }
          onFocus?.();
        }}
        onBlur={() => {
          // A save or the return key may have stored the amount already: the blur that follows adds nothing.
          if (focusedRef.current) finish(null);
          onBlur?.();
        }}
        onSubmit={(submitted) => {
          finish(submitted);
          // The return key ends the editing: the field gives up its focus and the keyboard closes.
          field.current?.blur();
          onSubmit?.(submitted);
        }}
      />
      <View
        testID={rest.testID ? `${rest.testID}-currency` : undefined}
        pointerEvents="none"
        style={{ position: 'absolute', right: 12, top: labelled ? LABEL_OFFSET : 0, height: FIELD_HEIGHT, justifyContent: 'center' }}
        onLayout={(event: LayoutChangeEvent) => isHiddenLayout(event) || setInset(Math.ceil(event.nativeEvent.layout.width) + 16)}
      >
        <Text weight="semibold" style={{ fontSize: 14, color: colors.mutedForeground, opacity: 0.6 }}>
          {currency}
        </Text>
      </View>
    </View>
  );
});
