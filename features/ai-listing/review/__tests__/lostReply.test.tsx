// Publishing the AI listing when the reply is lost on the way: one listing,
// and the seller goes on to the success screen as after a reply.
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import type { CatalogState } from '@/dev/areas/catalog';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { loseConnectionAfterWork, loseNextReply, reached } from '@/test/harness/lostReply';

import { ai, photosParam, renderReview, reviewNetwork } from './support';

const backend = startTestBackend({ app: true, signedOut: true });
const net = reviewNetwork();

/**
 * Takes the place of the success route and prints the id it was given. A missing id becomes an
 * empty text, so the test can compare it directly with the stored listing.
 */
function Success() {
  const params = useLocalSearchParams();
  return (
    <View testID="success">
      <Text testID="success-id">{String(params.id ?? '')}</Text>
    </View>
  );
}
// Made from this review: its photos are the uploaded files.
const listed = () =>
  backend()
    .stateOf<CatalogState>('catalog')
    .products.filter((p) => (p.images as { file_id?: string }[]).some((image) => image.file_id === 'file_a'));

/**
 * Presses publish a single time, after the proposal is complete and the network is idle. Any
 * second POST counted later therefore comes from the app and not from the test.
 */
async function publishOnce() {
  renderReview(photosParam('a', 'b'), { '(selling)/listings/new/ai-success': Success });
  await waitUntil(() => screen.queryByText('Preview'), { what: 'the proposal' });
  await net.idle();
  await act(async () => fireEvent.press(screen.getByTestId('ai-review-publish')));
}

beforeEach(async () => {
  ai(backend).chunkDelayMs = 0;
  await signIn();
});
afterEach(() => net.idle());

describe('the AI listing under a lost reply', () => {
  it('a reply cut after its headers counts as published: the status came, one listing', async () => {
    // Set up before the publish, because it acts on the next matching reply.
    loseNextReply(backend(), 'POST', '/vendor/products');
    await publishOnce();
    await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
    expect(reached(backend(), 'POST', '/vendor/products')).toBe(1);
    expect(listed()).toHaveLength(1);
  });

  it('a connection lost after the backend made the listing finds it, and publishes nothing again', async () => {
    // Here not even a status comes back, so the app cannot learn the id from the reply to its
    // POST.
    loseConnectionAfterWork('/vendor/products');
    await publishOnce();
    await waitUntil(() => screen.queryByTestId('success'), { what: 'the success screen' });
    expect(reached(backend(), 'POST', '/vendor/products')).toBe(1);
    expect(listed()).toHaveLength(1);
    // The id must be that of the stored listing, which shows that the app looked it up instead of
    // moving on without one.
    expect(screen.getByTestId('success-id').props.children).toBe(listed()[0].id);
  });
});
