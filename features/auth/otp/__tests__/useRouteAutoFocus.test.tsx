/*
 * Runs the auto-focus hook in a real stack of routes with fake timers, and counts the calls to one
 * shared focus mock across two visits to the same screen.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { useRouteAutoFocus } from '@/features/auth/otp/useRouteAutoFocus';

const focus = jest.fn();

function FieldScreen() {
  const ref = useRef({ focus });
  const { isTransitionEnded } = useRouteAutoFocus({ targetRef: ref, delayMs: 500 });
  return <Text testID="transition">{isTransitionEnded ? 'ended' : 'running'}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
});
afterEach(() => jest.useRealTimers());

it('focuses the field once per visit, after the transition and the delay', async () => {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <View testID="start" />,
      field: FieldScreen,
      other: () => <View testID="other" />,
    },
    { initialUrl: '/field' },
  );
  // Long enough for the hook's two-frame fallback, so the transition counts as ended even without
  // an event.
  await act(async () => jest.advanceTimersByTime(50));
  expect(screen.getByTestId('transition').props.children).toBe('ended');
  act(() => jest.advanceTimersByTime(400));
  expect(focus).not.toHaveBeenCalled();
  // 650 ms in total covers the 500 ms delay and the extra frame after it.
  await act(async () => jest.advanceTimersByTime(200));
  expect(focus).toHaveBeenCalledTimes(1);

  await act(async () => jest.advanceTimersByTime(5000));
  expect(focus).toHaveBeenCalledTimes(1);

  // The field screen stays in the stack under the new one, so the second focus must come from the
  // new visit and not from a new mount.
  act(() => router.push('/other'));
  await act(async () => jest.advanceTimersByTime(1000));
  act(() => router.back());
  await act(async () => jest.advanceTimersByTime(50));
  expect(focus).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(600));
  expect(focus).toHaveBeenCalledTimes(2);
});
