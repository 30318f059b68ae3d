import { MutationCache, QueryClient } from '@tanstack/react-query';

import { CODE_REFUSED_WITH_401, offerSignInAfter } from '@/core/api/sessionRefusal';
import { useAuthStore } from '@/core/auth/store';
import { onSignedInUserChange, type SessionStore } from '@/core/auth/userChange';
import { closeMessagingSockets } from '@/core/realtime';

/**
 * Writes are sent whatever the network state; queries keep the library defaults.
 * A write refused because the session ended offers sign-in, whichever screen sent
 * it: the sign-in comes back to that screen, which keeps what was typed.
 */
export function createAppQueryClient() {
  return new QueryClient({
    mutationCache: new MutationCache({
      // A route that refuses a wrong code with a 401 says so itself when the session is alive.
      onError: (error, _variables, _context, mutation) => void offerSignInAfter(error, mutation.meta?.[CODE_REFUSED_WITH_401] ? () => undefined : undefined),
    }),
    defaultOptions: { mutations: { networkMode: 'always' } },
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
