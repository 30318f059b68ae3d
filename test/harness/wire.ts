import * as SecureStore from 'expo-secure-store';

import { getNativeSdk, isApiError, type NativeSdk } from '@/core/api';
import { i18n } from '@/core/i18n';
import type { RecordedRequest } from '@/dev/framework';

import { startBareBackend } from './server';

const secureStore = SecureStore as unknown as { __reset(): void };

/** The local backend plus a client pointed at it; secure storage and the UI language reset per test. */
export function setupApiBackend() {
  const backend = startBareBackend();
  beforeEach(() => {
    secureStore.__reset();
    i18n.locale = 'en';
  });
  const sdk = (): NativeSdk => getNativeSdk({ baseUrl: backend().url });
  return { backend, sdk };
}

/** Runs a call and settles it; a rejection must not be the backend's "no such route". */
export async function settle(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call;
  } catch (error) {
    if (isApiError(error) && error.status === 404 && /^Route /.test(error.message)) {
      throw new Error(`backend has no route for the request: ${error.message}`);
    }
    return error;
  }
}

/** The wire form of one request, as the service tables list it. */
export function wireOf(request: RecordedRequest) {
  return {
    method: request.method,
    path: request.path,
    query: Object.fromEntries(request.query),
    body: request.body,
    language: request.headers['accept-language'],
  };
}

export type WireRow = {
  name: string;
  call: (sdk: NativeSdk) => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** UI rows send the German UI language; language rows their argument, else "en". */
  language: string;
};

/** The UI language the tables run under. */
export const UI = 'de';

/** Expected wire form of a table row (no query and no body unless the row names one). */
export function expectedWire(row: WireRow) {
  return { method: row.method, path: row.path, query: row.query ?? {}, body: row.body, language: row.language };
}

/**
 * One test per row: the call makes exactly one request, in the row's wire
 * form, with the UI in German (so "UI" rows send "de" and language rows "en").
 */
export function describeWireTable(
  title: string,
  rows: WireRow[],
  env: { backend: () => { requests: RecordedRequest[] }; sdk: () => NativeSdk; setup?: (sdk: NativeSdk) => Promise<unknown> },
) {
  describe(title, () => {
    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      await env.setup?.(env.sdk());
      i18n.locale = UI;
      const before = env.backend().requests.length;
      await settle(row.call(env.sdk()));
      const made = env.backend().requests.slice(before);
      expect(made.map(wireOf)).toEqual([expectedWire(row)]);
    });
  });
}

/** A reply read as the narrower shape a test knows the local backend gives. */
export async function readAs<T>(reply: Promise<unknown>): Promise<T> {
  return (await reply) as T;
}
