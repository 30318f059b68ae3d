// Every call whose reply writes something on the device (the session store,
// secure storage, the website's cookie jar, the query cache, a browser or a
// screen opened), with its reply held until the account that asked has signed
// out and another has signed in: the late reply writes nothing.
import CookieManager from '@react-native-cookies/cookies';
import { act as hookAct, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import * as WebBrowser from 'expo-web-browser';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { getNativeSdk, registerMobilePushToken } from '@/core/api';
import { getAuthState, getRegisteredPushToken, serverSignOutSettled, SESSION_ACCESS_TOKEN_STORAGE_KEY, trackPushRegistration } from '@/core/auth';
import { inboxKeys, useFetchInboxNotificationsQuery, useUpdateNotificationMutation } from '@/core/data';
import { useLocaleStore } from '@/core/i18n';
import { forgetAccountOnChange } from '@/core/queryClient';
import type { PushState } from '@/dev/areas/push';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { openVendorOnboardingInAppBrowser, openWebModal, WebModalScreen } from '@/features/auth/web';
import { forgetWebsiteOnAccountChange } from '@/features/auth/web/websiteSession';
import { createTestQueryClient, holdReplies, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { jwtExpiringIn, SecureStore, stored } from '@/test/harness/storage';

// Jest hoists these mocks above the imports, so each factory has to require what it needs itself.
jest.mock('expo-web-browser', () => require('@/test/mocks/expo-web-browser'));
// A plain `View` stands in for the web view and receives all its props, so a page can be found by
// its test id without native code.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, _ref: unknown) {
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const backend = startTestBackend({ host: '127.0.0.2', app: true, website: true, signedOut: true });
const jar = (CookieManager as unknown as { __jar: Map<string, Record<string, unknown>> }).__jar;
const browser = WebBrowser as unknown as typeof WebBrowser & { __reset(): void };
const PUSH_TOKEN = 'ExponentPushToken[seller-phone]';

/** The first account, whose reply comes late, and the next one, who must find nothing of it. */
const A = DEMO_PHONES.seller;
const B = DEMO_PHONES.buyer;

/**
 * Drops host and query, so the rows match requests on the path alone.
 */
const path = (url: string) => new URL(url).pathname;

type Row = {
  name: string;
  /** The request whose reply is held (only its first one). */
  holds: (method: string, pathname: string) => boolean;
  /** Runs once A is signed in, before the call. */
  before?: () => Promise<void> | void;
  /** Starts the call as A. */
  call: () => Promise<unknown>;
  /** Runs once B is signed in, before the late reply lands (B's own use of what A's reply could spoil). */
  asB?: () => Promise<void> | void;
  /** Everything the call could write: read with B signed in, before and after A's reply lands. */
  written: () => unknown;
};

/**
 * Replaced before each test. `wrapper` and `cacheEntries` read the variable when they run, so they
 * use the client of the current test.
 */
let client: QueryClient;
let stopCache = () => undefined as void;
let inbox: { current: { mutate: ReturnType<typeof useUpdateNotificationMutation>['mutate'] } } | null = null;
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
/**
 * Keys and data are turned into strings, so a snapshot taken before the late reply cannot change
 * with the cache afterwards. A query without data counts as null.
 */
const cacheEntries = () =>
  client
    .getQueryCache()
    .findAll()
    .map((query) => [JSON.stringify(query.queryKey), JSON.stringify(query.state.data ?? null)]);

/**
 * The jar's values are spread into a new array; holding the map itself would make the snapshots
 * before and after the reply the same object.
 */
const device = () => ({ user: getAuthState().user?.id, secure: stored(), jar: [...jar.values()] });

function openPages() {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>home</Text>,
      '(modals)/_layout': () => <Stack />,
      '(modals)/web': WebModalScreen,
    },
    { initialUrl: '/' },
  );
}

/**
 * Each row pairs one call with the request to hold and a reading of what its reply could write.
 * The shared test below drives them all in the same order: `before`, `call`, sign-out, sign-in as
 * B, `asB`, `written`, release, `written` again.
 */
const rows: Row[] = [
  {
    name: 'the user refresh (session store)',
    holds: (method, at) => method === 'GET' && at === '/marketplace/me',
    call: () => getAuthState().refreshUser(),
    written: device,
  },
  {
    name: 'the check before a request (session store, device user mark)',
    holds: (method, at) => method === 'GET' && at === '/marketplace/me',
    call: () => getAuthState().ensureReady(),
    written: device,
  },
  {
    name: 'a token mint (secure storage, the client’s token)',
    before: () => {
      // A token about to run out makes `getAccessToken` ask for a new one; with a fresh one there
      // would be no mint request to hold.
      SecureStore.__store.set(SESSION_ACCESS_TOKEN_STORAGE_KEY, jwtExpiringIn(30));
    },
    holds: (method, at) => method === 'POST' && at === '/auth/sessions/mint',
    call: () => getAuthState().getAccessToken(),
    written: device,
  },
  {
    name: 'a push registration (the registered token in secure storage)',
    holds: (method, at) => method === 'POST' && at === '/marketplace/push/register/mobile',
    call: () => trackPushRegistration(PUSH_TOKEN, () => registerMobilePushToken(getNativeSdk(), { expo_token: PUSH_TOKEN }), 8_000),
    written: async () => ({ ...device(), registered: await getRegisteredPushToken() }),
  },
  {
    name: 'an inbox change (the query cache, its rollback)',
    before: async () => {
      const { result } = renderHook(() => ({ badge: useFetchInboxNotificationsQuery(), update: useUpdateNotificationMutation() }), { wrapper });
      // The list must be loaded first: `call` takes its first notification from the cache.
      await waitUntil(() => result.current.badge.isSuccess);
      // Looks up `result.current` at the moment of the call, so the mutation of the latest render
      // is used.
      inbox = { current: { mutate: (...args) => result.current.update.mutate(...args) } };
      // Refused, so the mutation rolls back: a late rollback would write A's notifications into B's cache.
      backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'PATCH', path: '/marketplace/inbox/:id', times: 1, status: 500 });
    },
    holds: (method, at) => method === 'PATCH' && at.startsWith('/marketplace/inbox/'),
    call: async () => {
      const notification = client.getQueryData<{ notifications: { id: string }[] }>(inboxKeys.badge())!.notifications[0];
      hookAct(() => inbox!.current.mutate({ notificationId: notification.id, status: 'read' }));
    },
    written: () => cacheEntries(),
  },
  {
    name: 'the website hand-over of a closed page (the cookie jar)',
    before: async () => {
      openPages();
    },
    holds: (method, at) => method === 'POST' && at === '/api/app/enter',
    call: async () => {
      act(() => openWebModal('/account/settings', 'Account', true));
    },
    asB: async () => {
      // A closed the page; B opens one, which takes its own session into the jar.
      act(() => router.back());
      await screen.findByText('home');
      // B's page is open before the first snapshot, so the jar is compared with B's own session in
      // it. A late cookie of A would show as a difference.
      act(() => openWebModal('/onboarding/vendor', 'Seller', true));
      await screen.findByTestId('web-modal-page', {}, { timeout: 4000 });
    },
    written: device,
  },
  {
    name: 'the in-app browser hand-off (a browser opened, the user refreshed)',
    holds: (method, at) => method === 'POST' && at === '/api/app/handoff',
    call: () => {
      const { getAccessToken, getSessionId } = getAuthState();
      return openVendorOnboardingInAppBrowser({ getAccessToken, getSessionId, refreshUser: () => getAuthState().refreshUser() });
    },
    // Counts opened browsers as well: a late hand-off that still opened one would raise the count
    // from 0 to 1, even with the device state unchanged.
    written: () => ({ ...device(), browser: (WebBrowser.openAuthSessionAsync as jest.Mock).mock.calls.length }),
  },
];

beforeEach(() => {
  jar.clear();
  browser.__reset();
  jest.clearAllMocks();
  useLocaleStore.setState({ lang: 'de' });
  client = createTestQueryClient();
  // Tied to the client just created, so it is set up for each test and stopped after it.
  stopCache = forgetAccountOnChange(client);
});

afterEach(() => stopCache());

describe('a reply held until its account signed out and another signed in writes nothing', () => {
  // Registered once for the whole block, unlike the cache listener, because it does not depend on
  // a client that changes between tests.
  const stopWebsite = forgetWebsiteOnAccountChange();
  afterAll(() => stopWebsite());

  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await signIn(A);
    await row.before?.();
    // Set up after A's sign-in and `before`, so their requests pass. With `times: 1` only A's
    // request is held, and B's sign-in can use the same path, such as `/marketplace/me`, without
    // waiting.
    const replies = holdReplies((method, url) => row.holds(method, path(url)), { times: 1 });
    let late: Promise<unknown> = Promise.resolve();
    try {
      // A late call may well reject once its account is gone. Turning the error into a value keeps
      // that from failing the test or going unhandled; only what was written counts.
      late = row.call().catch((error: unknown) => error);
      // Signing out before the request has left would prove nothing about a late reply.
      await waitUntil(() => replies.held().length === 1);

      await act(() => getAuthState().logout());
      await signIn(B);
      await row.asB?.();
      expect(getAuthState().user?.id).toBe(DEMO_USER_IDS.buyer);
      // Taken after `asB`, so B's own writes belong to the baseline and any later difference comes
      // after the release.
      const beforeReply = await row.written();

      replies.release();
      await act(async () => {
        await late;
        // Waits for the server side of A's sign-out too, so the second snapshot is not taken while
        // that is still running.
        await serverSignOutSettled();
      });
      expect(await row.written()).toEqual(beforeReply);
      expect(getAuthState().user?.id).toBe(DEMO_USER_IDS.buyer);
    } finally {
      // Runs after a failed check as well; otherwise a held reply or a signed-in B would carry
      // over into the next row.
      replies.restore();
      await act(() => getAuthState().logout());
      await serverSignOutSettled();
    }
  });

  it('the push registration that came late is removed on the server, not kept as the next account’s', async () => {
    await signIn(A);
    const replies = holdReplies((method, url) => method === 'POST' && path(url) === '/marketplace/push/register/mobile', { times: 1 });
    try {
      const late = trackPushRegistration(PUSH_TOKEN, () => registerMobilePushToken(getNativeSdk(), { expo_token: PUSH_TOKEN }), 8_000).catch(() => undefined);
      await waitUntil(() => replies.held().length === 1);
      // Signs out while the registration's reply is still held, so the device does not yet have
      // the answer for the token it asked to register.
      await getAuthState().logout();
      replies.release();
      await late;
      await serverSignOutSettled();
    } finally {
      replies.restore();
    }
    // Both ends are checked: a registration left on the server or a token kept on the device would
    // each outlive the account.
    expect(backend().stateOf<PushState>('push').registrations).toEqual([]);
    expect(await getRegisteredPushToken()).toBeNull();
  });
});
