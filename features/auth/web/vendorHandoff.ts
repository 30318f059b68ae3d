import * as Linking from 'expo-linking';

import { errorMessage, isScopeCurrent, isStaleReply, settleWithin } from '@/core/api';
import { URL_SCHEME } from '@/core/config';
import { getCurrentColors } from '@/ui/theme';

import { bridgeLanguage, credentialHeaders, encodeAppState, obtainCredentials, postToWebsite } from './bridge';
import { closeBrowserSession, openBrowserSession } from './inAppBrowser';
import { withLocalePrefix } from './localePrefix';
import { buildReturnLink, DEFAULT_CALLBACK_PATH, matchReturnLink, type ReturnStatus } from './returnLink';
import { deviceUrl, isWebsiteAddress, websiteOrigin } from './website';

/** "dropped": the session it was asked under ended on the way; nothing was opened, and callers do nothing. */
export type HandoffResult = { type: 'completed' | 'exit' | 'cancel' | 'dropped' } | { type: 'error'; error: string };

export type HandoffOptions = {
  getAccessToken: () => Promise<string | null | undefined>;
  getSessionId: () => Promise<string | null | undefined>;
  /** Called once the website reports completion. */
  refreshUser: () => Promise<unknown>;
  nextPath?: string;
  callbackPath?: string;
};

const failure = (error: string): HandoffResult => ({ type: 'error', error });
const DROPPED: HandoffResult = { type: 'dropped' };

/** Waits for the first matching return link; listening starts at once. */
function listenForReturn(callbackPath: string) {
  let stop = () => undefined as void;
  const link = new Promise<ReturnStatus | null>((resolve) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const match = matchReturnLink(url, callbackPath);
      if (!match.matched) return;
      stop();
      resolve(match.status);
    });
    let removed = false;
    stop = () => {
      if (removed) return;
      removed = true;
      subscription.remove();
    };
  });
  return { link, stop: () => stop() };
}

/**
 * Signs the user in on the website's seller onboarding in the in-app browser
 * and waits for the website to send them back. Never rejects.
 */
export async function openVendorOnboardingInAppBrowser({
  getAccessToken,
  getSessionId,
  refreshUser,
  nextPath = '/onboarding/vendor',
  callbackPath = DEFAULT_CALLBACK_PATH,
}: HandoffOptions): Promise<HandoffResult> {
  let listener: ReturnType<typeof listenForReturn> | null = null;
  try {
    const origin = websiteOrigin();
    if (!origin) return failure('The website address setting (EXPO_PUBLIC_WEBSITE_ORIGIN) is missing.');

    const credentials = await obtainCredentials(getAccessToken, getSessionId);
    if (!credentials.token && !credentials.sessionId) return failure('Missing authenticated mobile session.');

    const returnLink = buildReturnLink(callbackPath, (path) => Linking.createURL(path, { scheme: URL_SCHEME }));
    const locale = bridgeLanguage();
    const headers = {
      'X-App-Next': withLocalePrefix(nextPath, locale),
      'X-App-State': encodeAppState({ app: true, auth: true, platform: 'android', theme: getCurrentColors().scheme, locale }),
      'X-App-Return': returnLink,
      ...credentialHeaders(credentials),
    };

    // Under the session the credentials were read under: a late reply opens no browser of that account.
    const reply = await postToWebsite(`${origin}/api/app/handoff`, headers, credentials.scope);
    const rawUrl = typeof reply.body?.url === 'string' ? reply.body.url.trim() : '';
    const url = rawUrl ? deviceUrl(rawUrl) : '';
    // Shown as the app's own website: another site, javascript: or intent: stays shut.
    if (!reply.ok || !url || !isWebsiteAddress(url, origin)) {
      const error = typeof reply.body?.error === 'string' && reply.body.error.trim() ? reply.body.error : 'Failed to start onboarding.';
      return failure(error);
    }

    // Listening before the browser opens, so a return that comes at once is not missed.
    listener = listenForReturn(callbackPath);
    const session = openBrowserSession(url);
    const first = await Promise.race([
      listener.link.then((status) => ({ kind: 'link' as const, status })),
      session.then(() => ({ kind: 'closed' as const, status: null })),
    ]);
    listener.stop();

    if (first.kind === 'link' && first.status) {
      session.catch(() => undefined);
      closeBrowserSession();
      if (!isScopeCurrent(credentials.scope)) return DROPPED;
      // The result stands; the user record catches up later.
      await settleWithin(refreshUser());
      return { type: first.status };
    }

    try {
      await session;
    } catch {
      // the browser is gone either way
    }
    return { type: 'cancel' };
  } catch (error) {
    if (isStaleReply(error)) return DROPPED;
    return failure(errorMessage(error) ?? 'Failed to open onboarding browser.');
  } finally {
    listener?.stop();
  }
}
