import { useQuery } from '@tanstack/react-query';

import { fetchCustomerAuctions, getNativeSdk } from '@/core/api';
import { getAuthState } from '@/core/auth';
import type { CustomerAuctionsReply } from '@/core/model';

import { customerAuctionKeys } from './keys';

/** Every auction the signed-in buyer takes part in. */
export function useFetchCustomerAuctionsQuery() {
  return useQuery({
    queryKey: customerAuctionKeys.list(),
    queryFn: async (): Promise<CustomerAuctionsReply> => {
      // Renews an expiring token first, so a long-open app still gets the list.
      await getAuthState().getAccessToken();
      return fetchCustomerAuctions(getNativeSdk());
    },
  });
}
