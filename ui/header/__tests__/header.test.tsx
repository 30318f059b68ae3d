/*
 * Exercises the header factories through their results: each option object is checked for its keys
 * or drawn through `draw`, and drawn buttons are then found by role, label or text and pressed.
 * Fake routers record whether a press went back or replaced the route. The theme store and the
 * locale are global, so the scheme is reset before each test and the locale test puts English back
 * itself. Badge texts and `ActionButton` are checked the same way, by value and by drawn colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CheckIcon, GearIcon } from 'phosphor-react-native';
import { StyleSheet } from 'react-native';

import {
  ActionButton,
  createAdaptiveHeaderOptions,
  createBackHeaderOptions,
  createBadgeAwareHeaderButton,
  createHeaderButton,
  createHeaderButtons,
  createHeaderLeftButtons,
  createHeaderRightButtons,
  normalizeHeaderBadgeValue,
  type HeaderOptions,
} from '@/ui/header';
import { setRuntimeLocale } from '@/core/i18n';
import { dark, getCurrentColors, light, useThemeStore } from '@/ui/theme';

// The store outlives a single test, and the dark case of `createAdaptiveHeaderOptions` leaves it
// dark. Without this reset the later comparisons with `light.destructive` and `light.primary`
// would meet the dark palette.
beforeEach(() => {
  act(() => {
    useThemeStore.setState({ scheme: 'light' });
  });
});

/**
 * Each call makes new mocks, so call counts start at zero for every router; `canGoBack` gives one
 * fixed answer.
 */
const fakeRouter = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() });
/**
 * The `!` also acts as a check: if a factory left the side out, calling undefined throws and the
 * test fails.
 */
const draw = (side: HeaderOptions['headerLeft']) => render(<>{side!()}</>);

describe('createBackHeaderOptions', () => {
  // The test draws twice. `screen` follows the latest render, so the second `getByRole` finds only
  // the button wired to `known`.
  it('without history replaces the route with exactly the fallback; with history goes back', () => {
    const lost = fakeRouter(false);
    draw(createBackHeaderOptions({ router: lost, tintColor: '#111111', fallbackHref: '/(selling)/listings' }).headerLeft);
    fireEvent.press(screen.getByRole('button'));
    expect(lost.replace).toHaveBeenCalledWith('/(selling)/listings');
    expect(lost.back).not.toHaveBeenCalled();

    const known = fakeRouter(true);
    draw(createBackHeaderOptions({ router: known, tintColor: '#111111' }).headerLeft);
    fireEvent.press(screen.getByRole('button'));
    expect(known.back).toHaveBeenCalledTimes(1);
    expect(known.replace).not.toHaveBeenCalled();
  });

  it('arrow with an empty label: bold left arrow; native item "chevron.backward" with the empty label', () => {
    const options = createBackHeaderOptions({ router: fakeRouter(true), tintColor: '#111111', variant: 'arrow', label: '' });
    draw(options.headerLeft);
    expect(screen.getByTestId('phosphor-react-native-arrow-left-bold').props.color).toBe('#111111');
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).marginRight).toBe(24);
    // The empty label survives here because the item uses `??`, while the drawn button's name uses
    // `||` and falls back to the translation. `objectContaining` leaves `onPress` and `tintColor`
    // unchecked.
    expect(options.unstable_headerLeftItems!()).toEqual([expect.objectContaining({ type: 'button', label: '', icon: { type: 'sfSymbol', name: 'chevron.backward' }, variant: 'plain', sharesBackground: false })]);
  });

  // An empty and an undefined label both end in the translated word; only a text with content,
  // such as "Abbrechen", replaces it.
  it.each([
    ['de', '', 'Zurück'],
    ['fr', undefined, 'Retour'],
    ['en', '', 'Back'],
    ['de', 'Abbrechen', 'Abbrechen'],
  ])('in %s with the label %j the drawn button is named %j', (lang, label, name) => {
    // The locale must be set before the factory is called, since the name is translated when the
    // options are created and not when the button is drawn.
    setRuntimeLocale(lang);
    try {
      draw(createBackHeaderOptions({ router: fakeRouter(true), tintColor: '#111111', variant: 'arrow', label }).headerLeft);
      expect(screen.getByRole('button', { name })).toBeTruthy();
    } finally {
      // Runs even when the assertion throws; otherwise the `ActionButton` test, which looks for
      // "Clear all", would run in German or French.
      setRuntimeLocale('en');
    }
  });

  it('close draws a bold X and the "xmark" item', () => {
    const options = createBackHeaderOptions({ router: fakeRouter(true), tintColor: '#111111', variant: 'close', label: 'Cancel' });
    draw(options.headerLeft);
    expect(screen.getByTestId('phosphor-react-native-x-bold')).toBeTruthy();
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
    expect(options.unstable_headerLeftItems!()[0].icon).toEqual({ type: 'sfSymbol', name: 'xmark' });
  });
});

describe('button factories return only what they fill', () => {
  // The two specs differ in the one thing that decides the caption in a row: `done` has an icon,
  // `clear` has none.
  const done = { onPress: jest.fn(), label: 'Done', tintColor: '#FF0000', android: { leftIcon: <CheckIcon /> } };
  const clear = { onPress: jest.fn(), label: 'Clear', tintColor: '#FF0000' };

  it('createHeaderButton: empty without icon or label; a label draws as a caption', () => {
    expect(createHeaderButton({ onPress: jest.fn() })).toEqual({});
    const options = createHeaderButton({ onPress: jest.fn(), label: 'Edit', android: { leftIcon: <GearIcon /> } });
    // The keys are compared because `toEqual` ignores a key that holds undefined, yet spreading
    // such a key would wipe out a side set earlier.
    expect(Object.keys(options)).toEqual(['headerLeft']);
    draw(options.headerLeft);
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  // Follows the merge step by step: the back options set `headerLeft`, `explicitLeft` replaces it,
  // and the last spread brings only `headerRight`. `toBe` then proves it is still the very same
  // function.
  it('createHeaderButtons fills only the sides given, so an earlier left element survives a merge', () => {
    const explicitLeft = () => null;
    const merged = {
      ...createBackHeaderOptions({ router: fakeRouter(true), tintColor: '#000000', variant: 'close' }),
      headerLeft: explicitLeft,
      ...createHeaderButtons({ right: done }),
    };
    expect(merged.headerLeft).toBe(explicitLeft);
    expect(merged.headerRight).toBeDefined();
    expect(Object.keys(createHeaderButtons({ right: done }))).toEqual(['headerRight']);
    expect(createHeaderButtons({})).toEqual({});
  });

  it('createHeaderRightButtons: a text button in the ghost primary, then the icon button, in order', () => {
    // The null in the middle is dropped before drawing, so two buttons remain and `done` moves to
    // index 1.
    const options = createHeaderRightButtons({ buttons: [clear, null, done] });
    expect(Object.keys(options)).toEqual(['headerRight']);
    draw(options.headerRight);
    // The spec's red `tintColor` does not reach the caption, because `drawButton` passes no tint
    // on; the colour comes from the ghost button.
    expect(StyleSheet.flatten(screen.getByText('Clear').props.style).color).toBe(light.primary);
    // `done` has a left icon, so its label is only the accessible name and no text is drawn.
    expect(screen.queryByText('Done')).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0].props.accessibilityLabel).toBe('Clear');
    fireEvent.press(buttons[1]);
    expect(done.onPress).toHaveBeenCalled();
  });

  it('createHeaderLeftButtons with only absent entries returns an empty record', () => {
    // With nothing to draw the key itself is missing, so a later spread leaves an existing left
    // side alone.
    expect(createHeaderLeftButtons({ buttons: [undefined, null] })).toEqual({});
    expect(Object.keys(createHeaderLeftButtons({ buttons: [clear] }))).toEqual(['headerLeft']);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('createAdaptiveHeaderOptions in %s: card background, primary title', (scheme, palette) => {
    // The scheme has to change before `getCurrentColors()` is read below, as the factory works on
    // the colours it is handed.
    act(() => {
      useThemeStore.setState({ scheme });
    });
    expect(createAdaptiveHeaderOptions({ colors: getCurrentColors() })).toEqual({ headerStyle: { backgroundColor: palette.card }, headerTitleStyle: { color: palette.primary } });
  });
});

describe('badges', () => {
  // The rows sit on the borders: 99 is still shown as it is and 100 is the first to be capped.
  // `NaN` has the type number, so it takes the numeric path and needs its own guard there.
  it.each([
    [0, undefined],
    [-3, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [' 5 ', '5'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('normalizeHeaderBadgeValue(%p) is %p', (value, expected) => {
    expect(normalizeHeaderBadgeValue(value)).toBe(expected);
  });

  it('createBadgeAwareHeaderButton adds a badge only when there is one', () => {
    const base = { onPress: jest.fn(), label: 'Inbox', iconName: 'bell' };
    // The property must be absent, not merely undefined: 0 normalises to undefined and the factory
    // then never sets `badge`.
    expect(createBadgeAwareHeaderButton({ ...base, badgeValue: 0 })).not.toHaveProperty('badge');
    // `variant` and `sharesBackground` are not passed in, so this also pins their defaults.
    expect(createBadgeAwareHeaderButton({ ...base, badgeValue: 120 })).toMatchObject({ type: 'button', icon: { type: 'sfSymbol', name: 'bell' }, variant: 'plain', sharesBackground: false, badge: { value: '99+' } });
  });
});

describe('ActionButton', () => {
  // The caption depends on the locale being English and the colour on the light scheme, both of
  // them global state.
  it('without a label shows the translated action; destructive colours it', () => {
    const onPress = jest.fn();
    render(<ActionButton action="clearAll" destructive onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('Clear all').props.style).color).toBe(light.destructive);
    fireEvent.press(screen.getByText('Clear all'));
    expect(onPress).toHaveBeenCalled();
  });

  it('a given label wins, in primary', () => {
    render(<ActionButton action="done" label="Finish" />);
    expect(StyleSheet.flatten(screen.getByText('Finish').props.style).color).toBe(light.primary);
  });
});
