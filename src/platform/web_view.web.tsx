/**
 * An embedded web page on the web export: a sandboxed frame of an origin of its own. Without
 * "allow-same-origin" the page never shares the app's origin (and so its storage, where the token
 * is kept), even when it is served from the app's own site; it can neither move the app nor play
 * media unasked. Its address cannot be read from here, so where its links lead is its own
 * business; a tab it opens keeps the same sandbox.
 */
import { createElement } from 'react';
import { View } from 'react-native';

export interface WebViewProps {
  uri: string;
  /** The page may navigate only within this origin (devices); the frame here cannot be read. */
  allowedOrigin: string;
  testID?: string;
}

export function WebView({ uri, testID }: WebViewProps) {
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {createElement('iframe', {
        src: uri,
        title: 'partner',
        sandbox: 'allow-scripts allow-forms allow-popups',
        allow: "autoplay 'none'",
        referrerPolicy: 'no-referrer',
        style: { flex: 1, border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
