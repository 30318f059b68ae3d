import type { SocketConversationMessage, MessageNewEvent, ConversationUpdatedEvent } from '@/core/model';

export type { SocketConversationMessage, MessageNewEvent, ConversationUpdatedEvent };

/** Server to app, root namespace: a new message in a conversation. */
export const MESSAGE_NEW_EVENT = 'message:new';
/** Server to app, root namespace: a conversation of the user changed. */
export const CONVERSATION_UPDATED_EVENT = 'conversation:updated';
/** Server to app, "/auctions" namespace: the live state of one auction. */
export const AUCTION_STATE_EVENT = 'auction:state';

/** App to server, both namespaces: one argument, a conversation or product id. */
export const SUBSCRIBE_EVENT = 'subscribe';
export const UNSUBSCRIBE_EVENT = 'unsubscribe';

export const AUCTIONS_NAMESPACE = '/auctions';

