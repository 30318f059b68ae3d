import { StyleSheet, View } from 'react-native';

import { TabBar, type SwipeTabsProps } from './TabBar';

// The pager has no web build: the browser switches pages by their titles.
export function SwipeTabs({ titles, index, onIndexChange, renderPage, testID }: SwipeTabsProps) {
  return (
    <View style={styles.flex} testID={testID}>
      <TabBar titles={titles} index={index} onIndexChange={onIndexChange} testID={testID} />
      <View style={styles.flex}>{renderPage(index)}</View>
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
