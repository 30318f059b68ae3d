/*
 * Lets a signed-in user delete the account, in a fixed order: the backend's availability decides
 * whether it is allowed, an alert asks, a code goes to the phone, and the sheet collects it and
 * sends the closing request. After that the screen signs out and leaves for the home tab. Sending
 * and closing each have a lock held in a ref, while the pending flags of the mutations only drive
 * what is drawn. Pending matters that the backend reports are listed as rows that lead to the
 * place where they can be settled.
 */
import { router } from '@/core/navigation/router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useCloseMarketplaceUserAccountMutation, useFetchCloseAccountAvailabilityQuery, useSendCloseAccountOtpMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { OtpVerificationSheet, useOtpCountdown, useOtpThrottle } from '@/features/auth';
import { useAlert } from '@/ui/alert';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import type { SheetHandle } from '@/ui/sheets';
import { LoadingState } from '@/ui/states';
import { Table, TableBadge, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { waitingText } from '../contact/useContactCodeFlow';
import { blockerReasonMessage, getErrorMessage, getErrorStatus, isCloseBlocked, toPendingActionRows } from './closeRules';

/**
 * A function, so the text is looked up in the language in use at the time of the call and not when
 * the module loads.
 */
const generic = () => t('common.feedback.errorGeneric', { defaultValue: 'Something went wrong, please try again.' });

export function CloseAccountScreen() {
  const { isLoggedIn, user, logout } = useAuth();
  // The user id is required as well, and the availability query runs only when both hold.
  const signedIn = isLoggedIn && !!user?.id;
  const availabilityQuery = useFetchCloseAccountAvailabilityQuery(signedIn);
  const sendOtp = useSendCloseAccountOtpMutation();
  const closeAccount = useCloseMarketplaceUserAccountMutation();
  // Records the time of sending in the store shared with the other code screens, so the resend
  // wait also counts a code sent from here.
  const setSentAt = useOtpThrottle((s) => s.setSentAt);
  const { showAlert } = useAlert();

  const sheet = useRef<SheetHandle>(null);
  // Mirrors whether the sheet is open. The sheet itself is moved through its ref, which causes no
  // render, while the countdown needs a value it can react to.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [otp, setOtp] = useState('');
  const [sheetError, setSheetError] = useState<string | null>(null);
  // A failed send is shown on the screen too, because on the first attempt the sheet is not open
  // yet. Errors of the closing request go to the sheet alone.
  const [screenError, setScreenError] = useState<string | null>(null);
  const { secondsLeft, canResend } = useOtpCountdown(sheetOpen);
  // One send and one close request at a time, whatever the pending flags say between two presses.
  const sending = useRef(false);
  const closing = useRef(false);

  const availability = availabilityQuery.data?.availability;
  const blocked = isCloseBlocked(availability);
  // A phone that is missing or not a text becomes '', and one of blanks such as '  ' leaves
  // hasPhone false. The trimmed form is used only for this check; the phone is sent as stored.
  const phone = typeof user?.phone === 'string' ? user.phone : '';
  const hasPhone = phone.trim() !== '';
  const busy = sendOtp.isPending || closeAccount.isPending;

  /** Sends a code to the user's phone; true once the backend took it. */
  const sendCode = async (): Promise<boolean> => {
    if (!hasPhone) {
      showToast({ message: t('settings.security.phone.errors.required', { defaultValue: 'Phone is required.' }), variant: 'error' });
      return false;
    }
    // Refuses a second send while one is running. The ref changes at once, whereas isPending is
    // only seen after the next render, so two fast presses would both get past it.
    if (sending.current) return false;
    sending.current = true;
    // Both messages are cleared before the attempt, so an old failure does not stand beside a new
    // success.
    setScreenError(null);
    setSheetError(null);
    try {
      await sendOtp.mutateAsync({ phone });
      // Reached only when the request has succeeded, so a failed send does not start the resend
      // wait.
      setSentAt();
      showToast({ message: t('auth.login.messages.otpSent', { defaultValue: 'OTP sent to {{target}}.', target: phone }), variant: 'success' });
      return true;
    } catch (failure) {
      // Uses the message found in the failure and falls back to the general text. It is put in all
      // three places because the user may be on the screen or in the sheet.
      const message = getErrorMessage(failure, generic());
      setScreenError(message);
      setSheetError(message);
      showToast({ message, variant: 'error' });
      return false;
    } finally {
      // Released on success and failure alike; otherwise one failed send would block each later
      // one until the screen is mounted again.
      sending.current = false;
    }
  };

  // Always sends, even while the shared window of an earlier code runs.
  const startDeletion = async () => {
    if (blocked || !hasPhone) return;
    // False means that the send failed or another was still running. The sheet therefore opens
    // only after a code has been accepted for sending.
    if (!(await sendCode())) return;
    setSheetError(null);
    // Drops digits left from an earlier attempt, so an old code is not sitting in the sheet ready
    // to be submitted.
    setOtp('');
    // Both calls are needed: the flag starts the countdown and present shows the sheet. The
    // sheet's onClose sets the flag back.
    setSheetOpen(true);
    sheet.current?.present();
  };

  // Opens the question only; nothing is sent until the destructive button runs startDeletion.
  // Cancel has no handler.
  const confirmDeletion = () => {
    if (blocked || !hasPhone) return;
    showAlert({
      title: t('settings.close.action.confirmTitleDelete', { defaultValue: 'Delete account?' }),
      message: t('settings.close.action.confirmDescDelete', {
        defaultValue:
          'This will permanently delete your account and anonymize personal profile data. Some transaction, payout, tax, fraud-prevention, and legal records may still be retained. This action cannot be undone.',
      }),
      buttons: [
        { text: t('common.actions.cancel', { defaultValue: 'Cancel' }), role: 'cancel' },
        { text: t('settings.close.action.confirmActionDelete', { defaultValue: 'Delete' }), role: 'destructive', onPress: () => void startDeletion() },
      ],
    });
  };

  const submitCode = async () => {
    // The code has to be exactly six characters, so a submit with '12345' is ignored without a
    // message. The lock stops a second closing request while the first one or the sign-out after
    // it is still running.
    if (closing.current || otp.length !== 6) return;
    closing.current = true;
    setSheetError(null);
    try {
      await closeAccount.mutateAsync({ phone_otp: otp });
    } catch (failure) {
      const status = getErrorStatus(failure);
      // For this request a 401 means a wrong or expired code, so it gets a text of its own. The
      // sheet stays open and the user can type again.
      if (status === 401) {
        setSheetError(t('verifyOtp.errors.otp.expiredOrInvalid', { defaultValue: 'The code is invalid or expired.' }));
      } else {
        setSheetError(getErrorMessage(failure, generic()));
        // A 409 says that the account cannot be closed in its present state. Asking for the
        // availability again brings the new blockers and rows onto the screen behind the sheet.
        if (status === 409) void availabilityQuery.refetch();
      }
      // Released here and again at the end, not in a finally block, because on success the lock
      // must hold until the sign-out is done.
      closing.current = false;
      return;
    }
    // The sheet is closed before signing out, since the signed-out view below no longer contains
    // it.
    setSheetOpen(false);
    sheet.current?.dismiss();
    showToast({ message: t('settings.close.action.successDelete', { defaultValue: 'Your account has been deleted.' }), variant: 'success' });
    // The sign-out clears this device's session and every cached reply of the account.
    await logout().catch(() => undefined);
    // The sign-out's failure is swallowed above: the account is already gone, so the lock is still
    // released and the user still leaves the screen.
    closing.current = false;
    // Replaces this screen, so going back does not return to the page of a deleted account.
    router.replace('/(tabs)/home');
  };

  // A resend needs the wait to be over and no send or closing request under way. The sheet gets
  // the same flag, and resend checks it again itself.
  const resendBlocked = !canResend || busy;
  const resend = () => {
    if (resendBlocked) return;
    void sendCode();
  };

  // Also reached for a moment after a successful deletion, once the sign-out has cleared the user
  // and before the home tab is shown.
  if (!signedIn) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg }}>
        <Text color="mutedForeground" style={{ textAlign: 'center' }}>
          {t('common.feedback.authenticationRequired', { defaultValue: 'You need to be signed in.' })}
        </Text>
      </View>
    );
  }

  // The loading and error views apply only while there is no availability at all. A later refetch,
  // such as the one after a 409, leaves the screen and an open sheet in place, even if it fails.
  if (!availability && availabilityQuery.isLoading) return <LoadingState size="large" />;

  if (!availability && availabilityQuery.isError) {
    return (
      <Table testID="close-account-error">
        <TableSection header={<Banner variant="error" dismissible={false} message={generic()} style={{ marginHorizontal: spacing.lg, marginBottom: spacing.md }} />}>
          <TableRow testID="close-account-retry" title={t('common.actions.retry', { defaultValue: 'Retry' })} showChevron showSeparator={false} onPress={() => void availabilityQuery.refetch()} />
        </TableSection>
      </Table>
    );
  }

  // The rows carry their own title, count and target. They are listed whether or not the account
  // is blocked, and an empty list simply leaves the section with its header and button.
  const rows = toPendingActionRows(availability, t);

  return (
    <>
      <Table testID="close-account-screen">
        <TableSection
          header={
            <View style={{ paddingHorizontal: spacing.lg, marginBottom: spacing.md, gap: spacing.md }}>
              <Text color="mutedForeground">
                {t('settings.close.page.description', {
                  defaultValue:
                    'Delete your account. Personal profile data is removed or anonymized, while records we must retain for legal, tax, security, fraud-prevention, or operational reasons are kept.',
                })}
              </Text>
              {blocked ? (
                <Banner
                  testID="close-account-status"
                  variant="warning"
                  dismissible={false}
                  title={t('settings.close.action.blockedTitle', { defaultValue: 'Account cannot be deleted.' })}
                  message={blockerReasonMessage(availability, t)}
                />
              ) : (
                <Banner
                  testID="close-account-status"
                  variant="error"
                  dismissible={false}
                  title={t('settings.close.action.allowedTitleDelete', { defaultValue: 'Account will be permanently deleted' })}
                  message={t('settings.close.action.allowedDescDelete', {
                    defaultValue:
                      'Deleting your account removes or anonymizes personal profile data. Published reviews may remain anonymized, and records required for transactions, payouts, tax, security, fraud-prevention, and legal obligations may be retained.',
                  })}
                />
              )}
              {screenError ? <Banner testID="close-account-send-error" variant="error" dismissible={false} message={screenError} /> : null}
            </View>
          }
          footer={
            <View style={{ paddingHorizontal: spacing.lg, marginTop: spacing.lg, gap: spacing.sm }}>
              <Button
                testID="close-account-delete"
                variant="destructive"
                fullWidth
                label={t('settings.close.action.ctaDelete', { defaultValue: 'Delete account' })}
                disabled={blocked || !hasPhone}
                loading={busy}
                onPress={confirmDeletion}
              />
              {!hasPhone ? (
                <Text size="sm" color="mutedForeground" testID="close-account-phone-required">
                  {t('settings.security.phone.errors.required', { defaultValue: 'Phone is required.' })}
                </Text>
              ) : null}
            </View>
          }
        >
          {rows.map((row, index) => (
            <TableRow
              key={row.key}
              testID={`close-account-pending-${row.key}`}
              title={row.title}
              right={
                <TableBadge variant="warning" size="lg">
                  {String(row.count)}
                </TableBadge>
              }
              rightUseFrame={false}
              showChevron
              showSeparator={index < rows.length - 1}
              onPress={() => router.push(row.href)}
            />
          ))}
        </TableSection>
      </Table>
      <OtpVerificationSheet
        ref={sheet}
        mode="phone"
        target={phone}
        otp={otp}
        onOtpChange={setOtp}
        error={sheetError}
        submitting={closeAccount.isPending}
        resendBlocked={resendBlocked}
        resendLabel={canResend ? t('auth.verify.form.resend', { defaultValue: "Didn't receive it? Resend OTP" }) : waitingText(secondsLeft)}
        onSubmit={() => void submitCode()}
        onResend={resend}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}
