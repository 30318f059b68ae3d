/*
 * Checks the sign-in services in two ways: a table fixes the request each call puts on the wire,
 * then whole flows run against the local backend. The flows turn on two tokens: the access token,
 * which the client carries as bearer, and the session token, which mints new access tokens. Steps
 * inside a test build on each other, since rotating or revoking a session changes what the
 * following calls are answered.
 */
import * as SecureStore from 'expo-secure-store';

import { DEMO_PHONES, DEV_OTP_CODE, TEST_ACCOUNT_PASSWORD, UNREGISTERED_PHONE } from '@/dev/fixtures/users';

import { CLIENT_AUTH_TOKEN_STORAGE_KEY } from '../../client';
import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend } from '@/test/harness/wire';
import {
  fetchSessions,
  login,
  logout,
  mintSessionById,
  mintSessionToken,
  register,
  revokeAllSessionTokens,
  revokeSessionToken,
  verifyOtpCallback,
  verifyOtpWithSession,
  verifyPasswordWithSession,
} from '../auth';
import { fetchCurrentUser } from '../users';

const { backend, sdk } = setupApiBackend();
/**
 * The cast reaches a `__store` map that the library's types do not have: it belongs to the test
 * double and shows what was really persisted, without asking the client.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const phone = DEMO_PHONES.buyer;

// `login` is the one call here that goes out in English when given no language; the other rows
// expect the UI language, so a changed default fails its row.
describeWireTable(
  'auth wire form',
  [
    { name: 'login', call: (c) => login(c, { phone }), method: 'POST', path: '/auth/marketplace_user/phone', body: { phone }, language: 'en' },
    { name: 'login with a language', call: (c) => login(c, { phone }, 'fr'), method: 'POST', path: '/auth/marketplace_user/phone', body: { phone }, language: 'fr' },
    { name: 'register', call: (c) => register(c, { phone }), method: 'POST', path: '/auth/marketplace_user/phone/register', body: { phone }, language: UI },
    {
      name: 'verifyOtpWithSession',
      call: (c) => verifyOtpWithSession(c, { otp: DEV_OTP_CODE, phone }),
      method: 'GET',
      path: '/auth/marketplace_user/phone/callback-session',
      query: { otp: DEV_OTP_CODE, phone },
      language: UI,
    },
    {
      name: 'verifyPasswordWithSession',
      // Same path as the code check above: only the query key, `otp` or `password`, tells the
      // backend which secret it gets.
      call: (c) => verifyPasswordWithSession(c, { password: TEST_ACCOUNT_PASSWORD, phone: DEMO_PHONES.testAccount }),
      method: 'GET',
      path: '/auth/marketplace_user/phone/callback-session',
      query: { password: TEST_ACCOUNT_PASSWORD, phone: DEMO_PHONES.testAccount },
      language: UI,
    },
    {
      name: 'verifyOtpCallback',
      call: (c) => verifyOtpCallback(c, { otp: DEV_OTP_CODE, phone }),
      method: 'GET',
      path: '/auth/marketplace_user/phone/callback',
      query: { otp: DEV_OTP_CODE, phone },
      language: UI,
    },
    { name: 'revokeSessionToken', call: (c) => revokeSessionToken(c, 'authsess_1'), method: 'DELETE', path: '/auth/sessions/authsess_1', language: UI },
    { name: 'revokeAllSessionTokens', call: (c) => revokeAllSessionTokens(c), method: 'DELETE', path: '/auth/sessions', language: UI },
    {
      name: 'mintSessionToken',
      // The positional arguments become snake_case fields: 'st' and true turn into session_token
      // and rotate.
      call: (c) => mintSessionToken(c, 'st', true),
      method: 'POST',
      path: '/auth/sessions/mint',
      body: { session_token: 'st', rotate: true },
      language: UI,
    },
    { name: 'mintSessionById', call: (c) => mintSessionById(c, 'sid'), method: 'POST', path: '/auth/sessions/mint-by-id', body: { session_id: 'sid' }, language: UI },
    { name: 'fetchSessions', call: (c) => fetchSessions(c), method: 'GET', path: '/auth/sessions', language: UI },
  ],
  { backend, sdk },
);

describe('logout', () => {
  it('sends nothing and drops the client token', async () => {
    await sdk().client.setToken('tok');
    // Counted after the token is set, so that only a request made by `logout` can change the
    // number.
    const before = backend().requests.length;
    await logout(sdk());
    // Gives pending promise callbacks a turn, so work that `logout` started without awaiting it
    // can still show up in the count.
    await Promise.resolve();
    expect(backend().requests).toHaveLength(before);
    expect(store.has(CLIENT_AUTH_TOKEN_STORAGE_KEY)).toBe(false);
  });
});

describe('sign-in routes of the local backend', () => {
  // Reads the claims alone: the middle of the token's three dot-separated parts,
  // base64url-decoded. The signature is not checked.
  const decodePayload = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

  it('answers 401 for an unregistered number until it is registered, then grants a provisional session', async () => {
    // The same call is refused here and resolves two lines on, so the registration in between is
    // what makes the difference.
    await expect(login(sdk(), { phone: UNREGISTERED_PHONE })).rejects.toMatchObject({ status: 401 });
    await register(sdk(), { phone: UNREGISTERED_PHONE });
    await expect(login(sdk(), { phone: UNREGISTERED_PHONE })).resolves.toEqual({ location: 'otp' });
    const grant = await verifyOtpWithSession(sdk(), { otp: DEV_OTP_CODE, phone: UNREGISTERED_PHONE });
    expect(grant).toMatchObject({ provisional: true, session_expires_in: expect.any(Number) });
  });

  it.each([
    { case: 'a demo number with a profile', phone: DEMO_PHONES.buyer, provisional: false },
    { case: 'a registered number without a profile', phone: DEMO_PHONES.newcomer, provisional: true },
  ])('grants $case a session (provisional: $provisional)', async ({ phone: number, provisional }) => {
    // `location` names the secret to ask for next: 'otp' here, 'password' for the test account
    // below.
    await expect(login(sdk(), { phone: number })).resolves.toEqual({ location: 'otp' });
    const grant = await verifyOtpWithSession(sdk(), { otp: DEV_OTP_CODE, phone: number });
    // `toEqual` also fails on an additional field, so the grant is held to exactly these five.
    expect(grant).toEqual({
      access_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      session_token: expect.any(String),
      session_id: expect.any(String),
      session_expires_in: expect.any(Number),
      provisional,
    });
    // `exp` counts seconds while Date.now() counts milliseconds, hence the division.
    expect(decodePayload(grant.access_token).exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('lets the test account in with its password only', async () => {
    await expect(login(sdk(), { phone: DEMO_PHONES.testAccount })).resolves.toEqual({ location: 'password' });
    await expect(verifyPasswordWithSession(sdk(), { password: 'wrong', phone: DEMO_PHONES.testAccount })).rejects.toMatchObject({ status: 401 });
    // The code that works for other numbers is refused here, so the rule holds even for a client
    // that ignores `location`.
    await expect(verifyOtpWithSession(sdk(), { otp: DEV_OTP_CODE, phone: DEMO_PHONES.testAccount })).rejects.toMatchObject({ status: 401 });
    await expect(verifyPasswordWithSession(sdk(), { password: TEST_ACCOUNT_PASSWORD, phone: DEMO_PHONES.testAccount })).resolves.toMatchObject({
      provisional: false,
    });
  });

  it('answers 401 for a wrong code', async () => {
    await expect(verifyOtpWithSession(sdk(), { otp: '000000', phone })).rejects.toMatchObject({ status: 401 });
  });

  it('mints from a live session, rotates on request and refuses a dead one', async () => {
    const grant = await signInWithClient(sdk());
    // Without rotation the reply is an access token alone and the session token stays valid: the
    // next mint uses it again.
    const plain = await mintSessionToken(sdk(), grant.session_token!, false);
    expect(Object.keys(plain)).toEqual(['access_token']);

    // Rotation keeps the session id but replaces its token; from then on the old one answers 401.
    const rotated = await mintSessionToken(sdk(), grant.session_token!, true);
    expect(rotated).toMatchObject({ session_id: grant.session_id, session_expires_in: expect.any(Number) });
    expect(rotated.session_token).not.toBe(grant.session_token);
    await expect(mintSessionToken(sdk(), grant.session_token!, false)).rejects.toMatchObject({ status: 401 });

    // Revoking goes by session id, so it also ends the token that rotation has just issued.
    await revokeSessionToken(sdk(), grant.session_id!);
    await expect(mintSessionToken(sdk(), rotated.session_token!, false)).rejects.toMatchObject({ status: 401 });
  });

  it('answers /marketplace/me 401 without a valid bearer and with the user otherwise', async () => {
    await expect(fetchCurrentUser(sdk())).rejects.toMatchObject({ status: 401 });
    // Has the three parts of a token but was never issued, so the right shape alone must not be
    // enough.
    await sdk().client.setToken('a.b.c');
    await expect(fetchCurrentUser(sdk())).rejects.toMatchObject({ status: 401 });
    await signInWithClient(sdk());
    await expect(fetchCurrentUser(sdk())).resolves.toMatchObject({ user: { phone } });
  });

  it("refuses an access token once it has expired", async () => {
    // Set before signing in, because the token gets its lifetime when it is issued: with -1 second
    // it has expired from the start, and the test need not wait.
    backend().stateOf<{ accessTokenTtlSeconds: number }>('auth').accessTokenTtlSeconds = -1;
    await signInWithClient(sdk());
    await expect(fetchCurrentUser(sdk())).rejects.toMatchObject({ status: 401 });
  });

  it('lists the sessions with their user agent and revokes them all', async () => {
    await login(sdk(), { phone });
    const grant = await verifyOtpWithSession(sdk(), { otp: DEV_OTP_CODE, phone }, { userAgent: 'ZeltoMobile/1.0 (ReactNative; Android 15; Pixel)' });
    await sdk().client.setToken(grant.access_token);
    const { sessions } = await fetchSessions(sdk());
    expect(sessions).toEqual([expect.objectContaining({ id: grant.session_id, user_agent: 'ZeltoMobile/1.0 (ReactNative; Android 15; Pixel)' })]);
    await revokeAllSessionTokens(sdk());
    // The access token was accepted a moment ago; it is refused now because its session is gone.
    await expect(fetchSessions(sdk())).rejects.toMatchObject({ status: 401 });
  });
});
