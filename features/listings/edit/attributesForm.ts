import type { VendorProduct } from '@/core/model';

import { createdLabelFromId, isCreatedId } from '../attributes/freeText';

export const PATH_SEPARATOR = ' › ';

/** The editor's working copy of a listing's category and brand. */
export type AttributesForm = {
  categoryId: string | null;
  categoryLabel: string;
  brandId: string | null;
  /** A brand the seller typed; counts only while `brandId` is null. */
  brandName: string;
  brandLabel: string;
};

export type AttributesBaseline = Pick<AttributesForm, 'categoryId' | 'brandId' | 'brandName'>;

export const EMPTY_ATTRIBUTES: AttributesForm = { categoryId: null, categoryLabel: '', brandId: null, brandName: '', brandLabel: '' };

const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function pathLabel(path: readonly { name?: string | null }[]): string {
  return path
    .map((node) => asText(node?.name))
    .filter((name) => name !== '')
    .join(PATH_SEPARATOR);
}

/** The form as the listing holds it: the leaf of the first category path, and its brand by id or by name. */
export function attributesFromListing(product: Pick<VendorProduct, 'categories' | 'brand'>): AttributesForm {
  const path = product.categories?.[0]?.path ?? [];
  const leaf = path.length ? asText(path[path.length - 1]?.id) : '';
  const brandId = asText(product.brand?.id);
  const brandName = asText(product.brand?.name);
  return {
    categoryId: leaf || null,
    categoryLabel: pathLabel(path),
    brandId: brandId || null,
    brandName: brandId ? '' : brandName,
    brandLabel: brandName,
  };
}

/** A category choice always clears the brand, the same category included. */
export function withCategory(form: AttributesForm, id: string, path: readonly { name?: string | null }[]): AttributesForm {
  return { categoryId: id || null, categoryLabel: pathLabel(path), brandId: null, brandName: '', brandLabel: '' };
}

/** A brand reported by the picker: none, one typed in, or a listed one (labelled from the options). */
export function withBrand(form: AttributesForm, value: string | undefined, options: readonly { value: string | number; label: string }[]): AttributesForm {
  if (!value) return { ...form, brandId: null, brandName: '', brandLabel: '' };
  if (isCreatedId(value)) {
    const label = createdLabelFromId(value);
    return { ...form, brandId: null, brandName: label, brandLabel: label };
  }
  const label = options.find((option) => String(option.value) === value)?.label ?? '';
  return { ...form, brandId: value, brandName: '', brandLabel: label };
}

export function attributesChanged(form: AttributesForm, baseline: AttributesBaseline | null): boolean {
  if (!baseline) return false;
  return form.categoryId !== baseline.categoryId || form.brandId !== baseline.brandId || form.brandName.trim() !== baseline.brandName.trim();
}

/** The PATCH body: a listed brand by id, a typed one by name, else none. */
export function attributesBody(form: AttributesForm): { category_id: string | null; brand: { id: string } | { name: string } | null } {
  const name = form.brandName.trim();
  const brand = form.brandId ? { id: form.brandId } : name ? { name } : null;
  return { category_id: form.categoryId, brand };
}
