import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { supportEmail } from '@/core/config';
import { t } from '@/core/i18n';
import { showToast } from '@/ui/toast';

/** The support address, read from the settings at each use. */
export const supportAddress = (): string => supportEmail();
export const supportMailto = (): string => `mailto:${supportAddress()}`;

async function copyAddress(): Promise<void> {
  await Clipboard.setStringAsync(supportAddress());
  showToast({ message: t('common.feedback.emailCopied', { defaultValue: 'Email copied.' }), variant: 'success' });
}

/** Opens a mail draft to support by the best means the device has; else copies the address. */
export async function openSupportEmail(): Promise<void> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [supportAddress()] });
      return;
    }
    if (await Linking.canOpenURL(supportMailto())) {
      await Linking.openURL(supportMailto());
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
