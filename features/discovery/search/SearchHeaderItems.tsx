import type { SearchSortValue } from './filters';

export type SearchHeaderItemsProps = {
  /** The system's modern header (major version 26 or more). */
  modern: boolean;
  badge: number;
  sort: string | null;
  onSort: (value: SearchSortValue) => void;
  onFilters: () => void;
};

/** The iOS search screen's native header items; the screen runs only on iOS, so elsewhere there are none. */
export function SearchHeaderItems(_props: SearchHeaderItemsProps) {
  return null;
}
