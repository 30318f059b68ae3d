import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import { showToast } from '@/ui/toast';

export const SUPPORT_EMAIL = settings.supportEmail;
export const SUPPORT_MAILTO = `mailto:${SUPPORT_EMAIL}`;

async function copyAddress(): Promise<void> {
  await Clipboard.setStringAsync(SUPPORT_EMAIL);
  showToast({ message: t('common.feedback.emailCopied', { defaultValue: 'Email copied.' }), variant: 'success' });
}

/** Opens a mail draft to support by the best means the device has; else copies the address. */
export async function openSupportEmail(): Promise<void> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [SUPPORT_EMAIL] });
      return;
    }
    if (await Linking.canOpenURL(SUPPORT_MAILTO)) {
      await Linking.openURL(SUPPORT_MAILTO);
      return;
    }
  } catch {
    // Any failure of the mail facilities ends in the copy below.
  }
  try {
    await copyAddress();
  } catch {
    await copyAddress();
  }
}
