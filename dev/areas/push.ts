// Push-token registrations of signed-in devices.
import { defineArea, httpError } from '../framework';
import { requireUser } from './users';

/**
 * Keeps the push tokens in the area's state, added by the POST route and removed by the DELETE
 * route on the same path. Both settle the user first and the trimmed token second, so a call
 * without a session fails before its body is looked at. A token stands in the list at most once,
 * while one user may hold several.
 */
export type PushRegistration = { user_id: string; expo_token: string; device_id: string | null; registered_at: string };
export type PushState = { registrations: PushRegistration[] };

const tokenOf = (body: unknown) => {
  const token = (body as { expo_token?: unknown } | undefined)?.expo_token;
  if (typeof token !== 'string' || !token.trim()) throw httpError(400, 'expo_token is required');
  return token.trim();
};

export default defineArea<PushState>({
  name: 'push',
  seed: () => ({ registrations: [] }),
  routes: (app, ctx) => {
    app.post('/marketplace/push/register/mobile', async (request) => {
      const user = requireUser(ctx, request);
      const expo_token = tokenOf(request.body);
      // A missing body has already made tokenOf throw, so this read cannot hit undefined.
      const deviceId = (request.body as { device_id?: unknown }).device_id;
      // A token belongs to one device and so to the user who registered it last.
      ctx.state.registrations = ctx.state.registrations.filter((r) => r.expo_token !== expo_token);
      ctx.state.registrations.push({
        user_id: user.id,
        expo_token,
        device_id: typeof deviceId === 'string' && deviceId ? deviceId : null,
        registered_at: new Date().toISOString(),
      });
      return { success: true };
    });

    app.delete('/marketplace/push/register/mobile', async (request) => {
      const user = requireUser(ctx, request);
      const expo_token = tokenOf(request.body);
      const before = ctx.state.registrations.length;
      // Both the token and the user must match: a token since registered by someone else stays,
      // and the reply is deleted: false.
      ctx.state.registrations = ctx.state.registrations.filter((r) => !(r.expo_token === expo_token && r.user_id === user.id));
      return { deleted: ctx.state.registrations.length < before };
    });
  },
});
