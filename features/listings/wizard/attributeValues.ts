import { NUMBER_RULES, readTypedNumber } from '@/core/format';
import type { AttributeDefinition } from '@/core/model/vendorProduct';
import type { PickerOption } from '@/ui/picker';

import { createdId, createdLabelFromId, isCreatedId } from '../attributes/freeText';

export type Granularity = 'year' | 'month' | 'date';

/** A definition's date granularity; "date" for anything unknown. */
export function getAttrGranularity(definition: Pick<AttributeDefinition, 'date_granularity'> | null | undefined): Granularity {
  const value = typeof definition?.date_granularity === 'string' ? definition.date_granularity.toLowerCase() : '';
  return value === 'year' || value === 'month' ? value : 'date';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A stored date at the attribute's granularity, from its UTC calendar fields; "" when it is no date. */
export function formatByGranularity(value: unknown, granularity: string): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(value as string);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  if (granularity === 'year') return year;
  if (granularity === 'month') return `${year}-${two(date.getUTCMonth() + 1)}`;
  return `${year}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/** Required here means any true-ish flag. */
export const isRequiredDefinition = (definition: AttributeDefinition) => Boolean(definition.is_required);

/** Required definitions first, otherwise in the order received. */
export function requiredFirst(definitions: AttributeDefinition[]): AttributeDefinition[] {
  return [...definitions.filter(isRequiredDefinition), ...definitions.filter((d) => !isRequiredDefinition(d))];
}

export type TextAttributeState = {
  values: unknown;
  newValues: unknown;
  labels: Record<string, string> | undefined;
};

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]);
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The value picker's options of a text attribute: listed values, then created and remembered ones. */
export function textValueOptions(definition: AttributeDefinition, state: TextAttributeState): PickerOption[] {
  const options: PickerOption[] = [];
  const listed = (value: string) => options.some((option) => String(option.value) === value);
  for (const value of definition.values ?? []) {
    if (value && value.id && value.name) options.push({ value: String(value.id), label: String(value.name) });
  }
  for (const value of asList(state.values)) {
    const label = createdLabelFromId(value);
    if (isCreatedId(value) && label && !listed(value)) options.push({ value, label });
  }
  for (const [id, label] of Object.entries(state.labels ?? {})) {
    if (trimmed(label) && !listed(id)) options.push({ value: id, label: trimmed(label) });
  }
  const seen = new Set<string>();
  for (const entry of asList(state.newValues)) {
    const label = trimmed(entry);
    if (!label || seen.has(label)) continue;
    seen.add(label);
    const value = createdId(definition.id, label);
    if (!listed(value)) options.push({ value, label });
  }
  return options;
}

/** What a text attribute's row shows; "" when nothing is chosen. */
export function textValueLabel(definition: AttributeDefinition, state: TextAttributeState): string {
  const newLabel = trimmed(asList(state.newValues)[0]);
  if (newLabel) return newLabel;
  const first = asList(state.values)[0];
  if (typeof first !== 'string' || first === '') return '';
  const listed = definition.values?.find((value) => String(value.id) === first)?.name;
  return listed || state.labels?.[first] || createdLabelFromId(first);
}

/** The two lists a text attribute stores for a choice. */
export function textValueChoice(value: string | null | undefined): { values: string[]; newValues: string[] } {
  if (!value) return { values: [], newValues: [] };
  if (isCreatedId(value)) return { values: [value], newValues: [createdLabelFromId(value)] };
  return { values: [value], newValues: [] };
}

/** The brand fields a choice stores: an id, a new name, or neither. */
export function brandChoice(value: string | null | undefined): { brand_id: string | undefined; brand_name: string | undefined } {
  if (!value) return { brand_id: undefined, brand_name: undefined };
  if (isCreatedId(value)) return { brand_id: undefined, brand_name: createdLabelFromId(value) };
  return { brand_id: value, brand_name: undefined };
}

/** A number field's text as the form stores it: the number it reads as; null when empty; NaN for text that is no number, which the schema refuses. */
export function numberFromText(text: string): number | null {
  const reading = readTypedNumber(text, NUMBER_RULES.attribute);
  return reading.state === 'number' ? reading.value : reading.state === 'unreadable' ? Number.NaN : null;
}
