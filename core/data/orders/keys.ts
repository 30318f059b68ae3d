/*
 * Builds the cache keys of orders; list, detail and review start with 'orders', so invalidating
 * ['orders'] reaches all three, while the second element, a record or null against an id text,
 * keeps lists and single orders apart.
 */
import type { NativeSdk } from '@/core/api';
import type { OrdersListParams } from '@/core/model';

export const orderKeys = {
  /** Each parameter record (search text, page) is cached on its own. */
  list: (params?: OrdersListParams | null) => ['orders', params ?? null] as const,
  detail: (orderId: string) => ['orders', orderId] as const,
  review: (orderId: string) => ['orders', orderId, 'review'] as const,
  createReview: (sdk: NativeSdk) => ['order', sdk] as const,
  cancel: (orderId: string) => ['orders', orderId, 'cancel'] as const,
  markReceived: (orderId: string) => ['orders', orderId, 'mark-received'] as const,
};
