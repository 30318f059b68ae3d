/*
 * Draws equal-width tabs from a list of titles and reports a press by position. It holds no state:
 * the highlight moves when the parent passes a new `index`. The props type also serves the page
 * switchers, which hand the bar its share of it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type SwipeTabsProps = {
  /**
   * Titles double as React keys, so they must be unique within one bar.
   */
  titles: readonly string[];
  /**
   * Zero-based position in `titles`; a value outside the list leaves no tab highlighted.
   */
  index: number;
  onIndexChange: (index: number) => void;
  /** Draws page `index`; called only for pages that should be built. */
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
};

/** Tab titles with the active one underlined in the primary colour. */
export function TabBar({ titles, index, onIndexChange, testID }: Pick<SwipeTabsProps, 'titles' | 'index' | 'onIndexChange' | 'testID'>) {
  const colors = useColors();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.card, borderBottomColor: colors.border }]}>
      {titles.map((title, i) => (
        <Pressable
          key={title}
          testID={testID ? `${testID}-tab-${i}` : undefined}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onIndexChange(i)}
          style={styles.tab}
        >
          <Text weight="medium" style={{ color: i === index ? colors.primary : colors.mutedForeground }}>
            {title}
          </Text>
          <View style={[styles.indicator, { backgroundColor: i === index ? colors.primary : 'transparent' }]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The indicator keeps its 2 units of height when transparent, so changing tabs recolours it
 * without moving the titles.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: MIN_TOUCH_TARGET, paddingTop: 12 },
  indicator: { marginTop: 10, height: 2, alignSelf: 'stretch' },
});
