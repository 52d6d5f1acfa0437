/**
 * An embedded web page on the web export: a frame kept within one site. Links of a same-origin
 * page that lead elsewhere open in a new tab; a frame that still ends up elsewhere is sent back.
 */
import { createElement, useRef } from 'react';
import { View } from 'react-native';

import { isWebAddress, isWithinOrigin } from './web_view_origin';

export interface WebViewProps {
  uri: string;
  /** The page may navigate only within this origin; other links open in the system browser. */
  allowedOrigin: string;
  testID?: string;
}

function openOutside(url: string): void {
  if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
}

export function WebView({ uri, allowedOrigin, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    let href: string | null = null;
    try {
      href = element.contentWindow?.location.href ?? null;
    } catch {
      // another origin than the app's: its address cannot be read
    }
    const appIsPartner = isWithinOrigin(window.location.href, allowedOrigin);
    if (href === null ? appIsPartner : !isWithinOrigin(href, allowedOrigin)) {
      if (href) openOutside(href);
      element.src = uri;
      return;
    }
    // A readable page of the partner site: send its outside links to a new tab.
    element.contentDocument?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as
        HTMLAnchorElement | null | undefined;
      if (link && !isWithinOrigin(link.href, allowedOrigin)) {
        event.preventDefault();
        openOutside(link.href);
      }
    });
  };

  return (
    <View testID={testID} style={{ flex: 1 }}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        onLoad,
        title: 'partner',
        // Scripts and forms run; the page can neither move the app nor play media unasked.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        allow: "autoplay 'none'",
        style: { flex: 1, border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
