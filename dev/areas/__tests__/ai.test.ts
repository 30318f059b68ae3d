/*
 * Exercises the AI analysis routes against a running local backend: the line-by-line stream, the
 * one-shot reply and the route that changes the switches. Most cases first write switches such as
 * `mode`, `chunkSize` or `pieceSize` into the live state from `ai()`, then call `post` with a
 * token from `tokenOf`. `post` keeps the reply's chunks apart, and `lines` joins them and parses
 * one JSON event per line. A test can therefore check how the bytes arrived as well as what they
 * say.
 */
import { request as httpRequest } from 'node:http';

import { getNativeSdk } from '@/core/api';
import type { AiState } from '@/dev/areas/ai';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signInWithClient, startTestBackend } from '@/test/harness';

const backend = startTestBackend();
const ai = () => backend().stateOf<AiState>('ai');
const body = { image_urls: ['https://cdn/a.jpg'], primary_locale: 'en' };

async function tokenOf(phone: string = DEMO_PHONES.seller) {
  return (await signInWithClient(getNativeSdk({ baseUrl: backend().url }), phone)).access_token;
}

/** Posts and keeps the reply's network chunks as they came. */
function post(path: string, token: string | undefined, payload: unknown = body) {
  // The promise resolves even when the reply breaks off, with `failed` set, so a test can still
  // examine the chunks that arrived before the break.
  return new Promise<{ status: number; headers: Record<string, unknown>; chunks: string[]; failed: boolean }>((resolve) => {
    const chunks: string[] = [];
    const headers: Record<string, string> = { 'content-type': 'application/json', origin: 'http://localhost:8081' };
    if (token) headers.authorization = `Bearer ${token}`;
    const request = httpRequest(`${backend().url}${path}`, { method: 'POST', headers }, (response) => {
      // The decoder holds back the bytes of an unfinished character until the next chunk, so a
      // character split on the network still arrives whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => chunks.push(chunk));
      const done = (failed: boolean) => resolve({ status: response.statusCode ?? 0, headers: response.headers, chunks, failed });
      response.on('end', () => done(false));
      response.on('error', () => done(true));
    });
    request.end(JSON.stringify(payload));
  });
}

/**
 * Chunks are joined before splitting, because a chunk may end in the middle of a line.
 * `filter(Boolean)` drops the empty string after the last newline.
 */
const lines = (chunks: string[]) => chunks.join('').split('\n').filter(Boolean).map((line) => JSON.parse(line));

describe('the streamed analysis route', () => {
  it('streams meta, the proposal text in pieces and done, in chunks that do not line up with lines, with CORS headers', async () => {
    // Small chunks with a pause between them make the reply arrive in many parts, which the two
    // chunk assertions below depend on.
    Object.assign(ai(), { chunkDelayMs: 1, chunkSize: 23 });
    const reply = await post('/vendor/listings/analyze/stream', await tokenOf());
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/x-ndjson/);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.chunks.length).toBeGreaterThan(10);
    expect(reply.chunks.some((chunk) => !chunk.endsWith('\n'))).toBe(true);
    const events = lines(reply.chunks);
    expect(Object.keys(events[0])).toEqual(['meta']);
    expect(events[0].meta.leaf_categories[0]).toEqual({ id: 'pcat_lamps', path: 'Home & Living › Lamps' });
    // Drops the first event (meta) and the last (done). What remains must be text pieces only,
    // which together form the proposal's JSON.
    const pieces = events.slice(1, -1);
    expect(pieces.every((event) => typeof event.t === 'string' && event.t.length <= ai().pieceSize)).toBe(true);
    expect(JSON.parse(pieces.map((event) => event.t).join(''))).toEqual(ai().proposal);
    const done = events[events.length - 1];
    expect(done.suggestion).toMatchObject({ category_id: 'pcat_lamps', prefilled_attributes: [{ key: 'height' }, { key: 'working' }], suggested_price_chf: 120 });
    // Sorted first, so this test does not fix the order of the attributes.
    expect(done.category_attributes.map((d: { key: string }) => d.key).sort()).toEqual(['color', 'height', 'working']);
  });

  // `no-done` ends the reply normally but without its last event, while `cut` breaks the
  // connection. Both have status 200, so only `failed` and the last event tell them apart.
  it.each([
    { mode: 'error' as const, status: 422, last: { error: 'The photos are too blurry to analyse.' }, failed: false },
    { mode: 'no-done' as const, status: 200, last: { t: expect.any(String) }, failed: false },
    { mode: 'cut' as const, status: 200, last: { t: expect.any(String) }, failed: true },
  ])('answers the "$mode" switch', async ({ mode, status, last, failed }) => {
    Object.assign(ai(), { mode, chunkDelayMs: 0 });
    const reply = await post('/vendor/listings/analyze/stream', await tokenOf());
    expect([reply.status, reply.failed]).toEqual([status, failed]);
    const text = reply.chunks.join('');
    // Only complete lines: a cut reply may end inside one.
    const events = lines([text.slice(0, text.lastIndexOf('\n') + 1)]);
    expect(events[events.length - 1]).toEqual(last);
    // The meta event has no `t` and counts as empty text. The complete lines must reach at least
    // the first three letters of the title.
    if (mode === 'cut') expect(events.map((e) => e.t ?? '').join('')).toMatch(/"title":"Bra/);
  });

  // Chunks of 1 to 3 bytes are shorter than an emoji, which takes 4 bytes in UTF-8, so characters
  // have to be split between chunks.
  it.each([1, 2, 3, 23])('slices the UTF-8 reply in chunks of %i bytes without breaking a character', async (chunkSize) => {
    const proposal = { ...ai().proposal, title: 'Lampe dorée « Été » 💡', description: 'Schönes Stück, très élégant 🌟🌟, für Ärztinnen' };
    Object.assign(ai(), { chunkDelayMs: 0, chunkSize, pieceSize: 3, proposal });
    const reply = await post('/vendor/listings/analyze/stream', await tokenOf());
    const text = reply.chunks.join('');
    // U+FFFD is what a decoder puts in place of broken bytes, so finding one would mean a
    // character was damaged on the way.
    expect(text).not.toContain('\uFFFD');
    const events = lines(reply.chunks);
    expect(JSON.parse(events.slice(1, -1).map((event) => event.t).join(''))).toEqual(proposal);
    expect(events.at(-1).suggestion).toEqual(proposal);
  });

  it('ends the reply without the last line\'s "\\n" when asked to', async () => {
    Object.assign(ai(), { chunkDelayMs: 0, lastLineNewline: false });
    const text = (await post('/vendor/listings/analyze/stream', await tokenOf())).chunks.join('');
    expect(text.endsWith('}')).toBe(true);
    // With no newline at the end, the text after the last one is the whole done event; otherwise
    // this slice would be empty and fail to parse.
    expect(JSON.parse(text.slice(text.lastIndexOf('\n') + 1))).toMatchObject({ done: true, suggestion: ai().proposal });
  });

  // The `token` column holds a phone number, which the test exchanges for a real token. Undefined
  // means no authorization header is sent at all.
  it.each([
    { case: 'without a token', token: undefined, payload: body, status: 401 },
    { case: 'for a buyer', token: DEMO_PHONES.buyer, payload: body, status: 403 },
    { case: 'without photos', token: DEMO_PHONES.seller, payload: { image_urls: [], primary_locale: 'en' }, status: 400 },
    { case: 'in an unknown language', token: DEMO_PHONES.seller, payload: { image_urls: ['u'], primary_locale: 'es' }, status: 400 },
  ])('refuses a request $case', async ({ token, payload, status }) => {
    const reply = await post('/vendor/listings/analyze/stream', token ? await tokenOf(token) : undefined, payload);
    expect(reply.status).toBe(status);
  });

  it('answers the one-shot analysis with the proposal and the candidates, or the error', async () => {
    const token = await tokenOf();
    const ok = await post('/vendor/listings/analyze', token);
    expect(JSON.parse(ok.chunks.join(''))).toEqual({ suggestion: ai().proposal, leaf_categories: expect.arrayContaining([{ id: 'pcat_lamps', path: 'Home & Living › Lamps' }]) });
    // The `mode` switch applies to the one-shot route as well, with the same 422 as on the stream.
    ai().mode = 'error';
    const failed = await post('/vendor/listings/analyze', token);
    expect([failed.status, JSON.parse(failed.chunks.join(''))]).toEqual([422, { error: ai().errorMessage }]);
  });

  it('takes its switches from outside the process and checks them', async () => {
    // Goes through HTTP instead of `ai()`, as a separate process has to, and sends no token.
    const set = (changes: unknown) => fetch(`${backend().url}/__dev/ai`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(changes) });
    expect((await set({ mode: 'cut', chunkDelayMs: 80 })).status).toBe(200);
    expect(ai()).toMatchObject({ mode: 'cut', chunkDelayMs: 80 });
    expect((await set({ mode: 'sometimes' })).status).toBe(400);
    expect((await set({ chunkSize: 0 })).status).toBe(400);
    expect((await set({ lastLineNewline: 'no' })).status).toBe(400);
    // The refused changes must leave the earlier accepted mode in place.
    expect(ai().mode).toBe('cut');
  });
});
