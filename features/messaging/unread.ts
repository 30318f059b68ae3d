// Unread messages over the user's conversations. The messaging area fills
// this in; until then it asks nothing and counts nothing.
import { useMemo } from 'react';

export type UnreadMessageCount = {
  /** The sum of `unread_count` over the user's conversations. */
  unreadTotal: number;
  data: undefined;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  error: Error | null;
  refetch: () => Promise<unknown>;
};

const refetch = async () => undefined;

export function useUnreadMessageCount(_enabled = true): UnreadMessageCount {
  return useMemo(() => ({ unreadTotal: 0, data: undefined, isLoading: false, isFetching: false, isError: false, error: null, refetch }), []);
}
