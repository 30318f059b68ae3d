/*
 * Lets the user pick a bid amount by scrolling a wheel or by typing. The parent owns the value: a
 * settled scroll or a finished entry reports an amount through onChange, and the new value then
 * selects a row and scrolls the wheel to it. The wheel draws a window of rows starting at `first`,
 * which moves when the value leaves it. While typing, the amount the entry would become is shown
 * and passed to onPreview.
 */
import { PencilSimpleIcon } from 'phosphor-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isUnreadableNumber, NUMBER_RULES, typedNumber } from '@/core/format';
import { t } from '@/core/i18n';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { amountTypingText, clampIndex, selectedRow, typedAmount, WHEEL_ROW_HEIGHT, wheelRows, windowStartFor } from './wheel';

export type BidWheelProps = {
  value: number;
  /**
   * Called when a scroll settles on a row other than the current value, and when typing ends with
   * an amount.
   */
  onChange: (amount: number) => void;
  min: number;
  max: number;
  step: number;
  /**
   * Used for the rows, and for the amount and step in the note under the field.
   */
  formatValue: (amount: number) => string;
  disabled?: boolean;
  /** Told, while typing, the amount typed entry would settle on (null when nothing would change). */
  onPreview?: (amount: number | null) => void;
};

/**
 * Three rows are visible. The middle one is the selection, marked by the two lines drawn over the
 * list.
 */
const BOX_HEIGHT = WHEEL_ROW_HEIGHT * 3;

/** A vertical wheel of amounts on the bid step grid, with typed entry below it. */
export function BidWheel({ value, onChange, min, max, step, formatValue, disabled = false, onPreview }: BidWheelProps) {
  const colors = useColors();
  // Amount at the top of the window of rows, not the selected amount.
  const [first, setFirst] = useState(min);
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  // True from the start of a drag until its momentum ends. A ref, because changing it needs no
  // redraw.
  const dragging = useRef(false);
  // False until the wheel has been positioned once, so it opens at its row without animation and
  // later moves glide.
  const scrolled = useRef(false);
  const list = useRef<ScrollView>(null);

  // What a finished entry would hold: shown by the field, so the amount confirmed later is never a surprise.
  const preview = typing ? typedAmount(typed, min, max, step) : null;
  // Holds the latest callback, so a parent that passes a new function on every render does not set
  // off another preview report.
  const previewRef = useRef(onPreview);
  // Declared before the effect that reports, because effects run in order and the report must
  // reach the current callback.
  useEffect(() => {
    previewRef.current = onPreview;
  }, [onPreview]);
  // Leaving typed entry turns the preview to null, so this also tells the parent that nothing is
  // pending.
  useEffect(() => {
    previewRef.current?.(preview);
  }, [preview]);
  // Unmounting in the middle of an entry must not leave the parent holding a preview.
  useEffect(() => () => previewRef.current?.(null), []);

  const rows = useMemo(() => wheelRows(first, step, max), [first, step, max]);
  const selected = selectedRow(value, rows, step);

  // A value outside the window moves the window (adjusted while rendering, before anything is drawn).
  if (value < rows[0] || value > rows[rows.length - 1]) {
    // React renders again at once after a state change made during render. The comparison with
    // `first` stops that from repeating forever if the value still lies outside the new window.
    const next = windowStartFor(value, min, step);
    if (next !== first) setFirst(next);
  }

  // `typing` is watched because closing the field mounts a new list, which starts at the top and
  // has to be scrolled back to the selected row. While the field is open there is no list and the
  // call does nothing.
  useEffect(() => {
    // Scrolling now would pull the wheel from under the user's finger.
    if (dragging.current) return;
    // The list is padded by one row height above and below, so an offset of n rows puts row n in
    // the middle band, even for the first and last rows.
    list.current?.scrollTo({ y: selected * WHEEL_ROW_HEIGHT, animated: scrolled.current });
    scrolled.current = true;
  }, [selected, typing]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    // Rounds to the nearest row: an offset of 2.4 row heights gives row 2. Clamping keeps an
    // overscroll past either end on a row that exists.
    const row = rows[clampIndex(Math.round(event.nativeEvent.contentOffset.y / WHEEL_ROW_HEIGHT), rows.length)];
    // Settling back on the current amount reports nothing.
    if (row !== value) onChange(row);
  };

  const unreadable = isUnreadableNumber(typed, NUMBER_RULES.amount);
  const finishTyping = () => {
    // An amount it cannot read stays open with its message; nothing changes.
    if (unreadable) return;
    // The same calculation as the preview, so the amount reported is the one the field announced.
    const amount = typedAmount(typed, min, max, step);
    setTyping(false);
    // Null means the entry gives no amount; the field closes and the value stays.
    if (amount !== null) onChange(amount);
  };

  return (
    <View style={{ gap: 8 }}>
      {typing ? (
        <View style={{ gap: 6 }}>
          <TextInput
            testID="bid-wheel-input"
            autoFocus
            keyboardType="number-pad"
            value={typed}
            onChangeText={(text) => setTyped(amountTypingText(text))}
            onBlur={finishTyping}
            onSubmitEditing={finishTyping}
            style={{
              height: BOX_HEIGHT / 2,
              borderWidth: 1,
              borderColor: colors.border,
              borderRadius: 12,
              textAlign: 'center',
              fontSize: 18,
              fontFamily: 'Inter_700Bold',
              color: colors.foreground,
            }}
          />
          {preview !== null && String(preview) !== typed ? (
            <Text testID="bid-wheel-sent-as" size="sm" align="center" color="mutedForeground">
              {preview === max && preview < (typedNumber(typed, NUMBER_RULES.amount) ?? 0)
                ? t('auction.messages.limitCapped', { amount: formatValue(preview), defaultValue: 'Your price limit will be {{amount}}, the highest bid allowed.' })
                : t('auction.messages.limitSentAs', {
                    amount: formatValue(preview),
                    step: formatValue(step),
                    defaultValue: 'Your price limit will be {{amount}} (bids rise in steps of {{step}}).',
                  })}
            </Text>
          ) : null}
          {unreadable ? (
            <Text testID="bid-wheel-unreadable" size="sm" align="center" color="destructive">
              {t('common.errors.invalidAmount')}
            </Text>
          ) : null}
        </View>
      ) : (
        <View style={{ height: BOX_HEIGHT }}>
          <ScrollView
            ref={list}
            testID="bid-wheel"
            snapToInterval={WHEEL_ROW_HEIGHT}
            decelerationRate="fast"
            nestedScrollEnabled
            scrollEnabled={!disabled}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingVertical: WHEEL_ROW_HEIGHT }}
            onScrollBeginDrag={() => {
              // Set only by the user's drag, not by scrollTo, so the component's own scrolling
              // does not block later moves.
              dragging.current = true;
            }}
            onMomentumScrollEnd={settle}
          >
            {rows.map((amount, index) => (
              <View key={amount} testID="bid-wheel-row" accessibilityState={{ selected: index === selected }} style={{ height: WHEEL_ROW_HEIGHT, justifyContent: 'center' }}>
                <Text
                  align="center"
                  style={{ fontSize: 18, fontFamily: 'Inter_800ExtraBold', fontWeight: '800', color: index === selected ? colors.foreground : colors.mutedForeground, opacity: index === selected ? 1 : 0.45 }}
                >
                  {formatValue(amount)}
                </Text>
              </View>
            ))}
          </ScrollView>
          <View
            pointerEvents="none"
            style={{ position: 'absolute', left: 0, right: 0, top: WHEEL_ROW_HEIGHT, height: WHEEL_ROW_HEIGHT, borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.border }}
          />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        hitSlop={8}
        onPress={() => {
          // Starts from the plain number, not the formatted text, because the note under the field
          // compares the typed text with the preview written the same way.
          setTyped(String(value));
          setTyping(true);
        }}
        style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6 }}
      >
        <PencilSimpleIcon size={16} color={colors.primary} />
        <Text size="sm" color="primary" weight="semibold">
          {t('auction.actions.enterAmount', { defaultValue: 'Enter amount' })}
        </Text>
      </Pressable>
    </View>
  );
}
