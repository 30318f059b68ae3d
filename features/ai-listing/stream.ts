import { aiEventKind } from '@/core/model';

/** The part of an XMLHttpRequest the stream reader uses; tests pass their own. */
export type StreamRequest = {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string): void;
  abort(): void;
  readonly status: number;
  readonly responseText: string;
  onprogress: ((event?: unknown) => void) | null;
  onload: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
};

export type StreamRequestFactory = () => StreamRequest;

export type StreamHandle = { abort(): void };

export const NETWORK_ERROR = 'Network error';
export const INCOMPLETE_RESPONSE = 'Incomplete response';

/** Whether an error is one of the reader's own (no reply, a cut reply, a bare status) rather than a message of the reply. */
export const isReaderError = (error: string) => error === NETWORK_ERROR || error === INCOMPLETE_RESPONSE || /^HTTP \d+$/.test(error);

/**
 * A reply that sends nothing for this long has stalled: the backend writes its
 * first piece within seconds and then keeps writing, but a connection that
 * dies quietly (a phone between networks) may never report a failure. It ends
 * as a network error, so the review leaves its writing state and the seller
 * can try again.
 */
export const STREAM_STALL_TIMEOUT_MS = 45_000;

const defaultFactory: StreamRequestFactory = () => new XMLHttpRequest() as unknown as StreamRequest;

/**
 * Posts `body` as JSON and hands each line of the newline-delimited JSON reply
 * to `onEvent` as soon as its "\n" arrives (the last one also without it,
 * once the reply is whole). fetch cannot read a growing reply
 * on React Native, an XMLHttpRequest with a progress handler set before
 * send() can, and a browser's does the same.
 */
export function consumeStream(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  onEvent: (event: unknown) => void,
  createRequest: StreamRequestFactory = defaultFactory,
): StreamHandle {
  const xhr = createRequest();
  let taken = 0;
  let pending = '';
  let over = false;
  let ended = false;

  const deliver = (value: unknown) => {
    const kind = aiEventKind(value);
    if (kind === 'error' || kind === 'done') ended = true;
    try {
      onEvent(value);
    } catch {
      // A failing handler must not stop the reading of later lines.
    }
  };

  // A line that is not JSON is dropped; reading goes on.
  const parseLine = (text: string) => {
    const line = text.trim();
    if (!line) return;
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      return;
    }
    deliver(value);
  };

  const drain = () => {
    const text = xhr.responseText ?? '';
    if (text.length > taken) {
      pending += text.slice(taken);
      taken = text.length;
    }
    for (let cut = pending.indexOf('\n'); cut !== -1; cut = pending.indexOf('\n')) {
      const line = pending.slice(0, cut);
      pending = pending.slice(cut + 1);
      parseLine(line);
      if (over) return;
    }
  };

  let stall: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    over = true;
    clearTimeout(stall);
  };
  const watchForStall = () => {
    clearTimeout(stall);
    stall = setTimeout(() => {
      if (over) return;
      finish();
      xhr.abort();
      deliver({ error: NETWORK_ERROR });
    }, STREAM_STALL_TIMEOUT_MS);
  };

  xhr.onprogress = () => {
    if (over) return;
    watchForStall();
    drain();
  };
  xhr.onload = () => {
    if (over) return;
    drain();
    if (over) return;
    // The reply is whole: a last line without its "\n" is complete too.
    // (One cut in the middle is not JSON and goes like any other.)
    parseLine(pending);
    pending = '';
    if (over) return;
    finish();
    // An error line of the reply says more than its status: it stays the error.
    if (ended) return;
    if (xhr.status >= 400) deliver({ error: `HTTP ${xhr.status}`, status: xhr.status });
    else deliver({ error: INCOMPLETE_RESPONSE });
  };
  xhr.onerror = () => {
    if (over) return;
    finish();
    deliver({ error: NETWORK_ERROR });
  };

  xhr.open('POST', url);
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  xhr.setRequestHeader('Content-Type', 'application/json');
  xhr.send(JSON.stringify(body));
  watchForStall();

  return {
    abort() {
      if (over) return;
      finish();
      xhr.abort();
    },
  };
}
