import { io, type Socket } from 'socket.io-client';

import { AUCTION_STATE_EVENT, AUCTIONS_NAMESPACE, SUBSCRIBE_EVENT, UNSUBSCRIBE_EVENT } from './events';
import { SOCKET_TRANSPORTS } from './transports';

export type AuctionSocketOptions = {
  url: string;
  path?: string;
};

/** `TEvent` is the auction state record of the product data layer. */
export type AuctionSocketHandle<TEvent = unknown> = {
  raw: Socket;
  subscribe: (productId: string, handler: (event: TEvent) => void) => () => void;
  disconnect: () => void;
};

export function auctionNamespaceUrl(url: string): string {
  return `${url.endsWith('/') ? url.slice(0, -1) : url}${AUCTIONS_NAMESPACE}`;
}

/** Opens the public "/auctions" namespace at once, without credentials. */
export function connectAuctionSocket<TEvent = unknown>({ url, path }: AuctionSocketOptions): AuctionSocketHandle<TEvent> {
  const socket = io(auctionNamespaceUrl(url), {
    transports: [...SOCKET_TRANSPORTS],
    withCredentials: false,
    forceNew: true,
    ...(path ? { path } : {}),
  });

  const subscribe: AuctionSocketHandle<TEvent>['subscribe'] = (productId, handler) => {
    const join = () => {
      socket.emit(SUBSCRIBE_EVENT, productId);
    };
    if (socket.connected) join();
    // The server forgets rooms on every reconnect, so join again each time.
    socket.on('connect', join);

    const onState = (event: TEvent) => handler(event);
    socket.on(AUCTION_STATE_EVENT, onState);

    return () => {
      socket.emit(UNSUBSCRIBE_EVENT, productId);
      socket.off(AUCTION_STATE_EVENT, onState);
      socket.off('connect', join);
    };
  };

  return {
    raw: socket,
    subscribe,
    disconnect: () => {
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
