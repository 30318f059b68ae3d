import * as ImagePicker from 'expo-image-picker';

import { discardUploadItems, imageUploadForm, imageUploadItem, uploadImages } from '@/core/api';
import { requestPhotoLibraryAccess } from '@/core/device';
import { t } from '@/core/i18n';
import type { UploadReply } from '@/core/model';
import { Alert } from '@/ui/alert';

import { getSizeBytes } from './fileSize';

export { getSizeBytes };

export const MAX_LISTING_IMAGES = 10;
/** 50 MiB per image. */
export const MAX_IMAGE_BYTES = 52_428_800;
export const LISTING_UPLOAD_PATH = '/vendor/uploads/images';
const PICK_QUALITY = 0.9;

/** A picked image not yet uploaded: its device address and its MIME type (else the picker's kind). */
export type LocalImage = { uri: string; type?: string };
export type UploadedFile = UploadReply['files'][number];
type PickedAsset = Pick<ImagePicker.ImagePickerAsset, 'uri'> & Partial<Pick<ImagePicker.ImagePickerAsset, 'type' | 'mimeType' | 'fileSize'>>;

export function looksSvg(uri: string | null | undefined, mimeType?: string | null): boolean {
  return mimeType === 'image/svg+xml' || (uri ?? '').toLowerCase().endsWith('.svg');
}

const permissionTitle = () => t('common.permissions.title', { defaultValue: 'Permission needed' });

/** Photo-library access; explains itself and answers false when refused. */
export async function ensureMediaPermission(): Promise<boolean> {
  if (await requestPhotoLibraryAccess()) return true;
  Alert.alert(permissionTitle(), t('sell.details.form.media.permPhotos', { defaultValue: 'Please allow photo library access to add images.' }));
  return false;
}

/** Camera access; explains itself and answers false when refused. */
export async function ensureCameraPermission(): Promise<boolean> {
  const { status } = await ImagePicker.requestCameraPermissionsAsync();
  if (status === 'granted') return true;
  Alert.alert(permissionTitle(), t('sell.details.form.media.permCamera', { defaultValue: 'Please allow camera access to take a photo.' }));
  return false;
}

/** One picked asset as a local image, or null when it is refused (with its alert, or silently for a kind other than an image). */
export async function acceptPickedAsset(asset: PickedAsset): Promise<LocalImage | null> {
  if (looksSvg(asset.uri, asset.mimeType)) {
    Alert.alert(
      t('sell.details.form.media.unsupportedTitle', { defaultValue: 'Unsupported' }),
      t('sell.details.form.media.unsupportedSvg', { defaultValue: 'SVG images are not supported.' }),
    );
    return null;
  }
  if (asset.type && asset.type !== 'image') return null;
  const size = asset.fileSize ? asset.fileSize : await getSizeBytes(asset.uri);
  if (typeof size === 'number' && size > MAX_IMAGE_BYTES) {
    Alert.alert(
      t('sell.details.form.media.tooLargeTitle', { defaultValue: 'Too large.' }),
      t('sell.details.form.media.tooLargeBody', { defaultValue: 'Each image must be 50 MB or less.' }),
    );
    return null;
  }
  const type = asset.mimeType || asset.type || undefined;
  return type ? { uri: asset.uri, type } : { uri: asset.uri };
}

/** The accepted ones of at most `room` assets, in their order; each refused one shows its own alert. */
export async function acceptPickedAssets(assets: readonly PickedAsset[], room: number): Promise<LocalImage[]> {
  const accepted: LocalImage[] = [];
  for (const asset of assets.slice(0, Math.max(0, room))) {
    const image = await acceptPickedAsset(asset);
    if (image) accepted.push(image);
  }
  return accepted;
}

const assetsOf = (result: ImagePicker.ImagePickerResult): PickedAsset[] => {
  if (result.canceled) return [];
  const selected = (result as { selected?: unknown }).selected;
  return (Array.isArray(selected) ? selected : result.assets) ?? [];
};

/**
 * Adds from the photo library, up to `room` images. `onPicking` is told while
 * the library is open; it is cleared however the pick ends.
 */
export async function pickLibraryImages(room: number, onPicking?: (picking: boolean) => void): Promise<LocalImage[]> {
  if (room <= 0) return [];
  if (!(await ensureMediaPermission())) return [];
  onPicking?.(true);
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: PICK_QUALITY,
      selectionLimit: room,
    });
    return await acceptPickedAssets(assetsOf(result), room);
  } finally {
    onPicking?.(false);
  }
}

/** Takes one photo with the camera; null when refused, cancelled or not accepted. */
export async function takeCameraImage(): Promise<LocalImage | null> {
  if (!(await ensureCameraPermission())) return null;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PICK_QUALITY });
  const asset = assetsOf(result)[0];
  return asset ? acceptPickedAsset(asset) : null;
}

// A picker's kind ("image") is no content type; only a real MIME type is sent as one.
const contentTypeOf = (image: LocalImage) => (image.type && image.type.includes('/') ? image.type : 'image/jpeg');

/**
 * Uploads the images in one multipart request (parts "images", named
 * image_<i>.jpg) with only the bearer token; resolves to the stored files in
 * the reply's order. No images send nothing.
 */
export async function uploadAllImages(accessToken: string, images: unknown, path: string = LISTING_UPLOAD_PATH): Promise<UploadedFile[]> {
  const list = Array.isArray(images) ? (images as LocalImage[]) : [];
  if (list.length === 0) return [];
  const encoded = await Promise.allSettled(list.map((image, i) => imageUploadItem({ uri: image.uri }, `image_${i}.jpg`, contentTypeOf(image))));
  const items = encoded.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failed = encoded.find((result) => result.status === 'rejected');
  if (failed) {
    await discardUploadItems(items);
    throw failed.reason;
  }
  const reply = await uploadImages(path, async () => accessToken, imageUploadForm(items)).finally(() => discardUploadItems(items));
  if (!reply || !Array.isArray(reply.files)) throw new Error('Upload returned no files');
  return reply.files;
}

/** Files already uploaded for the device photos of one listing, by their device address. */
export type UploadedPhotos = Map<string, { id: string; url: string }>;

/**
 * The stored files of the device photos, in their order, uploading only those not in `uploaded` (which it fills):
 * a retry after a failed save sends no photo twice.
 */
export async function uploadNewPhotos(accessToken: string, photos: readonly LocalImage[], uploaded: UploadedPhotos): Promise<{ id: string; url: string }[]> {
  const missing = photos.filter((photo) => !uploaded.has(photo.uri));
  if (missing.length) {
    const files = await uploadAllImages(accessToken, missing);
    if (files.length !== missing.length) throw new Error('Upload returned no files');
    missing.forEach((photo, i) => uploaded.set(photo.uri, files[i]));
  }
  return photos.map((photo) => uploaded.get(photo.uri)!);
}
