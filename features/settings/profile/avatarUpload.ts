import type { ImagePickerAsset } from 'expo-image-picker';

import { discardUploadItems, imageUploadForm, imageUploadItem, uploadImages } from '@/core/api';
import { publishableKey } from '@/core/config';
import { deletePickerCopies } from '@/core/device';

const AVATAR_UPLOAD_PATH = '/marketplace/me/uploads/images';

export type AvatarUploadOptions = {
  fallbackName: string;
  emptyMessage: string;
  getAccessToken: () => Promise<string | null | undefined>;
  /** Runs once the token is in hand, right before the upload goes out. */
  onStart: () => void;
};

/** Uploads a picked picture as the user's avatar file; the profile is patched by the caller. */
export async function uploadAvatarFile(asset: ImagePickerAsset, { fallbackName, emptyMessage, getAccessToken, onStart }: AvatarUploadOptions) {
  const item = await imageUploadItem({ uri: asset.uri, file: asset.file }, asset.fileName || fallbackName, asset.mimeType || 'image/jpeg');
  let reply;
  try {
    const token = await getAccessToken();
    onStart();
    reply = await uploadImages(AVATAR_UPLOAD_PATH, async () => token ?? null, imageUploadForm([item]), publishableKey());
  } finally {
    // Neither the new encoding nor the picker's copy of the photo (metadata included) is needed again.
    await discardUploadItems([item]);
    await deletePickerCopies([asset.uri]);
  }
  const file = reply?.files?.[0];
  if (!file) throw new Error(emptyMessage);
  return file;
}
