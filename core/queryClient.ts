import { QueryClient } from '@tanstack/react-query';

import { isApiError, isRequestTimeout } from '@/core/api/errors';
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

/** Writes are sent whatever the network state; every query follows one retry rule. */
export function createAppQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: retryQuery }, mutations: { networkMode: 'always' } } });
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
