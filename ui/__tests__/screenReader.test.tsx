// What a screen reader says of the kit's controls: fields by their labels, buttons and
// tabs by what they do, sheets by their titles, in the app's language.
import { act, render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { createRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { setRuntimeLocale } from '@/core/i18n';
import { Input } from '@/ui/input/Input';
import { Slider } from '@/ui/input/Slider';
import { PhoneInput } from '@/ui/phone/PhoneInput';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { ErrorState, QueryState } from '@/ui/states';
import type { SheetHandle } from '@/ui/sheets/types';
import { TableInput, TableRow } from '@/ui/table';
import { TabBar } from '@/ui/tabs/TabBar';
import { HeaderBackButton } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * Stands in wherever a handler is required but its result does not matter, and as the body of the
 * mocked accessibility calls.
 */
const noop = () => undefined;

// The locale outlives a single test, so one that switches to German, French or Italian would
// otherwise pass it on to the next. The reset runs after a failed test too.
afterEach(() => setRuntimeLocale('en'));

describe('fields are named by their visible labels; the placeholder stays a hint', () => {
  // Each row holds a function that draws the field, so the element is made inside the test; the
  // first entry only fills %s in the title.
  it.each([
    ['Input', () => <Input testID="f" label="Titel" placeholder="Vintage-Kamera" value="" onChangeText={noop} />],
    ['Input named apart from a label drawn outside it', () => <Input testID="f" accessibilityLabel="Titel" placeholder="Vintage-Kamera" value="" onChangeText={noop} />],
    ['TableInput', () => <TableInput testID="f" label="Titel" placeholder="Vintage-Kamera" value="" onChangeText={noop} />],
  ])('%s', (_, draw) => {
    render(draw());
    // Throws unless exactly one element carries the name, so a wrapper repeating the label would
    // fail here too. The value is empty, which is when a placeholder shows and could be taken for
    // the name.
    const field = screen.getByLabelText('Titel');
    expect(field).toBe(screen.getByTestId('f'));
    expect(field.props.placeholder).toBe('Vintage-Kamera');
  });

  it('a field without a label is not given a name of its own', () => {
    render(<Input testID="f" role="search" placeholder="Suchen" value="" onChangeText={noop} />);
    // Undefined rather than "Suchen": the placeholder must not be copied into the label.
    expect(screen.getByTestId('f').props.accessibilityLabel).toBeUndefined();
  });

  it('the phone field says its caption and its country button the dial code, in German', () => {
    // Set before the render, so that the field is drawn in German from the start. No label or
    // country is passed: the caption, the +41 and the sample number are the field's own choice.
    setRuntimeLocale('de');
    render(<PhoneInput testID="phone" value="" onChangeText={noop} />);
    expect(screen.getByLabelText('Telefonnummer')).toBe(screen.getByTestId('phone-input'));
    expect(screen.getByTestId('phone-input').props.placeholder).toBe('79 123 45 67');
    // Only the dial code is pinned; the pattern leaves the wording around it open.
    expect(screen.getByRole('button', { name: /\+41/ })).toBe(screen.getByTestId('phone-country-button'));
  });
});

it('the slider is named and says its value as given', () => {
  render(<Slider testID="s" label="Max." valueText="CHF 1200" min={0} max={50000} step={50} value={1200} />);
  const slider = screen.getByTestId('s');
  expect(slider.props.accessibilityLabel).toBe('Max.');
  // The caller's wording goes into text while now keeps the plain number. The step of 50 is no
  // part of the value, and toEqual would fail if it were added.
  expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 50000, now: 1200, text: 'CHF 1200' });
});

describe('table rows', () => {
  it('say a spoken title in place of a bare number', () => {
    render(<TableRow title="2" titleLabel="Bild 2 von 3" />);
    // The spoken name does not replace what is drawn: the element found by it still shows 2.
    expect(screen.getByLabelText('Bild 2 von 3')).toHaveTextContent('2');
  });

  it('keep a title to one line unless told to wrap', () => {
    render(
      <>
        <TableRow title="Richtlinie zum sicheren Checkout" titleNumberOfLines={0} onPress={noop} />
        <TableRow title="Adressen" onPress={noop} />
      </>,
    );
    // 0 lifts the line limit in React Native. It is also falsy, so a default applied to falsy
    // values would turn it into 1; the second row shows that default.
    expect(screen.getByText('Richtlinie zum sicheren Checkout').props.numberOfLines).toBe(0);
    expect(screen.getByText('Adressen').props.numberOfLines).toBe(1);
  });
});

it('swipe tabs are a tab list of tabs at least 48 high', () => {
  render(<TabBar testID="t" titles={['Posteingang', 'Archiviert']} index={0} onIndexChange={noop} />);
  // The list itself is not one focusable element: its tabs are read one by one.
  const lists = screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist');
  // getByRole finds only accessible elements, hence the walk through the tree. Host elements have
  // a string as their type; without that filter a component handing the role down would be counted
  // as well.
  expect(lists).toHaveLength(1);
  const tabs = screen.getAllByRole('tab');
  // Index 0 selects the first title. The other tab has to say false outright, since an omitted
  // state would not match.
  expect(tabs.map((tab) => tab.props.accessibilityState)).toEqual([{ selected: true }, { selected: false }]);
  // A style may be a nested array, so it is merged into one object before minHeight is read; a
  // missing minHeight fails as well.
  for (const tab of tabs) expect(StyleSheet.flatten(tab.props.style).minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
});

describe('sheets are announced by their titles', () => {
  it('the title is a header and takes the focus once the sheet is open, again on each opening', () => {
    // Installed before the sheet is drawn, so that a delayed move of focus lands on the fake clock
    // and waits for the test to run it.
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(noop);
    try {
      const ref = createRef<SheetHandle>();
      render(
        <BottomSheet ref={ref} title="Anmelden">
          <Text>Body</Text>
        </BottomSheet>,
      );
      act(() => ref.current?.present());
      // Runs the timers queued so far but not those they queue in turn, so a repeating timer
      // cannot keep the test going. Wrapping it in act applies the state updates they cause.
      act(() => jest.runOnlyPendingTimers());
      const title = screen.getByRole('header', { name: 'Anmelden' });
      expect(focus).toHaveBeenCalledTimes(1);
      // expect.anything() refuses null and undefined, so the event must be sent to an actual
      // target.
      expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
      expect(screen.getByTestId('sheet-title')).toBe(title);

      act(() => ref.current?.dismiss());
      act(() => ref.current?.present());
      act(() => jest.runOnlyPendingTimers());
      // The spy is not cleared in between, so 2 is the total: one for the first opening and one
      // for the second.
      expect(focus).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so that a failed expectation does not leave the mock or the fake clock to
      // later tests.
      focus.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a sheet without a title moves no focus and has no empty header', () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(noop);
    try {
      const ref = createRef<SheetHandle>();
      render(
        <BottomSheet ref={ref}>
          <Text>Body</Text>
        </BottomSheet>,
      );
      act(() => ref.current?.present());
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByRole('header')).toBeNull();
      // Means something only after the pending timers have run; before that, a delayed focus would
      // not have shown up yet.
      expect(focus).not.toHaveBeenCalled();
    } finally {
      focus.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('an error view says itself as it appears and takes the focus', () => {
  // Replaces both accessibility calls and hands back one restore for the two; callers run it in
  // finally.
  function spies() {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(noop);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(noop);
    // If a method is already a mock, spyOn returns that same mock with its earlier calls, so both
    // counts are set back to zero.
    announce.mockClear();
    focus.mockClear();
    return { announce, focus, restore: () => [announce, focus].forEach((spy) => spy.mockRestore()) };
  }
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en', <ErrorState key="en" title="Error" subtitle="The request timed out. Please try again." />, 'Error', 'Error. The request timed out. Please try again.'],
    ['de', <ErrorState key="de" />, 'Etwas ist schiefgelaufen', 'Etwas ist schiefgelaufen. Bitte versuch es erneut.'],
    ['fr', <QueryState key="fr" isError />, 'Une erreur s’est produite', 'Une erreur s’est produite. Réessaie.'],
    ['it', <ErrorState key="it" title="Questo annuncio non è più disponibile" subtitle={null} />, 'Questo annuncio non è più disponibile', 'Questo annuncio non è più disponibile'],
  ])('in %s: an alert region, announced once, its title a header that takes the focus', (lang, view, title, said) => {
    // The rows' elements exist already, but their components run only in render, so default texts
    // come out in this language. The German and French rows pass no text and rely on that.
    setRuntimeLocale(lang);
    const { announce, focus, restore } = spies();
    try {
      render(view);
      const heading = screen.getByRole('header', { name: title });
      // The region is no element of its own: its title and text are read one by one.
      const [alert, ...more] = screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert');
      // Together with the destructuring above this demands exactly one region; a missing one fails
      // at the next check.
      expect(more).toHaveLength(0);
      expect(alert).toContainElement(heading);
      expect(alert.props.accessibilityLiveRegion).toBe('assertive');
      // Compares the whole call list: one call with one argument. Title and subtitle are joined by
      // a full stop and a space, and with a null subtitle the title stands alone, without a stop.
      expect(announce.mock.calls).toEqual([[said]]);
      // The order matters: the text is announced on render, while the focus moves only once the
      // timers run.
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus.mock.calls[0][1]).toBe('focus');
      expect(screen.getByTestId('error-state-title')).toBe(heading);
    } finally {
      restore();
    }
  });

  it('a new failure is said again; a screen not shown (beneath another, or a tab not chosen) says nothing', () => {
    const { announce, focus, restore } = spies();
    try {
      const view = render(<ErrorState title="Error" subtitle="No connection." />);
      // Updates the mounted view instead of making a new one, so it is the changed subtitle that
      // triggers the second announcement, title included.
      view.rerender(<ErrorState title="Error" subtitle="The request timed out. Please try again." />);
      expect(announce.mock.calls.map(([text]) => text)).toEqual(['Error. No connection.', 'Error. The request timed out. Please try again.']);
      // The first view goes away and the counts restart, so whatever is recorded below comes from
      // the hidden screen.
      view.unmount();
      announce.mockClear();
      focus.mockClear();

      const hidden = { isFocused: () => false } as never;
      render(
        <NavigationContext.Provider value={hidden}>
          <ErrorState title="Error" />
        </NavigationContext.Provider>,
      );
      // Gives a delayed focus its chance to happen, so the two checks below cover late calls too.
      act(() => jest.runOnlyPendingTimers());
      expect(announce).not.toHaveBeenCalled();
      expect(focus).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});

describe('the header back button', () => {
  function Layout() {
    return <Stack screenOptions={{ headerLeft: () => <HeaderBackButton testID="back" label="" /> }} />;
  }
  // Differs from Layout in isModal, which turns the German name from "Zurück" into "Schliessen".
  function Closing() {
    return <Stack screenOptions={{ headerLeft: () => <HeaderBackButton testID="back" isModal /> }} />;
  }

  it.each([
    ['en', Layout, 'Back'],
    ['de', Layout, 'Zurück'],
    ['fr', Layout, 'Retour'],
    ['de', Closing, 'Schliessen'],
  ])('in %s says the catalogue text, not "Go back"', async (lang, layout, name) => {
    setRuntimeLocale(lang);
    // The keys act as route files held in memory: index is the screen at "/", and _layout wraps it
    // in the stack whose header holds the button.
    renderRouter({ _layout: layout, index: () => <Text>Einstellungen</Text> }, { initialUrl: '/' });
    // Lets promise work queued by the first render settle inside act before the header is
    // searched.
    await act(async () => {
      await Promise.resolve();
    });
    expect(routerScreen.getByTestId('back').props.accessibilityLabel).toBe(name);
  });
});
