/*
 * Wraps the account calls of the API in React Query hooks: patching the profile, asking whether
 * the account may be closed, sending the closing code and closing the account. Each request waits
 * for readySession before it goes out. Closing takes two mutations in order, since the code sent
 * to the phone by the first is the phone_otp of the second.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import {
  CODE_REFUSED_WITH_401,
  closeMarketplaceUserAccount,
  fetchMarketplaceUserAccountCloseAvailability,
  getNativeSdk,
  sendPhoneVerificationOtp,
  updateMarketplaceUser,
} from '@/core/api';
import type { CloseAccountAvailabilityReply, MarketplaceUserPatch } from '@/core/model';

import { readySession } from '../shared';
import { accountKeys } from './keys';

// Account writes leave the cache alone: the settings screens reload the user themselves.

export function useUpdateMarketplaceUserMutation() {
  return useMutation({
    mutationKey: accountKeys.update(),
    mutationFn: async (patch: MarketplaceUserPatch) => {
      // The wait comes before the request, so a call made while the session is still being
      // restored does not go out too early.
      await readySession();
      return updateMarketplaceUser(getNativeSdk(), patch);
    },
  });
}

/**
 * With enabled false nothing is sent and data stays undefined; the request goes out once a render
 * passes true.
 */
export function useFetchCloseAccountAvailabilityQuery(enabled: boolean = true) {
  return useQuery({
    queryKey: accountKeys.closeAvailability(),
    queryFn: async (): Promise<CloseAccountAvailabilityReply> => {
      await readySession();
      return fetchMarketplaceUserAccountCloseAvailability(getNativeSdk());
    },
    enabled,
  });
}

/** The code is always asked for in English, whatever the interface language. */
export function useSendCloseAccountOtpMutation() {
  return useMutation({
    mutationKey: accountKeys.closeOtp(),
    mutationFn: async ({ phone }: { phone: string }) => {
      await readySession();
      return sendPhoneVerificationOtp(getNativeSdk(), { phone, purpose: 'close_account' }, 'en');
    },
  });
}

/**
 * Expects the code from useSendCloseAccountOtpMutation. The meta flag travels with the mutation,
 * where code that handles its errors can read it.
 */
export function useCloseMarketplaceUserAccountMutation() {
  return useMutation({
    mutationKey: accountKeys.close(),
    meta: { [CODE_REFUSED_WITH_401]: true },
    mutationFn: async (body: { phone_otp: string }) => {
      await readySession();
      return closeMarketplaceUserAccount(getNativeSdk(), body);
    },
  });
}
