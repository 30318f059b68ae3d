import { useQuery } from '@tanstack/react-query';

import { fetchSearchSuggestions, getNativeSdk } from '@/core/api';
import { suggestionsOf, type SearchSuggestion, type SearchSuggestionsReply } from '@/core/model';

import { searchSuggestionKeys } from './keys';

/** Suggestions for a term; every distinct trimmed text is its own request, without debounce. */
export function useFetchSearchSuggestionsQuery(term: string | null | undefined, options: { enabled?: boolean } = {}) {
  const trimmed = (term ?? '').trim();
  return useQuery({
    queryKey: searchSuggestionKeys.term(trimmed),
    queryFn: async (): Promise<SearchSuggestionsReply> => fetchSearchSuggestions(getNativeSdk(), trimmed),
    enabled: options.enabled ?? trimmed !== '',
  });
}

/** The accepted suggestions for the text being typed; none while there is no reply. */
export function useSuggestions(text: string | null | undefined): { suggestions: SearchSuggestion[]; isFetching: boolean } {
  const trimmed = (text ?? '').trim();
  const query = useFetchSearchSuggestionsQuery(trimmed, { enabled: trimmed !== '' });
  return { suggestions: suggestionsOf(query.data), isFetching: query.isFetching };
}
