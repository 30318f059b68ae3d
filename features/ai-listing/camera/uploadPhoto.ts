/*
 * Re-encodes a picked photo, posts it as a form and reduces the reply to its first file. The
 * temporary item is discarded once the request ends, whether it succeeded or failed.
 */
import { directRequest, failureMessage, type TokenSource } from '@/core/api/direct';
import { discardUploadItems, imageUploadForm, imageUploadItem, type PickedImage } from '@/core/api/services/uploads';
import { t } from '@/core/i18n';
import type { UploadReply } from '@/core/model';

export const LISTING_PHOTO_UPLOAD_PATH = '/vendor/uploads/images';

/** Uploads one listing photo; resolves to its address and file id, rejects with the message the strip keeps. */
export async function uploadListingPhoto(image: PickedImage, token: TokenSource): Promise<{ url: string; id?: string }> {
  const item = await imageUploadItem(image, `photo_${Date.now()}.jpg`, 'image/jpeg');
  const reply = await directRequest(LISTING_PHOTO_UPLOAD_PATH, { method: 'POST', token, form: imageUploadForm([item]) }).finally(() => discardUploadItems([item]));
  // Checked before the status, so an HTML 502 rejects with the parser's message, not with "HTTP
  // 502".
  if (reply.parseError) throw reply.parseError;
  if (!reply.ok) throw new Error(failureMessage(reply, ['message']));
  const first = (reply.body as Partial<UploadReply> | null)?.files?.[0];
  // A successful status alone is not enough: `{"files":[]}` rejects here.
  if (!first || typeof first.url !== 'string' || !first.url) throw new Error(t('sell.ai.errors.noUrl', { defaultValue: 'No URL from server.' }));
  return { url: first.url, ...(typeof first.id === 'string' && first.id ? { id: first.id } : {}) };
}
