/*
 * Tests the confirm screen, which sends the ID photos for extraction, types the suggested values
 * into five fields and then lets the seller correct them. Photos enter through the payouts flow
 * store and the confirmed identity leaves through it, so open fills the store before it pushes the
 * route. The fetch mock answers with whatever reply holds at the moment of the request and records
 * it in sent, so a test sets its answer before calling open. Fake timers start before rendering,
 * which lets advance check the typing to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { publishableKey } from '@/core/config';
import { useAuthStore } from '@/core/auth/store';
import { setLanguage } from '@/test/harness';
import { screensAt } from '@/test/harness/navigation';

import { usePayoutsFlowStore } from '../flowStore';
import { PayoutsConfirmScreen } from '../PayoutsConfirmScreen';

type Sent = { url: string; headers: Record<string, string>; body: unknown };
let sent: Sent[];
let reply: { status: number; text: string };

/** Extraction replies the test sets; a plain object stands in for the platform's response. */
function answerExtraction() {
  // A fresh list for each test, so its length counts that test's requests alone.
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sent.push({ url: String(input), headers: { ...(init?.headers as Record<string, string>) }, body: JSON.parse(String(init?.body)) });
    // Read at request time, so a test can still replace the answer after beforeEach. The object
    // offers only status, ok and text, so the code under test has to parse the JSON from the text
    // itself.
    const { status, text } = reply;
    return { status, ok: status >= 200 && status < 300, text: async () => text } as Response;
  });
}

const suggest = (suggestion: unknown) => {
  reply = { status: 200, text: JSON.stringify({ suggestion }) };
};

/**
 * The null nationality gives one empty field among four filled ones, with 11, 10, 8 and 10
 * characters; the typing time below depends on these lengths.
 */
const NORA = { name: 'Nora Keller', dob: '14.03.1991', nationality: null, document_number: 'S7654321', expiry: '30.06.2031' };

function AddressStub() {
  // The address step reads the identity the confirm step left; the route carries nothing.
  const params = { ...useLocalSearchParams(), ...usePayoutsFlowStore((state) => state.identity) };
  return (
    <View testID="address-iban">
      <Text testID="address-params">{JSON.stringify(params)}</Text>
    </View>
  );
}

/**
 * The query is just a short notation for the two photo URLs; it is decoded here and goes to the
 * store, not to the route. By default there is a front and no back.
 */
async function open(query = 'front_url=https%3A%2F%2Fcdn.test%2Ffront.jpg&back_url=') {
  jest.useFakeTimers();
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <View testID="capture" />,
      '(selling)/payouts/confirm': PayoutsConfirmScreen,
      '(selling)/payouts/address-iban': AddressStub,
    },
    { initialUrl: '/' },
  );
  // The capture step hands the photos over as it leaves.
  const photos = new URLSearchParams(query);
  usePayoutsFlowStore.getState().setPhotos({ front_url: photos.get('front_url') ?? '', back_url: photos.get('back_url') ?? '' });
  await act(async () => router.push('/payouts/confirm' as never));
  return app;
}

/**
 * The async variant lets promises settle between timers, so advance(0) completes the request and
 * its answer without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Only an explicit false means locked; a field without the prop counts as editable.
 */
const editable = (name: string) => screen.getByTestId(`payouts-confirm-${name}`).props.editable !== false;
const continueDisabled = () => screen.getByTestId('payouts-confirm-continue').props.accessibilityState?.disabled === true;
const value = (name: string) => screen.getByTestId(`payouts-confirm-${name}`).props.value;

beforeEach(() => {
  suggest(NORA);
  answerExtraction();
  useAuthStore.setState({ getAccessToken: jest.fn(async () => 'token-1') });
});
afterEach(async () => {
  // Leftover timers run while the clock is still fake. After the switch to real timers they could
  // no longer be advanced.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the identity extraction', () => {
  it('sends the front image without an empty back, in the UI language', async () => {
    await setLanguage('fr');
    try {
      await open();
      await advance(0);
      // The exact body shows that an empty back image is left out altogether and not sent as an
      // empty string.
      expect(sent).toEqual([
        {
          url: expect.stringMatching(/\/vendor\/payouts\/ai-extract$/),
          headers: { Authorization: 'Bearer token-1', 'x-publishable-api-key': publishableKey(), 'Content-Type': 'application/json' },
          body: { front_image_url: 'https://cdn.test/front.jpg', primary_locale: 'fr' },
        },
      ]);
    } finally {
      // In finally, so that a failed assertion does not leave French on for later tests, which
      // look for English text.
      await setLanguage('en');
    }
  });

  it('sends the back image when there is one', async () => {
    await open('front_url=f&back_url=b');
    await advance(0);
    expect(sent[0].body).toEqual({ front_image_url: 'f', back_image_url: 'b', primary_locale: 'en' });
  });

  it('without a front image sends nothing and leaves every field dimmed and locked, without a hint', async () => {
    await open('front_url=&back_url=b');
    // Longer than the 1,498 ms a full reading takes, so fields still locked here are not just
    // waiting for their turn.
    await advance(2000);
    expect(sent).toHaveLength(0);
    expect(screen.getAllByTestId('payouts-confirm-sparkle')).toHaveLength(5);
    expect(screen.getByTestId('payouts-confirm-name-row')).toHaveStyle({ opacity: 0.45 });
    expect(editable('name') || editable('documentNumber')).toBe(false);
    expect(screen.getByTestId('payouts-confirm-dob').props.accessibilityState?.disabled).toBe(true);
    expect(continueDisabled()).toBe(true);
    expect(screen.queryByTestId('payouts-confirm-required')).toBeNull();
  });

  it('types the fields in and unlocks Continue at 1,498 ms, not at 1,497', async () => {
    await open();
    await advance(0);
    expect(screen.getByText('Does this look right?')).toBeTruthy();
    await advance(22 * 5);
    // One character at once, then one every 22 ms.
    expect(value('name')).toBe('Nora K');
    expect(screen.getByTestId('payouts-confirm-name-caret')).toBeTruthy();
    expect(screen.getByTestId('payouts-confirm-documentNumber-row')).toHaveStyle({ opacity: 0.45 });
    expect(editable('name')).toBe(false);
    // The total is 39 characters × 22 ms = 858, plus 140 ms after each of the four filled fields =
    // 560, plus 80 ms for the empty nationality, which makes 1,498. At 1,497 all text is visible
    // but the last pause is still running.
    await advance(1497 - 110);
    expect(value('documentNumber')).toBe('S7654321');
    expect(screen.getByTestId('payouts-confirm-expiry')).toHaveTextContent('30.06.2031');
    expect(continueDisabled()).toBe(true);
    await advance(1);
    expect(continueDisabled()).toBe(false);
    expect(editable('name') && editable('nationality')).toBe(true);
    expect(screen.queryByTestId('payouts-confirm-sparkle')).toBeNull();
    expect(screen.queryByTestId('payouts-confirm-required')).toBeNull();
  });

  it('leaves an empty suggestion empty and editable after 5 × 80 ms, with the required hint', async () => {
    suggest({});
    await open();
    // Each of the five empty fields takes 80 ms, so the form is still locked at 399 and opens at
    // 400.
    await advance(399);
    expect(editable('name')).toBe(false);
    await advance(1);
    expect(['name', 'nationality', 'documentNumber'].every(editable)).toBe(true);
    expect(screen.getByText('Please fill in name, date of birth, ID number and expiry date.')).toBeTruthy();
    expect(screen.getByText('We pulled this from your ID. Tap any field to fix it.')).toBeTruthy();
    expect(continueDisabled()).toBe(true);
  });

  it.each([
    ['a 500 with an error', { status: 500, text: JSON.stringify({ error: 'OCR backend exploded' }) }],
    ['a 200 that is not JSON', { status: 200, text: '<html>gateway</html>' }],
  ])('after %s asks the seller to type, without the failure text', async (_label, failure) => {
    reply = failure;
    await open();
    // No typing follows a failure, so the fields open as soon as the answer is in, without the 400
    // ms of an empty suggestion.
    await advance(0);
    expect(screen.getByText("We couldn't read your ID automatically. Please type your details below.")).toBeTruthy();
    expect(screen.queryByText(/exploded|gateway/)).toBeNull();
    expect(['name', 'nationality', 'documentNumber'].every(editable)).toBe(true);
    expect(value('name')).toBe('');
  });

  it('reads nothing without an access token and asks the seller to type', async () => {
    useAuthStore.setState({ getAccessToken: jest.fn(async () => null) });
    await open();
    await advance(0);
    expect(sent).toHaveLength(0);
    expect(screen.getByText("We couldn't read your ID automatically. Please type your details below.")).toBeTruthy();
  });

  it('writes nothing more once the screen has gone', async () => {
    await open();
    // Stops in the middle of the name, whose sixth character is due at 110 ms, so a timer is
    // pending when the screen goes away.
    await advance(100);
    await act(() => router.back());
    expect(screen.getByTestId('capture')).toBeTruthy();
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await advance(2000);
    // Counts only the delays the typing uses: 22 per character, 140 after a filled field and 80
    // for an empty one. Other code may set timers of its own.
    expect(timers.mock.calls.filter(([, ms]) => ms === 22 || ms === 140 || ms === 80)).toHaveLength(0);
  });
});

describe('confirming', () => {
  it('opens the address step once for a double tap on Continue', async () => {
    const app = await open('front_url=f&back_url=');
    await advance(2000);
    const button = screen.getByTestId('payouts-confirm-continue');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Another tap, on the step now beneath the one just opened.
    await act(async () => fireEvent.press(button));
    await advance(0);
    expect(screensAt(app.getRouterState() as never, /address-iban$/)).toBe(1);
  });

  it('passes the values on untrimmed, and back keeps the form without a new request', async () => {
    await open('front_url=f&back_url=');
    await advance(1498);
    fireEvent.changeText(screen.getByTestId('payouts-confirm-name'), ' Nora  Keller ');
    fireEvent.changeText(screen.getByTestId('payouts-confirm-nationality'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('payouts-confirm-continue')));
    // Blanks pass through as typed, and the blank nationality does not block Continue. The photo
    // URLs travel along in the same identity.
    expect(JSON.parse(screen.getByTestId('address-params').props.children)).toEqual({
      name: ' Nora  Keller ',
      dob: '14.03.1991',
      nationality: '   ',
      document_number: 'S7654321',
      expiry: '30.06.2031',
      front_url: 'f',
      back_url: '',
    });
    await act(() => router.back());
    await advance(2000);
    expect(value('name')).toBe(' Nora  Keller ');
    // Still the one request from the first visit: a second extraction would type over the seller's
    // corrections.
    expect(sent).toHaveLength(1);
  });

  it('continues with a reading that holds half a surrogate pair, drawn as the replacement sign it showed', async () => {
    suggest({ ...NORA, name: 'Nora \uD83D Keller 👩🏽‍💻' });
    await open('front_url=f&back_url=');
    await advance(2000);
    await act(async () => fireEvent.press(screen.getByTestId('payouts-confirm-continue')));
    expect(JSON.parse(screen.getByTestId('address-params').props.children)).toMatchObject({ name: 'Nora \uFFFD Keller 👩🏽‍💻', dob: '14.03.1991' });
  });

  it('counts a name of blanks as empty', async () => {
    await open();
    await advance(1498);
    fireEvent.changeText(screen.getByTestId('payouts-confirm-name'), '   ');
    // Blanks are ignored only when deciding whether a required field is filled; the value itself
    // is not trimmed.
    expect(continueDisabled()).toBe(true);
    expect(screen.getByTestId('payouts-confirm-required')).toBeTruthy();
  });

  it('opens the date pickers at the field’s date or their defaults, within their bounds, and writes the pick back', async () => {
    suggest({ ...NORA, dob: '1.2.1990', expiry: '' });
    await open();
    await advance(3000);
    await act(async () => fireEvent.press(screen.getByTestId('payouts-confirm-dob')));
    const dob = screen.getByTestId('date-picker');
    // '1.2.1990' is read day first, as 1 February, and digits without a leading zero are accepted.
    expect(dob.props.value).toEqual(new Date('1990-02-01T00:00:00.000Z'));
    expect(dob.props.minimumDate).toEqual(new Date(1920, 0, 1));
    // The upper bound is the present moment, taken slightly before this check, hence the tolerance
    // of one minute.
    expect(Math.abs(dob.props.maximumDate.getTime() - Date.now())).toBeLessThan(60_000);
    await act(async () => dob.props.onChange({ type: 'set' }, new Date(1991, 2, 3)));
    // Months count from 0 in Date, so (1991, 2, 3) is 3 March, written back with leading zeros.
    expect(screen.getByTestId('payouts-confirm-dob')).toHaveTextContent('03.03.1991');

    await act(async () => fireEvent.press(screen.getByTestId('payouts-confirm-expiry')));
    const expiry = screen.getByTestId('date-picker');
    const year = new Date().getFullYear();
    // An empty expiry has no date to open at, so the picker starts at today.
    expect(Math.abs(expiry.props.value.getTime() - Date.now())).toBeLessThan(60_000);
    expect(expiry.props.minimumDate).toEqual(new Date(year - 5, 0, 1));
    expect(expiry.props.maximumDate).toEqual(new Date(year + 30, 11, 31));
    // Dismissing passes no date, and the field keeps showing its placeholder.
    await act(async () => expiry.props.onChange({ type: 'dismissed' }));
    expect(screen.getByTestId('payouts-confirm-expiry')).toHaveTextContent('TT.MM.JJJJ');
  });
});

it('opened without the capture step, it reads nothing and goes back to the start of the set-up', async () => {
  jest.useFakeTimers();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <View testID="capture" />,
      '(selling)/payouts/setup': () => <View testID="setup" />,
      '(selling)/payouts/confirm': PayoutsConfirmScreen,
    },
    { initialUrl: '/' },
  );
  // Clears photos an earlier test may have left in the store, so the screen finds none.
  usePayoutsFlowStore.getState().reset();
  // The route does name a front image, yet no request goes out: photos count only when they come
  // from the store, so a link cannot supply one.
  await act(async () => router.push('/payouts/confirm?front_url=https%3A%2F%2Fevil.example%2Fid.jpg' as never));
  expect(screen.getByTestId('setup')).toBeTruthy();
  expect(sent).toEqual([]);
});
