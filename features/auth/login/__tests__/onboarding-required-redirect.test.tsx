/*
 * Signs in with a number that has no profile yet, then opens the login route and expects to end on
 * profile creation.
 */
import { screen } from 'expo-router/testing-library';

import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { getAuthState } from '@/core/auth';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { openApp } from '@/test/router';


startTestBackend({ app: true });

it('opening the login with a session still waiting for its profile lands on profile creation', async () => {
  await signIn(DEMO_PHONES.newcomer);
  // Checks the starting point: without this half-finished session the redirect below would prove
  // nothing.
  expect(getAuthState()).toMatchObject({ isLoggedIn: false, onboardingRequired: true });

  const result = await openApp('/(auth)/login');
  await waitUntil(() => result.getSegments().join('/') === '(onboarding)/create');
  expect(screen.queryByTestId('login-send-button')).toBeNull();
});
