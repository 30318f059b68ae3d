import { createOnce, createVendorProduct, getNativeSdk, updateVendorProduct } from '@/core/api';
import { findCreatedListing } from '@/core/data';
import type { VendorProductBody } from '@/core/model/vendorProduct';

import { uploadNewPhotos, type LocalImage, type UploadedPhotos } from '../media/listingImages';
import { normalizeCreateVendorProductBody } from '../schema/body';
import type { ListingDraft } from '../schema/draft';
import { formToWebFormValues, isRemoteUri } from './reviewText';

type ListedImage = { url: string; file_id?: string };

/** The request body of a publish: the builder's body with the photos in the seller's order and a thumbnail among them. */
export function publishBody(values: ListingDraft, uploaded: { id: string; url: string }[]): VendorProductBody {
  const photos = Array.isArray(values.local_images) ? values.local_images : [];
  const remote = photos.filter((photo) => isRemoteUri(photo.uri));
  const body = normalizeCreateVendorProductBody(formToWebFormValues(values), { status: 'published', category_id: values.category_id ?? '' });
  const images: ListedImage[] = [...remote.map((photo) => ({ url: photo.uri })), ...uploaded.map((file) => ({ url: file.url, file_id: file.id }))];
  if (images.length) body.images = images;
  if (images.length && !images.some((image) => image.url === body.thumbnail)) body.thumbnail = images[0].url;
  return body;
}

export type { UploadedPhotos };

/**
 * Uploads the new photos, then creates the listing, or updates the one being reworked. A reply with `error` is a failure.
 * Photos in `uploaded` are not sent again, so a retry after a failed save uploads nothing twice.
 */
export async function publishListing(values: ListingDraft, accessToken: string, uploaded: UploadedPhotos = new Map()) {
  const photos: LocalImage[] = Array.isArray(values.local_images) ? values.local_images : [];
  const fresh = photos.filter((photo) => !isRemoteUri(photo.uri));
  const body = publishBody(values, await uploadNewPhotos(accessToken, fresh, uploaded)) as unknown as Record<string, unknown>;
  const sdk = getNativeSdk();
  const reply = values.id
    ? await updateVendorProduct(sdk, values.id, body)
    : await createOnce({
        key: `listing:${JSON.stringify(body)}`,
        send: () => createVendorProduct(sdk, body),
        find: async () => {
          const product = await findCreatedListing(body);
          return product ? { product } : undefined;
        },
      });
  if (reply && reply.error !== undefined && reply.error !== null) {
    const message = typeof (reply.error as { message?: unknown }).message === 'string' ? (reply.error as { message: string }).message : 'Failed to save product.';
    throw new Error(message);
  }
  return reply;
}
