/*
 * Keeps a pager and a title bar on one index that the parent owns. A tap or a swipe reports
 * through `onIndexChange`, and the page follows once the parent passes the new index back.
 * `renderPage` runs for every title on each render.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { TabBar, type SwipeTabsProps } from './TabBar';

/** Pages side by side that follow a swipe or a tap on their title. */
export function SwipeTabs({ titles, index, onIndexChange, renderPage, testID }: SwipeTabsProps) {
  const pager = useRef<PagerView>(null);
  // `initialPage` counts only at mount, so later index changes have to reach the pager through
  // `setPage`.
  useEffect(() => {
    pager.current?.setPage(index);
  }, [index]);
  return (
    <View style={styles.flex} testID={testID}>
      <TabBar titles={titles} index={index} onIndexChange={onIndexChange} testID={testID} />
      <PagerView ref={pager} style={styles.flex} initialPage={index} onPageSelected={(event) => onIndexChange(event.nativeEvent.position)}>
        {titles.map((title, i) => (
          <View key={title} style={styles.flex} collapsable={false}>
            {renderPage(i)}
          </View>
        ))}
      </PagerView>
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
