import { consumeStream, type StreamRequest } from '../stream';

/** A request the test feeds by hand: chunks of the reply, then its end or a failure. */
class FakeRequest implements StreamRequest {
  status = 0;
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
  abort() {
    this.aborted = true;
  }
  chunk(text: string, status = 200) {
    this.status = status;
    this.responseText += text;
    this.onprogress?.();
  }
  finish(status = this.status || 200) {
    this.status = status;
    this.onload?.();
  }
  fail() {
    this.onerror?.();
  }
}

function open() {
  const xhr = new FakeRequest();
  const events: unknown[] = [];
  const handle = consumeStream('http://api.test/stream', { a: 1 }, { Authorization: 'Bearer tok', 'x-publishable-api-key': 'pk' }, (e) => events.push(e), () => xhr);
  return { xhr, events, handle };
}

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

  it.each([
    { case: 'two events in one chunk arrive in order', chunks: ['{"t":"a"}\n{"t":"b"}\n'], events: [{ t: 'a' }, { t: 'b' }] },
    { case: 'one event split over three chunks arrives once, at its line end', chunks: ['{"t"', ':"ab', 'c"}\n'], events: [{ t: 'abc' }] },
    { case: 'CRLF endings and blank lines pass', chunks: ['{"t":"a"}\r\n\r\n  \n{"t":"b"}\r\n'], events: [{ t: 'a' }, { t: 'b' }] },
    { case: 'a "data:" line and other non-JSON lines are dropped', chunks: ['data: {"t":"a"}\nnot json\n{"t":"b"}\n'], events: [{ t: 'b' }] },
    { case: 'values that are not events still reach the handler', chunks: ['42\n"x"\nnull\n'], events: [42, 'x', null] },
  ])('$case', ({ chunks, events: expected }) => {
    const { xhr, events } = open();
    chunks.forEach((chunk) => xhr.chunk(chunk));
    expect(events).toEqual(expected);
  });

  it('delivers the split event only when its "\\n" arrives', () => {
    const { xhr, events } = open();
    xhr.chunk('{"t"');
    xhr.chunk(':"abc"}');
    expect(events).toEqual([]);
    xhr.chunk('\n');
    expect(events).toEqual([{ t: 'abc' }]);
  });

  it('never parses a done line that lacks its "\\n", and ends such a reply as incomplete', () => {
    const { xhr, events } = open();
    xhr.chunk('{"t":"a"}\n' + JSON.stringify(done));
    xhr.finish(200);
    expect(events).toEqual([{ t: 'a' }, { error: 'Incomplete response' }]);
  });

  it('ends a complete reply without the client error', () => {
    const { xhr, events } = open();
    xhr.chunk(JSON.stringify(done) + '\n');
    xhr.finish(200);
    expect(events).toEqual([done]);
  });

  it('keeps a reply that carried its own error line without adding one', () => {
    const { xhr, events } = open();
    xhr.chunk('{"error":"No item found"}\n');
    xhr.finish(200);
    expect(events).toEqual([{ error: 'No item found' }]);
  });

  it.each([
    { case: 'status 500 with an empty body', body: '', status: 500, events: [{ error: 'HTTP 500' }] },
    { case: 'status 422 with an error line', body: '{"error":"Too blurry"}\n', status: 422, events: [{ error: 'Too blurry' }, { error: 'HTTP 422' }] },
  ])('$case', ({ body, status, events: expected }) => {
    const { xhr, events } = open();
    if (body) xhr.chunk(body, status);
    xhr.finish(status);
    expect(events).toEqual(expected);
  });

  it('reports a network failure as "Network error", after the lines that arrived', () => {
    const { xhr, events } = open();
    xhr.chunk('{"t":"a"}\n{"t":"b');
    xhr.fail();
    expect(events).toEqual([{ t: 'a' }, { error: 'Network error' }]);
  });

  it('delivers nothing after abort()', () => {
    const { xhr, events, handle } = open();
    xhr.chunk('{"t":"a"}\n');
    handle.abort();
    expect(xhr.aborted).toBe(true);
    xhr.chunk('{"t":"b"}\n');
    xhr.finish(500);
    xhr.fail();
    expect(events).toEqual([{ t: 'a' }]);
  });

  it('takes only the new part of the response text on each progress', () => {
    const { xhr, events } = open();
    xhr.chunk('{"t":"a"}\n{"t":');
    // A progress notification without new text delivers nothing twice.
    xhr.onprogress?.();
    xhr.chunk('"b"}\n');
    expect(events).toEqual([{ t: 'a' }, { t: 'b' }]);
  });

  it('goes on reading when the handler throws', () => {
    const xhr = new FakeRequest();
    const events: unknown[] = [];
    consumeStream('u', {}, {}, (e) => {
      events.push(e);
      if (events.length === 1) throw new Error('handler failed');
    }, () => xhr);
    xhr.chunk('{"t":"a"}\n{"t":"b"}\n');
    expect(events).toEqual([{ t: 'a' }, { t: 'b' }]);
  });
});
