// The AI listing analysis: the proposal, its candidate categories and the
// events of the streamed reply. Any field may be missing on the wire.

export type AiListingCondition = 'new' | 'like_new' | 'used' | 'defective';

export type AiPrefilledAttribute = { key: string; value: string | number | boolean };

/** The proposal for one listing. */
export type AiListingSuggestion = {
  title?: string;
  description?: string;
  brand?: string | null;
  color?: string | null;
  size?: string | null;
  material?: string | null;
  category_id?: string;
  category_path?: string;
  condition?: AiListingCondition;
  suggested_price_chf?: number;
  prefilled_attributes?: AiPrefilledAttribute[];
  weight_kg?: number;
};

/** One candidate category of the analysis. */
export type AiLeafCategory = { id: string; path: string };

/** One line of the analysis stream; `Definition` is the attribute definition record. */
export type AiAnalyzeEvent<Definition = unknown> =
  | { error: string }
  | { meta: { leaf_categories?: AiLeafCategory[]; category_attributes?: Definition[] } }
  | { t: string }
  | { done: unknown; suggestion?: AiListingSuggestion; leaf_categories?: AiLeafCategory[]; category_attributes?: Definition[] };

export type AiAnalyzeEventKind = 'error' | 'meta' | 't' | 'done';

const KINDS: readonly AiAnalyzeEventKind[] = ['error', 'meta', 't', 'done'];

/** The kind of a stream value: the first of its keys in the order error, meta, t, done; none for anything else. */
export function aiEventKind(value: unknown): AiAnalyzeEventKind | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return KINDS.find((kind) => kind in value);
}

/** Body of the analysis requests. */
export type AiAnalyzeBody = { image_urls: string[]; primary_locale: 'de' | 'fr' | 'it' | 'en' };
