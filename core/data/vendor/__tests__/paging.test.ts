/*
 * Checks how vendor earnings are paged: which offset follows a page, when paging ends, and which
 * rows a page yields. The walk helper plays the part of the infinite query, feeding each served
 * page back until no next offset comes.
 */
import { earningsOf, getNextEarningsPageParam, pageOffset, VENDOR_EARNINGS_PAGE_SIZE } from '@/core/data/vendor/paging';
import type { VendorEarningsPage } from '@/core/model';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `e${i}` }));

function walk(serve: (offset: number) => VendorEarningsPage, max = 10): number[] {
  const pages: VendorEarningsPage[] = [];
  const offsets: number[] = [];
  let next: number | undefined = 0;
  // The max bound ends a walk that would otherwise go on for ever.
  while (next !== undefined && offsets.length < max) {
    offsets.push(next);
    pages.push(serve(next));
    next = getNextEarningsPageParam(pages[pages.length - 1], pages, VENDOR_EARNINGS_PAGE_SIZE);
  }
  return offsets;
}

describe('earnings paging', () => {
  it('loads 45 earnings at offsets 0, 20 and 40', () => {
    // At offset 40 the page holds min(20, 45 - 40) = 5 rows, and the count of 45 ends the walk.
    expect(walk((offset) => ({ items: rows(Math.min(20, 45 - offset)), count: 45, offset, limit: 20 }))).toEqual([0, 20, 40]);
  });

  it('does not stop at a short page while the count is unknown, only at an empty one', () => {
    // The inbox would stop after the first short page; earnings go on.
    expect(walk((offset) => ({ items: rows(offset < 40 ? 5 : 0), offset, limit: 20 }))).toEqual([0, 20, 40]);
  });

  it('stops at once after an empty first page', () => {
    expect(walk(() => ({ items: [], count: 10 }))).toEqual([0]);
  });

  it('takes a page without an offset to start where the earlier pages ended', () => {
    const first = { earnings: rows(20), count: 50 };
    const second = { earnings: rows(20), count: 50 };
    // The first page holds 20 rows, so the second starts at 20; adding the page size gives 40,
    // still below 50.
    expect(getNextEarningsPageParam(second, [first, second], 20)).toBe(40);
  });

  it('steps by the page limit, else the page size', () => {
    const page = { items: rows(10), offset: '30', limit: 10 };
    expect(getNextEarningsPageParam(page, [page], 20)).toBe(40);
    const bad = { items: rows(10), offset: -5, limit: 'x' };
    // Offset -5 reads as 0 and limit 'x' as the page size, so 0 + 20 = 20.
    expect(getNextEarningsPageParam(bad, [bad], 20)).toBe(20);
  });

  it('reads items, else earnings, dropping entries that are not objects', () => {
    // An array entry such as [1] is dropped too, and earnings is ignored once items is a list.
    expect(earningsOf({ items: [{ id: 1 }, null, 3, 'x', [1]] as never, earnings: rows(5) })).toEqual([{ id: 1 }]);
    expect(earningsOf({ items: 'no' as never, earnings: rows(2) })).toHaveLength(2);
    expect(earningsOf({})).toEqual([]);
  });

  it.each([
    [undefined, 0],
    ['40', 40],
    [-1, 0],
    [Infinity, 0],
    ['abc', 0],
    [20, 20],
  ])('reads the page parameter %p as offset %p', (param, expected) => {
    expect(pageOffset(param)).toBe(expected);
  });
});
