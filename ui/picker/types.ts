import type { ReactNode } from 'react';

export type PickerId = string | number;

export type PickerOption = {
  value: PickerId;
  label: string;
  subtitle?: string;
  /** Inline form only. */
  icon?: ReactNode;
};

export type PickerHandle = {
  open: () => void;
  close: () => void;
  toggle: () => void;
  /** Sets the query as given; the search field's character filter is not applied. */
  setQuery: (query: string) => void;
};

export type PickerTriggerState = {
  open: () => void;
  close: () => void;
  toggle: () => void;
  selected: PickerOption | null;
  selectedLabel: string | null;
  disabled: boolean;
};

/** What an `onCreate` may hand back; nothing means "use the typed text". */
export type CreatedOptionLike = { value?: PickerId | null; label?: string | null; subtitle?: string | null };
