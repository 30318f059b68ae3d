import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import type { LoadRequest } from './navigationPolicy';

export type AppWebViewHandle = { reload(): void; goBack(): void };

export type AppWebViewProps = {
  uri: string;
  /** Whether the web view may load the address. */
  onShouldStartLoad: (request: LoadRequest) => boolean;
  onOpenWindow: (url: string) => void;
  onCanGoBackChange: (canGoBack: boolean) => void;
  /**
   * The first page starts without the cache and storage of an earlier account;
   * `onWiped` follows the first load on an address `isWebsite` accepts that no
   * error followed (known once the next page starts, or the view closes).
   */
  freshStart?: boolean;
  onWiped?: () => void;
  isWebsite?: (url: string) => boolean;
  /** The address of the top page, as it changes. */
  onPageChange?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Runs in each page before its own scripts until the website loaded once: all
// of the page's web storage goes (local and session storage, databases, the
// cache storage and service workers), so nothing of the previous account is read.
export const CLEAR_STORAGE = [
  'try{window.localStorage.clear();}catch(e){}',
  'try{window.sessionStorage.clear();}catch(e){}',
  "try{if(window.indexedDB&&indexedDB.databases){indexedDB.databases().then(function(l){l.forEach(function(d){if(d&&d.name)indexedDB.deleteDatabase(d.name);});});}}catch(e){}",
  "try{if(window.caches){caches.keys().then(function(k){k.forEach(function(n){caches.delete(n);});});}}catch(e){}",
  "try{if(navigator.serviceWorker){navigator.serviceWorker.getRegistrations().then(function(r){r.forEach(function(w){w.unregister();});});}}catch(e){}",
  'true;',
].join('');

/** The website page view: cookies shared with the app's cookie manager. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { uri, onShouldStartLoad, onOpenWindow, onCanGoBackChange, freshStart = false, onWiped, isWebsite = () => true, onPageChange, style, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  const [wiping, setWiping] = useState(freshStart);
  // A website page loaded after the wipe; done once no error followed it.
  const wipedPage = useRef(false);
  const onWipedNow = useRef(onWiped);
  onWipedNow.current = onWiped;
  const settleWipe = useCallback(() => {
    if (!wipedPage.current) return;
    wipedPage.current = false;
    onWipedNow.current?.();
  }, []);
  useEffect(() => {
    if (freshStart) webView.current?.clearCache?.(true);
  }, [freshStart]);
  useEffect(() => settleWipe, [settleWipe]);
  useImperativeHandle(ref, () => ({
    reload: () => webView.current?.reload(),
    goBack: () => webView.current?.goBack(),
  }));
  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={{ uri }}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      cacheEnabled={!wiping}
      cacheMode={wiping ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      injectedJavaScriptBeforeContentLoaded={wiping ? CLEAR_STORAGE : undefined}
      domStorageEnabled
      javaScriptEnabled
      incognito={false}
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request)}
      onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
      onNavigationStateChange={(state) => {
        onCanGoBackChange(state.canGoBack);
        if (state.url) onPageChange?.(state.url);
      }}
      // Only a page that loaded: an error page (offline) ran the clean-up in
      // nothing of the website, so the next page must run it again. Android
      // reports a failing page as loaded first and its error after.
      onLoad={(event) => {
        if (!wiping || !isWebsite(event.nativeEvent.url)) return;
        wipedPage.current = true;
        setWiping(false);
      }}
      onError={() => {
        if (!wipedPage.current) return;
        wipedPage.current = false;
        setWiping(true);
      }}
      onLoadStart={settleWipe}
    />
  );
});
