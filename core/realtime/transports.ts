/** Websocket first, long-polling as the fallback. */
export const SOCKET_TRANSPORTS = ['websocket', 'polling'] as const;
