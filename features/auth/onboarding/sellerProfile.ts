import { imageUploadItem, type UploadItem } from '@/core/api';

type ProfileFields = { display_name?: string | null; description?: string | null; logo_url?: string | null };

export type StoredSellerProfile = { name: string; description: string; logo: string | null; basicsSet: boolean };

const filled = (text: string) => text.trim() !== '';

/**
 * The seller's stored profile, field by field: the fetched profile's value
 * when it has one, else the user record's vendor block.
 */
export function storedSellerProfile(profile: ProfileFields | null | undefined, userVendor: ProfileFields | null | undefined): StoredSellerProfile {
  const name = profile?.display_name ?? userVendor?.display_name ?? '';
  const description = profile?.description ?? userVendor?.description ?? '';
  const logo = profile?.logo_url ?? userVendor?.logo_url ?? null;
  return { name, description, logo: logo || null, basicsSet: filled(name) && filled(description) };
}

export type PickedImage = { uri: string; fileName?: string | null; mimeType?: string | null; file?: Blob | null };

/**
 * The one "images" part of a logo upload: the picture re-encoded without
 * metadata through the one upload step of all images (`imageUploadItem`), a
 * PNG kept a PNG, named after the picked file. Delete it after the upload
 * with `discardUploadItems`.
 */
export function logoUploadItem(image: PickedImage): Promise<UploadItem> {
  return imageUploadItem({ uri: image.uri, file: image.file ?? null }, image.fileName || 'logo.jpg', image.mimeType || 'image/jpeg');
}
