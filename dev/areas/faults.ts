// Fault mode: the next matching requests fail, stall, lose their reply or
// lose their connection, to show how the app handles what a phone on a train
// meets and the seeded data never produces. Draws come from a seeded generator
// so a failing run can be repeated.
import type { FastifyReply } from 'fastify';
import { PassThrough } from 'node:stream';

import { defineArea, httpError, type FastifyRequest } from '../framework';

/** What happens to a matching request. */
export type FaultEffect =
  /** An error reply; 502 comes with an HTML body, as a proxy in front of the server sends it. */
  | { status: number; message?: string }
  /** The reply goes out this long after the route has run (fixed, or drawn between bounds). */
  | { delayMs: number }
  | { delayMs: { min: number; max: number } }
  /** The connection is destroyed before the route runs, or halfway through its (streamed) reply. */
  | { destroy: 'before' | 'midway' }
  /** No reply ever comes; only the client's own timeout ends the request. */
  | { hang: true }
  /** The route does its work, then the connection is destroyed: the client sees a network error. */
  | { lostReply: true };

/**
 * `path` is a route pattern: literal segments, ":name" for any one segment,
 * and a trailing "*" for any rest. `times` counts down; 0 means every request.
 */
export type Fault = { method: string; path: string; times: number } & FaultEffect;
export type FaultsState = { faults: Fault[]; seed: number; random: () => number };

const MAX_DELAY_MS = 30_000;
const HANG_LIMIT_MS = 120_000;

/** mulberry32: small, fast and good enough to spread delays. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function matchesPattern(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  for (let i = 0; i < want.length; i += 1) {
    if (want[i] === '*' && i === want.length - 1) return got.length >= want.length;
    if (i >= got.length) return false;
    if (want[i].startsWith(':') ? got[i] === '' : want[i] !== got[i]) return false;
  }
  return want.length === got.length;
}

const isDelay = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS;

export function parseFault(body: Record<string, unknown>): Fault {
  if (typeof body.method !== 'string' || typeof body.path !== 'string' || !body.path.startsWith('/')) throw httpError(400, 'method and path are required');
  const times = body.times === 0 || body.times === 'always' ? 0 : Math.max(1, Math.floor(Number(body.times)) || 1);
  const common = { method: body.method.toUpperCase(), path: body.path, times };
  if (body.delayMs !== undefined) {
    const delay = body.delayMs as unknown;
    if (isDelay(delay)) return { ...common, delayMs: delay };
    const bounds = (delay ?? {}) as { min?: unknown; max?: unknown };
    if (isDelay(bounds.min) && isDelay(bounds.max) && bounds.min <= bounds.max) return { ...common, delayMs: { min: bounds.min, max: bounds.max } };
    throw httpError(400, `delayMs must be 0 to ${MAX_DELAY_MS}, or {min, max} within that`);
  }
  if (body.destroy !== undefined) {
    if (body.destroy !== 'before' && body.destroy !== 'midway') throw httpError(400, 'destroy must be "before" or "midway"');
    return { ...common, destroy: body.destroy };
  }
  if (body.hang === true) return { ...common, hang: true };
  if (body.lostReply === true) return { ...common, lostReply: true };
  const status = Number(body.status ?? 500);
  if (!Number.isInteger(status) || status < 400 || status > 599) throw httpError(400, 'status must be an error status');
  return { ...common, status, message: typeof body.message === 'string' ? body.message : undefined };
}

type Kind = 'status' | 'delayMs' | 'destroy' | 'hang' | 'lostReply';

function drawDelay(state: FaultsState, delay: number | { min: number; max: number }): number {
  if (typeof delay === 'number') return delay;
  return Math.round(delay.min + (delay.max - delay.min) * state.random());
}

function sendStatus(reply: FastifyReply, fault: Extract<Fault, { status: number }>) {
  if (fault.status === 502) {
    return reply.status(502).type('text/html').send('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
  }
  if (fault.status === 429) void reply.header('retry-after', '2');
  return reply.status(fault.status).send({ message: fault.message ?? 'Injected failure' });
}

export default defineArea<FaultsState>({
  name: 'faults',
  seed: () => ({ faults: [], seed: 1, random: seededRandom(1) }),
  routes: (app, ctx) => {
    app.post('/__dev/faults', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const list = Array.isArray(body.faults) ? (body.faults as Record<string, unknown>[]) : [body];
      const added = list.map(parseFault);
      ctx.state.faults.push(...added);
      return added.length === 1 && !Array.isArray(body.faults) ? { fault: added[0] } : { faults: added };
    });
    app.get('/__dev/faults', async () => ({ faults: ctx.state.faults, seed: ctx.state.seed }));
    app.delete('/__dev/faults', async () => {
      ctx.state.faults.length = 0;
      return { ok: true };
    });
    app.post('/__dev/faults/seed', async (request) => {
      const seed = Number(((request.body ?? {}) as Record<string, unknown>).seed);
      if (!Number.isInteger(seed)) throw httpError(400, 'seed must be an integer');
      ctx.state.seed = seed;
      ctx.state.random = seededRandom(seed);
      return { seed };
    });

    const take = (request: FastifyRequest, kinds: Kind[]): Fault | undefined => {
      if (request.url.startsWith('/__dev/') || request.method === 'OPTIONS') return undefined;
      const path = request.url.split('?')[0];
      const fault = ctx.state.faults.find((f) => f.method === request.method && matchesPattern(f.path, path) && kinds.some((k) => k in f));
      if (!fault) return undefined;
      if (fault.times > 0) {
        fault.times -= 1;
        if (fault.times === 0) ctx.state.faults.splice(ctx.state.faults.indexOf(fault), 1);
      }
      return fault;
    };

    // After the request log's hook, so a failed request is still recorded.
    app.addHook('preHandler', async (request, reply) => {
      const fault = take(request, ['status', 'destroy', 'hang']);
      if (!fault) return;
      if ('status' in fault) return sendStatus(reply, fault);
      if ('hang' in fault) {
        // Held until the client gives up (or a bound, so no test leaks a socket).
        const timer = setTimeout(() => request.raw.socket.destroy(), HANG_LIMIT_MS).unref();
        request.raw.socket.once('close', () => clearTimeout(timer));
        return reply.hijack();
      }
      if ('destroy' in fault && fault.destroy === 'before') {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      // "midway": the route runs; its reply is cut after half of it went out.
      (request as FastifyRequest & { cutMidway?: boolean }).cutMidway = true;
    });

    // The route has done its work (and told the sockets); only the reply is touched.
    app.addHook('onSend', async (request, reply, payload) => {
      if ((request as FastifyRequest & { cutMidway?: boolean }).cutMidway) return cutReply(reply, payload, 0.5);
      const fault = take(request, ['delayMs', 'lostReply']);
      if (!fault) return payload;
      if ('lostReply' in fault) return cutReply(reply, payload, 0);
      // Unref'd: a delayed reply must not keep a closing process alive.
      if ('delayMs' in fault) await new Promise((resolve) => setTimeout(resolve, drawDelay(ctx.state, fault.delayMs)).unref());
      return payload;
    });
  },
});

/**
 * Sends the reply's headers and `share` of its body, then destroys the connection.
 * A reply that has begun is not sent again by the browser (a bare reset would be),
 * so the client sees the loss; a stream is cut half a second in.
 */
function cutReply(reply: FastifyReply, payload: unknown, share: number): unknown {
  const socket = reply.raw.socket;
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    // The full length is announced, so the client knows the body ended early.
    void reply.header('content-length', String(bytes.length));
    const part = new PassThrough();
    // At least one byte, so the headers really go out before the cut.
    part.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length * share))), () => setTimeout(() => socket?.destroy(), 20));
    return part;
  }
  setTimeout(() => socket?.destroy(), 500);
  return payload;
}
