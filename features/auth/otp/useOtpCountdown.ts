import { useEffect, useState } from 'react';

import { useOtpThrottle } from './useOtpThrottle';

/** Seconds left in the shared resend window, read every second while `active`. */
export function useOtpCountdown(active: boolean) {
  const lastSentAt = useOtpThrottle((s) => s.lastSentAt);
  const windowSec = useOtpThrottle((s) => s.windowSec);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!active || lastSentAt === undefined) return;
    // Reads the clock at once: a reading from before the last pause would be stale.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [active, lastSentAt]);

  // Never negative: a reading older than the send would show more than the window.
  const elapsed = lastSentAt === undefined ? 0 : Math.max(0, Math.floor((now - lastSentAt) / 1000));
  const secondsLeft = lastSentAt === undefined ? 0 : Math.max(0, windowSec - elapsed);
  return { secondsLeft, canResend: secondsLeft === 0 };
}
