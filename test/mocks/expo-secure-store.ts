// In-memory keystore; tests reset it through __reset.
const store = new Map<string, string>();
let failing = false;

/**
 * Runs first in the get, set and delete calls, so while failing is on they reject before the map
 * is read or changed. isAvailableAsync does not consult it.
 */
const guard = () => {
  if (failing) throw new Error('SecureStore unavailable');
};

export const getItemAsync = jest.fn(async (key: string) => {
  guard();
  // Map.get would give undefined for a missing key; callers get null instead.
  return store.has(key) ? store.get(key)! : null;
});
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  guard();
  store.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  guard();
  store.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);
export const AFTER_FIRST_UNLOCK = 'AFTER_FIRST_UNLOCK';
export const WHEN_UNLOCKED = 'WHEN_UNLOCKED';

export const __store = store;
export function __reset() {
  store.clear();
  failing = false;
}
export function __setFailing(value: boolean) {
  failing = value;
}
