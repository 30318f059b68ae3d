import { directRequest, type TokenSource } from '../direct';
import type { UploadReply } from '@/core/model';

/** An image picked on the device, as React Native's FormData takes it. */
export type ImageDescriptor = { uri: string; name?: string; type?: string };
export type UploadItem = ImageDescriptor | Blob;
export type { UploadReply };

/** One "images" part: the platform file object or device image, and its file name. */
export type UploadPart = { name: 'images'; value: UploadItem; fileName: string };

const isPlatformFile = (item: UploadItem): item is File => typeof File !== 'undefined' && item instanceof File;

/** The parts of an upload form: a file keeps its own name, anything else is named image-<i>. */
export function imageUploadParts(items: readonly UploadItem[]): UploadPart[] {
  return items.map((item, index) => ({ name: 'images', value: item, fileName: isPlatformFile(item) ? item.name : `image-${index}` }));
}

function toFormData(parts: UploadPart[]): FormData {
  const form = new FormData();
  for (const { name, value, fileName } of parts) {
    if (value instanceof Blob) form.append(name, value, fileName);
    // React Native uploads a { uri, name, type } part from the device's file.
    else form.append(name, { ...value, name: fileName } as unknown as Blob);
  }
  return form;
}

/**
 * The one multipart image upload: straight to the built-in API base URL with
 * the bearer token, not through the commerce client. The publishable key goes
 * only when given.
 */
export async function uploadImages(
  path: string,
  token: TokenSource,
  filesOrForm: FormData | readonly UploadItem[],
  publishableKey?: string,
): Promise<UploadReply> {
  const form = filesOrForm instanceof FormData ? filesOrForm : toFormData(imageUploadParts(filesOrForm));
  const reply = await directRequest(path, { method: 'POST', token, form, publishableKey: publishableKey ?? false });
  if (!reply.ok) throw new Error(`Upload failed: ${reply.status} ${reply.text}`);
  return reply.body as UploadReply;
}
