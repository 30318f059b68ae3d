// The marketplace's AI suggestions route (no screen calls it).
import { defineArea, httpError } from '../framework';
import { requireUser } from './users';

export default defineArea({
  name: 'ai',
  seed: () => ({}),
  routes: (app, ctx) => {
    app.post('/marketplace/ai/products/suggestions', async (request) => {
      requireUser(ctx, request);
      const body = (request.body ?? {}) as { title?: unknown };
      if (typeof body !== 'object' || Array.isArray(body)) throw httpError(400, 'Body must be a JSON object');
      const title = typeof body.title === 'string' && body.title.trim() ? body.title.trim() : 'Item';
      return { suggestions: { title, description: `${title} in good condition.`, condition: 'used_good' } };
    });
  },
});
