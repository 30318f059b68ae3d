const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

// Metro reads gesture-handler's "react-native" entry (its sources). The prebuilt
// commonjs build hides the `Gesture.Pan()` chains from the worklets plugin, so
// under jest a gesture mixed worklet and plain callbacks.
const isGestureHandler = (dir) => String(dir).split('/node_modules/').pop().startsWith('react-native-gesture-handler');
const sourceEntry = (pkg, dir) => (isGestureHandler(dir) && typeof pkg['react-native'] === 'string' ? { ...pkg, main: pkg['react-native'] } : pkg);

module.exports = (request, options) => {
  // react-native-worklets must resolve its non-native files under jest.
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  const resolve = options.defaultResolver;
  const defaultResolver = (path, opts) => {
    const filter = opts.packageFilter;
    return resolve(path, { ...opts, packageFilter: (pkg, dir) => sourceEntry(filter ? filter(pkg, dir) : pkg, dir) });
  };
  return rnResolver(request, { ...options, defaultResolver });
};
