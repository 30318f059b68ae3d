/*
 * Drives the close-account screen through real routes against a test backend and checks what is
 * shown, which requests went out and whether the user stays signed in. A test first edits the
 * backend state it needs, then calls `open`, which signs the buyer in and waits for the screen or
 * its error. `confirmDelete` and `submitCode` follow in that order, because the code sheet opens
 * only after the confirmed send. The backend state is read live, so a change made between two
 * steps meets a screen that still holds the earlier answer.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { getAuthState } from '@/core/auth';
import type { CloseAvailabilityOverride, UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE, type DevUser } from '@/dev/fixtures/users';
import { useOtpThrottle } from '@/features/auth';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { failNext } from '@/test/harness/messaging';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';

import { CloseAccountScreen } from '../CloseAccountScreen';

/**
 * `backend` is a function that tests call each time they need the instance. The run starts signed
 * out, so `open` signs in itself and the last test can visit the screen without an account.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Places the screen can lead to, stubbed so that navigation has a target. The path leaves out the
 * group in parentheses: `(selling)/earnings` is reached as `/earnings`.
 */
const STUBS = ['(tabs)/home', '(selling)/listings', '(selling)/orders', '(selling)/earnings', '(orders)/index'];
const START = '/marketplace/users/phone/verification/start';
const AVAILABILITY = '/marketplace/me/close-availability';

const users = () => backend().stateOf<UsersState>('users');
/**
 * Changes the stored record in place; call it before `open`, so that the signed-in user is loaded
 * with the edited values.
 */
const editBuyer = (patch: Partial<DevUser>) => Object.assign(users().users.find((u) => u.id === DEMO_USER_IDS.buyer)!, patch);
/**
 * An override may hold just some fields: `{ close_mode: 'deactivate' }` still describes an
 * existing account, so the other values come from the backend.
 */
const switchAvailability = (availability: CloseAvailabilityOverride | null) => {
  users().closeAvailability = availability;
};

/** The close screen pushed over a first screen, for the signed-in buyer. */
async function open() {
  await signIn(DEMO_PHONES.buyer);
  const view = await renderRoutes({ index: () => null, 'close-account': CloseAccountScreen }, { stubs: STUBS });
  await act(async () => router.push('/close-account'));
  // Either outcome ends the wait, otherwise the test with a failing availability would never get
  // past `open`.
  await waitUntil(() => screen.queryByTestId('close-account-screen') ?? screen.queryByTestId('close-account-error'));
  await routesSettled();
  return view;
}

const deleteButton = () => screen.getByTestId('close-account-delete');
/**
 * Strict comparison: a button without an accessibility state counts as enabled.
 */
const isDisabled = () => deleteButton().props.accessibilityState?.disabled === true;
/**
 * Joins the texts of the status box in render order, so one assertion covers both title and
 * reason, as in `Account cannot be deleted. | There are unresolved items blocking deletion.`
 */
const statusText = () => within(screen.getByTestId('close-account-status')).queryAllByText(/./).map((node) => node.props.children).join(' | ');
const resendLabel = () => within(screen.getByTestId('otp-resend-button')).queryAllByText(/./).map((node) => node.props.children).join('');

/** Presses "Delete account" and confirms with "Delete". */
async function confirmDelete() {
  await act(async () => fireEvent.press(deleteButton()));
  // `at(-1)` is undefined while the list is empty, which keeps the wait going until the alert
  // arrives.
  const alert = await waitUntil(() => useAlertHostStore.getState().alerts.at(-1));
  expect(alert.title).toBe('Delete account?');
  // The button is found by its role and its handler called straight from the store, so the test
  // doesn't depend on how alerts are drawn.
  await act(async () => alert.buttons.find((button) => button.role === 'destructive')!.onPress?.());
  await routesSettled();
}

async function submitCode(code: string) {
  // The input exists only once the code has been sent and the sheet is open, hence the wait before
  // typing.
  fireEvent.changeText(await waitUntil(() => screen.getByTestId('otp-input')), code);
  await act(async () => fireEvent.press(screen.getByTestId('otp-verify-button')));
  await routesSettled();
}

beforeEach(() => {
  // Both stores outlive a single test. A leftover send time would change the resend countdown, and
  // a leftover alert would be picked up by `confirmDelete` before the new one.
  useOtpThrottle.setState({ lastSentAt: undefined });
  useAlertHostStore.setState({ alerts: [] });
});
afterEach(async () => {
  await routesSettled();
  forgetRoutes();
});

describe('what the screen shows', () => {
  it('lists 2 active listings, then 1 unresolved fee, which opens the earnings', async () => {
    switchAvailability({ stats: { active_listings_count: 2, unresolved_vendor_fees_count: 1 }, reasons: ['has_active_listings'], status: 'blocked' });
    const view = await open();
    // The matches come in render order, so the comparison below also checks that listings stand
    // before fees.
    const rows = screen.getAllByTestId(/^close-account-pending-/);
    expect(rows.map((row) => within(row).queryAllByText(/./).map((node) => node.props.children))).toEqual([
      ['Active listings', '2'],
      ['Unresolved fees', '1'],
    ]);
    expect(statusText()).toBe('Account cannot be deleted. | Archive or remove your active listings before deleting your account.');
    expect(isDisabled()).toBe(true);
    await act(async () => fireEvent.press(rows[1]));
    await waitUntil(() => view.getPathname() === '/earnings');
  });

  it('reads a deactivate mode as blocked with the general reason', async () => {
    // No reason is given here, so the close mode alone must block, and the text falls back to the
    // general one.
    switchAvailability({ close_mode: 'deactivate' });
    await open();
    expect(statusText()).toBe('Account cannot be deleted. | There are unresolved items blocking deletion.');
    expect(screen.queryAllByTestId(/^close-account-pending-/)).toHaveLength(0);
    expect(isDisabled()).toBe(true);
  });

  it('disables the button without a phone, with "Phone is required." under it', async () => {
    // Two spaces, not an empty string: a blank phone must count as missing. The status text still
    // announces the deletion, so the button is disabled by the phone alone.
    editBuyer({ phone: '  ' });
    await open();
    expect(statusText()).toMatch(/^Account will be permanently deleted/);
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('close-account-phone-required')).toHaveTextContent('Phone is required.');
  });

  it('offers a retry when the availability fails, and shows it once it comes', async () => {
    // Queued before `open`, because the screen asks for the availability as it loads. Only that
    // one request fails, so the retry gets a normal answer.
    failNext(backend(), 'GET', AVAILABILITY);
    await open();
    expect(screen.getByText('Something went wrong, please try again.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('close-account-retry')));
    await waitUntil(() => screen.getByTestId('close-account-screen'));
    expect(isDisabled()).toBe(false);
  });
});

describe('deleting', () => {
  it('sends the code within 60 s of an earlier one, in English, and the resend counts down from 60', async () => {
    // Ten seconds into a 60 s window, 50 s would remain. The code must go out all the same, and
    // the label then reads 60s, counted from the new send.
    useOtpThrottle.getState().setSentAt(Date.now() - 10_000);
    await open();
    await confirmDelete();
    const [start] = backend().requestsTo('POST', START);
    expect(start.body).toEqual({ phone: DEMO_PHONES.buyer, purpose: 'close_account' });
    expect(start.headers['accept-language']).toBe('en');
    await waitUntil(() => screen.getByText(`OTP sent to ${DEMO_PHONES.buyer}.`));
    expect(resendLabel()).toBe('Please wait 60s to try again.');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(resendLabel()).toBe('Please wait 59s to try again.');
  });

  it('resends from the sheet once the window is over; a failed resend keeps the sheet with its error', async () => {
    await open();
    await confirmDelete();
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend-button')));
    // The press fell inside the window, so the one request is still the send from `confirmDelete`.
    expect(backend().requestsTo('POST', START)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(resendLabel()).toBe("Didn't receive it? Resend OTP");
    // Set after the first send has succeeded, so the failure hits the resend. The failed request
    // is recorded too, which makes two.
    failNext(backend(), 'POST', START, 503);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend-button')));
    await routesSettled();
    expect(backend().requestsTo('POST', START)).toHaveLength(2);
    expect(screen.getByTestId('otp-error')).toHaveTextContent('Injected failure');
    expect(screen.getByTestId('otp-input')).toBeOnTheScreen();
  });

  it('opens no sheet when the code cannot be sent, and keeps the error banner', async () => {
    await open();
    // Set after the screen has loaded and before the confirmation, so it meets the first send and
    // the sheet has no reason to open.
    failNext(backend(), 'POST', START, 503);
    await confirmDelete();
    const banner = await waitUntil(() => screen.getByTestId('close-account-send-error'));
    expect(banner).toHaveTextContent('Injected failure');
    expect(screen.queryByTestId('otp-input')).toBeNull();
    // Still there once the toast of the same text has gone.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('close-account-send-error')).toHaveTextContent('Injected failure');
  });

  it('reads a 401 as an invalid code and keeps it typed', async () => {
    await open();
    await confirmDelete();
    await submitCode('000000');
    await waitUntil(() => screen.getByText('The code is invalid or expired.'));
    expect(screen.getByTestId('otp-input').props.value).toBe('000000');
    // A 401 for a wrong code must not be taken for an expired session, which would sign the user
    // out.
    expect(getAuthState().isLoggedIn).toBe(true);
  });

  it('shows the server’s message for a 409 and reads the availability again', async () => {
    await open();
    await confirmDelete();
    // `open` has already read the availability, so the test compares with this count instead of a
    // fixed number.
    const reads = backend().requestsTo('GET', AVAILABILITY).length;
    // Blocked only after the screen loaded: the button is still enabled and the refusal comes from
    // the backend when the code is submitted.
    switchAvailability({ status: 'blocked', reasons: ['account_restricted'] });
    await submitCode(DEV_OTP_CODE);
    await waitUntil(() => screen.getByText('Account cannot be closed'));
    await waitUntil(() => backend().requestsTo('GET', AVAILABILITY).length > reads);
    await routesSettled();
    expect(statusText()).toBe('Account cannot be deleted. | Account actions are currently restricted. Contact support to continue.');
    expect(isDisabled()).toBe(true);
  });

  it('deletes with the right code, signs out and lands on the home tab', async () => {
    const view = await open();
    await confirmDelete();
    await submitCode(DEV_OTP_CODE);
    await waitUntil(() => screen.getByText('Your account has been deleted.'));
    await waitUntil(() => view.getPathname() === '/home');
    expect(getAuthState().isLoggedIn).toBe(false);
    // Comparing the whole list also proves that the close request went out exactly once.
    expect(backend().requestsTo('POST', '/marketplace/me/close').map((r) => r.body)).toEqual([{ phone_otp: DEV_OTP_CODE }]);
    // The record stays in the list with a new status; it is not removed.
    expect(users().users.find((u) => u.id === DEMO_USER_IDS.buyer)!.status).toBe('closed');
  });
});

it('asks a signed-out visitor to sign in', async () => {
  await renderRoutes({ index: () => null, 'close-account': CloseAccountScreen });
  await act(async () => router.push('/close-account'));
  expect(screen.getByText('You need to be signed in.')).toBeOnTheScreen();
  // The availability belongs to an account, so nothing may be requested while nobody is signed in.
  expect(backend().requestsTo('GET', AVAILABILITY)).toHaveLength(0);
});
