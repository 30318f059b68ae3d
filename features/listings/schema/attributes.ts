/*
 * Converts the attribute maps of a listing draft, each keyed by attribute id, into one batch per
 * attribute, and holds the value readers that the draft schema shares. The batch builder gathers
 * the ids from all five maps, separates picked value ids from typed-in labels, then adds number,
 * date and boolean as records with a marker text in value. A map that is not a plain object counts
 * as empty, so a partly filled draft converts without special handling.
 */
import type { AttributeValueBatch, AttributeValueRecord } from '@/core/model/vendorProduct';

import { createdLabelFromId, isCreatedId } from '../attributes/freeText';
import type { AttributeMaps } from './draft';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The text entries of a list; anything that is not a list holds none. */
export function asStringArray(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A number attribute's value; a text of spaces reads as 0, blank and non-numbers as none. */
export function coerceNumber(value: unknown): number | undefined {
  if (isBlank(value)) return undefined;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string') {
    const number = Number(value.trim());
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

/**
 * Non-empty text passes unchanged, with no check that it is a date; everything else counts as no
 * date.
 */
export function coerceDate(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Three outcomes matter here: false is an answer, undefined means no answer. The number 1 is true
 * and other numbers are false, while text outside both lists, such as "maybe", gives undefined.
 */
export function coerceBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (['true', '1', 'yes', 'on'].includes(text)) return true;
  if (['false', '0', 'no', 'off'].includes(text)) return false;
  return undefined;
}

/** A picked value's chosen entries split into existing value ids and typed-in labels. */
export function splitTextAttributeValues(values: unknown, newValues: unknown): { existing: string[]; typedIn: string[]; newLabels: string[] } {
  const chosen = asStringArray(values);
  const newLabels = asStringArray(newValues);
  const existing = chosen.filter((entry) => !isCreatedId(entry));
  const typedIn = chosen.filter(isCreatedId);
  return { existing, typedIn, newLabels };
}

const mapOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Reads own keys only, so an id such as "constructor" does not pick up a member of
 * Object.prototype.
 */
const own = (map: Record<string, unknown>, key: string) => (Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);

function bodyBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return ['true', '1', 'yes', 'on'].includes(value.toLowerCase());
  return undefined;
}

/** The attribute maps of a draft as the batches a listing body sends. */
export function normalizeAttributesMapsToBatches(maps: AttributeMaps): AttributeValueBatch[] {
  const values = mapOf(maps.attribute_values);
  const newValues = mapOf(maps.attribute_new_values);
  const numbers = mapOf(maps.attribute_number_values);
  const dates = mapOf(maps.attribute_date_values);
  const booleans = mapOf(maps.attribute_boolean_values);
  // The set merges the ids, so an attribute present in several maps still ends up in a single
  // batch.
  const ids = new Set([values, newValues, numbers, dates, booleans].flatMap((map) => Object.keys(map)));

  const batches: AttributeValueBatch[] = [];
  for (const id of ids) {
    const { existing, typedIn, newLabels } = splitTextAttributeValues(own(values, id), own(newValues, id));
    // A typed-in entry usually has its label in the new values too; send each label once.
    const labels = [...newLabels];
    // With new values ["Red"] and typed-in entries that yield "Red" and "Blue", the labels become
    // ["Red", "Blue"].
    for (const label of typedIn.map(createdLabelFromId)) {
      if (label.trim() !== '' && !labels.includes(label)) labels.push(label);
    }
    const records: AttributeValueRecord[] = labels.map((label) => ({ value: label }));
    const number = coerceNumber(own(numbers, id));
    // Infinity would reach the server as null.
    if (number !== undefined && Number.isFinite(number)) records.push({ value: '__number__', number_value: number });
    const date = own(dates, id);
    // The trim only decides whether there is a date; the text is sent as it was stored.
    if (typeof date === 'string' && date.trim() !== '') records.push({ value: '__date__', date_value: date });
    const flag = bodyBoolean(own(booleans, id));
    if (flag !== undefined) records.push({ value: '__boolean__', boolean_value: flag });

    // An attribute with nothing to send gets no batch. Callers rely on this: an empty result means
    // that the draft holds no attribute values.
    if (!existing.length && !records.length) continue;
    const batch: AttributeValueBatch = { attribute_id: id };
    if (existing.length) batch.value_ids = existing;
    if (records.length) batch.values = records;
    batches.push(batch);
  }
  return batches;
}
