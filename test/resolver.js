const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

// react-native-worklets must resolve its non-native files under jest.
module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return rnResolver(request, options);
};
