import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, View } from 'react-native';

import type { AiState } from '@/dev/areas/ai';
import type { Backend } from '@/dev/server';
import { createTestQueryClient, flush, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { NodeStreamRequest } from '@/test/harness/streamRequest';
import { useThemeStore } from '@/ui/theme';

import { AiReviewScreen } from '../AiReviewScreen';

export const REVIEW_PATH = '/listings/new/ai-review';

/** The stream requests the screen opens, counted as they are made. */
export class CountedStreamRequest extends NodeStreamRequest {
  static made: CountedStreamRequest[] = [];
  constructor() {
    super();
    CountedStreamRequest.made.push(this);
  }
}

const writing = () => {
  try {
    return !!screen.queryByText('Zelto AI is writing…');
  } catch {
    return false; // nothing rendered any more
  }
};

export type HeldUpload = { url: string; reply: (status: number, body: unknown) => Promise<void> };

/**
 * The screen's network in tests: the stream reader goes through Node's http to
 * the local backend, photo uploads can be held until the test answers them,
 * and `idle()` waits until no other request is on its way.
 */
export function reviewNetwork() {
  const original = globalThis.XMLHttpRequest;
  const uploads: HeldUpload[] = [];
  let holding = false;
  let inFlight = 0;
  const canned = new Map<string, () => Promise<Response>>();
  const held = new Map<string, { gate: Promise<void>; reached: boolean }>();
  beforeEach(() => {
    CountedStreamRequest.made = [];
    uploads.length = 0;
    holding = false;
    inFlight = 0;
    canned.clear();
    held.clear();
    globalThis.XMLHttpRequest = CountedStreamRequest as unknown as typeof XMLHttpRequest;
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (holding && String(input).endsWith('/vendor/uploads/images')) {
        return new Promise<Response>((resolve) => {
          uploads.push({
            url: String(input),
            reply: async (status, body) => {
              resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
              await flush();
              await flush();
            },
          });
        });
      }
      const answer = [...canned].find(([suffix]) => String(input).endsWith(suffix))?.[1];
      if (answer) return answer();
      const hold = [...held].find(([suffix]) => String(input).endsWith(suffix));
      inFlight += 1;
      if (hold) {
        held.delete(hold[0]);
        hold[1].reached = true;
      }
      return realFetch(input, init)
        .then(async (response) => {
          await hold?.[1].gate;
          return response;
        })
        .finally(() => {
          inFlight -= 1;
        });
    });
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = original;
    jest.restoreAllMocks();
  });
  return {
    uploads,
    holdUploads: () => {
      holding = true;
      return uploads;
    },
    /** Every later request to a path ending so gets this reply instead of the backend's (or fails, for an Error). */
    answer: (suffix: string, reply: { status: number; text: string } | Error) => {
      canned.set(suffix, () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(new Response(reply.text, { status: reply.status }))));
    },
    /** The next request to a path ending so reaches the backend; its reply waits for `release()`. */
    holdReply: (suffix: string) => {
      let release = () => undefined as void;
      const entry = { gate: new Promise<void>((resolve) => (release = resolve)), reached: false };
      held.set(suffix, entry);
      return { release: () => release(), reached: () => entry.reached };
    },
    /** No request on its way, and the replies handled. */
    idle: async () => {
      // An analysis restarted by the test's last step runs to its end too.
      await waitUntil(() => inFlight === 0 && !writing(), { what: 'the requests to settle' });
      await flush();
    },
  };
}

export const uploaded = (name: string) => ({ url: `https://cdn.test/${name}.jpg`, file_id: `file_${name}` });
export const photosParam = (...names: string[]) => JSON.stringify(names.map(uploaded));

export function renderReview(photos: string | undefined, extra: Record<string, () => React.ReactElement> = {}) {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  const result = renderRouter(
    {
      _layout: providersLayout(client),
      index: () => <View testID="start" />,
      '(selling)/listings/new/ai-review': AiReviewScreen,
      '(tabs)/sell': () => <View testID="sell-tab" />,
      '(modals)/map': () => <View testID="map" />,
      ...extra,
    },
    { initialUrl: photos === undefined ? REVIEW_PATH : `${REVIEW_PATH}?photos=${encodeURIComponent(photos)}` },
  );
  return { ...result, client };
}

export const ai = (backend: () => Backend) => backend().stateOf<AiState>('ai');
export const header = () => screen.getByTestId('ai-review-header').props.children as string;
export const borderOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style)?.borderColor as string | undefined;
