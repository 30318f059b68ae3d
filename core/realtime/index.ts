export { socketUrl, socketAddressOf } from './address';
export { connectMessagingSocket, closeMessagingSockets } from './messagingSocket';
export type { MessagingSocketHandle, MessagingSocketOptions } from './messagingSocket';
export { connectAuctionSocket, auctionNamespaceUrl } from './auctionSocket';
export type { AuctionSocketHandle, AuctionSocketOptions } from './auctionSocket';
export { SOCKET_TRANSPORTS } from './transports';
export {
  MESSAGE_NEW_EVENT,
  CONVERSATION_UPDATED_EVENT,
  AUCTION_STATE_EVENT,
  SUBSCRIBE_EVENT,
  UNSUBSCRIBE_EVENT,
  AUCTIONS_NAMESPACE,
} from './events';
export type { MessageNewEvent, ConversationUpdatedEvent, SocketConversationMessage } from './events';
