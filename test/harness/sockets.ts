import type { Socket } from 'socket.io-client';

import type { RealtimeLogEntry, RealtimeState } from '@/dev/areas/realtime';
import type { Backend } from '@/dev/server';

import { waitUntil } from './wait';

/** Short reconnection back-off, so a dropped test connection comes back quickly. */
export function reconnectQuickly(socket: Socket) {
  socket.io.reconnectionDelay(10);
  socket.io.reconnectionDelayMax(20);
  socket.io.randomizationFactor(0);
}

export function logOf(backend: Backend, match: Partial<RealtimeLogEntry>): RealtimeLogEntry[] {
  return backend.stateOf<RealtimeState>('realtime').log.filter((entry) =>
    Object.entries(match).every(([key, value]) => entry[key as keyof RealtimeLogEntry] === value),
  );
}

/** Waits until the server has logged `count` entries like `match`. */
export function waitForLog(backend: Backend, match: Partial<RealtimeLogEntry>, count = 1) {
  return waitUntil(() => logOf(backend, match).length >= count && logOf(backend, match), { what: `${count} × ${JSON.stringify(match)}`, timeoutMs: 5000 });
}
