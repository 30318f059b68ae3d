// Both endpoint families behind one table, so every caller picks by side.
import {
  getConversation,
  getNativeSdk,
  getVendorConversation,
  listConversations,
  listVendorConversations,
  markConversationRead,
  markVendorConversationRead,
  sendMessage,
  sendVendorMessage,
} from '@/core/api';
import { getAuthState } from '@/core/auth';
import type { Conversation, ConversationListReply, ConversationMessage, ConversationRole, ConversationSide, ConversationSummary } from '@/core/model/conversation';

import { sortConversations } from './participants';

/** The detail holds at most this many messages; older ones are not paged in. */
export const CONVERSATION_MESSAGE_LIMIT = 100;

const ROUTES = {
  customer: { list: listConversations, get: getConversation, send: sendMessage, markRead: markConversationRead },
  vendor: { list: listVendorConversations, get: getVendorConversation, send: sendVendorMessage, markRead: markVendorConversationRead },
} as const;

/** Re-mints the access token when it is missing or about to expire; the token itself is not used here. */
export async function freshAccessToken(): Promise<string | null> {
  return getAuthState().getAccessToken();
}

/** Both sides' rows, and the sides whose list request failed (their rows are the last ones known, if any). */
export type UnifiedConversationList = { rows: ConversationSummary[]; failedSides: ConversationSide[] };

type SideRows = { rows: ConversationListReply['conversations']; failed: boolean };

async function sideRows(side: ConversationSide): Promise<SideRows> {
  try {
    const reply = (await ROUTES[side].list(getNativeSdk())) as ConversationListReply;
    return { rows: Array.isArray(reply?.conversations) ? reply.conversations : [], failed: false };
  } catch {
    // One side failing leaves the other side's rows.
    return { rows: [], failed: true };
  }
}

const NO_SIDE: SideRows = { rows: [], failed: false };

export type ConversationSides = { hasCustomer: boolean; hasVendor: boolean };

/**
 * Buyer rows, then seller rows, newest activity first. A side whose request fails keeps
 * the rows it had in `previous`: a refetch that fails takes nothing off the screen.
 */
export async function fetchUnifiedConversations({ hasCustomer, hasVendor }: ConversationSides, previous?: UnifiedConversationList): Promise<UnifiedConversationList> {
  await freshAccessToken();
  const [customer, vendor] = await Promise.all([hasCustomer ? sideRows('customer') : NO_SIDE, hasVendor ? sideRows('vendor') : NO_SIDE]);
  const rowsOf = ({ rows, failed }: SideRows, role: ConversationRole) =>
    failed ? (previous?.rows ?? []).filter((row) => row.my_role === role) : (rows ?? []).map((row) => ({ ...row, my_role: role }));
  const rows: ConversationSummary[] = [...rowsOf(customer, 'buyer'), ...rowsOf(vendor, 'seller')];
  const failedSides: ConversationSide[] = [...(customer.failed ? (['customer'] as const) : []), ...(vendor.failed ? (['vendor'] as const) : [])];
  return { rows: sortConversations(rows), failedSides };
}

export async function fetchConversationDetail(side: ConversationSide, id: string): Promise<Conversation> {
  await freshAccessToken();
  return (await ROUTES[side].get(getNativeSdk(), id, { limit: CONVERSATION_MESSAGE_LIMIT })) as Conversation;
}

export async function postMessage(side: ConversationSide, id: string, content: string): Promise<ConversationMessage | undefined> {
  const reply = (await ROUTES[side].send(getNativeSdk(), id, { content })) as { message?: ConversationMessage };
  return reply?.message && typeof reply.message.id === 'string' ? reply.message : undefined;
}

export async function markSideRead(side: ConversationSide, id: string): Promise<void> {
  await ROUTES[side].markRead(getNativeSdk(), id);
}
