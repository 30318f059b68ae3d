/*
 * Checks what the auth store makes of the keys left in secure storage when the app starts again.
 * Most tests sign in, restart the store over the same storage, spoil one key or the network, and
 * call ensureReady(). It picks a usable access token, mints a new one if needed and then fetches
 * the user. A refused session clears the device, while a missing network leaves the keys for a
 * later try. getAccessToken() shares the choice of token but leaves the signed-in flags alone.
 */
import {
  getAuthState,
  getRegisteredPushToken,
  ONBOARDING_REQUIRED_KEY,
  REGISTERED_PUSH_TOKEN_KEY,
  SESSION_ACCESS_TOKEN_STORAGE_KEY,
  SESSION_EXP_KEY,
  SESSION_ID_KEY,
  SESSION_TOKEN_KEY,
  setRegisteredPushToken,
} from '@/core/auth';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { startTestBackend } from '@/test/harness';

import { CLIENT_KEY, jwtExpiringIn, OFFLINE_URL, pointClientAt, restartStore, SecureStore, seedStorage, startScriptedServer, stored, watchSecretsInEachTest } from '@/test/harness/storage';

const backend = startTestBackend();
const authState = () => backend().stateOf<BackendAuthState>('auth');
/**
 * Reduces the user to the id, so expectations need not spell out a whole profile.
 */
const memory = () => {
  const { isLoggedIn, loading, error, user, onboardingRequired } = getAuthState();
  return { isLoggedIn, loading, error, userId: user?.id, onboardingRequired };
};
const mints = () => backend().requestsTo('POST', '/auth/sessions/mint');

watchSecretsInEachTest(() => [DEV_OTP_CODE, ...authState().sessions.map((s) => s.session_token), ...authState().accessTokens.keys()]);

// No sign-in here: several tests must begin with empty storage or seed their own keys.
beforeEach(() => {
  SecureStore.__reset();
  restartStore(backend().url);
});

/** Signs in, then starts a "new process" with the same secure storage. */
async function signedInThenRestarted(phone: string = DEMO_PHONES.buyer) {
  await getAuthState().login(phone);
  await getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone });
  restartStore(backend().url);
  backend().requests.length = 0;
  return stored();
}

describe('ensureReady after a restart', () => {
  it('reuses a fresh access token without minting', async () => {
    const before = await signedInThenRestarted();
    // The client's copy of the access token is removed on purpose. The last check compares with
    // the keys from before this deletion, so ensureReady() has to write the copy back.
    SecureStore.__store.delete(CLIENT_KEY);
    expect(await getAuthState().ensureReady()).toBe(true);
    expect(memory()).toEqual({ isLoggedIn: true, loading: false, error: undefined, userId: DEMO_USER_IDS.buyer, onboardingRequired: false });
    expect(mints()).toEqual([]);
    expect(stored()).toEqual(before);
  });

  it.each<[string, () => void]>([
    ['is stale (ends within 60 s)', () => seedStorage({ [SESSION_ACCESS_TOKEN_STORAGE_KEY]: jwtExpiringIn(60) })],
    ['is missing', () => SecureStore.__store.delete(SESSION_ACCESS_TOKEN_STORAGE_KEY)],
    ['is malformed', () => seedStorage({ [SESSION_ACCESS_TOKEN_STORAGE_KEY]: 'not-a-jwt' })],
  ])('mints without rotation when the stored access token %s', async (_name, spoil) => {
    const before = await signedInThenRestarted();
    spoil();
    expect(await getAuthState().ensureReady()).toBe(true);
    // rotate: false asks for an access token alone, so the stored session token stays valid and
    // unchanged.
    expect(mints().map((r) => r.body)).toEqual([{ session_token: before[SESSION_TOKEN_KEY], rotate: false }]);
    const minted = stored()[SESSION_ACCESS_TOKEN_STORAGE_KEY];
    expect(authState().accessTokens.has(minted)).toBe(true);
    // Both copies of the access token take the minted value together; every other key must equal
    // its old value.
    expect(stored()).toEqual({ ...before, [SESSION_ACCESS_TOKEN_STORAGE_KEY]: minted, [CLIENT_KEY]: minted });
    expect(backend().requestsTo('GET', '/marketplace/me')[0].headers.authorization).toBe(`Bearer ${minted}`);
    expect(memory()).toMatchObject({ isLoggedIn: true, userId: DEMO_USER_IDS.buyer });
  });

  it('keeps every key offline at a cold start, then signs in once the network is back', async () => {
    await signedInThenRestarted();
    // With 30 seconds left the token is stale, so the start depends on a mint that cannot reach
    // the server.
    const stale = jwtExpiringIn(30);
    seedStorage({ [SESSION_ACCESS_TOKEN_STORAGE_KEY]: stale });
    SecureStore.__store.delete(CLIENT_KEY);
    const before = stored();

    restartStore(OFFLINE_URL);
    expect(await getAuthState().ensureReady()).toBe(false);
    // A failed connection says nothing about the session, so nothing is deleted. The client's copy
    // is even filled again, with the stale token.
    expect(stored()).toEqual({ ...before, [CLIENT_KEY]: stale });
    expect(memory()).toEqual({ isLoggedIn: false, loading: false, error: undefined, userId: undefined, onboardingRequired: false });

    // A second restart over the same keys: that it signs in without a code shows the offline start
    // lost nothing.
    restartStore(backend().url);
    expect(await getAuthState().ensureReady()).toBe(true);
    expect(memory()).toMatchObject({ isLoggedIn: true, userId: DEMO_USER_IDS.buyer });
  });

  it('fetches the user at every call and keeps the held record while it is unchanged', async () => {
    await signedInThenRestarted();
    expect(await getAuthState().ensureReady()).toBe(true);
    // Kept as a reference, because the checks below compare identity with toBe and not just
    // content.
    const held = getAuthState().user;
    expect(await getAuthState().ensureReady()).toBe(true);
    expect(backend().requestsTo('GET', '/marketplace/me').length).toBeGreaterThanOrEqual(2);
    // The same record again: the very object held, so nothing that shows the user redraws.
    expect(getAuthState().user).toBe(held);
    const buyer = backend().stateOf<UsersState>('users').users.find((user) => user.id === DEMO_USER_IDS.buyer)!;
    // Changes the record inside the backend, so the next fetch brings different content and the
    // store has to replace its object.
    buyer.first_name = 'Renamed';
    expect(await getAuthState().ensureReady()).toBe(true);
    expect(getAuthState().user).not.toBe(held);
    expect(getAuthState().user?.first_name).toBe('Renamed');
  });

  it('keeps the user held so far when only the user fetch fails for want of network', async () => {
    await getAuthState().login(DEMO_PHONES.buyer);
    await getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone: DEMO_PHONES.buyer });
    const before = stored();
    // The access token is still fresh, so no mint is needed and the user fetch is what fails. A
    // user is already in memory, hence true; the cold start above held none and got false.
    pointClientAt(OFFLINE_URL);
    expect(await getAuthState().ensureReady()).toBe(true);
    expect(memory()).toMatchObject({ isLoggedIn: true, userId: DEMO_USER_IDS.buyer, loading: false });
    expect(stored()).toEqual(before);
  });

  it.each<[string, () => void]>([
    ['the mint is answered 401', () => seedStorage({ [SESSION_ACCESS_TOKEN_STORAGE_KEY]: jwtExpiringIn(5) })],
    ['the user fetch is answered 401', () => undefined],
  ])('signs out locally when %s, keeping the registered push token', async (_name, arrange) => {
    await signedInThenRestarted();
    await setRegisteredPushToken('ExponentPushToken[abc]');
    // Revokes on the backend behind the device's back, as if the session had been ended elsewhere.
    for (const session of authState().sessions) session.revoked = true;
    arrange();
    expect(await getAuthState().ensureReady()).toBe(false);
    // The push token outlives this local sign-out, since nothing has asked the backend to drop the
    // registration. It stays known for a later delete.
    expect(stored()).toEqual({ [REGISTERED_PUSH_TOKEN_KEY]: 'ExponentPushToken[abc]' });
    expect(await getRegisteredPushToken()).toBe('ExponentPushToken[abc]');
    expect(memory()).toEqual({ isLoggedIn: false, loading: false, error: undefined, userId: undefined, onboardingRequired: undefined });
  });

  it('does not fetch the user while onboarding is required', async () => {
    await signedInThenRestarted(DEMO_PHONES.newcomer);
    expect(await getAuthState().ensureReady()).toBe(false);
    expect(memory()).toMatchObject({ isLoggedIn: false, onboardingRequired: true, loading: false });
    // The stored flag alone decides: neither a mint nor a user fetch goes out while onboarding is
    // open.
    expect(backend().requests).toEqual([]);
  });

  it('fetches the user when the onboarding flag is missing and leaves the flag absent', async () => {
    await signedInThenRestarted();
    // A missing flag is not read as "onboarding required". The user is fetched, and the flag stays
    // undefined instead of being filled with a default.
    SecureStore.__store.delete(ONBOARDING_REQUIRED_KEY);
    expect(await getAuthState().ensureReady()).toBe(true);
    expect(memory()).toMatchObject({ isLoggedIn: true, onboardingRequired: undefined });
  });

  it('wipes a left-over access token when no session token is stored', async () => {
    // The access token has ten minutes left and would pass as fresh. Without a session token it is
    // not used: the session keys are wiped without a request.
    seedStorage({
      [SESSION_ACCESS_TOKEN_STORAGE_KEY]: jwtExpiringIn(600),
      [CLIENT_KEY]: 'client-copy-token',
      [SESSION_ID_KEY]: 'authsess_1',
      [SESSION_EXP_KEY]: '1',
      [ONBOARDING_REQUIRED_KEY]: '0',
      [REGISTERED_PUSH_TOKEN_KEY]: 'ExponentPushToken[abc]',
    });
    expect(await getAuthState().ensureReady()).toBe(false);
    expect(stored()).toEqual({ [REGISTERED_PUSH_TOKEN_KEY]: 'ExponentPushToken[abc]' });
    expect(backend().requests).toEqual([]);
  });

  it('rejects when secure storage fails, leaving loading set', async () => {
    SecureStore.__setFailing(true);
    await expect(getAuthState().ensureReady()).rejects.toThrow('SecureStore unavailable');
    expect(getAuthState().loading).toBe(true);
  });
});

describe('getAccessToken', () => {
  it('resolves null without a session token and deletes nothing', async () => {
    // Nearly the same leftovers as in the test above, but this call must not clean up: wiping
    // belongs to ensureReady().
    seedStorage({ [SESSION_ACCESS_TOKEN_STORAGE_KEY]: jwtExpiringIn(600), [CLIENT_KEY]: 'client-copy-token' });
    const before = stored();
    expect(await getAuthState().getAccessToken()).toBeNull();
    expect(stored()).toEqual(before);
  });

  it('hands out a fresh token as it is and mints a stale one', async () => {
    const before = await signedInThenRestarted();
    SecureStore.__store.delete(CLIENT_KEY);
    expect(await getAuthState().getAccessToken()).toBe(before[SESSION_ACCESS_TOKEN_STORAGE_KEY]);
    // Handing out a fresh token also restores the client's copy, deleted two lines earlier.
    expect(stored()[CLIENT_KEY]).toBe(before[SESSION_ACCESS_TOKEN_STORAGE_KEY]);
    expect(mints()).toEqual([]);

    seedStorage({ [SESSION_ACCESS_TOKEN_STORAGE_KEY]: jwtExpiringIn(60) });
    const minted = await getAuthState().getAccessToken();
    expect(minted).toBe(stored()[SESSION_ACCESS_TOKEN_STORAGE_KEY]);
    expect(authState().accessTokens.has(minted!)).toBe(true);
    // One mint in total, for the stale token, and without rotation.
    expect(mints().map((r) => (r.body as { rotate: boolean }).rotate)).toEqual([false]);
    // It leaves the flags alone.
    expect(memory()).toEqual({ isLoggedIn: false, loading: false, error: undefined, userId: undefined, onboardingRequired: undefined });
  });

  it('deletes only the client copy when the mint fails with 500', async () => {
    const server = await startScriptedServer({ 'POST /auth/sessions/mint': { status: 500, body: { message: 'Boom' } } });
    try {
      seedStorage({
        [SESSION_TOKEN_KEY]: 'session-token-1',
        [SESSION_ACCESS_TOKEN_STORAGE_KEY]: jwtExpiringIn(10),
        [CLIENT_KEY]: 'client-copy-token',
        [SESSION_ID_KEY]: 'authsess_1',
      });
      // Takes the client's copy out of the snapshot; the rest is the state expected after the
      // failed mint.
      const { [CLIENT_KEY]: _dropped, ...kept } = stored();
      restartStore(server.url);
      expect(await getAuthState().getAccessToken()).toBeNull();
      // A 500 does not prove the session invalid, so the session token stays for another try. Only
      // the client's copy goes, so the client does not keep sending it.
      expect(stored()).toEqual(kept);
      // A single request: the failed mint is not repeated within the same call.
      expect(server.requests).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it('reads the stored session id', async () => {
    expect(await getAuthState().getSessionId()).toBeNull();
    const before = await signedInThenRestarted();
    expect(await getAuthState().getSessionId()).toBe(before[SESSION_ID_KEY]);
  });
});
