import { MutationCache, QueryClient } from '@tanstack/react-query';

import { isApiError, isRequestTimeout } from '@/core/api/errors';
import { CODE_REFUSED_WITH_401, offerSignInAfter } from '@/core/api/sessionRefusal';
import { useAuthStore } from '@/core/auth/store';
import { onSignedInUserChange, type SessionStore } from '@/core/auth/userChange';
import { closeMessagingSockets } from '@/core/realtime';

/** How often a failed query is asked again at most: the library's own count. */
export const QUERY_RETRIES = 3;

/**
 * Whether a failed query asks again. A time-out already waited the whole limit,
 * so a screen shows its error once that one try has ended; a refusal (4xx) is
 * the same on every try. A lost connection or a server error may pass.
 */
export function retryQuery(failures: number, error: unknown): boolean {
  if (isRequestTimeout(error)) return false;
  if (isApiError(error) && error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429) return false;
  return failures < QUERY_RETRIES;
}

/**
 * Writes are sent whatever the network state; every query follows one retry rule.
 * A write refused because the session ended offers sign-in, whichever screen sent
 * it: the sign-in comes back to that screen, which keeps what was typed.
 */
export function createAppQueryClient() {
  return new QueryClient({
    mutationCache: new MutationCache({
      // A route that refuses a wrong code with a 401 says so itself when the session is alive.
      onError: (error, _variables, _context, mutation) => void offerSignInAfter(error, mutation.meta?.[CODE_REFUSED_WITH_401] ? () => undefined : undefined),
    }),
    defaultOptions: { queries: { retry: retryQuery }, mutations: { networkMode: 'always' } },
  });
}

/**
 * No data of one account is shown to the next: once the signed-in user goes
 * (a sign-out from anywhere, a closed account, a session that ends during
 * restore) or another one signs in, every cached entry is dropped, screens on
 * view fetch afresh, and the connections holding the old token close.
 * Returns the unsubscribe.
 */
export function forgetAccountOnChange(client: QueryClient, store: SessionStore = useAuthStore): () => void {
  return onSignedInUserChange(() => {
    closeMessagingSockets();
    client.getMutationCache().clear();
    client.removeQueries({ type: 'inactive' });
    // Mounted screens lose the old data at once, but ask again only once they
    // have drawn the new session: a query kept for signed-in users is off by
    // then and asks nothing without a user (now it would still be on, and meet a 401).
    for (const query of client.getQueryCache().findAll()) query.reset();
    setTimeout(() => void client.refetchQueries({ type: 'active' }).catch(() => undefined), 0);
  }, store);
}
