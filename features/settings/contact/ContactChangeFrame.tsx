import { useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { t } from '@/core/i18n';
import { OtpVerificationSheet } from '@/features/auth';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/layout';
import { spacing } from '@/ui/theme';

import { ContactIntro } from './ContactIntro';
import { useContactCodeFlow, waitingText, type ContactCodeFlowOptions } from './useContactCodeFlow';

export type ContactField = { error: boolean; errorMessage?: string; onSubmit: () => void };

type ContactChangeFrameProps = {
  flowOptions: ContactCodeFlowOptions;
  /** The typed contact can take a code: present and, as far as the field can tell, well formed. */
  canSend: boolean;
  /** The typed contact is the account's own. */
  unchanged: boolean;
  unchangedLabel: string;
  /** A last check before the code is asked for; its message goes under the field. */
  refuse?: () => string | null;
  title: string;
  description: string;
  continueTestID: string;
  field: (field: ContactField) => ReactNode;
};

/** The change of a contact (e-mail or phone): the field, Continue, then the code sheet. */
export function ContactChangeFrame({ flowOptions, canSend, unchanged, unchangedLabel, refuse, title, description, continueTestID, field }: ContactChangeFrameProps) {
  const [fieldError, setFieldError] = useState<string | null>(null);
  const flow = useContactCodeFlow(flowOptions);
  const ready = flow.canResend && !flow.sheetOpen;

  // One condition for the button and the return key.
  const canContinue = !flow.sending && canSend && !unchanged && ready;

  const handleContinue = async () => {
    if (!canContinue) return;
    Keyboard.dismiss();
    setFieldError(null);
    flow.clearSheetError();
    const refusal = refuse?.() ?? null;
    if (refusal) {
      setFieldError(refusal);
      return;
    }
    await flow.sendCode(setFieldError);
  };

  const label = unchanged ? unchangedLabel : ready ? t('common.actions.continue', { defaultValue: 'Continue' }) : waitingText(flow.secondsLeft);

  return (
    <Screen paddingTop={spacing.lg} paddingHorizontal={spacing.lg} gap={spacing.lg} keyboardShouldPersistTaps="handled" overlay={<OtpVerificationSheet {...flow.sheetProps} />}>
      <ContactIntro title={title} description={description} />
      {field({ error: !!fieldError, errorMessage: fieldError ?? undefined, onSubmit: () => void handleContinue() })}
      <Button testID={continueTestID} variant="primary" fullWidth label={label} loading={flow.sending} disabled={!canContinue} onPress={() => void handleContinue()} />
    </Screen>
  );
}
