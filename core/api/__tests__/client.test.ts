/*
 * Runs the API client against a real HTTP test backend and checks what goes over the wire and how
 * replies come back. Most cases make a call through the shared client and then read the last
 * request the backend recorded: its headers, path, query and body. Reply shapes that need exact
 * control come from a small extra server started further down. Version headers are fixed when a
 * client is created, while token and language are read for each request, so a case that changes a
 * native value must do so before creating its own client.
 */
import * as SecureStore from 'expo-secure-store';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { i18n } from '@/core/i18n';
import { DEMO_PHONES } from '@/dev/fixtures/users';

import { CLIENT_AUTH_TOKEN_STORAGE_KEY, getNativeSdk, request } from '../client';
import { ApiError } from '../errors';
import { login, register, verifyOtpWithSession } from '../services/auth';
import { fetchCurrentUser, updateMarketplaceUser } from '../services/users';
import { signInWithClient } from '@/test/harness/client';
import { setupApiBackend } from '@/test/harness/wire';

// Values the native modules report; each test file's client reads them when it is created.
const mockNative = { version: '2.4.0' as string | undefined, build: '17' as string | null };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the value is looked up when a client is created. Reading it while the factory
    // runs would touch the variable before it is set, and later changes by a case would go
    // unnoticed.
    get expoConfig() {
      return { version: mockNative.version };
    },
    expoGoConfig: null,
  },
}));
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockNative.build;
  },
  nativeApplicationVersion: null,
}));

const secureStore = SecureStore as unknown as { __setFailing(value: boolean): void; __store: Map<string, string> };
const { backend, sdk } = setupApiBackend();
/**
 * Evaluated on each call, so it has to be called again after every request. It gives undefined
 * while the backend has recorded nothing.
 */
const last = () => backend().requests[backend().requests.length - 1];

/**
 * Clients are kept per base URL and key, so a repeated key could hand back an earlier client with
 * its old version headers. Counting up gives each fresh client an unused key, padded to 64
 * characters after the prefix.
 */
let keyCounter = 0;
/** A client of its own (another publishable key), created with the native values of this moment. */
const freshClient = (baseUrl = backend().url) => getNativeSdk({ baseUrl, publishableKey: `pk_${String(++keyCounter).padStart(64, '0')}` });

// Restores the native values and the storage switch even after a failing case, so that one case
// cannot change the headers or storage of the next.
afterEach(() => {
  mockNative.version = '2.4.0';
  mockNative.build = '17';
  secureStore.__setFailing(false);
});

describe('headers', () => {
  it('sends the default set and no Authorization at all without a token', async () => {
    await register(sdk(), { phone: DEMO_PHONES.buyer });
    const { headers } = last();
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-publishable-api-key': `pk_${'0d'.repeat(32)}`,
      'x-zelto-client': 'mobile',
      'x-zelto-app-platform': 'android',
      'x-zelto-app-version': '2.4.0',
      'x-zelto-app-build': '17',
      'accept-language': 'en',
    });
    // The object match above ignores extra headers, so headers that must be absent need checks of
    // their own.
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('x-medusa-locale');
  });

  it('sends the stored token as a bearer, read afresh for every request', async () => {
    const grant = await signInWithClient(sdk());
    // Signing in must also have written the token to secure storage, because the next request
    // takes it from there.
    expect(secureStore.__store.get(CLIENT_AUTH_TOKEN_STORAGE_KEY)).toBe(grant.access_token);
    await fetchCurrentUser(sdk());
    expect(last().headers.authorization).toBe(`Bearer ${grant.access_token}`);

    // The same client is used before and after clearing. Had it remembered the token, the next
    // call would succeed instead of being refused with 401.
    await sdk().client.clearToken();
    await expect(fetchCurrentUser(sdk())).rejects.toMatchObject({ status: 401 });
    expect(last().headers).not.toHaveProperty('authorization');
  });

  it("lets a call's own headers win over version headers, token and language", async () => {
    await sdk().client.setToken('stored-token');
    // Overrides work whatever the case of the name: "ACCEPT-LANGUAGE" replaces the client's own
    // language header instead of adding a second one. A null value removes a default header
    // altogether, as the publishable key shows.
    await request(sdk(), '/health', {
      headers: { 'x-zelto-client': 'probe', authorization: 'Bearer call-token', 'ACCEPT-LANGUAGE': 'it', 'x-publishable-api-key': null },
    });
    expect(last().headers).toMatchObject({ 'x-zelto-client': 'probe', authorization: 'Bearer call-token', 'accept-language': 'it' });
    expect(last().headers).not.toHaveProperty('x-publishable-api-key');
  });

  it('takes the UI language at the moment of each request; language functions send "en" without one', async () => {
    i18n.locale = 'fr';
    await register(sdk(), { phone: DEMO_PHONES.buyer });
    expect(last().headers['accept-language']).toBe('fr');
    // No new client is made between the two locales, so "de" can reach the wire only if the locale
    // is read for each request.
    i18n.locale = 'de';
    await register(sdk(), { phone: DEMO_PHONES.buyer });
    expect(last().headers['accept-language']).toBe('de');

    // The UI locale is still "de" here. Login does not look at it: it sends the language it is
    // given, or "en" when given none.
    await login(sdk(), { phone: DEMO_PHONES.buyer });
    expect(last().headers['accept-language']).toBe('en');
    await login(sdk(), { phone: DEMO_PHONES.buyer }, 'it');
    expect(last().headers['accept-language']).toBe('it');

    i18n.locale = '';
    await register(sdk(), { phone: DEMO_PHONES.buyer });
    expect(last().headers['accept-language']).toBe('en');
  });

  it.each([
    { case: 'unknown version is left out', version: undefined, build: '9', expected: { 'x-zelto-app-build': '9' }, absent: 'x-zelto-app-version' },
    { case: 'build 0 is still sent', version: '1.0.0', build: '0', expected: { 'x-zelto-app-version': '1.0.0', 'x-zelto-app-build': '0' } },
    { case: 'no build number is left out', version: '1.0.0', build: null, expected: { 'x-zelto-app-version': '1.0.0' }, absent: 'x-zelto-app-build' },
  ])('version headers: $case', async ({ version, build, expected, absent }) => {
    mockNative.version = version;
    mockNative.build = build;
    // The client has to be created after the two assignments above; the shared one already carries
    // the headers of its own creation.
    await request(freshClient(), '/health');
    expect(last().headers).toMatchObject(expected);
    if (absent) expect(last().headers).not.toHaveProperty(absent);
  });

  it('sends the call headers of the verification functions', async () => {
    await login(sdk(), { phone: DEMO_PHONES.buyer });
    // One option feeds two headers: the user agent goes out under the standard name and again as
    // "x-client-user-agent". The IP option is independent of it, so each header appears only when
    // its own option is given.
    await verifyOtpWithSession(sdk(), { otp: '123456', phone: DEMO_PHONES.buyer }, { userAgent: 'ZeltoMobile/1.0 (ReactNative; Android 15; Pixel 9)' });
    expect(last().headers).toMatchObject({
      'user-agent': 'ZeltoMobile/1.0 (ReactNative; Android 15; Pixel 9)',
      'x-client-user-agent': 'ZeltoMobile/1.0 (ReactNative; Android 15; Pixel 9)',
    });
    expect(last().headers).not.toHaveProperty('x-forwarded-for');

    await verifyOtpWithSession(sdk(), { otp: '123456', phone: DEMO_PHONES.buyer }, { ip: '203.0.113.7' });
    expect(last().headers['x-forwarded-for']).toBe('203.0.113.7');
    expect(last().headers).not.toHaveProperty('x-client-user-agent');
  });

  it('fails unsent when secure storage fails while the token is read', async () => {
    secureStore.__setFailing(true);
    await expect(request(sdk(), '/health')).rejects.toThrow('SecureStore unavailable');
    // The rejection alone would not prove that nothing was sent; the empty request log does. A
    // storage failure therefore stops the call instead of letting it go out without a token.
    expect(backend().requests).toHaveLength(0);
  });
});

describe('address, query and body', () => {
  // Base path and request path are joined with exactly one slash, whether both bring one ("/api/"
  // with "/marketplace/me") or only one of them does.
  it.each([
    { base: '', path: '/health', expected: '/health' },
    { base: '/api/', path: '/marketplace/me', expected: '/api/marketplace/me' },
    { base: '/api', path: 'marketplace/me', expected: '/api/marketplace/me' },
  ])('base path "$base" with "$path" reaches $expected', async ({ base, path, expected }) => {
    // Only the address matters here, so an error reply for an unknown or protected route is
    // swallowed.
    await request(getNativeSdk({ baseUrl: `${backend().url}${base}` }), path).catch(() => undefined);
    expect(last().path).toBe(expected);
  });

  // Arrays and nested objects become indexed brackets, percent-encoded: "id%5B0%5D=a" reads as
  // id[0]=a. Null and undefined entries disappear, while 0 and false are kept, a space becomes %20
  // and a date its ISO text.
  it.each([
    { query: { status: 'inbox', offset: 0, limit: 200 }, raw: 'status=inbox&offset=0&limit=200' },
    { query: { id: ['a', 'b'], include_children: false, limit: 50 }, raw: 'id%5B0%5D=a&id%5B1%5D=b&include_children=false&limit=50' },
    { query: { q: 'red lamp', gone: null, missing: undefined }, raw: 'q=red%20lamp' },
    { query: { range: { gte: 1, lte: 2 }, rows: [{ key: 'w' }] }, raw: 'range%5Bgte%5D=1&range%5Blte%5D=2&rows%5B0%5D%5Bkey%5D=w' },
    { query: { at: new Date('2026-03-01T10:00:00.000Z') }, raw: 'at=2026-03-01T10%3A00%3A00.000Z' },
    { query: { gone: null }, raw: '' },
  ])('serialises $raw', async ({ query, raw }) => {
    await request(sdk(), '/health', { query });
    // Compared as raw text, since a parsed query would hide differences in encoding and order.
    expect(last().rawQuery).toBe(raw);
  });

  it('lays the query over parameters already in the path', async () => {
    // Parameter b is in both places: the query's "x" replaces the path's 2 and keeps its position,
    // a stays as it was, and c is added at the end.
    await request(sdk(), '/health?a=1&b=2', { query: { b: 'x', c: 3 } });
    expect(last().query).toEqual([
      ['a', '1'],
      ['b', 'x'],
      ['c', '3'],
    ]);
  });

  it('sends bodies as JSON, null fields kept and absent ones left out', async () => {
    await signInWithClient(sdk());
    // JSON has no undefined, so the username vanishes from the body, while the null last name
    // travels as an explicit value. Callers can thus tell "clear this field" from "leave it
    // alone".
    await updateMarketplaceUser(sdk(), { last_name: null, username: undefined, first_name: 'Anna' });
    expect(last().body).toEqual({ last_name: null, first_name: 'Anna' });
    expect(last().headers['content-type']).toBe('application/json');
  });
});

describe('replies', () => {
  let server: Server;
  let shapeUrl: string;
  beforeAll(async () => {
    // Each entry writes one exact reply, including the status text, which the error cases rely on.
    // Any other path gets a bare 404.
    server = createServer((req, res) => {
      const shapes: Record<string, () => void> = {
        '/html-500': () => res.writeHead(500, 'Internal Server Error', { 'content-type': 'text/html' }).end('<html>oops</html>'),
        '/empty-200': () => res.writeHead(200).end(),
        '/text-200': () => res.writeHead(200, { 'content-type': 'text/plain' }).end('ok'),
        '/no-content': () => res.writeHead(204).end(),
        '/null-message': () => res.writeHead(422, 'Unprocessable Entity', { 'content-type': 'application/json' }).end('{"message":null}'),
      };
      (shapes[req.url ?? ''] ?? (() => res.writeHead(404).end()))();
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the URL is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    shapeUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('turns a JSON 404 into an ApiError with the server message', async () => {
    // Turning the rejection into a value lets several checks run on the same error. If the request
    // succeeded, its reply would fail the instance check.
    const error = await request(sdk(), '/marketplace/nothing-here').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Route GET:/marketplace/nothing-here not found', statusText: 'Not Found', status: 404 });
  });

  // Two ways to have no usable message: a body that is not JSON at all, and valid JSON whose
  // message is null. Both take the status text, so message and status text come out the same.
  it.each([
    { path: '/html-500', message: 'Internal Server Error', status: 500 },
    { path: '/null-message', message: 'Unprocessable Entity', status: 422 },
  ])('falls back to the status text for $path', async ({ path, message, status }) => {
    const error = await request(getNativeSdk({ baseUrl: shapeUrl }), path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, statusText: message, status });
  });

  it('resolves a 204 with an empty object', async () => {
    // A 204 has no body to parse. The empty object spares callers a special case for it.
    await expect(request(getNativeSdk({ baseUrl: shapeUrl }), '/no-content', { method: 'DELETE' })).resolves.toEqual({});
  });

  // Success statuses with a body that is not JSON: nothing at all, or the bare word "ok". The
  // parser's error passes through unwrapped and without a status, so callers can tell it from a
  // refusal by the server.
  it.each(['/empty-200', '/text-200'])('fails %s with the parse error, not an ApiError', async (path) => {
    const error = await request(getNativeSdk({ baseUrl: shapeUrl }), path).catch((e: unknown) => e);
    // Node's fetch lives in another realm: compare by name.
    expect(error).toMatchObject({ name: 'SyntaxError' });
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).not.toHaveProperty('status');
  });

  it('fails with the network error when nothing answers', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused at once instead of waiting for a timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await request(getNativeSdk({ baseUrl: url }), '/health').catch((e: unknown) => e);
    // This is the error of Node's own fetch. It carries no status, because no reply ever arrived.
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(error).not.toHaveProperty('status');
  });
});

describe('getNativeSdk', () => {
  it('keeps one client per base URL and key, each with the version headers of its creation', async () => {
    expect(getNativeSdk()).toBe(getNativeSdk());
    // Naming the base URL alone finds the shared client, so an omitted key falls back to the
    // configured one. The next line changes only the key and must get a different client.
    expect(getNativeSdk({ baseUrl: backend().url })).toBe(sdk());
    expect(getNativeSdk({ baseUrl: backend().url, publishableKey: `pk_${'1'.repeat(64)}` })).not.toBe(sdk());

    // The version is 9.9.9 when the client is created and 1.0.0 when it sends. The header shows
    // the first, so it was fixed at creation.
    mockNative.version = '9.9.9';
    const other = freshClient();
    mockNative.version = '1.0.0';
    await request(other, '/health');
    expect(last().headers['x-zelto-app-version']).toBe('9.9.9');
  });

  it("routes the library's own wrappers through the same request handling", async () => {
    i18n.locale = 'it';
    await sdk().client.setToken('tok');
    // The outcome is ignored: what counts is that the library's own method sends the same token,
    // language and client headers as a direct request.
    await sdk().store.payment.listPaymentProviders({ region_id: 'reg_ch' }).catch(() => undefined);
    expect(last()).toMatchObject({ method: 'GET', path: '/store/payment-providers', rawQuery: 'region_id=reg_ch' });
    expect(last().headers).toMatchObject({ authorization: 'Bearer tok', 'accept-language': 'it', 'x-zelto-client': 'mobile' });
  });
});
