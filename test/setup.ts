/* Native modules are mocked at their boundary only. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import * as fc from 'fast-check';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@stripe/stripe-react-native', () => ({
  ...require('@stripe/stripe-react-native/jest/mock'),
  // The shipped mock drops its children; the app renders below the provider.
  StripeProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('expo-secure-store', () => require('./mocks/expo-secure-store'));
jest.mock('expo-notifications', () => require('./mocks/expo-notifications'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
jest.mock('@react-native-cookies/cookies', () => require('./mocks/cookies'));
jest.mock('@react-native-community/datetimepicker', () => require('./mocks/datetimepicker'));
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));
jest.mock('@gorhom/bottom-sheet', () => require('./mocks/bottom-sheet'));
jest.mock('expo-camera', () => require('./mocks/expo-camera'));
jest.mock('expo-image-picker', () => require('./mocks/expo-image-picker'));
jest.mock('expo-image-manipulator', () => require('./mocks/expo-image-manipulator'));

// Property tests draw the same cases on every run of the test command, so a green tree stays
// green. `npm run test:properties` draws a new seed each run (PROPERTY_SEED) and prints it;
// a test that passes its own `seed` keeps it.
const FIXED_PROPERTY_SEED = 20260415;
const propertySeed = Number(process.env.PROPERTY_SEED || FIXED_PROPERTY_SEED);
fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: Number.isSafeInteger(propertySeed) ? propertySeed : FIXED_PROPERTY_SEED });

// Declared before the testing library's own cleanup, so it runs first: the case's
// requests settle and its screens unmount inside act(), with no pause between in
// which a late reply or a screen's timer could update a mounted screen.
afterEach(async () => {
  const { settleClients } = require('./harness/settle') as typeof import('./harness/settle');
  const { cleanupAsync } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await settleClients();
  await cleanupAsync();
});
