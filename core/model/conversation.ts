// Conversations between a buyer and a seller, as both sides' routes send them.
// Any field may be missing on the wire.

/** Which endpoint family is called, and which of my ids identifies me. */
export type ConversationSide = 'customer' | 'vendor';
/** Set by the app on each list row and shown to the user. */
export type ConversationRole = 'buyer' | 'seller';

export type ConversationParticipant = {
  /** Equals `sender_id` of this participant's messages. */
  id: string;
  role?: ConversationSide | (string & {}) | null;
  customer?: { id?: string | null } | null;
  /** Also the key of the seller's public profile. */
  vendor?: { id?: string | null } | null;
  display_name?: string | null;
  avatar_url?: string | null;
  last_read_at?: string | null;
};

export type ConversationMessage = {
  /** "optimistic_<ms>" on the local copy of a message being sent. */
  id: string;
  conversation_id: string;
  /** Participant id of the sender; "me" on a local copy before mine is known. */
  sender_id: string;
  /** Only "text" messages can be translated. */
  kind?: 'text' | (string & {}) | null;
  content: string;
  created_at: string;
};

/** One row of a side's conversation list. */
export type ConversationSummary = {
  id: string;
  product_id?: string | null;
  product_title?: string | null;
  product_thumbnail?: string | null;
  participants?: ConversationParticipant[] | null;
  /** Time of last activity, the sort key. */
  last_message_at?: string | null;
  last_message_preview?: string | null;
  last_message?: ConversationMessage | null;
  /** Absent counts as 0. */
  unread_count?: number | null;
  /** Not sent by the server: which list the row came from. */
  my_role: ConversationRole;
};

/** Reply of a side's detail route: the conversation and its messages, oldest first. */
export type Conversation = {
  conversation: {
    id: string;
    product_id?: string | null;
    product_title?: string | null;
    product_thumbnail?: string | null;
    participants?: ConversationParticipant[] | null;
  };
  messages: ConversationMessage[];
};

/** Reply of a side's list route; rows do not carry `my_role` yet. */
export type ConversationListReply = { conversations?: Omit<ConversationSummary, 'my_role'>[] | null };

export type CreateConversationBody = { vendor_id: string; product_id?: string | null };
export type CreateVendorConversationBody = { customer_id: string; product_id?: string | null };
/** Reply of both create routes. */
export type CreatedConversation = { conversation: { id: string; [field: string]: unknown } };
