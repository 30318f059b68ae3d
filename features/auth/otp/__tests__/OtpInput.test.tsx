/*
 * Checks the code field from text entry to drawn slots, and the arithmetic that fits the slots to
 * a width. Entry cases go through a small stateful parent, fire events on the hidden text field
 * and read the digits back from the slots. Size cases call `slotMetrics` directly, except the
 * last, which sends a layout event and measures the rendered row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MIN_SLOT_SIZE, OtpInput, slotMetrics } from '@/features/auth/otp/OtpInput';

/**
 * `OtpInput` draws only the value it is given, so a parent must store each change for typed digits
 * to appear. Autofocus is off, so focus comes only from the events a test fires.
 */
function Controlled({ initial = '', onFilled, disabled }: { initial?: string; onFilled?: (code: string) => void; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  return <OtpInput value={value} onChange={setValue} onFilled={onFilled} disabled={disabled} autoFocus={false} />;
}

/**
 * Joins what the slots draw. A slot without a digit adds nothing, so a partial code reads as
 * '1234'. The row is hidden from accessibility, hence `includeHiddenElements` in each query.
 */
const shown = () =>
  Array.from({ length: 6 }, (_, i) => within(screen.getByTestId(`otp-input-slot-${i}`, { includeHiddenElements: true })).queryByText(/\d/, { includeHiddenElements: true })?.props.children ?? '').join('');

describe('OtpInput', () => {
  // '123 456' has seven characters: cutting to six before removing the blank would lose the 6.
  // '1234567' shows the cut that follows.
  it.each([
    ['12ab34', '1234'],
    ['1 2-3.4 5 6', '123456'],
    ['123 456', '123456'],
    ['1234567', '123456'],
    ['code: 987654', '987654'],
  ])('typing or pasting %j keeps the digits %j', (text, digits) => {
    const onFilled = jest.fn();
    render(<Controlled onFilled={onFilled} />);
    fireEvent.changeText(screen.getByTestId('otp-input'), text);
    expect(screen.getByTestId('otp-input').props.value).toBe(digits);
    expect(shown()).toBe(digits);
    // `onFilled` is expected only for a full code, so the four digits of the first case must not
    // trigger it.
    if (digits.length === 6) expect(onFilled).toHaveBeenCalledWith(digits);
    else expect(onFilled).not.toHaveBeenCalled();
  });

  it('fills all slots at once from an autofilled code and marks the field for one-time codes', () => {
    render(<Controlled />);
    const field = screen.getByTestId('otp-input');
    expect(field.props).toMatchObject({ autoComplete: 'sms-otp', keyboardType: 'number-pad', inputMode: 'numeric', caretHidden: true });
    fireEvent.changeText(field, '246810');
    expect(shown()).toBe('246810');
  });

  it('shows the caret in the active slot while focused and short of six digits', () => {
    // Two digits put the active slot at index 2, but without focus no slot is active and no caret
    // is drawn.
    render(<Controlled initial="12" />);
    expect(screen.queryByTestId('otp-caret', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('otp-input'), 'focus');
    const caretSlot = screen.getByTestId('otp-input-slot-2', { includeHiddenElements: true });
    // The search may match both a component and the element it renders, so the count is only
    // required to be above zero.
    expect(caretSlot.findAllByProps({ testID: 'otp-caret' }).length).toBeGreaterThan(0);
    // With six digits the last slot stays active, yet the caret goes because no slot is left to
    // fill.
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    expect(screen.queryByTestId('otp-caret', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('otp-input'), 'blur');
    expect(screen.queryByTestId('otp-caret', { includeHiddenElements: true })).toBeNull();
  });

  it('is not editable while disabled', () => {
    const { rerender } = render(<OtpInput value="" onChange={jest.fn()} disabled />);
    expect(screen.getByTestId('otp-input').props.editable).toBe(false);
    // The same instance is re-rendered, so this covers a field that is enabled after mounting, not
    // a fresh one.
    rerender(<OtpInput value="" onChange={jest.fn()} />);
    expect(screen.getByTestId('otp-input').props.editable).toBe(true);
  });
});

describe('slot sizes', () => {
  // The code sheet pads its content by 16 points on each side.
  const inside = (screenWidth: number) => Math.min(screenWidth, 550) - 32;

  // 382 points leave 350, exactly 6 × 50 + 5 × 10. At 360, 328 are left: (328 − 50) / 6 rounds
  // down to 46. At 320, 288 are left and the same sum gives 39, below the minimum, so slots stay
  // at 40 and the gap becomes (288 − 240) / 5, rounded down to 9.
  it.each([
    ['412-point screen: full size', 412, { size: 50, gap: 10 }],
    ['382 points exactly: full size', 382, { size: 50, gap: 10 }],
    ['360-point screen: shrunk to fit', 360, { size: 46, gap: 10 }],
    ['320-point screen: smallest slots, narrower gaps', 320, { size: 40, gap: 9 }],
  ])('%s', (_name, screenWidth, expected) => {
    const metrics = slotMetrics(inside(screenWidth), 6);
    expect(metrics).toEqual(expected);
    // Rounding down leaves a few points unused, never too many used: 326 of 328 and 285 of 288.
    expect(6 * metrics.size + 5 * metrics.gap).toBeLessThanOrEqual(inside(screenWidth));
  });

  it('keeps full size until it has been measured', () => {
    // The width is null until the first layout event arrives.
    expect(slotMetrics(null, 6)).toEqual({ size: 50, gap: 10 });
  });

  it('never shrinks slots below a tappable size', () => {
    // The minimum wins over fitting: six slots of 40 are already wider than the 100 points given.
    expect(slotMetrics(100, 6).size).toBe(MIN_SLOT_SIZE);
  });

  it('on a 360-point screen the six slots fit the width they are given', () => {
    render(<Controlled />);
    // The test renderer computes no layout, so the measured width of 328 is supplied by hand.
    fireEvent(screen.getByTestId('otp-input-slots', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 16, y: 0, width: inside(360), height: 50 } } });
    const slots = Array.from({ length: 6 }, (_, i) => StyleSheet.flatten(screen.getByTestId(`otp-input-slot-${i}`, { includeHiddenElements: true }).props.style));
    const row = StyleSheet.flatten(screen.getByTestId('otp-input-row', { includeHiddenElements: true }).props.style);
    const used = slots.reduce((sum, slot) => sum + Number(slot.width), 0) + 5 * Number(row.gap);
    expect(slots[0]).toMatchObject({ width: 46, height: 46 });
    // Adds the sheet's padding on both sides: 16 + 326 + 16 = 358, within 360.
    expect(16 + used + 16).toBeLessThanOrEqual(360);
  });
});
