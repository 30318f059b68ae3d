/*
 * Collects a reason and optional details in a bottom sheet, asks for confirmation in an alert, and
 * passes the resulting payload to the `send` its host supplies. The host opens and closes it
 * through the ref; the texts come from a config, so one component serves several kinds of record.
 * The reason, the message and their errors are local state, checked through the helpers of
 * `reportForm`. A press on the button runs `submit`, then the alert, then `confirmAndSend`, which
 * clears, dismisses and calls `refetch` after a success and leaves the form filled in after a
 * failure.
 */
import { forwardRef, useContext, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isUnsureOutcome } from '@/core/api';
import { t } from '@/core/i18n';
import { showThemedAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { Input, SmartScrollView } from '@/ui/input';
import { Picker, type PickerOption } from '@/ui/picker';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Table } from '@/ui/table';
import { Text } from '@/ui/Text';
import { spacing, typeScale, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { REPORT_MESSAGE_MAX_LENGTH, REPORT_REASONS, isReportReady, reportPayload, validateReportForm, type ReportReason } from './reportForm';

export type ReportSheetHandle = { open: () => void; close: () => void };

/**
 * Texts are functions, so they are looked up when called rather than once at module load.
 */
type TextFn = () => string;

/** What tells one report sheet from the other: its texts and how it sends. */
export type ReportSheetConfig = {
  /**
   * Also the prefix of the inner ids: `-submit`, `-reason` and `-message` are appended to it.
   */
  testID: string;
  optionsKey: string;
  title: TextFn;
  description: TextFn;
  reasonLabel: TextFn;
  /**
   * Handed straight to `map`, which also passes the index and the array; an added second parameter
   * would receive the index.
   */
  reason: (reason: ReportReason) => PickerOption;
  messageLabel: TextFn;
  messagePlaceholder: TextFn;
  submit: TextFn;
  success: TextFn;
  failure: TextFn;
  noReason: TextFn;
  messageTooLong: TextFn;
  noMessageForOther: TextFn;
};

type ReportSheetProps = {
  config: ReportSheetConfig;
  /**
   * Stops `open` and locks the picker; turning it on does not close a sheet that is already open.
   */
  disabled: boolean;
  /** Sends one report; resolves once the server has taken it. */
  send: (payload: { reason_code: string; message?: string }) => Promise<unknown>;
  sending: boolean;
  /** Reloads the reported record after a success; not awaited. */
  refetch: () => void;
};

/**
 * Excludes the bottom inset, which is added where it is used. The footer's height and the scroll
 * padding share it so the last field can scroll clear of the button: an inset of 34 gives a footer
 * of 154 and a padding of 154 plus `spacing.lg`.
 */
export const FOOTER_HEIGHT = 120;

/** A full-height sheet asking for a reason and details, confirming, then reporting. */
export const ReportSheet = forwardRef<ReportSheetHandle, ReportSheetProps>(function ReportSheet({ config, disabled, send, sending, refetch }, ref) {
  const colors = useColors();
  // Reading the context directly falls back to 0 without a provider, where the library's own hook
  // would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const sheet = useRef<SheetHandle>(null);
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [message, setMessage] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  const [messageError, setMessageError] = useState<string | null>(null);
  // The mutation's pending flag arrives a render late; a second confirmation in between must not send again.
  const inFlight = useRef(false);

  const clear = () => {
    setReason(null);
    setMessage('');
    setReasonError(null);
    setMessageError(null);
  };

  // No dependency list, so the handle is rebuilt on each render and `open` sees the current
  // `disabled`.
  useImperativeHandle(ref, () => ({
    open: () => {
      if (disabled) return;
      // Preselects the first reason, "spam", when none is chosen; an existing choice survives a
      // repeated `open`.
      setReason((current) => current ?? REPORT_REASONS[0]);
      setReasonError(null);
      setMessageError(null);
      sheet.current?.present();
    },
    close: () => {
      clear();
      sheet.current?.dismiss();
    },
  }));

  // Writes both errors into state and returns the chosen reason, or null when the form is refused.
  // The extra test of `reason` narrows its type, which `isValid` alone does not do.
  const validate = () => {
    const result = validateReportForm({
      reason,
      message,
      noReasonError: config.noReason(),
      messageTooLongError: config.messageTooLong(),
      noMessageForOtherError: config.noMessageForOther(),
    });
    setReasonError(result.reasonError);
    setMessageError(result.messageError);
    return result.isValid && reason ? reason : null;
  };

  const ready = isReportReady(reason, message);
  const busy = sending || inFlight.current;

  // Runs from the alert's button with the reason and message of the render in which `submit` was
  // called. The ref is shared between renders, so the guard still holds in that older closure.
  const confirmAndSend = async () => {
    if (inFlight.current) return;
    const chosen = validate();
    if (!chosen) return;
    // Set before the first `await`, so a second press in the same tick is already turned away.
    inFlight.current = true;
    try {
      await send(reportPayload(chosen, message));
    } catch (error) {
      // A report that may have arrived already is checked before anything is sent again: the user is told so.
      showToast({ variant: 'error', message: isUnsureOutcome(error) ? error.message : config.failure() });
      // Skips the clearing and the dismissal so the user can retry with the same input; `finally`
      // still releases the guard.
      return;
    } finally {
      inFlight.current = false;
    }
    showToast({ variant: 'success', message: config.success() });
    clear();
    sheet.current?.dismiss();
    refetch();
  };

  const submit = () => {
    if (busy || !ready) return;
    if (!validate()) return;
    showThemedAlert({
      title: t('common.confirm', { defaultValue: 'Confirm' }),
      message: t('common.areYouSure', { defaultValue: 'Are you sure?' }),
      dismissable: true,
      buttons: [
        { text: t('common.actions.back', { defaultValue: 'Back' }), role: 'cancel' },
        { text: config.submit(), role: 'destructive', onPress: () => void confirmAndSend() },
      ],
    });
  };

  const footer = (
    <View style={{ height: FOOTER_HEIGHT + bottomInset, paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: bottomInset, backgroundColor: colors.background }}>
      <Button
        testID={`${config.testID}-submit`}
        variant="destructive"
        fullWidth
        label={sending ? t('products.report.submitLoading', { defaultValue: 'Submitting…' }) : config.submit()}
        leftIcon={sending ? <ActivityIndicator size="small" color={colors.primaryForeground} /> : null}
        disabled={!ready || busy}
        onPress={submit}
      />
    </View>
  );

  return (
    <BottomSheet ref={sheet} title={config.title()} detents={[1]} scrollable footer={footer} onDismiss={clear} testID={config.testID}>
      <SmartScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: FOOTER_HEIGHT + bottomInset + spacing.lg, gap: spacing.md }}
      >
        <Text style={[typeScale.body, { color: colors.mutedForeground }]}>{config.description()}</Text>
        <Table scrollEnabled={false} style={{ backgroundColor: 'transparent' }}>
          <Picker
            variant="inline"
            testID={`${config.testID}-reason`}
            optionsKey={config.optionsKey}
            label={config.reasonLabel()}
            options={REPORT_REASONS.map(config.reason)}
            value={reason}
            required
            disabled={disabled}
            onChange={(value) => {
              // Narrows the picker's value to a `ReportReason`; a value outside the list changes
              // nothing.
              const chosen = REPORT_REASONS.find((r) => r === value);
              if (!chosen) return;
              setReason(chosen);
              setReasonError(null);
            }}
          />
        </Table>
        {reasonError ? <Text style={[typeScale.caption, { color: colors.destructive }]}>{reasonError}</Text> : null}
        <Input
          testID={`${config.testID}-message`}
          label={config.messageLabel()}
          placeholder={config.messagePlaceholder()}
          value={message}
          multiline
          numberOfLines={5}
          maxLength={REPORT_MESSAGE_MAX_LENGTH}
          required={reason === 'other'}
          errorMessage={messageError ?? undefined}
          onChangeText={(text) => {
            // Cuts the raw text, blanks included, while validation counts after trimming; a paste
            // of 2003 characters keeps its first 2000.
            setMessage(text.slice(0, REPORT_MESSAGE_MAX_LENGTH));
            setMessageError(null);
          }}
        />
      </SmartScrollView>
    </BottomSheet>
  );
});
