/*
 * Runs the hooks that start a conversation and translate a message against the test backend, and
 * compares what goes over the wire with what the caller gets back. The first block also mounts the
 * unread-count hook, so a successful create can be seen to refetch the conversation list. The last
 * block holds back the access token and checks that the POST waits for it. Tests sign in before
 * they render, because the phone chosen decides which side of the marketplace they act for.
 */
import { act } from '@testing-library/react-native';

import { DEMO_PHONES, DEMO_VENDOR_ID } from '@/dev/fixtures/users';
import { flush, holdAccessToken, renderDataHook, setLanguage, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { useCreateConversationMutation, useCreateVendorConversationMutation, useTranslateMessageMutation } from '../conversations';
import { useUnreadMessageCount } from '../unread';

const backend = startTestBackend({ app: true, signedOut: true });

/**
 * Reads the bodies in order of arrival, so comparing the whole array checks the number of requests
 * as well as their content.
 */
const bodiesOf = (method: string, path: string) => backend().requestsTo(method, path).map((r) => r.body);

describe('starting a conversation', () => {
  it.each([
    ['a buyer with a product', DEMO_PHONES.buyer, 'customer', { vendor_id: DEMO_VENDOR_ID, product_id: 'prod_chair' }, { vendor_id: DEMO_VENDOR_ID, product_id: 'prod_chair' }],
    ['a buyer without one', DEMO_PHONES.buyer, 'customer', { vendor_id: DEMO_VENDOR_ID }, { vendor_id: DEMO_VENDOR_ID }],
    ['a seller with a product', DEMO_PHONES.seller, 'vendor', { customer_id: 'cus_anna', product_id: 'prod_chair' }, { customer_id: 'cus_anna', product_id: 'prod_chair' }],
    ['a seller without one', DEMO_PHONES.seller, 'vendor', { customer_id: 'cus_anna', product_id: null }, { customer_id: 'cus_anna' }],
  ] as const)('%s sends the body and then refetches the list', async (_case, phone, side, variables, body) => {
    // Buyer and seller rows share this body: `side` picks both the path and the mutation. In the
    // last row the seller passes `product_id: null` and the expected body has no such key, so null
    // must be dropped and not sent.
    await signIn(phone);
    const path = side === 'customer' ? '/marketplace/conversations' : '/vendor/conversations';
    const view = renderDataHook(() => ({
      list: useUnreadMessageCount(),
      buyer: useCreateConversationMutation(),
      seller: useCreateVendorConversationMutation(),
    }));
    // The first load has to be over before the GETs are counted, or it could later pass for the
    // refetch.
    await waitUntil(() => view.result.current.list.isSuccess);
    const gets = backend().requestsTo('GET', path).length;

    let reply: { conversation: { id: string } } | undefined;
    await act(async () => {
      reply =
        side === 'customer'
          ? await view.result.current.buyer.mutateAsync(variables as { vendor_id: string; product_id?: string })
          : await view.result.current.seller.mutateAsync(variables as { customer_id: string; product_id?: string | null });
    });

    expect(bodiesOf('POST', path)).toEqual([body]);
    expect(reply!.conversation.id).toMatch(/^conv_/);
    // A higher GET count shows that a refetch has started, not that its rows have arrived. Waiting
    // for `idle` as well keeps the next check from reading the old list.
    await waitUntil(() => backend().requestsTo('GET', path).length > gets && view.result.current.list.fetchStatus === 'idle', { what: 'list refetch' });
    expect(view.result.current.list.data!.rows.map((row) => row.id)).toContain(reply!.conversation.id);
  });

  it('rejects to the caller when the server refuses', async () => {
    await signIn(DEMO_PHONES.seller);
    const view = renderDataHook(() => useCreateConversationMutation());
    let failure: unknown;
    // The rejection is caught inside `act` and kept in a variable, so the hook's state settles
    // first and the error can be examined afterwards.
    await act(async () => {
      // A seller cannot write to his own shop.
      await view.result.current.mutateAsync({ vendor_id: DEMO_VENDOR_ID }).catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toMatchObject({ status: 400, message: 'You cannot message your own shop' });
  });
});

describe('translating a message', () => {
  it('sends the text in the interface language and resolves to the translation', async () => {
    await signIn(DEMO_PHONES.buyer);
    await setLanguage('fr');
    const view = renderDataHook(() => useTranslateMessageMutation());
    let translated: string | undefined;
    await act(async () => {
      translated = await view.result.current.mutateAsync('Ist die Lampe noch da?');
    });
    const [request] = backend().requestsTo('POST', '/marketplace/me/translate');
    expect(request.body).toEqual({ text: 'Ist die Lampe noch da?' });
    // The target language travels in the header, while the body holds nothing but the text. The
    // backend's `[fr]` prefix below confirms that it read that header.
    expect(request.headers['accept-language']).toBe('fr');
    expect(translated).toBe('[fr] Ist die Lampe noch da?');
    // Goes back to English so that the tests after this one do not run in French.
    await setLanguage('en');
  });
});

describe('create and translate wait for a fresh access token', () => {
  it.each(['create', 'translate'] as const)('%s', async (which) => {
    await signIn(DEMO_PHONES.buyer);
    const hold = holdAccessToken();
    try {
      const view = renderDataHook(() => ({ create: useCreateConversationMutation(), translate: useTranslateMessageMutation() }));
      const path = which === 'create' ? '/marketplace/conversations' : '/marketplace/me/translate';
      let done: Promise<unknown> | undefined;
      await act(async () => {
        // The promise is stored and not awaited here: it cannot settle before the token is
        // released, so awaiting it would hang the test.
        done = which === 'create' ? view.result.current.create.mutateAsync({ vendor_id: DEMO_VENDOR_ID }) : view.result.current.translate.mutateAsync('Hallo');
      });
      await flush();
      // Zero requests after the flush means the mutation is waiting for the token and has not gone
      // out without one.
      expect(backend().requestsTo('POST', path)).toHaveLength(0);

      // Release and completion share one `act`, so the state updates that follow the reply are
      // applied before the count is read.
      await act(async () => {
        hold.release();
        await done;
      });
      expect(backend().requestsTo('POST', path)).toHaveLength(1);
    } finally {
      // Runs after a failed check too, so that a held token does not block later tests.
      act(() => hold.restore());
    }
  });
});
