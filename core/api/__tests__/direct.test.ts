/*
 * Exercises requests that bypass the client library: directRequest sends them, the route tag
 * builds their paths and failureMessage words their failures. Unlike the client, directRequest
 * does not reject on an error status or an unparseable body; it hands back status, text, parsed
 * body and parse error for the caller to judge. The first cases read what the test backend
 * received, the later ones replace fetch or pass plain objects.
 */
import { directRequest, failureMessage, route } from '@/core/api/direct';
import { publishableKey } from '@/core/config';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signInWithClient, startTestBackend } from '@/test/harness';
import { getNativeSdk } from '@/core/api';

const backend = startTestBackend({ app: true });
const last = () => backend().requests[backend().requests.length - 1];

describe('direct requests', () => {
  it('go to the API base URL plus the path, ids as one encoded segment, with the publishable key', async () => {
    // The id is full of characters that have a meaning in a URL. Encoded, its slashes become %2F
    // and its question mark %3F, so it stays one segment and cannot start a query.
    const reply = await directRequest(route`/vendor/fees/invoices/${'inv/../1?x'}/sync`, { method: 'POST' });
    expect(last().path).toBe('/vendor/fees/invoices/inv%2F..%2F1%3Fx/sync');
    expect(last().headers['x-publishable-api-key']).toBe(publishableKey());
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.ok).toBe(false);
  });

  it.each([
    { case: 'no token source', token: undefined },
    { case: 'a source without a token', token: async () => null },
    { case: 'an empty token', token: async () => '' },
  ])('send no "Authorization" header at all with $case', async ({ token }) => {
    // The header must be missing altogether; a "Bearer" with nothing behind it would be a
    // different request.
    await directRequest('/marketplace/me', { method: 'GET', token });
    expect(last().headers).not.toHaveProperty('authorization');
  });

  it('ask for the token right before sending, and hand back the status and parsed body', async () => {
    const { access_token } = await signInWithClient(getNativeSdk(), DEMO_PHONES.buyer);
    // The mock counts its calls: one request asks for the token exactly once.
    const token = jest.fn(async () => access_token);
    const reply = await directRequest('/marketplace/me', { method: 'GET', token });
    expect(token).toHaveBeenCalledTimes(1);
    expect(last().headers.authorization).toBe(`Bearer ${access_token}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ user: { phone: DEMO_PHONES.buyer } });
    // The raw text is handed back next to the parsed body, and the two must agree.
    expect(JSON.parse(reply.text)).toEqual(reply.body);
  });

  it('send JSON with its content type, a form as multipart, and no key when told not to', async () => {
    await directRequest('/marketplace/echo', { json: { a: 1 }, publishableKey: false });
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    expect(last().body).toEqual({ a: 1 });
    expect(last().headers).not.toHaveProperty('x-publishable-api-key');

    const form = new FormData();
    form.append('images', new Blob([new Uint8Array(4)], { type: 'image/jpeg' }), 'a.jpg');
    await directRequest('/marketplace/echo', { form });
    // The boundary is made up when the form is encoded, so it can appear only if the content type
    // is left to fetch.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('log nothing, not even the token', async () => {
    // Covers five console levels. The spies are set before the request, so output at any point of
    // the call would be caught.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
    await directRequest('/marketplace/me', { method: 'GET', token: async () => 'secret-token-123' });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    spies.forEach((spy) => spy.mockRestore());
  });

  it('hand back why a reply is not JSON, and leave an empty reply without a parse failure', async () => {
    // The prepared reply serves a single call, which is why another is queued before the second
    // request.
    const replies = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('<html>502</html>', { status: 502 }));
    const broken = await directRequest('/anything');
    // The status survives although the body could not be read, so a gateway's HTML page is still
    // recognisable as a 502.
    expect([broken.status, broken.body, broken.parseError]).toEqual([502, null, expect.any(SyntaxError)]);
    replies.mockResolvedValueOnce(new Response('', { status: 200 }));
    const empty = await directRequest('/anything');
    expect([empty.body, empty.parseError]).toEqual([null, undefined]);
    // Puts the real fetch back for whatever runs next.
    replies.mockRestore();
  });

  // The message is preferred and the error code comes second. When the fields are limited to
  // "message", the code is not considered and the status is named instead, as "HTTP 413". A
  // message that is not text, such as 42, counts as none.
  it.each([
    { body: { message: 'Too big', error: 'too_big' }, fields: undefined, text: 'Too big' },
    { body: { message: '', error: 'too_big' }, fields: undefined, text: 'too_big' },
    { body: { error: 'too_big' }, fields: ['message'] as const, text: 'HTTP 413' },
    { body: { message: 42 }, fields: undefined, text: 'HTTP 413' },
    { body: null, fields: undefined, text: 'HTTP 413' },
  ])('name a failure $text from $body', ({ body, fields, text }) => {
    expect(failureMessage({ status: 413, body }, fields)).toBe(text);
  });
});
