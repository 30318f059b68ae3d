export { Screen } from './Screen';
export type { ScreenEdge, ScreenProps } from './Screen';
export { isHiddenLayout } from './hiddenLayout';
