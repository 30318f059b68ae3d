/*
 * Drives the phone field with focus, blur and text events inside a small stateful parent and
 * checks what it shows and reports. Each report goes two ways: into module-level mocks, which the
 * tests read for the last digits, country and validity, and, for digits and dial code, into the
 * parent's state, which feeds the value back and joins both into an E.164 text. The mocks and the
 * i18n locale are shared, so they are reset before each test. The country list tests also need
 * fake timers, because the list fills only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { i18n, t } from '@/core/i18n';

import { getE164 } from '../phone';
import { PhoneInput, type PhoneInputProps } from '../PhoneInput';

type HarnessProps = Partial<PhoneInputProps> & { initial?: string };

const emitted = jest.fn<void, [string]>();
const dials = jest.fn<void, [string, string]>();
const validity = jest.fn<void, [boolean]>();

/** A caller like the sign-in screen: keeps the digits and the dial code it is given and joins them. */
function Harness({ initial = '', ...props }: HarnessProps) {
  // The initial text only seeds the state; rerendering with another one does not change the value.
  const [value, setValue] = useState(initial);
  const [dial, setDial] = useState('');
  return (
    <>
      <PhoneInput
        value={value}
        onChangeText={(text) => {
          emitted(text);
          setValue(text);
        }}
        onDialChange={(d, country) => {
          // The country code is recorded as well because a dial code can be shared: +44 alone
          // would not tell GG from GB.
          dials(d, country.code);
          setDial(d);
        }}
        onValidityChange={validity}
        {...props}
      />
      <Text testID="e164">{getE164(dial, value)}</Text>
    </>
  );
}

const field = () => screen.getByTestId('phone-input');
/**
 * Gives undefined when nothing was emitted, so a missing call fails the assertion instead of
 * throwing here.
 */
const lastEmitted = () => emitted.mock.calls.at(-1)?.[0];
const lastCountry = () => dials.mock.calls.at(-1)?.[1];

/** Types like a keyboard: each key is appended to what the field shows. */
function typeKeys(keys: string) {
  fireEvent(field(), 'focus');
  // The shown value is read again for every key because the field rewrites it. With Switzerland
  // selected, "0" leaves the field empty, so the next key arrives as "7" and not as "07".
  for (const key of keys) fireEvent.changeText(field(), `${field().props.value ?? ''}${key}`);
}

beforeEach(() => {
  i18n.locale = 'en';
  emitted.mockClear();
  dials.mockClear();
  validity.mockClear();
});
afterAll(() => {
  i18n.locale = 'en';
});

describe('PhoneInput', () => {
  it('turns a Swiss number typed in national form into +41 and nine digits', () => {
    render(<Harness />);
    // With no initial country given, Switzerland is reported on mount, before any key is typed.
    expect(lastCountry()).toBe('CH');
    typeKeys('0791234567');
    expect(lastEmitted()).toBe('791234567');
    expect(field().props.value).toBe('79 123 45 67');
    expect(validity).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('e164').props.children).toBe('+41791234567');
  });

  it('emits the empty text for a lone "0" or "+"', () => {
    render(<Harness />);
    typeKeys('0');
    expect(emitted).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '+');
    expect(emitted).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
  });

  it('keeps the zero of an Italian landline, in the field and in E.164', () => {
    render(<Harness initialCountryCode="IT" />);
    // The zero has to survive the very first key, when "0" is all there is. Dropping it would
    // leave 612345678, a different number.
    typeKeys('0612345678');
    expect(lastEmitted()).toBe('0612345678');
    expect(field().props.value).toBe('06 1234 5678');
    expect(validity).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('e164').props.children).toBe('+390612345678');
  });

  it('selects Switzerland when a +41 number is pasted over another country', () => {
    render(<Harness initialCountryCode="FR" />);
    expect(lastCountry()).toBe('FR');
    fireEvent(field(), 'focus');
    // The whole text arrives in one change, as a paste does, so the dial code and the digits must
    // be separated in a single step.
    fireEvent.changeText(field(), '+41 79 123 45 67');
    expect(lastEmitted()).toBe('791234567');
    expect(field().props.value).toBe('79 123 45 67');
    expect(dials).toHaveBeenLastCalledWith('+41', 'CH');
    expect(screen.getByTestId('e164').props.children).toBe('+41791234567');
  });

  // Several countries share +1 and +44. The expected one comes first by its name in the current
  // language, so the same American number selects AS in English and AI in French.
  it.each([
    ['en', '+1 202 555 0143', 'AS'],
    ['fr', '+1 202 555 0143', 'AI'],
    ['it', '+1 202 555 0143', 'AI'],
    ['de', '+44 20 7946 0958', 'GG'],
  ])('in %s, pasting %s selects %s', (locale, pasted, code) => {
    i18n.locale = locale;
    render(<Harness initialCountryCode="GB" />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), pasted);
    expect(lastCountry()).toBe(code);
  });

  it('keeps the selected country for a "+" number of no known code', () => {
    render(<Harness />);
    fireEvent(field(), 'focus');
    // No dial code starts with 0, so nothing matches and the selection stays.
    fireEvent.changeText(field(), '+0 79 123');
    expect(lastCountry()).toBe('CH');
  });

  // An unknown code falls back to AF, the first row of the list, and a known code is accepted in
  // lower case.
  it.each([
    ['ZZ', 'AF', '+93'],
    ['ch', 'CH', '+41'],
  ])('initial code %s selects %s', (initialCountryCode, code, dial) => {
    render(<Harness initialCountryCode={initialCountryCode} />);
    expect(dials).toHaveBeenLastCalledWith(dial, code);
    expect(screen.getByTestId('phone-country-button')).toHaveTextContent(`${dial}`, { exact: false });
  });

  it('shows the invalid-number message only after a blur, and not while focused again', () => {
    const message = 'Please enter a valid phone number.';
    render(<Harness />);
    typeKeys('79123');
    // Five digits are too few for a Swiss number. The validity callback says so at once, while the
    // message waits for the blur.
    expect(validity).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText(message)).toBeNull();
    fireEvent(field(), 'blur');
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent(field(), 'focus');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('never shows the message for an empty value, and shows a caller message in its place', () => {
    const { rerender } = render(<Harness />);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    // An empty value counts as invalid for the callback although no message appears; the two
    // follow different rules.
    expect(validity).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('Please enter a valid phone number.')).toBeNull();
    rerender(<Harness errorMessage="Number taken" />);
    expect(screen.getByText('Number taken')).toBeOnTheScreen();
  });

  it('shows a stored E.164 value as its national part without emitting', () => {
    // The dial code inside the stored value wins over the initial country, so CH is selected and
    // not DE.
    render(<Harness initial="+41791234567" initialCountryCode="DE" />);
    expect(field().props.value).toBe('79 123 45 67');
    expect(lastCountry()).toBe('CH');
    expect(validity).toHaveBeenLastCalledWith(true);
    // Showing the national part must not write it back: the parent still holds the full
    // +41791234567.
    expect(emitted).not.toHaveBeenCalled();
  });

  it('ignores typing while disabled', () => {
    render(<Harness disabled />);
    fireEvent.changeText(field(), '079');
    expect(emitted).not.toHaveBeenCalled();
  });
});

describe('PhoneInput country list', () => {
  // Installed before each render, so that the timers the component starts are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const openList = () => {
    fireEvent.press(screen.getByTestId('phone-country-button'));
  };

  it('opens on the empty state before the list is loaded, then shows the countries', () => {
    render(<Harness />);
    openList();
    expect(screen.getByText('No results found.')).toBeOnTheScreen();
    // Advancing inside act lets React apply the state update that fills the list before the next
    // query.
    act(() => jest.advanceTimersByTime(80));
    expect(screen.getByTestId('phone-country-option-AF')).toBeOnTheScreen();
    // The list is virtualised: a country far down is reached by scrolling or searching.
    fireEvent.changeText(screen.getByTestId('phone-country-search'), 'Switz');
    expect(screen.getByTestId('phone-country-option-CH')).toBeOnTheScreen();
  });

  it('finds countries by localized name, accents included, and by code, but not by dial code', () => {
    i18n.locale = 'de';
    render(<Harness />);
    openList();
    act(() => jest.advanceTimersByTime(80));
    const search = screen.getByTestId('phone-country-search');
    fireEvent.changeText(search, 'Österr');
    expect(screen.getByTestId('phone-country-option-AT')).toBeOnTheScreen();
    fireEvent.changeText(search, 'li');
    expect(screen.getByTestId('phone-country-option-LI')).toBeOnTheScreen();
    // The dial code is shown on the row but is not searched, so this text finds nothing.
    fireEvent.changeText(search, '+41');
    expect(screen.getByText(t('common.feedback.noResults'))).toBeOnTheScreen();
  });

  it('shows each dial code on its row and selects the picked country', () => {
    // The harness spreads its props last, so this value overrides its state and stays fixed
    // whatever the field emits.
    render(<Harness value="791234567" />);
    openList();
    act(() => jest.advanceTimersByTime(80));
    fireEvent.changeText(screen.getByTestId('phone-country-search'), 'Liechten');
    expect(screen.getByTestId('phone-country-option-LI')).toHaveTextContent('+423', { exact: false });
    fireEvent.press(screen.getByTestId('phone-country-option-LI'));
    // Runs only the timers already queued, not the ones they start, so a timer that keeps
    // rescheduling itself cannot loop forever.
    act(() => jest.runOnlyPendingTimers());
    expect(lastCountry()).toBe('LI');
    expect(screen.queryByTestId('phone-country-search')).toBeNull();
  });
});
