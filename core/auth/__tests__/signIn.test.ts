/*
 * Follows a user from the phone number to a signed-in store, and on to profile changes and the
 * creation of a profile. login() asks the backend which proof it wants; the verify call trades
 * that proof for tokens, stores them and fetches the user, unless the grant is provisional and
 * leaves the user in onboarding. Calls report failure as a returned { error: { status, message } }
 * and do not reject. Most failures also set the store's error text, which can differ from the
 * returned message. The tests read memory, secure storage and the backend's records side by side.
 */
import { getAuthState, serverSignOutSettled, USER_FETCH_FAILED_MESSAGE, LAST_DEVICE_USER_KEY, ONBOARDING_REQUIRED_KEY, SESSION_ACCESS_TOKEN_STORAGE_KEY, SESSION_EXP_KEY, SESSION_ID_KEY, SESSION_TOKEN_KEY } from '@/core/auth';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { FaultsState } from '@/dev/areas/faults';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE, TEST_ACCOUNT_PASSWORD, UNREGISTERED_PHONE } from '@/dev/fixtures/users';
import { startTestBackend } from '@/test/harness';
import { failNext } from '@/test/harness/messaging';

import { CLIENT_KEY, SecureStore, restartStore, startScriptedServer, stored, watchSecretsInEachTest } from '@/test/harness/storage';

/**
 * A function, not a server object: the tests and hooks call it when they need the running backend.
 * The state it gives out is live, so changing it changes the next replies.
 */
const backend = startTestBackend();
const authState = () => backend().stateOf<BackendAuthState>('auth');
const memory = () => {
  const { isLoggedIn, loading, error, user, onboardingRequired } = getAuthState();
  return { isLoggedIn, loading, error, userId: user?.id, onboardingRequired };
};

watchSecretsInEachTest(() => [DEV_OTP_CODE, TEST_ACCOUNT_PASSWORD, ...authState().sessions.map((s) => s.session_token), ...authState().accessTokens.keys()]);

beforeEach(() => {
  SecureStore.__reset();
  restartStore(backend().url);
});

/**
 * Checks that the number leads to a code prompt, then hands back the result of the second step
 * unchecked, so that tests of failing sign-ins can use it too.
 */
async function signIn(phone: string) {
  expect(await getAuthState().login(phone)).toEqual({ ok: true, location: 'otp' });
  return getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone });
}

describe('sign-in', () => {
  it('signs in with a code from the first call to a fetched user', async () => {
    // Taken before the first call, as the lower end of the window for the expiry time.
    const before = Date.now();
    const result = await signIn(DEMO_PHONES.buyer);
    expect(result).toEqual({ ok: true });
    expect(memory()).toEqual({ isLoggedIn: true, loading: false, error: undefined, userId: DEMO_USER_IDS.buyer, onboardingRequired: false });

    // The newest session is the one this sign-in opened.
    const session = authState().sessions.at(-1)!;
    const keys = stored();
    // Compares the whole storage, so a key written in addition would fail the test as well.
    expect(keys).toEqual({
      [SESSION_ACCESS_TOKEN_STORAGE_KEY]: expect.any(String),
      [CLIENT_KEY]: keys[SESSION_ACCESS_TOKEN_STORAGE_KEY],
      [SESSION_TOKEN_KEY]: session.session_token,
      [SESSION_ID_KEY]: session.id,
      [SESSION_EXP_KEY]: expect.stringMatching(/^\d+$/),
      [ONBOARDING_REQUIRED_KEY]: '0',
      // Whose session the device holds, until its traces are gone.
      [LAST_DEVICE_USER_KEY]: DEMO_USER_IDS.buyer,
    });
    const exp = Number(keys[SESSION_EXP_KEY]);
    // The expiry is stored in milliseconds while the lifetime is given in seconds. With a lifetime
    // of 3600, the value must lie between before + 3,600,000 and the present time + 3,600,000.
    expect(exp).toBeGreaterThanOrEqual(before + authState().sessionTtlSeconds * 1000);
    expect(exp).toBeLessThanOrEqual(Date.now() + authState().sessionTtlSeconds * 1000);

    // The user agent rides on the verification; the user fetch carries the new token.
    const [verification] = backend().requestsTo('GET', '/auth/marketplace_user/phone/callback-session');
    expect(verification.headers['user-agent']).toMatch(/^ZeltoMobile\/1\.0 \(ReactNative; .+\)$/);
    // The same text travels in a second header, and the backend keeps it with the session it
    // opens.
    expect(verification.headers['x-client-user-agent']).toBe(verification.headers['user-agent']);
    expect(session.user_agent).toBe(verification.headers['user-agent']);
    const [me] = backend().requestsTo('GET', '/marketplace/me');
    expect(me.headers.authorization).toBe(`Bearer ${keys[SESSION_ACCESS_TOKEN_STORAGE_KEY]}`);
  });

  it('signs in a test account with its password', async () => {
    // The number decides the next step: for this account the backend asks for a password, so no
    // code is involved.
    expect(await getAuthState().login(DEMO_PHONES.testAccount)).toEqual({ ok: true, location: 'password' });
    const result = await getAuthState().verifyPasswordWithSession({ password: TEST_ACCOUNT_PASSWORD, phone: DEMO_PHONES.testAccount });
    expect(result).toEqual({ ok: true });
    expect(memory()).toMatchObject({ isLoggedIn: true, userId: DEMO_USER_IDS.testAccount, onboardingRequired: false });
  });

  it('registers an unknown number once and asks again; nothing is stored', async () => {
    expect(await getAuthState().login(UNREGISTERED_PHONE)).toEqual({ ok: true, location: 'otp' });
    // The first call is refused because the number is unknown, the second registers it, and the
    // third repeats the first. The exact list also shows that this happens once and does not loop.
    expect(backend().requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /auth/marketplace_user/phone',
      'POST /auth/marketplace_user/phone/register',
      'POST /auth/marketplace_user/phone',
    ]);
    // The sign-in calls carry the language of the start-up, not the UI's.
    expect(backend().requests[0].headers['accept-language']).toBe('en');
    // Asking for a code proves nothing yet, so no key may be written before the verification.
    expect(stored()).toEqual({});
    expect(memory()).toMatchObject({ loading: false, error: undefined, isLoggedIn: false });
  });

  it('leaves a provisional grant in onboarding without fetching a user', async () => {
    expect(await signIn(DEMO_PHONES.newcomer)).toEqual({ ok: true });
    // Tokens are stored, yet isLoggedIn stays false: this number has no profile, so there is no
    // user to fetch until one is created.
    expect(memory()).toEqual({ isLoggedIn: false, loading: false, error: undefined, userId: undefined, onboardingRequired: true });
    expect(stored()[ONBOARDING_REQUIRED_KEY]).toBe('1');
    expect(backend().requestsTo('GET', '/marketplace/me')).toEqual([]);
  });
});

describe('sign-in failures', () => {
  it.each([
    ['a wrong code', () => getAuthState().verifyOtpWithSession({ otp: '000000', phone: DEMO_PHONES.buyer }), 'OTP invalid or expired.'],
    ['a wrong password', () => getAuthState().verifyPasswordWithSession({ password: 'nope', phone: DEMO_PHONES.testAccount }), 'Password invalid.'],
  ])('maps a 401 for %s to its own text and stores nothing', async (_name, run, message) => {
    // The 401 text is chosen by the kind of proof, not taken from the reply, and appears both in
    // the returned error and in the store.
    expect(await run()).toEqual({ error: { status: 401, message } });
    expect(memory()).toMatchObject({ error: message, loading: false, isLoggedIn: false });
    expect(stored()).toEqual({});
  });

  it('keeps the server message for other failures, else a fallback', async () => {
    // The number lacks the leading plus and country code, so the backend answers 400. That text is
    // passed on unchanged.
    expect(await getAuthState().login('0791234567')).toEqual({ error: { status: 400, message: 'A phone number in E.164 form is required' } });
    expect(getAuthState().error).toBe('A phone number in E.164 form is required');
    // Points the store at a local port without a test backend. No HTTP status comes back, so 500
    // stands in for it; the message comes from the failed connection, and its wording is left
    // open.
    restartStore('http://127.0.0.1:9');
    const offline = await getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone: DEMO_PHONES.buyer });
    expect(offline).toEqual({ error: { status: 500, message: expect.any(String) } });
  });

  it.each<[string, () => void, number]>([
    ['the user fetch answers 503', () => failNext(backend(), 'GET', '/marketplace/me', 503), 503],
    ['the connection drops on the user fetch', () => backend().stateOf<FaultsState>('faults').faults.push({ method: 'GET', path: '/marketplace/me', times: 1, destroy: 'before' }), 503],
    [
      'the user record is missing',
      () => {
        const users = backend().stateOf<UsersState>('users').users;
        // Removes the record from the backend's live list. The code is still accepted, so the
        // failure arises at the user fetch, as a 404.
        users.splice(users.findIndex((u) => u.id === DEMO_USER_IDS.buyer), 1);
      },
      404,
    ],
  ])('a right code whose user fetch fails (%s) is no wrong code: signed out here, the new session revoked there', async (_name, fault, status) => {
    // The fault is in place before the sign-in starts, but it concerns the user fetch alone, so
    // login and verification pass first.
    fault();
    // The returned status tells the caller why the fetch failed, while the store's error below has
    // its own sentence saying that the user was logged out.
    expect(await signIn(DEMO_PHONES.buyer)).toEqual({ error: { status, message: USER_FETCH_FAILED_MESSAGE } });
    expect(memory()).toEqual({
      isLoggedIn: false,
      loading: false,
      error: 'Failed to fetch user. You have been logged out.',
      userId: undefined,
      onboardingRequired: undefined,
    });
    // The revoke runs in the background, so the backend can be checked only after it has settled.
    await serverSignOutSettled();
    // The session the code opened does not outlive the device's forgetting it.
    const session = authState().sessions.at(-1)!;
    expect(session.revoked).toBe(true);
    expect(backend().requestsTo('DELETE', `/auth/sessions/${session.id}`)).toHaveLength(1);
    expect(stored()).toEqual({});
  });

  it('a user fetch refused with 401 after the code stays a refusal', async () => {
    // Here the fetch is refused, not broken: the 401 must come through as it is and not turn into
    // the 503 of an outage.
    failNext(backend(), 'GET', '/marketplace/me', 401);
    expect(await signIn(DEMO_PHONES.buyer)).toEqual({ error: { status: 401, message: USER_FETCH_FAILED_MESSAGE } });
    expect(stored()).toEqual({});
  });

  it('writes only the tokens and the flag for a grant without session details', async () => {
    const server = await startScriptedServer({
      'GET /auth/marketplace_user/phone/callback-session': { status: 200, body: { access_token: 'h.e.s', session_token: 'session-token-1', provisional: true } },
    });
    try {
      restartStore(server.url);
      expect(await getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone: DEMO_PHONES.newcomer })).toEqual({ ok: true });
      expect(stored()).toEqual({
        [SESSION_ACCESS_TOKEN_STORAGE_KEY]: 'h.e.s',
        [CLIENT_KEY]: 'h.e.s',
        [SESSION_TOKEN_KEY]: 'session-token-1',
        [ONBOARDING_REQUIRED_KEY]: '1',
      });
    } finally {
      await server.close();
    }
  });

  it('keeps a registration conflict with the server message', async () => {
    const server = await startScriptedServer({
      'POST /auth/marketplace_user/phone': { status: 401, body: { message: 'Not registered' } },
      'POST /auth/marketplace_user/phone/register': { status: 409, body: { message: 'Phone number already registered' } },
    });
    try {
      restartStore(server.url);
      // The 401 of the first call leads to the registration; its 409 ends the attempt, and the
      // user sees the text of that second reply.
      expect(await getAuthState().login(DEMO_PHONES.buyer)).toEqual({ error: { status: 409, message: 'Phone number already registered' } });
    } finally {
      await server.close();
    }
  });
});

describe('code requests', () => {
  // Runs after the hook at the top of the file, so the store is fresh and then signed in. These
  // calls need a session.
  beforeEach(async () => {
    await signIn(DEMO_PHONES.buyer);
  });

  it('succeed when the server answers "otp"', async () => {
    expect(await getAuthState().sendEmailVerificationOtp('new@example.ch')).toEqual({ ok: true });
    expect(await getAuthState().sendPhoneVerificationOtp('+41790001122')).toEqual({ ok: true });
    // The "login" entry comes from the sign-in in the hook; the two calls above add the others in
    // order.
    expect(authState().sentCodes.map((c) => c.purpose)).toEqual(['login', 'email', 'phone']);
  });

  it.each([
    ['e-mail', () => getAuthState().sendEmailVerificationOtp('new@example.ch'), 'OTP invalid or expired.'],
    ['phone', () => getAuthState().sendPhoneVerificationOtp('+41790001122'), 'Otp invalid or expired.'],
  ])('map a 401 of the %s code to its own wording', async (_name, run, message) => {
    // Ending the sessions on the backend makes the next call fail with 401 while the device still
    // believes it is signed in.
    for (const session of authState().sessions) session.revoked = true;
    expect(await run()).toEqual({ error: { status: 401, message } });
    expect(getAuthState().error).toBe(message);
  });

  it('refuse a reply other than "otp" without setting the error', async () => {
    const server = await startScriptedServer({
      'POST /marketplace/users/email/verification/start': { status: 200, body: { location: 'password' } },
      'POST /marketplace/users/phone/verification/start': { status: 200, body: {} },
    });
    try {
      restartStore(server.url);
      for (const run of [() => getAuthState().sendEmailVerificationOtp('a@b.ch'), () => getAuthState().sendPhoneVerificationOtp('+41790001122')]) {
        expect(await run()).toEqual({ error: { status: 400, message: 'Unexpected response from server.' } });
        // The caller gets an error, but the store's error stays undefined, unlike after a failed
        // request. A screen that reads just the store would show nothing.
        expect(memory()).toMatchObject({ error: undefined, loading: false });
      }
    } finally {
      await server.close();
    }
  });
});

describe('profile changes', () => {
  beforeEach(async () => {
    await signIn(DEMO_PHONES.buyer);
  });

  it('replaces the user after an e-mail change and a refresh', async () => {
    // The code has to be requested before the change; the next test leaves this step out and is
    // refused.
    await getAuthState().sendEmailVerificationOtp('anna.new@example.ch');
    expect(await getAuthState().updateEmail({ email: 'anna.new@example.ch', otp: DEV_OTP_CODE })).toEqual({ ok: true });
    expect(getAuthState().user?.email).toBe('anna.new@example.ch');
    // Changes the record on the backend only, so the new name can reach the store through
    // refreshUser() alone.
    backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.buyer)!.first_name = 'Annika';
    expect(await getAuthState().refreshUser()).toEqual({ ok: true });
    expect(getAuthState().user?.first_name).toBe('Annika');
  });

  it('keeps the user and the session when a change is refused for its code', async () => {
    const user = getAuthState().user;
    // The code is the right one for sign-in, but none was requested for this number, so the
    // backend answers 400.
    expect(await getAuthState().updatePhone({ phone: '+41790001122', otp: DEV_OTP_CODE })).toEqual({ error: { status: 400, message: 'Invalid or expired code' } });
    expect(memory()).toMatchObject({ isLoggedIn: true, error: 'Invalid or expired code' });
    // The same object, not an equal copy: a refused change must not touch the held user or end the
    // session.
    expect(getAuthState().user).toBe(user);
    expect(stored()[SESSION_TOKEN_KEY]).toBeDefined();
  });
});

describe('failures without a message', () => {
  // The store is not signed in here, yet createUser reports its own fallback and not a missing
  // session. It therefore sends the profile first and looks for the session token afterwards.
  it.each<[string, () => Promise<unknown>, string]>([
    ['login', () => getAuthState().login(DEMO_PHONES.buyer), 'Failed to login.'],
    ['verifyOtpWithSession', () => getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone: DEMO_PHONES.buyer }), 'An unknown error occurred.'],
    ['verifyPasswordWithSession', () => getAuthState().verifyPasswordWithSession({ password: 'x', phone: DEMO_PHONES.testAccount }), 'An unknown error occurred.'],
    ['sendEmailVerificationOtp', () => getAuthState().sendEmailVerificationOtp('a@b.ch'), 'An unknown error occurred.'],
    ['sendPhoneVerificationOtp', () => getAuthState().sendPhoneVerificationOtp('+41790001122'), 'An unknown error occurred.'],
    ['updateEmail', () => getAuthState().updateEmail({ email: 'x@y.ch', otp: '1' }), 'Failed to update email.'],
    ['updatePhone', () => getAuthState().updatePhone({ phone: '+41790001122', otp: '1' }), 'Failed to update phone.'],
    ['refreshUser', () => getAuthState().refreshUser(), 'Failed to refresh user.'],
    ['createUser', () => getAuthState().createUser({ first_name: 'A', username: 'abc' }), 'Failed to create user.'],
  ])('%s falls back to its own text with status 500', async (_name, run, message) => {
    // A network failure whose error carries no message.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error(''));
    try {
      expect(await run()).toEqual({ error: { status: 500, message } });
      expect(memory()).toMatchObject({ error: message, loading: false });
    } finally {
      // Puts the real fetch back even if an expectation fails, since the spy sits on a global that
      // all tests share.
      fetchSpy.mockRestore();
    }
  });
});

describe('profile creation', () => {
  const fields = { first_name: 'Nina', last_name: 'Neu', username: 'nina.neu', email: 'nina@example.ch' };

  // The newcomer ends the sign-in with a provisional session, which is the state that creating a
  // profile starts from.
  beforeEach(async () => {
    await signIn(DEMO_PHONES.newcomer);
  });

  it('mints with rotation, fetches the user and ends onboarding', async () => {
    // Read before the call, because the rotation replaces it in storage.
    const oldSessionToken = stored()[SESSION_TOKEN_KEY];
    expect(await getAuthState().createUser(fields)).toEqual({ ok: true });
    expect(memory()).toMatchObject({ isLoggedIn: true, onboardingRequired: false, error: undefined, loading: false });
    expect(getAuthState().user).toMatchObject({ username: 'nina.neu', phone: DEMO_PHONES.newcomer });
    const [mint] = backend().requestsTo('POST', '/auth/sessions/mint');
    // This is the one mint that asks for rotation: the old session token goes in and a new one
    // comes back. The new one has to be stored, as the checks below confirm.
    expect(mint.body).toEqual({ session_token: oldSessionToken, rotate: true });
    expect(stored()[SESSION_TOKEN_KEY]).toBe(authState().sessions.at(-1)!.session_token);
    expect(stored()[SESSION_TOKEN_KEY]).not.toBe(oldSessionToken);
    expect(stored()[ONBOARDING_REQUIRED_KEY]).toBe('0');
    expect(backend().requestsTo('POST', '/marketplace/users')[0].headers['accept-language']).toBe('en');
  });

  it('keeps the provisional session when the profile is refused', async () => {
    // The name is already taken, so the profile request itself fails and no mint follows. The
    // provisional session and its flag stay, which lets the user try again at once, as the second
    // call below does.
    expect(await getAuthState().createUser({ ...fields, username: 'anna.muster' })).toEqual({ error: { status: 409, message: 'Username is already taken' } });
    expect(memory()).toMatchObject({ onboardingRequired: true, isLoggedIn: false, error: 'Username is already taken' });
    expect(stored()[ONBOARDING_REQUIRED_KEY]).toBe('1');
    expect(await getAuthState().createUser({ ...fields, first_name: '' })).toEqual({ error: { status: 400, message: 'first_name is required' } });
  });

  // The rows follow the steps after the profile has been created: reading the session token, the
  // rotating mint, and fetching the user. A failure at any of them signs the device out.
  it.each<[string, () => void | Promise<void>, string, string]>([
    [
      'the session token was deleted elsewhere',
      () => {
        // Deletes the key directly in the mocked storage, so the store is not told and finds out
        // when it reads the key.
        SecureStore.__store.delete(SESSION_TOKEN_KEY);
      },
      'Missing session.',
      'Missing session. Please log in again.',
    ],
    [
      'the rotating mint is refused',
      () => {
        SecureStore.__store.set(SESSION_TOKEN_KEY, 'no-longer-valid');
      },
      'Session refresh failed.',
      'Session refresh failed. Please log in again.',
    ],
    [
      'the user cannot be fetched after creation',
      () => {
        // The created user is closed before the app can read it.
        const users = backend().stateOf<UsersState>('users').users;
        // The original push is bound and saved first; calling users.push inside the replacement
        // would call the replacement itself without end.
        const push = users.push.bind(users);
        // An own property on this one array hides the built-in method. Records added from here on
        // are stored as closed, so creation succeeds and the fetch that follows fails.
        users.push = (...added) => push(...added.map((u) => ({ ...u, status: 'closed' as const })));
      },
      'Failed to fetch user after creation.',
      'Failed to fetch user after creation. You have been logged out.',
    ],
  ])('signs out locally when %s', async (_name, arrange, message, error) => {
    await arrange();
    // The returned message is short and has status 401 in all three cases. The store's error is
    // longer and adds advice or says that the user was logged out.
    expect(await getAuthState().createUser(fields)).toEqual({ error: { status: 401, message } });
    expect(memory()).toEqual({ isLoggedIn: false, loading: false, error, userId: undefined, onboardingRequired: undefined });
    expect(stored()).toEqual({});
    // The profile itself was created on the server.
    expect(backend().stateOf<UsersState>('users').users.some((u) => u.username === 'nina.neu')).toBe(true);
  });
});
