/*
 * Checks the two functions that patch cached messaging data in place of a refetch. Each test
 * starts with its own query client, applies a patch to an empty cache, then seeds an entry and
 * compares it after further patches. The calls within a test build on each other, so their order
 * matters.
 */
import type { Conversation, ConversationMessage, ConversationSummary } from '@/core/model/conversation';
import { createTestQueryClient } from '@/test/harness';

import { bumpUnifiedConversation, upsertMessageInDetail } from '../cache';
import { unifiedConversationKeys } from '../keys';
import type { UnifiedConversationList } from '../sides';

/**
 * The content defaults to the id, so a list of contents shows both which messages are there and in
 * what order.
 */
const message = (id: string, content = id): ConversationMessage => ({ id, conversation_id: 'c1', sender_id: 'p', kind: 'text', content, created_at: '2026-03-01T10:00:00.000Z' });
const row = (id: string, at: string | null, unread?: number): ConversationSummary => ({ id, my_role: 'buyer', last_message_at: at, unread_count: unread });

describe('cache patches', () => {
  it('upserts a message in a cached detail only, replacing one with the same id in place', () => {
    const client = createTestQueryClient();
    upsertMessageInDetail(client, 'customer', 'c1', message('m1'));
    // With no cached conversation, the patch must not create one holding a single message, which
    // would pass for the whole thread.
    expect(client.getQueryData(unifiedConversationKeys.detail('customer', 'c1'))).toBeUndefined();

    client.setQueryData<Conversation>(unifiedConversationKeys.detail('vendor', 'c1'), { conversation: { id: 'c1' }, messages: [message('m1'), message('m2')] });
    upsertMessageInDetail(client, 'vendor', 'c1', message('m1', 'edited'));
    upsertMessageInDetail(client, 'vendor', 'c1', message('m3'));
    expect(client.getQueryData<Conversation>(unifiedConversationKeys.detail('vendor', 'c1'))!.messages.map((m) => m.content)).toEqual(['edited', 'm2', 'm3']);
  });

  it('bumps one row and sorts again; an unknown row only sorts; no list, no change', () => {
    const client = createTestQueryClient();
    bumpUnifiedConversation(client, 'a', { incrementUnread: true });
    expect(client.getQueryData(unifiedConversationKeys.list())).toBeUndefined();

    // The rows are seeded oldest first on purpose: only a sort can put b ahead of a in the next
    // check.
    client.setQueryData<UnifiedConversationList>(unifiedConversationKeys.list(), { rows: [row('a', '2026-03-01T09:00:00.000Z'), row('b', '2026-03-01T10:00:00.000Z', 2)], failedSides: ['vendor'] });
    bumpUnifiedConversation(client, 'zzz', { incrementUnread: true });
    const rows = () => client.getQueryData<UnifiedConversationList>(unifiedConversationKeys.list())!.rows;
    expect(rows().map((r) => [r.id, r.unread_count])).toEqual([
      ['b', 2],
      ['a', undefined],
    ]);

    // Row a had no count, so the increment starts from nothing and gives 1; its newer time also
    // moves it to the top.
    bumpUnifiedConversation(client, 'a', { last_message_at: '2026-03-01T11:00:00.000Z', last_message_preview: 'Hi', incrementUnread: true });
    // With both flags set the reset wins: the count goes from 2 to 0, not to 1 or 3.
    bumpUnifiedConversation(client, 'b', { resetUnread: true, incrementUnread: true });
    // toEqual treats an undefined property like an absent one, so the undefined fields here do not
    // require those keys to exist.
    expect(rows()).toEqual([
      { ...row('a', '2026-03-01T11:00:00.000Z', 1), last_message_preview: 'Hi', last_message: undefined },
      { ...row('b', '2026-03-01T10:00:00.000Z', 0), last_message_preview: undefined, last_message: undefined },
    ]);
    // A patch keeps what the list knows about a failed side.
    expect(client.getQueryData<UnifiedConversationList>(unifiedConversationKeys.list())!.failedSides).toEqual(['vendor']);
  });
});
