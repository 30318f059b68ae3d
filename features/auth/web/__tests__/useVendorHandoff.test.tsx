import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import type { ComponentType } from 'react';

import type { UsersState } from '@/dev/areas/users';
import type { WebsiteState } from '@/dev/areas/website';
import { DEMO_PHONES, DEMO_USER_IDS, type DevUser } from '@/dev/fixtures/users';
import { AccountTabScreen, SettingsHome } from '@/features/settings';
import { SellingEarningsScreen } from '@/features/seller';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';

jest.mock('expo-web-browser', () => require('@/test/mocks/expo-web-browser'));

const browser = WebBrowser as unknown as typeof WebBrowser & { __closeBrowser(): void; __openUrl(): string | null; __reset(): void };
const backend = startTestBackend({ host: '127.0.0.2', app: true, website: true, signedOut: true, language: 'en' });

type Caller = {
  screen: ComponentType;
  row: string;
  as: 'buyer' | 'seller';
  user?: Partial<DevUser>;
  /** What the screen shows when the hand-off gives no address it may open. */
  failure: () => unknown;
};

const toastSays = (text: string) => () => within(screen.getByTestId('toast')).queryByText(text);
const webModal = () => screen.queryByTestId('stub:(modals)/web');

// Every button that hands the user over to the website.
const CALLERS: [string, Caller][] = [
  ['"Payouts and compliance" of the settings', { screen: SettingsHome, row: 'Payouts and compliance', as: 'seller', failure: toastSays('Failed to start onboarding.') }],
  [
    '"Complete onboarding" of the account tab',
    {
      screen: AccountTabScreen,
      row: 'Complete onboarding',
      as: 'buyer',
      user: { email_verified: true, vendor: { id: 'v', display_name: 'Anna Shop', description: 'Prints', logo_url: null } },
      failure: webModal,
    },
  ],
  ['"Manage payouts" of the earnings', { screen: SellingEarningsScreen, row: 'Manage payouts', as: 'seller', failure: toastSays('Failed to start onboarding.') }],
];

async function open({ screen: Screen, row, as, user }: Caller) {
  if (user) Object.assign(backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS[as])!, user);
  await signIn(DEMO_PHONES[as]);
  await renderRoutes({ index: Screen }, { stubs: ['(modals)/web', '(onboarding)/vendor'] });
  await waitUntil(() => screen.queryByText(row), { what: row });
  await routesSettled();
}

const handoffs = () => backend().requestsTo('POST', '/api/app/handoff');

beforeEach(() => {
  browser.__reset();
  jest.clearAllMocks();
});
afterEach(async () => {
  browser.__closeBrowser();
  await routesSettled();
  forgetRoutes();
});

describe.each(CALLERS)('%s', (_name, caller) => {
  it('asks for one hand-off and opens one browser on a double tap, and again once the browser is closed', async () => {
    await open(caller);
    await act(async () => {
      fireEvent.press(screen.getByText(caller.row));
      fireEvent.press(screen.getByText(caller.row));
    });
    await waitUntil(() => browser.__openUrl(), { what: 'the browser' });
    await flush();
    expect(handoffs()).toHaveLength(1);
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledTimes(1);

    // Still open: a further tap starts nothing.
    fireEvent.press(screen.getByText(caller.row));
    await flush();
    expect(handoffs()).toHaveLength(1);

    await act(async () => browser.__closeBrowser());
    await flush();
    // A person closing the browser and tapping again takes longer than the kit's hold on a second tap.
    await act(async () => jest.advanceTimersByTime(1100));
    await act(async () => {
      fireEvent.press(screen.getByText(caller.row));
    });
    await waitUntil(() => browser.__openUrl(), { what: 'the second browser' });
    expect(handoffs()).toHaveLength(2);
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for an address off the website, and can try again after the failure', async () => {
    backend().stateOf<WebsiteState>('website').handoffReply = { status: 200, body: { url: 'https://www.example.ch.evil.test/app/handoff/1' } };
    await open(caller);
    await act(async () => {
      fireEvent.press(screen.getByText(caller.row));
    });
    await waitUntil(caller.failure, { what: 'the failure' });
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();

    delete backend().stateOf<WebsiteState>('website').handoffReply;
    if (webModal()) await act(async () => router.back());
    await waitUntil(() => !webModal() && screen.queryByText(caller.row), { what: caller.row });
    await act(async () => {
      fireEvent.press(screen.getByText(caller.row));
    });
    await waitUntil(() => browser.__openUrl(), { what: 'the browser' });
    expect(handoffs()).toHaveLength(2);
  });
});
