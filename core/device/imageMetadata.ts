// Metadata removal on the bytes of an encoded image: the safety net after
// the re-encode (core/device/reencodeImage), so that no EXIF block (camera,
// time, GPS position), XMP packet, IPTC record or comment leaves the device
// even if an encoder copied one over. Pure: no platform, no I/O.

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP2 = 0xe2;
const APP14 = 0xee;

const ICC_PROFILE = [0x49, 0x43, 0x43, 0x5f, 0x50, 0x52, 0x4f, 0x46, 0x49, 0x4c, 0x45, 0x00]; // "ICC_PROFILE\0"
const JFIF = [0x4a, 0x46, 0x49, 0x46, 0x00]; // "JFIF\0"
const ADOBE = [0x41, 0x64, 0x6f, 0x62, 0x65]; // "Adobe"
const ACSP = [0x61, 0x63, 0x73, 0x70]; // "acsp", the signature of an ICC profile header

/** Whether the bytes start as a JPEG (SOI, then a marker). */
export const isJpeg = (bytes: Uint8Array) => bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === SOI && bytes[2] === 0xff;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
export const isPng = (bytes: Uint8Array) => bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b);

const startsWith = (bytes: Uint8Array, at: number, prefix: readonly number[]) => prefix.every((b, i) => bytes[at + i] === b);

/**
 * The segments an image needs to be decoded as it was encoded, besides the
 * ones rebuilt below: frames (SOF0–15, with the Huffman and arithmetic
 * tables), quantisation tables, restart interval, scans, line count and the
 * hierarchical ones. Everything else goes: APPn blocks (EXIF, XMP, IPTC,
 * MPF, vendors' notes), comments, reserved markers.
 */
const isImageSegment = (marker: number) => (marker >= 0xc0 && marker <= 0xcf) || (marker >= 0xdb && marker <= 0xdf) || marker === SOS;

/** A segment as its marker and payload: what is copied is rebuilt from the fields an image needs. */
const segment = (marker: number, payload: Uint8Array) => {
  const out = new Uint8Array(payload.length + 4);
  out.set([0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  out.set(payload, 4);
  return out;
};

/** APP0 as its short JFIF header (version, units, density), without a thumbnail or anything after it. */
function jfifHeader(payload: Uint8Array): Uint8Array | null {
  if (payload.length < 14 || !startsWith(payload, 0, JFIF)) return null;
  // The thumbnail's width and height stay 0: no thumbnail follows.
  const header = new Uint8Array(14);
  header.set(payload.subarray(0, 12));
  return segment(APP0, header);
}

/** APP14 as its 12-byte Adobe header (version, flags, colour transform). */
function adobeHeader(payload: Uint8Array): Uint8Array | null {
  if (payload.length < 12 || !startsWith(payload, 0, ADOBE)) return null;
  return segment(APP14, payload.slice(0, 12));
}

type IccChunk = { sequence: number; count: number; data: Uint8Array };

/** An APP2 chunk of a colour profile: "ICC_PROFILE\0", its number, the count, the data. */
function iccChunk(payload: Uint8Array): IccChunk | null {
  if (payload.length <= ICC_PROFILE.length + 2 || !startsWith(payload, 0, ICC_PROFILE)) return null;
  const sequence = payload[ICC_PROFILE.length];
  const count = payload[ICC_PROFILE.length + 1];
  if (sequence < 1 || count < sequence) return null;
  return { sequence, count, data: payload.subarray(ICC_PROFILE.length + 2) };
}

/**
 * Whether the chunks make one colour profile: numbered 1 to their count once
 * each, their data together as long as the profile's header says, with the
 * header's signature. An APP2 that only starts like a profile is none.
 */
function isWholeProfile(chunks: IccChunk[]): boolean {
  if (chunks.length === 0 || chunks.some((chunk) => chunk.count !== chunks.length)) return false;
  const ordered = [...chunks].sort((a, b) => a.sequence - b.sequence);
  if (ordered.some((chunk, i) => chunk.sequence !== i + 1)) return false;
  const total = ordered.reduce((sum, chunk) => sum + chunk.data.length, 0);
  const profile = new Uint8Array(total);
  let at = 0;
  for (const chunk of ordered) {
    profile.set(chunk.data, at);
    at += chunk.data.length;
  }
  const declared = ((profile[0] << 24) | (profile[1] << 16) | (profile[2] << 8) | profile[3]) >>> 0;
  return total >= 128 && declared === total && startsWith(profile, 36, ACSP);
}

/** Markers that stand alone, without a length: TEM, RST0–7, SOI, EOI. */
const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9);

/**
 * The JPEG with only what its image needs: the segments of `isImageSegment`
 * and all entropy-coded data byte for byte as they were, APP0 and APP14 cut
 * to their headers, and the colour profile when it is a whole one.
 * Segments are walked from SOI to EOI, also between the scans of a
 * progressive JPEG. Bytes that are not a JPEG come back as they are; a
 * JPEG that is cut or broken keeps what came before the break and loses the
 * rest (a half segment cannot be told from metadata). Never throws.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (!isJpeg(bytes)) return bytes;
  const out = new Uint8Array(bytes.length);
  let size = 0;
  const put = (part: Uint8Array) => {
    out.set(part, size);
    size += part.length;
  };
  const copy = (from: number, to: number) => put(bytes.subarray(from, to));
  // The profile's chunks wait until every chunk was seen; they go where the first one stood.
  const icc: IccChunk[] = [];
  let iccAt = -1;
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
    const payload = bytes.subarray(markerAt + 4, end);
    if (isImageSegment(marker)) copy(markerAt, end);
    else if (marker === APP0) {
      const header = jfifHeader(payload);
      if (header) put(header);
    } else if (marker === APP14) {
      const header = adobeHeader(payload);
      if (header) put(header);
    } else if (marker === APP2) {
      const chunk = iccChunk(payload);
      if (chunk) {
        if (iccAt < 0) iccAt = size;
        icc.push(chunk);
      }
    }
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
  const cleaned = out.slice(0, size);
  if (iccAt < 0 || !isWholeProfile(icc)) return cleaned;
  const ordered = icc.sort((a, b) => a.sequence - b.sequence);
  const segments = ordered.map((chunk) => segment(APP2, Uint8Array.from([...ICC_PROFILE, chunk.sequence, chunk.count, ...chunk.data])));
  const withProfile = new Uint8Array(cleaned.length + segments.reduce((sum, part) => sum + part.length, 0));
  withProfile.set(cleaned.subarray(0, iccAt));
  let put2 = iccAt;
  for (const part of segments) {
    withProfile.set(part, put2);
    put2 += part.length;
  }
  withProfile.set(cleaned.subarray(iccAt), put2);
  return withProfile;
}

/** The chunks a PNG keeps: the critical ones, and those of colour and transparency. */
const PNG_KEPT_CHUNKS = new Set(['IHDR', 'PLTE', 'IDAT', 'IEND', 'tRNS', 'cHRM', 'gAMA', 'iCCP', 'sBIT', 'sRGB', 'cICP']);

let crcTable: Uint32Array | null = null;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A chunk of the given type and data, with its length and CRC. */
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length + 12);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** The colour profile's chunk under a plain name: the name it came with is free text. */
function plainIccp(data: Uint8Array): Uint8Array | null {
  const nul = data.indexOf(0);
  if (nul < 1 || nul > 79 || nul + 2 > data.length) return null;
  const name = [0x49, 0x43, 0x43]; // "ICC"
  return pngChunk('iCCP', Uint8Array.from([...name, 0, ...data.subarray(nul + 1)]));
}

/**
 * The PNG with only what its image needs: the chunks of `PNG_KEPT_CHUNKS`
 * as they were (the colour profile under a plain name), anything else (EXIF,
 * text, time, physical size, unknown and private chunks) dropped, nothing
 * after the end. Bytes that are not a PNG come back as they are; a cut or
 * broken PNG keeps the whole chunks before the break. Never throws.
 */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array {
  if (!isPng(bytes)) return bytes;
  // Room for a profile name made longer than it was.
  const out = new Uint8Array(bytes.length + 16);
  out.set(bytes.subarray(0, 8));
  let size = 8;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
    const end = at + 12 + length;
    if (end > bytes.length) break;
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const kept = type === 'iCCP' ? plainIccp(bytes.subarray(at + 8, end - 4)) : PNG_KEPT_CHUNKS.has(type) ? bytes.subarray(at, end) : null;
    if (kept) {
      out.set(kept, size);
      size += kept.length;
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
