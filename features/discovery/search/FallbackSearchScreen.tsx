import { View } from 'react-native';

/** The route's screen on a platform without a search screen of its own. */
export function FallbackSearchScreen() {
  return <View style={{ flex: 1 }} />;
}
