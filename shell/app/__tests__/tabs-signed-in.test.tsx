import { fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { InboxState } from '@/dev/areas/inbox';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { openApp } from '@/test/router';

import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { roomSize } from '@/test/harness/messaging';


const backend = startTestBackend({ app: true });

it('signed in: the inbox badge counts unread notifications, gated tabs open, the AI button leads to the camera', async () => {
  // One more unread notification than the seller's seeded one, and a read one that does not count.
  const { notifications } = backend().stateOf<InboxState>('inbox');
  const template = notifications.find((n) => n.user_id === DEMO_USER_IDS.seller)!;
  notifications.push({ ...template, id: 'ntf_extra_unread', status: 'unread' }, { ...template, id: 'ntf_extra_read', status: 'read' });
  await signIn(DEMO_PHONES.seller);

  const result = await openApp('/');
  const badge = () => screen.getByTestId('tab-badge', { includeHiddenElements: true });
  await waitUntil(() => badge());
  expect(badge()).toHaveTextContent('2');
  // Labels and badges keep the family their options name, over the app typeface.
  for (const text of [badge(), within(screen.getByTestId('tab-home')).getByText('Home'), within(screen.getByTestId('tab-sell')).getByText('Sell')]) {
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'Inter_500Medium', fontSize: 12 });
  }
  // The badge is said as a count in words, not a bare number: the button's name holds all its visible text,
  // so the count lies over it, outside it, and is not read on its own.
  expect(screen.getByTestId('tab-home').props.accessibilityLabel).toBe('Home, 2 unread');
  expect(within(screen.getByTestId('tab-home')).queryByText('2')).toBeNull();
  expect(screen.queryByTestId('tab-badge')).toBeNull();
  expect(screen.getByTestId('tab-search').props.accessibilityLabel).toBeUndefined();
  const [badgeRequest] = backend().requestsTo('GET', '/marketplace/inbox');
  expect(Object.fromEntries(badgeRequest.query)).toEqual({ status: 'inbox', offset: '0', limit: '200' });

  fireEvent.press(screen.getByTestId('tab-messages'));
  expect(result.getSegments()).toEqual(['(tabs)', 'messages']);
  await waitUntil(() => screen.getByText('Brass table lamp'));
  // The tab's own socket connects while it stays mounted behind the next tab.
  await waitUntil(() => roomSize(backend(), `user:${DEMO_USER_IDS.seller}`) >= 1);
  await flush();
  expect(screen.queryByText('Login required.')).toBeNull();
  expect(screen.queryByLabelText('Zelto AI')).toBeNull();

  fireEvent.press(screen.getByTestId('tab-sell'));
  expect(result.getSegments()).toEqual(['(tabs)', 'sell']);
  fireEvent.press(screen.getByLabelText('Zelto AI'));
  await waitUntil(() => screen.getByTestId('ai-camera'));
  expect(result.getPathname()).toBe('/listings/new/ai-camera');
  expect(screen.queryByTestId('themed-alert')).toBeNull();
});
