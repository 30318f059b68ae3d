import type { InboxListStatus } from '@/core/model';

export const inboxKeys = {
  /** The first notifications, for the unread badges. */
  badge: () => ['inbox', 'badge'] as const,
  infinite: (status: InboxListStatus, limit: number) => ['inbox', 'infinite', status, limit] as const,
};
