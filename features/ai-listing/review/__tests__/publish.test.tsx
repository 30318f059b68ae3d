/*
 * Publishes from the rendered review screen and checks both ends: the request the backend received
 * and the parameters the success screen was handed. Most cases start from `openReady`, edit or
 * press something, wait for the success screen or an error, and then compare the recorded POST.
 * Replies can be held back or replaced through `net`, which has to be arranged before the press
 * that sends the request. The last group repeats one publish in four languages to show that the
 * suggested shipping does not depend on the language.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import type { CatalogState } from '@/dev/areas/catalog';
import { formatCurrency } from '@/core/format';
import { t } from '@/core/i18n';
import { setLanguage, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { ai, photosParam, renderReview, reviewNetwork } from './support';

const backend = startTestBackend({ app: true, signedOut: true });
const net = reviewNetwork();

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
/**
 * Only an explicit `true` counts as disabled; a button without an accessibility state reads as
 * enabled.
 */
const disabled = () => screen.getByTestId('ai-review-publish').props.accessibilityState?.disabled === true;
/**
 * Gives undefined when no hint is on screen, which lets a test tell "no hint" from a hint with
 * other words.
 */
const hint = () => screen.queryByTestId('ai-review-publish-hint')?.props.children as string | undefined;
const publishError = () => screen.queryByTestId('ai-review-publish-error')?.props.children as string | undefined;
const posts = () => backend().requestsTo('POST', '/vendor/products');

/**
 * Prints all route parameters as JSON, so a test can check exactly what the review handed over.
 */
function Success() {
  const params = useLocalSearchParams();
  return (
    <View testID="success">
      <Text testID="success-params">{JSON.stringify(params)}</Text>
    </View>
  );
}
/**
 * The values come back as strings, which is why a price is compared with '120' here and with the
 * number 120 on the stored product.
 */
const successParams = () => JSON.parse(screen.getByTestId('success-params').props.children as string) as Record<string, string>;

async function openReady() {
  renderReview(photosParam('a', 'b'), { '(selling)/listings/new/ai-success': Success });
  await waitUntil(() => screen.queryByText('Preview'), { what: 'the proposal' });
  await net.idle();
}

beforeEach(async () => {
  ai(backend).chunkDelayMs = 0;
  await signIn();
});
afterEach(() => net.idle());

describe('publishing the AI listing', () => {
  it('posts once for two quick presses, and the backend holds the listing in its category', async () => {
    await openReady();
    expect(disabled()).toBe(false);
    // Both presses share one act with no wait between them, so the second can come before a
    // re-render has disabled the button. Preventing the second POST cannot rest on the disabled
    // look alone.
    await act(async () => {
      press('ai-review-publish');
      press('ai-review-publish');
    });
    await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
    expect(posts()).toHaveLength(1);
    const params = successParams();
    expect(params).toMatchObject({ title: 'Brass table lamp', thumbnail: 'https://cdn.test/a.jpg', price: '120', priceType: 'fixed', currency: 'CHF' });
    const product = backend()
      .stateOf<CatalogState>('catalog')
      .products.find((p) => p.id === params.id);
    expect(product).toMatchObject({ category_ids: ['pcat_lamps'], price: 120, condition: 'used_good', status: 'published' });
    expect(product?.attributes).toHaveLength(2);
  });

  it('a publish answered after the seller closed the review opens nothing over the page they went to, and says it is published', async () => {
    renderReview(photosParam('a', 'b'), { '(selling)/listings/new/ai-success': Success, '(products)/[id]': () => <View testID="product-page" /> });
    await waitUntil(() => screen.queryByText('Preview'), { what: 'the proposal' });
    await net.idle();
    // Holding the reply keeps the publish unfinished while the seller moves on. The order matters:
    // request sent, review closed, other page open, and only then the reply.
    const held = net.holdReply('/vendor/products');
    try {
      await act(async () => press('ai-review-publish'));
      await waitUntil(() => held.reached() || null, { what: 'the publish request' });
      await act(async () => press('ai-review-close'));
      await waitUntil(() => screen.queryByTestId('sell-tab'), { what: 'the sell tab' });
      act(() => router.push('/(products)/prod_lamp'));
      await waitUntil(() => screen.queryByTestId('product-page'), { what: 'the product page' });
      held.release();
      // The toast proves that the late reply was handled. Checking for the missing success screen
      // before it would pass too early.
      await waitUntil(() => screen.queryByText('Listing published.'), { what: 'the published toast' });
      expect(screen.getByTestId('product-page')).toBeTruthy();
      expect(screen.queryByTestId('success')).toBeNull();
      expect(posts()).toHaveLength(1);
    } finally {
      // Also releases the reply when a step above fails, so that no request stays pending for the
      // idle wait in `afterEach`.
      held.release();
    }
  });

  it('keeps the attributes of a category picked while streaming when the proposal ends, and sends them with it', async () => {
    // Leaves time between the pieces to open the picker and choose a category before the proposal
    // is complete.
    Object.assign(ai(backend), { chunkDelayMs: 15, chunkSize: 12 });
    renderReview(photosParam('a', 'b'), { '(selling)/listings/new/ai-success': Success });
    await waitUntil(() => screen.queryByTestId('ai-review-category-row'), { what: 'the proposed category' });
    // Confirms that the stream is still running; a pick after its end would test something else.
    expect(screen.queryByText('Preview')).toBeNull();
    press('ai-review-category-row');
    await waitUntil(() => screen.queryByTestId('category-picker-option-pcat_furniture'), { what: 'the furniture category' });
    await act(async () => press('category-picker-option-pcat_furniture'));
    // The done event carries the lamps' attributes: the picked category's stay.
    await waitUntil(() => screen.queryByText('Preview'), { what: 'the proposal' });
    await net.idle();
    press('ai-review-advanced-toggle');
    expect(screen.getByTestId('ai-review-attr-width')).toBeTruthy();
    expect(screen.queryByTestId('ai-review-attr-height')).toBeNull();
    expect(screen.queryByTestId('ai-review-attr-working')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ai-review-attr-width'), '80');
    await act(async () => press('ai-review-publish'));
    await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
    const body = posts()[0].body as { category_id: string; attributes?: { attribute_id: string }[] };
    expect(body.category_id).toBe('pcat_furniture');
    // Only the typed width is sent. The height and working values proposed for the lamps must not
    // come along with the furniture id.
    expect(body.attributes?.map((entry) => entry.attribute_id)).toEqual(['attr_width']);
  });

  it('sends a price typed with spaces as its number and hands it on as typed', async () => {
    await openReady();
    fireEvent.changeText(screen.getByTestId('ai-review-price'), ' 80 ');
    expect(disabled()).toBe(false);
    await act(async () => press('ai-review-publish'));
    await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
    // The request carries the parsed number 80, while the success screen below receives the text
    // with its spaces untouched.
    expect((posts()[0].body as { price: number }).price).toBe(80);
    expect(successParams().price).toBe(' 80 ');
  });

  it('counts the open items in the hint, and keeps the button off for what the hint does not count', async () => {
    await openReady();
    expect(hint()).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('ai-review-price'), '0');
    // A price of 0 counts as an open field. The blank title below raises the count from 1 to 2, so
    // spaces alone do not fill a field.
    expect([disabled(), hint()]).toEqual([true, '1 required field remaining']);
    press('ai-review-title');
    fireEvent.changeText(screen.getByTestId('ai-review-title-input'), ' ');
    expect(hint()).toBe('2 required fields remaining');
    fireEvent.changeText(screen.getByTestId('ai-review-title-input'), 'Lamp');
    fireEvent.changeText(screen.getByTestId('ai-review-price'), '120');
    press('ai-review-edit-shipping');
    fireEvent.changeText(screen.getByTestId('ai-review-shipping-cost'), '0');
    // Title and price are valid again, so the count is gone, yet a shipping cost of 0 still blocks
    // the button without a hint.
    expect([disabled(), hint()]).toEqual([true, undefined]);
  });

  // The last column is the expected error text, and undefined means that the publish counts as
  // done. A 201 with an unreadable body is therefore a success, while a 400 without a message
  // falls back to its status.
  it.each<[string, { status: number; text: string } | Error, string | undefined]>([
    ['a 2xx reply that is not JSON', { status: 201, text: 'Created' }, undefined],
    ['a 400 without message or error', { status: 400, text: '{}' }, 'HTTP 400'],
    ['a 400 with a message', { status: 400, text: '{"message":"Title too long"}' }, 'Title too long'],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
  ])('handles %s', async (_name, reply, message) => {
    net.answer('/vendor/products', reply);
    await openReady();
    await act(async () => press('ai-review-publish'));
    if (message === undefined) {
      await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
      // No id can be read from the text "Created", so the success screen gets an empty one.
      expect(successParams().id).toBe('');
      return;
    }
    await waitUntil(() => publishError(), { what: 'the publish error' });
    expect(publishError()).toBe(message);
    // Everything stays for another press.
    expect(disabled()).toBe(false);
    // The price the proposal filled in is still there after the error, so the seller can press
    // again without retyping.
    expect(screen.getByTestId('ai-review-price').props.value).toBe('120');
  });
});

describe('the shipping suggestion of a picked category', () => {
  // The language outlives a single test, so it is set back to English for whatever runs next.
  afterEach(() => setLanguage('en'));

  it.each(['en', 'fr', 'de', 'it'])('is the same in %s: Furniture ships as a bulky item for CHF 35', async (lang) => {
    await setLanguage(lang);
    renderReview(photosParam('a'), { '(selling)/listings/new/ai-success': Success });
    // The header is looked up through `t`, since its words change with each language of the table.
    await waitUntil(() => screen.queryByText(t('sell.ai.header.preview')), { what: 'the proposal' });
    await net.idle();
    press('ai-review-category-row');
    await waitUntil(() => screen.queryByTestId('category-picker-option-pcat_furniture'), { what: 'the furniture category' });
    await act(async () => press('category-picker-option-pcat_furniture'));
    await net.idle();
    // Only the price part of the line is matched, formatted for the language under test; the text
    // before it is left open.
    expect(screen.getByTestId('ai-review-shipping-line')).toHaveTextContent(` · ${formatCurrency(35, lang, 'CHF')}`, { exact: false });
    await act(async () => press('ai-review-publish'));
    await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
    // Carrier, service and amount must be the same codes and number in all four languages, even
    // though the line on screen is worded and formatted differently.
    expect((posts()[0].body as { fulfillment_methods: unknown[] }).fulfillment_methods).toEqual([{ type: 'shipping', carrier: 'swiss_post', service: 'bulky', pricing: { mode: 'flat', amount: 35 } }]);
  });
});
