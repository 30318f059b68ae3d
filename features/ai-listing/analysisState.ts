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
  /** The category the seller picked in place of the proposal's; the stream's definitions are of the proposal's. */
  chosenCategoryId?: string;
};

export const initialAnalysisState: AiAnalysisState = { loading: true, receivedText: '', leafCategories: [], attributeDefinitions: [] };

export type AnalysisAction =
  | { type: 'event'; event: unknown }
  /** A new request begins: its own text from empty, no old error, awaited again. */
  | { type: 'restart' }
  | { type: 'noPhotos'; message: string }
  /** The definitions request of the chosen category answered. */
  | { type: 'definitions'; definitions: AttributeDefinition[] }
  /** The seller picked a category of their own. */
  | { type: 'chooseCategory'; categoryId: string };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The stream's definitions belong to the proposal's category: they replace the held ones only while the
 * seller has not picked another (meta names no category, so it yields to any pick).
 */
const streamDefinitions = (state: AiAnalysisState, list: unknown, proposedCategory: unknown): AttributeDefinition[] =>
  state.chosenCategoryId === undefined || state.chosenCategoryId === proposedCategory ? listOf(list) : state.attributeDefinitions;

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
      return { ...state, leafCategories: listOf(meta.leaf_categories), attributeDefinitions: streamDefinitions(state, meta.category_attributes, undefined) };
    }
    case 't':
      return { ...state, receivedText: state.receivedText + String(value.t) };
    case 'done': {
      const suggestion = value.suggestion && typeof value.suggestion === 'object' ? (value.suggestion as AiListingSuggestion) : undefined;
      return {
        ...state,
        finalSuggestion: suggestion,
        leafCategories: listOf(value.leaf_categories),
        attributeDefinitions: streamDefinitions(state, value.category_attributes, suggestion?.category_id),
        loading: false,
      };
    }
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
    case 'chooseCategory': {
      // The held definitions are of the category chosen before: none are shown until the new one's arrive.
      const heldFor = state.chosenCategoryId ?? state.finalSuggestion?.category_id;
      return { ...state, chosenCategoryId: action.categoryId, attributeDefinitions: action.categoryId === heldFor ? state.attributeDefinitions : [] };
    }
  }
}
