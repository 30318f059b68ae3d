/*
 * Exercises the pure rules behind the search screen: category paths, the choice of auctions ending
 * soon, and the iOS search bar's state and header symbols. The bar is modelled as a plain state
 * object that each rule takes and returns, so the tests chain calls from idle and then ask which
 * panel shows and whether the results query may run. A text change or commit is followed by
 * iosSuggestionsUpdate wherever the suggestions matter, as the earlier step does not settle them
 * by itself.
 */
import type { Product } from '@/core/model';

import {
  buildCategoryPathFromFilter,
  filtersForPath,
  headerSymbols,
  iosCancel,
  iosCommit,
  iosPanel,
  iosResultsEnabled,
  iosResultsMode,
  iosSuggestionsUpdate,
  iosTextChanged,
  laneScrollX,
  pathAfterChipPress,
  pickEndingSoon,
  sortMenuEntries,
  sortMenuIconName,
  syncedCategoryPath,
  type IosSearchState,
} from '../searchRules';

const idle: IosSearchState = { typed: null, committed: null, focused: false, suggestionsOpen: false, sort: null, justCommitted: false, cancelling: false };
/** A text change followed by the suggestions update the screen runs after it. */
const typeText = (s: IosSearchState, text: string) => iosSuggestionsUpdate(iosTextChanged(s, text));

describe('category paths', () => {
  it('rebuilds a path from the stored label; only the last node has the id', () => {
    // Pieces are trimmed and empty ones dropped, so the doubled separator adds no nameless node.
    expect(buildCategoryPathFromFilter('pcat_lamps', ' Home & Living ›  › Lamps ')).toEqual([{ name: 'Home & Living' }, { id: 'pcat_lamps', name: 'Lamps' }]);
    expect(buildCategoryPathFromFilter(null, 'Lamps')).toEqual([]);
    expect(buildCategoryPathFromFilter('x', ' › ')).toEqual([]);
  });

  it('follows a category chosen elsewhere, and leaves a path already in step', () => {
    const path = [{ id: 'pcat_home', name: 'Home & Living' }, { id: 'pcat_lamps', name: 'Lamps' }];
    // Null means the path already agrees and should be left alone. An empty list, as in the last
    // case, is an instruction to clear it.
    expect(syncedCategoryPath('pcat_lamps', 'Home & Living › Lamps', path, 'Category')).toBeNull();
    expect(syncedCategoryPath('pcat_lamps', 'Lamps', path, 'Category')).toEqual([{ id: 'pcat_lamps', name: 'Lamps' }]);
    // Without a label the given fallback name is used, so the path still has a node for the id.
    expect(syncedCategoryPath('pcat_bikes', '', path, 'Category')).toEqual([{ id: 'pcat_bikes', name: 'Category' }]);
    expect(syncedCategoryPath(null, '', path, 'Category')).toEqual([]);
  });

  it('chooses the node before a pressed chip only when it has an id', () => {
    const fromLabel = buildCategoryPathFromFilter('pcat_lamps', 'Home & Living › Lamps');
    // Pressing chip 1 would choose node 0, but that node came from the label and has no id, so the
    // path becomes empty.
    expect(pathAfterChipPress(fromLabel, 1)).toEqual([]);
    const lane = [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }];
    expect(pathAfterChipPress(lane, 2)).toEqual(lane.slice(0, 2));
    // The old category is replaced by the last node's id and the joined names, while other filters
    // such as min are kept.
    expect(filtersForPath({ min: 1, category_id: 'x' }, lane.slice(0, 2))).toEqual({ min: 1, category_id: 'b', category_name: 'A › B' });
    expect(filtersForPath({ min: 1, category_id: 'x', category_name: 'X' }, [])).toEqual({ min: 1 });
    // A path whose last node has no id stores no category, its name neither.
    expect(filtersForPath({ min: 1, category_id: 'x', category_name: 'X' }, [{ name: 'Home & Living' }])).toEqual({ min: 1 });
  });
});

describe('auctions ending soon', () => {
  // End times are hours after a fixed moment, so the order does not depend on when the test runs.
  // Only the fields needed here are filled in, hence the cast.
  const auction = (id: number, endsInHours: number | null, status = 'active') =>
    ({ id: `p${id}`, auction: { status, ends_at: endsInHours === null ? null : new Date(Date.UTC(2027, 0, 1) + endsInHours * 3600_000).toISOString() } }) as unknown as Product;

  it('keeps the 12 running auctions ending first, never one without an end time', () => {
    // Auction i ends at hour 100 - i, so a higher number ends sooner and p14, at hour 86, leads
    // this group.
    const running = Array.from({ length: 15 }, (_, i) => auction(i, 100 - i));
    const others = [auction(90, 1, 'ended'), auction(91, null), auction(92, 2, 'scheduled'), auction(93, null, 'active'), auction(94, 0.5, 'ACTIVE')];
    const picked = pickEndingSoon([...others.slice(0, 2), ...running, ...others.slice(2)]);
    expect(picked).toHaveLength(12);
    // The status is compared without regard to case: p94 is 'ACTIVE' and ends at half an hour,
    // ahead of the rest. The remaining 11 places go to p14 down to p4.
    expect(picked[0].id).toBe('p94');
    expect(picked.slice(1).map((p) => p.id)).toEqual(Array.from({ length: 11 }, (_, i) => `p${14 - i}`));
  });
});

describe('iOS search bar', () => {
  it('shows suggestions while typing; the search key commits, unfocuses and shows results', () => {
    const typing = typeText(idle, 'lamp');
    expect(iosPanel(typing, false)).toBe('suggestions');
    const committed = iosSuggestionsUpdate(iosCommit(typing, ' lamp ')!);
    expect(committed).toMatchObject({ typed: 'lamp', committed: 'lamp', focused: false, suggestionsOpen: false });
    expect(iosPanel(committed, false)).toBe('results');
    // Blank text cannot be committed and gives null, which is why the other calls assert a
    // non-null result.
    expect(iosCommit(typing, '   ')).toBeNull();
  });

  it('brings the suggestions back on focus; a changed letter drops the committed query, blanks around it do not', () => {
    const committed = iosSuggestionsUpdate(iosCommit(typeText(idle, 'lamp'), 'lamp')!);
    const refocused = iosSuggestionsUpdate({ ...committed, focused: true });
    expect(iosPanel(refocused, false)).toBe('suggestions');
    // The text is compared with the committed query after trimming, so added blanks keep the
    // results while 'lamb' drops them.
    expect(iosTextChanged(committed, ' lamp  ').committed).toBe('lamp');
    expect(iosTextChanged(committed, 'lamb').committed).toBeNull();
  });

  it('emptying the text or Cancel drops the sort; without a category the discover panel returns', () => {
    const sorted = { ...iosSuggestionsUpdate(iosCommit(typeText(idle, 'lamp'), 'lamp')!), sort: 'price:asc' };
    const emptied = typeText(sorted, '');
    expect(emptied.sort).toBeNull();
    expect(iosPanel(emptied, false)).toBe('discover');
    // With a category chosen there is still something to list, so emptying the text leaves the
    // results up.
    expect(iosPanel(emptied, true)).toBe('results');
    const cancelled = iosCancel(sorted);
    expect(cancelled).toMatchObject({ typed: null, committed: null, sort: null, focused: false, cancelling: true });
    expect(iosPanel(cancelled, true)).toBe('results');
    // A text change while cancelling does not take the focus back.
    expect(iosTextChanged(cancelled, '').focused).toBe(false);
  });

  it('runs the results query only on the focused tab while the results show', () => {
    const typing = typeText(idle, 'lamp');
    expect(iosResultsMode(typing, false)).toBe(false);
    // The tab is focused here, so it is the open suggestions that hold the query back. The last
    // case turns this round: the results show, but the tab is not focused.
    expect(iosResultsEnabled(true, iosResultsMode(typing, false))).toBe(false);
    const committed = iosSuggestionsUpdate(iosCommit(typing, 'lamp')!);
    expect(iosResultsEnabled(true, iosResultsMode(committed, false))).toBe(true);
    expect(iosResultsEnabled(false, iosResultsMode(committed, false))).toBe(false);
  });

  // Paths of no node or one stay at 0. Two nodes give 158 and three give 324, which is 166
  // further.
  it.each([
    [3, 324],
    [1, 0],
    [0, 0],
    [2, 158],
  ])('scrolls the lane of a %i-node path to %i', (nodes, x) => {
    expect(laneScrollX(nodes)).toBe(x);
  });

  // An unlisted sort and no sort share the neutral two-arrow symbol.
  it.each([
    ['price:asc', 'arrow.up'],
    ['price:desc', 'arrow.down'],
    ['views:desc', 'flame'],
    ['created_at:desc', 'clock'],
    ['title:asc', 'arrow.up.arrow.down'],
    [null, 'arrow.up.arrow.down'],
  ])('gives the sort entry %p the symbol %p', (value, name) => {
    expect(sortMenuIconName(value)).toBe(name);
  });

  it('lists the four sort entries in order with only the chosen one on', () => {
    expect(sortMenuEntries('views:desc').map(({ value, state }) => [value, state])).toEqual([
      ['price:asc', 'off'],
      ['price:desc', 'off'],
      ['views:desc', 'on'],
      ['created_at:desc', 'off'],
    ]);
    expect(sortMenuEntries(null).every((entry) => entry.state === 'off')).toBe(true);
    expect(sortMenuEntries(null)[0].title).toBe('Price: Low to High');
  });

  // On the modern header the plain symbols are used whatever the count, so even 2 filters do not
  // fill the icon.
  it('draws the filters symbol filled only while a filter counts, and only on the older header', () => {
    expect(headerSymbols(false, 1)).toEqual({ sort: 'arrow.up.arrow.down.circle', filters: 'line.3.horizontal.decrease.circle.fill' });
    expect(headerSymbols(false, 0).filters).toBe('line.3.horizontal.decrease.circle');
    expect(headerSymbols(true, 2)).toEqual({ sort: 'arrow.up.arrow.down', filters: 'line.3.horizontal.decrease' });
  });
});
