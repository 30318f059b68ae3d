/*
 * Exercises the thread screen inside a test app against a test backend, judging it by what is
 * drawn and by the requests that arrive. A test signs in, seeds or reuses a conversation, opens
 * its URL and acts as the user, or as the other party through direct requests. Replies can be
 * delayed or made to fail, which holds the screen in states that would otherwise pass too quickly
 * to see. Where an assertion depends on a subscription or on settled queries, the test waits for
 * those first.
 */
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState, FlatList } from 'react-native';

import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply, demoAccessToken, failNext, PARTIES, requestAs, roomSize, seedConversations } from '@/test/harness/messaging';

import { unifiedConversationKeys } from '../../keys';
import { foregroundPresentation } from '../../push';
import { renderMessagingApp } from './threadApp';
import { touchSlop } from '@/ui/touchTarget';

/**
 * English is set because the tests compare visible text such as 'Untitled listing', while several
 * defaults in the screens are German.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const threadUrl = (id: string) => `/(messages)/${id}`;
/**
 * Matches the buyer's path. Sending as the seller goes to /vendor/conversations instead, so a
 * count of 0 here also shows that nothing went out on the wrong side.
 */
const postsTo = (id: string) => backend().requestsTo('POST', `/marketplace/conversations/${id}/messages`);
const readsOf = (id: string) => backend().requestsTo('PATCH', `/marketplace/conversations/${id}/read`);
const translations = () => backend().requestsTo('POST', '/marketplace/me/translate');
/**
 * Messages and divider together in drawn order, so one comparison checks both what is there and
 * where the divider stands.
 */
const itemIds = () => screen.queryAllByTestId(/^(message-|thread-divider)/).map((node) => node.props.testID as string);

async function openThread(id = DEMO_CONVERSATION_ID) {
  const app = renderMessagingApp(threadUrl(id));
  return app;
}

/**
 * The vendor party of the seeded conversations; the seller intro test swaps its id for another
 * vendor's.
 */
const shop = { id: PARTIES.shop.id, participantId: 'cp_shop', userId: PARTIES.shop.userId, name: 'Luca Vintage' };

beforeEach(async () => {
  // Tests start as the buyer; the seller test signs in again on top of this.
  await signIn(DEMO_PHONES.buyer);
});

describe('the unread divider', () => {
  it('sits before the first unread message of the other party and keeps its place', async () => {
    const { client } = await openThread();
    await screen.findByTestId('message-msg_2');
    // msg_1 is the buyer's own and msg_2 the seller's unread one, so the divider belongs between
    // them.
    await waitFor(() => expect(itemIds()).toEqual(['message-msg_1', 'thread-divider', 'message-msg_2']));
    await waitFor(() => expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(1));

    // A new message from the seller, after the mark-read reply: the divider stays.
    const token = await demoAccessToken(backend(), DEMO_PHONES.seller);
    // The post has to wait until the thread listens on its room; sent earlier, the message could
    // be missed and the result would depend on timing.
    await waitUntil(() => roomSize(backend(), `conversation:${DEMO_CONVERSATION_ID}`) >= 1, { what: 'thread subscribed' });
    await act(async () => {
      await requestAs(backend(), token, 'POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`, { content: 'Still there?' });
    });
    await screen.findByText('Still there?');
    // The new message also refetches the list.
    await act(() => waitUntil(() => client.isFetching() === 0, { what: 'refetches settled' }));
    // The new message is the fourth item. A divider computed again after the mark-read would have
    // moved or gone, and the first three would differ.
    expect(itemIds().slice(0, 3)).toEqual(['message-msg_1', 'thread-divider', 'message-msg_2']);
    expect(itemIds()).toHaveLength(4);
    // Read on screen: marked again, so neither the badge nor the row counts it afterwards.
    await waitFor(() => expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(2));
  });

  // Messages are dated 1, 2 and 3 March in order. With no read time, my own c_m1 is passed over
  // and the divider goes before c_m2, the vendor's first. Where both messages are mine there is
  // nothing to divide, and a read time of 5 March lies after both messages of the last case, so it
  // gets none either.
  it.each([
    ['my participant never read', null, ['customer', 'vendor', 'vendor'], ['message-c_m1', 'thread-divider', 'message-c_m2', 'message-c_m3']],
    ['every message is mine', null, ['customer', 'customer'], ['message-c_m1', 'message-c_m2']],
    ['read up to the end', '2026-03-05T00:00:00.000Z', ['customer', 'vendor'], ['message-c_m1', 'message-c_m2']],
  ] as const)('%s', async (_name, lastReadAt, senders, expected) => {
    seedConversations(backend(), [
      {
        id: 'c',
        customer: { ...PARTIES.buyer, participantId: 'cp_anna', lastReadAt },
        vendor: shop,
        messages: senders.map((from, i) => ({ from, at: `2026-03-0${i + 1}T10:00:00.000Z` })),
      },
    ]);
    await openThread('c');
    await screen.findByTestId(expected[expected.length - 1]);
    // The items are compared after the mark-read request went out, so a divider that it removed or
    // added too early would show up.
    await waitFor(() => expect(readsOf('c')).toHaveLength(1));
    expect(itemIds()).toEqual(expected);
  });
});

describe('the composer', () => {
  it('takes 4000 characters, sends only non-blank text, and one send at a time', async () => {
    await openThread();
    await screen.findByTestId('message-msg_2');
    const input = screen.getByTestId('composer-input');
    expect(input.props.maxLength).toBe(4000);
    const send = () => screen.getByTestId('composer-send');

    // Spaces are text to the input but nothing after trimming. Whether the press on the disabled
    // button was really dropped shows in the count of posts further down.
    fireEvent.changeText(input, '   ');
    expect(send().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(send());

    fireEvent.changeText(input, 'x'.repeat(4000));
    expect(screen.getByTestId('composer-input').props.value).toHaveLength(4000);
    expect(send().props.accessibilityState.disabled).toBe(false);

    fireEvent.changeText(input, '  See you at six  ');
    // A reply held back for 300 ms leaves time to press again while the first send is out.
    delayNextReply(backend(), 'POST', `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`, 300);
    fireEvent.press(send());
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    // New text makes the composer non-blank, so the pending send is what disables the button in
    // the next check.
    fireEvent.changeText(screen.getByTestId('composer-input'), 'again');
    await waitFor(() => expect(send().props.accessibilityState.disabled).toBe(true));
    fireEvent.press(send());

    // One post after three presses: the one on blank text and the one during the send were
    // dropped.
    await waitFor(() => expect(postsTo(DEMO_CONVERSATION_ID)).toHaveLength(1));
    await waitFor(() => expect(send().props.accessibilityState.disabled).toBe(false));
    expect(postsTo(DEMO_CONVERSATION_ID)[0].body).toEqual({ content: 'See you at six' });
    expect(screen.getAllByText('See you at six')).toHaveLength(1);
  });

  it('gives the text back with a toast when the send fails', async () => {
    await openThread();
    await screen.findByTestId('message-msg_2');
    failNext(backend(), 'POST', `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`, 500);
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Is 50 ok?');
    fireEvent.press(screen.getByTestId('composer-send'));

    await waitFor(() => expect(screen.getByTestId('composer-input').props.value).toBe('Is 50 ok?'), { timeout: 3000 });
    expect(await screen.findByTestId('toast', {}, { timeout: 3000 })).toBeTruthy();
    // With the text back in the input, no bubble may be left showing it as well. The query looks
    // at drawn text, not at input values.
    expect(screen.queryByText('Is 50 ok?', { exact: true, includeHiddenElements: false })).toBeNull();
  });
});

describe('translation', () => {
  it('runs through its states and toggles without asking again', async () => {
    await openThread();
    const link = () => screen.getByTestId('translate-msg_2');
    await screen.findByTestId('translate-msg_2');
    // A 26-high link, a 36 back and a 40 send button all reach 48 of touch.
    expect(screen.getByTestId('translate-msg_2').props.hitSlop).toEqual(touchSlop(48, 26));
    expect(screen.getByTestId('thread-back').props.hitSlop).toEqual(touchSlop(36));
    expect(screen.getByTestId('composer-send').props.hitSlop).toEqual(touchSlop(40));
    // msg_1 is the buyer's own message, and those get no translate link.
    expect(screen.queryByTestId('translate-msg_1')).toBeNull();
    expect(link()).toHaveTextContent('Translate');

    // Both settings are meant for the same first request: its delay makes the loading label
    // visible, and its failure leads to 'Try again'.
    delayNextReply(backend(), 'POST', '/marketplace/me/translate', 200);
    failNext(backend(), 'POST', '/marketplace/me/translate', 500);
    fireEvent.press(link());
    expect(link()).toHaveTextContent('Translating…');
    await waitFor(() => expect(link()).toHaveTextContent('Try again'));

    fireEvent.press(link());
    await waitFor(() => expect(link()).toHaveTextContent('Show original'));
    // The translation takes the place of the original in the bubble instead of standing beside it.
    expect(screen.queryByText('Sì, it is. You can pick it up in Lugano.')).toBeNull();

    fireEvent.press(link());
    expect(link()).toHaveTextContent('Translate');
    expect(screen.getByText('Sì, it is. You can pick it up in Lugano.')).toBeTruthy();
    fireEvent.press(link());
    expect(link()).toHaveTextContent('Show original');
    // One failed and one successful request; the two switches after that used the translation
    // already held.
    expect(translations()).toHaveLength(2);
  });
});

describe('mark read', () => {
  it('counts messages that arrive while the thread is in front as read, and those written meanwhile once back', async () => {
    const { client } = await openThread();
    await screen.findByTestId('message-msg_2');
    await waitFor(() => expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(1));
    const token = await demoAccessToken(backend(), DEMO_PHONES.seller);
    await waitUntil(() => roomSize(backend(), `conversation:${DEMO_CONVERSATION_ID}`) >= 1, { what: 'thread subscribed' });
    // Writes as the seller through a direct request, while the app itself stays signed in as the
    // buyer.
    const write = (content: string) =>
      act(async () => {
        await requestAs(backend(), token, 'POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`, { content });
      });

    await write('Still there?');
    await screen.findByText('Still there?');
    await waitFor(() => expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(2));
    // Mutations are waited for too, because the mark-read has to be finished before the cached row
    // is looked at.
    await act(() => waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'refetches settled' }));
    // Reads the row from the query cache, since the list itself is not the screen in front here.
    const row = () => client.getQueryData<{ rows: { id: string; unread_count?: number }[] }>(unifiedConversationKeys.list())!.rows.find((r) => r.id === DEMO_CONVERSATION_ID)!;
    expect(row().unread_count ?? 0).toBe(0);

    // My own message marks nothing.
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Yes');
    fireEvent.press(screen.getByTestId('composer-send'));
    await waitFor(() => expect(postsTo(DEMO_CONVERSATION_ID)).toHaveLength(1));
    await act(() => waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'send settled' }));
    // Still 2, because the other party's newest message is the same as at the last mark.
    expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(2);

    // Away on another screen: a new message waits until the thread is in front again.
    await act(async () => router.push(`/(products)/prod_lamp`));
    await screen.findByTestId('product-screen');
    await write('Hello?');
    await act(() => waitUntil(() => client.isFetching() === 0, { what: 'list refetched' }));
    // The message has reached the app, but the thread lies behind the product screen without
    // focus. The third request comes with the return.
    expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(2);
    await act(async () => router.back());
    await screen.findByText('Hello?');
    await waitFor(() => expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(3));
  });
});

describe('a thread opened before the conversation list', () => {
  it('waits for the list as the seller, then shows the seller side and sends there', async () => {
    await signIn(DEMO_PHONES.seller);
    // Holding back the seller's list for 1500 ms keeps the side unknown long enough to check the
    // loading state.
    delayNextReply(backend(), 'GET', '/vendor/conversations', 1500);
    await openThread();
    await screen.findByTestId('loading-state');
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Hi Anna');
    // While the list is out: no empty state, no side claimed, and nothing sent on a guessed side.
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    expect(screen.queryByText(/You're buying/)).toBeNull();
    expect(screen.getByTestId('composer-send').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(postsTo(DEMO_CONVERSATION_ID)).toHaveLength(0);

    // The timeout has to outlast the delay set above.
    await screen.findByTestId('message-msg_2', {}, { timeout: 5000 });
    expect(screen.getByTestId('thread-subtitle')).toHaveTextContent(/^You're selling · /);
    // The listing's picture in the header is named by the listing.
    expect(screen.getByTestId('thread-listing-image').props.accessibilityLabel).toBe(`Image of ${screen.getByTestId('thread-title').props.children}`);
    // 'Hi Anna' is still in the input. Now that the side is known, the same press goes through, on
    // the seller's path.
    fireEvent.press(screen.getByTestId('composer-send'));
    await waitFor(() => expect(backend().requestsTo('POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`)).toHaveLength(1));
    expect(postsTo(DEMO_CONVERSATION_ID)).toHaveLength(0);
    // Marking as read follows the side as well: nothing on the buyer's path and one request on the
    // seller's.
    expect(readsOf(DEMO_CONVERSATION_ID)).toHaveLength(0);
    expect(backend().requestsTo('PATCH', `/vendor/conversations/${DEMO_CONVERSATION_ID}/read`)).toHaveLength(1);
  });
});

describe('a conversation the list does not hold', () => {
  it('shows the buyer side, the role label and the empty state, and still sends as a buyer', async () => {
    // The list loads without error and does not hold this id, so the side counts as known without
    // a row and the screen falls back to buying. A failed list would keep the composer blocked
    // instead.
    await openThread('conv_unknown');
    expect(await screen.findByText('No messages yet. Send the first one!')).toBeTruthy();
    expect(screen.getByTestId('thread-subtitle')).toHaveTextContent("You're buying · Conversation");
    expect(screen.getByTestId('thread-title')).toHaveTextContent('Untitled listing');

    fireEvent.changeText(screen.getByTestId('composer-input'), 'Hello?');
    fireEvent.press(screen.getByTestId('composer-send'));
    await waitFor(() => expect(postsTo('conv_unknown')).toHaveLength(1));
    expect(backend().requestsTo('POST', '/vendor/conversations/conv_unknown/messages')).toHaveLength(0);
  });
});

describe('the seller intro', () => {
  it.each([
    ['with reviews', PARTIES.shop.id, ['4.5', '2 reviews']],
    ['without reviews', 'vendor_atelier', ['No reviews yet.']],
  ])('%s', async (_name, vendorId, texts) => {
    // No messages are seeded, so the thread opens on the seller's introduction. The second case
    // puts in a vendor without reviews.
    seedConversations(backend(), [{ id: 'c_new', customer: { ...PARTIES.buyer, participantId: 'cp_anna' }, vendor: { ...shop, id: vendorId } }]);
    await openThread('c_new');
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // The intro reacts once the vendor profile is loaded, and the review texts found just before
    // are drawn from that profile.
    fireEvent.press(screen.getByTestId('thread-intro'));
    await screen.findByTestId('vendor-screen');
  });
});

describe('notifications of the open conversation', () => {
  it('are hidden while focused, dismissed on focus and on return to the foreground, and shown again after leaving', async () => {
    // The mock goes on answering with this one notification even after it was dismissed, so the
    // number of dismiss calls counts the occasions: focus first, then the return to the
    // foreground.
    const presented = [{ request: { identifier: 'n1', content: { data: { type: 'message', conversation_id: DEMO_CONVERSATION_ID } } } }];
    jest.mocked(Notifications.getPresentedNotificationsAsync).mockResolvedValue(presented as never);
    const listeners: ((state: string) => void)[] = [];
    // Collects the app-state listeners so the test can fire a change itself, and takes them out
    // again on remove. An empty array at the end then proves that the screen unsubscribed.
    const addListener = jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as (state: string) => void), 1) } as never;
    });
    const message = { type: 'message', conversation_id: DEMO_CONVERSATION_ID };
    try {
      await openThread();
      await waitFor(() => expect(Notifications.dismissNotificationAsync).toHaveBeenCalledTimes(1));
      expect(foregroundPresentation(message).shouldShowBanner).toBe(false);

      await act(async () => listeners.forEach((listener) => listener('active')));
      await waitFor(() => expect(Notifications.dismissNotificationAsync).toHaveBeenCalledTimes(2));

      // Replacing the route takes the thread off screen, which runs the focus cleanup: banners are
      // allowed again and the listener is gone.
      await act(async () => router.replace('/'));
      await screen.findByText('home');
      expect(foregroundPresentation(message).shouldShowBanner).toBe(true);
      expect(listeners).toHaveLength(0);
    } finally {
      // Later tests share these mocks, so they are set to harmless answers again even if an
      // assertion above failed.
      addListener.mockImplementation(() => ({ remove: jest.fn() }) as never);
      jest.mocked(Notifications.getPresentedNotificationsAsync).mockResolvedValue([]);
      jest.mocked(Notifications.dismissNotificationAsync).mockClear();
    }
  });
});

describe('a long thread', () => {
  it('mounts only a window of 300 messages', async () => {
    // One message a minute from midnight UTC on 1 March 2026, since month 2 is March; the last, i
    // = 299, falls at 04:59. Even numbers are the buyer's and odd ones the vendor's. The read time
    // in 2027 is later than all of them, so no divider is expected.
    seedConversations(backend(), [
      {
        id: 'c_long',
        customer: { ...PARTIES.buyer, participantId: 'cp_anna', lastReadAt: '2027-01-01T00:00:00.000Z' },
        vendor: shop,
        messages: Array.from({ length: 300 }, (_, i) => ({ from: i % 2 ? 'vendor' : 'customer', at: new Date(Date.UTC(2026, 2, 1, 0, i)).toISOString() })),
      },
    ]);
    await openThread('c_long');
    await screen.findByTestId('thread-list');
    const mounted = screen.queryAllByTestId(/^message-/).length;
    expect(mounted).toBeGreaterThan(0);
    // A loose bound well under 300: it fails if the thread is mounted in one go, without tying the
    // test to an exact window size.
    expect(mounted).toBeLessThan(60);
  });

  it('follows its end as the bubbles are measured, until the reader scrolls up, and again once back at the end', async () => {
    seedConversations(backend(), [
      {
        id: 'c_long',
        customer: { ...PARTIES.buyer, participantId: 'cp_anna', lastReadAt: '2027-01-01T00:00:00.000Z' },
        vendor: shop,
        messages: Array.from({ length: 120 }, (_, i) => ({ from: i % 2 ? 'vendor' : 'customer', at: new Date(Date.UTC(2026, 2, 1, 0, i)).toISOString() })),
      },
    ]);
    await openThread('c_long');
    const list = await screen.findByTestId('thread-list');
    // Set on the prototype, because the list ref belongs to the screen and the test cannot reach
    // it.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Gives the screen its viewport height of 700, which the expected offsets below subtract.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
    const scrollTo = (y: number, height: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height }, layoutMeasurement: { width: 412, height: 700 } } });
    // Earlier calls are cleared first, so the answer concerns this one growth of the content.
    const grown = (height: number) => {
      toEnd.mockClear();
      fireEvent(list, 'contentSizeChange', 412, height);
      // To the end of the content as drawn, under the list's height.
      return toEnd.mock.calls.some(([options]) => options.animated === false && options.offset === height - 700);
    };

    // Drawn and measured at the end: the end is followed as it moves.
    scrollTo(2300, 3000);
    // 2300 + 700 reaches the end at 3000, so growth to 3400 must move the list to 3400 - 700 =
    // 2700.
    expect(grown(3400)).toBe(true);
    // Scrolling to the new end goes down: still followed.
    scrollTo(2700, 3400);
    // 2700 + 700 is the end at 3400 again, and the next jump goes to 3200.
    expect(grown(3900)).toBe(true);
    // The reader scrolls up: older bubbles drawn above no longer pull the list down.
    scrollTo(1500, 3900);
    // 1500 + 700 = 2200 is far short of 3900, and 1500 is less than the previous 2700, so
    // following has stopped and growth to 4200 leaves the list alone.
    expect(grown(4200)).toBe(false);
    // Back at the end: followed again.
    scrollTo(3480, 4200);
    // 3480 + 700 = 4180 is 20 short of 4200, within the slack of 48, so it counts as the end. The
    // next jump goes to 3800.
    expect(grown(4500)).toBe(true);
    // The spy sits on the shared prototype and would otherwise stay active for lists drawn later.
    toEnd.mockRestore();
  });
});
