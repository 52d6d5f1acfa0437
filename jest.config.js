/** Unit, component and integration tests. Integration tests start the sandbox in-process. */
const preset = require('jest-expo/jest-preset');

const babel = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  resolver: '<rootDir>/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // Trusts the sandbox's certificate authority in the workers it starts.
  globalSetup: '<rootDir>/jest.global-setup.ts',
  // Also keeps a single test file out of the main process (which started without that trust), and
  // restarts a worker whose heap outgrows it.
  workerIdleMemoryLimit: '1GB',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|@sentry/react-native|@sentry/.*|firebase|@firebase/.*|react-native-svg|react-native-webview|react-native-tcp-socket|react-native-screens|react-native-safe-area-context|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-sortables|react-native-tab-view|react-native-pager-view|@react-native-picker/.*|react-native-maps|react-leaflet|@react-leaflet/.*))',
  ],
  // @firebase/util ships an .mjs entry
  transform: { '\\.mjs$': babel },
  moduleNameMapper: {
    // Node's build of axios, with its http adapter: integration tests make real requests.
    '^axios$': require.resolve('axios'),
    // The JS SDK modules (and the web's messaging stand-in), as in the web export; the native ones
    // cannot load under Node.
    '^(\\.{1,2}/)+platform/(firebase_app|phone_auth|messaging)$': '<rootDir>/src/platform/$2.web',
    // The device module of the kept sign-in re-exports the phone sign-in's own.
    '^\\./phone_auth$': '<rootDir>/src/platform/phone_auth.web',
    // The database SDK itself: the web export's wrapper around it waits for a chunk to load.
    '^(\\.{1,2}/)+platform/realtime_database$': '<rootDir>/src/platform/realtime_database_sdk.web',
    // Uploads under Node send real bytes, as the browser does.
    '^(\\.{1,2}/)+platform/upload_file$': '<rootDir>/src/platform/upload_file.web',
    // The database SDK's Node build, which brings its own websocket client (Node 20 has none).
    // Only the app's own import: the sandbox's database server keeps its older SDK.
    '^firebase/database$': require.resolve('@firebase/database'),
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  testTimeout: 20000,
  // The firebase SDK keeps internal timers alive after its clients go offline.
  forceExit: true,
};
