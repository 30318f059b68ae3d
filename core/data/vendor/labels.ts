import type { ShipmentLabelInput } from '@/core/model';

const trimmedText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** Blank or non-text carriers are sent as "other", blank tracking addresses as null. */
export function normalizeShipmentLabel<T extends ShipmentLabelInput>(label: T): Omit<T, 'carrier' | 'tracking_url'> & { carrier: string; tracking_url: string | null } {
  return { ...label, carrier: trimmedText(label?.carrier) ?? 'other', tracking_url: trimmedText(label?.tracking_url) ?? null };
}
