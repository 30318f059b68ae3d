// Cache keys of the search's own queries; the product search itself uses productKeys.
export const searchSuggestionKeys = {
  /** One entry per trimmed text, asked without a language. */
  term: (trimmed: string) => ['search', trimmed] as const,
};
