/*
 * Fetches search suggestions for the typed text, which is sent as q without trimming or a minimum
 * length.
 */
import { languageHeader, request, type NativeSdk } from '../client';
import type { SearchSuggestionsReply } from '@/core/model';

export async function fetchSearchSuggestions(
  sdk: NativeSdk,
  text: string,
  language?: string,
): Promise<SearchSuggestionsReply> {
  return request<SearchSuggestionsReply>(sdk, '/marketplace/search/suggestions', { query: { q: text }, headers: languageHeader(language) });
}
