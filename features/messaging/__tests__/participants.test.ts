/*
 * Checks the pure helpers that work out who is who in a conversation and in what order
 * conversations are listed. One fixture with a buyer and a seller serves the identity tests: the
 * viewer's side and id find their own participant, and the side alone finds the other party. The
 * rest covers fallbacks for labels, initials and unreadable times. No backend or rendering is
 * involved.
 */
import type { Conversation, ConversationParticipant } from '@/core/model/conversation';

import {
  conversationActivityTime,
  counterpartyIdentity,
  findCounterparty,
  findMyParticipant,
  initials,
  isMyMessage,
  resolveMyParticipantId,
  roleLabel,
  sideForRole,
  sortConversations,
} from '../participants';

/**
 * The padded name and the blank picture are deliberate: with the seller's blank name and padded
 * picture they cover trimming and blank-as-absent for both fields.
 */
const buyer: ConversationParticipant = { id: 'p_b', role: 'customer', customer: { id: 'cus_1' }, display_name: '  Anna M. ', avatar_url: ' ' };
const seller: ConversationParticipant = { id: 'p_s', role: 'vendor', vendor: { id: 'ven_1' }, display_name: ' ', avatar_url: ' https://img/1.png ' };
const conversation: Conversation['conversation'] = { id: 'c', participants: [buyer, seller] };

describe('participants', () => {
  it.each([
    ['seller', 'vendor'],
    ['buyer', 'customer'],
    [null, 'customer'],
    ['anything', 'customer'],
  ] as const)('sideForRole(%s) is %s', (role, side) => {
    expect(sideForRole(role)).toBe(side);
  });

  it.each([
    ['my customer id on the customer side', 'customer', 'cus_1', 'p_b'],
    ['my shop id on the vendor side', 'vendor', 'ven_1', 'p_s'],
    // An id of the other side never matches: a customer id equal to a shop id finds nobody.
    ['a shop id on the customer side', 'customer', 'ven_1', null],
    ['no id', 'vendor', '', null],
  ] as const)('finds me by %s', (_case, side, myId, expected) => {
    // The two lookups must agree: one returns the id, the other the whole participant, and both
    // give null when nobody matches.
    expect(resolveMyParticipantId(conversation, side, myId)).toBe(expected);
    expect(findMyParticipant(conversation, side, myId)?.id ?? null).toBe(expected);
  });

  it('finds the other party and reads its name and picture trimmed, blank as absent', () => {
    // The side passed in is the viewer's own, so `vendor` finds the buyer.
    expect(findCounterparty(conversation, 'vendor')?.id).toBe('p_b');
    expect(counterpartyIdentity(conversation, 'vendor')).toEqual({ name: 'Anna M.', avatarUrl: null, role: 'customer' });
    expect(counterpartyIdentity(conversation, 'customer')).toEqual({ name: null, avatarUrl: 'https://img/1.png', role: 'vendor' });
    // A conversation without participants yields nulls instead of throwing, and so does an
    // explicit `participants: null` in the next check.
    expect(counterpartyIdentity({ id: 'x' }, 'customer')).toEqual({ name: null, avatarUrl: null, role: null });
    expect(findMyParticipant({ id: 'x', participants: null }, 'customer', 'cus_1')).toBeNull();
  });

  it('labels roles with the catalogue, German fallbacks', () => {
    // Stands in for the translate function and returns key and fallback joined by a bar, so one
    // string proves both.
    const echo = (key: string, options?: { defaultValue?: string }) => `${key}|${options?.defaultValue}`;
    expect([roleLabel('vendor', echo), roleLabel('customer', echo), roleLabel(null, echo)]).toEqual([
      'conversations.party.vendor|Verkäufer',
      'conversations.party.customer|Käufer',
      'conversations.party.unknown|Konversation',
    ]);
  });

  it('a message is mine only with a known participant id', () => {
    expect(isMyMessage({ sender_id: 'me' }, null)).toBe(false);
    // Two empty strings are equal, so a plain comparison would call this message mine. An empty id
    // has to count as unknown.
    expect(isMyMessage({ sender_id: '' }, '')).toBe(false);
    expect(isMyMessage({ sender_id: 'p_b' }, 'p_b')).toBe(true);
  });

  // At most two letters come out, even for three words. A single word gives one letter, and an
  // empty or null name gives the placeholder `--`.
  it.each([
    ['Anna Maria Muster', 'AM'],
    ['  luca ', 'L'],
    ['', '--'],
    [null, '--'],
  ])('initials(%j) is %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('takes the activity time from the last message, else the row, else 0', () => {
    // Both times are present and disagree: the last message's 2026 wins over the row's 2020.
    expect(conversationActivityTime({ last_message: { id: 'm', conversation_id: 'c', sender_id: 's', content: '', created_at: '2026-03-01T10:00:00.000Z' }, last_message_at: '2020-01-01T00:00:00.000Z' })).toBe(
      Date.parse('2026-03-01T10:00:00.000Z'),
    );
    expect(conversationActivityTime({ last_message_at: '2026-03-01T09:00:00.000Z' })).toBe(Date.parse('2026-03-01T09:00:00.000Z'));
    // `Date.parse` gives NaN here. It has to become 0, because comparisons with NaN would leave
    // the sort order undefined.
    expect(conversationActivityTime({ last_message_at: 'not a date' })).toBe(0);
  });

  it('sorts newest first, missing or unreadable times last, equal times in their order', () => {
    const rows = [
      { id: 'a', last_message_at: null },
      { id: 'b', last_message_at: '2026-03-01T10:00:00.000Z' },
      { id: 'c', last_message_at: 'garbage' },
      { id: 'd', last_message_at: '2026-03-01T11:00:00.000Z' },
      { id: 'e', last_message_at: '2026-03-01T10:00:00.000Z' },
    ];
    // `d` at 11:00 leads, then `b` and `e`, which tie at 10:00 and keep their input order. `a` and
    // `c` both count as 0 and come last, again in input order.
    expect(sortConversations(rows).map((row) => row.id)).toEqual(['d', 'b', 'e', 'a', 'c']);
  });
});
