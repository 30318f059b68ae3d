import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from './AppWebView';

export type { AppWebViewHandle, AppWebViewProps };

// The browser preview has no native web view: the page shows in a frame,
// whose own history the app cannot see (back closes the modal).
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView({ uri, style, testID }, ref) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({
    reload: () => setGeneration((n) => n + 1),
    goBack: () => undefined,
  }));
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe key={generation} src={uri} title={uri} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
});
