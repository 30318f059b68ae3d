import { Stack, useLocalSearchParams, useNavigation } from 'expo-router';
import { ArrowClockwiseIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform, View } from 'react-native';

import { replyScope, type ReplyScope } from '@/core/api';
import { afterSessionRestore, useAuth } from '@/core/auth';
import { i18n, normalizeToSupportedLocale, t, useLocaleStore } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { LoadingState } from '@/ui/states';
import { useColors } from '@/ui/theme';

import { AppWebView, type AppWebViewHandle } from './AppWebView';
import { buildPageAddress, credentialHeaders, encodeAppState, obtainCredentials, postToWebsite, type SessionCredentials } from './bridge';
import { consumeSignInGrant } from './openWebModal';
import { cookiesFor } from './scopedCookies';
import { withLocalePrefix } from './localePrefix';
import { createExternalOpener, decideNavigation, newWindowTarget, type LoadRequest } from './navigationPolicy';
import { websiteOrigin } from './website';
import { isOwnWebsiteAddress, isTrustedPageAddress, shownHost } from '@/core/navigation/siteHosts';
import { isWebsiteWipePending, markWebsiteWiped } from './websiteSession';

export type WebModalPhase = 'loading_token' | 'setting_cookie' | 'ready';

const noCredentials = (): SessionCredentials => ({ token: null, sessionId: null, scope: replyScope() });

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Hands the app's session to the website, then sets the website's cookies in
 * the jar the web view shares. A page to sign in whose hand-over failed starts
 * from an empty jar: a session cookie left there would be another account's.
 * `scope` is the session the credentials were read under and the page's own
 * life: a reply that lands after either ended writes nothing.
 */
async function enterWebsite(
  origin: string,
  scope: ReplyScope,
  options: { pagePath: string; appState: string; signIn: boolean; credentials: SessionCredentials; locale: string; wipe: boolean },
) {
  let cookie: { name: string; value: string } | null = null;
  try {
    const reply = await postToWebsite(
      `${origin}/api/app/enter`,
      {
        'X-App-Next': options.pagePath,
        'X-App-State': options.appState,
        ...(options.signIn ? {} : { 'X-App-Preserve-Session': '1' }),
        ...credentialHeaders(options.credentials),
      },
      scope,
    );
    const given = reply.body?.cookie as { name?: unknown; value?: unknown } | undefined;
    if (given && typeof given.name === 'string' && given.name && typeof given.value === 'string' && given.value) {
      cookie = { name: given.name, value: given.value };
    }
  } catch {
    // The page then shows without the website session.
  }
  const store = await cookiesFor(scope);
  if (!store) return;
  if (options.wipe || (options.signIn && !cookie)) await store.clearAll();
  const secure = origin.toLowerCase().startsWith('https:');
  if (cookie) await store.set(origin, { ...cookie, path: '/', secure, httpOnly: true });
  await store.set(origin, { name: 'locale', value: options.locale, path: '/', secure, httpOnly: false });
}

/** A page loaded without a hand-over: a page meant to be signed in must not show an old session. */
async function dropWebsiteSession(origin: string, scope: ReplyScope, drop: boolean) {
  if (!origin || !drop) return;
  const store = await cookiesFor(scope);
  await store?.clearAll();
}

/** One website page inside the app, signed in as the app's user when `auth` is "1". */
export function WebModalScreen() {
  const params = useLocalSearchParams<{ path?: string; title?: string; auth?: string; grant?: string }>();
  const colors = useColors();
  const navigation = useNavigation();
  const { isLoggedIn, getAccessToken, getSessionId } = useAuth();
  const lang = useLocaleStore((s) => s.lang);

  const origin = websiteOrigin();
  // The grant is used up by this reading; the screen keeps what it said.
  const [granted] = useState(() => consumeSignInGrant(firstParam(params.grant)));
  const signIn = firstParam(params.auth) === '1' && granted;
  // A page of another site shows its host, never the app's title over it.
  const [foreignHost, setForeignHost] = useState<string | null>(null);
  const title = foreignHost ?? (firstParam(params.title) || t('common.actions.loading', { defaultValue: 'Loading…' }));
  const locale = normalizeToSupportedLocale(lang || i18n.locale);
  const pagePath = useMemo(() => withLocalePrefix(firstParam(params.path), locale), [params.path, locale]);
  const appState = useMemo(
    () => encodeAppState({ app: true, platform: 'android', auth: signIn, theme: colors.scheme, locale }),
    [signIn, colors.scheme, locale],
  );

  const [phase, setPhase] = useState<WebModalPhase>('loading_token');
  const [credentials, setCredentials] = useState<SessionCredentials>(noCredentials);
  // Read before the page loads: set when an account's session ended since the last page.
  const [wipe, setWipe] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    // A page opened while the session is being restored waits for it: a restore
    // that meets an ended session drops that website session first.
    void afterSessionRestore()
      .then(() => isWebsiteWipePending())
      .then((pending) => {
        if (shown) setWipe(pending);
      });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    let shown = true;
    // A page to sign in, for a signed-in user: the session is asked for first.
    const asking = signIn && isLoggedIn ? obtainCredentials(getAccessToken, getSessionId) : Promise.resolve(null);
    void asking.then((obtained) => {
      if (!shown) return;
      setCredentials(obtained ?? noCredentials());
      // Without a token or session id there is nothing to hand over: the cookie phase only drops the old session.
      setPhase('setting_cookie');
    });
    return () => {
      shown = false;
    };
  }, [signIn, isLoggedIn, getAccessToken, getSessionId]);

  useEffect(() => {
    if (phase !== 'setting_cookie' || wipe === null) return;
    // The page's life: once it closes (or asks again), what its hand-over brings back writes nothing.
    const page = new AbortController();
    const scope: ReplyScope = { session: credentials.scope.session, signal: page.signal };
    const finish = () => {
      if (!page.signal.aborted) setPhase('ready');
    };
    // A page to sign in without any session to hand over skips the website.
    const skip = !origin || (signIn && !credentials.token && !credentials.sessionId);
    const entering = skip ? dropWebsiteSession(origin, scope, signIn || wipe) : enterWebsite(origin, scope, { pagePath, appState, signIn, credentials, locale, wipe });
    entering.then(finish, finish);
    return () => page.abort();
  }, [phase, origin, signIn, credentials, pagePath, appState, locale, wipe]);

  const webView = useRef<AppWebViewHandle>(null);
  const canGoBack = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!canGoBack.current) return;
        event.preventDefault();
        webView.current?.goBack();
      }),
    [navigation],
  );

  const openOutside = useMemo(() => createExternalOpener((address) => Linking.openURL(address)), []);
  const onShouldStartLoad = useCallback(
    (request: LoadRequest) => {
      const decision = decideNavigation(request, { platform: Platform.OS });
      if (decision.openOutside) openOutside(decision.openOutside);
      return decision.allow;
    },
    [openOutside],
  );
  const onOpenWindow = useCallback(
    (url: string) => {
      const target = newWindowTarget(url);
      if (target) openOutside(target);
    },
    [openOutside],
  );

  const header = (
    <Stack.Screen
      options={{
        title,
        headerRight: () => (
          <Button
            variant="ghost"
            size="icon"
            accessibilityLabel={t('common.actions.reload', { defaultValue: 'Reload' })}
            leftIcon={<ArrowClockwiseIcon size={20} color={colors.primary} />}
            onPress={() => webView.current?.reload()}
          />
        ),
      }}
    />
  );

  if (!origin) {
    return (
      <>
        {header}
        <View style={{ flex: 1, backgroundColor: colors.background }} />
      </>
    );
  }
  return (
    <>
      {header}
      {phase !== 'ready' || wipe === null ? (
        <LoadingState />
      ) : (
        <AppWebView
          ref={webView}
          testID="web-modal-page"
          style={{ flex: 1, backgroundColor: colors.background }}
          uri={buildPageAddress(origin, pagePath, signIn)}
          onShouldStartLoad={onShouldStartLoad}
          onOpenWindow={onOpenWindow}
          onCanGoBackChange={(value) => {
            canGoBack.current = value;
          }}
          freshStart={wipe === true}
          onWiped={() => void markWebsiteWiped()}
          isWebsite={(url) => isOwnWebsiteAddress(url, origin)}
          onPageChange={(url) => setForeignHost(isTrustedPageAddress(url, origin) ? null : shownHost(url))}
        />
      )}
    </>
  );
}
