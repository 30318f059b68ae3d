import { useInfiniteQuery, useMutation, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useMemo } from 'react';

import { fetchInboxNotifications, getNativeSdk, isStaleReply, updateInboxNotification } from '@/core/api';

import { pageOffset } from '../paging';
import { readySession } from '../shared';
import { inboxKeys } from './keys';
import { flattenInboxPages, getNextInboxPageParam, INBOX_PAGE_SIZE, inboxTotalCount } from './paging';
import type { InboxListStatus, InboxNotificationPage } from '@/core/model';
import { patchInfiniteResponse, patchListResponse } from './patch';

/** How many notifications the badge entry takes; unread ones beyond them are not counted. */
export const INBOX_BADGE_LIMIT = 200;

/** The first notifications of the inbox, for the unread badges. */
export function useFetchInboxNotificationsQuery(enabled: boolean = true) {
  return useQuery({
    queryKey: inboxKeys.badge(),
    queryFn: async (): Promise<InboxNotificationPage> => {
      await readySession();
      return fetchInboxNotifications(getNativeSdk(), { status: 'inbox', offset: 0, limit: INBOX_BADGE_LIMIT });
    },
    enabled,
  });
}

export type InfiniteInboxOptions = { status?: InboxListStatus; enabled?: boolean; limit?: number };

/** One tab of the inbox screen, page by page. */
export function useInfiniteInboxNotificationsQuery({ status = 'inbox', enabled = true, limit = INBOX_PAGE_SIZE }: InfiniteInboxOptions = {}) {
  const result = useInfiniteQuery({
    queryKey: inboxKeys.infinite(status, limit),
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<InboxNotificationPage> => {
      await readySession();
      return fetchInboxNotifications(getNativeSdk(), { status, offset: pageOffset(pageParam), limit });
    },
    getNextPageParam: (lastPage, allPages) => getNextInboxPageParam(lastPage, allPages, limit),
    enabled,
  });
  const pages = result.data?.pages;
  const notifications = useMemo(() => flattenInboxPages(pages), [pages]);
  const count = useMemo(() => inboxTotalCount(pages), [pages]);
  return { ...result, notifications, count };
}

export type UpdateNotificationVariables = { notificationId: string; status: 'read' | 'archived' };

type InboxPages = InfiniteData<InboxNotificationPage>;

/**
 * Changes one notification's status, showing it at once in every cached inbox
 * list; a failure puts each list back as it was. Afterwards the inbox refetches.
 */
export function useUpdateNotificationMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ notificationId, status }: UpdateNotificationVariables) =>
      readySession().then(() => updateInboxNotification(getNativeSdk(), notificationId, { status })),
    onMutate: async ({ notificationId, status }: UpdateNotificationVariables) => {
      await client.cancelQueries({ queryKey: inboxKeys.all() });
      const badge = client.getQueryData<InboxNotificationPage>(inboxKeys.badge());
      const lists = (['inbox', 'archived'] as const).map((kind) => ({
        kind,
        entries: client.getQueriesData<InboxPages>({ queryKey: inboxKeys.infiniteOf(kind) }),
      }));
      if (badge) client.setQueryData(inboxKeys.badge(), patchListResponse(badge, notificationId, status, 'inbox'));
      for (const { kind, entries } of lists) {
        for (const [key, data] of entries) {
          if (data) client.setQueryData<InboxPages>(key, patchInfiniteResponse(data, notificationId, status, kind));
        }
      }
      return { badge, entries: lists.flatMap((list) => list.entries) };
    },
    onError: (error, _variables, rollback) => {
      // Its session ended: the cache is the next account's now, and the old entries must not come back.
      if (!rollback || isStaleReply(error)) return;
      if (rollback.badge) client.setQueryData(inboxKeys.badge(), rollback.badge);
      for (const [key, data] of rollback.entries) client.setQueryData(key, data);
    },
    // Started, not returned: the query library would hold the caller's `mutateAsync` until the lists had reloaded.
    onSettled: () => {
      void client.invalidateQueries({ queryKey: inboxKeys.all() });
    },
  });
}
