// Re-encoding a picked or captured image before it leaves the browser: the
// image is decoded with its EXIF orientation applied to the pixels, drawn
// on a canvas and encoded anew (a canvas writes no EXIF, GPS or XMP), and
// the bytes are cleaned once more (stripImageMetadata). The picker's File is
// read as it is; an address (blob:, data:) is fetched first.
import { stripImageMetadata } from './imageMetadata';
import { ENCODE_QUALITY, type ReencodeFormat, type ReencodedImage, type ReencodeSource } from './reencodeTypes';

export { ENCODE_QUALITY, type ReencodeFormat, type ReencodedImage, type ReencodeSource } from './reencodeTypes';

async function decode(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function encode(bitmap: ImageBitmap, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to re-encode the image');
  // A JPEG has no transparency: transparent pixels become white, not black.
  if (type === 'image/jpeg') {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be re-encoded'))), type, ENCODE_QUALITY);
  });
}

/** The image encoded anew as JPEG or PNG, without metadata; rejects when it cannot be read or encoded. */
export async function reencodeImage(source: ReencodeSource, format: ReencodeFormat): Promise<ReencodedImage> {
  const original = source.file ?? (await (await fetch(source.uri)).blob());
  const type = format === 'png' ? 'image/png' : 'image/jpeg';
  const bitmap = await decode(original);
  let encoded: Blob;
  try {
    encoded = await encode(bitmap, type);
  } finally {
    bitmap.close?.();
  }
  const clean = stripImageMetadata(new Uint8Array(await encoded.arrayBuffer()));
  return { uri: '', type, blob: new Blob([clean as BlobPart], { type }) };
}
