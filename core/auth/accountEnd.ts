// What an account leaves on the device goes with it, however its session ends:
// a sign-out, a session refused at restore, a sign-in of someone else over what
// an earlier account left. Features hand in their own clean-ups (the website's
// cookies, per-user notes); this module runs them all, each time, the same way.
import { deviceUserStore } from './deviceUser';
import { endPushRegistrations } from './pushToken';
import { clearShownNotifications } from './shownNotifications';

type Cleaner = () => unknown;

const cleaners = new Set<Cleaner>();

/** Runs `cleaner` each time an account's traces leave the device. Returns the unsubscribe. */
export function onAccountLeavesDevice(cleaner: Cleaner): () => void {
  cleaners.add(cleaner);
  return () => {
    cleaners.delete(cleaner);
  };
}

/**
 * Removes what the last account left: shown notifications and the badge, and
 * whatever the features registered. The mark of the last user goes last, so a
 * clean-up cut short (the app killed) runs again at the next start.
 */
export async function clearAccountFromDevice(): Promise<void> {
  endPushRegistrations();
  await Promise.allSettled([clearShownNotifications(), ...[...cleaners].map((cleaner) => Promise.resolve().then(cleaner))]);
  await deviceUserStore.remove().catch(() => undefined);
}

/** The user whose session this device held last, if it did not end cleanly or is still on. */
export async function lastDeviceUser(): Promise<string | null> {
  try {
    return (await deviceUserStore.get()) || null;
  } catch {
    return null;
  }
}

export async function rememberDeviceUser(userId: string): Promise<void> {
  await deviceUserStore.set(userId).catch(() => undefined);
}
