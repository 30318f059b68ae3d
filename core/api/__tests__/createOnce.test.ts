/*
 * Covers a create that must not happen twice when its reply is lost. After a network failure
 * createOnce looks for the record before reporting anything, and if that look-up fails too it
 * remembers the key as unsure. The next call with the same key then looks first and sends only
 * when nothing is found. The cases count sends and look-ups to prove that order.
 */
import { ApiError } from '../errors';
import { createOnce, isNetworkFailure, isUnsureOutcome } from '../createOnce';

/**
 * A plain Error that only bears the name TypeError: an instance check would miss it, so the
 * failure has to be recognised by name.
 */
const lost = () => Object.assign(new Error('Network request failed'), { name: 'TypeError' });

describe('which failures may hide a done create', () => {
  it.each([
    ['a transport failure', new TypeError('Failed to fetch'), true],
    ['one from another realm', lost(), true],
    ['a timeout', Object.assign(new Error('timed out'), { name: 'TimeoutError' }), true],
    ['an abort', Object.assign(new Error('aborted'), { name: 'AbortError' }), true],
    ['a reply with a status', new ApiError('Internal error', 'Internal Server Error', 500), false],
    ['a plain error', new Error('No access token'), false],
    ['a text', 'offline', false],
  ])('%s', (_what, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

describe('createOnce', () => {
  let n = 0;
  // The unsure state outlives a call and belongs to its key, so each case takes a new key to start
  // clean.
  const key = () => `test:${(n += 1)}`;

  it.each([
    ['found after a network failure: taken as the reply', lost(), async (): Promise<string | undefined> => 'found', { value: 'found', sends: 1, finds: 1 }],
    ['none found: the failure stands', lost(), async (): Promise<string | undefined> => undefined, { error: 'TypeError', sends: 1, finds: 1 }],
    ['an HTTP refusal: nothing looked up', new ApiError('Bad', 'Bad Request', 400), async (): Promise<string | undefined> => 'found', { error: 'ApiError', sends: 1, finds: 0 }],
  ] as const)('%s', async (_what, failure, find, expected) => {
    const send = jest.fn(async () => Promise.reject(failure));
    const look = jest.fn(find);
    const outcome = await createOnce<string>({ key: key(), send, find: look }).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.name }),
    );
    // Separates the expected call counts from the expected outcome, so that each can be compared
    // on its own.
    const { sends, finds, ...result } = expected;
    expect(outcome).toEqual(result);
    expect([send.mock.calls.length, look.mock.calls.length]).toEqual([sends, finds]);
  });

  it('after a failed look-up, looks up again before sending, and sends when nothing was made', async () => {
    const id = key();
    const send = jest.fn<Promise<string>, []>().mockRejectedValueOnce(lost()).mockResolvedValue('sent');
    const find = jest.fn<Promise<string | undefined>, []>().mockRejectedValueOnce(lost()).mockResolvedValue(undefined);
    expect(isUnsureOutcome(await createOnce({ key: id, send, find }).catch((error: unknown) => error))).toBe(true);
    // The second call looks first, finds nothing and only then sends, which makes two of each.
    await expect(createOnce({ key: id, send, find })).resolves.toBe('sent');
    expect([send.mock.calls.length, find.mock.calls.length]).toEqual([2, 2]);
    // Settled: the next create of the key sends straight away.
    await createOnce({ key: id, send, find });
    expect([send.mock.calls.length, find.mock.calls.length]).toEqual([3, 2]);
  });

  it('stays unsure while the look-up keeps failing, and sends nothing meanwhile', async () => {
    const id = key();
    const send = jest.fn(async () => Promise.reject(lost()));
    const find = jest.fn(async () => Promise.reject(lost()));
    // Only the first of the three rounds sends. The other two stop at the failing look-up, so the
    // send count stays at 1.
    for (let i = 0; i < 3; i += 1) expect(isUnsureOutcome(await createOnce({ key: id, send, find }).catch((error: unknown) => error))).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
