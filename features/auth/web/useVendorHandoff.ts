import { useCallback } from 'react';

import { getAuthState } from '@/core/auth';
import { useExclusive } from '@/ui/useExclusive';

import { openVendorOnboardingInAppBrowser, type HandoffResult } from './vendorHandoff';

/**
 * The website hand-off with the signed-in session, one at a time for the
 * screen that holds it: a second tap while one runs starts nothing, so no
 * second hand-off is asked for and no second browser opens.
 */
export function useVendorHandoff() {
  const exclusive = useExclusive();
  return useCallback(
    (nextPath: string, onResult: (result: HandoffResult) => void) =>
      exclusive(async () => {
        // The session's actions, read when used: the account tab holding this stays mounted and
        // would otherwise redraw with every request's session check.
        const { getAccessToken, getSessionId, refreshUser } = getAuthState();
        const result = await openVendorOnboardingInAppBrowser({ getAccessToken, getSessionId, refreshUser, nextPath });
        // Asked for by a session that has ended: nothing to show or open for whoever holds the app now.
        if (result.type !== 'dropped') onResult(result);
      }),
    [exclusive],
  );
}
