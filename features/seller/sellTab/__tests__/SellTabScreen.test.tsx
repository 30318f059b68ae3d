/*
 * Runs the sell tab against the test backend with stub routes, so a press is checked by the route
 * it opens and the parameters that route receives. Users are edited in the backend's state before
 * sign-in, then the screen is rendered and left to settle. Stored notes, rendered routes and the
 * auth store's refresh action are shared between tests and are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth/store';
import type { UsersState } from '@/dev/areas/users';
import type { DevUser } from '@/dev/fixtures/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';

import { SellTabScreen } from '../SellTabScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * Targets for the notice's pushes, plus "elsewhere", which serves to take focus away from the tab.
 */
const STUBS = ['(selling)/payouts/rejected', '(selling)/payouts/setup', '(onboarding)/vendor', '(settings)/verify-email', 'elsewhere'];

/**
 * Changes the backend's user in place, so call it before signing in. The merge is shallow: a
 * patched payouts profile or vendor replaces the whole object. An unknown id makes Object.assign
 * throw.
 */
function editUser(id: string, patch: Partial<DevUser>) {
  const user = backend().stateOf<UsersState>('users').users.find((u) => u.id === id)!;
  Object.assign(user, patch);
}

/**
 * Signing in comes before rendering so that the first focus already has a user. The search field
 * marks the listings as drawn, and settling lets pending navigation finish before a test presses
 * anything.
 */
async function openSellTab(phone: string) {
  await signIn(phone);
  const view = await renderRoutes({ index: SellTabScreen }, { stubs: STUBS });
  await waitUntil(() => screen.getByTestId('listings-search'));
  await routesSettled();
  return view;
}

// The router runs on jest's clock; the backend's replies come on the real one.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

const notice = () => screen.queryByTestId('compliance-banner');

/**
 * Taken at load, before a test swaps in a mock, so that afterEach can put the real action back.
 */
const { refreshUser: storeRefresh } = useAuthStore.getState();
// A payouts status noted by one test would otherwise decide whether the next one sees the
// activation banner.
beforeEach(() => AsyncStorage.clear());
afterEach(async () => {
  await routesSettled();
  forgetRoutes();
  useAuthStore.setState({ refreshUser: storeRefresh });
});

describe('the compliance notice action', () => {
  const pending = { has_account: true, status: 'pending', charges_enabled: false, payouts_enabled: false };
  // Each row gives the user, the patch, the route expected and its parameters. The rows follow the
  // branches of onNoticeAction: disabled with and without a reason, then complete and incomplete
  // shop texts.
  it.each([
    ['disabled with a reason opens the rejected screen with it', DEMO_USER_IDS.seller, { vendor_payouts_profile: { has_account: true, status: 'disabled', disabled_reason: 'rejected.fraud' } }, '(selling)/payouts/rejected', { reason: 'rejected.fraud' }],
    ['disabled without a reason opens it without parameters', DEMO_USER_IDS.seller, { vendor_payouts_profile: { has_account: true, status: 'disabled', disabled_reason: '' } }, '(selling)/payouts/rejected', {}],
    ['complete shop basics lead to the payouts set-up', DEMO_USER_IDS.seller, { vendor_payouts_profile: pending }, '(selling)/payouts/setup', {}],
    [
      'a shop name with a blank description leads to onboarding',
      DEMO_USER_IDS.buyer,
      { vendor: { id: 'vendor_none', display_name: 'Anna Shop', description: '  ', logo_url: null }, vendor_payouts_profile: pending },
      '(onboarding)/vendor',
      {},
    ],
  ] as const)('%s', async (_case, id, patch, route, params) => {
    editUser(id, patch as Partial<DevUser>);
    const view = await openSellTab(id === DEMO_USER_IDS.buyer ? DEMO_PHONES.buyer : DEMO_PHONES.seller);
    const banner = await waitUntil(() => notice());
    // The label depends on the compliance state: seller rows cover both disabled and pending
    // accounts, so either text is accepted there.
    fireEvent.press(await waitUntil(() => screen.getByText(id === DEMO_USER_IDS.buyer ? 'Resume setup' : /Contact support|Resume setup/)));
    expect(banner).toBeTruthy();
    // A route opened without parameters yields an empty object, which is truthy, so the wait ends
    // for those rows too.
    await waitUntil(() => view.paramsOf(screen, route));
    expect(view.paramsOf(screen, route)).toEqual(params);
  });

  it('presents the verify sheet to an unverified e-mail and pushes nothing', async () => {
    editUser(DEMO_USER_IDS.buyer, { email_verified: false });
    const view = await openSellTab(DEMO_PHONES.buyer);
    expect(screen.getByText('Complete onboarding')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Start onboarding'));
    await waitUntil(() => screen.getByText('Please verify your email to continue vendor onboarding.'));
    // The path is still the tab's own, so the sheet opened without a push.
    expect(view.getPathname()).toBe('/');
  });
});

describe('the top area', () => {
  it('gives a user without a payouts profile the onboarding warning and no fee notice', async () => {
    await openSellTab(DEMO_PHONES.buyer);
    expect(screen.getByText('Finish onboarding to unlock publishing, orders, and payouts.')).toBeOnTheScreen();
    expect(screen.getByText('Start onboarding')).toBeOnTheScreen();
    expect(screen.queryByTestId('fee-banner')).toBeNull();
    expect(await AsyncStorage.getItem('vendor.payouts.lastSeenStatus')).toBeNull();
  });

  it('asks a buyer without a shop nothing of the seller routes: the warning over empty tabs, no error view', async () => {
    await openSellTab(DEMO_PHONES.buyer);
    await waitUntil(() => notice());
    // Absence can't be waited for, so real time passes to give a stray request the chance to show
    // up. Jest's clock would not let the backend's replies arrive.
    await act(() => new Promise((resolve) => realTimers.setTimeout(resolve, 1500)));
    expect(backend().requestsTo('GET', /^\/vendor\//)).toHaveLength(0);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('reads a refused listings request as no shop, and asks once', async () => {
    // With a vendor record the screen takes the user to have a shop and does ask, unlike in the
    // test above; the backend then refuses.
    editUser(DEMO_USER_IDS.buyer, { vendor: { id: 'vendor_none', display_name: 'Anna Shop', description: 'Lamps', logo_url: null } });
    await openSellTab(DEMO_PHONES.buyer);
    await waitUntil(() => backend().requestsTo('GET', '/vendor/products').length > 0);
    // A while for anything more to be asked.
    await act(() => new Promise((resolve) => realTimers.setTimeout(resolve, 1500)));
    // Exactly one request after the pause means the refusal was not retried.
    expect(backend().requestsTo('GET', '/vendor/products')).toHaveLength(1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('lets the fee notice speak instead of the compliance notice when fees are overdue', async () => {
    // The status alone would bring up the compliance notice; this particular reason is what hands
    // over to the fee banner.
    editUser(DEMO_USER_IDS.seller, { vendor_payouts_profile: { has_account: true, status: 'disabled', disabled_reason: 'vendor_fee_overdue' } });
    await openSellTab(DEMO_PHONES.seller);
    await waitUntil(() => screen.getByTestId('fee-banner'));
    expect(screen.getByText('Overdue vendor fees')).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });

  it('celebrates payouts that became active since the last visit', async () => {
    // Written under the device-wide key, which the hook adopts as the signed-in seller's own note.
    // "pending" against the seller's "active" then brings up the banner.
    await AsyncStorage.setItem('vendor.payouts.lastSeenStatus', 'pending');
    await openSellTab(DEMO_PHONES.seller);
    await waitUntil(() => screen.getByText('Congratulations! Your account is active'));
    expect(notice()).toBeNull();
  });

  it('refreshes the user each time the tab gains focus while signed in', async () => {
    await signIn(DEMO_PHONES.seller);
    // Wraps the real action, so the user is still refreshed while calls are counted. It must be in
    // the store before the first render, which is why this test doesn't use openSellTab.
    const refreshUser = jest.fn(useAuthStore.getState().refreshUser);
    useAuthStore.setState({ refreshUser });
    const view = await renderRoutes({ index: SellTabScreen }, { stubs: STUBS });
    await waitUntil(() => refreshUser.mock.calls.length === 1);
    await routesSettled();
    await act(async () => router.push('/elsewhere'));
    await waitUntil(() => view.paramsOf(screen, 'elsewhere'));
    // Losing focus must not refresh: the count stays at 1 here and reaches 2 only after coming
    // back.
    expect(refreshUser).toHaveBeenCalledTimes(1);
    await act(async () => router.back());
    await waitUntil(() => refreshUser.mock.calls.length === 2);
    await routesSettled();
  });
});
