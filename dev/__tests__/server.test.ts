/*
 * Checks the frame around the local backend's routes: its JSON replies, its request log and the
 * log's reset.
 */
import { startTestBackend } from '@/test/harness';

const backend = startTestBackend();

describe('local backend frame', () => {
  it('answers its health route and records the request', async () => {
    const res = await fetch(`${backend().url}/health?x[0]=a&x[1]=b`, { headers: { 'x-probe': '1' } });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 'ok' });
    // Takes the first entry, so the health call must be the first request logged.
    const [recorded] = backend().requests;
    expect(recorded).toMatchObject({ method: 'GET', path: '/health', rawQuery: 'x[0]=a&x[1]=b' });
    // The query is kept as ordered pairs with the bracketed keys unparsed; `x[0]` does not become
    // an array.
    expect(recorded.query).toEqual([
      ['x[0]', 'a'],
      ['x[1]', 'b'],
    ]);
    expect(recorded.headers['x-probe']).toBe('1');
  });

  it('answers unknown routes with a JSON message and forgets requests on reset', async () => {
    const res = await fetch(`${backend().url}/nope`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Route GET:/nope not found' });
    backend().reset();
    expect(backend().requests).toHaveLength(0);
  });
});
