import { startBackend, type Backend } from '@/dev/server';

/**
 * Starts the local backend on free ports for the tests of one file and
 * resets its state and request log before each test.
 */
export function startTestBackend(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend();
  });
  beforeEach(() => backend?.reset());
  afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('backend not started');
    return backend;
  };
}
