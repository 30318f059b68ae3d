/*
 * Tests the removal of metadata from JPEG and PNG bytes, mostly by comparing the whole output with
 * an expected file. The fixture and the small builders here assemble pictures from segments or
 * chunks, and the expected result is put together from the same pieces without the metadata. Fixed
 * cases come first, for JPEG and then PNG; random JPEGs, random bytes and cut files follow.
 */
import zlib from 'node:zlib';

import fc from 'fast-check';

import { containsExif, jpegHeaderMarkers, stripImageMetadata, stripJpegMetadata, stripPngMetadata } from '../imageMetadata';

const fixture = require('@/test/fixtures/exifJpeg.cjs') as typeof import('@/test/fixtures/exifJpeg.cjs');

/**
 * Copies the Buffer into a plain Uint8Array, so the clean-up gets no Buffer methods to lean on and
 * cannot alter the fixture's bytes.
 */
const bytesOf = (buffer: Buffer) => new Uint8Array(buffer);
/**
 * Marker codes are written without their leading 0xff, the form in which jpegHeaderMarkers lists
 * them.
 */
const APP1 = 0xe1;
const COM = 0xfe;

// Text a hostile or careless encoder hides where a clean-up might look away.
const SECRET = Buffer.from('GPS 47.3769N 8.5401E owner=Jane Doe');
/**
 * A JPEG segment's length counts its own two bytes but not the marker. The 14-byte JFIF header
 * therefore gets length 16, written as 00 10.
 */
const app = (marker: number, payload: Buffer) => Buffer.concat([Buffer.from([0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]), payload]);
/**
 * The last two bytes are the thumbnail's width and height. The thumbnail case below replaces them
 * with 2 and 1 and expects zeros back, since a header announcing a thumbnail that was removed
 * would be wrong.
 */
const JFIF_HEADER = Buffer.from([...Buffer.from('JFIF\0'), 1, 2, 1, 0, 72, 0, 72, 0, 0]);
/**
 * Twelve bytes, the last of which names the colour transform. Decoders need it to read the
 * colours, so this header is kept while anything behind it goes.
 */
const ADOBE_HEADER = Buffer.from([...Buffer.from('Adobe'), 0, 100, 0, 0, 0, 0, 1]);
/** A colour profile: its size in the first four bytes, "acsp" at 36, then the tags (here some text). */
const iccProfile = (tail: Buffer = Buffer.alloc(0)) => {
  const profile = Buffer.concat([Buffer.alloc(128), tail, Buffer.alloc(40, 7)]);
  // The size is taken from the finished buffer, so a profile is consistent until a test cuts it.
  // With a 35-byte tail it says 128 + 35 + 40 = 203, and the case that keeps only 150 of those
  // bytes must be dropped.
  profile.writeUInt32BE(profile.length, 0);
  profile.write('acsp', 36, 'latin1');
  return profile;
};
/**
 * Sequence and count are single bytes, and numbering starts at 1. The profile's bytes begin after
 * 12 bytes of identifier and these two.
 */
const iccChunk = (sequence: number, count: number, data: Buffer) => Buffer.concat([Buffer.from('ICC_PROFILE\0'), Buffer.from([sequence, count]), data]);

describe('the JPEG of the upload tests', () => {
  it('carries EXIF with a GPS position, XMP and a comment before it is cleaned', () => {
    // A control for the tests that follow: if the fixture carried no metadata, or the detectors
    // missed it, an empty result after cleaning would prove nothing.
    const jpeg = bytesOf(fixture.gpsTaggedJpeg());
    expect(containsExif(jpeg)).toBe(true);
    expect(fixture.metadataLeft(jpeg)).toEqual(['EXIF', 'camera make', 'XMP', 'comment', 'APP1']);
    // The metadata stands before the JFIF segment (0xe0) here, so a clean-up that expects JFIF
    // first would be caught out. The list ends at the start of scan.
    expect(jpegHeaderMarkers(jpeg)).toEqual([APP1, APP1, COM, 0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
  });

  it('loses every metadata segment and keeps the image segments and scan byte for byte', () => {
    const plain = bytesOf(fixture.tinyJpeg());
    const cleaned = stripJpegMetadata(bytesOf(fixture.gpsTaggedJpeg()));
    expect(containsExif(cleaned)).toBe(false);
    expect(fixture.metadataLeft(cleaned)).toEqual([]);
    // Equality with the untagged picture covers both directions: nothing extra is left and nothing
    // needed is lost.
    expect(Buffer.from(cleaned).equals(Buffer.from(plain))).toBe(true);
    expect(fixture.jpegSize(cleaned)).toEqual({ width: 32, height: 16 });
  });

  it.each([
    ['a JFIF header with a thumbnail behind it', [app(0xe0, Buffer.concat([JFIF_HEADER.subarray(0, 12), Buffer.from([2, 1]), SECRET]))], [app(0xe0, JFIF_HEADER)]],
    ['a JFXX extension in APP0', [app(0xe0, Buffer.concat([Buffer.from('JFXX\0\x10'), SECRET]))], []],
    ['an APP0 that is no JFIF header', [app(0xe0, SECRET)], []],
    ['text after the Adobe header in APP14', [app(0xee, Buffer.concat([ADOBE_HEADER, SECRET]))], [app(0xee, ADOBE_HEADER)]],
    ['an APP14 too short for its header', [app(0xee, Buffer.from('Adobe'))], []],
    ['an APP2 that only starts like a colour profile', [app(0xe2, Buffer.concat([Buffer.from('ICC_PROFILE\0'), Buffer.from([1, 1]), SECRET]))], []],
    ['a colour profile whose header says another size', [app(0xe2, iccChunk(1, 1, iccProfile(SECRET).subarray(0, 150)))], []],
    ['a colour profile with a chunk missing', [app(0xe2, iccChunk(1, 2, iccProfile()))], []],
    ['MPF and FlashPix in APP2', [app(0xe2, Buffer.concat([Buffer.from('MPF\0'), SECRET]))], []],
    ['a reserved JPGn marker', [app(0xf3, SECRET)], []],
    ['an APP15 block', [app(0xef, SECRET)], []],
  ])('drops what an image does not need: %s', (_case, segments, kept) => {
    // Each case lists the segments put into the small picture and those expected to survive; an
    // empty second list means the picture comes back as it was without them.
    const cleaned = Buffer.from(stripJpegMetadata(bytesOf(fixture.withSegments(fixture.tinyJpeg(), ...segments))));
    expect(cleaned.includes(SECRET)).toBe(false);
    // The survivors may be rebuilt and not just copied: the JFIF header returns with its thumbnail
    // size at zero, the Adobe one cut to its 12 bytes.
    expect(cleaned.equals(fixture.withSegments(fixture.tinyJpeg(), ...kept))).toBe(true);
  });

  it('keeps a whole colour profile, also in chunks, in their order', () => {
    const profile = iccProfile(Buffer.from('sRGB IEC61966-2.1'));
    // The profile is 128 + 17 + 40 = 185 bytes, split at 100. Chunk 2 with the last 85 bytes
    // deliberately stands before chunk 1.
    const chunks = [app(0xe2, iccChunk(2, 2, profile.subarray(100))), app(0xe2, iccChunk(1, 2, profile.subarray(0, 100)))];
    const cleaned = Buffer.from(stripJpegMetadata(bytesOf(fixture.withSegments(fixture.tinyJpeg(), ...chunks))));
    // Chunks come out by sequence number, not in the order of the file.
    expect(cleaned.equals(fixture.withSegments(fixture.tinyJpeg(), chunks[1], chunks[0]))).toBe(true);
  });

  it('finds metadata between the scans of a progressive JPEG too', () => {
    const plain = Buffer.from(fixture.tinyJpeg());
    const eoi = plain.length - 2;
    // A second scan header and a comment after the first scan's data.
    const sos = plain.subarray(plain.indexOf(Buffer.from([0xff, 0xda])), plain.indexOf(Buffer.from([0xff, 0xda])) + 10);
    // The comment and the EXIF block sit after the first scan's data, followed by a second scan
    // header with two data bytes. A clean-up that copied everything from the first scan onwards
    // would let both through.
    const twoScans = Buffer.concat([plain.subarray(0, eoi), fixture.commentSegment(), fixture.exifSegment(), sos, Buffer.from([0x12, 0x34]), plain.subarray(eoi)]);
    const cleaned = Buffer.from(stripJpegMetadata(bytesOf(twoScans)));
    expect(fixture.metadataLeft(cleaned)).toEqual([]);
    expect(cleaned.equals(Buffer.concat([plain.subarray(0, eoi), sos, Buffer.from([0x12, 0x34]), plain.subarray(eoi)]))).toBe(true);
  });

  it('leaves bytes that are no JPEG or PNG as they are', () => {
    const other = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
    // toBe compares identity: the very same array comes back, not an equal copy.
    expect(stripImageMetadata(other)).toBe(other);
  });
});

describe('PNG chunks', () => {
  // Unlike in JPEG, the length counts the data alone. The checksum is left as four zero bytes, so
  // the equality tests also show that kept chunks are copied without being checked or recomputed.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, data, Buffer.alloc(4)]);
  };
  const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('lose EXIF, text and time, keep the image chunks in order', () => {
    const image = [chunk('IHDR', Buffer.alloc(13)), chunk('IDAT', Buffer.from([1, 2, 3])), chunk('IEND', Buffer.alloc(0))];
    // Skipping 10 bytes drops the JPEG marker (2), the length (2) and the Exif identifier (6),
    // leaving the bare block that an eXIf chunk holds.
    const tagged = Buffer.concat([SIGNATURE, image[0], chunk('eXIf', fixture.exifSegment().subarray(10)), chunk('tEXt', Buffer.from('GPS\x0047.37 8.54')), chunk('iTXt', Buffer.from('x')), chunk('tIME', Buffer.alloc(7)), image[1], image[2]]);
    const cleaned = Buffer.from(stripPngMetadata(bytesOf(tagged)));
    expect(cleaned.equals(Buffer.concat([SIGNATURE, ...image]))).toBe(true);
    expect(containsExif(cleaned)).toBe(false);
  });

  const image = () => [chunk('IHDR', Buffer.alloc(13)), chunk('IDAT', Buffer.from([1, 2, 3])), chunk('IEND', Buffer.alloc(0))];
  // Extra chunks go between the header and the image data, where PNG requires the colour chunks to
  // be.
  const withChunks = (...extra: Buffer[]) => {
    const [ihdr, idat, iend] = image();
    return Buffer.concat([SIGNATURE, ihdr, ...extra, idat, iend]);
  };

  it.each([
    ['an unknown ancillary chunk', [chunk('zZzz', SECRET)], []],
    ['a private chunk', [chunk('prVt', SECRET)], []],
    ['the physical size', [chunk('pHYs', Buffer.alloc(9))], []],
    ['a background colour', [chunk('bKGD', Buffer.alloc(6))], []],
    ['a suggested palette', [chunk('sPLT', Buffer.concat([SECRET, Buffer.alloc(4)]))], []],
    ['a compressed text', [chunk('zTXt', SECRET)], []],
    ['the colour and transparency chunks', [chunk('sRGB', Buffer.from([0])), chunk('gAMA', Buffer.alloc(4)), chunk('cHRM', Buffer.alloc(32)), chunk('sBIT', Buffer.alloc(3)), chunk('tRNS', Buffer.alloc(6))], 'all'],
  ])('keep only the critical, colour and transparency chunks: %s', (_case, extra, kept) => {
    const cleaned = Buffer.from(stripPngMetadata(bytesOf(withChunks(...extra))));
    expect(cleaned.includes(SECRET)).toBe(false);
    // A case expects either all its extra chunks or none of them. Cases without the hidden text,
    // such as the physical size, are decided by this comparison alone.
    expect(cleaned.equals(kept === 'all' ? withChunks(...extra) : withChunks())).toBe(true);
  });

  it('keep the colour profile under a plain name, with a valid checksum, and nothing after the end', () => {
    // An iCCP chunk holds a name ended by a zero byte, one byte for the compression method, then
    // the compressed profile. Only the name may change; the five bytes after the method must come
    // through as they are.
    const profile = Buffer.concat([Buffer.from('Jane Doe, Zurich\0'), Buffer.from([0]), Buffer.from([0x78, 0x9c, 1, 2, 3])]);
    // The text chunk stands behind IEND, so the clean-up has to stop there and not copy the rest
    // of the file.
    const tagged = Buffer.concat([withChunks(chunk('iCCP', profile)), chunk('tEXt', SECRET)]);
    const cleaned = Buffer.from(stripPngMetadata(bytesOf(tagged)));
    expect(cleaned.includes(Buffer.from('Jane'))).toBe(false);
    expect(cleaned.includes(SECRET)).toBe(false);
    const at = cleaned.indexOf(Buffer.from('iCCP'));
    // `at` points to the chunk type, so the length is in the four bytes before it and the data
    // starts four bytes after it. Here that is 4 + 1 + 5 = 10 bytes.
    const data = cleaned.subarray(at + 4, at + 4 + cleaned.readUInt32BE(at - 4));
    expect(Buffer.from(data).equals(Buffer.from([...Buffer.from('ICC\0'), 0, 0x78, 0x9c, 1, 2, 3]))).toBe(true);
    // A PNG checksum covers type and data but not the length. As the name was replaced, the old
    // checksum no longer fits and a new one has to be written.
    expect(cleaned.readUInt32BE(at + 4 + data.length)).toBe(zlib.crc32(cleaned.subarray(at, at + 4 + data.length)));
  });
});

describe('properties of the clean-up', () => {
  // A JPEG built of random segments: metadata and image segments in any order, a scan of random data.
  const payload = fc.uint8Array({ maxLength: 40 });
  // The random markers run from APP1 to APP13. APP0 and APP14 are left out because their headers
  // can be kept, which would break the simple rule that every segment from here disappears.
  const metadataSegment = fc.oneof(
    fc.constant(fixture.exifSegment()),
    fc.constant(fixture.xmpSegment()),
    fc.constant(fixture.commentSegment()),
    fc.tuple(fc.integer({ min: 0xe1, max: 0xed }), payload).map(([marker, data]) => fixture.withSegments(Buffer.from([0xff, 0xd8]), Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data])).subarray(2)),
  );
  // The payload is random and so no valid table, which makes the clean-up rely on marker and
  // length instead of the content.
  const imageSegment = fc.tuple(fc.constantFrom(0xdb, 0xc4, 0xc0, 0xdd), payload).map(([marker, data]) => Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data]));
  // Entropy-coded data never holds a bare 0xFF: it is stuffed as FF 00.
  const scanData = fc.uint8Array({ maxLength: 200 }).map((data) => Buffer.from([...data].flatMap((b) => (b === 0xff ? [0xff, 0x00] : [b]))));
  // Both files come from one list of segments: `tagged` holds all of them, `clean` those not
  // marked as metadata, in the same order and with the same scan.
  const jpeg = fc
    .tuple(fc.array(fc.oneof(metadataSegment.map((b) => ({ meta: true, b })), imageSegment.map((b) => ({ meta: false, b }))), { maxLength: 12 }), scanData)
    .map(([segments, data]) => ({
      tagged: Buffer.concat([Buffer.from([0xff, 0xd8]), ...segments.map((s) => s.b), Buffer.from([0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0]), data, Buffer.from([0xff, 0xd9])]),
      clean: Buffer.concat([Buffer.from([0xff, 0xd8]), ...segments.filter((s) => !s.meta).map((s) => s.b), Buffer.from([0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0]), data, Buffer.from([0xff, 0xd9])]),
    }));

  it('leave no EXIF, XMP, comment or other APPn segment, and keep every image segment and the scan as they were', () => {
    fc.assert(
      fc.property(jpeg, ({ tagged, clean }) => {
        const out = Buffer.from(stripJpegMetadata(bytesOf(tagged)));
        expect(out.equals(clean)).toBe(true);
        expect(containsExif(out)).toBe(false);
        expect(jpegHeaderMarkers(out).filter((m) => (m >= 0xe1 && m <= 0xed) || m === 0xef || m === COM)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it('are idempotent', () => {
    fc.assert(
      fc.property(jpeg, ({ tagged }) => {
        const once = stripJpegMetadata(bytesOf(tagged));
        // A second pass must find nothing more to change, so cleaning a picture twice does no harm
        // to its bytes.
        expect(Buffer.from(stripJpegMetadata(once)).equals(Buffer.from(once))).toBe(true);
      }),
    );
  });

  it('never throw on random bytes, nor on a JPEG cut anywhere, and never leave an EXIF header behind', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), (random) => {
        // The prefix makes the bytes look like a JPEG, so the random part reaches the segment
        // parser; bare random bytes would seldom get that far.
        const jpegLike = new Uint8Array([0xff, 0xd8, 0xff, ...random]);
        for (const bytes of [random, jpegLike]) {
          const out = stripImageMetadata(bytes);
          expect(out.length).toBeLessThanOrEqual(bytes.length);
        }
        expect(jpegHeaderMarkers(stripJpegMetadata(jpegLike)).includes(APP1)).toBe(false);
      }),
      { numRuns: 500 },
    );
    fc.assert(
      fc.property(jpeg, fc.nat(), ({ tagged }, cut) => {
        // The remainder by length + 1 covers every cut from 0 to the full length: for 30 bytes, a
        // cut of 30 keeps the whole file and 31 wraps to an empty one.
        const bytes = bytesOf(tagged.subarray(0, cut % (tagged.length + 1)));
        // A cut may fall inside an EXIF segment, whose length then points past the end; what
        // remains of it must not be passed on.
        expect(containsExif(stripJpegMetadata(bytes))).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
