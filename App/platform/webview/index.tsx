import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// Every origin is let through to the rule: with narrower origins the web view would hand
// outside addresses to the system itself, before the rule is asked.
const ALL_ORIGINS = ['*'];

export function WebView({ uri, onShouldLoad, onLoadError, testID }: WebViewProps) {
  if (uri === null) return null;
  return (
    <NativeWebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => onShouldLoad(request.url)}
      onError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
