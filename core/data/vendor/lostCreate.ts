import { createdRecently, fetchVendorProducts, getNativeSdk } from '@/core/api';
import type { VendorProduct } from '@/core/model';

type ListingBody = { title?: unknown; images?: unknown; thumbnail?: unknown };

const fileIdsOf = (images: unknown): string[] =>
  Array.isArray(images) ? images.map((image) => (image as { file_id?: unknown } | null)?.file_id).filter((id): id is string => typeof id === 'string' && id !== '') : [];

/**
 * The listing a create whose reply was lost made: one of the seller's, with the
 * body's title, created within the last minutes, showing one of the photos
 * uploaded for it (each upload is a file of its own), else its thumbnail.
 */
export async function findCreatedListing(body: ListingBody): Promise<VendorProduct | undefined> {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) return undefined;
  const reply = await fetchVendorProducts(getNativeSdk(), { limit: 20, offset: 0, order: '-created_at', q: title });
  const files = new Set(fileIdsOf(body.images));
  const thumbnail = typeof body.thumbnail === 'string' ? body.thumbnail : '';
  return (reply?.products ?? []).find((product) => {
    if ((product.title ?? '').trim() !== title || !createdRecently(product.created_at)) return false;
    if (files.size) return fileIdsOf(product.images).some((id) => files.has(id));
    return !!thumbnail && product.thumbnail === thumbnail;
  });
}
