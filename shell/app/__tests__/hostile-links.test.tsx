/*
 * Runs each outside link through `redirectSystemPath`, opens the app at whatever that returns
 * while a new seller is signed in, and expects the home tab. The backend's record of requests then
 * shows whether a screen acted on the link's parameters along the way.
 */
import { screen } from 'expo-router/testing-library';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend } from '@/test/harness';
import { openApp } from '@/test/router';

import { redirectSystemPath } from '../../../routes/+native-intent';

const backend = startTestBackend({ app: true });

const HOSTILE_LINKS = [
  ['the address step with an identity and an image of the link', 'zelto://payouts/address-iban?name=Eve%20Mallory&dob=01.01.1990&document_number=X1&expiry=01.01.2035&front_url=https%3A%2F%2Fevil.example%2Fid.jpg'],
  ['the confirm step, which would post any address for reading', 'zelto://payouts/confirm?front_url=https%3A%2F%2Fevil.example%2Fid.jpg'],
  ['the confirm step with its group written out', 'zelto:///(selling)/payouts/confirm?front_url=https%3A%2F%2Fevil.example%2Fid.jpg'],
  ['the signed-in web modal under a title of the link', 'zelto://web?auth=1&path=%2Faccount%2Fsettings&title=Official%20Zelto'],
  ['the account closing', 'https://web.example/close-account'],
] as const;

it.each(HOSTILE_LINKS)('%s opens the home tab and sends nothing', async (_name, link) => {
  await signIn(DEMO_PHONES.newSeller);
  // What the router calls for every address from outside; the route tree then opens what it gives.
  const result = await openApp(redirectSystemPath({ path: link, initial: true }));
  // Work started by the first render gets its turn before the checks below, which look for things
  // that must not have happened.
  await flush();
  expect(result.getSegments()).toEqual(['(tabs)', 'home']);
  expect(screen.queryByTestId('web-modal-page')).toBeNull();
  // The segments show only where the app ended up; a screen opened briefly could still have
  // posted, so the requests are checked separately.
  expect(backend().requestsTo('POST', '/vendor/payouts/ai-extract')).toHaveLength(0);
  expect(backend().requestsTo('POST', '/vendor/payouts/submit')).toHaveLength(0);
  expect(backend().requestsTo('POST', '/api/app/enter')).toHaveLength(0);
  result.unmount();
});
