// A paused seller sends everything again from the "+" gate: the verifying screen must not
// read the record from before the submission, and the system back leaves the road.
import { act, screen } from 'expo-router/testing-library';
import { Alert, BackHandler } from 'react-native';

import { useAuthStore } from '@/core/auth/store';
import type { PayoutsState } from '@/dev/areas/payouts';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { cameraMock } from '@/test/mocks/expo-camera';
import { appSettled } from '@/test/router';

import { usePayoutsFlowStore } from '../flowStore';
import { openPayoutsGate, press, walkSetUpToSubmit } from './pausedRoad';

installDeviceFormData();
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

it('a paused seller’s accepted re-submission reads as under review, never as paused, and back leads to the sell tab', async () => {
  const shots = [devicePhoto('front.jpg'), devicePhoto('back.jpg')];
  cameraMock.reset();
  cameraMock.takePictureAsync.mockImplementation(async () => ({ uri: shots.shift()!, width: 1, height: 1 }));
  const nora = backend().stateOf<UsersState>('users').users.find((user) => user.id === DEMO_USER_IDS.newSeller)!;
  nora.vendor_payouts_profile = { status: 'disabled', charges_enabled: false, payouts_enabled: false, requirements_due: ['individual.verification.document'], disabled_reason: 'requirements.past_due' };
  // The provider has not decided yet: the profile stays under review.
  backend().stateOf<PayoutsState>('payouts').outcome = { status: 'pending' };
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  await signIn(DEMO_PHONES.newSeller);

  const { app, gate } = await openPayoutsGate();
  expect(gate.title).toBe('Set up payouts first');
  await act(async () => gate.buttons.find((button) => button.text === 'Set up payouts')!.onPress?.());

  await walkSetUpToSubmit();
  const before = backend().requests.length;
  await press('payouts-submit');
  await waitUntil(() => screen.queryByTestId('payouts-pending') || screen.queryByText('Your account is paused'), { what: 'an outcome', timeoutMs: 10_000 });

  expect(screen.queryByText('Your account is paused')).toBeNull();
  expect(screen.getByText("We're checking your details")).toBeOnTheScreen();
  // The user record came again between the accepted submission and the outcome.
  const after = backend().requests.slice(before).map((request) => `${request.method} ${request.path}`);
  expect(after.indexOf('GET /marketplace/me')).toBeGreaterThan(after.indexOf('POST /vendor/payouts/submit'));
  expect(useAuthStore.getState().user?.vendor_payouts_profile?.status).toBe('pending');
  expect(backend().stateOf<PayoutsState>('payouts').submissions).toHaveLength(1);

  // A poll later: still under review.
  await act(async () => jest.advanceTimersByTime(10_000));
  await waitUntil(() => backend().requestsTo('GET', '/marketplace/me').length >= 3, { what: 'the poll' });
  expect(screen.queryByText('Your account is paused')).toBeNull();
  expect(screen.getByTestId('payouts-pending')).toBeOnTheScreen();

  // The system back does what "Back to the app" does: the sell tab, the road emptied.
  const handlers = addListener.mock.calls.filter(([event]) => event === 'hardwareBackPress').map(([, handler]) => handler);
  act(() => {
    [...handlers].reverse().some((handler) => handler());
  });
  await waitUntil(() => app.getPathname() === '/sell', { what: 'the sell tab' });
  expect(screen.queryByTestId('payouts-confirm-continue')).toBeNull();
  expect(usePayoutsFlowStore.getState().identity).toBeNull();
  addListener.mockRestore();
  await appSettled();
  // The whole road in the full app: photos, uploads, the reveal and a poll.
}, 180_000);
