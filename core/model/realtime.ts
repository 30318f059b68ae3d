// Payloads of the realtime connections.

/** The message inside "message:new"; the socket passes it through as it arrives. */
export type SocketConversationMessage = {
  id: string;
  content: string;
  created_at: string;
  [field: string]: unknown;
};

export type ConversationUpdatedEvent = {
  conversation_id: string;
  last_message_at: string;
  last_message_preview: string;
  sender_participant_id: string;
};

export type MessageNewEvent<TMessage = SocketConversationMessage> = {
  conversation_id: string;
  message: TMessage;
};
