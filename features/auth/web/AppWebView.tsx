import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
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
  /** The first page starts without the cache and storage of an earlier account; `onWiped` follows its load. */
  freshStart?: boolean;
  onWiped?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Runs in the first page before its own scripts: the website's storage of the previous account goes.
const CLEAR_STORAGE = 'try{window.localStorage.clear();window.sessionStorage.clear();}catch(e){}true;';

/** The website page view: cookies shared with the app's cookie manager. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { uri, onShouldStartLoad, onOpenWindow, onCanGoBackChange, freshStart = false, onWiped, style, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  const [wiping, setWiping] = useState(freshStart);
  useEffect(() => {
    if (freshStart) webView.current?.clearCache?.(true);
  }, [freshStart]);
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
      onNavigationStateChange={(state) => onCanGoBackChange(state.canGoBack)}
      onLoadEnd={() => {
        if (!wiping) return;
        setWiping(false);
        onWiped?.();
      }}
    />
  );
});
