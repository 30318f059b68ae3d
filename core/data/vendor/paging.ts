import { finiteNumber, pageOffset, pageStep } from '../paging';
import type { VendorEarningEntry, VendorEarningsPage } from '@/core/model';

export const VENDOR_EARNINGS_PAGE_SIZE = 20;

/** A page's earnings: `items`, else `earnings`; entries that are not objects are dropped. */
export function earningsOf(page: VendorEarningsPage | undefined): VendorEarningEntry[] {
  const list = Array.isArray(page?.items) ? page.items : Array.isArray(page?.earnings) ? page.earnings : [];
  return list.filter((entry): entry is VendorEarningEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/**
 * Offset of the page after `lastPage`, or undefined: an empty page ends the
 * list, as does reaching the count. A short page alone does not.
 */
export function getNextEarningsPageParam(lastPage: VendorEarningsPage, allPages: VendorEarningsPage[], pageSize: number = VENDOR_EARNINGS_PAGE_SIZE): number | undefined {
  const own = earningsOf(lastPage).length;
  if (own === 0) return undefined;
  const count = finiteNumber(lastPage?.count) ?? 0;
  const loaded = allPages.reduce((sum, page) => sum + earningsOf(page).length, 0);
  if (count > 0 && loaded >= count) return undefined;
  const reported = finiteNumber(lastPage?.offset);
  // A page without an offset starts where the pages before it ended.
  const offset = reported !== undefined && reported >= 0 ? reported : Math.max(0, loaded - own);
  return offset + pageStep(lastPage?.limit, pageSize);
}

export { pageOffset };
