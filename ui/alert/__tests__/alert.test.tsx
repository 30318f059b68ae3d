/*
 * Tests the path from a call to a drawn dialog in three stages: how Alert.alert sorts its
 * arguments, what showThemedAlert fills in, and how the host draws and closes the result. The
 * first two read the store directly and draw no host. The last renders AlertHost and opens alerts
 * inside act, so that the store's change reaches the screen.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { Alert, AlertHost, showThemedAlert, useAlert, useAlertHostStore } from '@/ui/alert';
import { dark, light, useThemeStore } from '@/ui/theme';

/**
 * The newest alert is the last in the list, so a test may open several and still read the one it
 * opened last.
 */
const shown = () => {
  const alerts = useAlertHostStore.getState().alerts;
  return alerts[alerts.length - 1];
};
const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

// Both stores live outside React and outlast a test, so alerts and scheme are put back; the
// expected colours below count on the light palette.
beforeEach(() => {
  useAlertHostStore.setState({ alerts: [] });
  act(() => {
    useThemeStore.setState({ scheme: 'light' });
  });
});

describe('Alert.alert argument shuffle', () => {
  it('a title alone gets one OK cancel button in primary', () => {
    Alert.alert('Saved');
    expect(shown()).toMatchObject({ title: 'Saved', message: undefined, buttons: [{ text: 'OK', role: 'cancel', order: 1000, textColor: light.primary }] });
    // Without options the key is absent altogether, not merely undefined.
    expect(shown()).not.toHaveProperty('dismissable');
  });

  it('buttons in second place: no message, options from the third', () => {
    const onDismiss = jest.fn();
    // Keep is a cancel button at index 0 and gets order 1000, Delete at index 1 gets 2, so sorting
    // puts Delete first although it was given second.
    Alert.alert('Delete?', [{ text: 'Keep', style: 'cancel' }, { text: 'Delete', style: 'destructive' }], { cancelable: true, onDismiss });
    const alert = shown();
    expect(alert.message).toBeUndefined();
    expect(alert).toMatchObject({ dismissable: true, onDismiss });
    expect([...alert.buttons].sort((a, b) => a.order - b.order).map((b) => b.text)).toEqual(['Delete', 'Keep']);
  });

  it('buttons in second place with the options in fourth', () => {
    // The third argument is skipped, so the options are taken from the fourth.
    Alert.alert('T', [{ text: 'A' }], undefined, { cancelable: false });
    expect(shown()).toMatchObject({ message: undefined, dismissable: false, buttons: [{ text: 'A' }] });
  });

  it('a message with options in third place keeps them', () => {
    Alert.alert('T', 'M', { cancelable: true });
    expect(shown()).toMatchObject({ message: 'M', dismissable: true, buttons: [{ text: 'OK', role: 'cancel' }] });
  });

  it('a message, no buttons, options in fourth place', () => {
    Alert.alert('T', 'M', undefined, { cancelable: true });
    expect(shown()).toMatchObject({ message: 'M', dismissable: true });
  });

  it('an empty button list and a button without text both fall back to OK', () => {
    Alert.alert('T', 'M', []);
    expect(shown().buttons.map((b) => b.text)).toEqual(['OK']);
    Alert.alert('T', 'M', [{ style: 'default' }]);
    expect(shown().buttons).toEqual([expect.objectContaining({ text: 'OK', role: undefined, textColor: light.primary })]);
  });
});

describe('showThemedAlert', () => {
  it('moves cancel buttons last, keeping their own order, and replaces given orders', () => {
    showThemedAlert({
      title: 'T',
      buttons: [
        { text: 'Cancel', role: 'cancel', order: 2 },
        { text: 'Delete', role: 'destructive', order: 1 },
        { text: 'Back', role: 'cancel' },
        { text: 'Own', textColor: '#00FF00' },
      ],
    });
    // Cancel buttons get 1000 plus their index, the others their index plus 1: indexes 0 and 2
    // give 1000 and 1002, indexes 1 and 3 give 2 and 4. The list itself stays in the given
    // sequence; sorting is left to the host.
    expect(shown().buttons.map((b) => [b.text, b.order])).toEqual([
      ['Cancel', 1000],
      ['Delete', 2],
      ['Back', 1002],
      ['Own', 4],
    ]);
    expect(shown().buttons.map((b) => b.textColor)).toEqual([light.primary, light.destructive, light.primary, '#00FF00']);
  });

  it('takes the palette at call time: "system" on a dark device uses the dark card', () => {
    // Makes the device report dark, which counts only while the scheme is "system".
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    act(() => {
      useThemeStore.setState({ scheme: 'system' });
    });
    showThemedAlert({ title: 'T' });
    expect(shown()).toMatchObject({ backgroundColor: '#202020', titleColor: dark.primary, messageColor: dark.mutedForeground });
    // A later change of theme does not recolour the open dialog.
    act(() => {
      useThemeStore.setState({ scheme: 'light' });
    });
    expect(shown().backgroundColor).toBe('#202020');
    spy.mockRestore();
  });

  it('keeps caller colours and passes other members through', () => {
    showThemedAlert({ title: 'T', backgroundColor: '#111111', extra: 42 });
    expect(shown()).toMatchObject({ backgroundColor: '#111111', titleColor: light.primary, extra: 42 });
  });

  it('useAlert hands out the same showAlert for the life of the component', () => {
    const { result, rerender } = renderHook(() => useAlert());
    const first = result.current.showAlert;
    rerender({});
    // Compared by identity, so the function can sit in a dependency list without setting off
    // effects on each render.
    expect(result.current.showAlert).toBe(first);
    first({ title: 'Hook' });
    expect(shown().title).toBe('Hook');
  });
});

describe('AlertHost', () => {
  it('draws the buttons in order; a press closes the dialog and then runs the action', () => {
    // The check runs inside the action: by then the list must already be empty. The call count
    // further down makes sure it ran at all.
    const onDelete = jest.fn(() => expect(useAlertHostStore.getState().alerts).toHaveLength(0));
    render(<AlertHost />);
    act(() => {
      Alert.alert('Delete item?', 'It is gone for good.', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive', onPress: onDelete }]);
    });
    expect(screen.getByText('It is gone for good.')).toBeTruthy();
    // Given as Cancel, Delete but drawn by order, 2 before 1000.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Delete', 'Cancel']);
    expect(colorOf('Delete')).toBe(light.destructive);
    expect(colorOf('Delete item?')).toBe(light.primary);
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete item?')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap outside with cancelable %s closes it %i times', (cancelable, calls) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => {
      Alert.alert('T', 'M', { cancelable, onDismiss });
    });
    fireEvent.press(screen.getByTestId('themed-alert-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    // One line serves both rows: the message must be gone when cancelable is true and still there
    // when it is false.
    expect(screen.queryByText('M') === null).toBe(cancelable);
  });
});
