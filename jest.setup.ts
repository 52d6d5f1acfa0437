/* global jest */
// Native modules that cannot run under Node: the libraries' own mocks, or a small memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    __store: store,
  };
});

// The native web view needs its native module; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Tests never probe the internet: a native socket here always fails at once.
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: {
    createConnection: () => {
      const handlers: Record<string, () => void> = {};
      setTimeout(() => handlers.error?.(), 0);
      return { on: (event: string, cb: () => void) => (handlers[event] = cb), destroy: () => {} };
    },
  },
}));

// The native audio module throws on import under Node: a silent player.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  })),
}));

// Tests that start no sandbox must never reach a demo sandbox on the default port.
require('./src/core/mixins/http_client_mixin').options.baseUrl = 'https://127.0.0.1:9/api';

// Animated moves JS-driven values frame by frame through React state: each frame is an update of
// the rendered tree like any other, so frames run inside act() (the preset runs them bare), except
// while Testing Library waits with act() switched off. Reanimated's worklets install a frame clock
// of their own when first imported: it keeps its timestamps, and its frames run inside act() too.
let nextFrame = (callback: FrameRequestCallback): unknown =>
  setTimeout(() => callback(jest.now()), 0);
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => (callback: FrameRequestCallback) =>
    nextFrame((time) => {
      // A file's last frames may fall after its environment is gone: they draw nothing.
      if (jest.isEnvironmentTornDown()) return;
      const inAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      if (inAct) require('react').act(() => callback(time));
      else callback(time);
    }),
  set: (clock: typeof nextFrame) => {
    nextFrame = clock;
  },
});

// Bundled pictures have no address to fetch under Node: an SVG drawn from a URI is an empty view.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    ...actual,
    SvgUri: (props: { testID?: string }) => createElement(View, props),
  };
});

// The native notification module only warns under Node (it takes the test run for Expo Go).
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// The native map cannot render under Node: plain views stand in for the map and its markers.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const MapView = (props: { children?: unknown; testID?: string }) =>
    createElement(View, { testID: props.testID }, props.children);
  const Marker = (props: { children?: unknown; identifier?: string }) =>
    createElement(View, { testID: `marker-${props.identifier}` }, props.children);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// On a device a mounted scroll view has a native tag that reanimated's scroll offset (the sortable
// lists' auto-scroll) listens on; the preset's stand-in has none, so every list warned of an
// unset ref.
require('react-native').ScrollView.prototype.getScrollableNode = () => 1;
