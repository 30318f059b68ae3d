import type { CreatedOptionLike, PickerOption } from './types';

export const CREATED_PREFIX = '__created__:';

/** Ids and labels as text; anything else (records, symbols) counts as empty. */
export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';

export const idOf = (option: PickerOption): string => asText(option?.value);

export function asOptionList(options: unknown): PickerOption[] {
  if (!Array.isArray(options)) return [];
  return options.filter((o): o is PickerOption => typeof o === 'object' && o !== null);
}

export function toSelectedIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(asText).filter((id) => id !== '');
  if (value === null || value === undefined) return [];
  const id = asText(value);
  return id === '' ? [] : [id];
}

/** Given options first, then created ones whose value is new. */
export function mergeOptions(options: PickerOption[], created: PickerOption[]): PickerOption[] {
  const known = new Set(options.map(idOf));
  const extra = created.filter((o) => {
    const id = idOf(o);
    return id !== '' && !known.has(id);
  });
  return extra.length ? [...options, ...extra] : options;
}

export function findOption(options: PickerOption[], id: string | undefined): PickerOption | null {
  if (id === undefined) return null;
  return options.find((o) => idOf(o) === id) ?? null;
}

/**
 * The trigger's text: a single label, two labels joined, or a count followed by `selectedWord`.
 */
export function summaryText(options: PickerOption[], ids: string[], multiSelect: boolean, selectedWord: string): string | null {
  if (ids.length === 0) return null;
  if (!multiSelect) {
    const label = findOption(options, ids[0])?.label;
    return label === undefined || label === null ? null : asText(label);
  }
  const labels = ids.map((id) => asText(findOption(options, id)?.label)).filter((label) => label !== '');
  if (labels.length === 0) return `${ids.length} ${selectedWord}`;
  if (labels.length <= 2) return labels.join(', ');
  return `${labels.length} ${selectedWord}`;
}

/** What the search compares: the typed text, trimmed and lower-cased (punctuation kept, so "H&M" finds and creates "H&M"). */
export function normalizeQuery(query: unknown): string {
  return asText(query).trim().toLowerCase();
}

export type SearchEntry = { option: PickerOption; label: string; value: string };

/** Lower-case labels and values, built once per option list. */
export function buildSearchIndex(options: PickerOption[]): SearchEntry[] {
  return options
    .filter((option) => idOf(option) !== '')
    .map((option) => ({ option, label: asText(option.label).toLowerCase(), value: idOf(option).toLowerCase() }));
}

export function filterOptions(index: SearchEntry[], normalized: string, showSearch: boolean): PickerOption[] {
  if (!showSearch || normalized === '') return index.map((e) => e.option);
  return index.filter((e) => e.label.includes(normalized) || e.value.includes(normalized)).map((e) => e.option);
}

export function hasExactMatch(options: PickerOption[], normalized: string): boolean {
  return options.some((o) => asText(o.label).trim().toLowerCase() === normalized);
}

export const trimOrUndefined = (text: unknown): string | undefined => {
  const trimmed = asText(text).trim();
  return trimmed === '' ? undefined : trimmed;
};

/** The option a creation yields: the caller's record when it has a value, else one made of the typed text. */
export function normalizeCreated(result: unknown, typed: string): PickerOption {
  if (typeof result === 'object' && result !== null) {
    const record = result as CreatedOptionLike;
    const value = asText(record.value);
    if (value.trim() !== '') {
      const option: PickerOption = { value: typeof record.value === 'number' ? record.value : value, label: trimOrUndefined(record.label) ?? typed };
      const subtitle = trimOrUndefined(record.subtitle);
      if (subtitle !== undefined) option.subtitle = subtitle;
      return option;
    }
  }
  return { value: `${CREATED_PREFIX}${typed}`, label: typed };
}

export function toggleId(ids: string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
