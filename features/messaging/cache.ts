// Patches of the cached conversation list and details, shared by the socket
// handlers and the send and mark-read mutations.
import type { QueryClient } from '@tanstack/react-query';

import type { Conversation, ConversationMessage, ConversationSide, ConversationSummary } from '@/core/model/conversation';

import { unifiedConversationKeys } from './keys';
import { sortConversations } from './participants';
import type { UnifiedConversationList } from './sides';

export const OPTIMISTIC_ID_PREFIX = 'optimistic_';

/** Replaces the message with the same id in place, else appends it. */
export function upsertMessage(messages: readonly ConversationMessage[], message: ConversationMessage): ConversationMessage[] {
  const index = messages.findIndex((m) => m.id === message.id);
  if (index === -1) return [...messages, message];
  const next = [...messages];
  next[index] = message;
  return next;
}

/** Changes a cached detail only; with nothing cached nothing happens. */
export function upsertMessageInDetail(client: QueryClient, side: ConversationSide, conversationId: string, message: ConversationMessage): void {
  client.setQueryData<Conversation>(unifiedConversationKeys.detail(side, conversationId), (detail) =>
    detail ? { ...detail, messages: upsertMessage(detail.messages ?? [], message) } : detail,
  );
}

export type ConversationBump = {
  last_message_at?: string | null;
  last_message_preview?: string | null;
  last_message?: ConversationMessage | null;
  resetUnread?: boolean;
  incrementUnread?: boolean;
};

/** Patches one row of the cached list and sorts the list again; with no list cached nothing happens. */
export function bumpUnifiedConversation(client: QueryClient, conversationId: string, patch: ConversationBump): void {
  client.setQueryData<UnifiedConversationList>(unifiedConversationKeys.list(), (list) => {
    if (!list) return list;
    const patched = list.rows.map((row) => {
      if (row.id !== conversationId) return row;
      const unread = patch.resetUnread ? 0 : patch.incrementUnread ? (row.unread_count ?? 0) + 1 : row.unread_count;
      return {
        ...row,
        last_message_at: patch.last_message_at !== undefined ? patch.last_message_at : row.last_message_at,
        last_message_preview: patch.last_message_preview !== undefined ? patch.last_message_preview : row.last_message_preview,
        last_message: patch.last_message !== undefined ? patch.last_message : row.last_message,
        unread_count: unread,
      };
    });
    return { ...list, rows: sortConversations(patched) };
  });
}

/** After the server accepted a message: no local copies left, the server's message once. */
export function settleSentMessage(client: QueryClient, side: ConversationSide, conversationId: string, message: ConversationMessage): void {
  client.setQueryData<Conversation>(unifiedConversationKeys.detail(side, conversationId), (detail) => {
    if (!detail) return detail;
    const kept = (detail.messages ?? []).filter((m) => !String(m.id).startsWith(OPTIMISTIC_ID_PREFIX));
    return { ...detail, messages: kept.some((m) => m.id === message.id) ? kept : [...kept, message] };
  });
}

export const sumUnread = (rows: readonly Pick<ConversationSummary, 'unread_count'>[] | undefined): number =>
  (rows ?? []).reduce((sum, row) => sum + (typeof row.unread_count === 'number' && Number.isFinite(row.unread_count) ? row.unread_count : 0), 0);
