/** An embedded web page on devices: react-native-webview, kept within one site. */
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWebAddress, isWithinOrigin } from './web_view_origin';

export interface WebViewProps {
  uri: string;
  /** The page may navigate only within this origin; other links open in the system browser. */
  allowedOrigin: string;
  testID?: string;
}

export function WebView({ uri, allowedOrigin, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Links that ask for a new window come through the check below as well.
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the page (iOS asks for them too) are the page's own business.
        if (request.isTopFrame === false) return true;
        if (isWithinOrigin(request.url, allowedOrigin)) return true;
        if (isWebAddress(request.url)) void Linking.openURL(request.url).catch(() => {});
        return false;
      }}
      style={{ flex: 1 }}
    />
  );
}
