/*
 * Feeds consumeStream replies by hand and compares the events its handler gets with the expected
 * list. `open()` ties a FakeRequest to a reader and to an array collecting the events; a test then
 * sends chunks, an end, a failure or an abort through the request, or lets fake time pass. Where
 * the review's view matters, the collected events are folded through applyAnalysisEvent from
 * initialAnalysisState, and parsePartialSuggestion reads the resulting text. Readers are
 * registered in one shared list, which is emptied after each test.
 */
import { applyAnalysisEvent, initialAnalysisState, type AiAnalysisState } from '../analysisState';
import { parsePartialSuggestion } from '../partialSuggestion';
import { consumeStream, STREAM_STALL_TIMEOUT_MS, type StreamHandle, type StreamRequest } from '../stream';

/** A request the test feeds by hand: chunks of the reply, then its end or a failure. */
class FakeRequest implements StreamRequest {
  status = 0;
  /**
   * Holds the whole reply so far and only grows, as on an XMLHttpRequest; the reader has to
   * remember how far it has read.
   */
  responseText = '';
  onprogress: StreamRequest['onprogress'] = null;
  onload: StreamRequest['onload'] = null;
  onerror: StreamRequest['onerror'] = null;
  opened?: [string, string];
  headers: [string, string][] = [];
  sent?: string;
  aborted = false;
  /** Whether the progress handler was in place when the request was sent. */
  progressBeforeSend = false;

  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: string) {
    this.sent = body;
    this.progressBeforeSend = typeof this.onprogress === 'function';
  }
  /**
   * Only records the call. Chunks, an end or a failure can still be fed afterwards, which lets a
   * test check that the reader ignores them.
   */
  abort() {
    this.aborted = true;
  }
  /**
   * Status and text are updated before the handler runs, because the handler takes no arguments
   * and reads both from the request.
   */
  chunk(text: string, status = 200) {
    this.status = status;
    this.responseText += text;
    this.onprogress?.();
  }
  /**
   * One decoder per request: it holds the first bytes of a cut character between two calls, and
   * sharing it would carry them into another reply.
   */
  private decoder = new TextDecoder('utf-8');
  /** Network bytes, decoded the way a request object does: a character cut in two waits for its rest. */
  bytes(chunk: Uint8Array, status = 200) {
    // With `stream: true` an incomplete character is held back instead of turning into U+FFFD. A
    // chunk may then decode to an empty string, and the progress handler still runs.
    this.chunk(this.decoder.decode(chunk, { stream: true }), status);
  }
  /**
   * Adds no text. Without an argument it keeps the status of the last chunk, or takes 200 when the
   * status is still 0.
   */
  finish(status = this.status || 200) {
    this.status = status;
    this.onload?.();
  }
  fail() {
    this.onerror?.();
  }
}

// Every reader is aborted after its test, so no stall timer outlives it.
const opened: StreamHandle[] = [];
// `splice(0)` returns the handles and empties the list in one step, so the next test starts with
// none.
afterEach(() => opened.splice(0).forEach((handle) => handle.abort()));

function open() {
  const xhr = new FakeRequest();
  const events: unknown[] = [];
  // The last argument is a factory, which makes the reader use this fake instead of a real
  // request. The content type is not among the headers passed here, so the reader has to add it.
  const handle = consumeStream('http://api.test/stream', { a: 1 }, { Authorization: 'Bearer tok', 'x-publishable-api-key': 'pk' }, (e) => events.push(e), () => xhr);
  opened.push(handle);
  return { xhr, events, handle };
}

/**
 * Serves as the expected event and, through JSON.stringify, as the line that carries it.
 */
const done = { done: true, suggestion: { title: 'Lamp' } };

describe('consumeStream', () => {
  it('posts the body as JSON with the headers in order, content type last, the progress handler set before sending', () => {
    const { xhr } = open();
    expect(xhr.opened).toEqual(['POST', 'http://api.test/stream']);
    expect(xhr.headers).toEqual([
      ['Authorization', 'Bearer tok'],
      ['x-publishable-api-key', 'pk'],
      ['Content-Type', 'application/json'],
    ]);
    expect(xhr.sent).toBe('{"a":1}');
    expect(xhr.progressBeforeSend).toBe(true);
  });

  // Pieces are joined before parsing: `{"t"`, `:"ab` and `c"}` become `{"t":"abc"}`. A line is
  // parsed as a whole, so a `data:` prefix makes it invalid JSON and the line is lost, while the
  // valid line after it still arrives.
  it.each([
    { case: 'two events in one chunk arrive in order', chunks: ['{"t":"a"}\n{"t":"b"}\n'], events: [{ t: 'a' }, { t: 'b' }] },
    { case: 'one event split over three chunks arrives once, at its line end', chunks: ['{"t"', ':"ab', 'c"}\n'], events: [{ t: 'abc' }] },
    { case: 'CRLF endings and blank lines pass', chunks: ['{"t":"a"}\r\n\r\n  \n{"t":"b"}\r\n'], events: [{ t: 'a' }, { t: 'b' }] },
    { case: 'a "data:" line and other non-JSON lines are dropped', chunks: ['data: {"t":"a"}\nnot json\n{"t":"b"}\n'], events: [{ t: 'b' }] },
    { case: 'values that are not events still reach the handler', chunks: ['42\n"x"\nnull\n'], events: [42, 'x', null] },
  ])('$case', ({ chunks, events: expected }) => {
    const { xhr, events } = open();
    // The reply is never finished here, so no end-of-reply error joins the expected events.
    chunks.forEach((chunk) => xhr.chunk(chunk));
    expect(events).toEqual(expected);
  });

  it('delivers the split event only when its "\\n" arrives', () => {
    const { xhr, events } = open();
    xhr.chunk('{"t"');
    xhr.chunk(':"abc"}');
    // The held text is already valid JSON, yet it is not delivered: while the reply is open, only
    // the line end releases a line.
    expect(events).toEqual([]);
    xhr.chunk('\n');
    expect(events).toEqual([{ t: 'abc' }]);
  });

  it('parses the last line before its "\\n" arrives only once the reply is whole', () => {
    const { xhr, events } = open();
    xhr.chunk('{"t":"a"}\n' + JSON.stringify(done));
    expect(events).toEqual([{ t: 'a' }]);
    // The end of the reply stands in for the missing line end, so the held rest is parsed now.
    xhr.finish(200);
    expect(events).toEqual([{ t: 'a' }, done]);
  });

  // The cut row keeps 20 characters, `{"done":true,"sugges`, which do not parse; the reply
  // therefore counts as having no done line. In the fourth row the rest does parse and is
  // delivered first, and the error follows because a text piece does not end an analysis.
  it.each([
    { case: 'a done line without its "\\n"', body: JSON.stringify(done), status: 200, events: [done] },
    { case: 'a done line ended by a carriage return only', body: `${JSON.stringify(done)}\r `, status: 200, events: [done] },
    { case: 'a done line cut in the middle', body: JSON.stringify(done).slice(0, 20), status: 200, events: [{ error: 'Incomplete response' }] },
    { case: 'a last text piece without its "\\n" and no done', body: '{"t":"a"}', status: 200, events: [{ t: 'a' }, { error: 'Incomplete response' }] },
    { case: 'an error reply whose error line lacks its "\\n"', body: '{"error":"Too blurry"}', status: 422, events: [{ error: 'Too blurry' }] },
  ])('ends a whole reply with $case', ({ body, status, events: expected }) => {
    const { xhr, events } = open();
    xhr.chunk(`{"t":"x"}\n${body}`, status);
    xhr.finish(status);
    expect(events).toEqual([{ t: 'x' }, ...expected]);
  });

  it('drops a complete last line without its "\\n" when the connection is cut', () => {
    const { xhr, events } = open();
    // The same text as in the whole-reply test above. Only the ending differs: after a failure the
    // held rest is discarded even though it would parse.
    xhr.chunk('{"t":"a"}\n' + JSON.stringify(done));
    xhr.fail();
    expect(events).toEqual([{ t: 'a' }, { error: 'Network error' }]);
  });

  it('ends a complete reply without the client error', () => {
    const { xhr, events } = open();
    xhr.chunk(JSON.stringify(done) + '\n');
    xhr.finish(200);
    expect(events).toEqual([done]);
  });

  it('keeps a reply that carried its own error line without adding one', () => {
    const { xhr, events } = open();
    // An error line ends the analysis just as a done line does, so "Incomplete response" is not
    // added.
    xhr.chunk('{"error":"No item found"}\n');
    xhr.finish(200);
    expect(events).toEqual([{ error: 'No item found' }]);
  });

  // `status` appears only on an error the reader builds from the HTTP status. An error line sent
  // by the server is passed on unchanged, even with a 422.
  it.each([
    { case: 'status 500 with an empty body', body: '', status: 500, events: [{ error: 'HTTP 500', status: 500 }] },
    { case: 'status 401 with an empty body (the session ended)', body: '', status: 401, events: [{ error: 'HTTP 401', status: 401 }] },
    { case: 'status 422 with an error line', body: '{"error":"Too blurry"}\n', status: 422, events: [{ error: 'Too blurry' }] },
  ])('$case', ({ body, status, events: expected }) => {
    const { xhr, events } = open();
    // With an empty body no progress is reported at all, so the end of the reply is the first
    // thing the reader hears.
    if (body) xhr.chunk(body, status);
    xhr.finish(status);
    expect(events).toEqual(expected);
  });

  it('reports a network failure as "Network error", after the lines that arrived', () => {
    const { xhr, events } = open();
    // The second line is cut inside its string, so it is dropped and only the first event precedes
    // the error.
    xhr.chunk('{"t":"a"}\n{"t":"b');
    xhr.fail();
    expect(events).toEqual([{ t: 'a' }, { error: 'Network error' }]);
  });

  it('delivers nothing after abort()', () => {
    const { xhr, events, handle } = open();
    xhr.chunk('{"t":"a"}\n');
    handle.abort();
    expect(xhr.aborted).toBe(true);
    // Each of these three calls would add an event on a live reader: a full line, an HTTP error
    // and a network error.
    xhr.chunk('{"t":"b"}\n');
    xhr.finish(500);
    xhr.fail();
    expect(events).toEqual([{ t: 'a' }]);
  });

  it('takes only the new part of the response text on each progress', () => {
    const { xhr, events } = open();
    // The tail `{"t":` has to survive the empty progress and join `"b"}`. Reading the whole text
    // again on each progress would deliver the first event twice.
    xhr.chunk('{"t":"a"}\n{"t":');
    // A progress notification without new text delivers nothing twice.
    xhr.onprogress?.();
    xhr.chunk('"b"}\n');
    expect(events).toEqual([{ t: 'a' }, { t: 'b' }]);
  });

  it('goes on reading when the handler throws', () => {
    const xhr = new FakeRequest();
    const events: unknown[] = [];
    const handle = consumeStream('u', {}, {}, (e) => {
      // The event is recorded before the throw, so the list shows both that the first one arrived
      // and that the second line of the same chunk was still read.
      events.push(e);
      if (events.length === 1) throw new Error('handler failed');
    }, () => xhr);
    // This reader is not made by `open()`, so it has to be registered here to be aborted after the
    // test.
    opened.push(handle);
    xhr.chunk('{"t":"a"}\n{"t":"b"}\n');
    expect(events).toEqual([{ t: 'a' }, { t: 'b' }]);
  });
});

describe('a stalled reply', () => {
  // The fake clock has to be in place before a reader is opened, since a timer started on the real
  // clock would not move with it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends as a network error when nothing arrives at all, and aborts the request', () => {
    const { xhr, events } = open();
    // Stops one millisecond short, which pins the limit exactly: nothing yet, then the error on
    // the next millisecond.
    jest.advanceTimersByTime(STREAM_STALL_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([{ error: 'Network error' }]);
    expect(xhr.aborted).toBe(true);
  });

  it('waits as long as pieces keep coming, then keeps what arrived and ends as a network error', () => {
    const { xhr, events } = open();
    // Each wait is a second short of the limit, but together they exceed it, so a limit counted
    // from the start of the request would fire here. The third piece has no line end and never
    // becomes an event, yet it restarts the wait as well.
    for (const piece of ['{"t":"{\\"title\\":"}\n', '{"t":"\\"Lamp"}\n', '{"t":"e']) {
      jest.advanceTimersByTime(STREAM_STALL_TIMEOUT_MS - 1000);
      xhr.chunk(piece);
    }
    expect(events).toEqual([{ t: '{"title":' }, { t: '"Lamp' }]);
    jest.advanceTimersByTime(STREAM_STALL_TIMEOUT_MS);
    expect(events).toEqual([{ t: '{"title":' }, { t: '"Lamp' }, { error: 'Network error' }]);
    // The review keeps the partial title beside the error.
    const state = events.reduce<AiAnalysisState>(applyAnalysisEvent, initialAnalysisState);
    expect(state).toMatchObject({ loading: false, error: 'Network error' });
    // The two text pieces join to `{"title":"Lamp`, an unclosed string that still yields a title.
    expect(parsePartialSuggestion(state.receivedText).title).toBe('Lamp');
    // A late piece of the abandoned request changes nothing.
    xhr.chunk('"}\n');
    xhr.finish(200);
    expect(events).toHaveLength(3);
  });

  it.each([
    { case: 'a reply that ended', end: (xhr: FakeRequest) => (xhr.chunk(JSON.stringify(done) + '\n'), xhr.finish(200)), events: [done] },
    { case: 'a request that failed', end: (xhr: FakeRequest) => xhr.fail(), events: [{ error: 'Network error' }] },
    { case: 'an aborted request', end: (_xhr: FakeRequest, handle: { abort(): void }) => handle.abort(), events: [] },
  ])('leaves $case alone', ({ end, events: expected }) => {
    const { xhr, events, handle } = open();
    end(xhr, handle);
    jest.advanceTimersByTime(STREAM_STALL_TIMEOUT_MS * 2);
    expect(events).toEqual(expected);
    // A timer that fired without effect would pass the check above; a count of zero shows that
    // none is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('multi-byte text across network chunks', () => {
  // In UTF-8 the accented letters and guillemets take two bytes and each emoji four, so many byte
  // offsets fall inside a character.
  const proposal = { title: 'Lampe dorée « Été » 💡', description: 'Schönes Stück, très élégant 🌟, für Ärztinnen', brand: 'Lumière', condition: 'used', suggested_price_chf: 89.5 };
  const json = JSON.stringify(proposal);
  // Text pieces of whole characters, then a done line without its "\n".
  const pieces = Array.from(json).reduce<string[]>((all, char, i) => (i % 4 ? ((all[all.length - 1] += char), all) : [...all, char]), []);
  // Array.from walks whole code points, so a piece of four never splits an emoji's surrogate pair.
  // The join leaves the done line without a line end, so it is read only when the reply finishes.
  const reply = new TextEncoder().encode([...pieces.map((t) => JSON.stringify({ t })), JSON.stringify({ done: true, suggestion: proposal })].join('\n'));

  it('reads a proposal with accents and an emoji cut in two at every byte', () => {
    // Runs from 1 to length - 1, so both parts hold at least one byte. Each offset gets its own
    // request and with it a fresh decoder.
    for (let offset = 1; offset < reply.length; offset += 1) {
      const { xhr, events } = open();
      xhr.bytes(reply.subarray(0, offset));
      const partial = parsePartialSuggestion(events.reduce<AiAnalysisState>(applyAnalysisEvent, initialAnalysisState).receivedText);
      // What has arrived reads as the start of the title, never a broken character.
      expect(proposal.title.startsWith(partial.title ?? '')).toBe(true);
      // U+FFFD is what a decoder puts in place of a broken character. The whole partial proposal
      // is searched, because the cut may fall in a field after the title.
      expect(JSON.stringify(partial)).not.toContain('\uFFFD');
      xhr.bytes(reply.subarray(offset));
      xhr.finish(200);
      const state = events.reduce<AiAnalysisState>(applyAnalysisEvent, initialAnalysisState);
      // The text pieces must add up to exactly the proposal's JSON, with nothing lost or doubled
      // at the cut.
      expect(state).toMatchObject({ loading: false, receivedText: json, finalSuggestion: proposal });
      expect(state.error).toBeUndefined();
      expect(parsePartialSuggestion(state.receivedText)).toEqual(proposal);
    }
  });
});
