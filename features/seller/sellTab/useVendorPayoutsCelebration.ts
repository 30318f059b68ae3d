import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The last payouts status taken note of; each account's own under this prefix and
 * its user id. Kept over sign-out: a seller who signs out under review still sees
 * the notice once the account is active.
 */
export const LAST_SEEN_PAYOUTS_STATUS_KEY = 'vendor.payouts.lastSeenStatus';

export const lastSeenPayoutsStatusKey = (userId: string) => `${LAST_SEEN_PAYOUTS_STATUS_KEY}.${userId}`;

type Remembered = { read: false } | { read: true; owner: string; value: string | null };

const store = (userId: string, status: string) => AsyncStorage.setItem(lastSeenPayoutsStatusKey(userId), status);

/**
 * The account's noted status. The one device-wide note of earlier versions is
 * taken, once, as the note of the first account that reads it.
 */
async function readNoted(userId: string): Promise<string | null> {
  const own = await AsyncStorage.getItem(lastSeenPayoutsStatusKey(userId));
  if (own !== null) return own;
  const shared = await AsyncStorage.getItem(LAST_SEEN_PAYOUTS_STATUS_KEY);
  if (shared === null) return null;
  try {
    await store(userId, shared);
    await AsyncStorage.removeItem(LAST_SEEN_PAYOUTS_STATUS_KEY);
  } catch {
    // Kept where it was; read again next time.
  }
  return shared;
}

/**
 * The one-time "payouts are active" notice: shown when the status noted for
 * this account was something else and is now "active", until dismissed.
 * Nothing is stored before the dismissal, so a restart shows it again.
 */
export function useVendorPayoutsCelebration(status: string | null | undefined, userId: string | null | undefined) {
  const owner = userId || undefined;
  const [remembered, setRemembered] = useState<Remembered>({ read: false });
  const [shownFor, setShownFor] = useState<string | null>(null);
  const current = status || undefined;
  const latest = useRef({ status: current, owner });
  useEffect(() => {
    latest.current = { status: current, owner };
  }, [current, owner]);

  useEffect(() => {
    if (!owner) return;
    let mounted = true;
    readNoted(owner)
      .catch(() => null)
      .then((value) => {
        if (mounted) setRemembered({ read: true, owner, value: value ?? null });
      });
    return () => {
      mounted = false;
    };
  }, [owner]);

  useEffect(() => {
    // Another account's note never counts for this one.
    if (!remembered.read || remembered.owner !== owner || !owner || !current) return;
    const { value } = remembered;
    if (value !== null && value !== 'active' && current === 'active') {
      // Follows the stored value and the status, which arrive from outside React.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShownFor(owner);
      return;
    }
    if (value === current) return;
    store(owner, current).catch(() => undefined);
    setRemembered({ read: true, owner, value: current });
  }, [remembered, current, owner]);

  const dismiss = useCallback(() => {
    setShownFor(null);
    const { status: seen, owner: who } = latest.current;
    if (!seen || !who) return;
    store(who, seen).then(
      () => setRemembered({ read: true, owner: who, value: seen }),
      () => undefined,
    );
  }, []);

  return { showToast: !!owner && shownFor === owner, dismiss };
}
