/*
 * Tests the inbox paging functions on hand-made pages, with no hook or backend. `walk` feeds each
 * result of `getNextInboxPageParam` back in as the next offset, so a test can compare the whole
 * run of offsets with the expected one. The remaining tests call the functions directly on odd or
 * incomplete pages.
 */
import { countUnread, flattenInboxPages, getNextInboxPageParam, INBOX_PAGE_SIZE, inboxTotalCount } from '@/core/data/inbox/paging';
import type { InboxNotificationPage } from '@/core/model';

const notes = (n: number, status = 'read') => Array.from({ length: n }, (_, i) => ({ id: `n${i}`, status }));

/** Runs the rule as the cache would: page after page until it says stop. */
function walk(serve: (offset: number) => InboxNotificationPage, max = 10): number[] {
  const pages: InboxNotificationPage[] = [];
  const offsets: number[] = [];
  let next: number | undefined = 0;
  // The cap ends the loop even if the rule never returns undefined; the offsets then fail the
  // comparison instead of hanging the run.
  while (next !== undefined && offsets.length < max) {
    offsets.push(next);
    // Added before the rule runs, because the rule sums the loaded notifications over all pages,
    // the last one included.
    pages.push(serve(next));
    next = getNextInboxPageParam(pages[pages.length - 1], pages, INBOX_PAGE_SIZE);
  }
  return offsets;
}

describe('inbox paging', () => {
  it('has pages of 20', () => expect(INBOX_PAGE_SIZE).toBe(20));

  it('stops after the third page of 45 notifications', () => {
    const offsets = walk((offset) => ({ notifications: notes(Math.min(20, 45 - offset)), count: 45, offset, limit: 20 }));
    expect(offsets).toEqual([0, 20, 40]);
  });

  it('stops at a short page even without a count', () => {
    // A missing count reads as 0, which switches the count check off; 7 notifications against a
    // step of 20 end the walk.
    expect(walk((offset) => ({ notifications: notes(offset === 0 ? 20 : 7), offset, limit: 20 }))).toEqual([0, 20]);
  });

  it('stops when the server says no page follows, even after a full page', () => {
    // The page is full and the count is 0, so `has_more` is the only thing that can stop it.
    expect(walk((offset) => ({ notifications: notes(20), count: 0, offset, limit: 20, has_more: false }))).toEqual([0]);
  });

  it('goes on with count 0 until an empty page', () => {
    // Offset 60 is still asked, since the full page at 40 gives no sign that it was the last.
    expect(walk((offset) => ({ notifications: notes(offset < 60 ? 20 : 0), offset, limit: 20 }))).toEqual([0, 20, 40, 60]);
  });

  it('steps by the page size when the server reports no usable limit', () => {
    const page = { notifications: notes(20), offset: 0, limit: 0 };
    expect(getNextInboxPageParam(page, [page], 20)).toBe(20);
    expect(getNextInboxPageParam({ notifications: notes(20) }, [{ notifications: notes(20) }], 20)).toBe(20);
  });

  it('ends when notifications is not a list', () => {
    // A value that isn't an array counts as an empty page, so the walk ends although 0 of 5 are
    // loaded.
    const page = { notifications: 'x' as never, count: 5 };
    expect(getNextInboxPageParam(page, [page])).toBeUndefined();
  });

  it('derives the flat list and the count', () => {
    const pages = [
      { notifications: notes(2), count: 9 },
      { notifications: [{ id: 'x' }] },
    ];
    expect(flattenInboxPages(pages).map((n) => n.id)).toEqual(['n0', 'n1', 'x']);
    expect(inboxTotalCount(pages)).toBe(9);
    expect(inboxTotalCount([{ notifications: notes(3) }])).toBe(3);
    expect(inboxTotalCount(undefined)).toBe(0);
  });

  it('counts unread notifications of the badge entry only', () => {
    // The page's count of 400 must not matter: only the loaded entries are looked at.
    const page = { notifications: [...notes(150, 'unread'), ...notes(50, 'read')], count: 400 };
    expect(countUnread(page)).toBe(150);
    expect(countUnread(undefined)).toBe(0);
  });
});
