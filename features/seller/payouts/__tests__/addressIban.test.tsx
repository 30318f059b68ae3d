/*
 * Drives the address and IBAN screen inside a real router and against a test backend, and judges
 * it by what the user sees and what the backend received. Before each test a new seller signs in
 * and uploads an ID image; open() then puts the identity into the flow store and renders the
 * screen, and the small helpers type, leave fields and submit. The cases cover the field rules,
 * replies lost after the backend did its work, and the submission with its failures. Navigation
 * shows through neighbouring routes that render nothing but a test ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, View } from 'react-native';

import { getAuthState } from '@/core/auth';
import { useAuthStore } from '@/core/auth/store';
import type { FaultsState } from '@/dev/areas/faults';
import type { PayoutsState } from '@/dev/areas/payouts';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { loseConnectionAfterWork, loseNextReply } from '@/test/harness/lostReply';

import { usePayoutsFlowStore } from '../flowStore';
import { PayoutsAddressIbanScreen } from '../PayoutsAddressIbanScreen';

/**
 * The language is fixed to English because the tests look for the English texts.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * Filled in before each test and read when open() runs, so open() has to be called inside a test
 * and not while the suites are being defined.
 */
let front: string;
let alert: jest.SpyInstance;

/**
 * Sends the image through the backend's own upload route, so the URL submitted later is one the
 * backend handed out. It needs a signed-in user for the token. The content type is left to fetch,
 * which has to add the multipart boundary itself.
 */
async function uploadFront(): Promise<string> {
  const form = new FormData();
  form.append('images', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'id_front_1.jpg');
  const token = await getAuthState().getAccessToken();
  const reply = await fetch(`${backend().url}/vendor/uploads/images`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return ((await reply.json()) as { files: { url: string }[] }).files[0].url;
}

/**
 * Counts the requests that arrived, including those the backend refused.
 */
const submissions = () => backend().requests.filter((r) => r.method === 'POST' && r.path === '/vendor/payouts/submit');

/**
 * The defaults are a complete identity with a padded name, to show trimming, and an empty back
 * image; the argument overrides single fields. The store is filled before rendering so that the
 * screen finds the identity on its first render.
 */
function open(identity: Record<string, string> = {}) {
  // The confirm step hands the identity over as it leaves.
  usePayoutsFlowStore.getState().setIdentity({ name: ' Nora Keller ', dob: '14.03.1991', nationality: '', document_number: 'S7654321', expiry: '30.06.2031', front_url: front, back_url: '', ...identity });
  const result = renderRouter(
    {
      index: () => <View testID="confirm" />,
      '(selling)/payouts/setup': () => <View testID="setup" />,
      '(selling)/payouts/address-iban': PayoutsAddressIbanScreen,
      '(selling)/payouts/verifying': () => <View testID="verifying" />,
    },
    { initialUrl: '/payouts/address-iban' },
  );
  // The tests wait for real requests and measure elapsed time, which fake timers would hold up.
  jest.useRealTimers();
  return result;
}

const field = (name: string) => screen.getByTestId(`payouts-${name}`);
const type = (name: string, text: string) => act(async () => fireEvent.changeText(field(name), text));
const leave = (name: string) => act(async () => fireEvent(field(name), 'blur'));
const submit = () =>
  act(async () => {
    fireEvent.press(field('submit'));
    await flush();
  });

/**
 * The defaults are untidy on purpose: padded street and city and a lower-case IBAN with spaces,
 * which the submission test expects to be sent as "Bahnhofstrasse 1", "Zürich" and
 * "CH9300762011623852957".
 */
async function fillForm(iban = 'ch93 0076 2011 6238 5295 7') {
  await type('street', '  Bahnhofstrasse 1 ');
  await type('zip', '8001');
  await type('city', 'Zürich ');
  await type('iban', iban);
}

// The order matters: the upload needs the token that signing in provides.
beforeEach(async () => {
  await signIn(DEMO_PHONES.newSeller);
  front = await uploadFront();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back the real Alert and, where a test replaced it, the real fetch.
afterEach(() => jest.restoreAllMocks());

describe('the field rules', () => {
  it('groups the IBAN as typed and drops a 22nd character', async () => {
    open();
    // 21 characters give five groups of four and a last group of one; the extra 1 typed below must
    // leave this value unchanged.
    await type('iban', 'ch9300762011623852957');
    expect(field('iban').props.value).toBe('CH93 0076 2011 6238 5295 7');
    await type('iban', 'ch93007620116238529571');
    expect(field('iban').props.value).toBe('CH93 0076 2011 6238 5295 7');
  });

  it('says a German IBAN is not Swiss only once the field was left', async () => {
    open();
    await type('iban', 'DE89 3704 0044 0532 0130 00');
    expect(screen.queryByText("This doesn't look like a Swiss IBAN.")).toBeNull();
    // While the user is still typing, the neutral hint stands where the error will appear after
    // the blur.
    expect(screen.getByText("Swiss IBANs start with 'CH' and have 21 characters.")).toBeTruthy();
    await leave('iban');
    expect(screen.getByText("This doesn't look like a Swiss IBAN.")).toBeTruthy();
  });

  it('keeps the four digits of a pasted "8001 Zürich" and refuses three', async () => {
    open();
    await type('zip', '8001 Zürich');
    expect(field('zip').props.value).toBe('8001');
    await type('zip', '800');
    await leave('zip');
    expect(screen.getByText('Enter a valid 4-digit ZIP code.')).toBeTruthy();
  });

  it('shows every failing field’s message on a submit of an empty form, and sends nothing', async () => {
    open();
    // A street that is too short must get the same message as an empty one.
    await type('street', 'Ba');
    await type('city', 'Z');
    await submit();
    for (const message of ['Please enter your street and number.', 'Enter a valid 4-digit ZIP code.', 'Please enter your IBAN.']) expect(screen.getByText(message)).toBeTruthy();
    expect(submissions()).toHaveLength(0);
  });

  it('explains missing identity data and never submits', async () => {
    // Two blanks must count as missing. The form is then filled in correctly, so the identity is
    // the one thing left that can hold the submission back.
    open({ document_number: '  ' });
    expect(screen.getByText('ID details are missing. Please go back and scan your ID again.')).toBeTruthy();
    await fillForm();
    await submit();
    expect(submissions()).toHaveLength(0);
  });
});

describe('a submission whose reply was lost', () => {
  // The submissions the backend recorded, as opposed to the requests that reached it. The pair [1,
  // 1] therefore means sent once and taken once; a resend would raise the first number.
  const accepted = () => backend().stateOf<PayoutsState>('payouts').submissions;

  it('goes on to verifying when the reply is cut after its status: one submission', async () => {
    loseNextReply(backend(), 'POST', '/vendor/payouts/submit');
    open();
    await fillForm();
    await submit();
    await waitUntil(() => screen.queryByTestId('verifying'), { what: 'the verifying screen' });
    expect([submissions().length, accepted().length]).toEqual([1, 1]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('finds the profile under review after a lost connection, and sends the identity only once', async () => {
    // The backend completes its work before the connection drops, so the screen sees a failure
    // although the submission exists. Sending it again would show up in the counts below.
    loseConnectionAfterWork('/vendor/payouts/submit');
    open();
    await fillForm();
    await submit();
    await waitUntil(() => screen.queryByTestId('verifying'), { what: 'the verifying screen' });
    expect([submissions().length, accepted().length]).toEqual([1, 1]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the submission', () => {
  it('opens the verifying screen within a short bound when the user refresh after it never answers', async () => {
    open();
    await fillForm();
    // Added after the form is filled and just before submitting, so the one hanging reply is meant
    // for the refresh that follows the submission and not for an earlier request.
    backend().stateOf<FaultsState>('faults').faults.push({ method: 'GET', path: '/marketplace/me', times: 1, hang: true });
    const started = Date.now();
    await submit();
    await waitUntil(() => screen.queryByTestId('verifying'), { what: 'the verifying screen', timeoutMs: 8_000 });
    expect(Date.now() - started).toBeLessThan(8_000);
    expect(submissions()).toHaveLength(1);
    expect(backend().requestsTo('GET', '/marketplace/me').length).toBeGreaterThan(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends the trimmed body once for a double press, without an empty back image, and replaces onto the verifying screen', async () => {
    const result = open();
    await fillForm();
    // Both presses come without a wait between them, so a guard that takes effect only after the
    // first request has finished would let the second one through.
    await act(async () => {
      fireEvent.press(field('submit'));
      fireEvent.press(field('submit'));
      await flush();
    });
    await waitUntil(() => screen.queryByTestId('verifying'), { what: 'the verifying screen' });
    expect(submissions()).toHaveLength(1);
    const body = submissions()[0].body as Record<string, unknown>;
    // Pins the exact set of fields and their order: the empty nationality is still sent, while the
    // empty back image has no field at all.
    expect(Object.keys(body)).toEqual(['name', 'dob', 'nationality', 'document_number', 'expiry', 'front_image_url', 'street', 'zip', 'city', 'iban']);
    expect(body).toEqual({
      name: 'Nora Keller',
      dob: '14.03.1991',
      nationality: '',
      document_number: 'S7654321',
      expiry: '30.06.2031',
      front_image_url: front,
      street: 'Bahnhofstrasse 1',
      zip: '8001',
      city: 'Zürich',
      iban: 'CH9300762011623852957',
    });
    expect(submissions()[0].headers.authorization).toMatch(/^Bearer /);
    // The route group "(selling)" is not part of the path.
    expect(result.getPathname()).toBe('/payouts/verifying');
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends an IBAN with a wrong check digit and shows the backend’s refusal, keeping the inputs', async () => {
    open();
    // Differs from the default IBAN in its check digits alone, 94 instead of 93. Its shape and
    // length pass the form, so the refusal has to come from the backend, which is why one
    // submission is expected.
    await fillForm('CH94 0076 2011 6238 5295 7');
    await submit();
    await waitUntil(() => alert.mock.calls.length === 1, { what: 'the alert' });
    expect(alert).toHaveBeenCalledWith('Submission failed', "We couldn't validate your IBAN. Please check it and try again.", [{ text: 'OK' }]);
    expect(submissions()).toHaveLength(1);
    expect(field('iban').props.value).toBe('CH94 0076 2011 6238 5295 7');
    // The button is back to its normal label, so the seller can correct the IBAN and submit again.
    expect(screen.getByText('Submit for verification')).toBeTruthy();
  });

  it('counts a 2xx reply that is not JSON as done', async () => {
    // Kept before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again. The real request still goes out, and only its reply is swapped for HTML with a
    // 2xx status.
    const real = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      await real(input, init);
      return new Response('<html>accepted</html>', { status: 202 });
    });
    open();
    await fillForm();
    await submit();
    await waitUntil(() => screen.queryByTestId('verifying'), { what: 'the verifying screen' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the platform’s message when the network fails, keeps the inputs, and the retry goes through', async () => {
    // The connection breaks before the backend does any work, and just once, so the second submit
    // below can succeed.
    backend().stateOf<FaultsState>('faults').faults.push({ method: 'POST', path: '/vendor/payouts/submit', destroy: 'before', times: 1 });
    open();
    await fillForm();
    await submit();
    await waitUntil(() => alert.mock.calls.length === 1, { what: 'the alert' });
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('Submission failed');
    // The wording depends on the platform, so the test asks for some text that is not the generic
    // fallback.
    expect(message).toEqual(expect.any(String));
    expect(message).not.toBe('Submission failed. Please try again.');
    // The inputs keep their blanks as typed: trimming belongs to the body that is sent, not to the
    // fields.
    expect([field('street').props.value, field('zip').props.value, field('city').props.value]).toEqual(['  Bahnhofstrasse 1 ', '8001', 'Zürich ']);
    await submit();
    await waitUntil(() => screen.queryByTestId('verifying'), { what: 'the verifying screen' });
  });

  it('sends nothing without an access token and asks to try again', async () => {
    // Replaced only now, because the upload before each test needs a real token.
    useAuthStore.setState({ getAccessToken: jest.fn(async () => null) });
    open();
    await fillForm();
    await submit();
    await waitUntil(() => alert.mock.calls.length === 1, { what: 'the alert' });
    expect(alert).toHaveBeenCalledWith('Submission failed', 'Submission failed. Please try again.', [{ text: 'OK' }]);
    expect(submissions()).toHaveLength(0);
  });
});
