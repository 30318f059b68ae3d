/*
 * Reports that the server is up, with the time its state was seeded rather than the time of the
 * request.
 */
import { defineArea } from '../framework';

export default defineArea({
  name: 'health',
  seed: () => ({ startedAt: new Date().toISOString() }),
  routes: (app, ctx) => {
    app.get('/health', async () => ({ status: 'ok', started_at: ctx.state.startedAt }));
  },
});
