/*
 * Sends one typed image address and a chosen locale through the one-shot analysis and prints what
 * comes back as JSON, along with the time it took. The button starts a run that first clears the
 * last result and time, then fills both in whether the request succeeds or fails. Undefined means
 * "nothing to show yet" for both values, and the running flag keeps a second run from being
 * started by the button meanwhile.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';

import { analyzeOnce, ANALYZE_PATH } from './analyzeOnce';

/**
 * Both the locale state's type and the row of chips come from this list, so a code added here is
 * selectable at once.
 */
const LOCALES = ['de', 'fr', 'it', 'en'] as const;
/**
 * Fills the input at the start, so a run is possible without typing.
 */
export const DEBUG_SAMPLE_IMAGE = 'https://images.unsplash.com/photo-1507473885765-e6ed057f782c?w=1024';
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** A developer screen: one image address through the one-shot analysis, the raw reply printed. */
export function AiDebugScreen() {
  const colors = useColors();
  const { getAccessToken } = useAuth();
  const [address, setAddress] = useState(DEBUG_SAMPLE_IMAGE);
  const [locale, setLocale] = useState<(typeof LOCALES)[number]>('de');
  const [running, setRunning] = useState(false);
  // Undefined hides the result box. A reply whose body is null is still a result and prints as
  // "null".
  const [result, setResult] = useState<unknown>();
  const [elapsed, setElapsed] = useState<number>();

  const analyze = async () => {
    setRunning(true);
    setResult(undefined);
    setElapsed(undefined);
    // Measured from before the call until it settles, so the figure covers everything analyzeOnce
    // does, including any wait for the access token, and not the server's time alone.
    const started = Date.now();
    try {
      // The body is taken without looking at the reply's status, so a refusal that arrives as a
      // reply is printed just like a success. The address is trimmed here because the input keeps
      // the text exactly as typed.
      setResult((await analyzeOnce([address.trim()], locale, () => getAccessToken())).body);
    } catch (failure) {
      // A bare Error would print as "{}", since JSON.stringify leaves out its message; the text is
      // therefore wrapped in a plain object.
      setResult({ error: failure instanceof Error ? failure.message : String(failure) });
    } finally {
      // Runs after success and failure alike, so a failed request also shows its time and frees
      // the button again.
      setElapsed(Date.now() - started);
      setRunning(false);
    }
  };

  return (
    <ScrollView testID="ai-debug" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} style={{ backgroundColor: colors.background }}>
      <Text style={[styles.title, { color: colors.foreground }]}>AI listing analyze — debug</Text>
      <Text style={{ color: colors.mutedForeground }}>
        {`First-day stub: sends one image address to "${ANALYZE_PATH}" and prints the JSON reply. The backend needs a real key for its AI service in its environment.`}
      </Text>
      <Text style={[styles.label, { color: colors.foreground }]}>Image URL</Text>
      <TextInput
        testID="ai-debug-url"
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        value={address}
        onChangeText={setAddress}
        placeholder="https://…"
        placeholderTextColor={colors.mutedForeground}
        style={[styles.input, { color: colors.foreground, borderColor: colors.border }]}
      />
      <Text style={[styles.label, { color: colors.foreground }]}>Locale</Text>
      <View style={styles.chips}>
        {LOCALES.map((code) => {
          const chosen = code === locale;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`ai-debug-locale-${code}`}
              onPress={() => setLocale(code)}
              style={[styles.chip, { borderColor: colors.foreground, backgroundColor: chosen ? colors.foreground : 'transparent' }]}
            >
              <Text style={{ color: chosen ? colors.background : colors.foreground, fontWeight: '700' }}>{code.toUpperCase()}</Text>
            </Pressable>
          );
        })}
      </View>
      <Button label={running ? 'Analyzing…' : 'Analyze'} disabled={running || !address.trim()} onPress={() => void analyze()} testID="ai-debug-analyze" />
      {elapsed !== undefined ? <Text testID="ai-debug-elapsed" style={[styles.elapsed, { color: colors.mutedForeground }]}>{`${elapsed} ms`}</Text> : null}
      {result !== undefined ? (
        <View style={[styles.result, { borderColor: colors.border }]}>
          <Text selectable testID="ai-debug-result" style={[styles.json, { color: colors.foreground }]}>
            {JSON.stringify(result, null, 2)}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The input has a minimum height rather than a fixed one, so a long address can wrap and grow.
 * textAlignVertical matters on Android, where multiline text would otherwise start in the middle
 * of the box.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  label: { fontSize: 14, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, padding: 10, minHeight: 64, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  elapsed: { fontSize: 12, textAlign: 'right' },
  result: { borderWidth: 1, borderRadius: 10, padding: 10 },
  json: { fontFamily: MONO, fontSize: 12 },
});
