// Stand-in pictures for the seeded catalogue ("/static/<name>.jpg"): a soft
// two-colour gradient with a round mark, drawn from the name, so products,
// shops and offers look apart in the web preview without shipping photos.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 320;
const cache = new Map<string, Buffer>();

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(255 * f(0)), Math.round(255 * f(8)), Math.round(255 * f(4))];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG picture for a seeded name; the same name always gives the same picture. */
export function pictureFor(name: string): Buffer {
  const known = cache.get(name);
  if (known) return known;
  const seed = createHash('sha256').update(name).digest();
  const hue = (seed[0] * 360) / 256;
  const from = hsl(hue, 0.45, 0.82);
  const to = hsl((hue + 40) % 360, 0.5, 0.62);
  const mark = hsl((hue + 200) % 360, 0.35, 0.92);
  const cx = SIZE * (0.35 + seed[1] / 850);
  const cy = SIZE * (0.35 + seed[2] / 850);
  const radius = SIZE * (0.16 + seed[3] / 2000);

  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  let at = 0;
  for (let y = 0; y < SIZE; y += 1) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < SIZE; x += 1) {
      const t = (x + y) / (2 * SIZE);
      const inMark = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      for (let c = 0; c < 3; c += 1) rows[at++] = inMark ? mark[c] : Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
  cache.set(name, png);
  return png;
}
