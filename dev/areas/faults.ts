// Test hook: the next matching requests fail with a chosen status, to show
// how the app handles a backend error the seeded data never produces.
import { defineArea, httpError } from '../framework';

export type Fault = { method: string; path: string; status: number; message: string; times: number };
export type FaultsState = { faults: Fault[] };

export default defineArea<FaultsState>({
  name: 'faults',
  seed: () => ({ faults: [] }),
  routes: (app, ctx) => {
    app.post('/__dev/faults', async (request) => {
      const body = (request.body ?? {}) as Partial<Fault>;
      if (typeof body.method !== 'string' || typeof body.path !== 'string') throw httpError(400, 'method and path are required');
      const status = Number(body.status ?? 500);
      if (!Number.isInteger(status) || status < 400 || status > 599) throw httpError(400, 'status must be an error status');
      const fault: Fault = {
        method: body.method.toUpperCase(),
        path: body.path,
        status,
        message: typeof body.message === 'string' ? body.message : 'Injected failure',
        times: Math.max(1, Number(body.times) || 1),
      };
      ctx.state.faults.push(fault);
      return { fault };
    });

    // After the request log's hook, so a failed request is still recorded.
    app.addHook('preHandler', async (request, reply) => {
      if (request.url.startsWith('/__dev/')) return;
      const path = request.url.split('?')[0];
      const fault = ctx.state.faults.find((f) => f.method === request.method && f.path === path);
      if (!fault) return;
      fault.times -= 1;
      if (fault.times <= 0) ctx.state.faults.splice(ctx.state.faults.indexOf(fault), 1);
      return reply.status(fault.status).send({ message: fault.message });
    });
  },
});
