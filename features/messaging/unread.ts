import { useMemo } from 'react';

import { useSignedInUser } from '@/core/auth';

import { sumUnread } from './cache';
import { mySideIds, useUnifiedConversationListQuery } from './conversations';

/** Unread messages over all the user's conversations (the messages tab badge); opens no socket. */
export function useUnreadMessageCount(enabled: boolean = true) {
  const { user, isLoggedIn } = useSignedInUser();
  const { customerId, vendorId } = mySideIds(user);
  const list = useUnifiedConversationListQuery({ hasCustomer: !!customerId, hasVendor: !!vendorId, enabled: enabled && isLoggedIn });
  const unreadTotal = useMemo(() => sumUnread(list.data?.rows), [list.data]);
  return { ...list, unreadTotal };
}
