import type { InfiniteData } from '@tanstack/react-query';

import type { InboxListStatus, InboxNotification, InboxNotificationPage, InboxNotificationStatus } from '@/core/model';

/** One page after a status change of one notification, seen from a list of `kind`. */
export function patchListResponse(
  page: InboxNotificationPage,
  notificationId: string,
  status: InboxNotificationStatus,
  kind: InboxListStatus,
): InboxNotificationPage {
  const before: InboxNotification[] = Array.isArray(page?.notifications) ? page.notifications : [];
  const present = before.some((n) => n?.id === notificationId);
  const leaves = kind === 'inbox' && status === 'archived';
  const notifications = leaves
    ? before.filter((n) => n?.id !== notificationId)
    : before.map((n) => (n?.id === notificationId ? { ...n, status } : n));
  const given = typeof page?.count === 'number' ? page.count : null;
  // Without a count the new list's length already leaves the archived one out.
  const count = leaves && present && given !== null ? Math.max(0, given - 1) : (given ?? notifications.length);
  return { ...page, notifications, count: Number.isFinite(count) ? count : notifications.length };
}

/** Every page of a paged list, each adjusting its own count. */
export function patchInfiniteResponse(
  data: InfiniteData<InboxNotificationPage>,
  notificationId: string,
  status: InboxNotificationStatus,
  kind: InboxListStatus,
): InfiniteData<InboxNotificationPage> {
  return { ...data, pages: data.pages.map((page) => patchListResponse(page, notificationId, status, kind)) };
}
