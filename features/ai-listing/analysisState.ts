import { aiEventKind, type AiLeafCategory, type AiListingSuggestion } from '@/core/model';

import type { AttributeDefinition } from './attributeDefinition';

/** What the review holds of one analysis. The open request lives beside it, in the hook. */
export type AiAnalysisState = {
  loading: boolean;
  error?: string;
  receivedText: string;
  finalSuggestion?: AiListingSuggestion;
  leafCategories: AiLeafCategory[];
  attributeDefinitions: AttributeDefinition[];
};

export const initialAnalysisState: AiAnalysisState = { loading: true, receivedText: '', leafCategories: [], attributeDefinitions: [] };

export type AnalysisAction =
  | { type: 'event'; event: unknown }
  /** A new request begins: its own text from empty, no old error, awaited again. */
  | { type: 'restart' }
  | { type: 'noPhotos'; message: string }
  /** The definitions request of the chosen category answered. */
  | { type: 'definitions'; definitions: AttributeDefinition[] };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** One stream event applied to the analysis state. */
export function applyAnalysisEvent(state: AiAnalysisState, event: unknown): AiAnalysisState {
  const kind = aiEventKind(event);
  if (!kind) return state;
  const value = event as Record<string, unknown>;
  switch (kind) {
    case 'error':
      return { ...state, error: String(value.error), loading: false };
    case 'meta': {
      const meta = (value.meta && typeof value.meta === 'object' ? value.meta : {}) as Record<string, unknown>;
      return { ...state, leafCategories: listOf(meta.leaf_categories), attributeDefinitions: listOf(meta.category_attributes) };
    }
    case 't':
      return { ...state, receivedText: state.receivedText + String(value.t) };
    case 'done':
      return {
        ...state,
        finalSuggestion: value.suggestion && typeof value.suggestion === 'object' ? (value.suggestion as AiListingSuggestion) : undefined,
        leafCategories: listOf(value.leaf_categories),
        attributeDefinitions: listOf(value.category_attributes),
        loading: false,
      };
  }
}

export function analysisReducer(state: AiAnalysisState, action: AnalysisAction): AiAnalysisState {
  switch (action.type) {
    case 'event':
      return applyAnalysisEvent(state, action.event);
    case 'restart':
      return { ...state, loading: true, error: undefined, receivedText: '' };
    case 'noPhotos':
      return { ...state, receivedText: '', error: action.message, loading: false };
    case 'definitions':
      return { ...state, attributeDefinitions: action.definitions };
  }
}
