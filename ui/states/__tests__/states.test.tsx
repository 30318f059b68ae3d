/*
 * Checks the state views, the pull-to-refresh wrapper, the group card and the avatar by rendering
 * them and reading the resulting tree. The theme store and the `i18n` object are module-level
 * state shared by the tests. The light scheme is therefore set before each test, and a test that
 * changes the locale puts English back itself. Expected colours come from the `light` palette, so
 * they follow a change of theme values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, Text as RNText } from 'react-native';

import { i18n } from '@/core/i18n';
import { Avatar, EmptyState, ErrorState, getInitials, GroupCard, LoadingState, QueryState, Refreshable } from '@/ui/states';
import { light, useThemeStore } from '@/ui/theme';

beforeEach(() => {
  // The store update is wrapped in `act` so that components subscribed to it settle before the
  // test goes on.
  act(() => {
    useThemeStore.setState({ scheme: 'light' });
  });
});

const content = <RNText>Content</RNText>;

describe('QueryState', () => {
  // Each row gives the flags and the one view they should lead to. In the first row both an error
  // and a loading flag are set, which pins the order of the checks in `QueryState`.
  it.each([
    ['an error wins over loading', { isError: true, isLoading: true }, 'error'],
    ['a loading error counts as failed', { isLoadingError: true }, 'error'],
    ['a background fetch shows the spinner', { isFetching: true }, 'loading'],
    ['no flag shows the children', {}, 'content'],
  ])('%s', (_name, flags, expected) => {
    render(<QueryState {...flags}>{content}</QueryState>);
    // Each of the three views is compared with the expectation, so a row also fails when a second
    // view is drawn beside the right one.
    expect(screen.queryByText('Something went wrong') !== null).toBe(expected === 'error');
    expect(screen.queryByTestId('loading-state') !== null).toBe(expected === 'loading');
    expect(screen.queryByText('Content') !== null).toBe(expected === 'content');
  });

  it('loading with onRefresh sits in a pull-to-refresh scroll view; without, the bare spinner', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<QueryState isLoading onRefresh={onRefresh} refreshing />);
    // This query throws unless exactly one match exists, so it also proves that the refresh
    // control was mounted.
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: true, onRefresh });
    // No size is passed above, so 'large' is the default of `QueryState` reaching the spinner.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    // Rerendering replaces all props, so `onRefresh` is gone here and the scroll view has to go
    // with it.
    rerender(<QueryState isLoading />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  it('the spinner is named for a screen reader, in the interface language', () => {
    const { rerender } = render(<LoadingState size="large" />);
    expect(screen.getByTestId('loading-state').props.accessibilityLabel).toBe('Loading...');
    act(() => {
      i18n.locale = 'de';
    });
    try {
      rerender(<LoadingState />);
      expect(screen.getByTestId('loading-state').props.accessibilityLabel).toBe('Laden…');
      // A label given by the caller is used as it stands, in place of the translated default.
      rerender(<LoadingState label="Bestellungen werden geladen" />);
      expect(screen.getByTestId('loading-state').props.accessibilityLabel).toBe('Bestellungen werden geladen');
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave German set for later
      // tests, which look for English texts.
      i18n.locale = 'en';
    }
  });

  it('passes the error texts and keeps ErrorState defaults when absent', () => {
    render(<QueryState isError errorTitle="Could not load orders" />);
    expect(screen.getByText('Could not load orders')).toBeTruthy();
    // Only the title was passed; the absent subtitle reaches `ErrorState` as undefined and so gets
    // its default text.
    expect(screen.getByText('Please try again.')).toBeTruthy();
  });
});

describe('ErrorState and EmptyState', () => {
  it('ErrorState defaults: a 24 warning icon and the generic texts', () => {
    render(<ErrorState />);
    // The icon is found by a pattern on its test id, and its width stands for the size: 24 by
    // default, 36 for 'large'.
    expect(screen.getByTestId(/warning-circle/).props.width).toBe(24);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
  });

  it.each([
    ['fr', 'Une erreur s’est produite', 'Réessaie.'],
    ['de', 'Etwas ist schiefgelaufen', 'Bitte versuch es erneut.'],
    ['it', 'Qualcosa è andato storto', 'Riprova.'],
  ])('ErrorState defaults speak the interface language (%s)', (lang, title, subtitle) => {
    i18n.locale = lang;
    try {
      render(<QueryState isError />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
    } finally {
      i18n.locale = 'en';
    }
  });

  // An empty string or null switches the subtitle off, unlike undefined, which brings in the
  // default text.
  it.each(['', null])('ErrorState with subtitle %p shows only icon and title', (subtitle) => {
    render(<ErrorState subtitle={subtitle} size="large" />);
    expect(screen.queryByText('Please try again.')).toBeNull();
    expect(screen.getByTestId(/warning-circle/).props.width).toBe(36);
  });

  it('EmptyState draws the subtitle muted and at most 260 wide', () => {
    render(<EmptyState title="No orders yet" subtitle="Orders show up here." />);
    // `StyleSheet.flatten` merges nested style arrays into one object, so the check does not
    // depend on which layer sets a value.
    expect(StyleSheet.flatten(screen.getByText('Orders show up here.').props.style)).toMatchObject({ maxWidth: 260, color: light.mutedForeground });
  });
});

describe('Refreshable and GroupCard', () => {
  it('Refreshable without onRefresh adds nothing around its children', () => {
    render(<Refreshable>{content}</Refreshable>);
    // A fragment leaves no node of its own, so the root is the child's Text; any wrapper would
    // make the root a different type.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  // The card widens past its parent's padding by a negative margin: 16 gives -16. For 0 the margin
  // must be absent.
  it.each([
    [0, undefined],
    [16, -16],
  ])('GroupCard with bleedX %i has side margin %p', (bleedX, margin) => {
    render(
      <GroupCard heading="Account" bleedX={bleedX}>
        {content}
      </GroupCard>,
    );
    const root = screen.toJSON() as unknown as { props: { style: unknown } };
    const box = StyleSheet.flatten(root.props.style as never) as Record<string, unknown>;
    expect(box.marginHorizontal).toBe(margin);
    expect(box).toMatchObject({ backgroundColor: light.card, borderTopWidth: 0.6, borderBottomWidth: 0.6 });
    expect(StyleSheet.flatten(screen.getByText('Account').props.style).color).toBe(light.primary);
  });

  it('a danger heading is destructive', () => {
    render(<GroupCard heading="Danger zone" danger />);
    expect(StyleSheet.flatten(screen.getByText('Danger zone').props.style).color).toBe(light.destructive);
  });
});

describe('Avatar', () => {
  // Initials come from the first two words, not the first and last: 'anna maria rossi' gives AM.
  // Outer spaces are ignored. A name of spaces alone gives an empty string, while an empty or
  // missing name gives two dashes.
  it.each([
    ['anna maria rossi', 'AM'],
    ['  beat  ', 'B'],
    ['   ', ''],
    ['', '--'],
    [undefined, '--'],
  ])('getInitials(%p) is %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('draws initials at 0.4 of the size, rounded', () => {
    render(<Avatar name="Lea Keller" size={48} />);
    // 48 * 0.4 is 19.2, which is rounded to 19.
    expect(StyleSheet.flatten(screen.getByText('LK').props.style)).toMatchObject({ fontSize: 19, color: light.primary });
  });

  it('with a picture address shows the picture only', () => {
    render(<Avatar name="Lea Keller" imageUrl="https://cdn.example/a.png" size={40} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/a.png' });
    // The name is still passed, so this shows that the picture replaces the initials and is not
    // drawn over them.
    expect(screen.queryByText('LK')).toBeNull();
  });
});
