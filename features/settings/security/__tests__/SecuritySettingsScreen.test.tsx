/*
 * Drives the security screen through real routes against the test backend, from the session list
 * to revoking and logging out. Each screen test signs in, opens the screen, and acts through the
 * row menus and the themed alert, then checks toasts, recorded requests, the path and the auth
 * state. Extra sessions and forced failures have to be set up before the request they are meant to
 * affect.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { getAuthState } from '@/core/auth';
import { useAuthStore } from '@/core/auth/store';
import { markCurrentSession } from '@/core/model';
import type { AuthState as DevAuthState, DevSession } from '@/dev/areas/auth';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply, failNext } from '@/test/harness/messaging';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';

import { SecuritySettingsScreen } from '../SecuritySettingsScreen';

/**
 * Tests start signed out because openSecurity picks the account: the seller has a second session,
 * the buyer has none.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Routes that the screen's actions can lead to, stubbed so that navigation has a target without
 * rendering the real screens.
 */
const STUBS = ['(tabs)/home', '(settings)/email', '(settings)/phone', '(settings)/verify-email'];

/** Further live sessions of the demo seller's identity, on an iPhone's networking client. */
function addSellerSessions(count: number) {
  // Writes straight into the backend's state, so call this before openSecurity for the first list
  // to include the sessions. A count of 2 adds authsess_extra_0 and authsess_extra_1, each valid
  // for one hour.
  const state = backend().stateOf<DevAuthState>('auth');
  const now = new Date().toISOString();
  for (let i = 0; i < count; i += 1) {
    const session: DevSession = {
      id: `authsess_extra_${i}`,
      session_token: `token_${i}`,
      identity_id: 'authid_seller',
      user_agent: 'Zelto/42 CFNetwork/1490.0.4 Darwin/23.2.0',
      created_at: now,
      last_seen_at: now,
      expires_at: Date.now() + 3_600_000,
      revoked: false,
    };
    state.sessions.push(session);
  }
}

/**
 * Signs in before rendering, because the screen waits for a user, and returns only after the table
 * is shown and routing has settled, so tests can query rows at once.
 */
async function openSecurity(phone: string = DEMO_PHONES.seller) {
  await signIn(phone);
  const view = await renderRoutes({ security: SecuritySettingsScreen }, { stubs: STUBS, initialUrl: '/security' });
  await waitUntil(() => screen.getByTestId('security-screen'));
  await routesSettled();
  return view;
}

/** Opens a row's menu and runs one of its actions. */
async function runMenuAction(menu: string, label: string) {
  // The menu entries appear after the press, so the label is awaited; the second press runs inside
  // act because it can trigger state updates.
  fireEvent.press(screen.getByTestId(menu));
  await act(async () => fireEvent.press(await waitUntil(() => screen.getByText(label))));
}

/** Presses the confirm button of the open themed alert. */
async function confirmAlert() {
  // Takes the newest alert from the store and calls its destructive button directly, so the helper
  // works whatever the confirm label says.
  const alert = await waitUntil(() => useAlertHostStore.getState().alerts.at(-1));
  await act(async () => alert.buttons.find((button) => button.role === 'destructive')!.onPress?.());
}

/**
 * The trailing hyphen matters: the pattern matches rows of other sessions but not
 * security-current-session.
 */
const otherSessionRows = () => screen.queryAllByTestId(/^security-session-/);

// The alert store outlives a single test; a leftover alert could otherwise be picked up by
// confirmAlert.
beforeEach(() => useAlertHostStore.setState({ alerts: [] }));
// Pending navigation has to finish before the routes are forgotten, or it would run against routes
// that are gone.
afterEach(async () => {
  await routesSettled();
  forgetRoutes();
});

it('marks the session whose id, as text, is the stored one', () => {
  // The number 42 must match the stored text '42', overriding the false sent with it. With no
  // stored id, as in the last check, the flag from the reply is kept.
  const reply = markCurrentSession({ sessions: [{ id: 7 }, { id: 42, is_current: false }] }, '42');
  expect(reply.sessions!.map((session) => session.is_current)).toEqual([false, true]);
  expect(markCurrentSession({ sessions: [{ id: 7, is_current: true }] }, null).sessions![0].is_current).toBe(true);
});

it('lists this device under "Current session" and the seeded desktop under "Other sessions"', async () => {
  await openSecurity();
  expect(within(screen.getByTestId('security-current-session')).getByText(/^Mobile app · /)).toBeOnTheScreen();
  expect(within(screen.getByTestId('security-session-authsess_seller_desktop')).getByText('Firefox · Mac OS')).toBeOnTheScreen();
  expect(screen.getByText('Terminate all other sessions')).toBeOnTheScreen();
  expect(screen.getByText('luca@example.ch')).toBeOnTheScreen();
  expect(screen.getByText('Verified')).toBeOnTheScreen();

  // A verified address offers no verification.
  fireEvent.press(screen.getByTestId('security-email'));
  await waitUntil(() => screen.getByText('Copy email'));
  expect(screen.getByText('Change email')).toBeOnTheScreen();
  expect(screen.queryByText('Verify now')).toBeNull();
});

it('with only the current session offers nothing to terminate', async () => {
  await openSecurity(DEMO_PHONES.buyer);
  // The buyer has one session, so both bulk actions must be missing: the row in the section and
  // the entry in this device's menu.
  expect(screen.getByText('No other sessions')).toBeOnTheScreen();
  expect(screen.queryByText('Terminate all other sessions')).toBeNull();
  fireEvent.press(screen.getByTestId('security-current-session'));
  await waitUntil(() => screen.getByText('Log out of this device'));
  expect(screen.queryByText('Terminate all sessions (including this one)')).toBeNull();
});

it('revokes the other sessions together; one failure gives the error toast and the list is read again', async () => {
  addSellerSessions(2);
  await openSecurity();
  // Two added sessions plus the seeded desktop make three.
  expect(otherSessionRows()).toHaveLength(3);
  failNext(backend(), 'DELETE', '/auth/sessions/authsess_extra_1');
  // Counted before the action, so the later comparison proves a new read and not the one made on
  // opening.
  const lists = backend().requestsTo('GET', '/auth/sessions').length;

  fireEvent.press(screen.getByText('Terminate all other sessions'));
  await confirmAlert();
  await waitUntil(() => screen.getByText('Something went wrong, please try again.'));
  // The table can give way to the loading state while the list is read again, so wait for it to
  // return before checking rows.
  await waitUntil(() => screen.getByTestId('security-screen'));
  await routesSettled();
  // Sorted because the requests go out in parallel and their order is not part of the contract.
  // All three must be there: one failure does not hold back the others.
  expect(backend().requestsTo('DELETE', /^\/auth\/sessions\//).map((r) => r.path).sort()).toEqual([
    '/auth/sessions/authsess_extra_0',
    '/auth/sessions/authsess_extra_1',
    '/auth/sessions/authsess_seller_desktop',
  ]);
  expect(backend().requestsTo('GET', '/auth/sessions').length).toBeGreaterThan(lists);
  // Two of the three were revoked, so the reloaded list holds just the one whose request failed.
  expect(otherSessionRows().map((row) => row.props.testID)).toEqual(['security-session-authsess_extra_1']);
});

it('terminates one session after its confirmation', async () => {
  await openSecurity();
  await runMenuAction('security-session-authsess_seller_desktop', 'Terminate this session');
  await confirmAlert();
  await waitUntil(() => screen.getByText('Session signed out.'));
  await waitUntil(() => screen.queryByText('No other sessions'));
});

it('stays signed in with the error toast when terminating everywhere fails', async () => {
  await openSecurity();
  // This is the bulk path without an id, so the failure hits the request that ends all sessions.
  failNext(backend(), 'DELETE', '/auth/sessions');
  await runMenuAction('security-current-session', 'Terminate all sessions (including this one)');
  await confirmAlert();
  await waitUntil(() => screen.getByText('Something went wrong, please try again.'));
  expect(getAuthState().isLoggedIn).toBe(true);
  // The error toast alone is not enough: a swallowed error would let the logout message appear
  // too.
  expect(screen.queryByText('You have been logged out successfully.')).toBeNull();
});

it('logs this device out onto the home tab', async () => {
  const view = await openSecurity();
  await runMenuAction('security-current-session', 'Log out of this device');
  await confirmAlert();
  await waitUntil(() => screen.getByText('You have been logged out successfully.'));
  // The (tabs) group is not part of the path, so the pushed /(tabs)/home reads as /home.
  expect(view.getPathname()).toBe('/home');
  expect(getAuthState().isLoggedIn).toBe(false);
});

it('terminates everywhere before the sign-out runs, then lands on the home tab', async () => {
  const view = await openSecurity();
  // A slow reply: the sign-out must still wait for it.
  delayNextReply(backend(), 'DELETE', '/auth/sessions', 400);
  // The real logout is wrapped, not replaced, so the test can record state at the moment it starts
  // and still end signed out.
  const original = useAuthStore.getState().logout;
  const revokeStates: string[] = [];
  const logout = jest.fn(async () => {
    // Takes the status of each mutation as the sign-out begins. Without the wait in
    // terminateEverywhere, the delayed revoke would still be pending here.
    revokeStates.push(...view.client.getMutationCache().getAll().map((mutation) => mutation.state.status));
    return original();
  });
  await act(async () => useAuthStore.setState({ logout }));
  try {
    await runMenuAction('security-current-session', 'Terminate all sessions (including this one)');
    await confirmAlert();
    await waitUntil(() => screen.getByText('You have been logged out successfully.'));
    expect(logout).toHaveBeenCalledTimes(1);
    // Exactly one entry: the bulk revoke was the sole mutation and had already succeeded.
    expect(revokeStates).toEqual(['success']);
    expect(backend().requestsTo('DELETE', /^\/auth\/sessions/)[0].path).toBe('/auth/sessions');
    expect(view.getPathname()).toBe('/home');
    expect(getAuthState().isLoggedIn).toBe(false);
  } finally {
    // The store is shared between tests, so the original has to come back even when an expectation
    // above fails.
    await act(async () => useAuthStore.setState({ logout: original }));
  }
});
