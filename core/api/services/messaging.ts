/*
 * Sends and reads conversations for customers and vendors, and translates message text. Both sides
 * get their functions from one factory that differs only in the root path and the type of the
 * create body, so a change in the factory reaches both. The functions hold no state; the client is
 * passed in on each call.
 */
import { request, type NativeSdk } from '../client';
import { route } from '../path';
import type { ConversationReply, ConversationsReply, CreatedConversationReply, MessageReply, TranslationReply } from '@/core/model';

type Query = Record<string, unknown>;
/**
 * Drops product_id when it is null or undefined, so the key is missing from the body instead of
 * null: { vendor_id: 'v1', product_id: null } becomes { vendor_id: 'v1' }. The caller's object is
 * not changed.
 */
const withoutAbsentProduct = <B extends { product_id?: string | null }>(body: B) => {
  const { product_id, ...rest } = body;
  return product_id === undefined || product_id === null ? rest : { ...rest, product_id };
};

/** The conversation routes, the same for both sides under their own root. */
function conversationRoutes<CreateBody extends { product_id?: string | null }>(root: '/marketplace' | '/vendor') {
  return {
    list: async (sdk: NativeSdk): Promise<ConversationsReply> => request<ConversationsReply>(sdk, `${root}/conversations`),
    // The root is joined on outside the route tag because it is a ready path with its own slash,
    // not an id to encode.
    get: async (sdk: NativeSdk, id: string, query?: Query): Promise<ConversationReply> =>
      request<ConversationReply>(sdk, root + route`/conversations/${id}`, { query }),
    create: async (sdk: NativeSdk, body: CreateBody): Promise<CreatedConversationReply> =>
      request<CreatedConversationReply>(sdk, `${root}/conversations`, { method: 'POST', body: withoutAbsentProduct(body) }),
    send: async (sdk: NativeSdk, id: string, body: { content: string }): Promise<MessageReply> =>
      request<MessageReply>(sdk, root + route`/conversations/${id}/messages`, { method: 'POST', body }),
    markRead: async (sdk: NativeSdk, id: string): Promise<unknown> => request<unknown>(sdk, root + route`/conversations/${id}/read`, { method: 'PATCH' }),
  };
}

// One plain binding per export: the bundler's tree shaking drops names bound
// by a destructuring export, which left the production bundles without them.
const customerRoutes = conversationRoutes<{ vendor_id: string; product_id?: string | null }>('/marketplace');
/**
 * A vendor opens a conversation by naming the customer, where a customer names the vendor.
 */
const vendorRoutes = conversationRoutes<{ customer_id: string; product_id?: string | null }>('/vendor');

export const listConversations = customerRoutes.list;
export const getConversation = customerRoutes.get;
export const createConversation = customerRoutes.create;
export const sendMessage = customerRoutes.send;
export const markConversationRead = customerRoutes.markRead;

export const listVendorConversations = vendorRoutes.list;
export const getVendorConversation = vendorRoutes.get;
export const createVendorConversation = vendorRoutes.create;
export const sendVendorMessage = vendorRoutes.send;
export const markVendorConversationRead = vendorRoutes.markRead;

/**
 * Always under the marketplace root, with no vendor counterpart.
 */
export async function translateMessage(sdk: NativeSdk, body: { text: string }): Promise<TranslationReply> {
  return request<TranslationReply>(sdk, '/marketplace/me/translate', { method: 'POST', body });
}
