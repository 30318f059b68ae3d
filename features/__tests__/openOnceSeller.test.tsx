// Each press that opens a screen, pressed twice, and two of them pressed together, opens one
// screen: the seller's lists, header, inbox and banner on the real route tree.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { InboxState } from '@/dev/areas/inbox';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { screensAt } from '@/test/harness/systemBack';
import { appSettled, openApp } from '@/test/router';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

type Target = ReturnType<typeof screen.getByTestId>;
type Case = {
  name: string;
  /** The tab the list lies on, and how it is brought on screen from there. */
  tab: string;
  reach?: string;
  /** The controls pressed: the first twice, then the first and the second together. */
  targets: () => (Target | undefined)[];
  opens: RegExp;
};

const all = (id: string | RegExp) => screen.queryAllByTestId(id);

const CASES: Case[] = [
  { name: 'a conversation row on the messages tab', tab: 'messages', targets: () => [all(/^conversation-row-/)[0]], opens: /^__root\/\(messages\)\/\[id\]$/ },
  { name: 'the home header’s bell', tab: 'home', targets: () => [all('home-header-bell')[0]], opens: /^__root\/\(modals\)\/inbox$/ },
  { name: 'a product card on the home tab', tab: 'home', targets: () => [all('product-card-title')[0], all('product-card-title')[1]], opens: /^__root\/\(products\)\/\[id\]\/index$/ },
  { name: 'a sales-order row', tab: 'account', reach: '/(selling)/orders', targets: () => [all(/^sales-order-row-/)[0], all(/^sales-order-row-/)[1]], opens: /^__root\/\(selling\)\/orders\/\[id\]\/index$/ },
  { name: 'the account tab’s "Verify now" banner, and it with "My orders"', tab: 'account', targets: () => [screen.queryByText('Verify now') ?? undefined, all('account-orders')[0]], opens: /^__root\/\(settings\)\/verify-email$|^__root\/\(orders\)\/index$/ },
];

const settle = () =>
  act(async () => {
    await flush();
  });

it('presses that open a screen open one, for a double tap and for two controls at once', async () => {
  const luca = backend().stateOf<UsersState>('users').users.find((user) => user.id === DEMO_USER_IDS.seller)!;
  luca.email_verified = false;
  await signIn(DEMO_PHONES.seller);
  const app = await openApp('/');
  await waitUntil(() => screen.queryByTestId('tab-home'), { what: 'the tabs', timeoutMs: 20_000 });

  const opened = (pattern: RegExp) => screensAt(app.getRouterState() as never, pattern);
  const reach = async (c: Case) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`tab-${c.tab}`));
      // Opened from inside the app, as a tap would, past the app's guard.
      if (c.reach) router.push(c.reach as never);
      await flush();
    });
  };
  const leave = async (c: Case) => {
    await act(async () => {
      router.dismissTo(`/(tabs)/${c.tab}` as never);
      await flush();
    });
    await waitUntil(() => opened(/^__root\/\((messages|modals|products|selling|settings|orders)\)/) === 0, { what: 'the tabs again' });
  };

  const results: { press: string; together: boolean; screens: number }[] = [];
  for (const c of CASES) {
    for (const together of [false, true]) {
      await reach(c);
      const [first, second] = await waitUntil(() => {
        const targets = c.targets();
        return targets[0] ? targets : null;
      }, { what: c.name, timeoutMs: 15_000 });
      if (together && !second) continue;
      await act(async () => {
        fireEvent.press(first!);
        // Two controls pressed before the first one's screen is there.
        if (together) fireEvent.press(second!);
        await flush();
      });
      // The second tap of a double tap, on the screen beneath the one just opened.
      if (!together) fireEvent.press(first!);
      await settle();
      await waitUntil(() => opened(c.opens) > 0, { what: `the screen ${c.name} opens` });
      await settle();
      results.push({ press: c.name, together, screens: opened(c.opens) });
      await leave(c);
    }
  }

  expect(results).toEqual(results.map((result) => ({ ...result, screens: 1 })));
  expect(results.length).toBeGreaterThanOrEqual(CASES.length + 3);

  // An inbox row: one mark-read, one back and one screen for a double tap.
  const { notifications } = backend().stateOf<InboxState>('inbox');
  const unread = notifications.find((n) => n.user_id === DEMO_USER_IDS.seller && n.status === 'unread')!;
  await reach({ name: 'the bell', tab: 'home', targets: () => [], opens: /./ });
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-header-bell'));
    await flush();
  });
  const row = await waitUntil(() => screen.queryByTestId(`inbox-row-${unread.id}`), { what: 'the inbox row' });
  await act(async () => {
    fireEvent.press(row);
    fireEvent.press(row);
    await flush();
  });
  await waitUntil(() => opened(/^__root\/\(modals\)/) === 0 && backend().requestsTo('PATCH', `/marketplace/inbox/${unread.id}`).length > 0, { what: 'the inbox to close' });
  await settle();
  await settle();
  expect(backend().requestsTo('PATCH', `/marketplace/inbox/${unread.id}`)).toHaveLength(1);
  expect(app.getSegments()[0]).not.toBe('(modals)');
  await appSettled();
}, 240_000);
