// A checkout step whose data met an ended session asks to sign in; the sign-in comes back to the step.
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/core/api';
import { waitUntil } from '@/test/harness';
import { forgetRoutes, renderRoutes } from '@/test/harness/routes';

import { CheckoutErrorView } from '../CheckoutErrorView';

// Runs after each test so that routes recorded by one do not carry over to the next.
afterEach(() => forgetRoutes());

/**
 * The 401 status is what makes the view ask for sign-in; the message and onRetry passed here are
 * then not shown.
 */
function Step() {
  return <CheckoutErrorView message="Could not load your addresses." error={new ApiError('Unauthorized', 'Unauthorized', 401)} onRetry={() => undefined} />;
}

it('"Login required" opens the sign-in that returns to the step, and shows no server text', async () => {
  // Route groups in parentheses are not part of the URL, so "/c1/billing" opens the billing step
  // with cartId "c1".
  const { paramsOf } = await renderRoutes({ '(checkout)/[cartId]/billing': Step, index: () => <Text>start</Text> }, { stubs: ['(auth)/login'], initialUrl: '/c1/billing' });
  expect(screen.getByText('Login required.')).toBeTruthy();
  expect(screen.queryByText('Unauthorized')).toBeNull();
  fireEvent.press(screen.getByText('Login or create a new account'));
  await waitUntil(() => paramsOf(screen, '(auth)/login'), { what: 'the sign-in screen' });
  // The resume parameter is the sign that sign-in was opened to come back to the step.
  expect(paramsOf(screen, '(auth)/login')).toMatchObject({ resume: '1' });
});
