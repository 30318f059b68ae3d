import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { t } from '@/core/i18n';
import { useColors } from '@/ui/theme';

import { searchSortTitle } from './filters';
import type { SearchHeaderItemsProps } from './SearchHeaderItems';
import { headerSymbols, sortMenuEntries } from './searchRules';

type SystemSymbol = NonNullable<ComponentProps<typeof Stack.Toolbar.MenuAction>['icon']>;
const symbol = (name: string) => name as SystemSymbol;

/** The native header's items: a sort menu with system symbols and on/off states, and the filters button with its badge. */
export function SearchHeaderItems({ modern, badge, sort, onSort, onFilters }: SearchHeaderItemsProps) {
  const colors = useColors();
  const symbols = headerSymbols(modern, badge);
  return (
    <Stack.Toolbar placement="right">
      <Stack.Toolbar.Menu icon={symbol(symbols.sort)} title={searchSortTitle()} accessibilityLabel={searchSortTitle()}>
        {sortMenuEntries(sort).map((entry) => (
          <Stack.Toolbar.MenuAction key={entry.value} icon={symbol(entry.icon)} isOn={entry.state === 'on'} onPress={() => onSort(entry.value)}>
            {entry.title}
          </Stack.Toolbar.MenuAction>
        ))}
      </Stack.Toolbar.Menu>
      <Stack.Toolbar.Button icon={symbol(symbols.filters)} tintColor={colors.primary} accessibilityLabel={t('search.filters.title', { defaultValue: 'Filters' })} onPress={onFilters}>
        {badge > 0 ? <Stack.Toolbar.Badge>{String(badge)}</Stack.Toolbar.Badge> : null}
      </Stack.Toolbar.Button>
    </Stack.Toolbar>
  );
}
