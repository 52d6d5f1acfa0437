/** An embedded web page on devices: react-native-webview, kept within one site. */
import { useRef, useState } from 'react';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWithinOrigin, navigationDecision } from './web_view_origin';

export interface WebViewProps {
  uri: string;
  /** The page may navigate only within this origin; other links open in the system browser. */
  allowedOrigin: string;
  testID?: string;
}

export function WebView({ uri, allowedOrigin, testID }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  // The page shown: the start page, or the site's last page after a navigation got out.
  const [page, setPage] = useState({ uri, generation: 0 });
  const lastOwnPage = useRef(uri);
  const handedOver = useRef<string | null>(null);

  const openInBrowser = (url: string) => {
    handedOver.current = url;
    void Linking.openURL(url).catch(() => {});
  };

  return (
    <NativeWebView
      key={page.generation}
      ref={view}
      testID={testID}
      source={{ uri: page.uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Links that ask for a new window come through the check below as well.
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request.url, allowedOrigin, request.isTopFrame);
        if (decision === 'browser') openInBrowser(request.url);
        return decision === 'load';
      }}
      onLoadStart={({ nativeEvent: { url } }) => {
        if (isWithinOrigin(url, allowedOrigin)) lastOwnPage.current = url;
        if (navigationDecision(url, allowedOrigin) === 'load') return;
        // Android lets a navigation go on when the answer above takes over 250 ms (a busy
        // JavaScript thread): stop it here and go back to the site's last page.
        view.current?.stopLoading();
        if (navigationDecision(url, allowedOrigin) === 'browser' && handedOver.current !== url) {
          openInBrowser(url);
        }
        handedOver.current = null;
        setPage((shown) => ({ uri: lastOwnPage.current, generation: shown.generation + 1 }));
      }}
      style={{ flex: 1 }}
    />
  );
}
