import { finiteNumber, pageStep } from '../paging';
import type { InboxNotification, InboxNotificationPage } from '@/core/model';

export const INBOX_PAGE_SIZE = 20;

const notificationsOf = (page: InboxNotificationPage | undefined): InboxNotification[] =>
  Array.isArray(page?.notifications) ? page.notifications : [];

/**
 * Offset of the page after `lastPage`, or undefined when the list is complete:
 * the server said so, the count is reached, or the page came back short.
 */
export function getNextInboxPageParam(lastPage: InboxNotificationPage, allPages: InboxNotificationPage[], pageSize: number = INBOX_PAGE_SIZE): number | undefined {
  const count = finiteNumber(lastPage?.count) ?? 0;
  const offset = finiteNumber(lastPage?.offset) ?? 0;
  // A zero or missing limit would ask for the same page forever.
  const step = pageStep(lastPage?.limit, pageSize);
  const length = notificationsOf(lastPage).length;
  const loaded = allPages.reduce((sum, page) => sum + notificationsOf(page).length, 0);

  if (lastPage?.has_more === false) return undefined;
  if (count > 0 && loaded >= count) return undefined;
  if (length === 0 || length < step) return undefined;
  return offset + step;
}

/** All loaded notifications in page order. */
export function flattenInboxPages(pages: InboxNotificationPage[] | undefined): InboxNotification[] {
  return (pages ?? []).flatMap(notificationsOf);
}

/** The first page's count, else the number loaded. */
export function inboxTotalCount(pages: InboxNotificationPage[] | undefined): number {
  const count = finiteNumber(pages?.[0]?.count);
  return count ?? flattenInboxPages(pages).length;
}

/** Unread notifications in the badge entry; 0 while there is no data. */
export function countUnread(page: InboxNotificationPage | undefined): number {
  return notificationsOf(page).filter((notification) => notification?.status === 'unread').length;
}
