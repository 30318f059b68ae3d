import { Platform } from 'react-native';

/** Animated's native driver exists on the phones only; the web preview animates in JavaScript without a warning. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
