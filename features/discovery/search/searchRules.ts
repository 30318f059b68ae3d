import type { Product, ProductCategory } from '@/core/model';

import { PATH_SEPARATOR } from '../categories/categoryTree';
import { categoryId, searchSortLabel, searchSortOptions, type SearchFilters } from './filters';

/** One node of a shown category path; only nodes that carry an id can be chosen. */
export type PathNode = { id?: string; name: string } | ProductCategory;

const nameOf = (node: PathNode) => String(node.name ?? '').trim();

/** The stored label's pieces as a path; only the last node carries the chosen id. */
export function buildCategoryPathFromFilter(chosenId: string | null | undefined, label: string | null | undefined): PathNode[] {
  if (!chosenId) return [];
  const pieces = String(label ?? '')
    .split('›')
    .map((piece) => piece.trim())
    .filter(Boolean);
  return pieces.map((name, i) => (i === pieces.length - 1 ? { id: chosenId, name } : { name }));
}

export const joinPath = (path: readonly PathNode[]) => path.map(nameOf).filter(Boolean).join(PATH_SEPARATOR);

export const lastId = (path: readonly PathNode[]) => (path.length ? categoryId(path[path.length - 1] as ProductCategory) : '');

/** The store's next record for a chosen path (empty: no category). A name is kept only with its id. */
export function filtersForPath(filters: SearchFilters, path: readonly PathNode[]): SearchFilters {
  const { category_id: _id, category_name: _name, ...rest } = filters;
  const id = lastId(path);
  const name = joinPath(path);
  return { ...rest, ...(id ? { category_id: id } : {}), ...(id && name ? { category_name: name } : {}) };
}

/** The store's next record for a category handed over by id and name. */
export function filtersForCategory(filters: SearchFilters, id: string, name: string): SearchFilters {
  const { category_id: _id, category_name: _name, ...rest } = filters;
  return { ...rest, ...(id ? { category_id: id } : {}), ...(id && name ? { category_name: name } : {}) };
}

/**
 * Keeps the screen's own path in step with the store: null when it already is, else the path to
 * show (the stored label's pieces, or a single node for the chosen id).
 */
export function syncedCategoryPath(chosenId: string | null, storedLabel: string, path: readonly PathNode[], fallbackName: string): PathNode[] | null {
  if (!chosenId) return path.length ? [] : null;
  const filterPath = buildCategoryPathFromFilter(chosenId, storedLabel);
  if (lastId(path) === chosenId && (filterPath.length === 0 || joinPath(filterPath) === joinPath(path))) return null;
  return filterPath.length ? filterPath : [{ id: chosenId, name: storedLabel || fallbackName }];
}

/** What pressing path chip i chooses: the nodes before it when that node has an id, else no category. */
export function pathAfterChipPress(path: readonly PathNode[], index: number): PathNode[] {
  const before = path[index - 1];
  return index > 0 && before && categoryId(before as ProductCategory) ? path.slice(0, index) : [];
}

const ARMED = ['1', 'true', 'yes'];
export const isAutoOpenArmed = (value: string) => ARMED.includes(value.trim().toLowerCase());

/** Up to 12 running auctions with an end time among the newest, soonest end first. */
export function pickEndingSoon(products: readonly Product[] | undefined, limit = 12): Product[] {
  const running = (products ?? []).filter((p) => String(p.auction?.status ?? '').toLowerCase() === 'active' && !!p.auction?.ends_at);
  const time = (p: Product) => Date.parse(String(p.auction?.ends_at));
  return running
    .map((product, index) => ({ product, index }))
    .sort((a, b) => time(a.product) - time(b.product) || a.index - b.index)
    .slice(0, limit)
    .map(({ product }) => product);
}

// The iOS search bar's rules.

export type IosSearchState = {
  typed: string | null;
  committed: string | null;
  focused: boolean;
  suggestionsOpen: boolean;
  sort: string | null;
  justCommitted: boolean;
  cancelling: boolean;
};

const trimmedOf = (value: string | null) => (value ?? '').trim();

export const wantsSuggestions = (s: Pick<IosSearchState, 'typed' | 'committed' | 'focused'>) =>
  trimmedOf(s.typed) !== '' && (trimmedOf(s.committed) === '' || s.focused);

export function iosResultsMode(s: IosSearchState, hasCategory: boolean): boolean {
  return !wantsSuggestions(s) && (trimmedOf(s.typed) !== '' || trimmedOf(s.committed) !== '' || hasCategory);
}

export type IosPanel = 'discover' | 'suggestions' | 'results';

export function iosPanel(s: IosSearchState, hasCategory: boolean): IosPanel {
  if (!s.suggestionsOpen && !trimmedOf(s.typed) && !trimmedOf(s.committed) && !hasCategory) return 'discover';
  if (!s.justCommitted && (s.suggestionsOpen || !iosResultsMode(s, hasCategory))) return 'suggestions';
  return 'results';
}

export const iosSearchText = (s: IosSearchState) => trimmedOf(s.committed) || trimmedOf(s.typed);

export function iosTextChanged(s: IosSearchState, text: string): IosSearchState {
  const trimmed = text.trim();
  const committed = trimmedOf(s.committed);
  const dropCommitted = trimmed === '' || (committed !== '' && committed !== trimmed);
  return {
    ...s,
    typed: text,
    committed: dropCommitted ? null : s.committed,
    sort: trimmed === '' ? null : s.sort,
    suggestionsOpen: trimmed === '' ? false : s.suggestionsOpen,
    focused: s.cancelling ? s.focused : true,
  };
}

/** A commit (search key, suggestion, recent chip); null when the term is blank. */
export function iosCommit(s: IosSearchState, term: string): IosSearchState | null {
  const trimmed = term.trim();
  if (!trimmed) return null;
  return { ...s, typed: trimmed, committed: trimmed, justCommitted: true, suggestionsOpen: false, focused: false };
}

export function iosCancel(s: IosSearchState): IosSearchState {
  return { ...s, cancelling: true, typed: null, committed: null, sort: null, focused: false, suggestionsOpen: false };
}

/** After focus or wanting suggestions changed: a fresh commit keeps them closed once. */
export function iosSuggestionsUpdate(s: IosSearchState): IosSearchState {
  if (s.justCommitted) return { ...s, justCommitted: false, suggestionsOpen: false };
  return { ...s, suggestionsOpen: wantsSuggestions(s) };
}

export const LANE_CHIP_STEP = 166;

/** Where the iOS lane scrolls: the last path chip at the start of the strip. */
export const laneScrollX = (pathLength: number) => (pathLength <= 0 ? 0 : Math.max(0, (pathLength - 1) * LANE_CHIP_STEP - 8));

/** The iOS results query runs only on the focused tab in results mode. */
export const iosResultsEnabled = (tabFocused: boolean, resultsMode: boolean) => tabFocused && resultsMode;

/** The iOS lane's child categories: the last path node's, or the roots the home data loaded. */
export const laneQuery = (path: readonly PathNode[]) => ({ include_children: false, parent_category_id: lastId(path) || 'null', limit: 50 });

const SORT_MENU_FALLBACK_SYMBOL = 'arrow.up.arrow.down';

/** The system symbol of a sort entry in the iOS header menu. */
export function sortMenuIconName(value: unknown): string {
  return searchSortOptions.find((option) => option.value === value)?.icon ?? SORT_MENU_FALLBACK_SYMBOL;
}

/** The iOS header menu's sort entries, in order, the chosen one "on". */
export const sortMenuEntries = (chosen: string | null) =>
  searchSortOptions.map((option) => ({ value: option.value, title: searchSortLabel(option), icon: sortMenuIconName(option.value), state: option.value === chosen ? ('on' as const) : ('off' as const) }));

/** The iOS header's sort and filters symbols: the modern header's, else the older buttons' with their circles. */
export function headerSymbols(modern: boolean, badge: number) {
  if (modern) return { sort: SORT_MENU_FALLBACK_SYMBOL, filters: 'line.3.horizontal.decrease' };
  return { sort: 'arrow.up.arrow.down.circle', filters: badge > 0 ? 'line.3.horizontal.decrease.circle.fill' : 'line.3.horizontal.decrease.circle' };
}
