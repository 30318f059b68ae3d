// Who is who in a conversation. Sides ("customer", "vendor") pick endpoints
// and ids; roles ("buyer", "seller") are what the user sees.
import type {
  Conversation,
  ConversationMessage,
  ConversationParticipant,
  ConversationRole,
  ConversationSide,
  ConversationSummary,
} from '@/core/model/conversation';

/**
 * Takes a list row, the inner record of a loaded conversation, or nothing, so callers can ask
 * before the data has arrived.
 */
type WithParticipants = Pick<ConversationSummary, 'participants'> | Conversation['conversation'] | null | undefined;
type Translate = (key: string, options?: { defaultValue?: string }) => string;

/**
 * Blank text counts as missing: "  " gives null, so a caller's `??` fallback takes over, which an
 * empty string would not trigger.
 */
const trimmed = (value: string | null | undefined): string | null => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text ? text : null;
};

/**
 * Only the exact text "seller" gives the vendor side; "buyer", null and unknown values all give
 * "customer".
 */
export function sideForRole(role: ConversationRole | string | null | undefined): ConversationSide {
  return role === 'seller' ? 'vendor' : 'customer';
}

/**
 * Compares the nested vendor or customer id, not the participant's own `id`, so `myId` must belong
 * to the given side. A missing `myId` returns before the search; otherwise an entry without a
 * nested id could match undefined.
 */
export function findMyParticipant(conversation: WithParticipants, side: ConversationSide, myId: string | null | undefined): ConversationParticipant | null {
  const participants = conversation?.participants;
  if (!Array.isArray(participants) || !myId) return null;
  const found =
    side === 'vendor'
      ? participants.find((p) => p?.role === 'vendor' && p.vendor?.id === myId)
      : participants.find((p) => p?.role === 'customer' && p.customer?.id === myId);
  return found ?? null;
}

/**
 * Gives the participant's `id`, which is what `isMyMessage` compares with `sender_id`; the `myId`
 * passed in here is a different id.
 */
export function resolveMyParticipantId(conversation: WithParticipants, side: ConversationSide, myId: string | null | undefined): string | null {
  return findMyParticipant(conversation, side, myId)?.id ?? null;
}

/**
 * Goes by role alone, so it works before the user's own id is known. If several participants hold
 * the other role, the first in array order wins.
 */
export function findCounterparty(conversation: WithParticipants, side: ConversationSide): ConversationParticipant | null {
  const participants = conversation?.participants;
  if (!Array.isArray(participants)) return null;
  const other: ConversationSide = side === 'vendor' ? 'customer' : 'vendor';
  return participants.find((p) => p?.role === other) ?? null;
}

export type CounterpartyIdentity = { name: string | null; avatarUrl: string | null; role: string | null };

/**
 * Always returns an object. Without a counterparty its three fields are null, and a caller can put
 * `roleLabel` in place of the name.
 */
export function counterpartyIdentity(conversation: WithParticipants, side: ConversationSide): CounterpartyIdentity {
  const other = findCounterparty(conversation, side);
  return { name: trimmed(other?.display_name), avatarUrl: trimmed(other?.avatar_url), role: other?.role ?? null };
}

/**
 * Expects a participant's role, "vendor" or "customer". A user-facing role such as "seller" falls
 * through to the unknown label.
 */
export function roleLabel(role: string | null | undefined, translate: Translate): string {
  if (role === 'vendor') return translate('conversations.party.vendor', { defaultValue: 'Verkäufer' });
  if (role === 'customer') return translate('conversations.party.customer', { defaultValue: 'Käufer' });
  return translate('conversations.party.unknown', { defaultValue: 'Konversation' });
}

/**
 * Until the own participant id is resolved, every message counts as the other party's.
 */
export function isMyMessage(message: Pick<ConversationMessage, 'sender_id'>, myParticipantId: string | null | undefined): boolean {
  if (!myParticipantId) return false;
  return message.sender_id === myParticipantId;
}

/** First letters of the first two words, upper-cased; "--" when nothing is left. */
export function initials(name: string | null | undefined): string {
  // Spreading the word splits it by code point, so a leading emoji is not cut in half. " anna
  // maria schmidt" gives "AM".
  const letters = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => [...word][0] ?? '')
    .join('')
    .toUpperCase();
  return letters || '--';
}

/**
 * Missing and unparsable dates both become 0, never NaN, which would break the sort's subtraction.
 */
const epochOf = (value: string | null | undefined): number => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(time) ? time : 0;
};

/** Epoch ms of the last message, else of `last_message_at`, else 0. */
export function conversationActivityTime(row: Pick<ConversationSummary, 'last_message' | 'last_message_at'>): number {
  // `||` is needed here because a missing time is 0, which `??` would keep.
  return epochOf(row.last_message?.created_at) || epochOf(row.last_message_at);
}

/** Newest activity first by `last_message_at`; rows without it last; equal times keep their order. */
export function sortConversations<T extends Pick<ConversationSummary, 'last_message_at'>>(rows: readonly T[]): T[] {
  // Sorts a copy, since `sort` works in place and would reorder the caller's array.
  return [...rows].sort((a, b) => epochOf(b.last_message_at) - epochOf(a.last_message_at));
}
