export { Picker, PickerWithRef, createButtonLabel } from './Picker';
export type { PickerProps } from './Picker';
export type { PickerHandle, PickerId, PickerOption, PickerTriggerState, CreatedOptionLike } from './types';
export {
  CREATED_PREFIX,
  normalizeQuery,
  summaryText,
  toSelectedIds,
  mergeOptions,
  buildSearchIndex,
  filterOptions,
  hasExactMatch,
  normalizeCreated,
  toggleId,
} from './logic';
