import { randomBytes } from 'node:crypto';

import { bearerOf, defineArea, type FastifyRequest } from '../framework';

// Stand-in for the marketplace website's app bridge: the session hand-over
// for the web modal, the one-time sign-in address for the in-app browser,
// and plain pages to land on.

type Handoff = { code: string; next: string; returnLink: string; token?: string; sessionId?: string; state?: unknown; used: boolean };

export type WebsiteState = {
  /** Web sessions issued by "/api/app/enter", by cookie value. */
  sessions: Record<string, { token?: string; sessionId?: string; next: string }>;
  handoffs: Record<string, Handoff>;
  /** Set by a test to make the website answer the next hand-offs this way (a refusal, an empty address). */
  handoffReply?: { status: number; body: unknown };
  /** The same for the enter request; a text body is sent as it is. */
  enterReply?: { status: number; body: unknown };
};

const SESSION_COOKIE = 'zelto_web_session';

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
};

function readState(value: string | undefined): unknown {
  if (!value) return undefined;
  for (const decode of [(v: string) => Buffer.from(v, 'base64').toString('utf8'), (v: string) => v]) {
    try {
      return JSON.parse(decode(value));
    } catch {
      // try the next form
    }
  }
  return undefined;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;
}

export default defineArea<WebsiteState>({
  name: 'website',
  seed: () => ({ sessions: {}, handoffs: {} }),
  routes: (app, ctx) => {
    app.post('/api/app/enter', async (request, reply) => {
      if (ctx.state.enterReply) return reply.status(ctx.state.enterReply.status).send(ctx.state.enterReply.body);
      const token = bearerOf(request);
      const sessionId = header(request, 'X-App-Session-Id');
      const next = header(request, 'X-App-Next') ?? '/';
      // A page opened without sign-in keeps whatever web session the browser has.
      if (header(request, 'X-App-Preserve-Session') === '1' || (!token && !sessionId)) return { ok: true };
      const value = randomBytes(12).toString('hex');
      ctx.state.sessions[value] = { token, sessionId, next };
      return { ok: true, cookie: { name: SESSION_COOKIE, value } };
    });

    app.post('/api/app/handoff', async (request, reply) => {
      if (ctx.state.handoffReply) return reply.status(ctx.state.handoffReply.status).send(ctx.state.handoffReply.body);
      const token = bearerOf(request);
      const sessionId = header(request, 'X-App-Session-Id');
      const returnLink = header(request, 'X-App-Return');
      if (!token && !sessionId) return reply.status(401).send({ error: 'Missing authenticated mobile session.' });
      if (!returnLink) return reply.status(400).send({ error: 'Missing return link.' });
      const code = randomBytes(12).toString('hex');
      ctx.state.handoffs[code] = {
        code,
        next: header(request, 'X-App-Next') ?? '/',
        returnLink,
        token,
        sessionId,
        state: readState(header(request, 'X-App-State')),
        used: false,
      };
      return { url: `${ctx.baseUrl()}/app/handoff/${code}` };
    });

    // The one-time address: signs the browser in once, then shows the next page.
    app.get('/app/handoff/:code', async (request, reply) => {
      const handoff = ctx.state.handoffs[(request.params as { code: string }).code];
      if (!handoff || handoff.used) return reply.status(410).type('text/html').send(page('Expired', '<p>This link has expired.</p>'));
      handoff.used = true;
      const value = randomBytes(12).toString('hex');
      ctx.state.sessions[value] = { token: handoff.token, sessionId: handoff.sessionId, next: handoff.next };
      const back = (status: string) => {
        const link = new URL(handoff.returnLink);
        link.searchParams.set('status', status);
        return escapeHtml(link.toString());
      };
      return reply
        .header('set-cookie', `${SESSION_COOKIE}=${value}; Path=/; HttpOnly`)
        .type('text/html')
        .send(
          page(
            'Seller onboarding',
            `<h1>Seller onboarding</h1><p>${escapeHtml(handoff.next)}</p>` +
              `<p><a href="${back('completed')}">Finish</a></p><p><a href="${back('exit')}">Later</a></p>`,
          ),
        );
    });

    // Browser runs live in another process: this makes the bridge answer the next requests this way ({"handoff": {status, body}} or null).
    app.post('/__dev/website', async (request) => {
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as { handoff?: WebsiteState['handoffReply'] | null; enter?: WebsiteState['enterReply'] | null };
      if ('handoff' in body) ctx.state.handoffReply = body.handoff ?? undefined;
      if ('enter' in body) ctx.state.enterReply = body.enter ?? undefined;
      return { handoffReply: ctx.state.handoffReply ?? null, enterReply: ctx.state.enterReply ?? null };
    });

    // Any page with a language segment, e.g. /de/help or /en/legal/terms.
    app.get('/:lang(^en$|^fr$|^de$|^it$)/*', async (request, reply) => {
      const path = request.url.split('?')[0];
      const cookie = typeof request.headers.cookie === 'string' ? request.headers.cookie : '';
      const signedIn = cookie.split(/;\s*/).some((part) => part.startsWith(`${SESSION_COOKIE}=`) && ctx.state.sessions[part.slice(SESSION_COOKIE.length + 1)]);
      return reply
        .type('text/html')
        .send(page(path, `<h1>${escapeHtml(path)}</h1><p>${signedIn ? 'Signed in' : 'Signed out'}</p><p><a href="mailto:support@zelto.ch">support@zelto.ch</a></p>`));
    });
  },
});
