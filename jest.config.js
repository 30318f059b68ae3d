const preset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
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
