/*
 * Drives the verifying and rejected payouts screens inside a test router, with users put straight
 * into the auth store and a fake clock. Verifying polls refreshUser, but the user in the store
 * decides what it shows, so the mocked refreshes write there. An active profile ends the polling
 * with the success view, and a disabled one brought by a refresh leads to the rejected screen.
 * That screen takes its reason from the route or the profile and offers a support mail, with the
 * clipboard as fallback. The auth store is put back after each test.
 */
import * as Clipboard from 'expo-clipboard';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, BackHandler, Linking, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth/store';
import type { MarketplaceUser } from '@/core/model';
import { fixed } from '@/ui/theme';

import { PayoutsRejectedScreen } from '../PayoutsRejectedScreen';
import { PayoutsVerifyingScreen } from '../PayoutsVerifyingScreen';
import { supportMailto } from '../outcome';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The default vendor steps in only when the argument is left out; an explicit null gives a seller
 * with no vendor.
 */
const seller = (profile: Record<string, unknown> | null, vendor: { id: string } | null = { id: 'vendor_luca' }) =>
  ({ id: 'mu_luca', vendor, vendor_payouts_profile: profile }) as unknown as MarketplaceUser;

/** The user each refresh brings, in order; the last one repeats. */
function scriptRefreshes(...users: MarketplaceUser[]) {
  const refreshUser = jest.fn(async () => {
    // With pending, pending and active, the first two calls take one user each off the list, and
    // the third leaves active in place for all later calls.
    const next = users.length > 1 ? users.shift()! : users[0];
    useAuthStore.setState({ user: next });
    return { ok: true } as never;
  });
  useAuthStore.setState({ refreshUser });
  return refreshUser;
}

/**
 * Taken before a test has changed anything. The second argument of setState replaces the state
 * instead of merging it, so a mocked refreshUser and a test's user are gone too.
 */
const original = useAuthStore.getState();
afterEach(() => useAuthStore.setState(original, true));

function open(href: string) {
  renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/sell': () => <View testID="sell-tab" />,
      '(selling)/payouts/verifying': PayoutsVerifyingScreen,
      '(selling)/payouts/rejected': PayoutsRejectedScreen,
    },
    { initialUrl: href },
  );
}

/**
 * Jumps the fake clock, then gives promises a turn so that a refresh started by the jump can
 * finish and the screen can render its result.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

describe('verifying', () => {
  it('shows the success at once for an active profile without a payouts flag, with no request', async () => {
    // A missing payouts_enabled counts as enabled, while an explicit false keeps the seller
    // waiting, as in the tests below.
    useAuthStore.setState({ user: seller({ status: 'active' }), isLoggedIn: true });
    const refresh = scriptRefreshes(seller({ status: 'active' }));
    open('/(selling)/payouts/verifying');
    expect(await screen.findByText('Congratulations! You can sell now')).toBeOnTheScreen();
    // A white check on green, whatever the theme's primary colour.
    const mark = screen.getByTestId('payouts-success-mark');
    expect(StyleSheet.flatten(mark.props.style).backgroundColor).toBe(fixed.successMark);
    await advance(30_000);
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('payouts-start-selling')));
    expect(await screen.findByTestId('sell-tab')).toBeOnTheScreen();
  });

  it('polls at 0, 10 and 20 s, stops once active, and starts again at once when that changes back', async () => {
    const pending = seller({ status: 'pending' });
    useAuthStore.setState({ user: pending, isLoggedIn: true });
    const refresh = scriptRefreshes(pending, pending, seller({ status: 'active' }));
    open('/(selling)/payouts/verifying');
    await screen.findByText("We're checking your details");
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(9_999);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(await screen.findByText('Congratulations! You can sell now')).toBeOnTheScreen();
    await advance(30_000);
    expect(refresh).toHaveBeenCalledTimes(3);

    // No time passes here: the change of the flag alone has to start polling with an immediate
    // fourth call.
    await act(async () => useAuthStore.setState({ user: seller({ status: 'active', payouts_enabled: false }) }));
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('keeps polling and the pending view while payouts are switched off', async () => {
    const off = seller({ status: 'active', payouts_enabled: false });
    useAuthStore.setState({ user: off, isLoggedIn: true });
    const refresh = scriptRefreshes(off);
    open('/(selling)/payouts/verifying');
    await screen.findByText("We're checking your details");
    // Two jumps and not one of 20 s: a single jump would fire both ticks before a promise could
    // settle, and the screen skips a tick while a refresh runs.
    await advance(10_000);
    await advance(10_000);
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('payouts-pending')).toBeOnTheScreen();
  });

  it.each([
    ['with a reason', { disabled_reason: 'rejected.fraud' }, 'Your seller account has been closed'],
    ['without a reason', {}, 'Your account is paused'],
  ])('leads a profile that turns disabled to the rejected screen, %s, and stops polling', async (_name, fields, title) => {
    useAuthStore.setState({ user: seller({ status: 'pending' }), isLoggedIn: true });
    const refresh = scriptRefreshes(seller({ status: 'pending' }), seller({ status: 'disabled', ...fields }));
    open('/(selling)/payouts/verifying');
    await screen.findByText("We're checking your details");
    // The call at 0 s brings pending and the one at 10 s brings disabled, so the count must stay
    // at two after the screen changes.
    await advance(10_000);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    await advance(30_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('keeps the pending view for a disabled record from before it opened, and polls on', async () => {
    // A disabled status found on opening isn't an outcome yet; the rejected screen may follow only
    // from a status that a refresh brings.
    const paused = seller({ status: 'disabled', disabled_reason: 'requirements.past_due' });
    useAuthStore.setState({ user: paused, isLoggedIn: true });
    // The first refresh fails and keeps the old record; the next ones bring the review.
    let calls = 0;
    const refresh = jest.fn(async () => {
      calls += 1;
      if (calls === 1) return { error: { status: 503, message: 'Failed to refresh user.' } } as never;
      useAuthStore.setState({ user: seller({ status: 'pending' }) });
      return { ok: true } as never;
    });
    useAuthStore.setState({ refreshUser: refresh });
    open('/(selling)/payouts/verifying');
    await screen.findByText("We're checking your details");
    // Moves no time; it only lets the failed first refresh settle, the moment at which a screen
    // that took the old record for the answer would leave.
    await advance(0);
    expect(screen.queryByText('Your account is paused')).toBeNull();
    await advance(10_000);
    await advance(10_000);
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('payouts-pending')).toBeOnTheScreen();
    expect(screen.queryByText('Your account is paused')).toBeNull();
  });

  it.each(['pending', 'verified'])('leads the system back to the sell tab, as its own button does (%s)', async (state) => {
    const user = seller({ status: state === 'verified' ? 'active' : 'pending' });
    useAuthStore.setState({ user, isLoggedIn: true });
    scriptRefreshes(user);
    // Spied on before the render so that the listeners the screens register are caught; the spy
    // still calls the real method.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    renderRouter(
      {
        _layout: () => <Stack />,
        '(tabs)/sell': () => <View testID="sell-tab" />,
        '(selling)/payouts/confirm': () => <View testID="confirm-step" />,
        '(selling)/payouts/verifying': PayoutsVerifyingScreen,
      },
      { initialUrl: '/(selling)/payouts/confirm' },
    );
    // The push leaves the confirm step underneath, where an ordinary back press would land.
    await act(async () => router.push('/(selling)/payouts/verifying'));
    await screen.findByTestId(state === 'verified' ? 'payouts-verified' : 'payouts-pending');
    const handlers = addListener.mock.calls.filter(([event]) => event === 'hardwareBackPress').map(([, handler]) => handler);
    let consumed: boolean | null | undefined = false;
    // As the platform does: the newest listener first, until one consumes the press.
    act(() => {
      consumed = [...handlers].reverse().some((handler) => handler());
    });
    expect(consumed).toBe(true);
    expect(await screen.findByTestId('sell-tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-step')).toBeNull();
    addListener.mockRestore();
  });

  it('skips a tick while the last refresh still runs, and stops on sign-out', async () => {
    useAuthStore.setState({ user: seller({ status: 'pending' }), isLoggedIn: true });
    let answer: () => void = () => undefined;
    // Each call leaves its promise open and points answer at it, so the test decides when the
    // refresh ends.
    const refresh = jest.fn(() => new Promise<never>((resolve) => (answer = () => resolve({ ok: true } as never))));
    useAuthStore.setState({ refreshUser: refresh });
    open('/(selling)/payouts/verifying');
    await screen.findByText("We're checking your details");
    // The ticks at 10 s and 20 s fall into the open first refresh and are dropped. After the
    // answer at 25 s, another 5 s reach the tick at 30 s: the rhythm runs on from the start, not
    // from the answer.
    await advance(25_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await advance(5_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    // The second refresh is finished too, so that the silence after the sign-out comes from the
    // sign-out and not from a refresh still open.
    await act(async () => answer());

    await act(async () => useAuthStore.setState({ user: undefined, isLoggedIn: false }));
    await advance(30_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('payouts-pending')).toBeOnTheScreen();
  });
});

describe('rejected', () => {
  let canOpen: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    canOpen.mockRestore();
    openURL.mockRestore();
    alert.mockRestore();
  });

  // The last column counts the entries in the can-do list. Matching ignores case, as the first row
  // shows, but the code line prints the reason as it came.
  it.each([
    ['REJECTED.FRAUD', 'payouts-rejected-hard', "Our payments partner couldn't confirm your identity from the documents provided.", 1],
    ['rejected.other', 'payouts-rejected-hard', "Our payments partner can't enable this account right now.", 1],
    ['requirements.past_due', 'payouts-rejected-soft', "Information that was requested wasn't provided in time, and verification was paused.", 3],
  ])('%s', async (reason, view, text, rows) => {
    useAuthStore.setState({ user: seller({ status: 'disabled' }) });
    open(`/(selling)/payouts/rejected?reason=${encodeURIComponent(reason)}`);
    expect(await screen.findByTestId(view)).toBeOnTheScreen();
    expect(screen.getByTestId('payouts-rejected-reason')).toHaveTextContent(text);
    expect(screen.getByTestId('payouts-rejected-code')).toHaveTextContent(`Stripe code: ${reason}`);
    expect(screen.getByTestId('payouts-rejected-can-do').children).toHaveLength(rows);
  });

  it('writes the support mail with the reason and the vendor', async () => {
    // The route names no reason this time, so it has to come from the profile.
    useAuthStore.setState({ user: seller({ status: 'disabled', disabled_reason: 'requirements.past_due' }) });
    open('/(selling)/payouts/rejected');
    await act(async () => fireEvent.press(await screen.findByTestId('payouts-contact-support')));
    // The text is percent-encoded as encodeURIComponent does it: spaces become %20 and line breaks
    // %0A, while the apostrophe stays.
    expect(openURL).toHaveBeenCalledWith(
      "mailto:support@zelto.ch?subject=Vendor%20account%20verification%20%E2%80%94%20help&body=Hi%20Zelto%20team%2C%0A%0AMy%20vendor%20account%20couldn't%20be%20verified.%0AReason%20from%20Stripe%3A%20requirements.past_due%0AVendor%20ID%3A%20vendor_luca%0A%0AI'd%20like%20help%20reviewing%20this.%20Thank%20you.%0A",
    );
  });

  it('copies the address and says so without a mail app; no vendor reads "(unknown)"', async () => {
    canOpen.mockResolvedValue(false);
    // With no profile there is no reason either: the soft view is shown, without a code line.
    useAuthStore.setState({ user: seller(null, null) });
    open('/(selling)/payouts/rejected');
    expect(await screen.findByTestId('payouts-rejected-soft')).toBeOnTheScreen();
    expect(screen.queryByTestId('payouts-rejected-code')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('payouts-contact-support')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('support@zelto.ch');
    expect(openURL).not.toHaveBeenCalled();
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('support@zelto.ch');
    expect(message).toContain('Reason from Stripe: (unknown)\nVendor ID: (unknown)');
    expect(supportMailto('a@b.ch', '', null)).toContain('Vendor%20ID%3A%20(unknown)');
  });
});
