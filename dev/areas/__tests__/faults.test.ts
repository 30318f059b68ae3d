/*
 * Checks fault rules first as pure functions (path patterns, seeded draws, refusal of malformed
 * rules) and then over HTTP against a running test backend. A wire test posts a rule to
 * /__dev/faults and then calls the matching route to see its effect. A rule without "times" is
 * spent by one matching request, so each one is posted right before the request it should hit.
 * Failures come back as values, so a test can compare a broken connection like any other result.
 */
import type { CartsState } from '@/dev/areas/carts';
import { matchesPattern, parseFault, seededRandom } from '@/dev/areas/faults';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { startTestBackend } from '@/test/harness';
import { demoAccessToken } from '@/test/harness/messaging';

const backend = startTestBackend();

/**
 * Resolves once the backend has answered, so the rule is in place before the next request. The
 * status is not checked, so a refused rule shows up only in a later expectation.
 */
const addFault = (fault: Record<string, unknown>) =>
  fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) }).then((r) => r.json());

/** Settles with the status and body, or with the network error's name. */
async function attempt(path: string, init?: RequestInit & { timeoutMs?: number }) {
  try {
    // The signal comes after the spread, so the timeout wins over a signal in init. The body is
    // read inside the try as well, so a connection lost after the headers also ends as an error.
    const response = await fetch(`${backend().url}${path}`, { ...init, signal: AbortSignal.timeout(init?.timeoutMs ?? 5_000) });
    return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
  } catch (error) {
    // The name tells the cases apart: fetch rejects with a TypeError on a network failure and with
    // a TimeoutError when the signal runs out.
    return { error: (error as Error).name };
  }
}

describe('fault patterns and draws', () => {
  // ":id" stands for one non-empty segment, so "carts//complete" fails. A trailing "*" spans
  // several segments but needs the slash before it, and a plain path must match as a whole.
  it.each([
    ['/marketplace/carts/:id/complete', '/marketplace/carts/cart_1/complete', true],
    ['/marketplace/carts/:id/complete', '/marketplace/carts//complete', false],
    ['/marketplace/carts/:id/complete', '/marketplace/carts/cart_1', false],
    ['/marketplace/*', '/marketplace/products/p1/bids', true],
    ['/marketplace/*', '/marketplace', false],
    ['/health', '/health', true],
    ['/health', '/health/x', false],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchesPattern(pattern, path)).toBe(expected);
  });

  it('repeats its draws for one seed', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    const draws = Array.from({ length: 5 }, () => a());
    expect(Array.from({ length: 5 }, () => b())).toEqual(draws);
    expect(draws.every((d) => d >= 0 && d < 1)).toBe(true);
  });

  it.each([
    [{ method: 'get', path: '/health', delayMs: { min: 5, max: 1 } }, /delayMs/],
    [{ method: 'get', path: '/health', destroy: 'later' }, /destroy/],
    [{ method: 'get', path: '/health', status: 200 }, /status/],
    [{ method: 'get', path: 'health' }, /path/],
  ])('refuses %j', (body, message) => {
    expect(() => parseFault(body)).toThrow(message);
  });
});

describe('faults on the wire', () => {
  it('answers 502 with an HTML page and 429 with a retry hint, each once', async () => {
    await addFault({ method: 'GET', path: '/health', status: 502 });
    const bad = await attempt('/health');
    expect(bad).toMatchObject({ status: 502, type: expect.stringMatching(/^text\/html/) });
    // The "in" check narrows the union. Had the request failed, the value would be false and
    // toMatch would fail on it.
    expect('text' in bad && bad.text).toMatch(/Bad Gateway/);
    await addFault({ method: 'GET', path: '/health', status: 429 });
    expect(await attempt('/health')).toMatchObject({ status: 429 });
    // The second request after the 429 gets the normal reply, which shows the rule was spent.
    expect(await attempt('/health')).toMatchObject({ status: 200 });
  });

  it('destroys the connection before the reply, halfway through it, or never replies', async () => {
    await addFault({ method: 'GET', path: '/health', destroy: 'before' });
    expect(await attempt('/health')).toEqual({ error: 'TypeError' });
    await addFault({ method: 'GET', path: '/health', destroy: 'midway' });
    expect(await attempt('/health')).toHaveProperty('error');
    await addFault({ method: 'GET', path: '/health', hang: true });
    expect(await attempt('/health', { timeoutMs: 300 })).toEqual({ error: 'TimeoutError' });
    // Requests are recorded even when no reply is completed, and each fault used up exactly one.
    expect(backend().requestsTo('GET', '/health')).toHaveLength(3);
  });

  it('does the work of a request whose reply is lost', async () => {
    const token = await demoAccessToken(backend(), DEMO_PHONES.buyer);
    const carts = () => backend().stateOf<CartsState>('carts').carts.length;
    const before = carts();
    await addFault({ method: 'POST', path: '/marketplace/carts', lostReply: true });
    const result = await attempt('/marketplace/carts', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ items: [{ variant_id: 'variant_chair', quantity: 1 }] }),
    });
    expect(result).toHaveProperty('error');
    // The client saw an error, yet the cart exists: the handler ran and just its reply was lost.
    expect(carts()).toBe(before + 1);
  });

  it('keeps a rule for every request with times 0 until cleared, and draws delays within bounds', async () => {
    await addFault({ method: 'GET', path: '/health', status: 503, times: 0 });
    expect(await attempt('/health')).toMatchObject({ status: 503 });
    expect(await attempt('/health')).toMatchObject({ status: 503 });
    await fetch(`${backend().url}/__dev/faults`, { method: 'DELETE' });
    expect(await attempt('/health')).toMatchObject({ status: 200 });

    await addFault({ method: 'GET', path: '/health', delayMs: { min: 150, max: 200 } });
    const started = Date.now();
    expect(await attempt('/health')).toMatchObject({ status: 200 });
    // 140 leaves 10 ms below the rule's minimum of 150 for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
