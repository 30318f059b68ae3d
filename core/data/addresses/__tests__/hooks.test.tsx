/*
 * Runs the address and account hooks against the test backend and checks both the requests they
 * send and what stays in the query cache. The buyer signs in and the interface is set to French
 * before each test. The address tests render the list and its three mutations together, so they
 * share one client and any effect of a write on the cached list would show. The account tests
 * check request bodies, the language of the closing code and the enabled switch of the
 * availability query.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  accountKeys,
  addressKeys,
  useCloseMarketplaceUserAccountMutation,
  useCreateMarketplaceAddressMutation,
  useDeleteMarketplaceAddressMutation,
  useFetchAddressesQuery,
  useFetchCloseAccountAvailabilityQuery,
  useSendCloseAccountOtpMutation,
  useUpdateMarketplaceAddressMutation,
  useUpdateMarketplaceUserMutation,
} from '@/core/data';
import type { AddressesReply } from '@/core/model';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, renderDataHook, setLanguage, signIn, startTestBackend } from '@/test/harness';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const sent = (method: string, path: string | RegExp) => backend().requestsTo(method, path);
const home = { address_name: 'Work', first_name: 'Anna', last_name: 'Muster', address_1: 'Seestrasse 4', address_2: '', postal_code: '6900', city: 'Lugano', phone: '+41791234567' };

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
  // French differs from the backend's starting language, so an English header later on cannot
  // simply be the interface language.
  await setLanguage('fr');
});

function renderAddressHooks() {
  return renderDataHook(() => ({
    list: useFetchAddressesQuery(),
    create: useCreateMarketplaceAddressMutation(),
    update: useUpdateMarketplaceAddressMutation(),
    remove: useDeleteMarketplaceAddressMutation(),
  }));
}

describe('saved addresses', () => {
  it('lists with exactly the fields the screens read, under the shared key', async () => {
    const { result, client } = renderAddressHooks();
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    const [request] = sent('GET', '/marketplace/me/addresses');
    // Compares the whole query string, so an added parameter fails as surely as a missing field.
    expect(Object.fromEntries(request.query)).toEqual({ fields: 'id,first_name,last_name,address_1,address_2,address_name,postal_code,city,phone' });
    // toBe checks identity: the hook's data is the very object stored under ['addresses'], not an
    // equal copy under another key.
    expect(client.getQueryData(addressKeys.list())).toBe(result.current.list.data);
    expect(result.current.list.data?.addresses?.map((a) => a.id)).toEqual(['addr_anna_home']);
  });

  it('creates, updates by POST and deletes without touching the cached list', async () => {
    const { result, client } = renderAddressHooks();
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // Keeps a reference to the list before the writes, to be compared by identity after them.
    const cached = client.getQueryData<AddressesReply>(addressKeys.list());

    let id = '';
    await act(async () => {
      id = (await result.current.create.mutateAsync(home)).address?.id ?? '';
    });
    expect(sent('POST', '/marketplace/me/addresses')[0].body).toEqual(home);
    await act(async () => {
      // The id goes into the path and not into the body, which is why the body expected below is
      // home with just the new postal code and city.
      await result.current.update.mutateAsync({ id, ...home, postal_code: '6500', city: 'Bellinzona' });
    });
    expect(sent('POST', `/marketplace/me/addresses/${id}`)[0].body).toEqual({ ...home, postal_code: '6500', city: 'Bellinzona' });
    await act(async () => {
      await result.current.remove.mutateAsync({ id: 'addr_anna_home' });
    });
    expect(sent('DELETE', '/marketplace/me/addresses/addr_anna_home')).toHaveLength(1);

    // The list on screen still holds what it had until a caller refetches.
    expect(client.getQueryData(addressKeys.list())).toBe(cached);
    // Checked besides the data, because an invalidated entry could still hold the old list while
    // its refetch is under way.
    expect(client.getQueryCache().find({ queryKey: addressKeys.list() })?.state.isInvalidated).toBe(false);
    let refetched: AddressesReply | undefined;
    await act(async () => {
      refetched = (await result.current.list.refetch()).data;
    });
    // The seeded addr_anna_home is deleted and the new address remains, so both the create and the
    // delete show up after one refetch.
    expect(refetched?.addresses?.map((a) => a.id)).toEqual([id]);
  });

  it('rejects with the server message and refuses an update without an id before sending', async () => {
    const { result } = renderAddressHooks();
    await act(async () => {
      // This body does reach the backend, whose 400 and message have to arrive at the caller
      // unchanged.
      await expect(result.current.create.mutateAsync({ first_name: 'Anna' })).rejects.toMatchObject({ status: 400, message: 'address_1 is required' });
      // The empty id is refused in the hook itself, before any request is built.
      await expect(result.current.update.mutateAsync({ id: '', city: 'Bern' })).rejects.toThrow('Missing address id');
    });
    // The slash at the end of the pattern matters: it matches update paths with something after it
    // and skips the create POST, which was sent to the bare collection path.
    expect(sent('POST', /^\/marketplace\/me\/addresses\//)).toHaveLength(0);
  });

  it('runs under the mutation keys other screens count by', async () => {
    const { result, client } = renderAddressHooks();
    // Awaited one after another, so the mutation cache lists them in the order expected below.
    await act(async () => {
      await result.current.create.mutateAsync(home);
      await result.current.update.mutateAsync({ id: 'addr_anna_home', postal_code: '3011', city: 'Bern' });
      await result.current.remove.mutateAsync({ id: 'addr_anna_home' });
    });
    expect(client.getMutationCache().getAll().map((m) => m.options.mutationKey)).toEqual([
      ['marketplace-addresses', 'create'],
      ['marketplace-addresses', 'update'],
      ['marketplace-addresses', 'delete'],
    ]);
  });
});

describe('account', () => {
  it('patches the profile with the bodies the settings send', async () => {
    const { result } = renderDataHook(() => useUpdateMarketplaceUserMutation());
    // The nulls have to survive into the request: JSON keeps null but drops undefined, so {
    // username: null } must not arrive as an empty object.
    const bodies = [{ locale: 'it' }, { first_name: 'Anna', last_name: null }, { username: null }, { avatar_url: null, avatar_file_id: null }];
    for (const body of bodies) {
      await act(async () => {
        await result.current.mutateAsync(body);
      });
    }
    // Compares the whole list of bodies, which also fixes the number and order of the requests.
    expect(sent('PATCH', '/marketplace/me').map((r) => r.body)).toEqual(bodies);
  });

  it('asks for the closing code in English whatever the interface language, then closes', async () => {
    const { result } = renderDataHook(() => ({ otp: useSendCloseAccountOtpMutation(), close: useCloseMarketplaceUserAccountMutation() }));
    await act(async () => {
      await result.current.otp.mutateAsync({ phone: DEMO_PHONES.buyer });
    });
    const [start] = sent('POST', '/marketplace/users/phone/verification/start');
    expect(start.body).toEqual({ phone: DEMO_PHONES.buyer, purpose: 'close_account' });
    expect(start.headers['accept-language']).toBe('en');
    await act(async () => {
      // The outcome is swallowed on purpose: whether the backend accepts 123456 plays no part
      // here, just the body that was sent.
      await result.current.close.mutateAsync({ phone_otp: '123456' }).catch(() => undefined);
    });
    expect(sent('POST', '/marketplace/me/close')[0].body).toEqual({ phone_otp: '123456' });
  });

  it('sends nothing for the availability while disabled, and asks once enabled', async () => {
    const { result, rerender, client } = renderDataHook(({ enabled }: { enabled: boolean }) => useFetchCloseAccountAvailabilityQuery(enabled), { initialProps: { enabled: false } });
    // Gives an enabled query time to send, so the zero below means that the query was held back
    // and not that the test looked too soon.
    await flush();
    expect(sent('GET', '/marketplace/me/close-availability')).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
    // The same mounted hook gets the new prop, so this covers the switch from disabled to enabled
    // rather than a fresh start.
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent('GET', '/marketplace/me/close-availability')).toHaveLength(1);
    expect(client.getQueryData(accountKeys.closeAvailability())).toBe(result.current.data);
  });
});
