import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useColors, type ThemeColors } from './useColors';

/**
 * A style sheet that follows the theme: `const useStyles = makeStyles((c) => ({ box: { backgroundColor: c.card } }))`
 * at module level, then `const styles = useStyles()` in the component. Rebuilt only when the theme changes.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (colors: ThemeColors) => T): () => T {
  return function useStyles() {
    const colors = useColors();
    return useMemo(() => StyleSheet.create(build(colors)), [colors]);
  };
}
