import { hashKey, queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { createdRecently, createOnce, isStaleReply } from '@/core/api';
import { useSignedInUser } from '@/core/auth';
import type { Conversation, ConversationMessage, ConversationRole, ConversationSide, ConversationSummary } from '@/core/model/conversation';
import { connectMessagingSocket, socketUrl, type ConversationUpdatedEvent, type MessageNewEvent, type MessagingSocketHandle } from '@/core/realtime';

import { bumpUnifiedConversation, OPTIMISTIC_ID_PREFIX, settleSentMessage, sumUnread, upsertMessageInDetail } from './cache';
import { mySideIds, useUnifiedConversationListQuery } from './conversations';
import { unifiedConversationKeys } from './keys';
import { resolveMyParticipantId, sideForRole } from './participants';
import { fetchConversationDetail, freshAccessToken, markSideRead, postMessage, type UnifiedConversationList } from './sides';

const NO_ROWS: ConversationSummary[] = [];
const NO_SIDES: ConversationSide[] = [];

// The conversation a press has just started reading, until its thread mounts: that reply is
// the thread's first content, not something to read again as the thread mounts a moment later.
let opening: { hash: string; at: number } | null = null;
const OPENING_MS = 2000;

/** One conversation's messages, read by its thread and started by the press that opens it. */
export const conversationDetailQuery = (side: ConversationSide, id: string | null) =>
  queryOptions({
    queryKey: unifiedConversationKeys.detail(side, id),
    queryFn: () => fetchConversationDetail(side, id!),
    staleTime: (query) =>
      opening?.hash === query.queryHash && query.state.dataUpdatedAt >= opening.at && Date.now() - opening.at < OPENING_MS ? OPENING_MS : 0,
  });

/** Starts reading a conversation of the list with the press that opens it: its thread draws a step after the push. */
export function prefetchConversation(client: QueryClient, id: string) {
  const row = client.getQueryData<UnifiedConversationList>(unifiedConversationKeys.list())?.rows.find((r) => r.id === id);
  if (!row) return;
  const query = conversationDetailQuery(sideForRole(row.my_role), id);
  opening = { hash: hashKey(query.queryKey), at: Date.now() };
  void client.prefetchQuery(query);
}

export type SendMessageVariables = { conversationId: string; content: string };
export type UnifiedMessagingOptions = { activeConversationId?: string | null; enabled?: boolean };

const isMessage = (value: unknown): value is ConversationMessage =>
  !!value && typeof value === 'object' && typeof (value as ConversationMessage).id === 'string';

/**
 * After a lost reply: my message with this text that the thread did not hold
 * before the send, written within the last minutes.
 */
async function findSentMessage(side: ConversationSide, conversationId: string, content: string, before: unknown, myId: string | null | undefined) {
  const known = new Set(((before as Conversation | undefined)?.messages ?? []).map((m) => m.id));
  const detail = await fetchConversationDetail(side, conversationId);
  const me = resolveMyParticipantId(detail?.conversation, side, myId);
  const text = content.trim();
  return (detail?.messages ?? []).find((m) => !!me && m.sender_id === me && m.content.trim() === text && !known.has(m.id) && createdRecently(m.created_at));
}

/**
 * The user's conversations, the open one with its messages, sending and
 * read marking, kept current by one messaging socket for as long as the
 * caller is mounted.
 */
export function useUnifiedMessaging({ activeConversationId = null, enabled = true }: UnifiedMessagingOptions = {}) {
  const client = useQueryClient();
  const { user, isLoggedIn } = useSignedInUser();
  const on = enabled && isLoggedIn;
  const { customerId, vendorId } = mySideIds(user);
  const hasCustomer = !!customerId;
  const hasVendor = !!vendorId;
  const activeId = activeConversationId || null;

  const list = useUnifiedConversationListQuery({ hasCustomer, hasVendor, enabled: on });
  const conversations = list.data?.rows ?? NO_ROWS;
  const failedSides = list.data?.failedSides ?? NO_SIDES;
  const unreadTotal = useMemo(() => sumUnread(conversations), [conversations]);
  const active = useMemo(() => (activeId ? (conversations.find((row) => row.id === activeId) ?? null) : null), [conversations, activeId]);
  const activeRole: ConversationRole | null = active?.my_role ?? null;
  const activeSide = sideForRole(activeRole);

  // Send and mark read look the side up in the list of the latest drawing.
  const roleMap = useMemo(() => new Map(conversations.map((row) => [row.id, row.my_role])), [conversations]);
  const sideOf = (conversationId: string) => sideForRole(roleMap.get(conversationId) ?? 'buyer');

  const detail = useQuery({
    ...conversationDetailQuery(activeSide, activeId),
    // Not before the list knows the conversation, and so its side.
    enabled: on && !!activeId && !!active,
  });
  // Mounted (the query has subscribed): from now on the thread reads as it always does.
  useEffect(() => {
    if (activeId) opening = null;
  }, [activeId]);

  const myId = activeRole === 'seller' ? vendorId : customerId;
  const myParticipantId = useMemo(() => resolveMyParticipantId(detail.data?.conversation, activeSide, myId), [detail.data, activeSide, myId]);

  const send = useMutation({
    mutationFn: async ({ conversationId, content }: SendMessageVariables): Promise<ConversationMessage | undefined> => {
      const side = sideOf(conversationId);
      const key = unifiedConversationKeys.detail(side, conversationId);
      await client.cancelQueries({ queryKey: key });
      const rollback = client.getQueryData(key);
      const optimistic: ConversationMessage = {
        id: `${OPTIMISTIC_ID_PREFIX}${Date.now()}`,
        conversation_id: conversationId,
        sender_id: myParticipantId ?? 'me',
        kind: 'text',
        content,
        created_at: new Date().toISOString(),
      };
      upsertMessageInDetail(client, side, conversationId, optimistic);
      bumpUnifiedConversation(client, conversationId, { last_message_at: optimistic.created_at, last_message_preview: content, last_message: optimistic });

      let sent: ConversationMessage | undefined;
      try {
        sent = await createOnce({
          key: `message:${side}:${conversationId}:${content.trim()}`,
          send: () => postMessage(side, conversationId, content),
          find: () => findSentMessage(side, conversationId, content, rollback, side === 'vendor' ? vendorId : customerId),
        });
      } catch (error) {
        // Its session ended: the cache is the next account's now, and the old thread must not come back.
        if (isStaleReply(error)) throw error;
        client.setQueryData(key, rollback);
        // The row must not keep showing a message that was never sent.
        void client.invalidateQueries({ queryKey: unifiedConversationKeys.list() });
        throw error;
      }
      if (sent) {
        settleSentMessage(client, side, conversationId, sent);
        bumpUnifiedConversation(client, conversationId, { last_message_at: sent.created_at, last_message_preview: sent.content, last_message: sent });
      }
      // Accepted without the message in the reply, or into a thread that had not loaded: read it.
      if (!sent || !rollback) void client.invalidateQueries({ queryKey: key });
      void client.invalidateQueries({ queryKey: unifiedConversationKeys.list() });
      return sent;
    },
  });

  const markRead = useMutation({
    mutationFn: async (conversationId: string) => {
      await markSideRead(sideOf(conversationId), conversationId);
      bumpUnifiedConversation(client, conversationId, { resetUnread: true });
    },
  });

  // One connection per mounted caller, opened again for a new user, a new open
  // conversation or once my participant id is known.
  const [socket, setSocket] = useState<MessagingSocketHandle | null>(null);
  const [socketConnected, setSocketConnected] = useState(false);
  const userId = user?.id;
  useEffect(() => {
    if (!on || !(hasCustomer || hasVendor)) return;
    const url = socketUrl();
    if (!url) return;
    let closed = false;
    let handle: MessagingSocketHandle | null = null;
    let stopUpdates: (() => void) | undefined;

    const onUpdated = (event: ConversationUpdatedEvent) => {
      if (closed || typeof event?.conversation_id !== 'string') return;
      bumpUnifiedConversation(client, event.conversation_id, {
        last_message_at: event.last_message_at,
        last_message_preview: event.last_message_preview,
        incrementUnread: event.conversation_id !== activeId && event.sender_participant_id !== myParticipantId,
      });
      // The server's counts replace the local guess.
      void client.invalidateQueries({ queryKey: unifiedConversationKeys.list() });
    };

    void (async () => {
      const token = await freshAccessToken().catch(() => null);
      if (closed) return;
      try {
        handle = connectMessagingSocket({ url, token: token ?? undefined, withCredentials: false });
      } catch {
        return;
      }
      let connectedBefore = false;
      handle.raw.on('connect', () => {
        if (closed) return;
        setSocketConnected(true);
        // What was sent while the connection was down reached nobody: read the threads and the list again.
        if (connectedBefore) void client.invalidateQueries({ queryKey: unifiedConversationKeys.all() });
        connectedBefore = true;
      });
      const down = () => {
        if (!closed) setSocketConnected(false);
      };
      handle.raw.on('disconnect', down);
      handle.raw.on('connect_error', down);
      stopUpdates = handle.onConversationUpdated(onUpdated);
      setSocket(handle);
    })();

    return () => {
      closed = true;
      stopUpdates?.();
      handle?.disconnect();
      setSocket(null);
      setSocketConnected(false);
    };
  }, [client, on, hasCustomer, hasVendor, activeId, myParticipantId, userId]);

  // Subscribed again on every (re)connect: the server forgets rooms with the connection.
  useEffect(() => {
    if (!socket || !activeId) return;
    const side = sideForRole(activeRole);
    return socket.subscribe(activeId, (event: MessageNewEvent) => {
      const message = event?.message as unknown;
      if (!isMessage(message)) return;
      upsertMessageInDetail(client, side, event.conversation_id, message);
      bumpUnifiedConversation(client, event.conversation_id, { last_message_at: message.created_at, last_message_preview: message.content, last_message: message });
    });
  }, [client, socket, activeId, activeRole, socketConnected]);

  const refetchList = useCallback(() => client.invalidateQueries({ queryKey: unifiedConversationKeys.list() }), [client]);

  return {
    list,
    conversations,
    failedSides,
    unreadTotal,
    loading: list.isLoading,
    active,
    activeRole,
    activeSide,
    detail,
    send,
    markRead,
    socketConnected,
    myParticipantId,
    refetchList,
  };
}
