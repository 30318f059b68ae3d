/*
 * Drives the rendered review screen in German against a test backend and reads the result back
 * from test ids, visible text and recorded requests. Each test sets how the backend behaves
 * through `ai(backend)` or the `faults` list, renders the review with photos, then waits for a
 * state before it asserts. The backend setup has to come before the step that sends the affected
 * request. The cases cover failed and stalled analyses, category names and details, shipping
 * suggestions, and which editors survive a second analysis.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { signIn, startTestBackend, waitUntil } from '@/test/harness';

import { STREAM_STALL_TIMEOUT_MS } from '../../stream';
import { ai, header, photosParam, renderReview, reviewNetwork } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'de' });
const net = reviewNetwork();

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
const streams = () => backend().requestsTo('POST', '/vendor/listings/analyze/stream');
/**
 * Keeps the paths in request order and drops everything else, so a test can compare the whole list
 * and notice an extra or a partial id.
 */
const definitionRequests = () => backend().requestsTo('GET', /^\/vendor\/listings\/categories\/.*\/attributes$/).map((r) => r.path);
const errorText = () => screen.getByTestId('ai-review-error').props.children as string;
const FAILED = 'Zelto AI konnte dieses Inserat nicht schreiben';

/**
 * Waits for the header text and then for the network to go idle, because requests that follow the
 * proposal, such as the one for category definitions, may still be running when the header
 * changes.
 */
async function preview() {
  await waitUntil(() => screen.queryByText('Vorschau'), { what: 'the proposal' });
  await net.idle();
}

beforeEach(async () => {
  // Without a delay between pieces the proposal arrives at once. Tests that must act or look while
  // the stream is running raise the delay themselves.
  ai(backend).chunkDelayMs = 0;
  await signIn();
});
afterEach(() => net.idle());

describe('a failed analysis in German', () => {
  it('shows the reply’s error line first, with the ways on; trying again analyses the same photos', async () => {
    ai(backend).mode = 'error';
    renderReview(photosParam('a', 'b'), { '(selling)/listings/new/ai-camera': () => <View testID="camera" /> });
    await waitUntil(() => screen.queryByTestId('ai-review-failure'), { what: 'the failure' });
    // The reply's own line is shown untranslated, so it is English here, while the heading and
    // both buttons around it follow the app's language.
    expect(errorText()).toBe('The photos are too blurry to analyse.');
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByTestId('ai-review-retake')).toHaveTextContent('Fotos neu aufnehmen');
    expect(screen.getByTestId('ai-review-retry')).toHaveTextContent('Erneut versuchen');
    // The header reads the same after a failure as after a finished proposal, so the failure
    // element is what tells the two states apart.
    expect(header()).toBe('Vorschau');

    ai(backend).mode = 'proposal';
    await act(async () => press('ai-review-retry'));
    await preview();
    expect(screen.queryByTestId('ai-review-failure')).toBeNull();
    // Two identical lists in the same photo order show that the retry reuses the addresses of the
    // photos it already has.
    expect(streams().map((r) => (r.body as { image_urls: string[] }).image_urls)).toEqual([
      ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
      ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
    ]);
  });

  it('leads back to the camera to retake the photos', async () => {
    ai(backend).mode = 'error';
    renderReview(photosParam('a'), { '(selling)/listings/new/ai-camera': () => <View testID="camera" /> });
    await waitUntil(() => screen.queryByTestId('ai-review-retake'), { what: 'the failure' });
    await act(async () => press('ai-review-retake'));
    await waitUntil(() => screen.queryByTestId('camera'), { what: 'the camera' });
  });

  it('says in German that the connection was lost when the stream goes quiet', async () => {
    ai(backend).mode = 'stall';
    // Installed before rendering so that the stall timer is created on the fake clock. The three
    // exempted functions stay real, which lets promise and stream work go on while the test alone
    // decides when time passes.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      renderReview(photosParam('a'));
      // Some pieces must have arrived first: the case is a stream that starts and then goes quiet,
      // not one that never opens.
      await waitUntil(() => screen.queryByTestId('ai-review-title'), { what: 'the first pieces' });
      await act(async () => {
        jest.advanceTimersByTime(STREAM_STALL_TIMEOUT_MS);
      });
      await waitUntil(() => screen.queryByTestId('ai-review-failure'), { what: 'the failure' });
      expect(errorText()).toBe('Die Verbindung ist während der Analyse deiner Fotos abgebrochen.');
      expect(screen.getByTestId('ai-review-retry')).toBeTruthy();
    } finally {
      // Runs after a failed expectation too; otherwise the fake clock would leak into `afterEach`
      // and the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the category in German', () => {
  it('names the proposal’s category from the app’s tree and asks only for whole ids', async () => {
    // In pieces of 9 the ten-character id `pcat_lamps` cannot arrive whole, so the screen sees an
    // unfinished id while streaming.
    Object.assign(ai(backend), { chunkDelayMs: 4, chunkSize: 9 });
    renderReview(photosParam('a'));
    await preview();
    expect(screen.getByTestId('ai-review-category-row-value').props.children).toBe('Wohnen › Lampen');
    // Exactly one path is expected. A request sent for a cut-off id such as `pcat_l` would add
    // another entry and fail the comparison.
    expect(definitionRequests()).toEqual(['/vendor/listings/categories/pcat_lamps/attributes']);
  });

  it('keeps the proposal’s text for an id the tree does not hold', async () => {
    // The spread keeps the rest of the proposal; only the id and its text change. The tree has no
    // name for this id, so the English path stays even in the German app.
    ai(backend).proposal = { ...ai(backend).proposal, category_id: 'pcat_gone', category_path: 'Home & Living › Lamps' };
    renderReview(photosParam('a'));
    await preview();
    expect(screen.getByTestId('ai-review-category-row-value').props.children).toBe('Home & Living › Lamps');
  });

  // Outside the tree only the proposal's words are left, in whatever language it came: the same thing costs the same.
  it.each([
    ['French furniture', 'Maison › Meubles', '35,00 CHF'],
    ['Italian furniture', 'Casa › Mobili', '35,00 CHF'],
    ['English furniture', 'Home & Living › Furniture', '35,00 CHF'],
    ['a German toy car', 'Spielzeug › Spielfahrzeuge', '9,00 CHF'],
  ])('suggests the same shipping for %s when the tree fails to load', async (_name, path, cost) => {
    backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'GET', path: '/marketplace/product-categories', times: 0, status: 500 });
    // With the tree failing and an unknown id, the words of the path are the one thing left to
    // choose a shipping cost by. The three furniture paths must all lead to 35,00 and the toy to
    // 9,00.
    ai(backend).proposal = { ...ai(backend).proposal, category_id: 'pcat_gone', category_path: path };
    renderReview(photosParam('a'));
    await preview();
    expect(screen.getByTestId('ai-review-category-row-value').props.children).toBe(path);
    expect(screen.getByTestId('ai-review-shipping-line')).toHaveTextContent(`Die Post · ${cost}`);
  });

  it('shows none of the proposal’s attributes after a pick whose definitions request fails, and sends none', async () => {
    renderReview(photosParam('a'), { '(selling)/listings/new/ai-success': () => <View testID="success" /> });
    await preview();
    press('ai-review-advanced-toggle');
    expect(screen.getByTestId('ai-review-attr-height')).toBeTruthy();
    // Added after the preview, when the lamps' definitions have already loaded, so the failure
    // hits the furniture request alone.
    backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'GET', path: '/vendor/listings/categories/pcat_furniture/attributes', times: 1, status: 500 });
    press('ai-review-category-row');
    await waitUntil(() => screen.queryByTestId('category-picker-option-pcat_furniture'), { what: 'the furniture category' });
    await act(async () => press('category-picker-option-pcat_furniture'));
    // At once, before any reply: the lamps' definitions are gone.
    expect(screen.queryByTestId('ai-review-attr-height')).toBeNull();
    // Makes sure the request went out before the idle wait; the missing fields below then describe
    // the state after its failure, not before it.
    await waitUntil(() => definitionRequests().includes('/vendor/listings/categories/pcat_furniture/attributes'), { what: 'the request' });
    await net.idle();
    expect(screen.getByTestId('ai-review-category-row-value').props.children).toBe('Wohnen › Möbel');
    expect(screen.queryByTestId('ai-review-attr-height')).toBeNull();
    expect(screen.queryByTestId('ai-review-attr-width')).toBeNull();
    await act(async () => press('ai-review-publish'));
    await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
    const body = backend().requestsTo('POST', '/vendor/products')[0].body as { category_id: string; attributes?: unknown };
    expect(body.category_id).toBe('pcat_furniture');
    // The proposal's height belongs to the lamps, so it must not travel under the furniture id.
    // With nothing else to send, the whole key is left out.
    expect(body.attributes).toBeUndefined();
  });
});

describe('the details of a picked category that could not be loaded', () => {
  it('says so instead of “none”, and trying again shows them', async () => {
    renderReview(photosParam('a'));
    await preview();
    press('ai-review-advanced-toggle');
    // One failure is enough here: the first request gets the 500 and the retry further down gets
    // the real definitions.
    backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'GET', path: '/vendor/listings/categories/pcat_furniture/attributes', times: 1, status: 500 });
    press('ai-review-category-row');
    await waitUntil(() => screen.queryByTestId('category-picker-option-pcat_furniture'), { what: 'the furniture category' });
    await act(async () => press('category-picker-option-pcat_furniture'));
    await waitUntil(() => screen.queryByTestId('ai-review-definitions-failed'), { what: 'the failure' });
    expect(screen.getByTestId('ai-review-definitions-failed')).toHaveTextContent('Die Angaben zu dieser Kategorie konnten nicht geladen werden.');
    // The "none" text would claim that the category has no details, which a failed request cannot
    // know.
    expect(screen.queryByText('Für diese Kategorie gibt es keine weiteren Angaben.')).toBeNull();
    expect(screen.getByTestId('ai-review-definitions-retry')).toHaveTextContent('Erneut versuchen');

    await act(async () => press('ai-review-definitions-retry'));
    await waitUntil(() => screen.queryByTestId('ai-review-attr-width'), { what: 'the furniture details' });
    expect(screen.queryByTestId('ai-review-definitions-failed')).toBeNull();
    // The failed request and its retry make two; the filter leaves out the earlier one for the
    // lamps.
    expect(definitionRequests().filter((path) => path.includes('pcat_furniture'))).toHaveLength(2);
  });
});

describe('a new analysis after a photo change', () => {
  it('keeps the fulfilment card, an open shipping editor and the advanced editors on screen', async () => {
    renderReview(photosParam('a', 'b'));
    await preview();
    // Shipping may already be the chosen mode. The mode button is pressed only when the edit
    // button is absent, so a mode that is on is left alone.
    if (!screen.queryByTestId('ai-review-edit-shipping')) press('ai-review-mode-shipping');
    press('ai-review-edit-shipping');
    press('ai-review-advanced-toggle');
    expect(screen.getByTestId('ai-review-shipping-editor')).toBeTruthy();
    // Slowed down only now: the first proposal came at once, and the second must last long enough
    // to be inspected halfway.
    Object.assign(ai(backend), { chunkDelayMs: 15, chunkSize: 24 });
    await act(async () => press('ai-review-remove-1'));
    // The three checks that follow count only while this header shows, since they are about the
    // screen during the stream and not after it.
    await waitUntil(() => header() === 'Zelto AI schreibt…', { what: 'the new analysis' });
    expect(screen.getByTestId('ai-review-fulfillment')).toBeTruthy();
    expect(screen.getByTestId('ai-review-shipping-editor')).toBeTruthy();
    expect(screen.getByTestId('ai-review-attr-height')).toBeTruthy();
    await preview();
    expect(screen.getByTestId('ai-review-shipping-editor')).toBeTruthy();
    expect(streams()).toHaveLength(2);
  });
});
