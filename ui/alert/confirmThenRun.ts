import { settleWithin } from '@/core/api/timeLimit';
import { t } from '@/core/i18n';
import { showToast } from '@/ui/toast';

import { showThemedAlert } from './themedAlert';

export type ConfirmThenRunOptions = {
  title: string;
  message: string;
  confirmText: string;
  destructive?: boolean;
  /** One run at a time: a second tap on the confirmation does nothing while the first works. */
  exclusive: (work: () => Promise<void>) => Promise<void>;
  run: () => Promise<unknown>;
  onFailure: (error: unknown) => void;
  /** After a success: reloads what the screen shows. */
  refresh: () => Promise<unknown>;
  successMessage?: string;
};

/** Asks before an action, runs it once, then reloads and says so; a failure is reported and changes nothing. */
export function confirmThenRun({ title, message, confirmText, destructive = false, exclusive, run, onFailure, refresh, successMessage }: ConfirmThenRunOptions): void {
  const onPress = () =>
    void exclusive(async () => {
      try {
        await run();
      } catch (error) {
        onFailure(error);
        return;
      }
      await settleWithin(refresh());
      if (successMessage) showToast({ variant: 'success', message: successMessage });
    });
  showThemedAlert({
    title,
    message,
    dismissable: true,
    buttons: [{ text: t('common.actions.cancel', { defaultValue: 'Cancel' }), role: 'cancel' }, destructive ? { text: confirmText, role: 'destructive', onPress } : { text: confirmText, onPress }],
  });
}
