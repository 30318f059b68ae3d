/*
 * Checks the version policy functions on their own, without React or a network. The first group
 * drives the race between a request and its time limit on fake timers. The second feeds check
 * outcomes into the state transition, and the last covers the address and the version taken from a
 * policy for the update screen.
 */
import { checkMobileAppVersion, INITIAL_VERSION_GATE_STATE, requiredVersionOf, settleVersionCheck, updateUrlOf } from '../policy';

describe('checkMobileAppVersion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after 6,000 ms and ignores the late answer', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The executor hands its resolve function out to the test, which can then answer the request
    // at a moment of its choosing.
    const check = checkMobileAppVersion(() => new Promise((resolve) => (answer = resolve)));
    let settled = false;
    // Both handlers are attached before the clock moves, so the rejection at the time limit
    // becomes a plain value and is not reported as unhandled.
    const outcome = check.then(
      (policy) => ({ policy }),
      (error: Error) => ({ error: error.message }),
    ).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(5_999);
    expect(settled).toBe(false);
    // 5,999 + 1 reaches the limit of 6,000 ms exactly, and the check rejects here.
    await jest.advanceTimersByTimeAsync(1);
    // The promise is already rejected, so this late resolve changes nothing.
    answer({ mobile_app: { update_required: true } });
    await expect(outcome).resolves.toEqual({ error: 'Mobile app version check timed out' });
  });

  // The first two rows answer without a mobile_app object, which the check turns into an error.
  // The last throws synchronously; it still ends as a rejection because the request is called
  // inside a then.
  it.each([
    ['a reply without mobile_app', async () => ({ ok: true })],
    ['an empty reply', async () => null],
    ['a failed request', async () => Promise.reject(new Error('Network request failed'))],
    ['a request that throws', () => {
      throw new Error('boom');
    }],
  ])('fails for %s', async (_label, request) => {
    await expect(checkMobileAppVersion(request as () => Promise<unknown>)).rejects.toThrow();
  });

  it('answers the policy and leaves no timer behind', async () => {
    await expect(checkMobileAppVersion(async () => ({ mobile_app: { update_required: false, latest_version: '2.0.0' } }))).resolves.toEqual({
      update_required: false,
      latest_version: '2.0.0',
    });
    // The timer is cleared in a finally that runs some promise steps after the policy is
    // delivered, so the queue is drained before counting.
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('settleVersionCheck', () => {
  const blocked = { checking: false, blocked: true, policy: { update_required: true } };

  it('fails open on the first check and keeps the last answer afterwards', () => {
    expect(settleVersionCheck(INITIAL_VERSION_GATE_STATE, { ok: false })).toEqual({ checking: false, blocked: false, policy: null });
    // toBe asks for the very same object: a failed later check leaves the state untouched, and
    // React can skip the render.
    expect(settleVersionCheck(blocked, { ok: false })).toBe(blocked);
  });

  it('follows every successful answer', () => {
    const open = settleVersionCheck(blocked, { ok: true, policy: { update_required: false } });
    expect(open).toEqual({ checking: false, blocked: false, policy: { update_required: false } });
    expect(settleVersionCheck(open, { ok: true, policy: { update_required: true } }).blocked).toBe(true);
    // A policy without update_required does not block, because the flag is compared with true and
    // undefined is not equal to it.
    expect(settleVersionCheck(open, { ok: true, policy: {} as never }).blocked).toBe(false);
  });
});

describe('update screen values', () => {
  it.each([
    [null, 'https://web.example/en/download/android'],
    [{ update_required: true }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: '' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: ' https://web.example/de/download ' }, 'https://web.example/de/download'],
    [{ update_required: true, update_url: 'https://www.web.example/download' }, 'https://www.web.example/download'],
    [{ update_required: true, update_url: 'https://play.google.com/store/apps/details?id=ch.zelto.app' }, 'https://play.google.com/store/apps/details?id=ch.zelto.app'],
    [{ update_required: true, update_url: 'https://store.example/zelto' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 'https://web.example.evil.test/download' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 'https://play.google.com.evil.test/x' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 'https://web.example@evil.test/x' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 'http://web.example/download' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 'intent://install#Intent;package=evil;end' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 'zelto://web?auth=1' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 'javascript:alert(1)' }, 'https://web.example/en/download/android'],
    [{ update_required: true, update_url: 42 as unknown as string }, 'https://web.example/en/download/android'],
  ])('update address of %j', (policy, expected) => {
    expect(updateUrlOf(policy, 'https://web.example')).toBe(expected);
  });

  it.each([
    [{ update_required: true, minimum_version: '2.1.0', latest_version: '2.3.0' }, '2.1.0'],
    [{ update_required: true, latest_version: '2.3.0' }, '2.3.0'],
    [{ update_required: true, minimum_version: '' }, undefined],
    [null, undefined],
  ])('required version of %j', (policy, expected) => {
    // An empty minimum_version counts as absent, so the third row, which has no latest_version
    // either, gives undefined.
    expect(requiredVersionOf(policy)).toBe(expected);
  });
});
