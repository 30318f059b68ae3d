/*
 * Collects a reason and an optional note for rejecting or canceling an order, and sends them after
 * a confirmation. A parent opens the sheet through its ref with a mode, which picks the list of
 * reasons and the wording. Submitting validates and shows an alert; only the alert's destructive
 * button runs the request, followed by the refetch, the dismissal and a success toast. Both modes
 * use the same cancel callback, so the reason code, not the mode, is what the request carries.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { settleWithin } from '@/core/api';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { showThemedAlert } from '@/ui/alert';
import { Input } from '@/ui/input';
import { Picker } from '@/ui/picker';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';
import { showFailureToast, showToast } from '@/ui/toast';

import { CANCEL_REASONS, REASON_DEFAULT_LABELS, REJECT_REASONS, type ReasonCode } from './fulfillmentRules';
import { useExclusive } from '@/ui/useExclusive';

export type ReasonMode = 'reject' | 'cancel';
export type ReasonSheetHandle = { open: (mode: ReasonMode) => void };
type Props = {
  orderId: string;
  busy: boolean;
  /**
   * Must reject on failure; a promise that resolves is taken as success and closes the sheet.
   */
  cancel: (variables: { reasonCode: string | null; reasonMessage: string | null }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

/**
 * A function and not a constant, so the text is looked up when it is needed, in the language then
 * in use.
 */
const actionText = (mode: ReasonMode) =>
  mode === 'reject' ? t('vendor.order.actions.reject', { defaultValue: 'Reject order' }) : t('vendor.order.actions.cancel', { defaultValue: 'Cancel order' });

/** Why the seller rejects or cancels; the buyer and support see the reason and the note. */
export const ReasonSheet = forwardRef<ReasonSheetHandle, Props>(function ReasonSheet({ orderId, busy, cancel, refetch }, ref) {
  const sheet = useRef<SheetHandle>(null);
  const exclusive = useExclusive();
  const [mode, setMode] = useState<ReasonMode>('reject');
  const [reason, setReason] = useState<ReasonCode | null>('out_of_stock');
  const [note, setNote] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  const [noteError, setNoteError] = useState<string | null>(null);

  // Opening starts afresh: note and errors of an earlier use are cleared before the sheet appears.
  useImperativeHandle(ref, () => ({
    open: (next) => {
      setMode(next);
      // Reads next and not mode, because setMode takes effect only with the next render. The first
      // reason of the list is preselected.
      setReason((next === 'reject' ? REJECT_REASONS : CANCEL_REASONS)[0]);
      setNote('');
      setReasonError(null);
      setNoteError(null);
      sheet.current?.present();
    },
  }));

  const reasons = mode === 'reject' ? REJECT_REASONS : CANCEL_REASONS;
  const noteBlank = note.trim() === '';
  const other = reason === 'other';

  // Sets or clears both messages in one pass, so a missing reason and a missing note can show
  // together. A note of blanks counts as missing, but only "other" requires one.
  const validate = () => {
    const missingReason = reason === null;
    const missingNote = other && noteBlank;
    setReasonError(missingReason ? t('vendor.order.reject.reasonRequired', { defaultValue: 'Select a reason to continue.' }) : null);
    setNoteError(missingNote ? t('vendor.order.reject.noteRequired', { defaultValue: 'Add a note when selecting Other.' }) : null);
    return !missingReason && !missingNote;
  };

  const send = () =>
    void exclusive(async () => {
      // Checked again because this runs from the alert, some time after the first check. Without
      // an order id nothing is sent.
      if (!validate() || !orderId) return;
      try {
        // The note goes out trimmed, and as null when blank: "  late  " is sent as "late", "   "
        // as null.
        await cancel({ reasonCode: reason, reasonMessage: note.trim() === '' ? null : note.trim() });
      } catch (error) {
        // Returning here leaves the sheet open with the reason and note intact, so the seller can
        // try again.
        showFailureToast(error, { key: 'vendor.order.actions.cancelError', defaultValue: 'Could not cancel order.' });
        return;
      }
      // Comes after the cancel so that the refetch asks for the changed order, and before the
      // dismissal so that the sheet stays up during the wait.
      await settleWithin(refetch());
      sheet.current?.dismiss();
      showToast({
        variant: 'success',
        message:
          mode === 'reject'
            ? t('vendor.order.toast.rejectSuccess', { defaultValue: 'Order rejected.' })
            : t('vendor.order.toast.cancelSuccess', { defaultValue: 'Order canceled.' }),
      });
    });

  // Validates before the alert, so the seller is not asked to confirm an entry that cannot be
  // sent. Back or dismissing the alert sends nothing.
  const onPress = () => {
    if (!validate()) return;
    showThemedAlert({
      title: t('common.confirm', { defaultValue: 'Confirm' }),
      message: t('common.areYouSure', { defaultValue: 'Are you sure?' }),
      dismissable: true,
      buttons: [
        { text: t('common.actions.back', { defaultValue: 'Back' }), role: 'cancel' },
        { text: actionText(mode), role: 'destructive', onPress: send },
      ],
    });
  };

  // The button is disabled under the same conditions that validate refuses, and also while busy,
  // when its label turns to the loading text.
  const footer = (
    <View style={{ padding: spacing.lg }}>
      <Button
        testID="reason-submit"
        fullWidth
        variant="destructive"
        label={busy ? t('common.feedback.loading', { defaultValue: 'Loading...' }) : actionText(mode)}
        disabled={busy || reason === null || (other && noteBlank)}
        onPress={onPress}
      />
    </View>
  );

  return (
    <BottomSheet ref={sheet} title={actionText(mode)} detents={[1]} scrollable footer={footer}>
      <View testID="reason-sheet" style={{ gap: spacing.md, paddingBottom: spacing.xxl }}>
        <TableSection title={t('vendor.order.reject.reasonLabel', { defaultValue: 'Reason' })}>
          <Picker
            variant="inline"
            testID="reason-picker"
            options={reasons.map((code) => ({ value: code, label: t(`vendor.order.reject.reasons.${code}`, { defaultValue: REASON_DEFAULT_LABELS[code] }) }))}
            value={reason}
            onChange={(value) => {
              // The cast holds because the options are built from the reason codes themselves.
              setReason(String(value) as ReasonCode);
              setReasonError(null);
            }}
          />
        </TableSection>
        {reasonError ? (
          <Text size="sm" color="destructive" style={{ paddingHorizontal: spacing.lg }}>
            {reasonError}
          </Text>
        ) : null}
        <View style={{ paddingHorizontal: spacing.lg, gap: spacing.xs }}>
          <Input
            testID="reason-note"
            label={t('vendor.order.reject.noteLabel', { defaultValue: 'Note' })}
            placeholder={t('vendor.order.reject.notePlaceholder', { defaultValue: 'Add any details for the buyer and support team' })}
            multiline
            numberOfLines={4}
            required={other}
            value={note}
            onChangeText={(text: string) => {
              setNote(text);
              // Editing removes the message at once; the note is judged again at the next submit.
              setNoteError(null);
            }}
            errorMessage={noteError ?? undefined}
          />
          {other ? (
            <Text size="sm" color="mutedForeground">
              {t('vendor.order.reject.noteRequiredHelp', { defaultValue: 'A note is required when selecting Other.' })}
            </Text>
          ) : null}
        </View>
      </View>
    </BottomSheet>
  );
});
