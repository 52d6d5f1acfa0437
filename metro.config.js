// EXPO_PUBLIC_* values are inlined when a file is transformed: builds made with other values (demo,
// browser tests) must not share output. Each work tree keeps its own cache, so a build that
// clears it never pulls the cache from under another tree's build.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Session replay and the feedback widgets stay out of the device bundle: see the stand-in.
const webOnly = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const sdk = path.join('node_modules', '@sentry', 'react-native', 'dist', 'js');
const sdkFeedback =
  /^\.\.?\/feedback\/(FeedbackWidgetProvider|integration|FeedbackButton|FeedbackWidget|FeedbackWidgetManager)$/;
const standIn = path.join(__dirname, 'metro', 'crash_report_stand_ins.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    (webOnly.has(moduleName) ||
      (sdkFeedback.test(moduleName) &&
        context.originModulePath.includes(sdk) &&
        !context.originModulePath.includes(path.join(sdk, 'feedback'))))
  ) {
    return { type: 'sourceFile', filePath: standIn };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
