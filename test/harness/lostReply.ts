// Faults for the roads that create something: the backend does the work and
// the reply never arrives, and the network stays down for the look-up after it.
import { act } from '@testing-library/react-native';

import type { Fault, FaultsState } from '@/dev/areas/faults';
import type { Backend } from '@/dev/server';

const push = (backend: Backend, fault: Fault) => backend.stateOf<FaultsState>('faults').faults.push(fault);

/** The next request of this method and path does its work; its reply is cut after the headers. */
export function loseNextReply(backend: Backend, method: string, path: string) {
  push(backend, { method, path, lostReply: true, times: 1 });
}

/** The next `times` requests of this method and path are cut before the route runs (the look-up of a lost reply fails). */
export function cutBefore(backend: Backend, method: string, path: string, times = 1) {
  push(backend, { method, path, destroy: 'before', times });
}

/** How many requests of this method and path reached the backend. */
export const reached = (backend: Backend, method: string, path: string | RegExp) => backend.requestsTo(method, path).length;

/** Runs an action inside act() and settles with its value or its error. */
export async function settle<T>(action: () => Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } = {};
  await act(async () => {
    outcome = await action().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  return outcome;
}

/**
 * Requests to a path ending in `suffix` reach the backend, which does the work;
 * then the connection is lost before the reply is read, as on a train. Other
 * requests go through. Undone by `jest.restoreAllMocks()`.
 */
export function loseConnectionAfterWork(suffix: string) {
  // Node's own fetch: a test's network stand-in may already replace the global one.
  const nodeFetch = (globalThis as unknown as { __nodeWeb: { fetch: typeof fetch } }).__nodeWeb.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await nodeFetch(input, init);
    if (!String(input).endsWith(suffix)) return response;
    await response.text();
    throw new TypeError('Network request failed');
  });
}
