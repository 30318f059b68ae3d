/*
 * Walks a number without a profile through the whole login, from typing it to confirming the code,
 * and expects profile creation at the end. Every step waits for the element it needs, because the
 * backend answers in its own time.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { startTestBackend, waitUntil } from '@/test/harness';
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { openApp } from '@/test/router';


startTestBackend({ app: true });

it('a number without a profile is led to profile creation in place of the login', async () => {
  const result = await openApp('/(auth)/login');
  await waitUntil(() => screen.getByTestId('login-phone-input'));
  // The form keeps the dial code apart, so only the national digits are typed.
  fireEvent.changeText(screen.getByTestId('login-phone-input'), DEMO_PHONES.newcomer.replace('+41', ''));
  await waitUntil(() => screen.getByTestId('login-send-button').props.accessibilityState.disabled === false);
  fireEvent.press(screen.getByTestId('login-send-button'));

  await waitUntil(() => screen.getByTestId('otp-input'));
  fireEvent.changeText(screen.getByTestId('otp-input'), DEV_OTP_CODE);
  fireEvent.press(screen.getByTestId('otp-verify-button'));

  await waitUntil(() => result.getSegments().join('/') === '(onboarding)/create');
  expect(screen.queryByTestId('login-send-button')).toBeNull();
});
