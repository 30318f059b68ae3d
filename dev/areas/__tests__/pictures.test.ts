/*
 * Fetches the generated pictures under /static and checks that they are complete PNGs, stable per
 * name, and refused for names outside the accepted form.
 */
import { inflateSync } from 'node:zlib';

import { startTestBackend } from '@/test/harness';

const backend = startTestBackend();

const get = (path: string) => fetch(`${backend().url}${path}`);

/** Width, height and the decoded rows of a PNG made of one IDAT chunk. */
function readPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
  // offset 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  // A chunk's length sits in the four bytes before its type, and its data starts right after the
  // type.
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  return { width, height, rows };
}

describe('seeded pictures', () => {
  it('draws a whole picture per name, the same each time and different between names', async () => {
    const lamp = Buffer.from(await (await get('/static/lamp.jpg')).arrayBuffer());
    const again = Buffer.from(await (await get('/static/lamp.jpg')).arrayBuffer());
    const chair = Buffer.from(await (await get('/static/chair.jpg')).arrayBuffer());
    const { width, height, rows } = readPng(lamp);
    // Each row is one filter byte followed by three bytes per pixel.
    expect(rows.length).toBe((width * 3 + 1) * height);
    expect(again.equals(lamp)).toBe(true);
    expect(chair.equals(lamp)).toBe(false);
  });

  // A .jpg name is answered with a PNG too.
  it.each(['/static/atelier.png', '/static/design-week.jpg'])('serves %s as a PNG', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });

  it.each(['/static/lamp.gif', '/static/..%2Fserver.ts', '/static/LAMP.jpg', `/static/${'a'.repeat(41)}.jpg`])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
