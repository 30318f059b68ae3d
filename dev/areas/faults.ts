// Test hooks: the next matching requests fail with a chosen status, or their
// replies are held back, to show how the app handles what the seeded data
// never produces (a server error, a reply that comes after the socket's news).
import { defineArea, httpError, type FastifyRequest } from '../framework';

export type Fault = { method: string; path: string; times: number } & ({ status: number; message?: string } | { delayMs: number });
export type FaultsState = { faults: Fault[] };

const MAX_DELAY_MS = 30_000;

export default defineArea<FaultsState>({
  name: 'faults',
  seed: () => ({ faults: [] }),
  routes: (app, ctx) => {
    app.post('/__dev/faults', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.method !== 'string' || typeof body.path !== 'string') throw httpError(400, 'method and path are required');
      const common = { method: body.method.toUpperCase(), path: body.path, times: Math.max(1, Number(body.times) || 1) };
      let fault: Fault;
      if (body.delayMs !== undefined) {
        const delayMs = Number(body.delayMs);
        if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) throw httpError(400, `delayMs must be 0 to ${MAX_DELAY_MS}`);
        fault = { ...common, delayMs };
      } else {
        const status = Number(body.status ?? 500);
        if (!Number.isInteger(status) || status < 400 || status > 599) throw httpError(400, 'status must be an error status');
        fault = { ...common, status, message: typeof body.message === 'string' ? body.message : undefined };
      }
      ctx.state.faults.push(fault);
      return { fault };
    });

    const take = <K extends 'status' | 'delayMs'>(request: FastifyRequest, kind: K) => {
      if (request.url.startsWith('/__dev/')) return undefined;
      const path = request.url.split('?')[0];
      const fault = ctx.state.faults.find((f) => f.method === request.method && f.path === path && kind in f);
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times <= 0) ctx.state.faults.splice(ctx.state.faults.indexOf(fault), 1);
      return fault as Extract<Fault, Record<K, number>>;
    };

    // After the request log's hook, so a failed request is still recorded.
    app.addHook('preHandler', async (request, reply) => {
      const fault = take(request, 'status');
      if (fault) return reply.status(fault.status).send({ message: fault.message ?? 'Injected failure' });
    });
    // The route has done its work (and told the sockets); only the reply waits.
    app.addHook('onSend', async (request) => {
      const fault = take(request, 'delayMs');
      // Unref'd: a delayed reply must not keep a closing process alive.
      if (fault) await new Promise((resolve) => setTimeout(resolve, fault.delayMs).unref());
    });
  },
});
