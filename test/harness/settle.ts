import type { QueryClient } from '@tanstack/react-query';

// Caches a test renders with. A request still running when a case ends would
// answer during the cleanup's pause, outside act(), and warn.
const watched = new Set<QueryClient>();

export function watchClient<C extends QueryClient>(client: C): C {
  watched.add(client);
  return client;
}

const busy = () => [...watched].some((client) => client.isFetching() > 0 || client.isMutating() > 0);

/** Waits (a few seconds at most: some cases hold a request on purpose) until no watched cache has a request running. */
export async function settleClients() {
  try {
    if (busy()) {
      // Loaded only when needed: a plain unit test never loads the testing library.
      const { waitUntil } = require('./wait') as typeof import('./wait');
      await waitUntil(() => !busy(), { what: 'requests still running at the end of the case', timeoutMs: 3000 });
    }
  } catch {
    // A request held on purpose: the cleanup unmounts the screen it would answer.
  } finally {
    watched.clear();
  }
}
