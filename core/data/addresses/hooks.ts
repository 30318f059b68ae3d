import { useMutation, useQuery } from '@tanstack/react-query';

import { createMarketplaceUserAddress, deleteMarketplaceUserAddress, fetchMarketplaceUserAddresses, getNativeSdk, updateMarketplaceUserAddress } from '@/core/api';
import type { AddressesReply, AddressReply, MarketplaceAddressFields } from '@/core/model';

import { idText, readySession, requireId } from '../shared';
import { addressKeys } from './keys';

// None of the mutations touch the cached list: the form and the screens refetch it.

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
      return createMarketplaceUserAddress(getNativeSdk(), fields);
    },
  });
}

export function useUpdateMarketplaceAddressMutation() {
  return useMutation({
    mutationKey: addressKeys.update(),
    mutationFn: async ({ id, ...fields }: MarketplaceAddressFields & { id: string }) => {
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
      const addressId = requireId(idText(id), 'address');
      await readySession();
      return deleteMarketplaceUserAddress(getNativeSdk(), addressId);
    },
  });
}
