// Each press that opens a screen, pressed twice, and two of them pressed together, opens one
// screen: the buyer's orders, search results, account rows and a thread's links on the real route tree.
import { screen } from 'expo-router/testing-library';

import type { MessagingState } from '@/dev/areas/messaging';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { BUYER_CASES as CASES, EMPTY_THREAD_ID } from '@/test/harness/openOnceCases';
import { PARTIES, seedConversations } from '@/test/harness/messaging';
import { pressEachTwice } from '@/test/harness/openOnceTable';
import { appSettled, openApp } from '@/test/router';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

it('presses that open a screen open one, for a double tap and for two controls at once', async () => {
  seedConversations(backend(), [{ id: EMPTY_THREAD_ID, customer: { ...PARTIES.buyer, participantId: 'part_oo_anna' }, vendor: { ...PARTIES.shop, participantId: 'part_oo_shop' } }]);
  const thread = backend().stateOf<MessagingState>('messaging').conversations.find((c) => c.id === EMPTY_THREAD_ID)!;
  Object.assign(thread, { product_id: 'prod_lamp', product_title: 'Brass table lamp' });
  await signIn(DEMO_PHONES.buyer);
  const app = await openApp('/');
  await waitUntil(() => screen.queryByTestId('tab-home'), { what: 'the tabs', timeoutMs: 20_000 });
  const results = await pressEachTwice(app, CASES);
  expect(results).toEqual(results.map((result) => ({ ...result, screens: 1 })));
  // Every case was pressed (a case of one control is not pressed together with another).
  expect(new Set(results.map((result) => result.press)).size).toBe(CASES.length);
  await appSettled();
}, 240_000);
