import type { InboxListStatus } from '@/core/model';

export const inboxKeys = {
  all: () => ['inbox'] as const,
  /** The first notifications, for the unread badges. */
  badge: () => ['inbox', 'badge'] as const,
  /** Every paged query of one list. */
  infiniteOf: (status: InboxListStatus) => ['inbox', 'infinite', status] as const,
  infinite: (status: InboxListStatus, limit: number) => ['inbox', 'infinite', status, limit] as const,
};
