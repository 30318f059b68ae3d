/*
 * Runs the useAiAnalysis hook against a local test backend, with real streamed replies, and checks
 * the states it passes through and the requests that reach the server. A test usually signs in,
 * adjusts the backend's AI state (mode, chunk size, delay), renders the hook through
 * `renderAnalysis` and waits with `settled` until loading ends. The settings have to be in place
 * before the request they are meant to shape. Requests are made by a factory handed to the hook,
 * so a test can count them.
 */
import { act } from '@testing-library/react-native';

import { handleSessionRefusals } from '@/core/api';
import { moveSession } from '@/core/api/replyScope';
import { publishableKey } from '@/core/config';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import { t } from '@/core/i18n';
import { useAuthStore } from '@/core/auth/store';
import type { AiState } from '@/dev/areas/ai';
import { renderDataHook, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { NodeStreamRequest } from '@/test/harness/streamRequest';

import { type AiAnalysisState } from '../analysisState';
import { parsePartialSuggestion } from '../partialSuggestion';
import { STREAM_STALL_TIMEOUT_MS } from '../stream';
import { useAiAnalysis, type AnalysedPhoto } from '../useAiAnalysis';

/**
 * Starts signed out, so a test that needs a token signs in itself. The language is the one the
 * request body must name as `primary_locale`.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'fr' });
/**
 * Returns the backend's own state object: assigning to its fields changes how the server answers.
 */
const ai = () => backend().stateOf<AiState>('ai');
const streamRequests = () => backend().requestsTo('POST', '/vendor/listings/analyze/stream');

/**
 * An undefined address is a photo that has not been uploaded; the hook has to leave it out of the
 * request.
 */
const photos = (...urls: (string | undefined)[]): AnalysedPhoto[] => urls.map((url) => ({ url }));

/** Renders the hook and keeps every state it went through. */
function renderAnalysis(initial: AnalysedPhoto[]) {
  // One entry per render, so steps that are gone by the end can still be examined.
  const states: AiAnalysisState[] = [];
  const requests: NodeStreamRequest[] = [];
  // Made once outside the render callback, so the hook receives the same function on each render.
  const createRequest = () => {
    const request = new NodeStreamRequest();
    requests.push(request);
    return request;
  };
  const rendered = renderDataHook(
    ({ list }: { list: AnalysedPhoto[] }) => {
      const state = useAiAnalysis(list, { createRequest });
      states.push(state);
      return state;
    },
    { initialProps: { list: initial } },
  );
  // `now` reads the current result at each call. A state taken once would go stale with the next
  // render.
  return { ...rendered, states, requests, now: () => rendered.result.current };
}

/**
 * Relies on loading being true already when it is called; otherwise it would return at once with
 * the previous outcome. The restart test checks that a rerender with new photos sets it before
 * returning.
 */
const settled = (now: () => AiAnalysisState) => waitUntil(() => !now().loading, { what: 'the analysis to end' });

describe('the streamed analysis against the local backend', () => {
  // Replies come without delay by default; tests that act in the middle of a reply set their own
  // delay.
  beforeEach(() => {
    ai().chunkDelayMs = 0;
  });

  it('sends exactly the bearer token, the publishable key and the JSON type, with the uploaded addresses in strip order and the UI language', async () => {
    await signIn();
    const token = await useAuthStore.getState().getAccessToken();
    // The addresses are not in alphabetical order and have a gap between them, so sorting them or
    // sending the gap would show in the body.
    const { now, unmount } = renderAnalysis(photos('https://cdn/b.jpg', undefined, 'https://cdn/a.jpg'));
    await settled(now);
    const [request] = streamRequests();
    // Host, connection and content length come from the HTTP connection rather than the hook. The
    // rest is compared exactly, so one extra header fails the test.
    const { host: _h, connection: _c, 'content-length': _l, ...headers } = request.headers;
    expect(headers).toEqual({ authorization: `Bearer ${token}`, 'x-publishable-api-key': publishableKey(), 'content-type': 'application/json' });
    expect(request.body).toEqual({ image_urls: ['https://cdn/b.jpg', 'https://cdn/a.jpg'], primary_locale: 'fr' });
    expect(now()).toMatchObject({ loading: false, error: undefined, finalSuggestion: { title: 'Brass table lamp', category_id: 'pcat_lamps' } });
    expect(now().leafCategories[0]).toEqual({ id: 'pcat_lamps', path: 'Home & Living › Lamps' });
    expect(now().attributeDefinitions.map((d) => d.key)).toEqual(expect.arrayContaining(['height', 'working']));
    unmount();
  });

  it('sends no "Authorization" at all without a token, and shows the refusal', async () => {
    const { now, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
    await settled(now);
    // The request is still sent without a token, and the message shown comes from the server's
    // refusal.
    expect(streamRequests()[0].headers).not.toHaveProperty('authorization');
    expect(now()).toMatchObject({ loading: false, error: t('common.errors.unauthorized') });
    unmount();
  });

  describe('passes the request layer', () => {
    let offered: jest.Mock;
    let stop: () => void;
    beforeEach(() => {
      offered = jest.fn();
      // Registering returns the function that removes the handler; it is called after each test so
      // the next one does not inherit this mock.
      stop = handleSessionRefusals(offered);
    });
    afterEach(() => stop());

    it('a 401 of a session that ended offers sign-in with no status text, and Retry analyses once signed in again', async () => {
      await signIn();
      // Ends the sessions on the server only. The app still holds its token and sends it, which is
      // how the 401 comes about.
      for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
      const { now, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
      await settled(now);
      expect(offered).toHaveBeenCalledTimes(1);
      expect(now().error).toBe(t('common.errors.unauthorized'));
      // The reader alone reports an empty 401 reply as "HTTP 401"; the seller must see the
      // translated message instead.
      expect(now().error).not.toMatch(/401/);
      await signIn();
      // The photos have not changed, so nothing but `retry()` starts this second analysis.
      act(() => now().retry());
      await settled(now);
      expect(now()).toMatchObject({ error: undefined, finalSuggestion: { title: 'Brass table lamp' } });
      unmount();
    });

    it('drops the lines of a session that ends while the reply comes in, and offers nothing for them', async () => {
      await signIn();
      // Small, delayed chunks leave time to end the session after the first text and before the
      // done line.
      Object.assign(ai(), { chunkDelayMs: 15, chunkSize: 30 });
      const { now, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
      await waitUntil(() => now().receivedText.length > 0, { what: 'the first pieces' });
      // Taken just before the session changes, as the text that must stay as it is.
      const received = now().receivedText;
      act(() => moveSession());
      await settled(now);
      // Gives the remaining chunks time to arrive, so the unchanged text below means they were
      // dropped and not merely late.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(now().receivedText).toBe(received);
      expect(now().finalSuggestion).toBeUndefined();
      expect(now().error).toBe(t('common.errors.unauthorized'));
      // Unlike a refusal by the server, a session that changes during the reply shows the message
      // without offering sign-in.
      expect(offered).not.toHaveBeenCalled();
      unmount();
    });
  });

  it('shows the title growing before the proposal arrives', async () => {
    await signIn();
    // Pieces far enough apart that a loaded machine still delivers them one by one.
    Object.assign(ai(), { chunkDelayMs: 8, chunkSize: 5 });
    const { now, states, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
    await settled(now);
    // Looks only at states before the proposal, and leaves out those whose text does not yet hold
    // a title.
    const titles = states.filter((s) => !s.finalSuggestion).map((s) => parsePartialSuggestion(s.receivedText).title).filter(Boolean);
    // Several renders can show the same title, so distinct values are counted: two of them prove
    // that it grew.
    expect(new Set(titles).size).toBeGreaterThanOrEqual(2);
    expect(titles.some((title) => title !== 'Brass table lamp' && 'Brass table lamp'.startsWith(title!))).toBe(true);
    expect(now().finalSuggestion?.title).toBe('Brass table lamp');
    unmount();
  });

  // "cut" breaks the connection, while "no-done" ends the reply properly but without its last
  // line; hence the two different messages. The third message comes from the server and is shown
  // as it is.
  it.each([
    { mode: 'cut' as const, error: 'Network error', keepsPartialTitle: true },
    { mode: 'no-done' as const, error: 'Incomplete response', keepsPartialTitle: false },
    { mode: 'error' as const, error: 'The photos are too blurry to analyse.', keepsPartialTitle: false },
  ])('ends a "$mode" reply with "$error"', async ({ mode, error, keepsPartialTitle }) => {
    await signIn();
    ai().mode = mode;
    const { now, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
    await settled(now);
    expect(now()).toMatchObject({ loading: false, error });
    expect(now().finalSuggestion).toBeUndefined();
    // False means that the title is not checked for this mode, not that it must be missing.
    if (keepsPartialTitle) {
      const title = parsePartialSuggestion(now().receivedText).title;
      expect(title).toMatch(/^Bra/);
      expect(title).not.toBe('Brass table lamp');
    }
    unmount();
  });

  it('delivers a proposal with accents and an emoji in 3-byte chunks, its done line without "\\n"', async () => {
    await signIn();
    // Keeps the other fields of the backend's proposal and replaces only the two with non-ASCII
    // text.
    const proposal = { ...ai().proposal, title: 'Lampe dorée « Été » 💡', brand: 'Lumière' };
    // The emoji takes four bytes, so a 3-byte chunk can never hold it whole. Without its line end,
    // the done line is read only when the reply finishes.
    Object.assign(ai(), { chunkSize: 3, lastLineNewline: false, proposal });
    const { now, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
    await settled(now);
    expect(now()).toMatchObject({ loading: false, finalSuggestion: proposal, receivedText: JSON.stringify(proposal) });
    expect(now().error).toBeUndefined();
    unmount();
  });

  it('ends a reply that goes quiet as a network error after 45 s, keeping the partial title; new photos analyse again', async () => {
    await signIn();
    ai().mode = 'stall';
    // Switched on before the hook renders, so that the stall timer runs on the fake clock. The
    // three exceptions stay real because promises and the connection to the backend depend on them
    // to make progress.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const { now, rerender, requests, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
      await waitUntil(() => parsePartialSuggestion(now().receivedText).title, { what: 'the first pieces' });
      await act(async () => {
        // 44 s pass here and one more below, which together make the 45 s limit. Checking in
        // between shows that the analysis does not give up early.
        jest.advanceTimersByTime(STREAM_STALL_TIMEOUT_MS - 1000);
      });
      expect(now()).toMatchObject({ loading: true, error: undefined });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(now()).toMatchObject({ loading: false, error: 'Network error' });
      expect(parsePartialSuggestion(now().receivedText).title).toMatch(/^Bra/);

      // Set before the rerender, because the new photos send their request at once and this mode
      // decides its answer.
      ai().mode = 'proposal';
      rerender({ list: photos('https://cdn/a.jpg', 'https://cdn/b.jpg') });
      await settled(now);
      expect(now().finalSuggestion?.title).toBe('Brass table lamp');
      expect(now().error).toBeUndefined();
      // One request for each list of photos: the stalled one is not repeated by itself.
      expect(requests).toHaveLength(2);
      unmount();
    } finally {
      // Runs even when a check above fails; otherwise later tests would wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });

  it('aborts the open request on a restart and starts the new one from an empty text', async () => {
    await signIn();
    Object.assign(ai(), { chunkDelayMs: 15, chunkSize: 30 });
    const { now, rerender, requests, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
    await waitUntil(() => now().receivedText.length > 0, { what: 'the first pieces' });
    ai().chunkDelayMs = 0;
    rerender({ list: photos('https://cdn/a.jpg', 'https://cdn/b.jpg') });
    // Checked without waiting: the old text must be gone as soon as the new photos are rendered,
    // not when the new reply begins.
    expect(now()).toMatchObject({ loading: true, receivedText: '' });
    await settled(now);
    expect(streamRequests().map((r) => (r.body as { image_urls: string[] }).image_urls)).toEqual([['https://cdn/a.jpg'], ['https://cdn/a.jpg', 'https://cdn/b.jpg']]);
    // Equal to one whole proposal, so no piece of the first reply was left in front of it or mixed
    // in.
    expect(now().receivedText).toBe(JSON.stringify(ai().proposal));
    expect(now().error).toBeUndefined();
    expect(requests).toHaveLength(2);
    unmount();
  });

  it('sends nothing for a start superseded while it waits for its token, nor without uploaded photos', async () => {
    await signIn();
    const real = useAuthStore.getState().getAccessToken;
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so `release` is already the real resolve function when
    // the next line is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each call waits on the same promise, so starts made before `release()` are all held at their
    // token.
    useAuthStore.setState({ getAccessToken: async () => (await held, real()) });
    const { now, rerender, unmount } = renderAnalysis(photos('https://cdn/first.jpg'));
    // Without an uploaded photo the analysis ends at once with its own message, although the first
    // start is still waiting.
    rerender({ list: photos(undefined) });
    expect(now()).toMatchObject({ loading: false, error: t('sell.ai.errors.noPhotos') });
    rerender({ list: photos('https://cdn/second.jpg') });
    // Lets both waiting starts go on together. The first one has been replaced twice by now and
    // must notice that before it sends.
    await act(async () => release());
    await settled(now);
    expect(streamRequests().map((r) => (r.body as { image_urls: string[] }).image_urls)).toEqual([['https://cdn/second.jpg']]);
    unmount();
    useAuthStore.setState({ getAccessToken: real });
  });

  it('aborts the open request when the screen goes away', async () => {
    await signIn();
    // Slow chunks keep the reply open while the hook is unmounted.
    Object.assign(ai(), { chunkDelayMs: 20, chunkSize: 60 });
    const { now, requests, states, unmount } = renderAnalysis(photos('https://cdn/a.jpg'));
    await waitUntil(() => now().receivedText.length > 0, { what: 'the first pieces' });
    unmount();
    const count = states.length;
    // Spans five chunk delays of 20 ms, during which no further state may be recorded.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(states).toHaveLength(count);
    expect(requests[0]).toBeDefined();
  });
});
