/*
 * Runs the account tab inside its own layout against the test backend, with the other screens
 * replaced by stubs. Tests patch the demo buyer first, then open the tab and check which rows it
 * shows, or press a row and read the opened route's parameters. Double taps are judged by counting
 * screens in the router's state, because the visible screen alone would not reveal a second copy
 * beneath it. After each test navigation settles before the routes are forgotten.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Image } from 'react-native';

import { overrideSettings } from '@/core/config';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, type DevUser } from '@/dev/fixtures/users';
import { OFFLINE_URL, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';

import { AccountTabLayout } from '../account/AccountTabLayout';
import { AccountTabScreen } from '../account/AccountTabScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const STUBS = [
  '(settings)/index',
  '(settings)/verify-email',
  '(settings)/profile',
  '(onboarding)/vendor',
  '(modals)/web',
  '(auth)/login',
  '(selling)/listings',
  '(selling)/orders',
  '(selling)/earnings',
  '(orders)/index',
  '(auctions)/index',
  'elsewhere',
];

/**
 * Always edits the demo buyer, the account openAccountTab signs in with, and has to run before it.
 * Nested objects such as vendor are replaced whole, not merged.
 */
function editUser(patch: Partial<DevUser>) {
  Object.assign(backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.buyer)!, patch);
}

/**
 * Without signing in, the backend's signed-out start is kept and the tab shows a different root,
 * hence the two test ids to wait for.
 */
async function openAccountTab(signedIn = true) {
  if (signedIn) await signIn(DEMO_PHONES.buyer);
  const view = await renderRoutes({ 'account/_layout': AccountTabLayout, 'account/index': AccountTabScreen }, { stubs: STUBS, initialUrl: '/account' });
  await waitUntil(() => screen.getByTestId(signedIn ? 'account-hub' : 'account-hub-signed-out'));
  await routesSettled();
  return view;
}

/**
 * Fits both shapes found in the tree: a navigation state, which holds routes, and a route, which
 * has a name and perhaps a nested state.
 */
type RouteNode = { name?: string; state?: { routes?: RouteNode[] }; routes?: RouteNode[] };
/** How many screens of this name the navigation state holds, in every stack. */
function routesNamed(node: unknown, name: string): number {
  // A missing node counts as empty, which makes the result 0 instead of throwing.
  const { routes = [], state } = (node ?? {}) as RouteNode;
  const own = (node as RouteNode | undefined)?.name === name ? 1 : 0;
  // Adds the node itself, its routes and its nested state. For a root with routes "account" and
  // "x", where account's state holds another "x", counting "x" gives 1 from the nested stack plus
  // 1 beside it, so 2.
  return own + routes.reduce((sum, route) => sum + routesNamed(route, name), 0) + (state ? routesNamed(state, name) : 0);
}

/**
 * The result follows the order of this list, not the order on screen, so comparing it checks which
 * rows are present and nothing about their position.
 */
const sellingRows = () => ['Complete onboarding', 'Listings', 'Sales orders', 'Earnings'].filter((title) => screen.queryByText(title));

afterEach(async () => {
  // Navigation still under way has to finish before its routes are dropped.
  await routesSettled();
  forgetRoutes();
});

it('gives a signed-out user the intro, the sign-in, settings and help, and no inbox button', async () => {
  const view = await openAccountTab(false);
  expect(screen.getByText('Sign in to buy and sell items with other people, manage your orders, and track your activity.')).toBeOnTheScreen();
  expect(screen.getByText('Login or create a new account')).toBeOnTheScreen();
  expect(screen.getByText('Settings')).toBeOnTheScreen();
  expect(screen.queryByTestId('inbox-button')).toBeNull();
  fireEvent.press(screen.getByText('Help & contact'));
  // Route parameters are strings, so the signed-out page carries "0" rather than false.
  expect(await waitUntil(() => view.paramsOf(screen, '(modals)/web'))).toEqual({ path: '/help', title: 'Help & contact', auth: '0' });
});

describe('the selling section', () => {
  // Onboarding is offered only in the row without a profile. Enabled charges and payouts are
  // enough to replace it even when has_account is false, and an account keeps its sales rows while
  // pending, short of requirements or disabled.
  it.each([
    ['no payouts profile', null, ['Complete onboarding', 'Listings']],
    ['charges and payouts enabled without an account flag', { has_account: false, charges_enabled: true, payouts_enabled: true }, ['Listings', 'Sales orders', 'Earnings']],
    ['an account in review', { has_account: true, status: 'pending' }, ['Listings', 'Sales orders', 'Earnings']],
    ['open requirements', { has_account: true, status: 'pending', due_now: ['individual.id_number'] }, ['Listings', 'Sales orders', 'Earnings']],
    ['a disabled account', { has_account: true, status: 'disabled' }, ['Listings', 'Sales orders', 'Earnings']],
  ])('with %s', async (_case, profile, rows) => {
    editUser({ vendor_payouts_profile: profile });
    await openAccountTab();
    expect(sellingRows()).toEqual(rows);
  });

  it('opens the listings with the account tab as their origin', async () => {
    const view = await openAccountTab();
    fireEvent.press(screen.getByText('Listings'));
    // The origin travels as a route parameter, so the listings screen can tell where it was opened
    // from.
    expect(await waitUntil(() => view.paramsOf(screen, '(selling)/listings'))).toEqual({ from: 'account' });
  });
});

describe('"Complete onboarding"', () => {
  it('presents the verify sheet to an unverified e-mail', async () => {
    editUser({ email_verified: false });
    const view = await openAccountTab();
    fireEvent.press(screen.getByText('Complete onboarding'));
    await waitUntil(() => screen.getByText('Please verify your email to continue vendor onboarding.'));
    // The sheet lies over the tab, so the path must not have moved.
    expect(view.getPathname()).toBe('/account');
  });

  it('pushes the seller onboarding while the shop lacks a description', async () => {
    // The name is filled in and only the description is empty: one missing text is enough for
    // onboarding in the app.
    editUser({ vendor: { id: 'v', display_name: 'Anna Shop', description: '', logo_url: null } });
    const view = await openAccountTab();
    fireEvent.press(screen.getByText('Complete onboarding'));
    await waitUntil(() => view.paramsOf(screen, '(onboarding)/vendor'));
  });

  it('pushes the seller onboarding once for a double tap, and again after coming back', async () => {
    editUser({ vendor: { id: 'v', display_name: 'Anna Shop', description: '', logo_url: null } });
    const view = await openAccountTab();
    const pushed = () => routesNamed(view.getRouterState(), '(onboarding)/vendor');
    // Both presses use the same element, found before navigation starts, so the second arrives
    // while the first push is still under way.
    const row = screen.getByText('Complete onboarding');
    fireEvent.press(row);
    fireEvent.press(row);
    await waitUntil(() => view.paramsOf(screen, '(onboarding)/vendor'));
    // Settling before the count lets a late second push show up as 2.
    await routesSettled();
    expect(pushed()).toBe(1);

    await act(async () => router.back());
    await waitUntil(() => screen.getByTestId('account-hub'));
    fireEvent.press(screen.getByText('Complete onboarding'));
    // Going back removed the first screen, so a count of 1 means a fresh push, which proves that
    // the double-tap guard opens again. The path is "/vendor" because route groups in parentheses
    // are not part of it.
    await waitUntil(() => pushed() === 1 && view.getPathname() === '/vendor');
  });

  it('hands over to the website with both shop texts, and falls back to the signed-in web modal', async () => {
    // An address that can't be reached makes the handover to the website fail, which leads to the
    // modal.
    overrideSettings({ websiteOrigin: OFFLINE_URL });
    editUser({ vendor: { id: 'v', display_name: 'Anna Shop', description: 'Prints', logo_url: null } });
    const view = await openAccountTab();
    fireEvent.press(screen.getByText('Complete onboarding'));
    // With both texts present the row no longer opens the app's own onboarding. The grant is only
    // checked to be a string, while "1" marks the page as signed in.
    expect(await waitUntil(() => view.paramsOf(screen, '(modals)/web'))).toEqual({ grant: expect.any(String), path: '/onboarding/vendor', title: 'Complete onboarding', auth: '1' });
  });
});

describe('a double tap opens one screen', () => {
  // Sales orders and earnings have no row without a payouts profile, so those two cases need one.
  const SELLER = { vendor_payouts_profile: { has_account: true, charges_enabled: true, payouts_enabled: true } };
  // The third column is the patch, and null means signed out: only the login row uses it. An empty
  // object still signs in, with the buyer left as it is.
  it.each([
    ['account-profile', '(settings)/profile', {}],
    ['account-verify-email', '(settings)/verify-email', { email_verified: false }],
    ['account-orders', '(orders)/index', {}],
    ['account-auctions', '(auctions)/index', {}],
    ['account-listings', '(selling)/listings', {}],
    ['account-sales-orders', '(selling)/orders', SELLER],
    ['account-earnings', '(selling)/earnings', SELLER],
    ['account-settings', '(settings)/index', {}],
    ['account-login', '(auth)/login', null],
  ])('%s', async (testID, route, patch) => {
    if (patch) editUser(patch);
    const view = await openAccountTab(!!patch);
    const row = screen.getByTestId(testID);
    fireEvent.press(row);
    fireEvent.press(row);
    await waitUntil(() => view.paramsOf(screen, route));
    await routesSettled();
    // Counts through every nested stack, so a duplicate pushed under another navigator would be
    // found as well.
    expect(routesNamed(view.getRouterState(), route)).toBe(1);
  });
});

describe('the profile row', () => {
  // A null in the last column selects the picture check; otherwise it is the text expected inside
  // the avatar.
  it.each([
    ['the picture when there is one', { avatar_url: 'https://cdn.example.ch/anna.jpg' }, null],
    ['the initials without one', {}, 'AM'],
    ['"--" without a name', { first_name: null, last_name: null }, '--'],
  ])('shows %s', async (_case, patch, initials) => {
    editUser(patch);
    await openAccountTab();
    const avatar = screen.getByTestId('account-avatar');
    // The search stays within the avatar, so the same letters elsewhere on the screen can't
    // satisfy it.
    if (initials) expect(within(avatar).getByText(initials)).toBeOnTheScreen();
    else expect(avatar.findByType(Image).props.source).toEqual({ uri: 'https://cdn.example.ch/anna.jpg' });
  });
});

it('shows the inbox button and asks for the inbox again at each focus while signed in', async () => {
  const view = await openAccountTab();
  expect(screen.getByTestId('inbox-button')).toBeOnTheScreen();
  const inboxReads = () => backend().requestsTo('GET', '/marketplace/inbox').length;
  // The first visit may read the inbox more than once, so later reads are compared with this
  // count, not with a fixed number.
  const first = inboxReads();
  expect(first).toBeGreaterThan(0);
  await act(async () => router.push('/elsewhere'));
  await waitUntil(() => view.paramsOf(screen, 'elsewhere'));
  await routesSettled();
  await act(async () => router.back());
  // Only regaining focus happens after the baseline is exceeded or not, so the wait ends once the
  // tab has asked again.
  await waitUntil(() => inboxReads() > first);
  await routesSettled();
});
