/*
 * Renders a plain alert listing the names of the settings that stopped a release build from
 * starting. RootLayout returns it instead of the app when that list is not empty.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Shown before anything loads (texts, fonts, theme), so it stands on its own.
export function ReleaseSettingsRefused({ variables }: { variables: string[] }) {
  // The root layout module turns off the splash screen's automatic hiding, and the startup
  // sequence never runs on this path, so without this call the splash could stay over the message.
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>This build cannot start</Text>
      <Text style={styles.body}>It was built with development settings. Build it again with these set:</Text>
      {variables.map((name) => (
        <Text key={name} style={styles.variable}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#f2f2f2' },
  title: { fontSize: 20, fontWeight: '700', color: '#111111' },
  body: { fontSize: 16, color: '#111111' },
  variable: { fontSize: 14, fontFamily: 'monospace', color: '#111111' },
});
