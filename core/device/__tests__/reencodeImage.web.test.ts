// The browser variant of the re-encode, with the browser's decoder and canvas
// stubbed at their boundary: the canvas here is the worst encoder, one whose
// output still carries the picture's EXIF block, so the bytes that leave
// prove the app's own clean-up. (The web scenario "upload-strips-metadata"
// runs the real canvas in Chromium.)
import { reencodeImage } from '../reencodeImage.web';

const fixture = require('@/test/fixtures/exifJpeg.cjs') as typeof import('@/test/fixtures/exifJpeg.cjs');

/**
 * What the stubbed canvas was asked to do, in order, so one comparison covers the fill, the
 * drawing and the encoding.
 */
type Drawn = { fills: string[]; drawn: unknown[]; encodedAs: [string, number][] };

function stubBrowser(encoderOutput: Uint8Array) {
  const drawn: Drawn = { fills: [], drawn: [], encodedAs: [] };
  // Upright size of the 32 by 16 fixture once a quarter turn is applied. The canvas must take its
  // size from this decoded bitmap.
  const bitmap = { width: 16, height: 32, close: jest.fn() };
  const decode = jest.fn(async (_blob: Blob, _options?: ImageBitmapOptions) => bitmap);
  const canvas = {
    width: 0,
    height: 0,
    // The setter records each colour, and fills stays empty if none is ever set.
    getContext: () => ({
      set fillStyle(value: string) {
        drawn.fills.push(value);
      },
      fillRect: jest.fn(),
      drawImage: (image: unknown) => drawn.drawn.push(image),
    }),
    // Ignores what was drawn and hands back the bytes given to stubBrowser, labelled with the
    // requested type.
    toBlob: (done: (blob: Blob | null) => void, type: string, quality: number) => {
      drawn.encodedAs.push([type, quality]);
      done(new Blob([encoderOutput as BlobPart], { type }));
    },
  };
  const globals = globalThis as unknown as Record<string, unknown>;
  // The real globals are kept for restore(), which each test calls in a finally block; otherwise a
  // failed test would leave the stubs to the next one.
  const saved = { createImageBitmap: globals.createImageBitmap, document: globals.document };
  globals.createImageBitmap = decode;
  globals.document = { createElement: (tag: string) => (tag === 'canvas' ? canvas : null) };
  const restore = () => Object.assign(globals, saved);
  return { drawn, decode, bitmap, canvas, restore };
}

describe('re-encoding in the browser', () => {
  it('decodes the picker file with its orientation applied, encodes a JPEG at 0.9 on white, and leaves no EXIF in the bytes', async () => {
    const browser = stubBrowser(fixture.gpsTaggedJpeg());
    try {
      const picked = new File([fixture.gpsTaggedJpeg({ orientation: 6 }) as BlobPart], 'IMG_1.jpg', { type: 'image/jpeg' });
      // A spy without a replacement, there only to show that a picker file goes straight to the
      // decoder and is not fetched by its address.
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const result = await reencodeImage({ uri: 'blob:http://localhost/1', file: picked }, 'jpeg');

      expect(fetchSpy).not.toHaveBeenCalled();
      expect(browser.decode).toHaveBeenCalledWith(picked, { imageOrientation: 'from-image' });
      expect([browser.canvas.width, browser.canvas.height]).toEqual([16, 32]);
      expect(browser.drawn).toEqual({ fills: ['#fff'], drawn: [browser.bitmap], encodedAs: [['image/jpeg', 0.9]] });
      expect(browser.bitmap.close).toHaveBeenCalled();
      expect(result.type).toBe('image/jpeg');
      const sent = Buffer.from(await result.blob!.arrayBuffer());
      expect(fixture.metadataLeft(sent)).toEqual([]);
      // The encoder returned the tagged picture, so equality with the plain one can only come from
      // the clean-up after encoding.
      expect(sent.equals(fixture.tinyJpeg())).toBe(true);
    } finally {
      browser.restore();
      jest.restoreAllMocks();
    }
  });

  it('reads an address without a picker file, keeps a PNG a PNG without a white fill', async () => {
    const browser = stubBrowser(fixture.tinyJpeg());
    // Answers the address with a small picture, so the test needs no network.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([fixture.tinyJpeg() as BlobPart])));
    try {
      const result = await reencodeImage({ uri: 'data:image/png;base64,AAAA' }, 'png');
      expect(fetchSpy).toHaveBeenCalledWith('data:image/png;base64,AAAA');
      // A white fill would cover a PNG's transparency, while JPEG has none and needs a background.
      expect(browser.drawn.fills).toEqual([]);
      // The quality is passed for PNG as well; canvas encoders use it only for lossy formats.
      expect(browser.drawn.encodedAs).toEqual([['image/png', 0.9]]);
      expect(result.type).toBe('image/png');
    } finally {
      browser.restore();
      jest.restoreAllMocks();
    }
  });

  it('rejects when the browser cannot decode the picture', async () => {
    const browser = stubBrowser(fixture.tinyJpeg());
    // Fails the next decode only. The decoder's own message has to reach the caller, with no
    // picture returned in its place.
    browser.decode.mockRejectedValueOnce(new Error('The source image could not be decoded.'));
    try {
      await expect(reencodeImage({ uri: '', file: new Blob(['not an image']) }, 'jpeg')).rejects.toThrow('could not be decoded');
    } finally {
      browser.restore();
    }
  });
});
