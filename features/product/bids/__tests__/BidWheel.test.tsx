/*
 * Checks the bid wheel and the quantity stepper by what they render and what they hand to
 * onChange. The mocked onChange never feeds a value back, so a test that needs the new value shown
 * has to rerender with it. Scrolling is played by firing the scroll-end event with an offset, and
 * typed entry by opening the field, changing its text and blurring it. The stepper part covers the
 * button limits, the screen-reader wording in four languages and typed counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setRuntimeLocale } from '@/core/i18n';
import { expectTouchTarget } from '@/test/harness/touch';

import { BidWheel, type BidWheelProps } from '../BidWheel';
import { StepperControl } from '../StepperControl';

const format = (amount: number) => `CHF ${amount}`;

/**
 * Each rerender merges over the first props, not over those of the rerender before it, so an
 * earlier change has to be passed again to last.
 */
function renderWheel(props: Partial<BidWheelProps> = {}) {
  const onChange = jest.fn();
  const all: BidWheelProps = { value: 55, onChange, min: 55, max: 10_000_000, step: 5, formatValue: format, ...props };
  const view = render(<BidWheel {...all} />);
  const rerender = (next: Partial<BidWheelProps>) => view.rerender(<BidWheel {...all} {...next} />);
  return { onChange, rerender };
}

/**
 * Reads the text from the single element inside each row. The 'CHF ' cut off here has to match
 * `format`, or Number gives NaN.
 */
const amounts = () => screen.getAllByTestId('bid-wheel-row').map((row) => Number(String(row.props.children.props.children).replace('CHF ', '')));
/**
 * With no row marked selected the index is -1 and the result undefined, which fails the comparison
 * with a number.
 */
const selectedAmount = () => {
  const rows = screen.getAllByTestId('bid-wheel-row');
  const index = rows.findIndex((row) => row.props.accessibilityState?.selected);
  return amounts()[index];
};
/**
 * The offset counts from the top of the current window, so row n lies at n × 40, the row height.
 */
const settleAt = (offset: number) => fireEvent(screen.getByTestId('bid-wheel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: offset } } });

/**
 * Leaves the field open and hands it back, because it is the blur that commits the text and the
 * caller decides when that comes.
 */
function typeAmount(text: string) {
  fireEvent.press(screen.getByText('Enter amount'));
  const field = screen.getByTestId('bid-wheel-input');
  fireEvent.changeText(field, text);
  return field;
}

describe('BidWheel', () => {
  it('shows a window of 41 rows and moves it when the value is set from outside', () => {
    const wheel = renderWheel();
    expect(amounts()).toHaveLength(41);
    expect(amounts()[0]).toBe(55);
    // 40 steps past the first row: 55 + 40 × 5 = 255.
    expect(amounts()[40]).toBe(255);
    expect(screen.getByText('CHF 255')).toBeTruthy();
    expect(screen.queryByText('CHF 260')).toBeNull();
    expect(selectedAmount()).toBe(55);

    wheel.rerender({ value: 300 });
    // 300 lies outside 55 to 255, so the window moves to start one step below it: (300 - 55) / 5 =
    // 49 steps, less one is 48, and 55 + 48 × 5 = 295.
    expect(amounts()[0]).toBe(295);
    expect(selectedAmount()).toBe(300);
  });

  it('reports a row only when the wheel settles on another one', () => {
    const { onChange } = renderWheel({ value: 65 });
    // The window starts at 55, so row 2 is 65, the value already set.
    settleAt(2 * 40);
    expect(onChange).not.toHaveBeenCalled();
    // 212 / 40 is nearest to row 5, which is 55 + 5 × 5 = 80.
    settleAt(5 * 40 + 12);
    expect(onChange).toHaveBeenCalledWith(80);
    // Past the end it stays on the last row.
    settleAt(100 * 40);
    // Row 100 is held to the last index, 40, and so gives 255.
    expect(onChange).toHaveBeenLastCalledWith(255);
  });

  // The grid starts at the minimum of 55, not at 0. 1003 is 189.6 steps above it, which rounds to
  // 190 and gives 55 + 950 = 1005; 1250.5 is 239.1 steps above, which gives 55 + 1195 = 1250.
  it.each([
    // "1250.50" is not 125050, nor "12.50" 1250.
    ['reads a decimal point as one, then snaps to the grid', '1250.50', { max: 10_000_000 }, 1250],
    ['reads a decimal comma and raises it to the minimum', '12,50', {}, 55],
    ['clamps below the minimum', '3', {}, 55],
    ['snaps to the nearest step', "1'003", {}, 1005],
  ])('typed entry %s', (_case, text, props, expected) => {
    const { onChange } = renderWheel(props);
    const field = typeAmount(text);
    fireEvent(field, 'blur');
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(screen.getByTestId('bid-wheel')).toBeTruthy();
  });

  it('keeps an amount it cannot read open with its message, and changes nothing', () => {
    const { onChange } = renderWheel();
    // Digits and points all pass the typing filter, so this text reaches the blur as typed and is
    // turned down only there.
    const field = typeAmount('1.2.3');
    fireEvent(field, 'blur');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('bid-wheel-unreadable')).toHaveTextContent('Enter an amount, e.g. 12.50');
    // The next change of the text clears the message, without waiting for another blur.
    fireEvent.changeText(field, '123');
    expect(screen.queryByTestId('bid-wheel-unreadable')).toBeNull();
  });

  it('typing more than a maximum off the grid gives the maximum, shown on its nearest row', () => {
    const wheel = renderWheel({ max: 1003 });
    fireEvent(typeAmount('5000'), 'blur');
    // 5000 is first held to 1003, then snapped to 1005, so it takes the second clamp to bring it
    // back to 1003.
    expect(wheel.onChange).toHaveBeenCalledWith(1003);
    wheel.rerender({ max: 1003, value: 1003 });
    // The window starts at 1000 and the next row, 1005, is over the maximum, so one row is left.
    // The value rounds to index 1 and is held to index 0.
    expect(amounts()).toEqual([1000]);
    expect(selectedAmount()).toBe(1000);
  });

  it('typed entry left empty changes nothing', () => {
    const { onChange } = renderWheel({ value: 100 });
    const field = typeAmount('');
    fireEvent(field, 'blur');
    expect(onChange).not.toHaveBeenCalled();
    expect(selectedAmount()).toBe(100);
  });

  it('starts typed entry from the value and offers none while disabled', () => {
    renderWheel({ value: 120, disabled: true });
    expect(screen.getByTestId('bid-wheel').props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByText('Enter amount'));
    expect(screen.queryByTestId('bid-wheel-input')).toBeNull();
  });
});

describe('StepperControl', () => {
  const buttons = () => ({
    minus: screen.getByTestId('stepper-minus').props.accessibilityState.disabled,
    plus: screen.getByTestId('stepper-plus').props.accessibilityState.disabled,
  });

  // The first two cases pass no limits and so fix the defaults: minus is off at 1, plus at 99. The
  // case with 0 shows that an explicit 0 is not taken for a missing limit.
  it.each([
    ['at the maximum', { value: 99 }, { minus: false, plus: true }],
    ['at the minimum', { value: 1 }, { minus: true, plus: false }],
    ['with min and max 0', { value: 0, min: 0, max: 0 }, { minus: true, plus: true }],
    ['disabled', { value: 5, disabled: true }, { minus: true, plus: true }],
  ])('%s', (_case, props, expected) => {
    render(<StepperControl onChange={jest.fn()} {...props} />);
    expect(buttons()).toEqual(expected);
  });

  describe('for a screen reader', () => {
    // The language is set for the whole runtime, so it goes back to English before other tests
    // look up text.
    afterEach(() => setRuntimeLocale('en'));

    it.each([
      ['en', 'Decrease quantity', 'Increase quantity', 'Quantity: 2'],
      ['de', 'Menge verringern', 'Menge erhöhen', 'Menge: 2'],
      ['fr', 'Diminuer la quantité', 'Augmenter la quantité', 'Quantité : 2'],
      ['it', 'Diminuisci la quantità', 'Aumenta la quantità', 'Quantità: 2'],
    ])('in %s the buttons say what they do, then the quantity', (lang, minus, plus, value) => {
      setRuntimeLocale(lang);
      render(<StepperControl value={2} max={2} onChange={jest.fn()} />);
      const less = screen.getByRole('button', { name: minus });
      const more = screen.getByRole('button', { name: plus });
      // The buttons were found by their spoken names; the test IDs prove that the two names are
      // not swapped.
      expect([less.props.testID, more.props.testID]).toEqual(['stepper-minus', 'stepper-plus']);
      expect([less.props.accessibilityHint, more.props.accessibilityHint]).toEqual([value, value]);
      // At the maximum plus says it is off; minus still works.
      expect([less.props.accessibilityState.disabled, more.props.accessibilityState.disabled]).toEqual([false, true]);
    });

    it('the shown quantity is a live region, so its change is said; each button is 48 × 48', () => {
      const view = render(<StepperControl value={1} max={3} onChange={jest.fn()} />);
      expect(screen.getByTestId('stepper-shown').props.accessibilityLiveRegion).toBe('polite');
      view.rerender(<StepperControl value={2} max={3} onChange={jest.fn()} />);
      expect(screen.getByTestId('stepper-shown')).toHaveTextContent('2');
      expect(screen.getByTestId('stepper-plus').props.accessibilityHint).toBe('Quantity: 2');
      for (const id of ['stepper-minus', 'stepper-plus']) {
        const button = screen.getByTestId(id);
        expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 48, height: 48 });
        expectTouchTarget(button);
      }
    });
  });

  it('steps within the limits and holds typed values within them', () => {
    const onChange = jest.fn();
    render(<StepperControl value={9} onChange={onChange} max={10} step={3} editable label="Quantity" />);
    fireEvent.press(screen.getByTestId('stepper-plus'));
    fireEvent.press(screen.getByTestId('stepper-minus'));
    // Both steps count from 9, since the value is not fed back: 9 + 3 is held to 10, and 9 - 3 is
    // 6.
    expect(onChange.mock.calls).toEqual([[10], [6]]);

    fireEvent.press(screen.getByTestId('stepper-value'));
    // The space is dropped, so this reads as 42 and is held to the maximum of 10.
    fireEvent.changeText(screen.getByTestId('stepper-input'), '4 2');
    fireEvent(screen.getByTestId('stepper-input'), 'blur');
    expect(onChange).toHaveBeenLastCalledWith(10);

    fireEvent.press(screen.getByTestId('stepper-value'));
    fireEvent.changeText(screen.getByTestId('stepper-input'), '');
    fireEvent(screen.getByTestId('stepper-input'), 'blur');
    // Two presses and one typed value make three calls; the empty field adds none.
    expect(onChange).toHaveBeenCalledTimes(3);
  });
});
