import { fetchCurrentUser, getNativeSdk, RequestTimeoutError, settleWithin } from '@/core/api';
import { directRequest } from '@/core/api/direct';
import { useLocaleStore, i18n } from '@/core/i18n';
import type { FaultsState } from '@/dev/areas/faults';
import { analyzeOnce } from '@/features/ai-listing/scanning/analyzeOnce';
import { postToWebsite } from '@/features/auth/web/bridge';
import { startTestBackend } from '@/test/harness';

const backend = startTestBackend({ app: true, website: true });
const hang = (method: string, path: string) => backend().stateOf<FaultsState>('faults').faults.push({ method, path, times: 1, hang: true });
const GERMAN_TIMEOUT = 'Die Anfrage hat zu lange gedauert. Bitte versuch es erneut.';

/** Whether the call has settled once `ms` of fake time went by (the backend's own socket work runs for real). */
async function settledAfter(call: Promise<unknown>, ms: number) {
  let settled = false;
  call.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

/** Real I/O runs while fake time stands still: waits (on the event loop) until the backend holds the request. */
async function arrived(method: string, path: string) {
  for (let turn = 0; turn < 5_000 && backend().requestsTo(method, path).length === 0; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(backend().requestsTo(method, path)).toHaveLength(1);
}

beforeEach(async () => {
  await useLocaleStore.getState().setLang('de');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  await useLocaleStore.getState().setLang('en');
});

describe('a reply that never comes ("hang")', () => {
  it.each([
    ['the commerce client', 'GET', '/marketplace/me', () => fetchCurrentUser(getNativeSdk()), 30_000],
    ['a direct call', 'POST', '/vendor/payouts/submit', () => directRequest('/vendor/payouts/submit', { json: { name: 'Anna' } }), 30_000],
    ['an upload', 'POST', '/vendor/uploads/images', () => directRequest('/vendor/uploads/images', { form: new FormData() }), 90_000],
    ['the website bridge', 'POST', '/api/app/enter', () => postToWebsite(`${backend().url}/api/app/enter`, {}), 30_000],
    ['the one-shot listing analysis', 'POST', '/vendor/listings/analyze', () => analyzeOnce(['https://example.com/p.jpg'], 'de', async () => null), 90_000],
  ])('fails %s after its bound with the catalogue text in the interface language', async (_name, method, path, call, bound) => {
    hang(method, path);
    const pending = call();
    pending.catch(() => undefined);
    await arrived(method, path);
    expect(await settledAfter(pending, bound - 1_000)).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(pending).rejects.toThrow(RequestTimeoutError);
    await expect(pending).rejects.toThrow(GERMAN_TIMEOUT);
    expect(i18n.locale).toBe('de');
  });

  it('a follow-up after a success is waited for only a short while', async () => {
    hang('GET', '/marketplace/me');
    const followUp = fetchCurrentUser(getNativeSdk());
    followUp.catch(() => undefined);
    await arrived('GET', '/marketplace/me');
    expect(await settledAfter(settleWithin(followUp), 4_000)).toBe(true);
    await jest.advanceTimersByTimeAsync(30_000);
  });
});
