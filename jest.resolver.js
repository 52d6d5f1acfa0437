/**
 * Runs reanimated for real under Jest: react-native-worklets' `X.native.ts` files need the native
 * part, so they resolve to their plain `X.ts` siblings.
 */
const fs = require('node:fs');
const path = require('node:path');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.includes(`${path.sep}react-native-worklets${path.sep}`)) {
    const plain = resolved.replace(/\.native\.(tsx?|jsx?)$/, '.$1');
    if (plain !== resolved && fs.existsSync(plain)) return plain;
  }
  return resolved;
};
