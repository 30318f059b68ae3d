/*
 * Runs the sign-out path against a test backend and a mocked secure store, and checks memory,
 * storage and the backend's own records after it. Sign-out has two halves: logout() clears the
 * device and resolves, then the push delete and the session revoke run in the background until
 * serverSignOutSettled() resolves. What the server has not confirmed stays in storage for later.
 * The later groups cover replies and push registrations still in flight when the user leaves, and
 * the small helpers that store the push token.
 */
import {
  clearRegisteredPushToken,
  getAuthState,
  getRegisteredPushToken,
  REGISTERED_PUSH_TOKEN_KEY,
  SESSION_ID_KEY,
  serverSignOutSettled,
  setRegisteredPushToken,
  trackPushRegistration,
} from '@/core/auth';
import { PENDING_REVOKES_KEY } from '@/core/auth/keys';
import * as Notifications from 'expo-notifications';

import { registerMobilePushToken } from '@/core/api';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { FaultsState } from '@/dev/areas/faults';
import type { PushState } from '@/dev/areas/push';
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { holdReplies, startTestBackend, waitUntil } from '@/test/harness';

import { OFFLINE_URL, pointClientAt, restartStore, SecureStore, seedStorage, stored, watchSecretsInEachTest } from '@/test/harness/storage';

const backend = startTestBackend();
/**
 * Looks the state up anew at every call, because sessions and tokens change while a test runs.
 */
const authState = () => backend().stateOf<BackendAuthState>('auth');
const PUSH_TOKEN = 'ExponentPushToken[device-1]';

// The list is passed as a function because session and access tokens come into being when a test
// signs in; an array built here could not contain them.
watchSecretsInEachTest(() => [DEV_OTP_CODE, PUSH_TOKEN, ...authState().sessions.map((s) => s.session_token), ...authState().accessTokens.keys()]);

// Every test starts from a real sign-in as the buyer, so the keys and the backend session belong
// together. Storage is emptied before the store restarts, so nothing of the previous test can be
// read back.
beforeEach(async () => {
  SecureStore.__reset();
  restartStore(backend().url);
  await getAuthState().login(DEMO_PHONES.buyer);
  await getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone: DEMO_PHONES.buyer });
  // Drops the sign-in calls from the log. Without this the test that expects no request at all
  // would fail on them.
  backend().requests.length = 0;
});

/**
 * onboardingRequired is false here, not undefined: logout() settles the flag, while the local
 * sign-out after a refused session leaves it undefined.
 */
const signedOutMemory = { isLoggedIn: false, loading: false, error: undefined, user: undefined, onboardingRequired: false };
const memory = () => {
  const { isLoggedIn, loading, error, user, onboardingRequired } = getAuthState();
  return { isLoggedIn, loading, error, user, onboardingRequired };
};

describe('logout', () => {
  it('removes the push registration and revokes the session with the token still held, then wipes every key', async () => {
    await registerMobilePushToken(getAuthState().sdk, { expo_token: PUSH_TOKEN });
    await setRegisteredPushToken(PUSH_TOKEN);
    expect(backend().stateOf<PushState>('push').registrations).toHaveLength(1);
    // Both values are read before logout() because it wipes them, and the checks on the two server
    // calls need them afterwards.
    const accessToken = stored().medusa_access_token;
    const sessionId = stored()[SESSION_ID_KEY];

    await getAuthState().logout();
    // logout() resolves without waiting for the server, so looking at the backend before this line
    // could find the session not yet revoked.
    await serverSignOutSettled();

    const [push] = backend().requestsTo('DELETE', '/marketplace/push/register/mobile');
    expect(push.body).toEqual({ expo_token: PUSH_TOKEN });
    expect(push.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(backend().stateOf<PushState>('push').registrations).toEqual([]);
    const [revoke] = backend().requestsTo('DELETE', `/auth/sessions/${sessionId}`);
    expect(revoke.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(authState().sessions.at(-1)!.revoked).toBe(true);
    // The push token key is gone too, because the backend confirmed its delete. Offline it would
    // stay.
    expect(stored()).toEqual({});
    expect(memory()).toEqual(signedOutMemory);
  });

  it('makes no request without a push token or a session id', async () => {
    // This test stored no push token, so without the session id neither the push delete nor the
    // revoke has anything to name.
    SecureStore.__store.delete(SESSION_ID_KEY);
    await getAuthState().logout();
    await serverSignOutSettled();
    expect(backend().requests).toEqual([]);
    expect(stored()).toEqual({});
    expect(memory()).toEqual(signedOutMemory);
  });

  it('wipes every key even with the network down, keeping the push registration and the revoke to do later', async () => {
    await setRegisteredPushToken(PUSH_TOKEN);
    const accessToken = stored().medusa_access_token;
    const sessionId = stored()[SESSION_ID_KEY];
    // Repoints the client but keeps the signed-in store and the running backend, whose records can
    // still be read to show that nothing reached it.
    pointClientAt(OFFLINE_URL);
    await expect(getAuthState().logout()).resolves.toBeUndefined();
    expect(memory()).toEqual(signedOutMemory);
    // Checked before the background calls settle: clearing notifications and the badge belongs to
    // the local half and must not depend on the network.
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    await serverSignOutSettled();
    // Two debts outlive the wipe: the push token still registered on the backend, and the revoke.
    // The revoke is stored with its own access token, since the wipe removes the copy kept under
    // the usual key.
    expect(stored()).toEqual({
      [REGISTERED_PUSH_TOKEN_KEY]: PUSH_TOKEN,
      [PENDING_REVOKES_KEY]: JSON.stringify([{ id: sessionId, token: accessToken }]),
    });
    // The server has not heard of it yet.
    expect(authState().sessions.at(-1)!.revoked).toBe(false);

    // Back online: the next check before a request revokes it, with that session's own token.
    pointClientAt(backend().url);
    // No session is stored any more, yet this call still starts the owed revoke.
    // serverSignOutSettled() covers that retry as well, and the pending list disappears once the
    // backend has answered.
    await getAuthState().ensureReady();
    await serverSignOutSettled();
    const [revoke] = backend().requestsTo('DELETE', `/auth/sessions/${sessionId}`);
    expect(revoke.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(authState().sessions.at(-1)!.revoked).toBe(true);
    expect(stored()).toEqual({ [REGISTERED_PUSH_TOKEN_KEY]: PUSH_TOKEN });
  });

  it('signs the device out at once on a hung network; the server calls follow it', async () => {
    await setRegisteredPushToken(PUSH_TOKEN);
    const sessionId = stored()[SESSION_ID_KEY];
    // Holds the replies to DELETE calls alone. If logout() waited for either server call, the
    // await below would hang until the test timed out.
    const replies = holdReplies((method) => method === 'DELETE');
    try {
      await getAuthState().logout();
      // Signed out and wiped while no call has answered.
      expect(memory()).toEqual(signedOutMemory);
      // The push token stays until its delete is answered, so an app closed at this moment would
      // still know what to remove.
      expect(stored()).toEqual({ [REGISTERED_PUSH_TOKEN_KEY]: PUSH_TOKEN });
      await waitUntil(() => replies.held().length === 1);
      // The revoke waits for the delete: revoked first, the session's token could delete nothing.
      expect(replies.held()).toEqual(['DELETE /marketplace/push/register/mobile']);
      replies.release();
      // held() keeps the first entry after the release, so the revoke shows up as the second one,
      // at index 1.
      await waitUntil(() => replies.held().length === 2);
      expect(replies.held()[1]).toBe(`DELETE /auth/sessions/${sessionId}`);
    } finally {
      // Runs on a failed expectation too, so held replies cannot block the tests that follow.
      replies.restore();
    }
    await serverSignOutSettled();
    expect(backend().stateOf<PushState>('push').registrations).toEqual([]);
    expect(stored()).toEqual({});
    expect(authState().sessions.at(-1)!.revoked).toBe(true);
  });

  it('deletes every other key when one deletion fails, then rejects', async () => {
    const failOn = 'medusa_session_token';
    // The working implementation is kept for two uses: the override passes the other keys on to
    // it, and the finally block puts it back.
    const remove = SecureStore.deleteItemAsync.getMockImplementation()!;
    SecureStore.deleteItemAsync.mockImplementation(async (key: string) => {
      if (key === failOn || key === 'medusa_auth_token') throw new Error(`cannot delete ${key}`);
      return remove(key);
    });
    try {
      // Two deletions fail, and the pattern accepts either message, so the test does not fix which
      // of the two errors reaches the caller.
      await expect(getAuthState().logout()).rejects.toThrow(/cannot delete/);
    } finally {
      SecureStore.deleteItemAsync.mockImplementation(remove);
    }
    // The client's own copy failing first stops nothing: only the keys that refused are left.
    expect(Object.keys(stored()).sort()).toEqual(['medusa_auth_token', failOn].sort());
    expect(memory()).toEqual(signedOutMemory);
  });

  it('still signs out in memory, then rejects, when secure storage fails', async () => {
    SecureStore.__setFailing(true);
    // The rejection tells the caller that keys may remain on the device. Memory is cleared all the
    // same, so the screens do not go on showing a signed-in user.
    await expect(getAuthState().logout()).rejects.toThrow('SecureStore unavailable');
    expect(memory()).toEqual(signedOutMemory);
  });
});

describe('a reply that lands after "Sign out"', () => {
  // Delays one matching request by 300 ms; times: 1 leaves later requests to the same path
  // unaffected.
  const slowReply = (method: string, path: string) =>
    backend().stateOf<FaultsState>('faults').faults.push({ method, path, times: 1, delayMs: 300 });

  it.each([
    ['the user refresh', () => getAuthState().refreshUser()],
    ['the check before a request', () => getAuthState().ensureReady()],
  ])('%s does not sign the user back in, nor mark the device again', async (_name, check) => {
    slowReply('GET', '/marketplace/me');
    const late = check();
    // Gives the request 50 ms to leave the client. Its reply is due after 300 ms, so logout()
    // starts with about 250 ms to spare.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await getAuthState().logout();
    // Waits until the late reply has been handled; checking earlier would pass before it had any
    // chance to do harm.
    await late;
    expect(memory()).toEqual(signedOutMemory);
    expect(stored()).toEqual({});
  });

  it('a mint does not write the old session\'s token back', async () => {
    // This text is no readable JWT, so getAccessToken() cannot hand it out and has to go to the
    // delayed mint.
    seedStorage({ medusa_access_token: 'stale.token.x' });
    slowReply('POST', '/auth/sessions/mint');
    const late = getAuthState().getAccessToken();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await getAuthState().logout();
    // The mint itself is not refused, but its result is dropped: the caller gets null and no key
    // is written.
    expect(await late).toBeNull();
    expect(stored()).toEqual({});
  });
});

describe('a push registration in flight at sign-out', () => {
  const registrations = () => backend().stateOf<PushState>('push').registrations;
  /** A registration that reaches the backend at once and whose reply the test holds. */
  function heldRegistration(timeoutMs = 8_000) {
    // A placeholder to satisfy the compiler. The Promise executor runs synchronously, so the real
    // resolver is in place before anything can call it.
    let release = () => undefined as void;
    const reply = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reachedBackend = () => undefined as void;
    const reached = new Promise<void>((resolve) => {
      reachedBackend = resolve;
    });
    const run = trackPushRegistration(
      PUSH_TOKEN,
      async () => {
        await registerMobilePushToken(getAuthState().sdk, { expo_token: PUSH_TOKEN });
        reachedBackend();
        await reply;
      },
      timeoutMs,
    );
    // Turns both endings into a string, so a rejection has a handler from the start and is not
    // reported as unhandled before the test awaits it.
    const outcome = run.then(() => 'resolved', (error: Error) => error.message);
    return { reached, release: () => release(), outcome };
  }

  it('is waited for, deleted on the backend, and not stored when its reply comes after the user left', async () => {
    const registration = heldRegistration();
    await registration.reached;
    expect(registrations()).toHaveLength(1);

    await getAuthState().logout();
    // The device is signed out; the delete waits for the registration.
    expect(memory()).toEqual(signedOutMemory);
    // Leaves time for a delete sent too early to show up in the log. Sent before the registration
    // was through, it could miss a token recorded after it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend().requestsTo('DELETE', '/marketplace/push/register/mobile')).toEqual([]);
    registration.release();
    await serverSignOutSettled();

    expect(await registration.outcome).toBe('resolved');
    expect(backend().requestsTo('DELETE', '/marketplace/push/register/mobile').map((r) => r.body)).toEqual([{ expo_token: PUSH_TOKEN }]);
    expect(registrations()).toEqual([]);
    // The reply came after the sign-out began: nothing of it lands in secure storage.
    expect(stored()).toEqual({});
  });

  it('that timed out is kept, so the sign-out deletes it although its reply never came', async () => {
    // The inner promise does not settle, so the 30 ms limit is what ends this registration.
    const hanging = trackPushRegistration(
      PUSH_TOKEN,
      async () => {
        await registerMobilePushToken(getAuthState().sdk, { expo_token: PUSH_TOKEN });
        await new Promise(() => undefined);
      },
      30,
    );
    await expect(hanging).rejects.toThrow('Registering mobile push token timed out after 30ms');
    // A timeout does not say whether the backend recorded the token. Keeping it lets the sign-out
    // delete a registration that may exist.
    expect(await getRegisteredPushToken()).toBe(PUSH_TOKEN);

    await getAuthState().logout();
    await serverSignOutSettled();
    expect(registrations()).toEqual([]);
    expect(stored()).toEqual({});
  });

  it('that the backend refused is not deleted', async () => {
    // A refusal, unlike a timeout, is a definite answer: no token is kept, so the sign-out has
    // nothing to delete.
    const refused = trackPushRegistration(PUSH_TOKEN, () => Promise.reject(new Error('refused')), 8_000);
    await expect(refused).rejects.toThrow('refused');
    await getAuthState().logout();
    await serverSignOutSettled();
    expect(backend().requestsTo('DELETE', '/marketplace/push/register/mobile')).toEqual([]);
    expect(stored()).toEqual({});
  });
});

describe('registered push token', () => {
  it.each<[string | null, string | null]>([
    ['  ExponentPushToken[x]  ', 'ExponentPushToken[x]'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('setRegisteredPushToken(%p) then get gives %p', async (input, expected) => {
    // Starts from an old value, so the null cases prove that a blank input clears the key and does
    // not merely skip the write.
    seedStorage({ [REGISTERED_PUSH_TOKEN_KEY]: 'old' });
    await setRegisteredPushToken(input);
    expect(await getRegisteredPushToken()).toBe(expected);
    // The getter reports a missing token as null, while a missing key in the storage snapshot
    // reads as undefined.
    expect(stored()[REGISTERED_PUSH_TOKEN_KEY]).toBe(expected ?? undefined);
  });

  it('reads a blank stored value as none, and clears the key', async () => {
    // Seeded past the setter, which would have trimmed it to nothing; the getter has to treat
    // blank text as no token by itself.
    seedStorage({ [REGISTERED_PUSH_TOKEN_KEY]: '  ' });
    expect(await getRegisteredPushToken()).toBeNull();
    await clearRegisteredPushToken();
    expect(stored()[REGISTERED_PUSH_TOKEN_KEY]).toBeUndefined();
  });
});
