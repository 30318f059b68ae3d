import { secureStorage } from '@/core/api';

import { LAST_DEVICE_USER_KEY } from './keys';

// Whose session the device holds: kept beside the tokens.
export const deviceUserStore = {
  get: () => secureStorage.getItem(LAST_DEVICE_USER_KEY),
  set: (userId: string) => secureStorage.setItem(LAST_DEVICE_USER_KEY, userId),
  remove: () => secureStorage.removeItem(LAST_DEVICE_USER_KEY),
};
