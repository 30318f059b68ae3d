// The AI listing flow: what other features and the routes use of it.
export { AiCameraScreen } from './camera/AiCameraScreen';
export { consumeStream, NETWORK_ERROR, INCOMPLETE_RESPONSE, type StreamRequest, type StreamRequestFactory, type StreamHandle } from './stream';
export { parsePartialSuggestion } from './partialSuggestion';
export { aiLocale } from './aiLocale';
export { applyAnalysisEvent, analysisReducer, initialAnalysisState, type AiAnalysisState } from './analysisState';
export { useAiAnalysis, ANALYZE_STREAM_PATH, type AnalysedPhoto, type AiAnalysis } from './useAiAnalysis';
export type { AttributeDefinition } from './attributeDefinition';
export { AiReviewScreen } from './review/AiReviewScreen';
export * from './review/reviewRules';
export * from './review/fulfillmentRules';
export { AiPublishSuccessScreen } from './success/AiPublishSuccessScreen';
export { AiScanningScreen } from './scanning/AiScanningScreen';
export { AiDebugScreen } from './scanning/AiDebugScreen';
