import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { fetchInboxNotifications, getNativeSdk } from '@/core/api';

import { pageOffset } from '../paging';
import { readySession } from '../shared';
import { inboxKeys } from './keys';
import { flattenInboxPages, getNextInboxPageParam, INBOX_PAGE_SIZE, inboxTotalCount } from './paging';
import type { InboxListStatus, InboxNotificationPage } from '@/core/model';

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
