/*
 * Drives the login screen against a running test backend and checks both what the user sees and
 * which requests arrived. Time is handled by moving the throttle store's last send into the past,
 * so a 60-second window can be open or nearly over without waiting for it. Tests that need
 * failures or slow replies point the session at a different backend before rendering. Navigation
 * is judged by the names left in the stack, which tell a replaced login from one still lying
 * underneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { OTP_THROTTLE_STORAGE_KEY, useOtpThrottle } from '@/features/auth/otp';
import { isValidPhone, PhoneInput } from '@/ui/phone';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import { DEMO_PHONES, DEV_OTP_CODE, TEST_ACCOUNT_PASSWORD } from '@/dev/fixtures/users';
import { setLanguage, startTestBackend } from '@/test/harness';
import { failNext } from '@/test/harness/messaging';

import { isEnabled, renderLogin, resetSession, send, sendButton, stackNames, startHeldBackend, startRefusingBackend, typeCode, typePhone, waitFor } from './loginTestUtils';

const backend = startTestBackend();
/**
 * Removes a leading Swiss prefix, so +41791234567 is typed as 791234567; a number with another
 * prefix passes through unchanged.
 */
const national = (e164: string) => e164.replace(/^\+41/, '');
/**
 * Each submitted code shows up as one of these GET requests, so their count tells whether and how
 * often a code was sent for checking.
 */
const verifications = () => backend().requestsTo('GET', '/auth/marketplace_user/phone/callback-session');

// The throttle store persists to AsyncStorage, so a send time left by one test could block the
// button in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSession(backend().url);
});

describe('send button', () => {
  // Each case breaks one condition only: the first number is valid but has seven digits, the
  // second has eight digits but is not valid.
  it.each([
    ['seven digits, even where seven make a valid number', '+354 551 2345'],
    ['eight digits that make no valid number', '12345678'],
  ])('stays disabled with %s', async (_label, typed) => {
    // Checks the premise: if this number were invalid, the first case would pass without testing
    // the digit minimum.
    expect(isValidPhone('5512345', 'IS', '+354')).toBe(true); // the seven-digit case is a valid Icelandic number
    await renderLogin();
    typePhone(typed);
    expect(isEnabled(sendButton())).toBe(false);
  });

  it('is enabled with a valid number of 8 digits or more while the window is open', async () => {
    await renderLogin();
    expect(isEnabled(sendButton())).toBe(false);
    typePhone(national(DEMO_PHONES.buyer));
    expect(isEnabled(sendButton())).toBe(true);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('is disabled while the sign-in request runs', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    // Comes back while the request is still running, which is what makes the busy state visible on
    // the next line.
    await send();
    expect(sendButton().props.accessibilityState).toEqual({ disabled: true, busy: true });
    // Lets the request finish inside the test, so its state updates do not land in the next one.
    await screen.findByTestId('otp-input');
  });

  it('waits out a code sent from another screen, with the seconds left', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    // Sent 15 seconds ago in a window of 60 leaves the 45 seconds in the label.
    await act(async () => useOtpThrottle.getState().setSentAt(Date.now() - 15_000));
    expect(screen.getByText('Please wait 45s to send.')).toBeTruthy();
    expect(isEnabled(sendButton())).toBe(false);
    // At exactly 60 seconds the window counts as over, so the button opens again.
    await act(async () => useOtpThrottle.getState().setSentAt(Date.now() - 60_000));
    await waitFor(() => expect(isEnabled(sendButton())).toBe(true));
  });

  it('follows the clock on its own as the window runs out', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    // Leaves 0.7 seconds, shown rounded up as 1. With a redraw every 500 ms the button should open
    // after about 1.2 seconds at the latest, well inside the 3-second timeout.
    await act(async () => useOtpThrottle.getState().setSentAt(Date.now() - 59_300));
    expect(screen.getByText('Please wait 1s to send.')).toBeTruthy();
    // Nothing else changes: only the screen's own redraw can enable the button.
    await waitFor(() => expect(isEnabled(sendButton())).toBe(true), { timeout: 3000 });
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('keeps the window of a send made before a restart', async () => {
    // Written in the persisted form, with the state wrapped beside a version. A send 50 seconds
    // ago leaves 10, and the pattern below also accepts 9 in case rendering takes a moment.
    await AsyncStorage.setItem(OTP_THROTTLE_STORAGE_KEY, JSON.stringify({ state: { lastSentAt: Date.now() - 50_000, windowSec: 60 }, version: 0 }));
    // The store was created on import, before this entry existed, so it has to read storage again.
    await act(() => useOtpThrottle.persist.rehydrate());
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    expect(screen.getByText(/^Please wait (10|9)s to send\.$/)).toBeTruthy();
    expect(isEnabled(sendButton())).toBe(false);
  });
});

describe('numbers as typed', () => {
  // Collects the numbers from the request bodies, so the tests check what was sent and not just
  // what the sheet displays.
  const codeRequests = () => backend().requestsTo('POST', '/auth/marketplace_user/phone').map((r) => (r.body as { phone?: string }).phone);

  it.each([
    // The zero belongs to the number in Côte d'Ivoire: kept by the input, the schema and the request.
    ["a Côte d'Ivoire mobile with its leading zero", '+225 01 23 45 67 89', '+2250123456789'],
    // A Swiss trunk zero typed with the number is dropped.
    ['a Swiss number typed with its trunk zero', '+41 079 123 45 67', '+41791234567'],
  ])('%s sends the E.164 number and opens the code sheet', async (_name, typed, e164) => {
    await renderLogin();
    typePhone(typed);
    expect(isEnabled(sendButton())).toBe(true);
    await send();
    expect(await screen.findByText(`Enter the 6-digit code sent to ${e164}.`)).toBeTruthy();
    // The schema must accept the number too; a field error here would mean the input and the
    // schema disagree about it.
    expect(screen.queryByText('Please enter a valid phone number.')).toBeNull();
    expect(codeRequests()).toContain(e164);
  });
});

describe('sending', () => {
  it('an "otp" reply records a send and opens the code sheet', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    // Taken before the send, so a later lastSentAt can only come from this one.
    const before = Date.now();
    await send();
    expect(await screen.findByText(`Enter the 6-digit code sent to ${DEMO_PHONES.buyer}.`)).toBeTruthy();
    expect(useOtpThrottle.getState().lastSentAt).toBeGreaterThanOrEqual(before);
    expect(screen.queryByTestId('password-input')).toBeNull();
    // The window has just started; 59 is allowed because a second may pass before the check.
    expect(screen.getByText(/^Please wait (60|59)s to try again\.$/)).toBeTruthy();
  });

  it('a "password" reply opens the password sheet and leaves the window alone', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.testAccount));
    await send();
    expect(await screen.findByText(`Enter the password for the test account linked to ${DEMO_PHONES.testAccount}.`)).toBeTruthy();
    // Undefined means no send was recorded at all, so a code could still be requested at once.
    expect(useOtpThrottle.getState().lastSentAt).toBeUndefined();
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });

  it.each([
    ['fails outright (nothing answers)', async () => resetSession('http://127.0.0.1:9')],
    ['is refused without a message of its own', async () => {
      const refusing = await startRefusingBackend(500, {});
      resetSession(refusing.url);
      return refusing.close;
    }],
  ])('a sign-in that %s shows the general error, opens no sheet and records nothing', async (_name, arrange) => {
    // One case returns a function that closes its server and the other returns nothing, hence the
    // optional call further down.
    const cleanup = await arrange();
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    expect(await screen.findByText('An error occurred. Please try again.')).toBeTruthy();
    await cleanup?.();
    expect(screen.queryByText('Phone number is required.')).toBeNull();
    expect(screen.queryByTestId('otp-input')).toBeNull();
    expect(useOtpThrottle.getState().lastSentAt).toBeUndefined();
    // The failure leaves the window open, so the user can try again straight away.
    expect(isEnabled(sendButton())).toBe(true);
  });

  it("shows the backend's own message for a refused sign-in", async () => {
    // The body carries a message, so the screen shows it as it stands instead of its general text.
    const refusing = await startRefusingBackend(429, { message: 'Too many attempts, try later.' });
    resetSession(refusing.url);
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    expect(await screen.findByText('Too many attempts, try later.')).toBeTruthy();
    await refusing.close();
  });

  it('without a dial code keeps "Phone number is required." and sends nothing', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    // Calls the input's callback directly to empty the dial code while the typed number stays in
    // the form.
    act(() => screen.UNSAFE_getByType(PhoneInput).props.onDialChange(''));
    // The button is disabled then; its handler still guards the send.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'login-send-button', variant: 'primary' }).props.onPress());
    expect(await screen.findByText('Phone number is required.')).toBeTruthy();
    // The error must come from the screen's own check, before any request goes out.
    expect(backend().requestsTo('POST', '/auth/marketplace_user/phone')).toHaveLength(0);
  });

  it('a resend that now answers "password" switches to the password sheet', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    await typeCode('12');
    // One second past the 60-second window, so resending is open without a real wait.
    await act(async () => useOtpThrottle.setState({ lastSentAt: Date.now() - 61_000 }));
    await waitFor(() => expect(screen.getByText("Didn't receive it? Resend OTP")).toBeTruthy());

    // This is the backend's own record, not a copy: changing it changes the next reply.
    const identity = backend().stateOf<BackendAuthState>('auth').identities.find((i) => i.phone === DEMO_PHONES.buyer)!;
    // With a password on the identity, the same number is now answered with "password" instead of
    // "otp", as if the account had changed between send and resend.
    identity.password = 'now-a-test-account';
    fireEvent.press(screen.getByTestId('otp-resend-button'));
    expect(await screen.findByTestId('password-input')).toBeTruthy();
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });

  it('a resend answered "otp" records the send, keeps the typed code and confirms', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    await typeCode('1234');
    await act(async () => useOtpThrottle.setState({ lastSentAt: Date.now() - 61_000 }));
    await waitFor(() => expect(screen.getByText("Didn't receive it? Resend OTP")).toBeTruthy());
    fireEvent.press(screen.getByTestId('otp-resend-button'));
    expect(await screen.findByText(`OTP sent to ${DEMO_PHONES.buyer}.`)).toBeTruthy();
    // A half-typed code survives the resend, since neither the request nor the confirmation
    // touches the sheet's value.
    expect(screen.getByTestId('otp-input').props.value).toBe('1234');
    // The accepted resend closed the window again, although the last send had just been moved 61
    // seconds back.
    expect(useOtpThrottle.getState().canSend()).toBe(false);
  });
});

describe('verifying', () => {
  it('takes exactly six digits and submits only on the button', async () => {
    const result = await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    // One digit short, so the button must stay disabled; the full code below enables it.
    await typeCode('12345');
    expect(isEnabled(screen.getByTestId('otp-verify-button'))).toBe(false);
    await typeCode(DEV_OTP_CODE);
    expect(isEnabled(screen.getByTestId('otp-verify-button'))).toBe(true);
    // Leaves time for an automatic submit to show itself; without this pause the zero count could
    // be read too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(verifications()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('otp-verify-button'));
    expect(await screen.findByTestId('home')).toBeTruthy();
    // One press makes exactly one request.
    expect(verifications()).toHaveLength(1);
    expect(await screen.findByText('Logged in successfully.')).toBeTruthy();
    // Replaced, not pushed: back from home does not return to the finished form.
    expect(stackNames(result)).toEqual(['index', '(tabs)/home']);
  });

  it('a dismissed wrong-code error stays away after an accepted resend; a refused resend shows its own', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    await typeCode('000000');
    fireEvent.press(screen.getByTestId('otp-verify-button'));
    expect(await screen.findByText('The OTP you entered is invalid or expired.')).toBeTruthy();
    // Dismissed by hand, so the checks after the resend show that an accepted resend does not
    // bring the old error back.
    fireEvent.press(within(screen.getByTestId('otp-error')).getByLabelText('Dismiss'));
    expect(screen.queryByTestId('otp-error')).toBeNull();

    await act(async () => useOtpThrottle.setState({ lastSentAt: Date.now() - 61_000 }));
    await waitFor(() => expect(screen.getByText("Didn't receive it? Resend OTP")).toBeTruthy());
    fireEvent.press(screen.getByTestId('otp-resend-button'));
    expect(await screen.findByText(`OTP sent to ${DEMO_PHONES.buyer}.`)).toBeTruthy();
    expect(screen.queryByTestId('otp-error')).toBeNull();
    expect(screen.queryByText('The OTP you entered is invalid or expired.')).toBeNull();

    // Only a new failure shows.
    failNext(backend(), 'POST', '/auth/marketplace_user/phone', 500);
    // The accepted resend started a new window, so it has to be moved into the past once more
    // before the next press.
    await act(async () => useOtpThrottle.setState({ lastSentAt: Date.now() - 61_000 }));
    await waitFor(() => expect(screen.getByText("Didn't receive it? Resend OTP")).toBeTruthy());
    fireEvent.press(screen.getByTestId('otp-resend-button'));
    expect(await screen.findByTestId('otp-error')).toBeTruthy();
    // The refused resend brings its own general text, not the rejection of the earlier code.
    expect(screen.queryByText('The OTP you entered is invalid or expired.')).toBeNull();
  });

  it('shows its own text for a wrong code and keeps the sheet', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    await typeCode('000000');
    fireEvent.press(screen.getByTestId('otp-verify-button'));
    expect(await screen.findByText('The OTP you entered is invalid or expired.')).toBeTruthy();
    // The sheet stays up so another code can be typed without sending the number again.
    expect(screen.getByTestId('otp-input')).toBeTruthy();
  });

  it.each([
    ['en', 'The code was correct, but your account could not be loaded (connection or server problem). Request a new code and try again.'],
    ['de', 'Der Code war richtig, aber dein Konto konnte nicht geladen werden (Verbindungs- oder Serverproblem). Fordere einen neuen Code an und versuch es erneut.'],
  ])('a right code whose account then fails to load (503) is not called wrong (%s)', async (lang, text) => {
    // Set before rendering, so the whole screen opens in the language under test.
    await setLanguage(lang);
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    await typeCode(DEV_OTP_CODE);
    // Queued only now, so it hits the account request that follows the code check: the code is
    // accepted and the loading of the account fails.
    failNext(backend(), 'GET', '/marketplace/me', 503);
    fireEvent.press(screen.getByTestId('otp-verify-button'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The rejection text is ruled out in both languages, so a mix-up of language would not hide a
    // wrong message.
    expect(screen.queryByText('The OTP you entered is invalid or expired.')).toBeNull();
    expect(screen.queryByText('Dieser Code ist ungültig oder abgelaufen.')).toBeNull();
    expect(screen.getByTestId('otp-input')).toBeTruthy();
    // The language outlives the rendered screen, so it is put back for the tests that follow.
    await setLanguage('en');
  });

  it('signs the test account in with its password, and names a wrong one', async () => {
    const result = await renderLogin();
    typePhone(national(DEMO_PHONES.testAccount));
    await send();
    const field = await screen.findByTestId('password-input');
    expect(isEnabled(screen.getByTestId('password-verify-button'))).toBe(false);
    // Three spaces count as blank, so the button stays disabled.
    fireEvent.changeText(field, '   ');
    expect(isEnabled(screen.getByTestId('password-verify-button'))).toBe(false);

    fireEvent.changeText(field, 'wrong');
    fireEvent.press(screen.getByTestId('password-verify-button'));
    expect(await screen.findByText('The password is invalid.')).toBeTruthy();

    // The sheet stayed open after the rejection, so the right password goes into the same field
    // without a new sign-in request.
    fireEvent.changeText(screen.getByTestId('password-input'), TEST_ACCOUNT_PASSWORD);
    fireEvent.press(screen.getByTestId('password-verify-button'));
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(stackNames(result)).toEqual(['index', '(tabs)/home']);
  });

  it('replaces the login with profile creation after a provisional verification', async () => {
    const result = await renderLogin();
    typePhone(national(DEMO_PHONES.newcomer));
    await send();
    await typeCode(DEV_OTP_CODE);
    fireEvent.press(screen.getByTestId('otp-verify-button'));
    expect(await screen.findByTestId('create')).toBeTruthy();
    // The login is gone from the stack, so going back from profile creation does not lead to the
    // finished form.
    expect(stackNames(result)).toEqual(['index', '(onboarding)/create']);
  });
});

describe('while a code is verifying', () => {
  let held: Awaited<ReturnType<typeof startHeldBackend>>;
  beforeEach(async () => {
    // The outer setup has already run and pointed the session at the normal backend; this replaces
    // it with one that holds verification replies until they are released.
    held = await startHeldBackend();
    resetSession(held.url);
  });
  // Returns the result of close, so the runner waits if it is a promise.
  afterEach(() => held.close());

  it('the sheet refuses dismissal, comes back when closed, and drops typing', async () => {
    await renderLogin();
    typePhone(national(DEMO_PHONES.buyer));
    await send();
    await typeCode(DEV_OTP_CODE);
    fireEvent.press(screen.getByTestId('otp-verify-button'));
    // Waits until the request has reached the server, so the checks below really happen during
    // verification.
    await waitFor(() => expect(held.verifications).toHaveLength(1));

    expect(screen.getByTestId('otp-verify-button').props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(isEnabled(screen.getByTestId('otp-resend-button'))).toBe(false);
    // Typing is ignored while the code is checked: the field keeps the code that was submitted.
    await typeCode('999999');
    expect(screen.getByTestId('otp-input').props.value).toBe(DEV_OTP_CODE);

    // A close during verification does not end the sheet; it has to be there again with the
    // request still open.
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(await screen.findByTestId('otp-input')).toBeTruthy();

    // The held reply now completes the sign-in, which shows that the typing and the close attempt
    // did not cancel it.
    held.releaseAll();
    expect(await screen.findByTestId('home')).toBeTruthy();
  });
});
