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
