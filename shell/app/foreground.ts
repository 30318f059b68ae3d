import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls back on every return from "background" or "inactive" to "active".
 * The state is remembered at installation and after each change.
 */
export function subscribeToForeground(onForeground: () => void): () => void {
  let last: AppStateStatus | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const previous = last;
    last = next;
    if ((previous === 'background' || previous === 'inactive') && next === 'active') onForeground();
  });
  return () => subscription.remove();
}
