/*
 * Checks how one conversation row draws its texts and badge, and how the messages tab lists, opens
 * and refreshes conversations. The row tests render the component alone from a summary built in
 * memory. The tab tests sign in, seed the test backend and only then mount the routed app, so that
 * the first list request already finds the seeded data. Plain renders are queried through
 * `screen`, the routed app through `routerScreen`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { screen as routerScreen } from 'expo-router/testing-library';

import type { ConversationSummary } from '@/core/model/conversation';
import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { delayNextReply, PARTIES, seedConversations } from '@/test/harness/messaging';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { light } from '@/ui/theme';

import { prefetchConversation } from '../../useUnifiedMessaging';
import { ConversationRow } from '../ConversationRow';
import { renderMessagingApp } from './threadApp';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const row = (fields: Partial<ConversationSummary> = {}): ConversationSummary => ({
  id: 'c1',
  my_role: 'buyer',
  product_title: 'Lamp',
  participants: [{ id: 'p2', role: 'vendor', display_name: 'Luca' }],
  last_message: { id: 'm1', conversation_id: 'c1', sender_id: 'p2', kind: 'text', content: 'Hi', created_at: '2026-03-01T10:00:00.000Z' },
  unread_count: 0,
  ...fields,
});

describe('ConversationRow', () => {
  // The cases sit on both sides of the cap: 9 is still shown as a number, 10 is the first count to
  // become "9+".
  it.each([
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('shows %s unread as "%s" with a strong preview', (count, badge) => {
    render(<ConversationRow conversation={row({ unread_count: count })} />);
    expect(screen.getByTestId('conversation-unread-badge')).toHaveTextContent(badge);
    // The style is matched unflattened, so the medium font must come from an object directly in
    // the style array; one nested deeper would not match.
    expect(screen.getByTestId('conversation-preview').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontFamily: expect.stringMatching(/Medium/) })]));
  });

  it('shows no badge and a muted preview without unread messages', () => {
    // A function, so that the second call reads the style drawn after the rerender.
    const colour = () => StyleSheet.flatten(screen.getByTestId('conversation-preview').props.style).color;
    render(<ConversationRow conversation={row({ unread_count: 0 })} />);
    expect(screen.queryByTestId('conversation-unread-badge')).toBeNull();
    expect(colour()).toBe(light.mutedForeground);
    screen.rerender(<ConversationRow conversation={row({ unread_count: 1 })} />);
    expect(colour()).toBe(light.foreground);
  });

  it('falls back for a blank title, a missing message and an unnamed party', () => {
    // Three spaces instead of an empty title, so a plain emptiness check would not pass. Message,
    // preview and time are all null, which leaves the row nothing to derive a text or an age from.
    render(
      <ConversationRow
        conversation={row({ product_title: '   ', last_message: null, last_message_preview: null, last_message_at: null, my_role: 'seller', participants: [{ id: 'p1', role: 'customer' }] })}
      />,
    );
    expect(screen.getByText('Untitled listing')).toBeTruthy();
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Buyer')).toBeTruthy();
    expect(screen.getByText('Selling')).toBeTruthy();
    expect(screen.queryByText(/ago|now/)).toBeNull();
  });

  // With no participant at all there is no role to name either, hence the neutral word. `my_role`
  // stays the default buyer, so both cases read "Buying".
  it.each([
    [[{ id: 'p2', role: 'vendor' }], 'Seller'],
    [[], 'Conversation'],
  ])('names an unnamed other party by its role', (participants, name) => {
    render(<ConversationRow conversation={row({ participants })} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Buying')).toBeTruthy();
  });
});

describe('MessagesTabScreen', () => {
  it('lists the conversations without a separator after the last, and opens one', async () => {
    await signIn(DEMO_PHONES.buyer);
    // Added without `replace`, so the demo conversation stays and the list has two rows; the
    // January message sorts this one last.
    seedConversations(backend(), [
      { id: 'c_old', customer: { ...PARTIES.buyer, participantId: 'cp_a' }, vendor: { ...PARTIES.shop, participantId: 'cp_v' }, messages: [{ from: 'vendor', at: '2026-01-01T00:00:00.000Z' }] },
    ]);
    const { client } = renderMessagingApp('/(tabs)/messages');
    await waitFor(() => expect(routerScreen.getAllByTestId(/^conversation-row-/)).toHaveLength(2));
    const ids = routerScreen.getAllByTestId(/^conversation-row-/).map((node) => node.props.testID);
    expect(ids).toEqual([`conversation-row-${DEMO_CONVERSATION_ID}`, 'conversation-row-c_old']);
    // Searches the serialised style for the key at any depth. A width of 0 would still count as a
    // separator, so the last row must not carry the key at all.
    const separated = (id: string) => JSON.stringify(routerScreen.getByTestId(id).props.style).includes('borderBottomWidth');
    expect(separated(`conversation-row-${DEMO_CONVERSATION_ID}`)).toBe(true);
    expect(separated('conversation-row-c_old')).toBe(false);
    expect(routerScreen.getByText('Brass table lamp')).toBeTruthy();

    fireEvent.press(routerScreen.getByTestId(`conversation-row-${DEMO_CONVERSATION_ID}`));
    expect(await routerScreen.findByTestId('message-msg_2')).toBeTruthy();
    await waitFor(() => expect(backend().requestsTo('PATCH', `/marketplace/conversations/${DEMO_CONVERSATION_ID}/read`)).toHaveLength(1));
    // Reads and mutations must come to rest first, or a late request would shift the counts below.
    await act(() => waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'thread settled' }));
    // The press reads the thread, and the thread shows that reply even when it came in before
    // the thread mounted; opened again without a press, the thread reads it again.
    const reads = () => backend().requestsTo('GET', `/marketplace/conversations/${DEMO_CONVERSATION_ID}`).length;
    const settled = () => client.isFetching() === 0 && client.isMutating() === 0;
    const thread = `/(messages)/${DEMO_CONVERSATION_ID}`;
    expect(reads()).toBe(1);
    await act(async () => router.back());
    await act(async () => {
      // Stands in for the press, so its reply can land before the thread mounts. The cached data
      // is older than this call and thus stale, which makes this the second GET.
      prefetchConversation(client, DEMO_CONVERSATION_ID);
      await waitUntil(settled, { what: 'press read' });
    });
    // Has to follow within the two seconds of `OPENING_MS`; after that the reply counts as stale
    // and mounting would send a third GET.
    await act(async () => router.push(thread));
    await routerScreen.findByTestId('message-msg_2');
    await act(() => waitUntil(settled, { what: 'thread opened on the press read' }));
    expect(reads()).toBe(2);
    await act(async () => router.back());
    // The previous mount cleared `opening`, so the stale time is 0 again and this mount reads: 2
    // becomes 3.
    await act(async () => router.push(thread));
    await waitFor(() => expect(reads()).toBe(3));
    await act(() => waitUntil(settled, { what: 'thread read again' }));
  });

  it('shows the empty state and refreshes by waiting for the list', async () => {
    await signIn(DEMO_PHONES.buyer);
    // `replace` drops the conversations already there, without which the list would not be empty.
    seedConversations(backend(), [], { replace: true });
    renderMessagingApp('/(tabs)/messages');
    expect(await routerScreen.findByText('No messages')).toBeTruthy();
    expect(routerScreen.getByText('Your conversations will appear here.')).toBeTruthy();

    seedConversations(backend(), [{ id: 'c_new', customer: { ...PARTIES.buyer, participantId: 'cp_a' }, vendor: { ...PARTIES.shop, participantId: 'cp_v' } }]);
    // Holds the list reply back, so the spinner can be seen while the request is still pending.
    delayNextReply(backend(), 'GET', '/marketplace/conversations', 200);
    // Looked up anew each time, since `refreshing` changes with each drawing.
    const control = () => routerScreen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await routerScreen.findByTestId('conversation-row-c_new');
    await waitFor(() => expect(control().props.refreshing).toBe(false));
  });

  it('mounts only a window of 300 conversations', async () => {
    await signIn(DEMO_PHONES.buyer);
    seedConversations(
      backend(),
      Array.from({ length: 300 }, (_, i) => ({ id: `c_${i}`, customer: { ...PARTIES.buyer, participantId: `cp_a${i}` }, vendor: { ...PARTIES.shop, participantId: `cp_v${i}` } })),
      { replace: true },
    );
    renderMessagingApp('/(tabs)/messages');
    await routerScreen.findByTestId('conversation-row-c_0');
    // A loose bound: the exact window size is free to change, but mounting all 300 rows fails.
    expect(routerScreen.getAllByTestId(/^conversation-row-/).length).toBeLessThan(60);
  });
});
