// Metadata removal on the bytes of an encoded image: the safety net after
// the re-encode (core/device/reencodeImage), so that no EXIF block (camera,
// time, GPS position), XMP packet, IPTC record or comment leaves the device
// even if an encoder copied one over. Pure: no platform, no I/O.

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const COM = 0xfe;
const APP0 = 0xe0;
const APP2 = 0xe2;
const APP14 = 0xee;
const APP15 = 0xef;

const ICC_PROFILE = [0x49, 0x43, 0x43, 0x5f, 0x50, 0x52, 0x4f, 0x46, 0x49, 0x4c, 0x45, 0x00]; // "ICC_PROFILE\0"

/** Whether the bytes start as a JPEG (SOI, then a marker). */
export const isJpeg = (bytes: Uint8Array) => bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === SOI && bytes[2] === 0xff;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
export const isPng = (bytes: Uint8Array) => bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b);

const startsWith = (bytes: Uint8Array, at: number, prefix: readonly number[]) => prefix.every((b, i) => bytes[at + i] === b);

/**
 * Whether a JPEG segment carries metadata to drop: every APPn but APP0 (the
 * JFIF header: version, density), an APP2 that holds the colour profile, and
 * APP14 (Adobe: the colour transform, needed to decode); and every comment.
 * So EXIF/XMP (APP1), MPF and FlashPix (APP2), IPTC/Photoshop (APP13) and
 * the rest go.
 */
function isMetadataSegment(marker: number, bytes: Uint8Array, payloadAt: number, payloadEnd: number): boolean {
  if (marker === COM) return true;
  if (marker < APP0 || marker > APP15) return false;
  if (marker === APP0 || marker === APP14) return false;
  if (marker === APP2) return !(payloadEnd - payloadAt >= ICC_PROFILE.length && startsWith(bytes, payloadAt, ICC_PROFILE));
  return true;
}

/** Markers that stand alone, without a length: TEM, RST0–7, SOI, EOI. */
const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9);

/**
 * The JPEG without its metadata segments (see `isMetadataSegment`), every
 * other segment and all entropy-coded data byte for byte as they were.
 * Segments are walked from SOI to EOI, also between the scans of a
 * progressive JPEG. Bytes that are not a JPEG come back as they are; a
 * JPEG that is cut or broken keeps what came before the break and loses the
 * rest (a half segment cannot be told from metadata). Never throws.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (!isJpeg(bytes)) return bytes;
  const out = new Uint8Array(bytes.length);
  let size = 0;
  const copy = (from: number, to: number) => {
    out.set(bytes.subarray(from, to), size);
    size += to - from;
  };
  copy(0, 2);
  let at = 2;
  while (at < bytes.length) {
    // Between segments: fill bytes (0xFF) may precede a marker; anything else is broken.
    if (bytes[at] !== 0xff) break;
    let markerAt = at;
    while (markerAt + 1 < bytes.length && bytes[markerAt + 1] === 0xff) markerAt += 1;
    if (markerAt + 1 >= bytes.length) break;
    const marker = bytes[markerAt + 1];
    if (marker === 0x00) break;
    if (standalone(marker)) {
      copy(markerAt, markerAt + 2);
      at = markerAt + 2;
      if (marker === EOI) break;
      continue;
    }
    if (markerAt + 4 > bytes.length) break;
    const length = (bytes[markerAt + 2] << 8) | bytes[markerAt + 3];
    const end = markerAt + 2 + length;
    if (length < 2 || end > bytes.length) break;
    if (!isMetadataSegment(marker, bytes, markerAt + 4, end)) copy(markerAt, end);
    at = end;
    if (marker === SOS) {
      // Entropy-coded data runs to the next marker that is neither a stuffed 0x00 nor a restart.
      let scan = at;
      while (scan < bytes.length) {
        if (bytes[scan] === 0xff && scan + 1 < bytes.length) {
          const next = bytes[scan + 1];
          if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
            scan += 2;
            continue;
          }
          if (next === 0xff) {
            scan += 1;
            continue;
          }
          break;
        }
        scan += 1;
      }
      copy(at, scan);
      at = scan;
    }
  }
  return out.slice(0, size);
}

const PNG_METADATA_CHUNKS = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

/**
 * The PNG without its metadata chunks (EXIF, the text chunks, the
 * modification time), every other chunk as it was. Bytes that are not a PNG
 * come back as they are; a cut or broken PNG keeps the whole chunks before
 * the break. Never throws.
 */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array {
  if (!isPng(bytes)) return bytes;
  const out = new Uint8Array(bytes.length);
  out.set(bytes.subarray(0, 8));
  let size = 8;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
    const end = at + 12 + length;
    if (end > bytes.length) break;
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    if (!PNG_METADATA_CHUNKS.has(type)) {
      out.set(bytes.subarray(at, end), size);
      size += end - at;
    }
    at = end;
    if (type === 'IEND') break;
  }
  return out.slice(0, size);
}

/** The encoded image without metadata: JPEG and PNG are cleaned, other bytes come back as they are. */
export function stripImageMetadata(bytes: Uint8Array): Uint8Array {
  if (isJpeg(bytes)) return stripJpegMetadata(bytes);
  if (isPng(bytes)) return stripPngMetadata(bytes);
  return bytes;
}

/** The markers of a JPEG's segments before its first scan, in order (for checks and tests). */
export function jpegHeaderMarkers(bytes: Uint8Array): number[] {
  const markers: number[] = [];
  if (!isJpeg(bytes)) return markers;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    markers.push(marker);
    if (marker === SOS || marker === EOI) break;
    if (standalone(marker)) {
      at += 2;
      continue;
    }
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return markers;
}

const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"

/** Whether the bytes hold an EXIF block anywhere: the "Exif\0\0" header of an APP1 segment, or a PNG eXIf chunk. */
export function containsExif(bytes: Uint8Array): boolean {
  for (let i = 0; i + 10 <= bytes.length; i += 1) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xe1 && startsWith(bytes, i + 4, EXIF_ID)) return true;
    if (bytes[i] === 0x65 && bytes[i + 1] === 0x58 && bytes[i + 2] === 0x49 && bytes[i + 3] === 0x66 && isPng(bytes)) return true;
  }
  return false;
}
