import fc from 'fast-check';

import { containsExif, jpegHeaderMarkers, stripImageMetadata, stripJpegMetadata, stripPngMetadata } from '../imageMetadata';

const fixture = require('@/test/fixtures/exifJpeg.cjs') as typeof import('@/test/fixtures/exifJpeg.cjs');

const bytesOf = (buffer: Buffer) => new Uint8Array(buffer);
const APP1 = 0xe1;
const COM = 0xfe;

describe('the JPEG of the upload tests', () => {
  it('carries EXIF with a GPS position, XMP and a comment before it is cleaned', () => {
    const jpeg = bytesOf(fixture.gpsTaggedJpeg());
    expect(containsExif(jpeg)).toBe(true);
    expect(fixture.metadataLeft(jpeg)).toEqual(['EXIF', 'camera make', 'XMP', 'comment', 'APP1']);
    expect(jpegHeaderMarkers(jpeg)).toEqual([APP1, APP1, COM, 0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
  });

  it('loses every metadata segment and keeps the image segments and scan byte for byte', () => {
    const plain = bytesOf(fixture.tinyJpeg());
    const cleaned = stripJpegMetadata(bytesOf(fixture.gpsTaggedJpeg()));
    expect(containsExif(cleaned)).toBe(false);
    expect(fixture.metadataLeft(cleaned)).toEqual([]);
    expect(Buffer.from(cleaned).equals(Buffer.from(plain))).toBe(true);
    expect(fixture.jpegSize(cleaned)).toEqual({ width: 32, height: 16 });
  });

  it('keeps the JFIF header, the colour profile and the Adobe segment, drops the other APP2 blocks', () => {
    const icc = fixture.withSegments(fixture.tinyJpeg(), Buffer.from([0xff, 0xe2, 0, 16, ...Buffer.from('ICC_PROFILE\0'), 1, 1]));
    const mpf = fixture.withSegments(fixture.tinyJpeg(), Buffer.from([0xff, 0xe2, 0, 8, ...Buffer.from('MPF\0'), 0, 0]));
    const adobe = fixture.withSegments(fixture.tinyJpeg(), Buffer.from([0xff, 0xee, 0, 7, ...Buffer.from('Adobe')]));
    expect(jpegHeaderMarkers(stripJpegMetadata(bytesOf(icc)))[0]).toBe(0xe2);
    expect(jpegHeaderMarkers(stripJpegMetadata(bytesOf(mpf)))[0]).toBe(0xe0);
    expect(jpegHeaderMarkers(stripJpegMetadata(bytesOf(adobe)))[0]).toBe(0xee);
  });

  it('finds metadata between the scans of a progressive JPEG too', () => {
    const plain = Buffer.from(fixture.tinyJpeg());
    const eoi = plain.length - 2;
    // A second scan header and a comment after the first scan's data.
    const sos = plain.subarray(plain.indexOf(Buffer.from([0xff, 0xda])), plain.indexOf(Buffer.from([0xff, 0xda])) + 10);
    const twoScans = Buffer.concat([plain.subarray(0, eoi), fixture.commentSegment(), fixture.exifSegment(), sos, Buffer.from([0x12, 0x34]), plain.subarray(eoi)]);
    const cleaned = Buffer.from(stripJpegMetadata(bytesOf(twoScans)));
    expect(fixture.metadataLeft(cleaned)).toEqual([]);
    expect(cleaned.equals(Buffer.concat([plain.subarray(0, eoi), sos, Buffer.from([0x12, 0x34]), plain.subarray(eoi)]))).toBe(true);
  });

  it('leaves bytes that are no JPEG or PNG as they are', () => {
    const other = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
    expect(stripImageMetadata(other)).toBe(other);
  });
});

describe('PNG chunks', () => {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, data, Buffer.alloc(4)]);
  };
  const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('lose EXIF, text and time, keep the image chunks in order', () => {
    const image = [chunk('IHDR', Buffer.alloc(13)), chunk('IDAT', Buffer.from([1, 2, 3])), chunk('IEND', Buffer.alloc(0))];
    const tagged = Buffer.concat([SIGNATURE, image[0], chunk('eXIf', fixture.exifSegment().subarray(10)), chunk('tEXt', Buffer.from('GPS\x0047.37 8.54')), chunk('iTXt', Buffer.from('x')), chunk('tIME', Buffer.alloc(7)), image[1], image[2]]);
    const cleaned = Buffer.from(stripPngMetadata(bytesOf(tagged)));
    expect(cleaned.equals(Buffer.concat([SIGNATURE, ...image]))).toBe(true);
    expect(containsExif(cleaned)).toBe(false);
  });
});

describe('properties of the clean-up', () => {
  // A JPEG built of random segments: metadata and image segments in any order, a scan of random data.
  const payload = fc.uint8Array({ maxLength: 40 });
  const metadataSegment = fc.oneof(
    fc.constant(fixture.exifSegment()),
    fc.constant(fixture.xmpSegment()),
    fc.constant(fixture.commentSegment()),
    fc.tuple(fc.integer({ min: 0xe1, max: 0xed }), payload).map(([marker, data]) => fixture.withSegments(Buffer.from([0xff, 0xd8]), Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data])).subarray(2)),
  );
  const imageSegment = fc.tuple(fc.constantFrom(0xdb, 0xc4, 0xc0, 0xdd), payload).map(([marker, data]) => Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data]));
  // Entropy-coded data never holds a bare 0xFF: it is stuffed as FF 00.
  const scanData = fc.uint8Array({ maxLength: 200 }).map((data) => Buffer.from([...data].flatMap((b) => (b === 0xff ? [0xff, 0x00] : [b]))));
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
        expect(Buffer.from(stripJpegMetadata(once)).equals(Buffer.from(once))).toBe(true);
      }),
    );
  });

  it('never throw on random bytes, nor on a JPEG cut anywhere, and never leave an EXIF header behind', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), (random) => {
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
        const bytes = bytesOf(tagged.subarray(0, cut % (tagged.length + 1)));
        expect(containsExif(stripJpegMetadata(bytes))).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
