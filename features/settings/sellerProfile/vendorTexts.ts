import type { VendorProfile } from '@/core/model';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The shop's display name and description; no record reads as two empty texts. */
export function vendorTexts(vendor: VendorProfile | null | undefined) {
  return { name: textOf(vendor?.display_name), description: textOf(vendor?.description) };
}
