import { useCallback } from 'react';

import { getAuthState } from '@/core/auth';
import { t } from '@/core/i18n';
import { showThemedAlert, useAlert, type ThemedAlertOptions } from '@/ui/alert';
import { showToast } from '@/ui/toast';

export type ConfirmLogoutOptions = {
  onLogout: () => unknown;
  title?: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  showAlert?: (options: ThemedAlertOptions) => unknown;
};

/** Asks before signing out; the success toast follows only a completed logout. */
export function confirmLogout({ onLogout, title, message, confirmLabel, cancelLabel, showAlert = showThemedAlert }: ConfirmLogoutOptions): void {
  const logoutText = t('common.actions.logout', { defaultValue: 'Log out' });
  const confirm = async () => {
    try {
      await onLogout();
    } catch {
      // A step before the sign-out failed and told the user itself: still signed in.
      if (getAuthState().isLoggedIn) return;
      // Signed out in memory, but a secret may be left on the device: the user is told so.
      showToast({ message: t('auth.logout.incomplete', { defaultValue: 'You are logged out, but this device could not remove all sign-in data. Please restart the app.' }), variant: 'error' });
      return;
    }
    showToast({ message: t('auth.logout.message', { defaultValue: 'You have been logged out successfully.' }), variant: 'success' });
  };
  showAlert({
    title: title ?? logoutText,
    message: message ?? t('common.feedback.confirmLogout', { defaultValue: 'Are you sure you want to log out?' }),
    buttons: [
      { text: cancelLabel ?? t('common.actions.cancel', { defaultValue: 'Cancel' }), role: 'cancel' },
      { text: confirmLabel ?? logoutText, role: 'destructive', onPress: () => void confirm() },
    ],
  });
}

export function useConfirmLogout() {
  const { showAlert } = useAlert();
  return useCallback((options: Omit<ConfirmLogoutOptions, 'showAlert'>) => confirmLogout({ ...options, showAlert }), [showAlert]);
}
