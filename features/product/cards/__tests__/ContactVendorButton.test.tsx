/*
 * Runs the contact button inside a small routed app against a test backend, and checks where the
 * app navigates, which requests were sent and whether an alert appeared. The cases cover a
 * signed-out press, successful starts, two kinds of failure and a double press. Cases that need an
 * account sign in before rendering, and the recorded alert calls are cleared after each case.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, View } from 'react-native';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply, failNext } from '@/test/harness/messaging';

import { ContactVendorButton, type ContactVendorButtonProps } from '../ContactVendorButton';

const backend = startTestBackend({ app: true, signedOut: true });
const ATELIER = 'vendor_atelier';
/**
 * A function, so that each check reads the requests recorded up to that moment.
 */
const conversationPosts = () => backend().requestsTo('POST', '/marketplace/conversations');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
// Two tests wait for exactly one alert call, so a call left over from an earlier test would end
// the wait too soon or keep it from ever ending.
afterEach(() => alert.mockClear());

/**
 * Makes a new query client for each render, so no cached query or mutation state passes between
 * tests.
 */
function renderButton(props: Partial<ContactVendorButtonProps> = {}) {
  const client = createTestQueryClient();
  const Home = () => (
    <QueryClientProvider client={client}>
      <ContactVendorButton vendorId={ATELIER} {...props} />
    </QueryClientProvider>
  );
  // Login and thread are bare views with test ids, enough to prove that navigation arrived. Group
  // names in parentheses are not part of the path, so `(auth)/login` is reached as `/login`.
  return renderRouter(
    { _layout: () => <Stack />, index: Home, '(auth)/login': () => <View testID="login" />, '(messages)/[id]': () => <View testID="thread" /> },
    { initialUrl: '/' },
  );
}

describe('ContactVendorButton', () => {
  it('signed out, leads to sign-in and sends nothing', async () => {
    const app = renderButton();
    fireEvent.press(screen.getByTestId('contact-vendor-button'));
    await flush();
    expect(app.getPathname()).toBe('/login');
    expect(conversationPosts()).toHaveLength(0);
  });

  it.each([
    ['about a product', { productId: 'prod_chair' }, { vendor_id: ATELIER, product_id: 'prod_chair' }],
    ['without one', {}, { vendor_id: ATELIER }],
  ])('signed in, starts the conversation %s and then opens its thread', async (_case, props, body) => {
    await signIn(DEMO_PHONES.buyer);
    const app = renderButton(props);
    fireEvent.press(screen.getByTestId('contact-vendor-button'));
    await waitUntil(() => app.getPathname() !== '/', { what: 'thread opened' });
    // Comparing the whole list checks the body and also that exactly one request was sent.
    expect(conversationPosts().map((r) => r.body)).toEqual([body]);
    expect(app.getPathname()).toMatch(/^\/conv_/);
    expect(screen.getByTestId('thread')).toBeTruthy();
  });

  it('shows the alert when the request fails, and the button is ready again', async () => {
    await signIn(DEMO_PHONES.buyer);
    failNext(backend(), 'POST', '/marketplace/conversations');
    const app = renderButton({ compact: true });
    fireEvent.press(screen.getByTestId('contact-vendor-button'));
    await waitUntil(() => alert.mock.calls.length === 1, { what: 'alert' });
    expect(alert).toHaveBeenCalledWith('Could not start the conversation. Please try again.');
    expect(app.getPathname()).toBe('/');
    // The button must accept a new press after the failure, otherwise the user could not try
    // again.
    expect(screen.getByTestId('contact-vendor-button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Here the request itself succeeds with status 200, but the empty object holds no conversation
  // to open, so the button must treat it as a failure.
  it('shows the alert for a reply without a conversation', async () => {
    await signIn(DEMO_PHONES.buyer);
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock itself without end.
    const realFetch = globalThis.fetch;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith('/marketplace/conversations') && init?.method === 'POST'
        ? Promise.resolve(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }))
        : realFetch(input, init),
    );
    try {
      const app = renderButton();
      fireEvent.press(screen.getByTestId('contact-vendor-button'));
      await waitUntil(() => alert.mock.calls.length === 1, { what: 'alert' });
      expect(app.getPathname()).toBe('/');
    } finally {
      // In `finally`, so a failing expectation does not leave the replaced `fetch` in place for
      // the following tests.
      fetchSpy.mockRestore();
    }
  });

  it('ignores a second press while the request runs', async () => {
    await signIn(DEMO_PHONES.buyer);
    // Holds back the reply so that the second press falls while the first request is still open.
    delayNextReply(backend(), 'POST', '/marketplace/conversations', 300);
    const app = renderButton({ compact: true });
    fireEvent.press(screen.getByTestId('contact-vendor-button'));
    fireEvent.press(screen.getByTestId('contact-vendor-button'));
    await waitUntil(() => app.getPathname() !== '/', { what: 'thread opened' });
    // Checked after the thread has opened, when a second request from the other press would
    // already have been recorded.
    expect(conversationPosts()).toHaveLength(1);
  });
});
