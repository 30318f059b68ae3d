// The whole payouts road against the local backend, with every console method
// watched: no identity data, IBAN, document address or token may reach a log.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, View } from 'react-native';

import { getAuthState } from '@/core/auth';
import type { FaultsState } from '@/dev/areas/faults';
import type { PayoutsState } from '@/dev/areas/payouts';
import type { UploadsState } from '@/dev/areas/uploads';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { cameraMock } from '@/test/mocks/expo-camera';
import { useThemeStore } from '@/ui/theme';

import { PayoutsAddressIbanScreen } from '../PayoutsAddressIbanScreen';
import { PayoutsConfirmScreen } from '../PayoutsConfirmScreen';
import { PayoutsIdScreen } from '../PayoutsIdScreen';
import { PayoutsLayout } from '../PayoutsLayout';
import { PayoutsSetupScreen } from '../PayoutsSetupScreen';
import { PayoutsVerifyingScreen } from '../PayoutsVerifyingScreen';

installDeviceFormData();
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Flushed inside act, so state changes from promises the press started are applied before the
    // next step looks at the screen.
    await flush();
  });
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * An absent element gives undefined, which is not false, so waiting on this covers both a button
 * not yet shown and one still disabled.
 */
const enabled = (testID: string) => screen.queryByTestId(testID)?.props.accessibilityState?.disabled === false;

/** Every call of every console method, as text. */
function watchConsole() {
  const lines: string[] = [];
  // Taken from the console object at run time, so a method is watched without having to be named
  // here.
  for (const method of Object.keys(console) as (keyof Console)[]) {
    if (typeof console[method] !== 'function') continue;
    jest.spyOn(console, method as 'log').mockImplementation((...args: unknown[]) => {
      // Objects are written as JSON so a value nested in one can still be found by a text search.
      // String takes over where JSON.stringify throws, as on a circular structure.
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : (() => { try { return JSON.stringify(arg); } catch { return String(arg); } })())).join(' '));
    });
  }
  return lines;
}

async function captureSide() {
  await waitUntil(() => enabled('payouts-id-shutter'), { what: 'the shutter' });
  await press('payouts-id-shutter');
  // The next button opens up only after the upload, so a side is never left with its picture still
  // on the way.
  await waitUntil(() => enabled('payouts-id-next'), { what: 'the upload', timeoutMs: 10_000 });
  await press('payouts-id-next');
}

/**
 * The count is the total of alerts since the spy was set, not those of this press, so the second
 * failing attempt passes 2.
 */
const submit = async (alerts: jest.SpyInstance, count: number) => {
  await press('payouts-submit');
  // The pending screen ends the wait as well, so an attempt that unexpectedly succeeds fails at
  // once in the caller's expectation instead of timing out.
  await waitUntil(() => alerts.mock.calls.length === count || screen.queryByTestId('payouts-pending'), { what: `alert ${count}` });
};

it('reaches the verifying screen through a refusal and a network failure, and logs none of the seller’s data', async () => {
  useThemeStore.setState({ hydrated: true });
  cameraMock.reset();
  const shots = [devicePhoto('front.jpg'), devicePhoto('back.jpg')];
  // Each shot takes the next address off the list: the first capture gets the front, the second
  // the back.
  cameraMock.takePictureAsync.mockImplementation(async () => ({ uri: shots.shift()!, width: 1, height: 1 }));
  await signIn(DEMO_PHONES.newSeller);
  // Read up front because the search at the end needs the session's real token.
  const token = (await getAuthState().getAccessToken())!;
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Set before the router renders, so the first screen's output is collected too.
  const lines = watchConsole();

  renderRouter(
    {
      index: () => <View testID="start" />,
      '(tabs)/sell': () => <View testID="sell-tab" />,
      '(selling)/payouts/_layout': PayoutsLayout,
      '(selling)/payouts/setup': PayoutsSetupScreen,
      '(selling)/payouts/id': PayoutsIdScreen,
      '(selling)/payouts/confirm': PayoutsConfirmScreen,
      '(selling)/payouts/address-iban': PayoutsAddressIbanScreen,
      '(selling)/payouts/verifying': PayoutsVerifyingScreen,
    },
    { initialUrl: '/payouts/setup' },
  );
  // Placed after renderRouter, so the waits below run on the real clock whatever timers rendering
  // left in place.
  jest.useRealTimers();

  await press('payouts-setup-start');
  await captureSide();
  await captureSide();

  await waitUntil(() => enabled('payouts-confirm-continue'), { what: 'the reveal', timeoutMs: 10_000 });
  // Typed into the confirm form so that the submitted body can be checked for the seller's own
  // entries.
  await type('payouts-confirm-name', 'Nora Beatrice Keller');
  await type('payouts-confirm-nationality', 'Schweiz');
  await press('payouts-confirm-continue');

  await type('payouts-street', 'Bahnhofstrasse 1');
  await type('payouts-zip', '8001');
  await type('payouts-city', 'Zürich');
  await type('payouts-iban', 'ch93 0076 2011 6238 5295 7');

  // Refuses a single submission, so the form stays filled and the same data can be sent again
  // below.
  backend().stateOf<PayoutsState>('payouts').refusal = { status: 400, body: { code: 'name_mismatch' }, times: 1 };
  await submit(alerts, 1);
  expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['Submission failed', "The name doesn't match your ID document."]);

  backend().stateOf<FaultsState>('faults').faults.push({ method: 'POST', path: '/vendor/payouts/submit', destroy: 'before', times: 1 });
  await submit(alerts, 2);
  expect(alerts.mock.calls[1][0]).toBe('Submission failed');

  await press('payouts-submit');
  await waitUntil(() => screen.queryByText("We're checking your details"), { what: 'the verifying screen', timeoutMs: 10_000 });

  const { submissions } = backend().stateOf<PayoutsState>('payouts');
  // Submit was pressed three times, yet one submission is recorded: neither the refused nor the
  // dropped attempt counts.
  expect(submissions).toHaveLength(1);
  expect(submissions[0].body).toMatchObject({ name: 'Nora Beatrice Keller', nationality: 'Schweiz', iban: 'CH9300762011623852957' });
  const imageUrls = backend()
    .stateOf<UploadsState>('uploads')
    .files.map((file) => file.url);
  expect(imageUrls).toHaveLength(2);
  // The files are listed in upload order, so index 0 is the front and index 1 the back; swapped
  // sides would fail here.
  expect(submissions[0].body).toMatchObject({ front_image_url: imageUrls[0], back_image_url: imageUrls[1] });

  // The IBAN is listed compact, as sent, and by its grouped beginning, as formatted for reading,
  // because a log could hold either form.
  const secrets = ['Nora Beatrice Keller', 'Nora Keller', '14.03.1991', 'S7654321', '30.06.2031', 'CH9300762011623852957', 'CH93 0076', ...imageUrls, token];
  // Comparing the matching lines with an empty list makes a failure print the lines that leaked.
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
});
