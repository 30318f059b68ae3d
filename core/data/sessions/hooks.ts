/*
 * Lists the signed-in user's sessions and revokes one or all of them. The list is fetched first,
 * then the current session id is read and used to mark the matching row. Neither mutation updates
 * the list, so a caller has to refetch it.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { fetchSessions, getNativeSdk, revokeAllSessionTokens, revokeSessionToken } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { markCurrentSession, type AuthSessionsReply } from '@/core/model';

import { sessionKeys } from './keys';

// Sent with the token the client holds: the list does not wait for a session restore.

export function useFetchSessionsQuery() {
  return useQuery({
    queryKey: sessionKeys.list(),
    queryFn: async (): Promise<AuthSessionsReply> => {
      const reply = (await fetchSessions(getNativeSdk())) as AuthSessionsReply;
      // A failed read of the id counts as null, so the list still loads instead of failing with
      // it.
      const currentId = await getAuthState()
        .getSessionId()
        .catch(() => null);
      return markCurrentSession(reply, currentId);
    },
  });
}

export function useRevokeSessionMutation() {
  return useMutation({
    mutationKey: sessionKeys.revoke(),
    mutationFn: ({ id }: { id: string }) => revokeSessionToken(getNativeSdk(), id),
  });
}

export function useRevokeAllSessionsMutation() {
  return useMutation({
    mutationKey: sessionKeys.revoke(),
    // Takes no variables, yet shares its mutation key with the single revoke.
    mutationFn: () => revokeAllSessionTokens(getNativeSdk()),
  });
}
