const preset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
  // Full-router scenarios render the whole app; a loaded CI machine needs headroom.
  testTimeout: 30000,
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setup-globals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-cookies|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|phosphor-react-native|@gorhom|@stripe|@lodev09|@medusajs|standard-navigation))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.expo/', '<rootDir>/scripts/'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^react-native-reanimated/mock$': '<rootDir>/test/mocks/reanimated.js',
  },
};
