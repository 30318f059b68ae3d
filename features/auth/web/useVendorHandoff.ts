import { useCallback } from 'react';

import { useAuth } from '@/core/auth';
import { useExclusive } from '@/ui/useExclusive';

import { openVendorOnboardingInAppBrowser, type HandoffResult } from './vendorHandoff';

/**
 * The website hand-off with the signed-in session, one at a time for the
 * screen that holds it: a second tap while one runs starts nothing, so no
 * second hand-off is asked for and no second browser opens.
 */
export function useVendorHandoff() {
  const { getAccessToken, getSessionId, refreshUser } = useAuth();
  const exclusive = useExclusive();
  return useCallback(
    (nextPath: string, onResult: (result: HandoffResult) => void) =>
      exclusive(async () => {
        onResult(await openVendorOnboardingInAppBrowser({ getAccessToken, getSessionId, refreshUser, nextPath }));
      }),
    [exclusive, getAccessToken, getSessionId, refreshUser],
  );
}
