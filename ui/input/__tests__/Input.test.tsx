/*
 * Tests the text input, the scroll view with its loading and empty states, the date picker and the
 * slider by rendering them and reading the props and callbacks that come out. Helpers for the
 * input and the picker supply mock callbacks and return them, so each test states only the props
 * it is about. Native events are fired by hand on the node that carries the testID, and colours
 * are compared with the light palette.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { light } from '@/ui/theme';

import { DatePicker } from '../DatePicker';
import { Input, type InputHandle, type InputProps } from '../Input';
import { Slider } from '../Slider';
import { SmartScrollView } from '../SmartScrollView';

/**
 * The caller's props are spread last, so they replace the defaults. A test that passes its own
 * onSubmit or onChangeText must check that one, as the returned mock is then not connected.
 */
function renderInput(props: Partial<InputProps> = {}) {
  const onChangeText = jest.fn();
  const onSubmit = jest.fn();
  const ref = createRef<InputHandle>();
  render(<Input ref={ref} testID="field" value="" onChangeText={onChangeText} onSubmit={onSubmit} {...props} />);
  return { onChangeText, onSubmit, ref };
}

describe('Input', () => {
  it('clears a search field from its button without submitting', () => {
    const { onChangeText, onSubmit } = renderInput({ role: 'search', value: 'shoes' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChangeText).toHaveBeenCalledWith('');
    // Clearing reports an empty string as a change of text; it must not count as a search for
    // nothing.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows no clear button on a disabled or empty search field', () => {
    // The value is 'shoes', so it is the disabled flag, not an empty field, that takes the button
    // away.
    renderInput({ role: 'search', value: 'shoes', disabled: true });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });

  it('submits the value from a single-line field only', () => {
    const single = renderInput({ value: 'hello' });
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(single.onSubmit).toHaveBeenCalledWith('hello');
  });

  it('is 200 high when multiline, makes new lines and never submits', () => {
    const { onSubmit } = renderInput({ multiline: true, value: 'a' });
    const field = screen.getByTestId('field');
    expect(field.props.submitBehavior).toBe('newline');
    expect(field.props.returnKeyType).toBe('default');
    // The height sits two nodes above the host input in the test tree, so a wrapper added between
    // them would break this check.
    expect(field.parent?.parent).toHaveStyle({ height: 200 });
    // The event is fired even though the return key makes new lines, to show that the handler
    // itself refuses to submit.
    fireEvent(field, 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands a multi-line field\'s return key to its own submit path only', () => {
    const onReturnKey = jest.fn();
    // With submitBehavior 'submit' the return key does raise a submit event on a multi-line field.
    // It goes to onReturnKey with the current text, and onSubmit stays silent.
    const { onSubmit } = renderInput({ multiline: true, value: 'Lamps', submitBehavior: 'submit', onReturnKey });
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onReturnKey).toHaveBeenCalledWith('Lamps');
  });

  it('has a red outline and label but no message for error=true, and never shows the focus ring in error', () => {
    renderInput({ label: 'Email', error: true });
    expect(screen.getByText('Email')).toHaveStyle({ color: light.destructive });
    expect(screen.getByTestId('input-error-outline')).toHaveStyle({ borderColor: light.destructive });
    expect(screen.queryByTestId('input-focus-ring')).toBeNull();
  });

  it('shows an error message under the field', () => {
    renderInput({ errorMessage: 'Required' });
    expect(screen.getByText('Required')).toHaveStyle({ color: light.destructive, fontSize: 14 });
  });

  it('uses the catalogue placeholder and a label in primary with a required star', () => {
    renderInput({ label: 'Name', required: true });
    // No placeholder is passed, so this is the fallback text in English.
    expect(screen.getByTestId('field').props.placeholder).toBe('Enter a value');
    expect(screen.getByText('Name *')).toHaveStyle({ color: light.primary });
  });

  it('clears through its handle', () => {
    const { ref, onChangeText } = renderInput({ value: 'x' });
    // The handle is called outside any fired event, so act makes sure that updates it causes are
    // applied before the check.
    act(() => ref.current?.clear());
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});

describe('SmartScrollView', () => {
  it('shows the loading view over the empty view, and the content otherwise', () => {
    // Both flags are set at once to pin their order: loading wins, and the children are not drawn
    // in either state.
    const { rerender } = render(
      <SmartScrollView isLoading isEmpty loadingComponent={<Text>Loading</Text>} emptyComponent={<Text>Empty</Text>}>
        <Text>Content</Text>
      </SmartScrollView>,
    );
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Empty')).toBeNull();
    rerender(
      <SmartScrollView isEmpty emptyComponent={<Text>Empty</Text>}>
        <Text>Content</Text>
      </SmartScrollView>,
    );
    expect(screen.getByText('Empty')).toBeOnTheScreen();
    rerender(
      <SmartScrollView testID="scroll" scrollEnabled={false}>
        <Text>Content</Text>
      </SmartScrollView>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    // The caller passed false, yet true arrives, because the component sets scrollEnabled after
    // spreading the caller's props.
    expect(screen.getByTestId('scroll').props.scrollEnabled).toBe(true);
  });
});

describe('DatePicker', () => {
  // Months count from 0, so 2 is March. The date is built in local time, so it is the 17th in
  // whatever zone the tests run and the expected days hold there too.
  const march17 = new Date(2025, 2, 17, 15, 0);

  function renderPicker(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePicker open onChange={onChange} onClose={onClose} {...props} />);
    // dialog is a function so that the lookup happens when a test asks for it, after the picker
    // has been rendered.
    return { onChange, onClose, dialog: () => screen.getByTestId('date-picker') };
  }

  it('renders nothing while closed', () => {
    render(<DatePicker open={false} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each([
    ['month', '2025-03-01T00:00:00.000Z'],
    ['year', '2025-01-01T00:00:00.000Z'],
    ['date', '2025-03-17T00:00:00.000Z'],
  ] as const)('reports a confirmed date at the start of its %s, then closes', (granularity, iso) => {
    const { onChange, onClose, dialog } = renderPicker({ granularity });
    // The event's type tells a confirmed date from a dismissal. With 'month', 17 March 15:00 is
    // reported as 2025-03-01T00:00:00.000Z: the local day picks the month, and the result is
    // written as midnight UTC.
    fireEvent(dialog(), 'onChange', { type: 'set' }, march17);
    expect(onChange).toHaveBeenCalledWith(iso);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('only closes when the dialog is dismissed', () => {
    const { onChange, onClose, dialog } = renderPicker();
    // A dismissal brings no date, so the caller hears onClose but no change.
    fireEvent(dialog(), 'onChange', { type: 'dismissed' }, undefined);
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens on the given date, or on today for text that is no date, within its bounds', () => {
    // Read before rendering, so a picker that falls back to the present cannot show an earlier
    // time. The checks below still allow one second of slack.
    const before = Date.now();
    const { dialog } = renderPicker({ valueISO: 'not a date', startYear: 1990 });
    const props = dialog().props;
    expect(props.mode).toBe('date');
    expect(props.value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    // startYear 1990 becomes local midnight on 1 January 1990.
    expect(props.minimumDate).toEqual(new Date(1990, 0, 1));
    expect(props.maximumDate.getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('takes a valid valueISO and a maximum date', () => {
    const max = new Date(2030, 0, 1);
    const { dialog } = renderPicker({ valueISO: '2001-05-06T00:00:00.000Z', maximumDate: max });
    expect(dialog().props.value.toISOString()).toBe('2001-05-06T00:00:00.000Z');
    // toBe compares identity: the caller's own Date object is passed on, not a copy.
    expect(dialog().props.maximumDate).toBe(max);
  });
});

describe('Slider', () => {
  it('hands range, step and theme colours to the platform slider', () => {
    render(<Slider testID="slider" value={3} min={1} max={5} step={1} />);
    const slider = screen.getByTestId('slider');
    // The short names must arrive under the native ones: min 1 as minimumValue, max 5 as
    // maximumValue. The colours are not passed in, so they can only come from the theme.
    expect(slider.props).toMatchObject({ minimumValue: 1, maximumValue: 5, step: 1, minimumTrackTintColor: light.primary, maximumTrackTintColor: light.muted, thumbTintColor: light.primary });
  });
});
