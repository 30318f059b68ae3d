import { router } from '@/core/navigation/router';
import { useState } from 'react';

import { settleWithin } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useUpdateMarketplaceUserMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { MarketplaceUserPatch } from '@/core/model';
import { showToast } from '@/ui/toast';
import { useExclusive } from '@/ui/useExclusive';

type SaveAndClose<Body> = {
  send: (body: Body) => Promise<unknown>;
  /** Refreshes what the screens show; its failure does not undo the save. */
  refresh: () => Promise<unknown>;
  successText: () => string;
  failureText: (error: unknown) => string;
};

/**
 * Saves one press at a time, refreshes, then closes the screen; a failure
 * keeps the screen and its values.
 */
export function useSaveAndClose<Body>({ send, refresh, successText, failureText }: SaveAndClose<Body>) {
  const exclusive = useExclusive();
  const [saving, setSaving] = useState(false);
  const save = (body: Body) =>
    exclusive(async () => {
      setSaving(true);
      try {
        await send(body);
      } catch (error) {
        showToast({ message: failureText(error), variant: 'error' });
        setSaving(false);
        return;
      }
      await settleWithin(refresh());
      showToast({ message: successText(), variant: 'success' });
      setSaving(false);
      router.back();
    });
  return { save, saving };
}

/** Saves a profile patch, then refreshes the signed-in user. */
export function useGuardedSave(failureText: (error: unknown) => string) {
  const { refreshUser } = useAuth();
  const update = useUpdateMarketplaceUserMutation();
  const { save, saving } = useSaveAndClose<MarketplaceUserPatch>({
    send: (patch) => update.mutateAsync(patch),
    refresh: refreshUser,
    successText: () => t('settings.personal.messages.saved', { defaultValue: 'Profile updated successfully.' }),
    failureText,
  });
  return { save, pending: saving || update.isPending };
}

export const rootError = () => t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' });
