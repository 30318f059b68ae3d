// The payouts road in the full app up to a submission that ends paused.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { PayoutsState } from '@/dev/areas/payouts';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import type { Backend } from '@/dev/server';
import { flush, signIn, waitUntil } from '@/test/harness';
import { devicePhoto } from '@/test/harness/deviceFiles';
import { cameraMock } from '@/test/mocks/expo-camera';
import { openApp } from '@/test/router';
import { useAlertHostStore } from '@/ui/alert';

export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const enabled = (testID: string) => screen.queryByTestId(testID)?.props.accessibilityState?.disabled === false;

/** Takes one side of the ID and moves on once its upload is done. */
async function captureSide() {
  await waitUntil(() => enabled('payouts-id-shutter'), { what: 'the shutter', timeoutMs: 10_000 });
  await press('payouts-id-shutter');
  await waitUntil(() => enabled('payouts-id-next'), { what: 'the upload', timeoutMs: 10_000 });
  await press('payouts-id-next');
}

/** From the set-up intro: both sides of the ID, the read-out data, then the address and IBAN, up to Submit. */
export async function walkSetUpToSubmit() {
  await waitUntil(() => screen.queryByTestId('payouts-setup-start'), { what: 'the set-up intro' });
  await press('payouts-setup-start');
  await captureSide();
  await captureSide();
  await waitUntil(() => enabled('payouts-confirm-continue'), { what: 'the reveal', timeoutMs: 10_000 });
  await press('payouts-confirm-continue');
  await type('payouts-street', 'Bahnhofstrasse 1');
  await type('payouts-zip', '8001');
  await type('payouts-city', 'Zürich');
  await type('payouts-iban', 'ch93 0076 2011 6238 5295 7');
}

/** Signs the new seller in and walks the road from the sell tab's "+" to the paused outcome. */
/** Signed in as a seller without payouts: the app from the start to the alert the sell tab's "+" shows. */
export async function openPayoutsGate() {
  const app = await openApp('/');
  await waitUntil(() => screen.queryByTestId('tab-sell'), { what: 'the tabs', timeoutMs: 20_000 });
  await press('tab-sell');
  await waitUntil(() => screen.queryByTestId('zelto-ai-button'), { what: 'the "+" button' });
  await press('zelto-ai-button');
  const gate = await waitUntil(() => useAlertHostStore.getState().alerts[0], { what: 'the payouts gate' });
  return { app, gate };
}

export async function submitToPausedOutcome(backend: Backend) {
  const shots = [devicePhoto('front.jpg'), devicePhoto('back.jpg')];
  cameraMock.reset();
  cameraMock.takePictureAsync.mockImplementation(async () => ({ uri: shots.shift()!, width: 1, height: 1 }));
  backend.stateOf<PayoutsState>('payouts').outcome = { status: 'disabled', reason: 'requirements.past_due' };
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(DEMO_PHONES.newSeller);

  const { app, gate } = await openPayoutsGate();
  await act(async () => gate.buttons.find((button) => button.text === 'Set up payouts')!.onPress?.());
  await walkSetUpToSubmit();
  await press('payouts-submit');
  await waitUntil(() => screen.queryByText('Your account is paused'), { what: 'the paused outcome', timeoutMs: 20_000 });
  return app;
}
