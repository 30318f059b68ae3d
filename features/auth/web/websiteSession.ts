import AsyncStorage from '@react-native-async-storage/async-storage';

import { onAccountLeavesDevice, onSignedInUserChange } from '@/core/auth';

import { getCookieStore } from './cookieStore';

// Kept on disk: the app may be closed between the sign-out and the next page.
const WIPE_PENDING_KEY = 'zelto_website_wipe_pending';

let wipePending: boolean | null = null;

/** Drops the website's cookies now; its cache and storage go with the next page the app shows. */
export async function forgetWebsiteSession(): Promise<void> {
  wipePending = true;
  await Promise.allSettled([
    AsyncStorage.setItem(WIPE_PENDING_KEY, '1'),
    getCookieStore().then((store) => store?.clearAll()),
  ]);
}

/** Whether the next page must start with an empty cache and storage. */
export async function isWebsiteWipePending(): Promise<boolean> {
  if (wipePending === null) {
    try {
      wipePending = (await AsyncStorage.getItem(WIPE_PENDING_KEY)) === '1';
    } catch {
      wipePending = false;
    }
  }
  return wipePending;
}

export async function markWebsiteWiped(): Promise<void> {
  wipePending = false;
  await AsyncStorage.removeItem(WIPE_PENDING_KEY).catch(() => undefined);
}

/**
 * The website session of one account never reaches the next: dropped with
 * every session the device drops (restore and sign-in included) and when the
 * user held in this process goes. Returns the unsubscribe.
 */
export function forgetWebsiteOnAccountChange(): () => void {
  const stopDevice = onAccountLeavesDevice(() => forgetWebsiteSession());
  const stopUser = onSignedInUserChange(() => {
    void forgetWebsiteSession();
  });
  return () => {
    stopDevice();
    stopUser();
  };
}
