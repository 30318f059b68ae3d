/*
 * Checks the money-text helpers on their own, then the rendered amount field, with the device
 * locale mocked so that grouping and separators are predictable. The helpers get tables of samples
 * and one property over whole cents. The field is driven by focus, changeText, blur and
 * submitEditing events, since an amount is reported on leaving, submitting or an explicit commit
 * and not while typing. Further cases use the imperative handle, and commitEditingAmount, which
 * finds the field being edited without a ref. Queries go through the global screen, so a test that
 * renders two fields has to unmount the first one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import fc from 'fast-check';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CurrencyInput, commitEditingAmount, formatMoney, parseCurrencyInput, toRawEditable, type CurrencyInputHandle } from '../CurrencyInput';

/**
 * The language code is cut from the tag, so 'de-CH' gives 'de'. Calling this again inside a test
 * only changes the mocked return value, because spying on a method that is already spied on
 * returns the same spy.
 */
const useDeviceLocale = (languageTag: string) =>
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageTag, languageCode: languageTag.slice(0, 2) }] as unknown as ReturnType<typeof Localization.getLocales>);

beforeEach(() => useDeviceLocale('en-US'));
afterEach(() => jest.restoreAllMocks());

/**
 * The committed amount is not fed back into the value prop: onChange is a bare mock, and a test
 * that wants the caller to answer must call rerender. That keeps ref, min, max and onChange from
 * the first render and changes the value alone.
 */
function renderField(props: { value?: number; min?: number; max?: number } = {}) {
  const onChange = jest.fn();
  const ref = createRef<CurrencyInputHandle>();
  const view = render(<CurrencyInput ref={ref} testID="amount" value={props.value} min={props.min} max={props.max} onChange={onChange} />);
  // A function rather than a stored element, so that props are read from the latest render.
  const field = () => screen.getByTestId('amount');
  return {
    onChange,
    ref,
    field,
    rerender: (value: number | undefined) => view.rerender(<CurrencyInput ref={ref} testID="amount" value={value} min={props.min} max={props.max} onChange={onChange} />),
    type: (text: string) => {
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), text);
    },
    leave: () => fireEvent(field(), 'blur'),
  };
}

const errorOutline = () => screen.getByTestId('input-error-outline');
/**
 * The outline is looked up with a getBy query, so it must exist even without an error; only a
 * border colour other than transparent counts as one.
 */
const inError = () => errorOutline().props.style.some((s: { borderColor?: string } | undefined) => s?.borderColor && s.borderColor !== 'transparent');

describe('parseCurrencyInput', () => {
  it.each([
    ['12,5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['1000', 1000],
    [' 7.25 ', 7.25],
    ['1.234', undefined],
    ['1.000.50', undefined],
    ['1,000.50', undefined],
    ['.', undefined],
    ['', undefined],
  ])('%j → %p', (text, expected) => expect(parseCurrencyInput(text)).toBe(expected));

  it('reads back every editable text of an amount with up to two decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000_000 }), (cents) => {
        // toBe asks for the very same number: 1234 cents become 12.34, then text, and must read
        // back as exactly 12.34.
        expect(parseCurrencyInput(toRawEditable(cents / 100))).toBe(cents / 100);
      }),
    );
  });
});

describe('formatMoney and toRawEditable', () => {
  it.each([
    [234.5, '234.5'],
    [12, '12'],
    [0.0000001, '0'],
    [undefined, ''],
  ])('editable text of %p is %j', (value, expected) => expect(toRawEditable(value)).toBe(expected));

  it('groups by the device locale with two decimals', () => {
    expect(formatMoney(1234.5)).toBe('1,234.50');
    useDeviceLocale('de-CH');
    // Locale data differs between runtimes in which apostrophe groups Swiss numbers, so both the
    // straight and the typographic one pass.
    expect(formatMoney(1234.5)).toMatch(/^1['’]234\.50$/);
    expect(formatMoney(Number.NaN)).toBe('');
  });
});

describe('CurrencyInput', () => {
  it('shows the localised amount idle and plain digits on focus', () => {
    const { field } = renderField({ value: 1234.5 });
    expect(field().props.value).toBe('1,234.50');
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('1234.5');
  });

  it.each([
    ['12,5', 12.5, '12.50'],
    ["1'000", 1000, '1,000.00'],
    ['.5', 0.5, '0.50'],
    // What it cannot read stays for correcting, with a message; the caller holds no amount.
    ['1.234', undefined, '1.234'],
    ['1.000.50', undefined, '1.000.50'],
    ['.', undefined, '.'],
  ])('typing %j and leaving commits %p', (typed, committed, shown) => {
    // No value is passed, so the text shown after leaving comes from the field itself. Three
    // digits after a point, as in '1.234', are refused rather than read as either 1234 or 1.234.
    const { type, leave, onChange, field } = renderField();
    type(typed);
    expect(onChange).not.toHaveBeenCalled();
    leave();
    expect(onChange).toHaveBeenLastCalledWith(committed);
    expect(field().props.value).toBe(shown);
    if (committed === undefined) expect(screen.getByText('Enter an amount, e.g. 12.50')).toBeTruthy();
    else expect(screen.queryByText('Enter an amount, e.g. 12.50')).toBeNull();
  });

  it('keeps refused text through a new value of none and on focus, and reads it again once corrected', () => {
    const { type, leave, onChange, field, rerender } = renderField({ value: 12 });
    type('12.345');
    leave();
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    // Plays the caller storing the undefined it was just given. The field must not take that as a
    // request to empty itself, or the text to correct would be lost.
    rerender(undefined);
    expect(field().props.value).toBe('12.345');
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('12.345');
    fireEvent.changeText(field(), '12.34');
    leave();
    expect(onChange).toHaveBeenLastCalledWith(12.34);
    expect(screen.queryByText('Enter an amount, e.g. 12.50')).toBeNull();
  });

  it('keeps the room it measured for the currency through the layout of nothing a hidden screen gets', () => {
    const { field } = renderField({ value: 12 });
    const padding = () => StyleSheet.flatten(field().props.style).paddingRight;
    const layout = (width: number, height: number) => fireEvent(screen.getByTestId('amount-currency'), 'layout', { nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
    layout(30.2, 20);
    expect(padding()).toBe(47);
    // A zero-sized layout must leave the padding of 47 alone.
    layout(0, 0);
    expect(padding()).toBe(47);
  });

  it('marks a typed amount below min while typing and commits the bounds', () => {
    const low = renderField({ min: 5, max: 100 });
    // 2 is under the minimum of 5, so it is marked at once and raised to 5 on leaving. 250 is over
    // the maximum of 100 but is not marked while typing, only lowered to 100 on leaving.
    low.type('2');
    expect(inError()).toBe(true);
    low.leave();
    expect(low.onChange).toHaveBeenLastCalledWith(5);
    expect(inError()).toBe(false);
    low.type('250');
    expect(inError()).toBe(false);
    low.leave();
    expect(low.onChange).toHaveBeenLastCalledWith(100);
  });

  it('commits the submitted text on the return key', () => {
    const { type, field, onChange } = renderField();
    type('40,25');
    fireEvent(field(), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith(40.25);
  });

  it('keeps an untouched amount: focusing and leaving 19.999 reports 19.999, an empty field reports nothing', () => {
    const kept = renderField({ value: 19.999 });
    fireEvent(kept.field(), 'focus');
    kept.leave();
    // Typed text with three decimals would be refused, so an untouched 19.999 has to come from the
    // value held and not from reading the text again.
    expect(kept.onChange).toHaveBeenCalledWith(19.999);
    // Both fields use the same testID, and getByTestId throws when it finds more than one match.
    screen.unmount();

    const empty = renderField();
    fireEvent(empty.field(), 'focus');
    empty.leave();
    fireEvent(empty.field(), 'focus');
    fireEvent(empty.field(), 'submitEditing');
    expect(empty.onChange).not.toHaveBeenCalled();
  });

  it('ignores a new value while focused and shows it once idle', () => {
    const { field, rerender, leave } = renderField({ value: 10 });
    fireEvent(field(), 'focus');
    rerender(20);
    expect(field().props.value).toBe('10');
    leave();
    rerender(30);
    expect(field().props.value).toBe('30.00');
  });

  it('reports none after the handle clears the field only once it is left', () => {
    const { field, ref, onChange, leave } = renderField({ value: 12 });
    fireEvent(field(), 'focus');
    // The handle changes state outside fireEvent, so act is needed to flush the update before the
    // text is read.
    act(() => ref.current?.clear());
    expect(field().props.value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
    leave();
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  it('stores an edit made after the return key once the field is left', () => {
    const { type, field, onChange, leave } = renderField();
    type('100');
    fireEvent(field(), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith(100);
    // Where the field kept its focus, typing on edits again and leaving stores the new amount.
    fireEvent.changeText(field(), '250');
    expect(field().props.value).toBe('250');
    leave();
    expect(onChange).toHaveBeenLastCalledWith(250);
    expect(field().props.value).toBe('250.00');
  });

  it('commits a typed amount on a save while the field keeps its focus', () => {
    const { type, ref, onChange, field } = renderField({ value: 9, min: 5 });
    // Idle: the amount held, nothing reported.
    expect(ref.current?.commit()).toBe(9);
    expect(onChange).not.toHaveBeenCalled();

    type('27');
    let committed: number | undefined;
    act(() => {
      committed = ref.current?.commit();
    });
    expect(committed).toBe(27);
    expect(onChange).toHaveBeenLastCalledWith(27);
    expect(field().props.value).toBe('27.00');

    // Bounds apply as on leaving; the field being edited is also reached without its handle.
    type('2');
    act(() => commitEditingAmount());
    expect(onChange).toHaveBeenLastCalledWith(5);
    // Clearing the calls lets the next check prove that a second commit, with nothing being
    // edited, reports nothing.
    onChange.mockClear();
    act(() => commitEditingAmount());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('ends the editing when a save commits, so a next keystroke never lands after the idle text', () => {
    const { type, ref, onChange, field, leave } = renderField();
    // The React Native Jest setup supplies blur as a mock, so it counts calls but sends no blur
    // event; the test fires that event itself through leave.
    const blur = screen.UNSAFE_getByType(TextInput).instance.blur as jest.Mock;
    blur.mockClear();
    type('50');
    act(() => {
      ref.current?.commit();
    });
    expect(field().props.value).toBe('50.00');
    expect(blur).toHaveBeenCalledTimes(1);
    // The field gives its focus up; a tap on it edits the plain amount again.
    leave();
    // Gives '500', a 0 typed after the plain '50'. Added to the idle '50.00' the same key would
    // make '50.000', which cannot be read as an amount.
    type(`${toRawEditable(50)}0`);
    leave();
    expect(onChange).toHaveBeenLastCalledWith(500);
    // An idle field has nothing to end.
    act(() => {
      ref.current?.commit();
    });
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
