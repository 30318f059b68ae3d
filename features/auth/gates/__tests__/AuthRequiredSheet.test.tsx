/*
 * Drives the sheet through a small host screen inside a real router and watches where the app ends
 * up. The host's two buttons call the ref's present and dismiss, as a parent would. The tests
 * cover the order of close and navigation, a close without a sign-in press, and a present that
 * overtakes a pending close.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { AuthRequiredSheet } from '@/features/auth/gates';
import type { SheetHandle } from '@/ui/sheets';

function Host() {
  const sheet = useRef<SheetHandle>(null);
  return (
    <View>
      <Pressable testID="open" onPress={() => sheet.current?.present()} />
      <Pressable testID="close" onPress={() => sheet.current?.dismiss()} />
      <AuthRequiredSheet ref={sheet} />
    </View>
  );
}

// renderRouter installs fake timers, which also hold back queued microtasks.
const flush = () => act(async () => jest.runAllTicks());

function renderHost() {
  // The login route is a bare view, so the tests see only the navigation and not the real sign-in
  // screen.
  return renderRouter({ _layout: () => <Stack />, index: Host, '(auth)/login': () => <View testID="login" /> }, { initialUrl: '/' });
}

afterEach(() => jest.restoreAllMocks());

describe('AuthRequiredSheet', () => {
  it('opens the sign-in screen once, only after its button was pressed and the sheet has closed', async () => {
    const result = renderHost();
    // Bound before the spy replaces the method; calling router.push inside the mock would make it
    // call itself.
    const push = router.push.bind(router);
    const sheetShownAtPush: boolean[] = [];
    jest.spyOn(router, 'push').mockImplementation((...args: Parameters<typeof router.push>) => {
      // Notes at the moment of each push whether the sheet's title is still drawn, which cannot be
      // told afterwards.
      sheetShownAtPush.push(screen.queryByText('Login required.') !== null);
      push(...args);
    });

    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Login required.')).toBeTruthy();
    expect(screen.getByText('You need to be logged in to access this feature.')).toBeTruthy();
    await flush();
    expect(sheetShownAtPush).toEqual([]);

    fireEvent.press(screen.getByText('Login or create a new account'));
    await flush();
    // One entry proves a single push, and its value false proves the sheet had already gone by
    // then.
    expect(sheetShownAtPush).toEqual([false]);
    expect(result.getPathnameWithParams()).toBe('/login?autofocusSource=auth_required_sheet');
    expect(screen.getAllByTestId('login')).toHaveLength(1);
    expect(router.canGoBack()).toBe(true);
  });

  it('leads nowhere when closed any other way', async () => {
    const result = renderHost();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('sheet-close'));
    await flush();
    expect(result.getPathname()).toBe('/');
  });

  it('starts with the request cleared when presented again', async () => {
    const result = renderHost();
    fireEvent.press(screen.getByTestId('open'));
    // The caller presents it again before the sheet had closed.
    act(() => {
      // The button sets the pending flag and asks for the close, then present sets the flag back
      // to false. The close below therefore finds nothing pending, and the path stays '/'.
      fireEvent.press(screen.getByText('Login or create a new account'));
      fireEvent.press(screen.getByTestId('open'));
    });
    expect(screen.getByText('Login required.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close'));
    await flush();
    expect(result.getPathname()).toBe('/');
  });
});
