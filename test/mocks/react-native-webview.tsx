/*
 * Renders a plain View in place of the web view, forwarding ref and props, with 'webview' as the
 * default testID.
 */
import React from 'react';
import { View } from 'react-native';

export const WebView = React.forwardRef<View, Record<string, unknown>>(function WebView(props, ref) {
  return <View ref={ref} testID={(props.testID as string) ?? 'webview'} {...props} />;
});
export default WebView;
