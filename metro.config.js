// Metro's cache is shared by every build on the machine, and EXPO_PUBLIC_* values are inlined when
// a file is transformed: builds made with other values (demo, browser tests) must not share output.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

module.exports = config;
