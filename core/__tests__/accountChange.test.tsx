/*
 * Checks that cached data never outlives the account it was fetched for. Each case signs in
 * against the test backend, ties a query client to the session store through
 * forgetAccountOnChange, then changes the session and looks at what is left. Two kinds of entry
 * are watched: one with a mounted query, which should be fetched again, and one without, which
 * should simply vanish. The follower has to be attached before the session changes, and is stopped
 * after each case.
 */
import { useQuery } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { getAuthState, useAuth } from '@/core/auth';
import { useAuthStore } from '@/core/auth/store';
import { forgetAccountOnChange } from '@/core/queryClient';
import { connectMessagingSocket } from '@/core/realtime';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { createTestQueryClient, renderDataHook, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { cartKeys } from '@/core/data/cart/keys';

const backend = startTestBackend({ app: true, signedOut: true });

/** A cache that follows the session store, with one entry on view (the user's id) and one not. */
function followedCache() {
  const client = createTestQueryClient();
  const stop = forgetAccountOnChange(client);
  // No component observes this entry, so nothing fetches it again: once it reads undefined, the
  // cache was really emptied.
  client.setQueryData(cartKeys.detail('cart_1'), { cart: { id: 'cart_1' } });
  const fetches: (string | undefined)[] = [];
  const view = renderDataHook(
    () =>
      useQuery({
        queryKey: ['me-shown'],
        // Reads the user when the fetch runs, not when the hook renders, so both the answer and
        // the log tell whose session each request was made under.
        queryFn: async () => {
          const id = getAuthState().user?.id;
          fetches.push(id);
          return id ?? 'nobody';
        },
      }),
    { client },
  );
  return { client, view, fetches, stop };
}

describe('when the signed-in user changes', () => {
  let stop: (() => void) | undefined;
  // Detaches the follower so that a later case's session changes do not reach this client. The
  // optional call covers a case that fails before `stop` is set.
  afterEach(() => stop?.());

  it('a sign-out drops every entry, the screen on view asks again, and messaging connections close', async () => {
    await signIn(DEMO_PHONES.buyer);
    const cache = followedCache();
    stop = cache.stop;
    await waitUntil(() => cache.view.result.current.data === DEMO_USER_IDS.buyer);
    const socket = connectMessagingSocket({ url: backend().socketUrl, token: await getAuthState().getAccessToken() });
    await waitUntil(() => socket.raw.connected, { what: 'connect' });

    // The cache empties and the query on view asks again: a render the test awaits.
    await act(() => getAuthState().logout());

    expect(cache.client.getQueryData(cartKeys.detail('cart_1'))).toBeUndefined();
    await waitUntil(() => cache.view.result.current.data === 'nobody');
    // The second entry is undefined because the repeat fetch ran after the user was cleared.
    // Exactly two entries also rule out a fetch made midway under the old user.
    expect(cache.fetches).toEqual([DEMO_USER_IDS.buyer, undefined]);
    expect(socket.raw.connected).toBe(false);
  });

  it('a query kept for signed-in users is not asked again without a user at sign-out', async () => {
    await signIn(DEMO_PHONES.buyer);
    const client = createTestQueryClient();
    stop = forgetAccountOnChange(client);
    const asked: (string | undefined)[] = [];
    const view = renderDataHook(
      () => {
        // Signing out re-renders the hook with `enabled` false. Emptying the cache must not
        // trigger a fetch before that happens.
        const signedIn = useAuth().isLoggedIn;
        return useQuery({
          queryKey: ['signed-in-only'],
          enabled: signedIn,
          queryFn: async () => {
            asked.push(getAuthState().user?.id);
            return 'unread: 2';
          },
        });
      },
      { client },
    );
    await waitUntil(() => view.result.current.data === 'unread: 2');

    await act(() => getAuthState().logout());
    // Something that should not happen cannot be waited for, so a short pause gives an unwanted
    // fetch time to show up in `asked`.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(asked).toEqual([DEMO_USER_IDS.buyer]);
    // The previous account's answer is gone from the screen all the same.
    expect(view.result.current.data).toBeUndefined();
  });

  it('a sign-in as another account shows none of the previous one', async () => {
    await signIn(DEMO_PHONES.buyer);
    const cache = followedCache();
    stop = cache.stop;
    await waitUntil(() => cache.view.result.current.data === DEMO_USER_IDS.buyer);

    await act(() => signIn(DEMO_PHONES.seller));

    expect(cache.client.getQueryData(cartKeys.detail('cart_1'))).toBeUndefined();
    await waitUntil(() => cache.view.result.current.data === DEMO_USER_IDS.seller);
    expect(cache.view.result.current.data).toBe(DEMO_USER_IDS.seller);
  });

  it.each([
    ['a refresh of the same user', { first_name: 'Renamed' }],
    ['nothing but the loading flag', undefined],
  ])('keeps the cache for %s', async (_case, change) => {
    await signIn(DEMO_PHONES.buyer);
    const cache = followedCache();
    stop = cache.stop;
    await waitUntil(() => cache.view.result.current.data === DEMO_USER_IDS.buyer);
    const user = useAuthStore.getState().user!;
    // The renamed user is a new object with the same id, so the follower must compare ids, not
    // references. The other case changes `loading` alone, and the cart entry has to survive both.
    useAuthStore.setState(change ? { user: { ...user, ...change } } : { loading: true });
    expect(cache.client.getQueryData(cartKeys.detail('cart_1'))).toEqual({ cart: { id: 'cart_1' } });
    expect(cache.fetches).toEqual([DEMO_USER_IDS.buyer]);
  });

  it('a session that ends (the account closed elsewhere, a restore that fails) drops the cache too', async () => {
    await signIn(DEMO_PHONES.buyer);
    const cache = followedCache();
    stop = cache.stop;
    // Writes to the store directly, without logout(), which shows that the store change itself
    // empties the cache.
    await act(async () => {
      useAuthStore.setState({ user: undefined, isLoggedIn: false });
    });
    expect(cache.client.getQueryData(cartKeys.detail('cart_1'))).toBeUndefined();
  });
});
