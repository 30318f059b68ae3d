import { forwardRef, useImperativeHandle, useRef } from 'react';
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
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The website page view: cookies shared with the app's cookie manager. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { uri, onShouldStartLoad, onOpenWindow, onCanGoBackChange, style, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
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
      cacheEnabled
      domStorageEnabled
      javaScriptEnabled
      incognito={false}
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request)}
      onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
      onNavigationStateChange={(state) => onCanGoBackChange(state.canGoBack)}
    />
  );
});
