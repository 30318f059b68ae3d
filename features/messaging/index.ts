// What other areas use of messaging.
export { unifiedConversationKeys } from './keys';
export { upsertMessageInDetail, bumpUnifiedConversation, type ConversationBump } from './cache';
export {
  sideForRole,
  findMyParticipant,
  resolveMyParticipantId,
  findCounterparty,
  counterpartyIdentity,
  roleLabel,
  isMyMessage,
  initials,
  conversationActivityTime,
  type CounterpartyIdentity,
} from './participants';
export {
  useUnifiedConversationListQuery,
  useCreateConversationMutation,
  useCreateVendorConversationMutation,
  useTranslateMessageMutation,
} from './conversations';
export { useUnifiedMessaging, type SendMessageVariables, type UnifiedMessagingOptions } from './useUnifiedMessaging';
export { useUnreadMessageCount } from './unread';
export {
  useRegisterPushToken,
  setActiveConversationId,
  dismissConversationNotifications,
  notificationConversationId,
  withTimeout,
  PUSH_REGISTRATION_TIMEOUT_MS,
  type RegisterPushTokenOptions,
  type PushNotificationData,
  type PushTokenRegistration,
} from './push';
export type { Conversation, ConversationMessage, ConversationParticipant, ConversationSummary, ConversationRole, ConversationSide } from '@/core/model/conversation';
export { MessagesTabLayout, MessagesTabScreen } from './screens/MessagesTabScreen';
export { ConversationRow, type ConversationRowProps } from './screens/ConversationRow';
export { MessagesLayout, MessageThreadScreen } from './screens/MessageThreadScreen';
export { MessageBubble, type MessageBubbleProps } from './screens/MessageBubble';
export { MessengerBackground } from './screens/MessengerBackground';
export { InboxScreen } from './inbox/InboxScreen';
export { InboxList, UnreadDot, type InboxListProps } from './inbox/InboxList';
export { InboxButton, createInboxHeaderOptions, inboxButtonLabel, type InboxButtonProps, type InboxHeaderArgs } from './inbox/InboxButton';
