import { Stack, useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';

import { useColors } from './theme';

/** Stand-in for a screen that is not built yet: shows its name and the parameters it received. */
export function makePlaceholderScreen(name: string) {
  function Placeholder() {
    const colors = useColors();
    const params = useLocalSearchParams();
    const entries = Object.entries(params);
    return (
      <View testID={`placeholder-${name}`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background }}>
        <Text style={{ fontSize: 18, color: colors.foreground }}>{name}</Text>
        {entries.length > 0 ? (
          <Text style={{ marginTop: 8, fontSize: 13, color: colors.mutedForeground }}>
            {entries.map(([key, value]) => `${key}: ${Array.isArray(value) ? value.join(',') : value}`).join('\n')}
          </Text>
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

/** Stand-in for a group layout: a plain stack. */
export function makePlaceholderLayout(name: string) {
  function PlaceholderLayout() {
    const colors = useColors();
    // No header of its own: the group's real layout brings its titles and buttons.
    return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }} />;
  }
  PlaceholderLayout.displayName = name;
  return PlaceholderLayout;
}
