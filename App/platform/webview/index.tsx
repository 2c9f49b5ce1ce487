import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// Every origin is let through to the rule: with narrower origins the web view would hand
// outside addresses to the system itself, before the rule is asked.
const ALL_ORIGINS = ['*'];

export function WebView({ uri, onShouldLoad, onLoadError, testID }: WebViewProps) {
  const ask = useRef(onShouldLoad);
  useEffect(() => {
    ask.current = onShouldLoad;
  });
  const [first, setFirst] = useState<string | null>(null);

  // Android does not ask the rule for the first page: it is asked here, once per address.
  useEffect(() => {
    setFirst(uri !== null && ask.current(uri) ? uri : null);
  }, [uri]);

  if (first === null) return null;
  return (
    <NativeWebView
      testID={testID}
      style={styles.fill}
      source={{ uri: first }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => onShouldLoad(request.url)}
      onError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
