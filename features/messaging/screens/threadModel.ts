// Pure rules of the thread screen.
import type { Conversation, ConversationMessage } from '@/core/model/conversation';
import type { VendorReview } from '@/core/model';

import { isMyMessage } from '../participants';

export type ThreadItem = { type: 'divider'; id: string } | { type: 'message'; message: ConversationMessage };

const epoch = (value: string | null | undefined) => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(time) ? time : 0;
};

/** The first message of the other party written after I last read; null when there is none. */
export function firstUnreadFromOther(
  conversation: Conversation['conversation'] | null | undefined,
  messages: readonly ConversationMessage[],
  myParticipantId: string,
): string | null {
  const me = conversation?.participants?.find((p) => p?.id === myParticipantId);
  const lastRead = epoch(me?.last_read_at);
  const target = messages.find((m) => !isMyMessage(m, myParticipantId) && epoch(m.created_at) > lastRead);
  return target?.id ?? null;
}

/** The id of the newest message the other party wrote; null while I am not known in the conversation. */
export function lastMessageFromOther(messages: readonly ConversationMessage[], myParticipantId: string | null): string | null {
  if (!myParticipantId) return null;
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    if (!isMyMessage(messages[i], myParticipantId)) return messages[i].id;
  }
  return null;
}

export function threadItems(messages: readonly ConversationMessage[], dividerTarget: string | null): ThreadItem[] {
  const items: ThreadItem[] = [];
  for (const message of messages) {
    if (message.id === dividerTarget) items.push({ type: 'divider', id: `divider_${message.id}` });
    items.push({ type: 'message', message });
  }
  return items;
}

export const threadItemKey = (item: ThreadItem) => (item.type === 'divider' ? item.id : item.message.id);

/** The mean rating of the reviews, none without reviews; a rating that is no number counts as 0. */
export function meanRating(reviews: readonly VendorReview[] | null | undefined): number | null {
  if (!Array.isArray(reviews) || reviews.length === 0) return null;
  const sum = reviews.reduce((total, review) => {
    const value = typeof review?.rating === 'number' || typeof review?.rating === 'string' ? Number(review.rating) : NaN;
    return total + (Number.isFinite(value) ? value : 0);
  }, 0);
  return sum / reviews.length;
}

export const firstTrimmed = (...values: (string | null | undefined)[]): string | null => {
  for (const value of values) {
    const text = typeof value === 'string' ? value.trim() : '';
    if (text) return text;
  }
  return null;
};
