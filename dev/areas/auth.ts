// Phone sign-in, login sessions and access tokens.
import { createHmac, randomBytes } from 'node:crypto';

import { bearerOf, defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import { DEV_OTP_CODE, seedIdentities, type DevIdentity } from '../fixtures/users';

/**
 * One signed-in device. The session_token is the long-lived credential that gets new access
 * tokens; the id only names the session and is what the sessions list shows.
 */
export type DevSession = {
  id: string;
  session_token: string;
  identity_id: string;
  user_agent: string | null;
  created_at: string;
  last_seen_at: string;
  /** Milliseconds since the epoch. */
  expires_at: number;
  /**
   * Ended sessions are flagged and stay in the list, so every lookup has to check this.
   */
  revoked: boolean;
};

/**
 * What an access token stands for. Here exp is in whole seconds, unlike the milliseconds of a
 * session's expires_at.
 */
type AccessGrant = { identity_id: string; session_id: string; exp: number };

export type AuthState = {
  identities: DevIdentity[];
  sessions: DevSession[];
  /**
   * Keyed by the full token string. A token missing from this map is not accepted, however well
   * formed it is.
   */
  accessTokens: Map<string, AccessGrant>;
  /** Tests may shorten these. */
  accessTokenTtlSeconds: number;
  /**
   * Read when a session is opened or rotated, so a change does not move the expiry of sessions
   * that already exist.
   */
  sessionTtlSeconds: number;
  /** Every code "sent" (sign-in, e-mail and phone checks), newest last. */
  sentCodes: { target: string; purpose: string; code: string }[];
};

const SECRET = 'local-dev-only';
const base64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');
const randomId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

/**
 * Trims strings; blank strings and other types become undefined, so callers need a single check.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/**
 * Builds a JWT signed with HMAC-SHA256 and records it in the state. The token is tied to the
 * session through sid and the stored grant.
 */
function signAccessToken(state: AuthState, identity: DevIdentity, session: DevSession): string {
  const now = Math.floor(Date.now() / 1000);
  const exp = now + state.accessTokenTtlSeconds;
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // The random jti keeps two tokens signed for one session in the same second from being
  // identical. The actor_id is null while the identity has no marketplace user.
  const payload = base64url(
    JSON.stringify({ sub: identity.id, actor_id: identity.user_id, sid: session.id, iat: now, exp, jti: randomBytes(6).toString('hex') }),
  );
  const signature = createHmac('sha256', SECRET).update(`${header}.${payload}`).digest('base64url');
  const token = `${header}.${payload}.${signature}`;
  // identityForAccessToken() looks the token up here and does not decode it, so without this entry
  // the new token would be refused.
  state.accessTokens.set(token, { identity_id: identity.id, session_id: session.id, exp });
  return token;
}

/**
 * Covers missing, revoked and expired sessions at once. As a type guard it also lets callers use
 * the session afterwards without a null check.
 */
function sessionAlive(session: DevSession | undefined): session is DevSession {
  return !!session && !session.revoked && session.expires_at > Date.now();
}

/** The identity behind a bearer token, when the token and its session are alive. */
export function identityForAccessToken(state: AuthState, token: string | undefined): DevIdentity | undefined {
  if (!token) return undefined;
  const grant = state.accessTokens.get(token);
  // The token is dead from the second exp is reached: signed at second 1000 with a lifetime of
  // 900, it works through 1899.
  if (!grant || grant.exp <= Math.floor(Date.now() / 1000)) return undefined;
  // Checking the session too is what makes a revocation take effect at once, even for access
  // tokens whose own exp is still ahead.
  const session = state.sessions.find((s) => s.id === grant.session_id);
  if (!sessionAlive(session)) return undefined;
  // Every successful check counts as activity, so any authorized request moves the time shown in
  // the sessions list.
  session.last_seen_at = new Date().toISOString();
  return state.identities.find((i) => i.id === grant.identity_id);
}

/** The marketplace user id behind an access token (used by the socket side). */
export function userIdForAccessToken(ctx: AreaContext<unknown>, token: string): string | undefined {
  // An identity that has registered but has no marketplace user yet gives undefined, just like a
  // bad token.
  return identityForAccessToken(ctx.stateOf<AuthState>('auth'), token)?.user_id ?? undefined;
}

/** The session behind a bearer token, or 401. */
export function requireAuthSession(ctx: AreaContext<unknown>, request: FastifyRequest): { identity: DevIdentity; session: DevSession } {
  const state = ctx.stateOf<AuthState>('auth');
  const token = bearerOf(request);
  const identity = identityForAccessToken(state, token);
  if (!identity || !token) throw httpError(401, 'Unauthorized');
  // The assertions hold because the check above has just found both the grant and its session,
  // with nothing awaited in between.
  const session = state.sessions.find((s) => s.id === state.accessTokens.get(token)!.session_id)!;
  return { identity, session };
}

/** Records a one-time code as sent (the local backend always sends DEV_OTP_CODE). */
export function sendCode(ctx: AreaContext<unknown>, target: string, purpose: string) {
  ctx.stateOf<AuthState>('auth').sentCodes.push({ target, purpose, code: DEV_OTP_CODE });
}

export function isValidCode(code: unknown): boolean {
  // Spaces around the code are tolerated, but a code sent as a number is refused.
  return typeof code === 'string' && code.trim() === DEV_OTP_CODE;
}

/**
 * Flags the sessions and leaves the access tokens in the map; those stop working because their
 * session is no longer alive. The caller's own session is included.
 */
export function revokeSessionsOf(ctx: AreaContext<unknown>, identityId: string) {
  for (const session of ctx.stateOf<AuthState>('auth').sessions) {
    if (session.identity_id === identityId) session.revoked = true;
  }
}

/**
 * Each sign-in adds a session of its own and leaves the identity's other sessions running.
 */
function openSession(state: AuthState, identity: DevIdentity, userAgent: string | null) {
  const now = new Date();
  const session: DevSession = {
    id: randomId('authsess'),
    session_token: base64url(randomBytes(24)),
    identity_id: identity.id,
    user_agent: userAgent,
    created_at: now.toISOString(),
    last_seen_at: now.toISOString(),
    expires_at: now.getTime() + state.sessionTtlSeconds * 1000,
    revoked: false,
  };
  state.sessions.push(session);
  return session;
}

/** The demo seller is also signed in on a desktop browser, so the sessions list has another device. */
function seedSessions(): DevSession[] {
  const seen = new Date(Date.now() - 2 * 60 * 60 * 1000).toISOString();
  return [
    {
      id: 'authsess_seller_desktop',
      session_token: base64url(randomBytes(24)),
      identity_id: 'authid_seller',
      user_agent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.2; rv:121.0) Gecko/20100101 Firefox/121.0',
      created_at: seen,
      last_seen_at: seen,
      expires_at: Date.now() + 30 * 24 * 60 * 60 * 1000,
      revoked: false,
    },
  ];
}

/**
 * The custom header wins when present, so a client that forwards requests can pass on the user
 * agent of the actual device. Anything but a string gives null.
 */
const userAgentOf = (request: FastifyRequest) => {
  const header = request.headers['x-client-user-agent'] ?? request.headers['user-agent'];
  return typeof header === 'string' ? header : null;
};

export default defineArea<AuthState>({
  name: 'auth',
  seed: () => ({
    identities: seedIdentities(),
    sessions: seedSessions(),
    accessTokens: new Map(),
    accessTokenTtlSeconds: 15 * 60,
    sessionTtlSeconds: 30 * 24 * 60 * 60,
    sentCodes: [],
  }),
  routes: (app, ctx) => {
    // After trimming, the number must be a plus sign and 7 to 15 digits, the first not 0. Spaces
    // or dashes inside it are refused.
    const phoneOf = (body: unknown) => {
      const phone = text((body as { phone?: unknown } | null)?.phone);
      if (!phone || !/^\+[1-9]\d{6,14}$/.test(phone)) throw httpError(400, 'A phone number in E.164 form is required');
      return phone;
    };
    const identityByPhone = (phone: string) => ctx.state.identities.find((i) => i.phone === phone);

    // Tells the client which proof to ask for next. An identity with a password gets no code; the
    // others have one recorded as sent.
    app.post('/auth/marketplace_user/phone', async (request) => {
      const phone = phoneOf(request.body);
      const identity = identityByPhone(phone);
      if (!identity) throw httpError(401, 'Phone number is not registered');
      if (identity.password) return { location: 'password' };
      sendCode(ctx, phone, 'login');
      return { location: 'otp' };
    });

    app.post('/auth/marketplace_user/phone/register', async (request) => {
      const phone = phoneOf(request.body);
      // Registering a known number changes nothing and still reports success. A new identity
      // starts without a user, and no code is sent here; the phone route does that.
      if (!identityByPhone(phone)) ctx.state.identities.push({ id: randomId('authid'), phone, user_id: null });
      return { success: true };
    });

    const verify = (request: FastifyRequest) => {
      const query = request.query as Record<string, string | undefined>;
      const identity = identityByPhone(text(query.phone) ?? '');
      // An identity with a password must give exactly that password, untrimmed, and a code does
      // not help. One without a password needs the code, and is refused if a password is sent
      // along, even when the code is right.
      const valid = identity?.password
        ? typeof query.password === 'string' && query.password === identity.password
        : !!identity && query.password === undefined && isValidCode(query.otp);
      if (!identity || !valid) throw httpError(401, identity?.password ? 'Invalid password' : 'Invalid or expired code');
      return identity;
    };

    // The full sign-in: the client gets an access token plus the session token to renew it with.
    // The provisional flag is true while the identity has no marketplace user.
    app.get('/auth/marketplace_user/phone/callback-session', async (request) => {
      const identity = verify(request);
      const session = openSession(ctx.state, identity, userAgentOf(request));
      return {
        access_token: signAccessToken(ctx.state, identity, session),
        session_token: session.session_token,
        session_id: session.id,
        session_expires_in: ctx.state.sessionTtlSeconds,
        provisional: !identity.user_id,
      };
    });

    // Opens a session as well, which appears in the sessions list, but returns only the access
    // token, so the client gets no session token for the mint route.
    app.get('/auth/marketplace_user/phone/callback', async (request) => {
      const identity = verify(request);
      const session = openSession(ctx.state, identity, userAgentOf(request));
      return { token: signAccessToken(ctx.state, identity, session) };
    });

    // Needs no bearer token: the session token is the proof, so a client whose access token has
    // run out can still get a new one.
    app.post('/auth/sessions/mint', async (request) => {
      const body = (request.body ?? {}) as { session_token?: unknown; rotate?: unknown };
      const session = ctx.state.sessions.find((s) => s.session_token === body.session_token);
      if (typeof body.session_token !== 'string' || !sessionAlive(session)) throw httpError(401, 'Session expired or revoked');
      const identity = ctx.state.identities.find((i) => i.id === session.identity_id)!;
      session.last_seen_at = new Date().toISOString();
      const access_token = signAccessToken(ctx.state, identity, session);
      // A plain mint does not prolong the session; only a rotation restarts its lifetime.
      if (body.rotate !== true) return { access_token };
      // The old session token stops matching at once, so the client must store the new one. The
      // session id stays the same, which keeps access tokens signed earlier valid until their own
      // exp.
      session.session_token = base64url(randomBytes(24));
      session.expires_at = Date.now() + ctx.state.sessionTtlSeconds * 1000;
      return { access_token, session_token: session.session_token, session_id: session.id, session_expires_in: ctx.state.sessionTtlSeconds };
    });

    app.post('/auth/sessions/mint-by-id', async (request) => {
      const { identity } = requireAuthSession(ctx, request);
      const id = (request.body as { session_id?: unknown } | null)?.session_id;
      // Limited to the caller's own identity: the id of another person's session gets the same 401
      // as a dead one.
      const session = ctx.state.sessions.find((s) => s.id === id && s.identity_id === identity.id);
      if (!sessionAlive(session)) throw httpError(401, 'Session expired or revoked');
      return { access_token: signAccessToken(ctx.state, identity, session) };
    });

    app.get('/auth/sessions', async (request) => {
      const { identity } = requireAuthSession(ctx, request);
      // Expired and revoked sessions are left out, and the mapping keeps session tokens out of the
      // answer.
      const sessions = ctx.state.sessions
        .filter((s) => s.identity_id === identity.id && sessionAlive(s))
        .map(({ id, user_agent, created_at, last_seen_at }) => ({ id, user_agent, created_at, last_seen_at }));
      return { sessions };
    });

    app.delete('/auth/sessions/:id', async (request) => {
      const { identity } = requireAuthSession(ctx, request);
      const { id } = request.params as { id: string };
      // Deleting the same session twice gives a 404 the second time. A session that has expired
      // but was not revoked can still be deleted.
      const session = ctx.state.sessions.find((s) => s.id === id && s.identity_id === identity.id && !s.revoked);
      if (!session) throw httpError(404, 'Session not found');
      session.revoked = true;
      return { id, object: 'auth_session', deleted: true };
    });

    // Ends every session of a phone number (or all), as "sign out everywhere" elsewhere would.
    app.post('/__dev/sessions/end', async (request) => {
      const phone = (request.body as { phone?: unknown } | null)?.phone;
      // Without a phone string every session not yet revoked is ended. A number that matches no
      // identity ends none, and the answer is 0.
      const ended = ctx.state.sessions.filter((s) => !s.revoked && (typeof phone !== 'string' || ctx.state.identities.find((i) => i.id === s.identity_id)?.phone === phone));
      for (const session of ended) session.revoked = true;
      return { ended: ended.length };
    });

    app.delete('/auth/sessions', async (request) => {
      const { identity } = requireAuthSession(ctx, request);
      // This includes the session making the request, so its bearer token gets a 401 from then on.
      revokeSessionsOf(ctx, identity.id);
      return { deleted: true };
    });
  },
});
