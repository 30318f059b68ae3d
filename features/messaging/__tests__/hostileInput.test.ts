/*
 * Sends generated awkward strings through `postMessage` and checks both ends: what the backend
 * received and what the caller got. A run ends in a stored message or in a refusal whose reason
 * can be shown, and in both cases one request must have gone out.
 */
import * as fc from 'fast-check';

import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { hostileText, signIn, startTestBackend } from '@/test/harness';

import { postMessage } from '../sides';

const backend = startTestBackend({ app: true });

describe('messages of hostile text', () => {
  it('reach the backend and come back exactly as typed (trimmed), or fail with the reason', async () => {
    await signIn(DEMO_PHONES.buyer);
    await fc.assert(
      fc.asyncProperty(hostileText, async (text) => {
        // The backend keeps its request log across the 40 runs, so each run compares with the
        // count it started from.
        const sent = backend().requestsTo('POST', `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`).length;
        try {
          const message = await postMessage('customer', DEMO_CONVERSATION_ID, text);
          expect(message?.content).toBe(text.trim());
        } catch (error) {
          // Blank or over-long text is refused with a reason the composer shows.
          expect(text.trim() === '' || text.length > 4000).toBe(true);
          expect((error as Error).message).toMatch(/content is (required|too long)/);
        }
        const requests = backend().requestsTo('POST', `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`);
        expect(requests).toHaveLength(sent + 1);
        // The text goes out untrimmed and comes back trimmed: `' hi '` is sent as typed and
        // returned as `'hi'`.
        expect((requests.at(-1)!.body as { content: string }).content).toBe(text);
      }),
      { numRuns: 40 },
    );
  });
});
