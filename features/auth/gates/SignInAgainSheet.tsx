import { useEffect, useRef } from 'react';

import { handleSessionRefusals } from '@/core/api';
import { getAuthState } from '@/core/auth';
import type { SheetHandle } from '@/ui/sheets';
import { fallbackText, ROOT_ERROR, showToast } from '@/ui/toast';

import { AuthRequiredSheet } from './AuthRequiredSheet';

/**
 * The app's one answer to a write refused because the session ended: the
 * sign-in sheet, whose sign-in comes back to the screen that wrote, so what was
 * typed there is still on it. Mounted once, above every screen.
 *
 * A 401 may meet a session the app still holds (nothing noticed the end yet):
 * the session check decides, and drops it when it is gone. A session alive after
 * all hands the failure back to the screen (`otherwise`), or says it did not go through.
 */
export function SignInAgainSheet() {
  const sheet = useRef<SheetHandle>(null);

  useEffect(() => {
    // Several writes refused at once (or one seen by the cache and its screen) check once.
    let waiting: (() => void)[] | null = null;
    return handleSessionRefusals((otherwise) => {
      if (waiting) {
        if (otherwise) waiting.push(otherwise);
        return;
      }
      waiting = otherwise ? [otherwise] : [];
      const auth = getAuthState();
      const check = auth.isLoggedIn ? auth.ensureReady() : Promise.resolve(false);
      void check
        .catch(() => false)
        .then((alive) => {
          const handed = waiting ?? [];
          waiting = null;
          if (!alive) sheet.current?.present();
          else if (handed.length) handed.forEach((run) => run());
          else showToast({ message: fallbackText(ROOT_ERROR), variant: 'error' });
        });
    });
  }, []);

  return <AuthRequiredSheet ref={sheet} resume />;
}
