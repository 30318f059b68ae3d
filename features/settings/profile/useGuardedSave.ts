import { router } from 'expo-router';
import { useRef } from 'react';

import { useAuth } from '@/core/auth';
import { useUpdateMarketplaceUserMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { MarketplaceUserPatch } from '@/core/model';
import { showToast } from '@/ui/toast';

/**
 * Saves a profile patch one press at a time, refreshes the user, then closes
 * the screen; a failure keeps the screen and its values.
 */
export function useGuardedSave(failureText: (error: unknown) => string) {
  const { refreshUser } = useAuth();
  const update = useUpdateMarketplaceUserMutation();
  const running = useRef(false);
  const save = async (patch: MarketplaceUserPatch) => {
    if (running.current) return;
    running.current = true;
    try {
      await update.mutateAsync(patch);
    } catch (error) {
      showToast({ message: failureText(error), variant: 'error' });
      running.current = false;
      return;
    }
    await refreshUser().catch(() => undefined);
    showToast({ message: t('settings.personal.messages.saved', { defaultValue: 'Profile updated successfully.' }), variant: 'success' });
    running.current = false;
    router.back();
  };
  return { save, pending: update.isPending };
}

export const rootError = () => t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' });
