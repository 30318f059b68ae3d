/*
 * Plays the system back itself: a spy on BackHandler keeps a list of the handlers still
 * subscribed, and the test calls them newest first. The spy has to be in place before the walk, or
 * handlers registered on the way would be missing from the list.
 */
import { act, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { startTestBackend, waitUntil } from '@/test/harness';
import { installDeviceFormData } from '@/test/harness/deviceFiles';
import { appSettled } from '@/test/router';

import { usePayoutsFlowStore } from '../flowStore';
import { submitToPausedOutcome } from './pausedRoad';

installDeviceFormData();
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

it('the system back on the paused outcome of a submission leads to the sell tab, not into the confirmation, with the road emptied', async () => {
  // The handlers still listening, newest last, as the system asks them.
  const live: (() => boolean | null | undefined)[] = [];
  // Bound before the spy replaces the method, so the wrapper reaches the real one instead of
  // calling itself.
  const listen = BackHandler.addEventListener.bind(BackHandler);
  const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const subscription = listen(event, handler);
    live.push(handler);
    return { remove: () => (live.splice(live.indexOf(handler), 1), subscription.remove()) };
  });
  const app = await submitToPausedOutcome(backend());
  act(() => {
    // Stops at the first handler that returns true, so older ones do not run.
    [...live].reverse().some((handler) => handler());
  });
  await waitUntil(() => app.getPathname() === '/sell', { what: 'the sell tab' });
  expect(screen.queryByTestId('payouts-confirm-continue')).toBeNull();
  expect(usePayoutsFlowStore.getState()).toMatchObject({ identity: null, photos: null });
  addListener.mockRestore();
  await appSettled();
}, 180_000);
