import { io, type Socket } from 'socket.io-client';

import {
  CONVERSATION_UPDATED_EVENT,
  MESSAGE_NEW_EVENT,
  SUBSCRIBE_EVENT,
  UNSUBSCRIBE_EVENT,
  type ConversationUpdatedEvent,
  type MessageNewEvent,
} from './events';
import { SOCKET_TRANSPORTS } from './transports';

export type MessagingSocketOptions = {
  url: string;
  /** Access token; without one no auth payload is sent. */
  token?: string | null;
  /** Defaults to true. */
  withCredentials?: boolean;
  path?: string;
};

export type MessagingSocketHandle = {
  raw: Socket;
  subscribe: (conversationId: string, handler: (event: MessageNewEvent) => void) => () => void;
  onConversationUpdated: (handler: (event: ConversationUpdatedEvent) => void) => () => void;
  disconnect: () => void;
};

/** Opens the authenticated root namespace at once. */
export function connectMessagingSocket({ url, token, withCredentials = true, path }: MessagingSocketOptions): MessagingSocketHandle {
  const socket = io(url, {
    transports: [...SOCKET_TRANSPORTS],
    withCredentials,
    // Own manager per connection: credentials and path are manager options
    // and must not leak between connections to the same host.
    forceNew: true,
    ...(path ? { path } : {}),
    ...(token ? { auth: { token } } : {}),
  });

  const subscribe: MessagingSocketHandle['subscribe'] = (conversationId, handler) => {
    const join = () => {
      socket.emit(SUBSCRIBE_EVENT, conversationId);
    };
    // Joined once only; callers subscribe again after a reconnect themselves.
    if (socket.connected) join();
    else socket.once('connect', join);

    const onMessage = (event: MessageNewEvent) => {
      if (event?.conversation_id === conversationId) handler(event);
    };
    socket.on(MESSAGE_NEW_EVENT, onMessage);

    return () => {
      socket.emit(UNSUBSCRIBE_EVENT, conversationId);
      socket.off(MESSAGE_NEW_EVENT, onMessage);
      socket.off('connect', join);
    };
  };

  const onConversationUpdated: MessagingSocketHandle['onConversationUpdated'] = (handler) => {
    const listener = (event: ConversationUpdatedEvent) => handler(event);
    socket.on(CONVERSATION_UPDATED_EVENT, listener);
    return () => {
      socket.off(CONVERSATION_UPDATED_EVENT, listener);
    };
  };

  const handle: MessagingSocketHandle = {
    raw: socket,
    subscribe,
    onConversationUpdated,
    disconnect: () => {
      open.delete(handle);
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
  open.add(handle);
  return handle;
}

// Connections that carry an account's token, closed when the account changes.
const open = new Set<MessagingSocketHandle>();

/** Closes every messaging connection still open. */
export function closeMessagingSockets(): void {
  [...open].forEach((handle) => handle.disconnect());
}
