import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The last payouts status this device has taken note of; shared by every account used on it. */
export const LAST_SEEN_PAYOUTS_STATUS_KEY = 'vendor.payouts.lastSeenStatus';

type Remembered = { read: false } | { read: true; value: string | null };

const store = (status: string) => AsyncStorage.setItem(LAST_SEEN_PAYOUTS_STATUS_KEY, status);

/**
 * The one-time "payouts are active" notice: shown when the status noted on
 * this device was something else and is now "active", until dismissed.
 * Nothing is stored before the dismissal, so a restart shows it again.
 */
export function useVendorPayoutsCelebration(status: string | null | undefined) {
  const [remembered, setRemembered] = useState<Remembered>({ read: false });
  const [showToast, setShowToast] = useState(false);
  const current = status || undefined;
  const statusRef = useRef(current);
  useEffect(() => {
    statusRef.current = current;
  }, [current]);

  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(LAST_SEEN_PAYOUTS_STATUS_KEY)
      .catch(() => null)
      .then((value) => {
        if (mounted) setRemembered({ read: true, value: value ?? null });
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!remembered.read || !current) return;
    const { value } = remembered;
    if (value !== null && value !== 'active' && current === 'active') {
      // Follows the stored value and the status, which arrive from outside React.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShowToast(true);
      return;
    }
    if (value === current) return;
    store(current).catch(() => undefined);
    setRemembered({ read: true, value: current });
  }, [remembered, current]);

  const dismiss = useCallback(() => {
    setShowToast(false);
    const seen = statusRef.current;
    if (!seen) return;
    store(seen).then(
      () => setRemembered({ read: true, value: seen }),
      () => undefined,
    );
  }, []);

  return { showToast, dismiss };
}
