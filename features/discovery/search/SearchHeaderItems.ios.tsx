/*
 * Puts the sort and filter controls into the right side of the native iOS header. On the modern
 * header they are native toolbar items; otherwise a custom view holds two circled buttons and
 * opens its own sort menu in a modal. Both variants build their entries from the same sort rules
 * and report through the same two callbacks, so sort order and filter count stay with the parent.
 * The state held here is the custom menu's: whether it is open and where it hangs.
 */
import { ArrowDownIcon, ArrowsDownUpIcon, ArrowUpIcon, CheckIcon, ClockIcon, FlameIcon, FunnelSimpleIcon, type IconProps } from 'phosphor-react-native';
import { Stack } from 'expo-router';
import { useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { Modal, Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { searchSortTitle } from './filters';
import type { SearchHeaderItemsProps } from './SearchHeaderItems';
import { headerSymbols, sortMenuEntries } from './searchRules';

/**
 * Taken from the toolbar's own prop type, so it follows the library's accepted icons.
 */
type SystemSymbol = NonNullable<ComponentProps<typeof Stack.Toolbar.MenuAction>['icon']>;
/**
 * A cast without a check: a misspelled symbol name passes the compiler and has to be caught on a
 * device.
 */
const symbol = (name: string) => name as SystemSymbol;

/** The older header's buttons sit 6 points higher than the bar would place them. */
const RAISE = 6;

/**
 * A function rather than a constant, so the text is looked up at each render and not fixed when
 * the module loads.
 */
const filtersTitle = () => t('search.filters.title', { defaultValue: 'Filters' });

/** The native header's items: on the modern header its own menu and button, before it the screen's own buttons. */
export function SearchHeaderItems(props: SearchHeaderItemsProps) {
  const colors = useColors();
  const { modern, badge, sort, onSort, onFilters } = props;
  // The custom buttons receive all props unchanged, so both variants answer to the same inputs.
  if (!modern) {
    return (
      <Stack.Toolbar placement="right">
        <Stack.Toolbar.View hidesSharedBackground>
          <OwnHeaderButtons {...props} />
        </Stack.Toolbar.View>
      </Stack.Toolbar>
    );
  }
  // The count goes in as well because the symbols are chosen from it; the number itself is drawn
  // separately, and just above zero.
  const symbols = headerSymbols(true, badge);
  return (
    <Stack.Toolbar placement="right">
      <Stack.Toolbar.Menu icon={symbol(symbols.sort)} title={searchSortTitle()} accessibilityLabel={searchSortTitle()}>
        {sortMenuEntries(sort).map((entry) => (
          <Stack.Toolbar.MenuAction key={entry.value} icon={symbol(entry.icon)} isOn={entry.state === 'on'} onPress={() => onSort(entry.value)}>
            {entry.title}
          </Stack.Toolbar.MenuAction>
        ))}
      </Stack.Toolbar.Menu>
      <Stack.Toolbar.Button icon={symbol(symbols.filters)} tintColor={colors.primary} accessibilityLabel={filtersTitle()} onPress={onFilters}>
        {badge > 0 ? <Stack.Toolbar.Badge>{String(badge)}</Stack.Toolbar.Badge> : null}
      </Stack.Toolbar.Button>
    </Stack.Toolbar>
  );
}

// The app's icons for the sort entries' symbols.
const ENTRY_ICONS: Record<string, ComponentType<IconProps>> = { 'arrow.up': ArrowUpIcon, 'arrow.down': ArrowDownIcon, flame: FlameIcon, clock: ClockIcon };

/**
 * Distances from the window's top and right edges, not coordinates, so the menu grows leftward
 * from its anchor.
 */
type Anchor = { top: number; right: number };

/** Sort (a drop-down menu of the four orders) and filters (with the count in a small badge). */
function OwnHeaderButtons({ badge, sort, onSort, onFilters }: SearchHeaderItemsProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // Points at the pressable that is measured when the menu opens; it must stay on the sort button
  // for the menu to hang below it.
  const sortButton = useRef<View>(null);
  // Until the button is measured the menu opens under the bar's right end.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  // Opens at once and positions afterwards, since the measurement arrives in a callback. The old
  // anchor is cleared first, because the button may have moved since, for example after a
  // rotation; until the new one arrives the fallback position applies.
  const openMenu = () => {
    setAnchor(null);
    setOpen(true);
    sortButton.current?.measureInWindow((x, y, width, height) => {
      // Non-finite values are ignored and leave the fallback in place. In a window 390 wide, a
      // button at x 300, y 50 and 25 square gives top 79 and right 65, which aligns the right
      // edges with a gap of 4 below. The menu keeps at least 8 points from the window's edge.
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ top: y + height + 4, right: Math.max(8, windowWidth - x - width) });
    });
  };

  // The raise moves the group by a transform, which leaves the layout around it unchanged. In the
  // modal, the full-size backdrop closes the menu on a tap outside an entry; a tap on an entry
  // goes to that entry's own pressable instead.
  return (
    <View testID="search-header-buttons" style={{ flexDirection: 'row', alignItems: 'center', gap: 12, transform: [{ translateY: -RAISE }] }}>
      <Pressable ref={sortButton} testID="search-sort-button" accessibilityRole="button" accessibilityLabel={searchSortTitle()} hitSlop={8} onPress={openMenu}>
        <CircledIcon Icon={ArrowsDownUpIcon} size={25} filled={false} />
      </Pressable>
      <Pressable testID="search-filters-button" accessibilityRole="button" accessibilityLabel={filtersTitle()} hitSlop={8} onPress={onFilters}>
        <CircledIcon Icon={FunnelSimpleIcon} size={24} filled={badge > 0} />
        {badge > 0 ? (
          <View
            testID="search-filters-badge"
            style={{ position: 'absolute', top: -5, right: -7, minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.destructive }}
          >
            <Text size="sm" weight="bold" style={{ color: colors.destructiveForeground, fontSize: 10, lineHeight: 12 }}>
              {String(badge)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <Pressable testID="search-sort-menu-backdrop" style={{ flex: 1 }} onPress={close}>
          <View
            testID="search-sort-menu"
            accessibilityRole="menu"
            style={{
              position: 'absolute',
              top: anchor?.top ?? insets.top + 48,
              right: anchor?.right ?? 8,
              minWidth: 230,
              borderRadius: 12,
              paddingVertical: 4,
              backgroundColor: colors.popover,
              borderWidth: 1,
              borderColor: colors.border,
            }}
          >
            {sortMenuEntries(sort).map((entry, index) => {
              // A symbol without a counterpart in the map shows the general sort icon, so a new
              // sort entry still renders.
              const Icon = ENTRY_ICONS[entry.icon] ?? ArrowsDownUpIcon;
              // Drives both the visible check mark and the checked state for screen readers, so
              // the two cannot disagree.
              const on = entry.state === 'on';
              return (
                <Pressable
                  key={entry.value}
                  testID={`search-sort-entry-${entry.value}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ checked: on }}
                  onPress={() => {
                    // The menu closes before the choice is reported. Tapping the order already in
                    // use reports it again; nothing here filters that out.
                    close();
                    onSort(entry.value);
                  }}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 11, borderTopWidth: index ? 1 : 0, borderTopColor: colors.border }}
                >
                  <View style={{ width: 18 }}>{on ? <CheckIcon size={16} weight="bold" color={colors.popoverForeground} /> : null}</View>
                  <Text style={{ flex: 1, color: colors.popoverForeground }}>{entry.title}</Text>
                  <Icon size={18} color={colors.popoverForeground} />
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** An icon in a circle, outlined or filled, in the primary colour. */
function CircledIcon({ Icon, size, filled }: { Icon: ComponentType<IconProps>; size: number; filled: boolean }) {
  // `size` is the outer diameter and the icon takes 60 percent of it, rounded: 25 gives 15 and 24
  // gives 14. When filled, the icon changes to the foreground colour, as it would otherwise vanish
  // into a circle of its own colour.
  const colors = useColors();
  return (
    <View
      testID={filled ? 'circled-icon-filled' : 'circled-icon'}
      style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 1.5, borderColor: colors.primary, ...(filled ? { backgroundColor: colors.primary } : null), alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon size={Math.round(size * 0.6)} weight="bold" color={filled ? colors.primaryForeground : colors.primary} />
    </View>
  );
}
