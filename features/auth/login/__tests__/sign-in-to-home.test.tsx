import { fireEvent, screen } from 'expo-router/testing-library';

import { until, startAppBackend } from '@/core/app/__tests__/support';
import { queryClient } from '@/core/app/RootLayout';
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { openApp } from '@/test/router';

jest.mock('@/core/config', () => require('@/core/app/__tests__/backendTarget').configFollowingTarget());

startAppBackend();

it('signs a demo number in with its code and replaces the login with the home tab', async () => {
  const result = await openApp('/(auth)/login');
  await until(() => screen.getByTestId('login-phone-input'));
  fireEvent.changeText(screen.getByTestId('login-phone-input'), DEMO_PHONES.buyer.replace('+41', ''));
  await until(() => screen.getByTestId('login-send-button').props.accessibilityState.disabled === false);
  fireEvent.press(screen.getByTestId('login-send-button'));

  await until(() => screen.getByTestId('otp-input'));
  fireEvent.changeText(screen.getByTestId('otp-input'), DEV_OTP_CODE);
  fireEvent.press(screen.getByTestId('otp-verify-button'));

  await until(() => screen.getByTestId('placeholder-HomeScreen'));
  expect(result.getSegments()).toEqual(['(tabs)', 'home']);
  expect(screen.queryByTestId('login-send-button')).toBeNull();
  // Let the home tab's own requests finish before the backend goes away.
  await until(() => queryClient.isFetching() === 0);
});
