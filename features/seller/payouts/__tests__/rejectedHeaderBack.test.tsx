/*
 * Walks the app to the paused outcome through the shared helper, presses the header's back button,
 * then checks the path the app lands on and that the flow store holds neither identity nor photos.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { flush, startTestBackend, waitUntil } from '@/test/harness';
import { installDeviceFormData } from '@/test/harness/deviceFiles';
import { appSettled } from '@/test/router';

import { usePayoutsFlowStore } from '../flowStore';
import { submitToPausedOutcome } from './pausedRoad';

installDeviceFormData();
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

it('the header back on the paused outcome of a submission leads to the sell tab, not into the confirmation, with the road emptied', async () => {
  const app = await submitToPausedOutcome(backend());
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
  });
  await waitUntil(() => app.getPathname() === '/sell', { what: 'the sell tab' });
  // The path alone would not tell whether the confirmation step is still mounted.
  expect(screen.queryByTestId('payouts-confirm-continue')).toBeNull();
  expect(usePayoutsFlowStore.getState()).toMatchObject({ identity: null, photos: null });
  await appSettled();
}, 180_000);
