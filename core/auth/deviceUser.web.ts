import { LAST_DEVICE_USER_KEY } from './keys';

// The browser preview keeps its tokens for the page only, but the website's
// cookies outlive a reload: the mark does too, so the next start still sees
// that an account's session ended and clears what it left.
const storage = () => (typeof window === 'undefined' ? null : window.localStorage);

export const deviceUserStore = {
  get: async () => storage()?.getItem(LAST_DEVICE_USER_KEY) ?? null,
  set: async (userId: string) => {
    storage()?.setItem(LAST_DEVICE_USER_KEY, userId);
  },
  remove: async () => {
    storage()?.removeItem(LAST_DEVICE_USER_KEY);
  },
};
