// Re-encoding a picked or captured image before it leaves the device, on a
// phone: the image manipulator decodes it (applying its EXIF orientation to
// the pixels) and saves a new file in the app's cache, which carries no EXIF
// block, no GPS position, no XMP; the bytes are then cleaned once more
// (stripImageMetadata) in case an encoder copied anything over. The web
// variant is reencodeImage.web.ts.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { stripImageMetadata } from './imageMetadata';
import { ENCODE_QUALITY, type ReencodeFormat, type ReencodedImage, type ReencodeSource } from './reencodeTypes';

export { ENCODE_QUALITY, type ReencodeFormat, type ReencodedImage, type ReencodeSource } from './reencodeTypes';

const release = (shared: { release?: () => void } | null | undefined) => {
  try {
    shared?.release?.();
  } catch {
    // Freed already.
  }
};

/** A new JPEG or PNG file of the image, without metadata; rejects when the image cannot be read or written. */
export async function reencodeImage(source: ReencodeSource, format: ReencodeFormat): Promise<ReencodedImage> {
  const context = ImageManipulator.manipulate(source.uri);
  let rendered: Awaited<ReturnType<typeof context.renderAsync>> | null = null;
  try {
    rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: ENCODE_QUALITY });
    const file = new File(saved.uri);
    const bytes = await file.bytes();
    const clean = stripImageMetadata(bytes);
    if (clean.length !== bytes.length) file.write(clean);
    return { uri: saved.uri, type: format === 'png' ? 'image/png' : 'image/jpeg' };
  } finally {
    release(rendered);
    release(context);
  }
}
