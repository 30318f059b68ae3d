import { languageHeader, request, type NativeSdk } from '../client';

export async function fetchSearchSuggestions<T = { suggestions: { id: string; term: string; type: string }[] }>(
  sdk: NativeSdk,
  text: string,
  language?: string,
): Promise<T> {
  return request<T>(sdk, '/marketplace/search/suggestions', { query: { q: text }, headers: languageHeader(language) });
}
