import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export const RECENT_SEARCHES_STORAGE_KEY = 'recent_searches';
export const RECENT_SEARCHES_LIMIT = 10;

type RecentSearchesState = {
  terms: string[];
  add: (term: string) => void;
  remove: (term: string) => void;
  clear: () => void;
};

/** The term first, in its new spelling, without older entries equal to it in lower case; at most 10. */
export function addRecentTerm(terms: readonly string[], term: string): string[] {
  const trimmed = term.trim();
  if (!trimmed) return [...terms];
  const lower = trimmed.toLowerCase();
  return [trimmed, ...terms.filter((entry) => entry.toLowerCase() !== lower)].slice(0, RECENT_SEARCHES_LIMIT);
}

/** Newest first; kept across restarts and sign-outs. */
export const useRecentSearchesStore = create<RecentSearchesState>()(
  persist(
    (set, get) => ({
      terms: [],
      add: (term) => {
        if (!term.trim()) return;
        set({ terms: addRecentTerm(get().terms, term) });
      },
      remove: (term) => set({ terms: get().terms.filter((entry) => entry !== term) }),
      clear: () => set({ terms: [] }),
    }),
    {
      name: RECENT_SEARCHES_STORAGE_KEY,
      version: 1,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ terms }) => ({ terms }),
      // A value of another version is not loaded; the next change overwrites it.
      migrate: () => ({ terms: [] }) as unknown as RecentSearchesState,
      merge: (stored, current) => {
        const terms = (stored as { terms?: unknown } | undefined)?.terms;
        return { ...current, terms: Array.isArray(terms) ? terms.filter((t): t is string => typeof t === 'string') : current.terms };
      },
    },
  ),
);
