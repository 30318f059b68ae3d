/*
 * Takes a demo number with a profile through the login and expects the home tab in its place. The
 * steps follow the screen: number, send, code, verify, each one waiting for the element it acts
 * on.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { startTestBackend, waitUntil } from '@/test/harness';
import { queryClient } from '@/core/appQueryClient';
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { openApp } from '@/test/router';


startTestBackend({ app: true });

it('signs a demo number in with its code and replaces the login with the home tab', async () => {
  const result = await openApp('/(auth)/login');
  await waitUntil(() => screen.getByTestId('login-phone-input'));
  fireEvent.changeText(screen.getByTestId('login-phone-input'), DEMO_PHONES.buyer.replace('+41', ''));
  // The button is enabled only some time after the text changes, and a press on a disabled button
  // would send nothing.
  await waitUntil(() => screen.getByTestId('login-send-button').props.accessibilityState.disabled === false);
  fireEvent.press(screen.getByTestId('login-send-button'));

  await waitUntil(() => screen.getByTestId('otp-input'));
  fireEvent.changeText(screen.getByTestId('otp-input'), DEV_OTP_CODE);
  fireEvent.press(screen.getByTestId('otp-verify-button'));

  await waitUntil(() => screen.getByTestId('home-screen'));
  // The whole path is compared, so a leftover login segment would fail here.
  expect(result.getSegments()).toEqual(['(tabs)', 'home']);
  expect(screen.queryByTestId('login-send-button')).toBeNull();
  // Let the home tab's own requests finish before the backend goes away.
  await waitUntil(() => queryClient.isFetching() === 0);
});
