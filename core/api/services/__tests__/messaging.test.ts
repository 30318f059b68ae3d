/*
 * Covers conversations from both ends: the buyer's calls go to /marketplace paths and the seller's
 * to /vendor paths, while both can reach the same conversation by the same id. Two wire tables fix
 * the requests, each signed in as the matching demo user. The later tests switch users on one
 * client, so what a call returns depends on the latest sign-in, and they follow a message across,
 * check that a thread is reused and check the refusals.
 */
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';

import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend } from '@/test/harness/wire';
import {
  createConversation,
  createVendorConversation,
  getConversation,
  getVendorConversation,
  listConversations,
  listVendorConversations,
  markConversationRead,
  markVendorConversationRead,
  sendMessage,
  sendVendorMessage,
  translateMessage,
} from '../messaging';

const { backend, sdk } = setupApiBackend();
/**
 * Shared by both tables, because the buyer and the seller each open this one conversation through
 * their own route.
 */
const id = DEMO_CONVERSATION_ID;

describeWireTable(
  'buyer conversations wire form',
  [
    { name: 'listConversations', call: (c) => listConversations(c), method: 'GET', path: '/marketplace/conversations', language: UI },
    {
      name: 'getConversation',
      call: (c) => getConversation(c, id, { limit: 100 }),
      method: 'GET',
      path: `/marketplace/conversations/${id}`,
      query: { limit: '100' },
      language: UI,
    },
    {
      name: 'createConversation with a product',
      call: (c) => createConversation(c, { vendor_id: 'vendor_atelier', product_id: 'prod_chair' }),
      method: 'POST',
      path: '/marketplace/conversations',
      body: { vendor_id: 'vendor_atelier', product_id: 'prod_chair' },
      language: UI,
    },
    {
      name: 'createConversation without a product',
      // An undefined product_id must not show up in the body, not even as null; vendor_id is the
      // only key expected.
      call: (c) => createConversation(c, { vendor_id: 'vendor_atelier', product_id: undefined }),
      method: 'POST',
      path: '/marketplace/conversations',
      body: { vendor_id: 'vendor_atelier' },
      language: UI,
    },
    {
      name: 'sendMessage',
      call: (c) => sendMessage(c, id, { content: 'Hello' }),
      method: 'POST',
      path: `/marketplace/conversations/${id}/messages`,
      body: { content: 'Hello' },
      language: UI,
    },
    { name: 'markConversationRead', call: (c) => markConversationRead(c, id), method: 'PATCH', path: `/marketplace/conversations/${id}/read`, language: UI },
    { name: 'translateMessage', call: (c) => translateMessage(c, { text: 'Ciao' }), method: 'POST', path: '/marketplace/me/translate', body: { text: 'Ciao' }, language: UI },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c, DEMO_PHONES.buyer) },
);

describeWireTable(
  'seller conversations wire form',
  [
    { name: 'listVendorConversations', call: (c) => listVendorConversations(c), method: 'GET', path: '/vendor/conversations', language: UI },
    {
      name: 'getVendorConversation',
      // Same id and limit as the buyer's row; the /vendor prefix is what selects the seller's
      // side.
      call: (c) => getVendorConversation(c, id, { limit: 100 }),
      method: 'GET',
      path: `/vendor/conversations/${id}`,
      query: { limit: '100' },
      language: UI,
    },
    {
      name: 'createVendorConversation',
      // The seller names the customer and sends no vendor id, the reverse of the buyer's
      // createConversation.
      call: (c) => createVendorConversation(c, { customer_id: 'cus_anna' }),
      method: 'POST',
      path: '/vendor/conversations',
      body: { customer_id: 'cus_anna' },
      language: UI,
    },
    {
      name: 'sendVendorMessage',
      call: (c) => sendVendorMessage(c, id, { content: 'Grazie' }),
      method: 'POST',
      path: `/vendor/conversations/${id}/messages`,
      body: { content: 'Grazie' },
      language: UI,
    },
    { name: 'markVendorConversationRead', call: (c) => markVendorConversationRead(c, id), method: 'PATCH', path: `/vendor/conversations/${id}/read`, language: UI },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c, DEMO_PHONES.seller) },
);

describe('conversation routes of the local backend', () => {
  it('carries a message from the buyer to the seller, with unread counts on each side', async () => {
    // The order matters from here on: the buyer has to write first, then the second sign-in turns
    // the same client into the seller.
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    const { conversation } = await createConversation(sdk(), { vendor_id: 'vendor_luca', product_id: 'prod_chair' });
    // The spaces around the text are deliberate. The seller's preview and thread below both expect
    // the trimmed 'Still there?'.
    await sendMessage(sdk(), conversation.id, { content: '  Still there?  ' });
    // A message does not count as unread for the one who sent it, so the buyer's own count stays
    // 0.
    expect((await listConversations(sdk())).conversations.find((c) => c.id === conversation.id)).toMatchObject({ unread_count: 0 });

    await signInWithClient(sdk(), DEMO_PHONES.seller);
    const row = (await listVendorConversations(sdk())).conversations.find((c) => c.id === conversation.id);
    // The same message counts as 1 on the seller's side, which shows that unread counts are kept
    // per side.
    expect(row).toMatchObject({ unread_count: 1, last_message_preview: 'Still there?' });
    const thread = await getVendorConversation(sdk(), conversation.id, { limit: 100 });
    // toEqual with a single element means the thread holds this message and nothing else, so the
    // conversation for prod_chair started out empty.
    expect(thread.messages).toEqual([expect.objectContaining({ content: 'Still there?', kind: 'text' })]);
    await markVendorConversationRead(sdk(), conversation.id);
    // The list is fetched again because row was read before the conversation was marked as read
    // and still says 1.
    expect((await listVendorConversations(sdk())).conversations.find((c) => c.id === conversation.id)).toMatchObject({ unread_count: 0 });
  });

  it('reuses the conversation of the same buyer, shop and product', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    // Buyer, vendor_luca and prod_lamp already have the demo conversation, so creating it again
    // must return that id. The test above uses prod_chair with the same shop and gets a separate
    // thread, so the product is part of the match.
    const first = await createConversation(sdk(), { vendor_id: 'vendor_luca', product_id: 'prod_lamp' });
    expect(first.conversation.id).toBe(DEMO_CONVERSATION_ID);
  });

  // Each call is a function, so the request is made only after the test body has signed in. A row
  // without a phone runs as the buyer. Someone else's conversation answers 404, not 403, and so
  // does not reveal that the id exists, while a user without a shop gets 403 on the vendor list.
  it.each([
    { case: 'an empty message', call: () => sendMessage(sdk(), id, { content: '   ' }), status: 400 },
    { case: "another user's conversation", call: () => getConversation(sdk(), id), status: 404, phone: DEMO_PHONES.testAccount },
    { case: 'a conversation without a vendor', call: () => createConversation(sdk(), { vendor_id: '' }), status: 400 },
    { case: 'the vendor side without a shop', call: () => listVendorConversations(sdk()), status: 403 },
  ])('refuses $case', async ({ call, status, phone }) => {
    await signInWithClient(sdk(), phone ?? DEMO_PHONES.buyer);
    await expect(call()).rejects.toMatchObject({ status });
  });
});
