/** One entry of the search suggestions; its kind is a text or an object whose `t` holds it. */
export type SearchSuggestion = {
  id: string;
  term: string;
  type?: string | { t?: unknown } | unknown;
};

/** The suggestions reply: {suggestions} or a bare list, as the server gives it. */
export type SearchSuggestionsReply = { suggestions?: unknown } | unknown[];

export type SuggestionKind = 'product' | 'brand' | (string & {});

/** A suggestion's kind: a text as it is, an object's text `t`, else "unknown". */
export function kindOf(type: unknown): SuggestionKind {
  if (typeof type === 'string') return type;
  if (type && typeof type === 'object' && typeof (type as { t?: unknown }).t === 'string') return (type as { t: string }).t;
  return 'unknown';
}

const isSuggestion = (entry: unknown): entry is SearchSuggestion =>
  !!entry && typeof entry === 'object' && typeof (entry as SearchSuggestion).id === 'string' && typeof (entry as SearchSuggestion).term === 'string';

/** The reply's list when every entry has a text id and term; one malformed entry empties it. */
export function suggestionsOf(reply: unknown): SearchSuggestion[] {
  const list = reply && typeof reply === 'object' && !Array.isArray(reply) && 'suggestions' in reply ? (reply as { suggestions: unknown }).suggestions : reply;
  return Array.isArray(list) && list.every(isSuggestion) ? list : [];
}

/** What both search screens show: products and brands, in the server's order. */
export const shownSuggestions = (list: readonly SearchSuggestion[]) => list.filter((s) => ['product', 'brand'].includes(kindOf(s.type)));
