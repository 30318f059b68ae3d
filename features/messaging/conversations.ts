import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { createConversation, createVendorConversation, getNativeSdk, translateMessage } from '@/core/api';
import type { MarketplaceUser } from '@/core/auth';
import type { CreateConversationBody, CreatedConversation, CreateVendorConversationBody } from '@/core/model/conversation';

import { unifiedConversationKeys } from './keys';
import { fetchUnifiedConversations, freshAccessToken, type UnifiedConversationList } from './sides';

const idOrNull = (id: string | null | undefined): string | null => (typeof id === 'string' && id !== '' ? id : null);

/** My id on each side: `customer_id` as buyer, the shop's id as seller; null where I have no such side. */
export function mySideIds(user: MarketplaceUser | null | undefined) {
  return { customerId: idOrNull(user?.customer_id), vendorId: idOrNull(user?.vendor?.id) };
}

export type UnifiedConversationListOptions = { hasCustomer: boolean; hasVendor: boolean; enabled?: boolean };

/** Both sides' conversations as one list; off for a user with neither side. */
export function useUnifiedConversationListQuery({ hasCustomer, hasVendor, enabled = true }: UnifiedConversationListOptions) {
  const client = useQueryClient();
  return useQuery({
    queryKey: unifiedConversationKeys.list(),
    queryFn: () => fetchUnifiedConversations({ hasCustomer, hasVendor }, client.getQueryData<UnifiedConversationList>(unifiedConversationKeys.list())),
    enabled: enabled && (hasCustomer || hasVendor),
  });
}

function useCreateMutation<Body>(create: (body: Body) => Promise<CreatedConversation>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: Body) => {
      await freshAccessToken();
      return create(body);
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: unifiedConversationKeys.list() });
    },
  });
}

/** A buyer starts (or reopens) a conversation with a seller; resolves to {conversation {id}}. */
export function useCreateConversationMutation() {
  return useCreateMutation((body: CreateConversationBody) => createConversation(getNativeSdk(), body) as Promise<CreatedConversation>);
}

/** A seller starts (or reopens) a conversation with a buyer. */
export function useCreateVendorConversationMutation() {
  return useCreateMutation((body: CreateVendorConversationBody) => createVendorConversation(getNativeSdk(), body) as Promise<CreatedConversation>);
}

/** Translates a text into the interface language (the request's Accept-Language). */
export function useTranslateMessageMutation() {
  return useMutation({
    mutationFn: async (text: string): Promise<string> => {
      await freshAccessToken();
      const reply = (await translateMessage(getNativeSdk(), { text })) as { translated?: unknown };
      if (typeof reply?.translated !== 'string') throw new Error('The translation reply holds no text');
      return reply.translated;
    },
  });
}
