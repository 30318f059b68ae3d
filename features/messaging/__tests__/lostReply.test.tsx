// A message whose reply was lost on the way: the thread shows it once, and
// pressing send again posts nothing a second time.
import type { Conversation } from '@/core/model/conversation';
import { isUnsureOutcome } from '@/core/api';
import type { MessagingState } from '@/dev/areas/messaging';
import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { renderDataHook, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { cutBefore, loseNextReply, reached, settle } from '@/test/harness/lostReply';

import { unifiedConversationKeys } from '../keys';
import { useUnifiedMessaging } from '../useUnifiedMessaging';

const backend = startTestBackend({ app: true, signedOut: true });

/**
 * Cache key of the open thread as the buyer sees it; `bubbles` reads the messages under it.
 */
const DETAIL = unifiedConversationKeys.detail('customer', DEMO_CONVERSATION_ID);
const SEND = `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`;
/**
 * Looks at what the backend holds, across its conversations, independent of the client's cache.
 * Comparing it with `bubbles` separates a message stored twice from one shown twice.
 */
const stored = (text: string) =>
  backend()
    .stateOf<MessagingState>('messaging')
    .conversations.flatMap((c) => c.messages)
    .filter((m) => m.content === text);

/**
 * Signs in as the buyer and opens the thread, then waits for both the messages and the user's own
 * participant id. `send` passes through `settle`, which hands back `value` or `error`, so a failed
 * send can be checked without a try block.
 */
async function openThread() {
  await signIn(DEMO_PHONES.buyer);
  const view = renderDataHook(() => useUnifiedMessaging({ activeConversationId: DEMO_CONVERSATION_ID }));
  await waitUntil(() => view.result.current.detail.isSuccess && view.result.current.myParticipantId, { what: 'the open thread' });
  const send = (content: string) => settle(() => view.result.current.send.mutateAsync({ conversationId: DEMO_CONVERSATION_ID, content }));
  const bubbles = (text: string) => (view.client.getQueryData<Conversation>(DETAIL)?.messages ?? []).filter((m) => m.content === text);
  return { view, send, bubbles };
}

describe('a message whose reply was lost', () => {
  it('is taken from the thread as sent, once', async () => {
    const { send, bubbles } = await openThread();
    // The backend handles this POST and stores the message, but the client does not hear of it.
    // The send can succeed only by finding the message in the thread, which is why its id must
    // equal the stored one.
    loseNextReply(backend(), 'POST', SEND);
    const first = await send('Still there after the tunnel?');
    expect(first.error).toBeUndefined();
    expect(first.value).toMatchObject({ id: stored('Still there after the tunnel?')[0].id });
    expect(bubbles('Still there after the tunnel?')).toHaveLength(1);
    expect(reached(backend(), 'POST', SEND)).toBe(1);
  });

  it('is looked up before the next send when the look-up failed, and is not sent twice', async () => {
    const { send, bubbles } = await openThread();
    loseNextReply(backend(), 'POST', SEND);
    // The look-up that would settle the matter fails too, so the first send ends as unsure: the
    // message may or may not have arrived.
    cutBefore(backend(), 'GET', `/marketplace/conversations/${DEMO_CONVERSATION_ID}`);
    const first = await send('See you at six');
    expect(isUnsureOutcome(first.error)).toBe(true);
    const retry = await send('See you at six');
    expect(retry.error).toBeUndefined();
    // Still one POST after two sends: the retry found the stored message and took it as its own
    // result.
    expect(reached(backend(), 'POST', SEND)).toBe(1);
    expect(stored('See you at six')).toHaveLength(1);
    await waitUntil(() => bubbles('See you at six').length === 1, { what: 'one bubble' });
  });

  it('is sent again when the thread does not hold it, even when the same words were sent before', async () => {
    const { send } = await openThread();
    await send('Ok');
    // This POST is cut before it reaches the backend, so nothing is stored, although an earlier
    // `Ok` is in the thread. The look-up must not mistake that older message for the lost one.
    // Sends one and three are stored and send two is not, which makes two.
    cutBefore(backend(), 'POST', SEND);
    const cut = await send('Ok');
    expect(cut.error).toMatchObject({ name: 'TypeError' });
    expect((await send('Ok')).error).toBeUndefined();
    expect(stored('Ok')).toHaveLength(2);
  });
});
