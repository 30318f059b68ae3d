import { useEffect, useState } from 'react';

import { fetchMobileAppVersionPolicy, getAppBuildVersion, getAppVersion, getMobileAppPlatform, getNativeSdk } from '@/core/api';
import { subscribeToForeground } from '@/shell/app/foreground';

import { checkMobileAppVersion, INITIAL_VERSION_GATE_STATE, settleVersionCheck, type VersionGateState } from './policy';

function requestPolicy() {
  return fetchMobileAppVersionPolicy(getNativeSdk(), {
    platform: getMobileAppPlatform(),
    version: getAppVersion() ?? undefined,
    build: getAppBuildVersion() ?? undefined,
  });
}

/** Asks the backend whether this version may still be used: at start and on every return to the foreground. */
export function useMobileAppVersionGate(): VersionGateState {
  const [state, setState] = useState(INITIAL_VERSION_GATE_STATE);

  useEffect(() => {
    let alive = true;
    // Checks may overlap; whichever finishes last writes last.
    const check = () => {
      checkMobileAppVersion(requestPolicy).then(
        (policy) => alive && setState((current) => settleVersionCheck(current, { ok: true, policy })),
        () => alive && setState((current) => settleVersionCheck(current, { ok: false })),
      );
    };
    check();
    const unsubscribe = subscribeToForeground(check);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  return state;
}
