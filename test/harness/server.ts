import { startBackend, type Backend } from '@/dev/server';

// Loads nothing of the app: tests of the bare client mock native modules
// their own way before the session store may load.

/**
 * Starts the local backend on free ports for the tests of one file and resets
 * its state and request log before each test.
 */
export function startBareBackend(options: { host?: string } = {}): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend(options.host ? { host: options.host } : undefined);
  });
  beforeEach(() => backend?.reset());
  afterAll(async () => {
    // Rendering a router fakes timers, under which the server never finishes closing.
    jest.useRealTimers();
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('backend not started');
    return backend;
  };
}
