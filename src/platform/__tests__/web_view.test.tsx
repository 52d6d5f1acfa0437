/*
 * Checks which addresses the partner page may load inside the app, which go to the browser and
 * which go nowhere. The native view is replaced by a fake that exposes its latest props, and the
 * tests call those as the page would: first the load check, then the load start. The load start is
 * the second barrier, for navigations that went ahead without waiting for the check's answer.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { WebView } from '../web_view';

type Shown = {
  source: { uri: string };
  onShouldStartLoadWithRequest(request: Partial<ShouldStartLoadRequest>): boolean;
  onLoadStart(event: { nativeEvent: Partial<WebViewNavigation> }): void;
};

// The native view, as the page's events reach its props; its commands are recorded.
const mockShown: { props: Shown | null; mounts: number; stopLoading: jest.Mock } = {
  props: null,
  mounts: 0,
  stopLoading: jest.fn(),
};
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Shown, ref: unknown) {
      mockShown.props = props;
      useImperativeHandle(ref, () => ({ stopLoading: mockShown.stopLoading }));
      // The empty dependency list makes this count new mounts, not re-renders, so a replaced view
      // can be told from an updated one.
      useEffect(() => void (mockShown.mounts += 1), []);
      return null;
    }),
  };
});

const site = 'https://partner.zestiva.dz';
const start = `${site}/Restaurant/`;

function show() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  render(<WebView uri={start} allowedOrigin={site} />);
  // A function and not a value: each render replaces the props, and a copy taken earlier would
  // call outdated handlers.
  const props = () => mockShown.props!;
  return { open, props };
}

afterEach(() => {
  jest.restoreAllMocks();
  mockShown.stopLoading.mockClear();
  mockShown.mounts = 0;
});

describe('partner page web view', () => {
  // Within the site an address loads. Elsewhere it loads only when known to be in an inner frame;
  // an unknown frame counts as the top one and goes to the browser. The intent and javascript
  // addresses are neither loaded nor opened.
  it.each([
    [`${site}/Restaurant/form`, true, true, false],
    [`${site}/Restaurant/form`, undefined, true, false],
    ['https://maps.example/embed', false, true, false],
    ['https://maps.example/embed', undefined, false, true],
    ['https://maps.example/embed', true, false, true],
    ['about:blank', undefined, true, false],
    ['intent://scan#Intent;scheme=zxing;end', undefined, false, false],
    ['javascript:alert(1)', true, false, false],
  ])('%s (top frame %p): loads %p, opens the browser %p', (url, isTopFrame, loads, opens) => {
    const { open, props } = show();
    expect(props().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('stops a navigation out of the site that went ahead without an answer, once', () => {
    const { open, props } = show();
    // A load start within the site is let through and remembered as the page to come back to.
    act(() => props().onLoadStart({ nativeEvent: { url: `${site}/Restaurant/step-2` } }));
    expect(mockShown.stopLoading).not.toHaveBeenCalled();

    // The check answered too late: the browser already has the address, the view went on.
    expect(props().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
    act(() => props().onLoadStart({ nativeEvent: { url: 'https://elsewhere.example/' } }));
    expect(mockShown.stopLoading).toHaveBeenCalledTimes(1);
    // The check has already opened this address, so the load start only stops the view and does
    // not open it a second time.
    expect(open).toHaveBeenCalledTimes(1);
    // Back on the site's last page, in a new view.
    expect(props().source).toEqual({ uri: `${site}/Restaurant/step-2` });
    // One mount from the first render and one for the view that replaced it.
    expect(mockShown.mounts).toBe(2);

    // A navigation that no check saw at all is handed to the browser here.
    act(() => props().onLoadStart({ nativeEvent: { url: 'https://other.example/x' } }));
    expect(open).toHaveBeenLastCalledWith('https://other.example/x');
    act(() => props().onLoadStart({ nativeEvent: { url: 'market://details?id=x' } }));
    // The market address is stopped but not opened, so the count stays at two: elsewhere.example
    // and other.example.
    expect(open).toHaveBeenCalledTimes(2);
    // One stop for each of the three navigations out of the site, opened or not.
    expect(mockShown.stopLoading).toHaveBeenCalledTimes(3);
  });
});
