// Each press that opens a screen, pressed twice, and two of them pressed together, opens one
// screen: the seller's lists, header, inbox and banner on the real route tree.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { InboxState } from '@/dev/areas/inbox';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { SELLER_CASES as CASES } from '@/test/harness/openOnceCases';
import { pressEachTwice } from '@/test/harness/openOnceTable';
import { screensAt } from '@/test/harness/navigation';
import { appSettled, openApp } from '@/test/router';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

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

  const results = await pressEachTwice(app, CASES);
  expect(results).toEqual(results.map((result) => ({ ...result, screens: 1 })));
  // Every case was pressed (a case of one control is not pressed together with another).
  expect(new Set(results.map((result) => result.press)).size).toBe(CASES.length);

  // An inbox row: one mark-read, one back and one screen for a double tap.
  const { notifications } = backend().stateOf<InboxState>('inbox');
  const unread = notifications.find((n) => n.user_id === DEMO_USER_IDS.seller && n.status === 'unread')!;
  const opened = (pattern: RegExp) => screensAt(app.getRouterState() as never, pattern);
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-home'));
    await flush();
  });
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
