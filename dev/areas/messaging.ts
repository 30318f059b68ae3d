// Buyer-seller conversations over REST; new messages also go out on the socket.
import { randomBytes } from 'node:crypto';

import { defineArea, httpError, type AreaContext, type FastifyInstance, type FastifyRequest } from '../framework';
import { seedConversations, type DevConversation, type DevMessage, type DevParticipant } from '../fixtures/messaging';
import type { DevUser } from '../fixtures/users';
import { publishConversationUpdated, publishMessageNew } from './realtime';
import { requireUser } from './users';

/**
 * Messages live inside their conversation, oldest first. The translations array records the texts
 * sent to the translate route, exactly as they were received.
 */
export type MessagingState = { conversations: DevConversation[]; translations: string[] };

/**
 * The values equal the role stored on a participant, which lets mine compare the two directly.
 */
type Side = 'customer' | 'vendor';
/**
 * Partial views of other areas' states, naming just the fields read here. The lists are optional,
 * so the lookups below use optional chaining and treat an absent list as nothing found.
 */
type CatalogLike = { products?: { id: string; title?: string; thumbnail?: string | null; vendor_id?: string }[] };
type VendorsLike = { vendors?: { id: string; display_name: string }[] };

const newId = (prefix: string) => `${prefix}_${randomBytes(6).toString('hex')}`;
/**
 * The assertion relies on every conversation holding one participant for each role, as the create
 * route below guarantees for its own. A conversation lacking one would make unreadCount fail when
 * it reads the participant's fields.
 */
const mine = (conversation: DevConversation, side: Side) => conversation.participants.find((p) => p.role === side)!;

/**
 * Conversations are matched by customer or vendor id, not by user id, so each route translates the
 * signed-in user first. A user without an account on that side gets a 403.
 */
function sideIdOf(user: DevUser, side: Side): string {
  const id = side === 'customer' ? user.customer_id : user.vendor?.id;
  if (!id) throw httpError(403, side === 'customer' ? 'No customer account' : 'Not a vendor');
  return id;
}

/**
 * Counts what the other party wrote after this side last read. A side that has not read yet has
 * all of the other's messages unread. The comparison is strict: after reading at 10:00, messages
 * from 09:59, 10:00 and 10:01 count as one unread.
 */
function unreadCount(conversation: DevConversation, side: Side): number {
  const me = mine(conversation, side);
  const since = me.last_read_at ? Date.parse(me.last_read_at) : 0;
  return conversation.messages.filter((m) => m.sender_id !== me.id && Date.parse(m.created_at) > since).length;
}

/**
 * Null becomes 0, the oldest possible activity here, which places conversations without messages
 * at the end of the newest-first list.
 */
const timeOf = (at: string | null) => (at ? Date.parse(at) : 0);

/**
 * Drops the internal user id before a participant leaves in a reply. The id stays in the state,
 * where the send route needs it to address socket updates.
 */
const publicParticipant = ({ user_id: _user, ...participant }: DevParticipant) => participant;

function summaryOf(conversation: DevConversation, side: Side) {
  // Depends on messages being kept in time order. For an empty conversation this is undefined,
  // which the fallbacks below turn into null.
  const last = conversation.messages[conversation.messages.length - 1];
  return {
    id: conversation.id,
    product_id: conversation.product_id,
    product_title: conversation.product_title,
    product_thumbnail: conversation.product_thumbnail,
    participants: conversation.participants.map(publicParticipant),
    // A conversation without messages has had no activity yet.
    last_message_at: last?.created_at ?? null,
    last_message_preview: last ? last.content.slice(0, 80) : null,
    last_message: last ?? null,
    unread_count: unreadCount(conversation, side),
  };
}

/**
 * Registers the same set of routes for one side of the conversation. The side decides which id is
 * compared, whose read mark moves and who counts as the other party, so a change here affects
 * buyers and sellers alike.
 */
function routesFor(app: FastifyInstance, ctx: AreaContext<MessagingState>, side: Side, prefix: string) {
  // Loads the conversation named in the path if the signed-in user takes part in it on this side.
  // Someone else's conversation gives the same 404 as an unknown id, so the reply does not reveal
  // that it exists.
  const own = (request: FastifyRequest) => {
    const user = requireUser(ctx, request);
    const sideId = sideIdOf(user, side);
    const { id } = request.params as { id: string };
    const conversation = ctx.state.conversations.find(
      (c) => c.id === id && (side === 'customer' ? c.customer_id === sideId : c.vendor_id === sideId),
    );
    if (!conversation) throw httpError(404, 'Conversation not found');
    return { user, conversation };
  };

  app.get(prefix, async (request) => {
    const sideId = sideIdOf(requireUser(ctx, request), side);
    // The filter and map build new arrays, so sorting the summaries by latest message leaves the
    // stored order of conversations alone.
    const conversations = ctx.state.conversations
      .filter((c) => (side === 'customer' ? c.customer_id : c.vendor_id) === sideId)
      .map((c) => summaryOf(c, side))
      .sort((a, b) => timeOf(b.last_message_at) - timeOf(a.last_message_at));
    return { conversations };
  });

  app.get(`${prefix}/:id`, async (request) => {
    const { conversation } = own(request);
    // Keeps the page between 1 and 200 messages. Missing, non-numeric and "0" all become 50, "-5"
    // becomes 1 and "500" becomes 200.
    const limit = Math.max(1, Math.min(Number((request.query as { limit?: string }).limit) || 50, 200));
    // Takes the two side ids out of the reply and separates the messages, which are sent beside
    // the conversation. The negative slice keeps the newest ones, still oldest first.
    const { participants, messages, customer_id: _c, vendor_id: _v, ...rest } = conversation;
    return { conversation: { ...rest, participants: participants.map(publicParticipant) }, messages: messages.slice(-limit) };
  });

  // Opens a conversation, or returns the one already there, so repeating the request creates no
  // second thread. The caller's own id comes from the signed-in user, and the body names just the
  // other party.
  app.post(prefix, async (request) => {
    const user = requireUser(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const otherKey = side === 'customer' ? 'vendor_id' : 'customer_id';
    const otherId = typeof body[otherKey] === 'string' ? (body[otherKey] as string).trim() : '';
    if (!otherId) throw httpError(400, `${otherKey} is required`);
    // Null stands for a conversation about no particular product. It takes part in the lookup
    // below, so such a thread is separate from the same pair's product threads.
    const productId = typeof body.product_id === 'string' && body.product_id ? body.product_id : null;
    const customerId = side === 'customer' ? sideIdOf(user, 'customer') : otherId;
    const vendorId = side === 'vendor' ? sideIdOf(user, 'vendor') : otherId;
    // One user can hold both a customer account and a shop, so the buyer side compares the two
    // before anything is created.
    if (side === 'customer' && user.vendor?.id === vendorId) throw httpError(400, 'You cannot message your own shop');

    const users = ctx.stateOf<{ users: DevUser[] }>('users').users;
    const customerUser = users.find((u) => u.customer_id === customerId);
    // A vendor may be known through a user, through the vendor area, or both. Either is enough to
    // open a conversation, whereas the customer must belong to a user.
    const vendorUser = users.find((u) => u.vendor?.id === vendorId);
    const vendor = ctx.stateOf<VendorsLike | undefined>('vendor')?.vendors?.find((v) => v.id === vendorId);
    if (!customerUser) throw httpError(404, 'Customer not found');
    if (!vendorUser && !vendor) throw httpError(404, 'Vendor not found');

    const existing = ctx.state.conversations.find((c) => c.customer_id === customerId && c.vendor_id === vendorId && c.product_id === productId);
    if (existing) return { conversation: summaryOf(existing, side) };

    // An unknown product does not stop the request: its id is kept, while title and thumbnail
    // become null. Both are copied at this moment, so later catalog edits do not reach the
    // conversation.
    const product = ctx.stateOf<CatalogLike | undefined>('catalog')?.products?.find((p) => p.id === productId);
    const id = newId('conv');
    // Both participants are created together, which is what mine depends on. The customer's
    // display name is the first name plus the first letter of the last name, or null if neither
    // exists. With both read marks null, the first message counts as unread for its recipient.
    const conversation: DevConversation = {
      id,
      customer_id: customerId,
      vendor_id: vendorId,
      product_id: productId,
      product_title: product?.title ?? null,
      product_thumbnail: product?.thumbnail ?? null,
      participants: [
        {
          id: newId('cpart'),
          role: 'customer',
          customer: { id: customerId },
          user_id: customerUser.id,
          display_name: [customerUser.first_name, customerUser.last_name?.slice(0, 1)].filter(Boolean).join(' ') || null,
          avatar_url: customerUser.avatar_url,
          last_read_at: null,
        },
        {
          id: newId('cpart'),
          role: 'vendor',
          vendor: { id: vendorId },
          user_id: vendorUser?.id ?? '',
          display_name: vendorUser?.vendor?.display_name ?? vendor?.display_name ?? null,
          avatar_url: null,
          last_read_at: null,
        },
      ],
      messages: [],
      created_at: new Date().toISOString(),
    };
    ctx.state.conversations.push(conversation);
    return { conversation: summaryOf(conversation, side) };
  });

  app.post(`${prefix}/:id/messages`, async (request) => {
    const { conversation } = own(request);
    const content = (request.body as { content?: unknown } | undefined)?.content;
    if (typeof content !== 'string' || !content.trim()) throw httpError(400, 'content is required');
    // The length is measured before trimming, so surrounding spaces count towards the 4000
    // characters.
    if (content.length > 4000) throw httpError(400, 'content is too long');
    const me = mine(conversation, side);
    const message: DevMessage = {
      id: newId('msg'),
      conversation_id: conversation.id,
      sender_id: me.id,
      kind: 'text',
      content: content.trim(),
      created_at: new Date().toISOString(),
    };
    conversation.messages.push(message);
    // Sending also marks the thread as read for the sender: anything the other party wrote up to
    // this moment stops counting as unread.
    me.last_read_at = message.created_at;
    // The message is already stored when the events go out, so a client that refetches on an event
    // finds it.
    await publishMessageNew(ctx.io, { conversation_id: conversation.id, message });
    const update = {
      conversation_id: conversation.id,
      last_message_at: message.created_at,
      last_message_preview: message.content.slice(0, 80),
      sender_participant_id: me.id,
    };
    for (const participant of conversation.participants) {
      // Both sides receive the update, the sender included; sender_participant_id lets a client
      // tell its own message apart. A participant without a user has nobody to notify and is
      // skipped.
      if (participant.user_id) await publishConversationUpdated(ctx.io, participant.user_id, update);
    }
    return { message };
  });

  app.patch(`${prefix}/:id/read`, async (request) => {
    const { conversation } = own(request);
    // Moves the mark to the current time instead of flagging single messages, so unreadCount gives
    // 0 until the other party writes again.
    mine(conversation, side).last_read_at = new Date().toISOString();
    return { success: true };
  });
}

export default defineArea<MessagingState>({
  name: 'messaging',
  seed: () => ({ conversations: seedConversations(), translations: [] }),
  routes: (app, ctx) => {
    routesFor(app, ctx, 'customer', '/marketplace/conversations');
    routesFor(app, ctx, 'vendor', '/vendor/conversations');

    app.post('/marketplace/me/translate', async (request) => {
      requireUser(ctx, request);
      const text = (request.body as { text?: unknown } | undefined)?.text;
      if (typeof text !== 'string' || !text.trim()) throw httpError(400, 'text is required');
      // Cuts the header to its first two characters, so "de-CH,de;q=0.9" gives "de" and the text
      // "Hallo" comes back as "[de] Hallo".
      const language = String(request.headers['accept-language'] ?? 'en').slice(0, 2);
      ctx.state.translations.push(text);
      return { translated: `[${language}] ${text.trim()}` };
    });
  },
});
