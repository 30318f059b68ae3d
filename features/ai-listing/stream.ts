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

const defaultFactory: StreamRequestFactory = () => new XMLHttpRequest() as unknown as StreamRequest;

/**
 * Posts `body` as JSON and hands each line of the newline-delimited JSON reply
 * to `onEvent` as soon as its "\n" arrives. fetch cannot read a growing reply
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

  const drain = () => {
    const text = xhr.responseText ?? '';
    if (text.length > taken) {
      pending += text.slice(taken);
      taken = text.length;
    }
    for (let cut = pending.indexOf('\n'); cut !== -1; cut = pending.indexOf('\n')) {
      const line = pending.slice(0, cut).trim();
      pending = pending.slice(cut + 1);
      if (!line) continue;
      let value: unknown;
      try {
        value = JSON.parse(line);
      } catch {
        continue;
      }
      deliver(value);
      if (over) return;
    }
  };

  xhr.onprogress = () => {
    if (!over) drain();
  };
  xhr.onload = () => {
    if (over) return;
    drain();
    if (over) return;
    over = true;
    if (xhr.status >= 400) deliver({ error: `HTTP ${xhr.status}` });
    else if (!ended) deliver({ error: INCOMPLETE_RESPONSE });
  };
  xhr.onerror = () => {
    if (over) return;
    over = true;
    deliver({ error: NETWORK_ERROR });
  };

  xhr.open('POST', url);
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  xhr.setRequestHeader('Content-Type', 'application/json');
  xhr.send(JSON.stringify(body));

  return {
    abort() {
      if (over) return;
      over = true;
      xhr.abort();
    },
  };
}
