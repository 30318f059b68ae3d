/*
 * Turns a user record into the contact texts, status label and menu actions that the settings
 * screens show. The e-mail actions come as named entries, null where they do not apply, for
 * inOrder to arrange and filter; the phone actions come as a finished list. Copying goes through
 * copyText, and the other actions open a settings route.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from '@/core/navigation/router';

import type { MarketplaceUser } from '@/core/auth';
import { t } from '@/core/i18n';
import type { ActionSheetAction } from '@/ui/sheets';
import { showToast } from '@/ui/toast';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Copies a non-blank text and says so. */
export async function copyText(value: string) {
  // Blank is judged on the trimmed text, but the value is copied untrimmed. The toast waits for
  // the clipboard, so a failed copy announces nothing.
  if (!value.trim()) return;
  await Clipboard.setStringAsync(value);
  showToast({ message: t('common.copied', { defaultValue: 'Copied' }), variant: 'success' });
}

/** The user's contact e-mail and phone as shown (text only), and the actions of their menus. */
export function contactOf(user: MarketplaceUser | undefined) {
  const email = textOf(user?.email);
  const phone = textOf(user?.phone);
  const hasEmail = email.trim() !== '';
  const hasPhone = phone.trim() !== '';
  // Only a literal true counts; a missing user or a null flag reads as unverified.
  const verified = user?.email_verified === true;
  const emailActions = {
    copy: hasEmail ? { key: 'copy_email', label: t('common.actions.copyEmail', { defaultValue: 'Copy email' }), onPress: () => copyText(email) } : null,
    verify:
      hasEmail && !verified ? { key: 'verify_email', label: t('auth.verifyEmailRequired.actions.verifyNow', { defaultValue: 'Verify now' }), onPress: () => router.push('/(settings)/verify-email') } : null,
    change: {
      key: 'change_email',
      label: hasEmail ? t('common.actions.changeEmail', { defaultValue: 'Change email' }) : t('common.actions.addEmail', { defaultValue: 'Add email' }),
      onPress: () => router.push('/(settings)/email'),
    },
  };
  // Copying is offered only for a number that exists, while the change entry stays and reads "Add
  // phone" without one.
  const phoneOptions: ActionSheetAction[] = [
    ...(hasPhone ? [{ key: 'copy_phone', label: t('common.actions.copyPhone', { defaultValue: 'Copy phone' }), onPress: () => copyText(phone) }] : []),
    {
      key: 'change_phone',
      label: hasPhone ? t('common.actions.changePhone', { defaultValue: 'Change phone' }) : t('common.actions.addPhone', { defaultValue: 'Add phone' }),
      onPress: () => router.push('/(settings)/phone'),
    },
  ];
  // No address gives undefined, not "Not verified", so callers can leave the status out.
  const emailStatus = hasEmail
    ? verified
      ? t('settings.personal.email.status.verified', { defaultValue: 'Verified' })
      : t('settings.personal.email.status.unverified', { defaultValue: 'Not verified' })
    : undefined;
  return { email, phone, hasEmail, hasPhone, emailActions, phoneOptions, emailStatus };
}

/** The menu's actions in the given order, the absent ones left out. */
export const inOrder = (...actions: (ActionSheetAction | null)[]): ActionSheetAction[] => actions.filter((action): action is ActionSheetAction => !!action);
