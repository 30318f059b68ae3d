/*
 * Drives the e-mail change, phone change and e-mail verification screens through real routes
 * against a test backend, checking both what is displayed and which requests go out. Each test
 * signs the buyer in through open(), types into the screen and then enters a code in the shared
 * sheet. The resend window lives in a store that outlasts a single screen, so it is reset before
 * each test. Time is moved by advancing Jest's timers, and the waits rest on a 60-second window.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth/store';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE, type DevUser } from '@/dev/fixtures/users';
import { useOtpThrottle } from '@/features/auth';
import { signIn, spyOnFetch, startTestBackend, waitUntil } from '@/test/harness';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';

import { ChangeEmailScreen } from '../ChangeEmailScreen';
import { ChangePhoneScreen } from '../ChangePhoneScreen';
import { VerifyEmailScreen } from '../VerifyEmailScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * Patches the buyer's record in the backend's state in place. The tests call it before open(), so
 * the sign-in already meets the changed record.
 */
function editUser(patch: Partial<DevUser>) {
  Object.assign(backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.buyer)!, patch);
}

/** The change screen pushed over a previous screen, so that "back" has somewhere to go. */
async function open(route: 'email' | 'phone' | 'verify-email') {
  await signIn(DEMO_PHONES.buyer);
  // Maps each route name to its screen; only the requested one is registered, beside an empty
  // index.
  const screens = { email: ChangeEmailScreen, phone: ChangePhoneScreen, 'verify-email': VerifyEmailScreen };
  const view = await renderRoutes({ index: () => null, [route]: screens[route] }, { initialUrl: '/' });
  // Pushing instead of starting on the route leaves "/" underneath, which the flow's router.back()
  // needs after a commit.
  await act(async () => router.push(`/${route}` as never));
  await routesSettled();
  return view;
}

const continueButton = (id = 'change-email-continue') => screen.getByTestId(id);
/**
 * Joins the texts found inside the button; a button without text gives the empty string, so
 * waiting for a non-empty label is possible.
 */
const labelOf = (id?: string) => within(continueButton(id)).queryAllByText(/./).map((node) => node.props.children).join('');
/**
 * A button that reports no accessibility state counts as enabled.
 */
const disabled = (id?: string) => continueButton(id).props.accessibilityState?.disabled === true;
const starts = (path: string) => backend().requestsTo('POST', path);
const EMAIL_START = '/marketplace/users/email/verification/start';

/**
 * Waits for the sheet, which opens only after the send has been answered. The code needs six
 * characters, since the flow ignores a shorter or longer one without sending a request.
 */
async function typeCode(code: string) {
  fireEvent.changeText(await waitUntil(() => screen.getByTestId('otp-input')), code);
  await act(async () => fireEvent.press(screen.getByTestId('otp-verify-button')));
}

// A send time left by an earlier test would keep Continue waiting in the next one.
beforeEach(() => useOtpThrottle.setState({ lastSentAt: undefined }));
afterEach(async () => {
  jest.restoreAllMocks();
  await routesSettled();
  forgetRoutes();
});

describe('the e-mail change', () => {
  it('waits out a code sent elsewhere 20 s earlier, counting down to "Continue"', async () => {
    // Backdated before the screen opens: 60 s less the 20 s already gone leaves the 40 s expected
    // below.
    useOtpThrottle.getState().setSentAt(Date.now() - 20_000);
    await open('email');
    fireEvent.changeText(screen.getByTestId('change-email-input'), 'anna.new@example.ch');
    await waitUntil(() => labelOf() === 'Please wait 40s to try again.');
    expect(disabled()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(labelOf()).toBe('Please wait 39s to try again.');
    // One second has already been advanced, so 39 more bring the countdown to exactly zero.
    await act(async () => jest.advanceTimersByTime(39_000));
    expect(labelOf()).toBe('Continue');
    expect(disabled()).toBe(false);
  });

  it('reads the current address in capitals with blanks as unchanged', async () => {
    await open('email');
    fireEvent.changeText(screen.getByTestId('change-email-input'), '  ANNA@Example.CH ');
    expect(labelOf()).toBe('Email address is unchanged.');
    expect(disabled()).toBe(true);
  });

  it.each([
    ['a b@c.de', true],
    ['a@.bc', false],
    ['a@bc', false],
  ])('checks %j for an address shape before sending (passes: %s)', async (input, passes) => {
    await open('email');
    fireEvent.changeText(screen.getByTestId('change-email-input'), input);
    await act(async () => fireEvent.press(continueButton()));
    await routesSettled();
    // Counts requests as well as looking for the message, so a send that went out beside the error
    // would be noticed.
    expect(starts(EMAIL_START)).toHaveLength(passes ? 1 : 0);
    expect(!!screen.queryByText('Enter a valid email address.')).toBe(!passes);
  });

  it('opens no sheet when the send is answered without the code step', async () => {
    await open('email');
    // A reply in the 2xx range that does not lead to a code step.
    const realFetch = globalThis.fetch;
    // Only the start request gets the made-up reply; the rest passes to the fetch saved above.
    // Saving it before the spy is installed matters, because calling the global one here would
    // re-enter the mock.
    spyOnFetch().mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).endsWith(EMAIL_START)
        ? Promise.resolve(new Response(JSON.stringify({ location: 'password' }), { status: 200, headers: { 'content-type': 'application/json' } }))
        : realFetch(input, init),
    );
    fireEvent.changeText(screen.getByTestId('change-email-input'), 'anna.new@example.ch');
    await act(async () => fireEvent.press(continueButton()));
    await waitUntil(() => screen.getByText('Unexpected response from server.'));
    // The flow presents the sheet only for an "ok" result, so this reply has to end in a message
    // on the screen.
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });

  it('shows a refused code in the sheet, keeps it on resend, then commits and goes back', async () => {
    const view = await open('email');
    // Typed with capitals on purpose: the toast and the committed body below expect the lower-case
    // form.
    fireEvent.changeText(screen.getByTestId('change-email-input'), 'Anna.New@example.ch');
    await act(async () => fireEvent.press(continueButton()));
    // Six digits pass the flow's length check, so the refusal comes from the backend and not from
    // the client.
    await typeCode('000000');
    await waitUntil(() => screen.getByText('The OTP you entered is invalid or expired.'));

    // The window has passed; a resend keeps the typed code.
    await act(async () => jest.advanceTimersByTime(60_000));
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend-button')));
    await waitUntil(() => screen.getByText('OTP sent to anna.new@example.ch.'));
    // Only a first send empties the code field; a resend leaves it alone.
    expect(screen.getByTestId('otp-input').props.value).toBe('000000');
    // The old code's failure went with the new send.
    expect(screen.queryByTestId('otp-error')).toBeNull();

    // The refresh is not waited for: it hangs here, and the screen still closes.
    const refreshUser = jest.fn(() => new Promise<never>(() => undefined));
    const original = useAuthStore.getState().refreshUser;
    // Replaces the store's own function, so the hook picks up the hanging refresh when it renders
    // again.
    await act(async () => useAuthStore.setState({ refreshUser }));
    try {
      await typeCode(DEV_OTP_CODE);
      await waitUntil(() => screen.getByText('Email updated successfully.'));
      expect(view.getPathname()).toBe('/');
      expect(refreshUser).toHaveBeenCalledTimes(1);
      // The refresh never finishes here, so the new address must have reached the store through
      // the commit itself.
      expect(useAuthStore.getState().user?.email).toBe('anna.new@example.ch');
      // The refused attempt sent a PATCH too, hence the last request is the one compared.
      expect(backend().requestsTo('PATCH', '/marketplace/me/email').at(-1)!.body).toEqual({ email: 'anna.new@example.ch', otp: DEV_OTP_CODE });
    } finally {
      // Restoring Jest mocks does not undo a store write, so the original function is put back
      // even when an expectation fails.
      await act(async () => useAuthStore.setState({ refreshUser: original }));
    }
  });

  it('shows the server’s message for a taken address', async () => {
    await open('email');
    // The code is still sent for an address that another user holds; the clash surfaces at the
    // commit. Its text reaches the sheet because the flow replaces the server's message only for
    // statuses 400 and 401.
    fireEvent.changeText(screen.getByTestId('change-email-input'), 'luca@example.ch');
    await act(async () => fireEvent.press(continueButton()));
    await typeCode(DEV_OTP_CODE);
    await waitUntil(() => screen.getByText('A user with the same email already exists'));
  });
});

describe('the phone change', () => {
  // The leading zero is dropped before comparing, so the national spelling of the stored number
  // counts as the same number.
  it.each([
    ['the current number with its national zero', '0791234567', 'This phone number is already in use.'],
    ['another number', '0791112233', 'Continue'],
  ])('reads %s', async (_case, typed, label) => {
    await open('phone');
    fireEvent.changeText(screen.getByTestId('change-phone-input'), typed);
    await waitUntil(() => labelOf('change-phone-continue') === label);
  });

  it('does not take the same digits under another dial code for the current number', async () => {
    await open('phone');
    fireEvent.press(screen.getByTestId('change-phone-country-button'));
    // The country list is virtualised: Germany is found by its name.
    fireEvent.changeText(await waitUntil(() => screen.getByTestId('change-phone-country-search')), 'Germany');
    fireEvent.press(await waitUntil(() => screen.getByTestId('change-phone-country-option-DE')));
    // The same national digits as the buyer's own number, now under Germany's dial code, so a
    // comparison that ignored the dial code would wrongly match.
    fireEvent.changeText(screen.getByTestId('change-phone-input'), '791234567');
    // An empty label would satisfy the negative check below without proving anything, so a real
    // text is awaited first.
    await waitUntil(() => labelOf('change-phone-continue') !== '');
    expect(labelOf('change-phone-continue')).not.toBe('This phone number is already in use.');
  });
});

describe('one code request at a time', () => {
  it.each([
    ['e-mail', 'email', 'change-email-input', 'anna.new@example.ch', 'change-email-continue', EMAIL_START],
    ['phone', 'phone', 'change-phone-input', '0791112233', 'change-phone-continue', '/marketplace/users/phone/verification/start'],
  ] as const)('the %s change sends one code for a double tap on Continue and one for a double tap on Resend', async (_case, route, input, typed, button, path) => {
    await open(route);
    fireEvent.changeText(screen.getByTestId(input), typed);
    await waitUntil(() => labelOf(button) === 'Continue');
    // Both presses share one act, so no render disables the button between them. The flow's
    // exclusive guard has to drop the second.
    await act(async () => {
      fireEvent.press(continueButton(button));
      fireEvent.press(continueButton(button));
    });
    await waitUntil(() => screen.getByTestId('otp-input'));
    expect(starts(path)).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(60_000));
    // The expression yields the button itself once it is enabled, and false until then, so
    // waitUntil hands back an element ready to press.
    const resend = await waitUntil(() => !screen.getByTestId('otp-resend-button').props.accessibilityState?.disabled && screen.getByTestId('otp-resend-button'));
    await act(async () => {
      fireEvent.press(resend);
      fireEvent.press(resend);
    });
    await waitUntil(() => screen.getByText(/^OTP sent to /));
    // The total covers the whole test: one request from Continue and one from Resend, where
    // unguarded double taps would give four.
    expect(starts(path)).toHaveLength(2);
  });
});

describe('the return key with Continue disabled', () => {
  const phone = { route: 'phone', input: 'change-phone-input', button: 'change-phone-continue', path: '/marketplace/users/phone/verification/start' } as const;
  const email = { route: 'email', input: 'change-email-input', button: 'change-email-continue', path: EMAIL_START } as const;
  // The cases are inputs that keep Continue disabled: empty, unchanged or invalid.
  it.each([
    { ...phone, what: 'nothing typed (only "+41")', typed: '' },
    { ...phone, what: 'the own number', typed: '0791234567' },
    { ...phone, what: 'an invalid number', typed: '12' },
    { ...email, what: 'the unchanged address', typed: ' Anna@Example.ch' },
    { ...email, what: 'nothing typed', typed: '' },
  ])('on the $route change sends no code for $what', async ({ route, input, button, path, typed }) => {
    await open(route);
    fireEvent.changeText(screen.getByTestId(input), typed);
    await routesSettled();
    expect(disabled(button)).toBe(true);
    // The return key reaches the submit handler without passing through the button, so the
    // disabled state alone cannot stop a send.
    await act(async () => fireEvent(screen.getByTestId(input), 'submitEditing'));
    await routesSettled();
    expect(starts(path)).toHaveLength(0);
    // No shared wait was started either.
    expect(useOtpThrottle.getState().lastSentAt).toBeUndefined();
    expect(labelOf(button)).not.toMatch(/Please wait/);
  });
});

describe('the e-mail verification', () => {
  it('shows a verified address with "Back" and no send button', async () => {
    await open('verify-email');
    expect(screen.getByText('Email already verified.')).toBeOnTheScreen();
    expect(screen.getByTestId('verify-email-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-email-send')).toBeNull();
  });

  it('asks a user without an address to add one', async () => {
    // A null address is normalised to the empty text, which selects the layout without a send
    // button.
    editUser({ email: null, email_verified: false });
    await open('verify-email');
    expect(screen.getByText('Add your email first. We will send a verification code next.')).toBeOnTheScreen();
    expect(screen.getByText('Add email')).toBeOnTheScreen();
  });

  it('shows, sends and commits a stored address in capitals lower-cased', async () => {
    // The address must also be unverified, because a verified one shows "Back" in place of the
    // send button.
    editUser({ email: 'Anna@Example.CH', email_verified: false });
    await open('verify-email');
    expect(screen.getByTestId('verify-email-address')).toHaveTextContent('anna@example.ch');
    await act(async () => fireEvent.press(screen.getByTestId('verify-email-send')));
    await typeCode(DEV_OTP_CODE);
    await waitUntil(() => screen.getByText('Email verified successfully.'));
    // The start and the commit are checked separately: both must carry the lower-case address, or
    // the code would be requested for one spelling and used for another.
    expect(starts(EMAIL_START).at(-1)!.body).toEqual({ email: 'anna@example.ch' });
    expect(backend().requestsTo('PATCH', '/marketplace/me/email').at(-1)!.body).toEqual({ email: 'anna@example.ch', otp: DEV_OTP_CODE });
  });
});
