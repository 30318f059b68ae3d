/*
 * Mounts the settings home in a test router, with a test backend behind it and stub screens for
 * the routes it can open, and checks it as a signed-out visitor, a buyer or a seller would see it.
 * Most cases follow one path: patch the user on the backend, sign in and render through
 * openSettings, press a row, then wait for a route, a sheet, a toast or a logged request. User
 * edits come before openSettings, because the screen shows what the backend answered when it was
 * loaded. The version and the theme live outside the backend and are put back before each test.
 */
import * as MailComposer from 'expo-mail-composer';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { overrideSettings, supportEmail } from '@/core/config';
import { useLocaleStore } from '@/core/i18n';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, type DevUser } from '@/dev/fixtures/users';
import { OFFLINE_URL, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply } from '@/test/harness/messaging';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';
import { useThemeStore } from '@/ui/theme';

import { SettingsHome } from '../home/SettingsHome';

// The mail composer is replaced by one that reports itself available and answers 'sent', so a test
// can read the recipients from the call without a mail app.
jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(async () => true), composeAsync: jest.fn(async () => ({ status: 'sent' })) }));
/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockVersion = { value: '3.2.1' as string | undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the version is read at each access and a test can change it after the module
    // has loaded. A plain property would freeze the first value.
    get expoConfig() {
      return { version: mockVersion?.value };
    },
  },
}));

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Routes that the settings rows can lead to. They are stubbed so that a press really navigates and
 * its params can be read, without rendering the real screens.
 */
const STUBS = ['(settings)/verify-email', '(settings)/addresses', '(settings)/security', '(settings)/profile', '(onboarding)/vendor', '(modals)/web', '(auth)/login'];

/**
 * Changes the backend's own record in place, so the next reply about the user carries the patch.
 * The id must belong to a fixture user: for an unknown one find gives undefined and Object.assign
 * throws.
 */
function editUser(id: string, patch: Partial<DevUser>) {
  Object.assign(backend().stateOf<UsersState>('users').users.find((u) => u.id === id)!, patch);
}

/**
 * Signs in first when a phone is given, then renders and waits for the routes to settle, so the
 * caller can query straight away. Without a phone the screen is rendered signed out.
 */
async function openSettings(phone?: string) {
  if (phone) await signIn(phone);
  const view = await renderRoutes({ index: SettingsHome }, { stubs: STUBS });
  await routesSettled();
  return view;
}

/** The settings rows on view, top to bottom. */
const rowIds = () =>
  screen.root
    .findAll((node) => typeof node.props.testID === 'string' && /^settings-[a-z-]+$/.test(node.props.testID) && typeof node.type === 'string')
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);

beforeEach(() => {
  // One test below sets the version to undefined and another switches the theme. Both values
  // outlive a test, so they are reset here.
  mockVersion.value = '3.2.1';
  useThemeStore.setState({ scheme: 'system' });
});
afterEach(async () => {
  // Pending work is allowed to finish before the routes are forgotten, so that a late update does
  // not land in the next test.
  await routesSettled();
  forgetRoutes();
});

it('shows a signed-out user sign-in, theme, app language, help and legal only', async () => {
  await openSettings();
  expect(screen.getByText('Log in')).toBeOnTheScreen();
  expect(screen.getByText('Use device setting')).toBeOnTheScreen();
  expect(screen.getByText('App language')).toBeOnTheScreen();
  expect(screen.getByText('Help & feedback')).toBeOnTheScreen();
  expect(screen.getByText('Legal')).toBeOnTheScreen();
  // The absent texts are the headings and rows that need an account. They are checked after the
  // visible ones, so an empty screen cannot pass.
  for (const absent of ['Account', 'Communication language', 'Selling', 'Log out', 'Delete account', 'Addresses']) expect(screen.queryByText(absent)).toBeNull();
});

describe('the restriction banner', () => {
  // The statuses are padded or in capitals on purpose: ' Suspended ' must still lead to the
  // suspended banner and 'BANNED' to the banned one. The cast below gets such values past the
  // fixture's type.
  it.each([
    [' Suspended ', 'restriction-banner-suspended', 'Account suspended'],
    ['BANNED', 'restriction-banner-banned', 'Account banned'],
  ])('%j gives %s with "Contact support"', async (status, testID, title) => {
    editUser(DEMO_USER_IDS.buyer, { status: status as DevUser['status'] });
    await openSettings(DEMO_PHONES.buyer);
    const banner = screen.getByTestId(testID);
    expect(within(banner).getByText(title)).toBeOnTheScreen();
    // The press starts asynchronous work, so it runs inside an async act; the wait that follows
    // covers the part that ends later.
    await act(async () => fireEvent.press(within(banner).getByText('Contact support')));
    await waitUntil(() => jest.mocked(MailComposer.composeAsync).mock.calls.length > 0);
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({ recipients: [supportEmail()] });
  });

  it('is absent for an active account', async () => {
    await openSettings(DEMO_PHONES.buyer);
    // The pattern matches a restriction banner of either kind. The name checked next proves that
    // the signed-in screen was drawn, so the absence means something.
    expect(screen.queryByTestId(/^restriction-banner/)).toBeNull();
    expect(screen.getByText('Anna Muster')).toBeOnTheScreen();
  });
});

it('puts the verify-e-mail banner and row in place of the "Account" heading, above "Addresses"', async () => {
  editUser(DEMO_USER_IDS.buyer, { email_verified: false });
  const view = await openSettings(DEMO_PHONES.buyer);
  expect(screen.queryByText('Account')).toBeNull();
  expect(screen.getByTestId('verify-email-banner')).toBeOnTheScreen();
  // rowIds keeps host nodes and drops repeated ids, because a component and the native view inside
  // it can carry the same testID. Without that the positions compared below would shift.
  const ids = rowIds();
  // Checks direct neighbours: with "Addresses" at position 1 the verify row has to be at 0. If
  // both rows were missing, -1 would be compared with -2 and the test would fail.
  expect(ids.indexOf('settings-verify-email')).toBe(ids.indexOf('settings-addresses') - 1);
  fireEvent.press(screen.getByText('Verify now'));
  await waitUntil(() => view.paramsOf(screen, '(settings)/verify-email'));
});

describe('the selling rows', () => {
  it('offers the seller rows to a user with a payouts account but no shop', async () => {
    // A payouts account is enough for the seller rows, even while its status is pending and no
    // shop has been set up.
    editUser(DEMO_USER_IDS.buyer, { vendor_payouts_profile: { has_account: true, status: 'pending' } });
    await openSettings(DEMO_PHONES.buyer);
    expect(screen.getByText('Seller profile')).toBeOnTheScreen();
    expect(screen.getByText('Payouts and compliance')).toBeOnTheScreen();
    expect(screen.queryByText('Complete onboarding')).toBeNull();
  });

  it.each([
    ['an unverified e-mail presents the verify sheet', false],
    ['a verified one pushes the seller onboarding', true],
  ])('a shop name with a blank description shows only "Complete onboarding": %s', async (_case, verified) => {
    // The description is a single space, so the shop record exists but must still count as
    // unfinished. The e-mail flag then decides between the sheet and the onboarding route.
    editUser(DEMO_USER_IDS.buyer, { email_verified: verified, vendor: { id: 'v', display_name: 'Anna Shop', description: ' ', logo_url: null } });
    const view = await openSettings(DEMO_PHONES.buyer);
    expect(screen.queryByText('Seller profile')).toBeNull();
    fireEvent.press(screen.getByText('Complete onboarding'));
    if (verified) await waitUntil(() => view.paramsOf(screen, '(onboarding)/vendor'));
    else {
      await waitUntil(() => screen.getByText('Please verify your email to continue vendor onboarding.'));
      // The path is still the index, so the sheet was presented over the settings and no
      // navigation took place.
      expect(view.getPathname()).toBe('/');
    }
  });

  it('shows a failed payouts hand-off in an error toast', async () => {
    // Nothing answers at the website's address: the bridge reports the failed request.
    overrideSettings({ websiteOrigin: OFFLINE_URL });
    // The payouts account is what brings the "Payouts and compliance" row on view, and pressing
    // that row starts the hand-off to the website.
    editUser(DEMO_USER_IDS.buyer, { vendor_payouts_profile: { has_account: true, status: 'pending' } });
    await openSettings(DEMO_PHONES.buyer);
    fireEvent.press(screen.getByText('Payouts and compliance'));
    // 'fetch failed' is the message Node's own fetch gives when it cannot connect, so this checks
    // that the error's text reaches the toast.
    await waitUntil(() => within(screen.getByTestId('toast')).getByText('fetch failed'));
  });
});

describe('preferences', () => {
  it('switches the theme and reads the choice', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-theme-row'));
    fireEvent.press(await waitUntil(() => screen.getByTestId('settings-theme-option-dark')));
    // The store is read right after the press, since the choice is applied at once. The row's
    // label is waited for because it follows with a render.
    expect(useThemeStore.getState().scheme).toBe('dark');
    await waitUntil(() => within(screen.getByTestId('settings-theme-row')).getByText('Dark'));
  });

  it('saves the communication language on the server and leaves the app language alone', async () => {
    // With no stored language the row must still show one, here English. The cast is needed
    // because the fixture type does not allow null.
    editUser(DEMO_USER_IDS.buyer, { locale: null as unknown as string });
    await openSettings(DEMO_PHONES.buyer);
    // A function and not a stored node: the row is drawn again after the save, and each call looks
    // up the current one.
    const row = () => screen.getByTestId('settings-communication-language-row');
    expect(within(row()).getByText('English')).toBeOnTheScreen();
    // Marks the end of the request log, so the requests made while signing in and loading the
    // screen are left out of the comparison.
    const since = backend().requests.length;

    fireEvent.press(row());
    fireEvent.press(await waitUntil(() => screen.getByTestId('settings-communication-language-option-it')));
    await waitUntil(() => within(row()).queryByText('Italiano'));
    // The log is cut down to method and body for the user's own path. The comparison starts at the
    // first PATCH; had none been sent, findIndex would give -1 and slice(-1) at most one call,
    // which cannot equal the two expected.
    const calls = backend()
      .requests.slice(since)
      .filter((r) => r.path === '/marketplace/me')
      .map((r) => [r.method, r.body]);
    // The user is fetched again once the save has gone through.
    expect(calls.slice(calls.findIndex(([method]) => method === 'PATCH'))).toEqual([
      ['PATCH', { locale: 'it' }],
      ['GET', undefined],
    ]);
    // The two languages are separate settings: the choice of Italian goes to the account, while
    // the language of the app's own texts stays English.
    expect(useLocaleStore.getState().lang).toBe('en');
  });

  it('keeps the stored language and says why when the save fails', async () => {
    await openSettings(DEMO_PHONES.buyer);
    // Plants a fault that refuses one PATCH of the user with status 500. The message is what the
    // screen is expected to show as the reason.
    backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'PATCH', path: '/marketplace/me', times: 1, status: 500, message: 'Locale refused' });
    const row = () => screen.getByTestId('settings-communication-language-row');
    fireEvent.press(row());
    fireEvent.press(await waitUntil(() => screen.getByTestId('settings-communication-language-option-fr')));
    await waitUntil(() => screen.queryByText('Locale refused'));
    await routesSettled();
    // German is the buyer's stored language in the fixtures, so the row shows the saved value
    // again and not the French that was refused.
    expect(within(row()).getByText('Deutsch')).toBeOnTheScreen();
    // No refresh follows a failed save.
    const after = backend().requests.slice(backend().requests.findIndex((r) => r.method === 'PATCH'));
    expect(after.filter((r) => r.method === 'GET' && r.path === '/marketplace/me')).toEqual([]);
  });

  it.each([
    { who: 'the same account', phone: DEMO_PHONES.buyer, userId: DEMO_USER_IDS.buyer, made: true },
    { who: 'another account', phone: DEMO_PHONES.seller, userId: DEMO_USER_IDS.seller, made: false },
  ])('a choice refused because the session ended is made once when $who signs in again: $made', async ({ phone, userId, made }) => {
    // The seller starts with Italian, so a French choice carried over from the buyer would show in
    // the seller's record.
    editUser(DEMO_USER_IDS.seller, { locale: 'it' });
    await openSettings(DEMO_PHONES.buyer);
    // Ends the sessions on the backend while the app still believes it is signed in. The next save
    // is therefore refused and brings up the sign-in sheet.
    for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
    const row = () => screen.getByTestId('settings-communication-language-row');
    fireEvent.press(row());
    fireEvent.press(await waitUntil(() => screen.getByTestId('settings-communication-language-option-fr')));
    await waitUntil(() => screen.queryByTestId('auth-required-sheet'), { what: 'the sign-in sheet' });
    // Taken after the refusal, so the refused PATCH is not counted. What patches() finds from here
    // on is the repeated choice alone: one for the same account, none for another.
    const since = backend().requests.length;
    const patches = () => backend().requests.slice(since).filter((r) => r.method === 'PATCH' && r.path === '/marketplace/me');
    await signIn(phone);
    // Only the same account has a visible change to wait for. For the other account, settling the
    // routes gives an unwanted repeat time to appear before the count is checked.
    if (made) await waitUntil(() => within(row()).queryByText('Français'), { what: 'the language made' });
    await routesSettled();
    const user = backend().stateOf<UsersState>('users').users.find((u) => u.id === userId)!;
    expect(patches()).toHaveLength(made ? 1 : 0);
    expect(user.locale).toBe(made ? 'fr' : 'it');
    // The buyer's record is checked in both cases: French if the buyer came back, still German if
    // the seller signed in instead.
    expect(backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.buyer)!.locale).toBe(made ? 'fr' : 'de');
  });

  it('saves two quick choices one after the other, the last one stored', async () => {
    await openSettings(DEMO_PHONES.buyer);
    // Holds back the reply to the first PATCH, so the second choice is made while the first save
    // is still open.
    delayNextReply(backend(), 'PATCH', '/marketplace/me', 300);
    const since = backend().requests.length;
    const row = () => screen.getByTestId('settings-communication-language-row');
    // The choices start saves that go on after the press: each press runs inside act.
    const choose = async (lang: string) => {
      fireEvent.press(row());
      const option = await waitUntil(() => screen.getByTestId(`settings-communication-language-option-${lang}`));
      // Awaiting one resolved promise lets the work queued by the press begin before act closes.
      await act(async () => {
        fireEvent.press(option);
        await Promise.resolve();
      });
    };
    await choose('fr');
    await choose('it');
    await waitUntil(() => within(row()).queryByText('Italiano'));
    await routesSettled();
    const calls = backend()
      .requests.slice(since)
      .filter((r) => r.path === '/marketplace/me')
      .map((r) => [r.method, r.body]);
    // The second PATCH leaves only once the first has been answered and the user fetched again.
    const patches = calls.flatMap(([method, body], index) => (method === 'PATCH' ? [{ body, index }] : []));
    expect(patches.map((p) => p.body)).toEqual([{ locale: 'fr' }, { locale: 'it' }]);
    // Looks at the calls between the two saves. For PATCH, GET, PATCH, GET the saves are at 0 and
    // 2, and slice(1, 2) holds the GET; two saves in a row would leave an empty slice and fail.
    expect(calls.slice(patches[0].index + 1, patches[1].index).some(([method]) => method === 'GET')).toBe(true);
    expect(calls.at(-1)?.[0]).toBe('GET');
    // Checks the backend's record as well as the requests: the later choice has to be the one that
    // stays.
    expect(backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.buyer)?.locale).toBe('it');
  });
});

it('opens the legal pages in the web modal without the session', async () => {
  const view = await openSettings();
  // Long page names wrap rather than being cut on a small phone.
  expect(screen.getByText('Secure checkout policy').props.numberOfLines).toBe(0);
  fireEvent.press(screen.getByText('Terms & Conditions'));
  // The whole params object is compared. auth is the text '0' because route params are strings,
  // and here it means that the page opens without the session.
  expect(await waitUntil(() => view.paramsOf(screen, '(modals)/web'))).toEqual({ path: '/legal/terms', title: 'Terms & Conditions', auth: '0' });
});

it.each([
  ['3.2.1', '3.2.1'],
  [undefined, '-'],
])('ends with the rights line and the version %j', async (version, label) => {
  // Set before rendering, since the version is read while the screen is drawn. An undefined
  // version must show a dash and not the word "undefined".
  mockVersion.value = version;
  await openSettings();
  expect(screen.getByText(`© ${new Date().getFullYear()} Zelto. All rights reserved. · Version ${label}`)).toBeOnTheScreen();
});
