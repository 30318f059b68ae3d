// The logic module alone: the listing schema reads these without the picker's screens.
import { CREATED_PREFIX as PICKER_CREATED_PREFIX } from '@/ui/picker/logic';

// Option values the seller typed in a picker, told apart from the backend's ids.
const NEW_PREFIX = '__new__:';

export function isCreatedId(value: unknown): value is string {
  return typeof value === 'string' && (value.startsWith(NEW_PREFIX) || value.startsWith(PICKER_CREATED_PREFIX));
}

/** A free-text value of a scope ("brand", or an attribute's id) and a label. */
export function createdId(scope: string, label: string): string {
  return `${NEW_PREFIX}${scope}:${label.trim()}`;
}

/**
 * The label of a free-text value, colons in it kept; empty for any other value.
 * A picker-created value has no scope, so its label is all after the prefix.
 */
export function createdLabelFromId(value: unknown): string {
  if (!isCreatedId(value)) return '';
  if (value.startsWith(PICKER_CREATED_PREFIX)) return value.slice(PICKER_CREATED_PREFIX.length);
  const rest = value.slice(NEW_PREFIX.length);
  const colon = rest.indexOf(':');
  return colon < 0 ? '' : rest.slice(colon + 1);
}
