/*
 * Reads, creates, updates and deletes the buyer's saved addresses through React Query. Each
 * request waits for readySession first, and update and delete check their id even before that.
 * Creating is the careful one: it runs through createOnce, which can look for the address in the
 * saved list when a reply was lost, using sameAddress to recognise it.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import {
  createMarketplaceUserAddress,
  createOnce,
  deleteMarketplaceUserAddress,
  fetchMarketplaceUserAddresses,
  getNativeSdk,
  updateMarketplaceUserAddress,
} from '@/core/api';
import type { AddressesReply, AddressReply, MarketplaceAddress, MarketplaceAddressFields } from '@/core/model';

import { idText, readySession, requireId } from '../shared';
import { addressKeys } from './keys';

// None of the mutations touch the cached list: the form and the screens refetch it.

const ADDRESS_FIELDS = ['address_name', 'first_name', 'last_name', 'address_1', 'address_2', 'postal_code', 'city', 'phone'] as const;
/**
 * Missing, null and other non-text values count as empty, and outer spaces are ignored: null
 * equals '' and ' Bern ' equals 'Bern'.
 */
const fieldText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * One differing field is enough for a mismatch, such as 6900 against 6500 as postal code. Whatever
 * else the saved address carries, such as its id, is not compared.
 */
const sameAddress = (address: MarketplaceAddress, fields: MarketplaceAddressFields) =>
  ADDRESS_FIELDS.every((field) => fieldText(address[field]) === fieldText(fields[field]));

export function useFetchAddressesQuery() {
  return useQuery({
    queryKey: addressKeys.list(),
    queryFn: async (): Promise<AddressesReply> => {
      await readySession();
      return fetchMarketplaceUserAddresses(getNativeSdk());
    },
  });
}

export function useCreateMarketplaceAddressMutation() {
  return useMutation({
    mutationKey: addressKeys.create(),
    mutationFn: async (fields: MarketplaceAddressFields): Promise<AddressReply> => {
      await readySession();
      // The key is the exact JSON of the fields, so a retry counts as the same create when it
      // passes the same values in the same property order. 'Bern' and 'Bern ' give two keys
      // although sameAddress treats them as equal.
      return createOnce({
        key: `address:${JSON.stringify(fields)}`,
        send: () => createMarketplaceUserAddress(getNativeSdk(), fields),
        // A saved address with the same fields is the one the lost reply made (or one just like it).
        find: async () => {
          // A reply without a list counts as an empty one. A failing request throws instead, which
          // keeps "could not look" apart from "looked and found nothing".
          const saved = (await fetchMarketplaceUserAddresses(getNativeSdk())).addresses ?? [];
          const same = saved.find((address) => sameAddress(address, fields));
          // Wrapped like the reply of the create call, so callers read address.id the same way on
          // both roads.
          return same ? { address: same } : undefined;
        },
      });
    },
  });
}

export function useUpdateMarketplaceAddressMutation() {
  return useMutation({
    mutationKey: addressKeys.update(),
    // Splits the id from the fields: it names the address to update and is not sent as one of the
    // values.
    mutationFn: async ({ id, ...fields }: MarketplaceAddressFields & { id: string }) => {
      // Checked before the session wait, so a missing id rejects at once without sending anything.
      const addressId = requireId(idText(id), 'address');
      await readySession();
      return updateMarketplaceUserAddress(getNativeSdk(), addressId, fields);
    },
  });
}

export function useDeleteMarketplaceAddressMutation() {
  return useMutation({
    mutationKey: addressKeys.remove(),
    mutationFn: async ({ id }: { id: string }) => {
      // The same check as for updates, so a delete never goes out without an address id.
      const addressId = requireId(idText(id), 'address');
      await readySession();
      return deleteMarketplaceUserAddress(getNativeSdk(), addressId);
    },
  });
}
