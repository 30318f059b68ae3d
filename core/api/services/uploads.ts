import { directRequest, type TokenSource } from '../direct';
import { deleteLocalFiles, reencodeImage, type ReencodedImage } from '@/core/device';
import type { UploadReply } from '@/core/model';

/** An image picked on the device, as React Native's FormData takes it. */
export type ImageDescriptor = { uri: string; name?: string; type?: string };
export type UploadItem = ImageDescriptor | Blob;
export type { UploadReply };

/** One "images" part: the platform file object or device image, and its file name. */
export type UploadPart = { name: 'images'; value: UploadItem; fileName: string };

const isPlatformFile = (item: UploadItem): item is File => typeof File !== 'undefined' && item instanceof File;

/** The parts of an upload form: a file or named device image keeps its own name, anything else is named image-<i>. */
export function imageUploadParts(items: readonly UploadItem[]): UploadPart[] {
  return items.map((item, index) => ({ name: 'images', value: item, fileName: ownName(item) ?? `image-${index}` }));
}

function ownName(item: UploadItem): string | undefined {
  if (isPlatformFile(item)) return item.name;
  if (item instanceof Blob) return undefined;
  return item.name || undefined;
}

/** A picked or captured image: its address, and in a browser the picker's file object when it gave one. */
export type PickedImage = { uri: string; file?: Blob | null };

/** The file name with the extension of the format it is sent in. */
function nameFor(name: string, type: ReencodedImage['type']): string {
  const extension = type === 'image/png' ? '.png' : '.jpg';
  const base = name.replace(/\.[a-z0-9]{1,5}$/i, '');
  return `${base || 'image'}${extension}`;
}

/**
 * One image as an upload part under the given name, re-encoded first so
 * that no metadata (EXIF, GPS position, XMP, comments) leaves the device:
 * the part is always the new encoding, never the picked or captured file.
 * A PNG stays a PNG (transparency), anything else becomes a JPEG; the part's
 * type and the extension of its name follow the format sent. React Native's
 * form data takes { uri, name, type } (a new file in the app's cache, which
 * `discardUploadItems` deletes after the upload); a browser's takes a File.
 * Rejects when the image cannot be re-encoded: nothing is sent then.
 */
export async function imageUploadItem(image: PickedImage, name: string, type: string): Promise<UploadItem> {
  const encoded = await reencodeImage({ uri: image.uri, file: image.file ?? null }, type === 'image/png' ? 'png' : 'jpeg');
  const fileName = nameFor(name, encoded.type);
  if (encoded.blob) return new File([encoded.blob], fileName, { type: encoded.type });
  return { uri: encoded.uri, name: fileName, type: encoded.type };
}

/** Deletes the re-encoded files behind device upload parts once they are sent (or failed); never rejects. */
export async function discardUploadItems(items: readonly UploadItem[]): Promise<void> {
  await deleteLocalFiles(items.map((item) => (item instanceof Blob ? null : item.uri)));
}

/** A multipart form with one "images" part per item. */
export function imageUploadForm(items: readonly UploadItem[]): FormData {
  return toFormData(imageUploadParts(items));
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
  const form = filesOrForm instanceof FormData ? filesOrForm : imageUploadForm(filesOrForm);
  const reply = await directRequest(path, { method: 'POST', token, form, publishableKey: publishableKey ?? false });
  // The status rides along, so a refused session is told from other failures.
  if (!reply.ok) throw Object.assign(new Error(`Upload failed: ${reply.status} ${reply.text}`), { status: reply.status });
  return reply.body as UploadReply;
}
