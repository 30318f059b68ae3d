import type { MobileAppVersionPolicy } from '@/core/model';
import { isUpdateAddress } from '@/core/navigation/siteHosts';

export type { MobileAppVersionPolicy };

export type VersionGateState = {
  /** No check has finished yet. */
  checking: boolean;
  /** The last successful check said an update is required. */
  blocked: boolean;
  policy: MobileAppVersionPolicy | null;
};

export const VERSION_CHECK_TIMEOUT_MS = 6_000;
export const INITIAL_VERSION_GATE_STATE: VersionGateState = { checking: true, blocked: false, policy: null };

/**
 * Races one policy request against the time limit. The request is not
 * cancelled: a late answer is simply ignored.
 */
export function checkMobileAppVersion(request: () => Promise<unknown>, timeoutMs = VERSION_CHECK_TIMEOUT_MS): Promise<MobileAppVersionPolicy> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Mobile app version check timed out')), timeoutMs);
    Promise.resolve()
      .then(request)
      .then(
        (reply) => {
          const policy = (reply as { mobile_app?: unknown } | null | undefined)?.mobile_app;
          if (!policy || typeof policy !== 'object') throw new Error('Mobile app version reply has no mobile_app');
          resolve(policy as MobileAppVersionPolicy);
        },
      )
      .catch(reject)
      .finally(() => clearTimeout(timer));
  });
}

/** A failed check keeps the last answer: the first one fails open, a blocked app stays blocked. */
export function settleVersionCheck(state: VersionGateState, outcome: { ok: true; policy: MobileAppVersionPolicy } | { ok: false }): VersionGateState {
  if (!outcome.ok) return state.checking ? { ...state, checking: false } : state;
  return { checking: false, blocked: outcome.policy.update_required === true, policy: outcome.policy };
}

/**
 * Where the update is offered: the policy's address when it is https on the
 * website's hosts or an app store's, else the website's download page. Any
 * other address from the server could start another app, run script, or
 * offer a look-alike download.
 */
export function updateUrlOf(policy: MobileAppVersionPolicy | null | undefined, websiteOrigin: string): string {
  const url = policy?.update_url;
  return typeof url === 'string' && isUpdateAddress(url, websiteOrigin) ? url.trim() : `${websiteOrigin}/en/download/android`;
}

export function requiredVersionOf(policy: MobileAppVersionPolicy | null | undefined): string | undefined {
  const version = policy?.minimum_version || policy?.latest_version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}
