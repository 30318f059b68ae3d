import * as SecureStoreModule from 'expo-secure-store';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { CLIENT_AUTH_TOKEN_STORAGE_KEY, getNativeSdk } from '@/core/api';
import { useAuthStore } from '@/core/auth/store';

import { OFFLINE_URL, resetSessionStore } from './backend';

// The jest setup swaps the native module for the in-memory mock.
const SecureStore = SecureStoreModule as unknown as typeof import('@/test/mocks/expo-secure-store');

export { SecureStore };

/** Secure storage as a plain object, for whole-state assertions. */
export const stored = () => Object.fromEntries(SecureStore.__store);

export const seedStorage = (entries: Record<string, string>) => {
  for (const [key, value] of Object.entries(entries)) SecureStore.__store.set(key, value);
};

export const CLIENT_KEY = CLIENT_AUTH_TOKEN_STORAGE_KEY;

/** A fresh process: empty memory (secure storage stays), the client pointed at `baseUrl`. */
export function restartStore(baseUrl: string) {
  resetSessionStore(baseUrl);
}

/** Same memory, another backend address (for example one without network). */
export function pointClientAt(baseUrl: string) {
  useAuthStore.setState({ sdk: getNativeSdk({ baseUrl }) });
}

export { OFFLINE_URL };

export const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
export const jwtExpiringIn = (seconds: number) =>
  `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds }))}.sig`;

type Recorded = { method: string; url: string; body: unknown; headers: Record<string, unknown> };
type Reply = { status: number; body: unknown };

/**
 * A tiny server for the replies the local backend never gives (a 500 on
 * minting, a code request answered with "password", ...).
 */
export async function startScriptedServer(replies: Record<string, Reply>) {
  const app: FastifyInstance = Fastify();
  const requests: Recorded[] = [];
  app.all('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    requests.push({ method: request.method, url: request.url, body: request.body, headers: request.headers });
    const scripted = replies[`${request.method} ${path}`] ?? { status: 404, body: { message: 'Not scripted' } };
    return reply.status(scripted.status).send(scripted.body);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, requests, close: () => app.close() };
}

/**
 * Fails a test when a token, session token, code or password reached the
 * console during it. `secrets` is read after the test.
 */
export function watchSecretsInEachTest(secrets: () => string[]) {
  let watch: ReturnType<typeof watchConsoleForSecrets> | undefined;
  beforeEach(() => {
    watch = watchConsoleForSecrets();
  });
  afterEach(() => {
    watch?.assertClean([...Object.values(stored()), ...secrets()]);
  });
}

function watchConsoleForSecrets() {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' '));
    }),
  );
  return {
    lines,
    assertClean(secrets: string[]) {
      for (const secret of secrets.filter((value) => value.length >= 6)) {
        for (const line of lines) expect(line).not.toContain(secret);
      }
      spies.forEach((spy) => spy.mockRestore());
    },
  };
}
