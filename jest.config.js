const androidPreset = require('jest-expo/android/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');

// Files named *.ios.test.tsx run on the iOS preset (Platform.OS is 'ios' there); every other
// test runs on the Android preset, the app's main platform.
const IOS_TESTS = '\\.ios\\.test\\.tsx$';

/** What both platform projects share; the presets' own setup files and module maps come first. */
const project = (preset) => ({
  testEnvironment: '<rootDir>/test/environment.js',
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setup-globals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-cookies|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|phosphor-react-native|@gorhom|@stripe|@lodev09|@medusajs|standard-navigation))',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^react-native-reanimated/mock$': '<rootDir>/test/mocks/reanimated.js',
  },
});

const ignored = ['/node_modules/', '/dist/', '/.expo/', '<rootDir>/scripts/'];

module.exports = {
  // Full-router scenarios render the whole app; a loaded CI machine needs headroom.
  testTimeout: 30000,
  // Each rendered test file leaves its worker a larger heap (over 1 GB after twenty or so);
  // workers that big take longer than the runner's 500 ms to exit at the end and are
  // force-killed. A worker above this after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '700MB',
  // Up to that heap each, one worker per core (14 here) asks for more memory than the machine
  // has beside the browser runs (23 GB); under that pressure workers still missed the exit wait.
  // Half the cores keeps every worker's heap in memory.
  maxWorkers: '50%',
  projects: [
    {
      ...project(androidPreset),
      preset: 'jest-expo/android',
      displayName: 'android',
      testPathIgnorePatterns: [...ignored, IOS_TESTS],
    },
    {
      ...project(iosPreset),
      preset: 'jest-expo/ios',
      displayName: 'ios',
      testMatch: ['**/*.ios.test.tsx'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
