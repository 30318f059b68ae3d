/*
 * Drives the AI review through its life: fields that fill while the proposal streams, the finished
 * preview, changes to the photo strip, and what a screen reader meets in German. The tests steer
 * it from outside by setting the backend's chunk size, delay and mode, by preparing the picker's
 * result, and by holding uploads to answer them by hand. They then read the screen together with
 * the bodies the backend received, because the order of the photo addresses in the last analysis
 * request shows whether a change to the strip took effect. Picker and stream settings are reset
 * before each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setRuntimeLocale } from '@/core/i18n';
import { light } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { SEEDED_PROPOSAL } from '@/dev/areas/ai';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { appPhoto } from '@/test/harness/deviceFiles';
import { pickerMock } from '@/test/mocks/expo-image-picker';

import { ai, borderOf, CountedStreamRequest, header, photosParam, renderReview, reviewNetwork } from './support';
import { expectTouchTarget } from '@/test/harness/touch';

const backend = startTestBackend({ app: true, signedOut: true });
const net = reviewNetwork();
const { holdUploads } = net;

/** The proposal is in and the requests it set off are answered. */
async function loaded() {
  await waitUntil(() => screen.queryByText('Preview'), { what: 'the proposal to arrive' });
  await net.idle();
}

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
/**
 * The pattern is anchored at both ends, so marks such as "ai-review-photo-1-uploading" are not
 * counted as further tiles.
 */
const tiles = () => screen.queryAllByTestId(/^ai-review-photo-\d+$/).length;
/**
 * One list of photo addresses for each analysis request, in the order received. Index 0 is the
 * analysis of the first render, and later entries come from restarts.
 */
const streamBodies = () => backend().requestsTo('POST', '/vendor/listings/analyze/stream').map((r) => (r.body as { image_urls: string[] }).image_urls);
/**
 * Prepares what the picker will return and opens nothing itself, so it has to run before the add
 * button is pressed.
 */
const pick = (...names: string[]) => {
  pickerMock.result = { canceled: false, assets: names.map((name) => ({ uri: appPhoto(`${name}.jpg`) })) };
};

beforeEach(async () => {
  pickerMock.reset();
  ai(backend).chunkDelayMs = 0;
  await signIn();
});
// Lets running requests finish, so that a late answer does not land in the next test.
afterEach(() => net.idle());

describe('the AI review while the proposal streams', () => {
  it('fills the fields as they arrive, then switches to the preview with every section', async () => {
    // Small chunks with a pause between them stretch the stream, so the state between "title
    // arrived" and "proposal complete" can be observed.
    Object.assign(ai(backend), { chunkDelayMs: 6, chunkSize: 12 });
    renderReview(photosParam('a'));
    expect(header()).toBe('Zelto AI is writing…');
    expect(screen.getByTestId('ai-review-analysing')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('ai-review-title-card'), { what: 'the title to arrive' });
    expect(header()).toBe('Zelto AI is writing…');
    // The title card appears while the stream is still running, whereas the fulfilment card waits
    // for the end.
    expect(screen.queryByTestId('ai-review-fulfillment')).toBeNull();
    await loaded();
    expect(screen.getByText(SEEDED_PROPOSAL.title)).toBeTruthy();
    expect(screen.getByTestId('ai-review-price').props.value).toBe('120');
    // The amount field is named by its label; "0" stays a hint.
    expect(screen.getByLabelText('Price')).toBe(screen.getByTestId('ai-review-price'));
    expect(screen.getByTestId('ai-review-category-row-value').props.children).toBe('Home & Living › Lamps');
    // The title and the category rows span the card; each is at least 48 high.
    for (const id of ['ai-review-title', 'ai-review-category-row']) expectTouchTarget(screen.getByTestId(id), { width: 48 });
    expect(screen.getByTestId('ai-review-condition-value').props.children).toBe('Used');
    expect(screen.getByTestId('ai-review-fulfillment')).toBeTruthy();
    expect(screen.queryByTestId('ai-review-analysing')).toBeNull();
  });

  it('keeps a title the seller emptied while streaming', async () => {
    Object.assign(ai(backend), { chunkDelayMs: 8, chunkSize: 10 });
    renderReview(photosParam('a'));
    await waitUntil(() => screen.queryByTestId('ai-review-title'), { what: 'the title card' });
    press('ai-review-title');
    // An empty text is the hard case: it must count as the seller's own edit and not as a field
    // still waiting for the proposal. Later chunks would otherwise write the title back.
    fireEvent.changeText(screen.getByTestId('ai-review-title-input'), '');
    await loaded();
    expect(screen.getByTestId('ai-review-title-input').props.value).toBe('');
    // Leaving the input closes the editor, and the empty title then shows as an invitation to tap.
    fireEvent(screen.getByTestId('ai-review-title-input'), 'blur');
    expect(screen.getByText('Tap to set a title')).toBeTruthy();
    // Other fields still follow the proposal.
    expect(screen.getByTestId('ai-review-price').props.value).toBe('120');
  });

  it('fills a fractional price, which stays open until a whole amount is typed; open items are marked only after loading', async () => {
    // A fractional price and a missing condition both leave an item open. 99.5 is shown as it came
    // but stays marked until a whole amount such as 100 replaces it, and the condition shows a
    // dash.
    ai(backend).proposal = { ...SEEDED_PROPOSAL, suggested_price_chf: 99.5, condition: undefined };
    Object.assign(ai(backend), { chunkDelayMs: 6, chunkSize: 12 });
    renderReview(photosParam('a'));
    await waitUntil(() => screen.queryByTestId('ai-review-price-card'), { what: 'the price card' });
    // The same card is checked before and after loading: while the stream runs, an item that is
    // still open must not look like a mistake.
    expect(borderOf('ai-review-price-card')).not.toBe(light.destructive);
    await loaded();
    expect(screen.getByTestId('ai-review-price').props.value).toBe('99.5');
    expect(borderOf('ai-review-price-card')).toBe(light.destructive);
    fireEvent.changeText(screen.getByTestId('ai-review-price'), '100');
    expect(borderOf('ai-review-price-card')).not.toBe(light.destructive);
    expect(screen.getByTestId('ai-review-condition-value').props.children).toBe('—');
  });

  it('shows "—" for a proposed category without a path or a matching leaf, and counts it as chosen', async () => {
    // The id matches no known leaf and no path comes with it, so there is no name to show. The id
    // alone still counts as a choice, which is why the card has no warning border.
    ai(backend).proposal = { ...SEEDED_PROPOSAL, category_id: 'pcat_gone', category_path: undefined };
    renderReview(photosParam('a'));
    await loaded();
    expect(screen.getByTestId('ai-review-category-row-value').props.children).toBe('—');
    expect(borderOf('ai-review-category')).not.toBe(light.destructive);
  });

  it('shows a cut stream’s partial title with the connection’s failure, and the fulfilment card', async () => {
    // The stream breaks off midway. What had arrived by then stays on screen, and the review moves
    // on to the preview so that the seller can finish by hand.
    ai(backend).mode = 'cut';
    renderReview(photosParam('a'));
    await waitUntil(() => screen.queryByTestId('ai-review-error'), { what: 'the error' });
    expect(screen.getByTestId('ai-review-error').props.children).toBe('The connection was lost while your photos were being analysed.');
    expect(header()).toBe('Preview');
    expect(screen.getByTestId('ai-review-fulfillment')).toBeTruthy();
    // Where the cut falls is left open: the shown text must begin with "Bra" and be a leading part
    // of the full title.
    expect(SEEDED_PROPOSAL.title.startsWith(String(screen.getByText(/^Bra/).props.children))).toBe(true);
  });
});

describe('the photo strip', () => {
  // The strip holds ten photos. With 6 the picker may return 10 - 6 = 4 more; with 10 nothing is
  // left, so the add button is gone and the test ends early.
  it.each([
    [6, 4, true],
    [10, 0, false],
  ])('with %i photos the library offers %i more', async (count, more, addable) => {
    renderReview(photosParam(...Array.from({ length: count }, (_, i) => `p${i}`)));
    await loaded();
    expect(tiles()).toBe(count);
    expect(!!screen.queryByTestId('ai-review-add-photo')).toBe(addable);
    if (!addable) return;
    pick('x');
    // Holding comes before the press, because the upload starts as soon as the picker returns.
    holdUploads();
    await act(async () => press('ai-review-add-photo'));
    expect(pickerMock.result).toBeTruthy();
    // Yields the mocked module itself, so the options the screen passed to the picker can be read
    // from its calls.
    const { launchImageLibraryAsync } = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: more, quality: 0.85, allowsMultipleSelection: true }));
    await net.idle();
  });

  it('offers no remove button for a single photo, and removing one restarts the analysis with the rest', async () => {
    const { unmount } = renderReview(photosParam('a'));
    await loaded();
    expect(screen.queryByTestId('ai-review-remove-0')).toBeNull();
    unmount();
    renderReview(photosParam('a', 'b'));
    await loaded();
    press('ai-review-remove-0');
    // The backend keeps its record across both renders: one analysis for the first, one for the
    // second and one after the removal make three, so the last sits at index 2.
    await waitUntil(() => streamBodies().length === 3, { what: 'the analysis of the rest' });
    expect(streamBodies()[2]).toEqual(['https://cdn.test/b.jpg']);
    expect(tiles()).toBe(1);
  });

  it('reorders by a drag of the tile: the dropped photo becomes the cover', async () => {
    renderReview(photosParam('a', 'b', 'c'));
    await loaded();
    act(() => {
      // The third tile ends 196 to the left of where it began, which carries it past two others:
      // a, b, c becomes c, a, b. The handler receives the states in the order of a real gesture,
      // from BEGAN through ACTIVE to END.
      fireGestureHandler(getByGestureTestId('ai-review-drag-2'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -100 },
        { state: State.ACTIVE, translationX: -196 },
        { state: State.END, translationX: -196 },
      ]);
    });
    await waitUntil(() => streamBodies().length === 2, { what: 'the analysis in the new order' });
    expect(streamBodies()[1]).toEqual(['https://cdn.test/c.jpg', 'https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']);
    await net.idle();
  });

  it('restarts the analysis on each change while two picked photos upload', async () => {
    // The slow stream keeps an analysis running while the photos change, so restarts meet one that
    // is still in progress.
    Object.assign(ai(backend), { chunkDelayMs: 20 });
    const uploads = holdUploads();
    renderReview(photosParam('a'));
    await waitUntil(() => CountedStreamRequest.made.length === 1, { what: 'the first stream' });
    pick('x', 'y');
    await act(async () => press('ai-review-add-photo'));
    await waitUntil(() => uploads.length === 2, { what: 'both uploads' });
    expect(tiles()).toBe(3);
    // The second photo is answered first on purpose. The last request must still list x before y,
    // so the order follows the tiles and not the arrival of the uploads.
    await uploads[1].reply(200, { files: [{ id: 'file_y', url: 'https://cdn.test/y.jpg' }] });
    await uploads[0].reply(200, { files: [{ id: 'file_x', url: 'https://cdn.test/x.jpg' }] });
    // Four requests in all: the first stream, then one restart each for the pick and the two
    // finished uploads.
    await waitUntil(() => CountedStreamRequest.made.length === 4, { what: 'three restarts' });
    await loaded();
    expect(streamBodies().at(-1)).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/x.jpg', 'https://cdn.test/y.jpg']);
  });

  it('marks a failed upload on its tile and uploads it again from the mark', async () => {
    const uploads = holdUploads();
    renderReview(photosParam('a'));
    await loaded();
    pick('x');
    await act(async () => press('ai-review-add-photo'));
    await waitUntil(() => uploads.length === 1, { what: 'the upload' });
    expect(screen.getByTestId('ai-review-photo-1-uploading')).toBeTruthy();
    await uploads[0].reply(500, { message: 'Storage down' });
    await waitUntil(() => screen.queryByTestId('ai-review-photo-1-failed'), { what: 'the failure mark' });
    // The failure mark doubles as the retry button: pressing it sends the same photo again, which
    // appears as a second held upload.
    press('ai-review-photo-1-failed');
    await waitUntil(() => uploads.length === 2, { what: 'the second upload' });
    await uploads[1].reply(200, { files: [{ id: 'file_x', url: 'https://cdn.test/x.jpg' }] });
    // Waits until the retry has settled before looking for the failure mark, since its absence
    // during the upload would prove nothing.
    await waitUntil(() => !screen.queryByTestId('ai-review-photo-1-uploading'), { what: 'the upload to settle' });
    expect(screen.queryByTestId('ai-review-photo-1-failed')).toBeNull();
    await waitUntil(() => streamBodies().some((urls) => urls.includes('https://cdn.test/x.jpg')), { what: 'the analysis of the new photo' });
  });
});

describe('the AI review for a screen reader, in German', () => {
  // The locale is shared by the whole runtime, so it is put back to English afterwards; other
  // tests find their texts by English wording.
  beforeEach(() => setRuntimeLocale('de'));
  afterEach(() => setRuntimeLocale('en'));

  it('announces the chosen sale type as checked and gives its small controls 48 of touch', async () => {
    renderReview(photosParam('a'));
    // The helper "loaded" waits for the English word "Preview", which never appears here, so this
    // test waits for a test id instead.
    await waitUntil(() => screen.queryByTestId('ai-review-fulfillment'), { what: 'the proposal to arrive' });
    await net.idle();
    // Reads both radios in a fixed order, fixed price first. Comparing the pair shows that
    // choosing one also clears the other.
    const checked = () => ['Festpreis', 'Auktion'].map((name) => screen.getByRole('radio', { name }).props.accessibilityState.checked);
    expect(checked()).toEqual([true, false]);
    press('ai-review-type-auction');
    expect(checked()).toEqual([false, true]);

    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Schliessen' })).toBeTruthy();
    for (const id of ['ai-review-back', 'ai-review-close']) {
      const { props } = screen.getByTestId(id);
      // A style can be a function of the pressed state, so it is resolved as not pressed before
      // its size is read.
      const box = StyleSheet.flatten(typeof props.style === 'function' ? props.style({ pressed: false }) : props.style);
      // The drawn button may be smaller than the minimum, because the hit slop around it also
      // takes touches: height plus top and bottom, width plus left and right.
      expect(box.height + props.hitSlop.top + props.hitSlop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(box.width + props.hitSlop.left + props.hitSlop.right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
    for (const id of ['ai-review-brand', 'ai-review-advanced-toggle']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
  });
});
