/*
 * Drives the scanning screen and the analysis debug screen through a rendered router against a
 * local test backend, checking what they send, show and open next. Tests start signed in, open a
 * route and wait for test ids to appear, then read the rendered tree and the backend's list of
 * received requests. Injected delays and refusals have to be in place before the screen opens,
 * because the scanning screen sends its request without a press.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { moveSession } from '@/core/api/replyScope';
import { t } from '@/core/i18n';
import type { AiState } from '@/dev/areas/ai';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useThemeStore } from '@/ui/theme';

import { AiDebugScreen } from '../AiDebugScreen';
import { AiScanningScreen } from '../AiScanningScreen';

/**
 * Fetched past Jest's module mocks: a timeout on a faked clock waits for someone to advance it, so
 * a pause built on one would hang.
 */
const realTimers: typeof import('timers') = jest.requireActual('timers');
/** Real time passing, inside act (the router's clocks are fake). */
const pause = (ms: number) => act(async () => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));

const backend = startTestBackend({ app: true, signedOut: true });
/**
 * Only the one-shot path counts here. An empty list shows that nothing was asked, and waiting for
 * length 1 shows that the request has reached the backend.
 */
const analyses = () => backend().requestsTo('POST', '/vendor/listings/analyze');

/**
 * Takes the review's route and prints its parameters as JSON, so a test can parse exactly what was
 * handed on. Its test id appearing is also the sign that the navigation took place.
 */
function Review() {
  const params = useLocalSearchParams();
  return <Text testID="review-params">{JSON.stringify(params)}</Text>;
}

/**
 * Mounts both screens under test with plain views around them as destinations. Each call makes its
 * own query client.
 */
function open(initialUrl: string) {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  return renderRouter(
    {
      _layout: providersLayout(client),
      index: () => <View testID="start" />,
      '(tabs)/sell': () => <View testID="sell-tab" />,
      '(selling)/listings/new/ai-scanning': AiScanningScreen,
      '(selling)/listings/new/ai-debug': AiDebugScreen,
      '(selling)/listings/new/ai-review': Review,
    },
    { initialUrl },
  );
}

/**
 * Starts on the index and pushes from there, so the scanning screen has a screen beneath it to
 * return to. Without `photos` the query is left off altogether; otherwise the JSON is encoded,
 * since its quotes and brackets would not survive in a URL as they are.
 */
async function openScanning(photos?: string) {
  const rendered = open('/');
  await waitUntil(() => screen.queryByTestId('start'));
  act(() => router.push(photos === undefined ? '/listings/new/ai-scanning' : `/listings/new/ai-scanning?photos=${encodeURIComponent(photos)}`));
  await waitUntil(() => screen.queryByTestId('ai-scanning'));
  return rendered;
}

/**
 * The route takes its photos as JSON text: photos(2) gives an array of two objects numbered 0 and
 * 1, each with a `url` and a `file_id`.
 */
const photos = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => ({ url: `https://cdn.test/${i}.jpg`, file_id: `file_${i}` })));
/**
 * Has to be awaited before the screen opens, or the analysis request could overtake the fault
 * meant for it.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/vendor/listings/analyze', ...body }) });
/**
 * Null until the error block is rendered, so it works both as a condition for waitUntil and as the
 * text to compare.
 */
const errorText = () => screen.queryByTestId('ai-scanning-error') && screen.getByText(/^Error: /).props.children;

beforeEach(() => signIn());
afterEach(() => jest.restoreAllMocks());

describe('the scanning screen', () => {
  // The three cases are a missing parameter, an empty list and text that is not JSON.
  it.each([undefined, '[]', 'x'])('with photos %s reads "No photos provided." and asks nothing', async (param) => {
    await openScanning(param);
    expect(errorText()).toBe('Error: No photos provided.');
    // Gives a wrongly sent request time to reach the backend before the count is read.
    await pause(30);
    expect(analyses()).toHaveLength(0);
  });

  it('counts several photos in the caption, not one', async () => {
    // Holds the reply back so the caption can still be read before the review takes over.
    await fault({ delayMs: 300 });
    await openScanning(photos(3));
    expect(screen.getByTestId('ai-scanning-caption').props.children).toBe('✨ Zelto AI is analyzing (3 photos)…');
    await waitUntil(() => screen.queryByTestId('review-params'), { what: 'the review' });
  });

  it('hands the photos on unchanged with the suggestion and "[]" for missing categories', async () => {
    // Kept before the spy is installed; calling the global from inside the mock would call the
    // mock again.
    const realFetch = globalThis.fetch;
    // A reply without its candidate categories.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await realFetch(input, init);
      // Other requests pass through untouched. The analysis reply has its body consumed by json(),
      // so a new Response has to be built from it.
      if (!String(input).endsWith('/vendor/listings/analyze')) return reply;
      const { suggestion } = (await reply.json()) as { suggestion: unknown };
      return new Response(JSON.stringify({ suggestion }), { status: 200 });
    });
    const param = photos(1);
    await openScanning(param);
    expect(screen.getByTestId('ai-scanning-caption').props.children).toBe('✨ Zelto AI is analyzing…');
    await waitUntil(() => screen.queryByTestId('review-params'), { what: 'the review' });
    const params = JSON.parse(screen.getByTestId('review-params').props.children as string) as Record<string, string>;
    // Compared as a string, so the `file_id` has to survive too, although the request body below
    // carries only the address.
    expect(params.photos).toBe(param);
    expect(JSON.parse(params.suggestion)).toMatchObject({ title: 'Brass table lamp' });
    expect(params.categories).toBe('[]');
    expect(analyses()[0].body).toEqual({ image_urls: ['https://cdn.test/0.jpg'], primary_locale: 'en' });
  });

  it.each([
    [{ status: 422, message: 'x' }, 'Error: The photos are too blurry to analyse.'],
    [{ status: 500 }, 'Error: HTTP 500'],
  ])('shows a refusal %j as %s', async (injected, expected) => {
    // The 422 comes from the backend's own error mode, which supplies the sentence shown; the 500
    // is injected and ends up as a bare status.
    if (injected.status === 422) backend().stateOf<AiState>('ai').mode = 'error';
    else await fault(injected);
    await openScanning(photos(1));
    await waitUntil(() => errorText(), { what: 'the error' });
    expect(errorText()).toBe(expected);
    fireEvent.press(screen.getByTestId('ai-scanning-back'));
    await waitUntil(() => screen.queryByTestId('start'));
  });

  it('a session that ended offers the sign-in sheet over its own words, no "HTTP 401"', async () => {
    // Revoked on the backend only: the app still holds its token and learns of the end from the
    // refusal.
    for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
    await openScanning(photos(1));
    await waitUntil(() => errorText(), { what: 'the error' });
    expect(errorText()).toBe(`Error: ${t('common.errors.unauthorized')}`);
    await waitUntil(() => screen.queryByTestId('auth-required-sheet'), { what: 'the sign-in sheet' });
    expect(screen.queryByText(/HTTP 401/)).toBeNull();
  });

  it('a reply that comes after the session ended is dropped: no review opens', async () => {
    await fault({ delayMs: 400 });
    await openScanning(photos(1));
    await waitUntil(() => analyses().length === 1, { what: 'the request' });
    // The request has arrived but its answer is held for 400 ms, so the session changes while the
    // reply is outstanding.
    act(() => moveSession());
    await waitUntil(() => errorText(), { what: 'the error' });
    // 500 ms outlasts the 400 ms delay, so a late reply would have shown its effect by now.
    await pause(500);
    expect(errorText()).toBe(`Error: ${t('common.errors.unauthorized')}`);
    expect(screen.queryByTestId('review-params')).toBeNull();
  });

  it('cancels the request when closed, and shows no error', async () => {
    await fault({ delayMs: 400 });
    await openScanning(photos(1));
    await waitUntil(() => analyses().length === 1, { what: 'the request' });
    fireEvent.press(screen.getByTestId('ai-scanning-close'));
    await waitUntil(() => screen.queryByTestId('start'));
    // Waits past the 400 ms delay, so neither a late review nor a late error can be missed.
    await pause(500);
    expect(screen.queryByTestId('review-params')).toBeNull();
    expect(screen.queryByTestId('ai-scanning-error')).toBeNull();
  });

  it.each([
    ['the close button', 'ai-scanning-close'],
    ['"Back" under the error', 'ai-scanning-back'],
  ])('opened from a link, leaves to the sell tab with %s', async (_name, button) => {
    // The link is the first route, so there is no screen to go back to. Having no photos brings up
    // the error, which puts both buttons within reach.
    const view = open('/listings/new/ai-scanning');
    await waitUntil(() => screen.queryByTestId('ai-scanning-error'), { what: 'no photos' });
    fireEvent.press(screen.getByTestId(button));
    await waitUntil(() => screen.queryByTestId('sell-tab'), { what: 'the sell tab' });
    expect(view.getSegments()).toEqual(['(tabs)', 'sell']);
  });
});

describe('the analysis debug screen', () => {
  async function openDebug() {
    open('/');
    await waitUntil(() => screen.queryByTestId('start'));
    act(() => router.push('/listings/new/ai-debug'));
    await waitUntil(() => screen.queryByTestId('ai-debug'));
  }
  // A button without any accessibility state counts as enabled.
  const analyzeDisabled = () => screen.getByTestId('ai-debug-analyze').props.accessibilityState?.disabled === true;

  it('keeps "Analyze" off for an address of blanks', async () => {
    await openDebug();
    // The button starts enabled, so the later change is due to the three blanks.
    expect(analyzeDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('ai-debug-url'), '   ');
    expect(analyzeDisabled()).toBe(true);
  });

  it('prints an error reply as it came, with the elapsed milliseconds, in the chosen language', async () => {
    backend().stateOf<AiState>('ai').mode = 'error';
    await openDebug();
    // The blanks around the address are deliberate: the request checked below must carry it
    // trimmed.
    fireEvent.changeText(screen.getByTestId('ai-debug-url'), ' https://cdn.test/x.jpg ');
    fireEvent.press(screen.getByTestId('ai-debug-locale-fr'));
    fireEvent.press(screen.getByTestId('ai-debug-analyze'));
    await waitUntil(() => screen.queryByTestId('ai-debug-result'), { what: 'the result' });
    expect(screen.getByTestId('ai-debug-result').props.children).toBe(JSON.stringify({ error: 'The photos are too blurry to analyse.' }, null, 2));
    expect(screen.getByTestId('ai-debug-elapsed').props.children).toMatch(/^\d+ ms$/);
    expect(analyses()[0].body).toEqual({ image_urls: ['https://cdn.test/x.jpg'], primary_locale: 'fr' });
  });
});
