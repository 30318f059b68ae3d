/*
 * Checks the logout confirmation and the small rules that turn a picker's value into a setting.
 * confirmLogout puts an alert into a store and reports through toasts, so the tests read the alert
 * from the store, call a button's onPress themselves and look at the toasts they collected. No
 * screen is rendered. Both the toast list and the alert store are emptied before each test,
 * because alerts[0] must be the one just opened.
 */
import { act } from '@testing-library/react-native';

import { useAlertHostStore } from '@/ui/alert';
import { registerToastHandler, type ToastOptions } from '@/ui/toast/toastSlot';

import { confirmLogout } from '../logout';
import { appLanguageChoice, pickerValueToString, themeChoice } from '../home/rules';

const toasts: ToastOptions[] = [];
let unregister: () => void;
beforeEach(() => {
  toasts.length = 0;
  // Takes the place of the toast display and collects what would be shown. The returned function
  // is kept so that the handler is removed after each test.
  unregister = registerToastHandler((toast) => toasts.push(toast));
  useAlertHostStore.setState({ alerts: [] });
});
afterEach(() => unregister());

/** The open alert's buttons in the order the host draws them. */
const drawnButtons = () => [...useAlertHostStore.getState().alerts[0].buttons].sort((a, b) => a.order - b.order);

describe('confirmLogout', () => {
  it('asks with the default texts, cancel last and the confirm destructive', () => {
    confirmLogout({ onLogout: jest.fn() });
    const [alert] = useAlertHostStore.getState().alerts;
    expect(alert).toMatchObject({ title: 'Log out', message: 'Are you sure you want to log out?' });
    // Drawing order comes from each button's order field, not from its place in the array, which
    // is why drawnButtons sorts a copy first.
    expect(drawnButtons().map(({ text, role }) => [text, role])).toEqual([
      ['Log out', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
  });

  it('does nothing on Cancel', async () => {
    const onLogout = jest.fn();
    confirmLogout({ onLogout });
    // In drawing order index 0 is the confirm button and index 1 is Cancel.
    await act(async () => drawnButtons()[1].onPress?.());
    expect(onLogout).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('shows the success toast only once the logout has completed', async () => {
    let finish!: () => void;
    // The logout hangs until finish is called, which makes the time between the press and the end
    // of the logout observable.
    const onLogout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    confirmLogout({ onLogout });
    await act(async () => drawnButtons()[0].onPress?.());
    expect(onLogout).toHaveBeenCalledTimes(1);
    // The logout has been started but not completed, so a toast at this point would be too early.
    expect(toasts).toEqual([]);
    await act(async () => finish());
    expect(toasts).toEqual([{ message: 'You have been logged out successfully.', variant: 'success' }]);
  });

  it('says that sign-in data may be left when the logout fails', async () => {
    // A rejected logout must still end in a toast. The user counts as logged out, so the text
    // warns about data left on the device and does not ask to log out again.
    confirmLogout({ onLogout: () => Promise.reject(new Error('SecureStore unavailable')) });
    await act(async () => drawnButtons()[0].onPress?.());
    expect(toasts).toEqual([{ message: 'You are logged out, but this device could not remove all sign-in data. Please restart the app.', variant: 'error' }]);
  });

  it('takes the texts and the alert it is given', () => {
    const showAlert = jest.fn();
    confirmLogout({ onLogout: jest.fn(), title: 'Sign out', message: 'Sure?', confirmLabel: 'Yes', cancelLabel: 'No', showAlert });
    // The caller's showAlert receives Cancel first and the confirm second; the store stays empty
    // because the given function replaces the default one.
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Sign out', message: 'Sure?', buttons: [expect.objectContaining({ text: 'No', role: 'cancel' }), expect.objectContaining({ text: 'Yes', role: 'destructive' })] }),
    );
    expect(useAlertHostStore.getState().alerts).toEqual([]);
  });
});

// Pickers can hand over a text or a list. A list gives its first entry if that is a text; [1], []
// and null give undefined.
it.each([
  ['de', 'de'],
  [['it'], 'it'],
  [[1], undefined],
  [null, undefined],
  [[], undefined],
])('pickerValueToString(%j) gives %j', (value, expected) => {
  expect(pickerValueToString(value)).toBe(expected);
});

// Anything but 'dark' or 'light' falls back to 'system', including an empty selection and an
// unknown name such as 'sepia'.
it.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['', 'system'],
  [[], 'system'],
  ['sepia', 'system'],
])('a theme choice of %j sets %j', (value, expected) => {
  expect(themeChoice(value)).toBe(expected);
});

// There is no fallback here: 'es', an empty text and null give undefined, while ['fr'] is
// unwrapped to 'fr'.
it.each([
  ['de', 'de'],
  [['fr'], 'fr'],
  ['es', undefined],
  ['', undefined],
  [null, undefined],
])('an app-language choice of %j applies %j', (value, expected) => {
  expect(appLanguageChoice(value)).toBe(expected);
});
