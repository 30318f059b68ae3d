import { request, type NativeSdk } from '../client';
import { route } from '../path';

type Query = Record<string, unknown>;
type ConversationsReply = { conversations: Record<string, unknown>[] };
type ConversationReply = { conversation: Record<string, unknown>; messages: Record<string, unknown>[] };
type CreatedConversationReply = { conversation: { id: string; [field: string]: unknown } };
type MessageReply = { message: Record<string, unknown> };

const withoutAbsentProduct = <B extends { product_id?: string | null }>(body: B) => {
  const { product_id, ...rest } = body;
  return product_id === undefined || product_id === null ? rest : { ...rest, product_id };
};

// Buyer side.

export async function listConversations<T = ConversationsReply>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/marketplace/conversations');
}

export async function getConversation<T = ConversationReply>(sdk: NativeSdk, id: string, query?: Query): Promise<T> {
  return request<T>(sdk, route`/marketplace/conversations/${id}`, { query });
}

export async function createConversation<T = CreatedConversationReply>(
  sdk: NativeSdk,
  body: { vendor_id: string; product_id?: string | null },
): Promise<T> {
  return request<T>(sdk, '/marketplace/conversations', { method: 'POST', body: withoutAbsentProduct(body) });
}

export async function sendMessage<T = MessageReply>(sdk: NativeSdk, id: string, body: { content: string }): Promise<T> {
  return request<T>(sdk, route`/marketplace/conversations/${id}/messages`, { method: 'POST', body });
}

export async function markConversationRead<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/conversations/${id}/read`, { method: 'PATCH' });
}

// Seller side: the same routes under "/vendor".

export async function listVendorConversations<T = ConversationsReply>(sdk: NativeSdk): Promise<T> {
  return request<T>(sdk, '/vendor/conversations');
}

export async function getVendorConversation<T = ConversationReply>(sdk: NativeSdk, id: string, query?: Query): Promise<T> {
  return request<T>(sdk, route`/vendor/conversations/${id}`, { query });
}

export async function createVendorConversation<T = CreatedConversationReply>(
  sdk: NativeSdk,
  body: { customer_id: string; product_id?: string | null },
): Promise<T> {
  return request<T>(sdk, '/vendor/conversations', { method: 'POST', body: withoutAbsentProduct(body) });
}

export async function sendVendorMessage<T = MessageReply>(sdk: NativeSdk, id: string, body: { content: string }): Promise<T> {
  return request<T>(sdk, route`/vendor/conversations/${id}/messages`, { method: 'POST', body });
}

export async function markVendorConversationRead<T = unknown>(sdk: NativeSdk, id: string): Promise<T> {
  return request<T>(sdk, route`/vendor/conversations/${id}/read`, { method: 'PATCH' });
}

export async function translateMessage<T = { translated: string }>(sdk: NativeSdk, body: { text: string }): Promise<T> {
  return request<T>(sdk, '/marketplace/me/translate', { method: 'POST', body });
}
