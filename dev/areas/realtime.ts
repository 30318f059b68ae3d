// Socket.IO side of the local backend: messages and conversation updates on
// the authenticated root namespace, live auction state on "/auctions".
import type { Namespace, Server as SocketServer, Socket } from 'socket.io';

import { defineArea, httpError, type AreaContext } from '../framework';
import { userIdForAccessToken } from './auth';

export type RealtimeNamespace = '/' | '/auctions';

/** What the server saw; never holds a token. */
export type RealtimeLogEntry = {
  namespace: RealtimeNamespace;
  event: 'connect' | 'rejected' | 'subscribe' | 'refused' | 'unsubscribe' | 'disconnect';
  socketId: string;
  userId?: string;
  /** Keys of the handshake's auth payload. */
  authKeys?: string[];
  /** Conversation or product id of a (un)subscribe. */
  id?: string;
  reason?: string;
};

/** Socket faults: events held back, and new connections refused until a time. */
type SocketFaults = { eventDelayMs: number; refuseUntil: number };
export type RealtimeState = { log: RealtimeLogEntry[]; faults: SocketFaults };

// The publishers get the server only; this finds its area's current state (a reset re-seeds it).
const stateOfServer = new WeakMap<object, () => RealtimeState>();
const faultsOf = (io: SocketServer): SocketFaults => stateOfServer.get(io)?.().faults ?? { eventDelayMs: 0, refuseUntil: 0 };
/** Holds an event back while a delay is set, as a slow network would. */
const held = async (io: SocketServer) => {
  const { eventDelayMs } = faultsOf(io);
  if (eventDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, eventDelayMs));
};

const conversationRoom = (id: string) => `conversation:${id}`;
const userRoom = (id: string) => `user:${id}`;
const productRoom = (id: string) => `product:${id}`;

const isId = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= 200;

/** Sends "message:new" to the sockets subscribed to its conversation; returns how many. */
export async function publishMessageNew(io: SocketServer, event: { conversation_id: string; message: unknown }): Promise<number> {
  await held(io);
  const room = conversationRoom(event.conversation_id);
  const count = (await io.in(room).fetchSockets()).length;
  io.to(room).emit('message:new', event);
  return count;
}

/** Sends "conversation:updated" to every socket of the user; returns how many. */
export async function publishConversationUpdated(io: SocketServer, userId: string, event: Record<string, unknown>): Promise<number> {
  await held(io);
  const room = userRoom(userId);
  const count = (await io.in(room).fetchSockets()).length;
  io.to(room).emit('conversation:updated', event);
  return count;
}

/** Sends "auction:state" to the subscribers of a product; returns how many. */
export async function publishAuctionState(auctions: Namespace, productId: string, state: Record<string, unknown>): Promise<number> {
  await held(auctions.server);
  const room = productRoom(productId);
  const count = (await auctions.in(room).fetchSockets()).length;
  auctions.to(room).emit('auction:state', state);
  return count;
}

/**
 * Closes the transport under every socket (of one namespace, or all), as a
 * lost network would: clients see "transport close" and reconnect.
 */
export function dropConnections(io: SocketServer, namespace?: RealtimeNamespace): number {
  const namespaces = namespace ? [io.of(namespace)] : [io.of('/'), io.of('/auctions')];
  let dropped = 0;
  for (const nsp of namespaces) {
    for (const socket of nsp.sockets.values()) {
      socket.conn.close();
      dropped += 1;
    }
  }
  return dropped;
}

type ConversationsLike = { conversations?: { id: string; participants: { user_id?: string | null }[] }[] } | undefined;

/** A known conversation is open only to its participants; ids are unguessable otherwise. */
function mayJoinConversation(ctx: AreaContext<RealtimeState>, userId: string, conversationId: string): boolean {
  const conversation = ctx.stateOf<ConversationsLike>('messaging')?.conversations?.find((c) => c.id === conversationId);
  return !conversation || conversation.participants.some((p) => p.user_id === userId);
}

function trackRooms(
  socket: Socket,
  ctx: AreaContext<RealtimeState>,
  namespace: RealtimeNamespace,
  roomOf: (id: string) => string,
  mayJoin: (id: string) => boolean = () => true,
) {
  socket.on('subscribe', (id: unknown) => {
    if (!isId(id)) return;
    if (!mayJoin(id)) {
      ctx.state.log.push({ namespace, event: 'refused', socketId: socket.id, userId: socket.data.userId, id });
      return;
    }
    void socket.join(roomOf(id));
    ctx.state.log.push({ namespace, event: 'subscribe', socketId: socket.id, userId: socket.data.userId, id });
  });
  socket.on('unsubscribe', (id: unknown) => {
    if (!isId(id)) return;
    void socket.leave(roomOf(id));
    ctx.state.log.push({ namespace, event: 'unsubscribe', socketId: socket.id, userId: socket.data.userId, id });
  });
  socket.on('disconnect', (reason) => {
    ctx.state.log.push({ namespace, event: 'disconnect', socketId: socket.id, userId: socket.data.userId, reason });
  });
}

const bodyOf = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? (body as Record<string, unknown>) : {});

export default defineArea<RealtimeState>({
  name: 'realtime',
  seed: () => ({ log: [], faults: { eventDelayMs: 0, refuseUntil: 0 } }),
  sockets: (ctx) => {
    stateOfServer.set(ctx.io, () => ctx.state);
    const root = ctx.io.of('/');
    // During an outage the transport itself is refused, so clients retry as after a lost network.
    const engine = ctx.io.engine as unknown as { opts: { allowRequest?: (req: unknown, callback: (error: string | null | undefined, ok: boolean) => void) => void } };
    engine.opts.allowRequest = (_req, callback) => {
      const down = Date.now() < ctx.state.faults.refuseUntil;
      callback(down ? 'Service unavailable' : null, !down);
    };
    root.use((socket, next) => {
      const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
      const authKeys = Object.keys(auth);
      const token = typeof auth.token === 'string' ? auth.token : undefined;
      const userId = token ? userIdForAccessToken(ctx, token) : undefined;
      if (!userId) {
        ctx.state.log.push({ namespace: '/', event: 'rejected', socketId: socket.id, authKeys });
        next(new Error('Unauthorized'));
        return;
      }
      socket.data.userId = userId;
      ctx.state.log.push({ namespace: '/', event: 'connect', socketId: socket.id, userId, authKeys });
      next();
    });
    root.on('connection', (socket) => {
      void socket.join(userRoom(socket.data.userId));
      trackRooms(socket, ctx, '/', conversationRoom, (id) => mayJoinConversation(ctx, socket.data.userId, id));
    });

    ctx.auctions.on('connection', (socket) => {
      ctx.state.log.push({ namespace: '/auctions', event: 'connect', socketId: socket.id, authKeys: Object.keys(socket.handshake.auth ?? {}) });
      trackRooms(socket, ctx, '/auctions', productRoom);
    });
  },
  routes: (app, ctx) => {
    // Test hooks, also for tests that run the backend in another process.
    app.post('/__dev/realtime/message-new', async (request) => {
      const body = bodyOf(request.body);
      if (!isId(body.conversation_id)) throw httpError(400, 'conversation_id is required');
      const delivered = await publishMessageNew(ctx.io, { conversation_id: body.conversation_id, message: body.message ?? null });
      return { delivered };
    });
    app.post('/__dev/realtime/conversation-updated', async (request) => {
      const { user_id: userId, ...event } = bodyOf(request.body);
      if (!isId(userId)) throw httpError(400, 'user_id is required');
      return { delivered: await publishConversationUpdated(ctx.io, userId, event) };
    });
    app.post('/__dev/realtime/auction-state', async (request) => {
      const { product_id: productId, ...state } = bodyOf(request.body);
      if (!isId(productId)) throw httpError(400, 'product_id is required');
      return { delivered: await publishAuctionState(ctx.auctions, productId, state) };
    });
    app.post('/__dev/realtime/drop', async (request) => {
      const { namespace } = bodyOf(request.body);
      if (namespace !== undefined && namespace !== '/' && namespace !== '/auctions') throw httpError(400, 'namespace must be "/" or "/auctions"');
      return { dropped: dropConnections(ctx.io, namespace) };
    });
    // Fault mode: every socket dropped and reconnections refused for `ms`, then the network is back.
    app.post('/__dev/realtime/outage', async (request) => {
      const ms = Number(bodyOf(request.body).ms);
      if (!Number.isFinite(ms) || ms < 0 || ms > 60_000) throw httpError(400, 'ms must be 0 to 60000');
      ctx.state.faults.refuseUntil = Date.now() + ms;
      return { dropped: dropConnections(ctx.io), until: new Date(faultsOf(ctx.io).refuseUntil).toISOString() };
    });
    // Fault mode: every event goes out `ms` late (0 sends them at once again).
    app.post('/__dev/realtime/delay', async (request) => {
      const ms = Number(bodyOf(request.body).ms);
      if (!Number.isFinite(ms) || ms < 0 || ms > 30_000) throw httpError(400, 'ms must be 0 to 30000');
      ctx.state.faults.eventDelayMs = ms;
      return { eventDelayMs: ms };
    });
  },
});
