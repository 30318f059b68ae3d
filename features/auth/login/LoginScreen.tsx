/*
 * Takes a phone number, starts a sign-in with it and opens a code sheet or a password sheet,
 * depending on the reply. Both sheets end in the same verify step, which closes the sheet and
 * leaves the screen on success. The form holds the number and dial code, each sheet controller its
 * typed value, error and busy state, and the throttle store the time of the last code. A session
 * that still needs onboarding is redirected to profile creation instead of seeing the form.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { LOGIN_FAILED_MESSAGE, USER_FETCH_FAILED_MESSAGE, useAuth, type AuthActionResult } from '@/core/auth';
import { t } from '@/core/i18n';
import {
  OtpVerificationSheet,
  PasswordVerificationSheet,
  useOtpCountdown,
  useOtpThrottle,
  useRouteAutoFocus,
  useVerificationSheet,
  type VerificationSheetController,
} from '@/features/auth/otp';
import { leaveSignIn } from '@/features/auth/gates/signInReturn';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/layout';
import { LogoWithBeta } from '@/ui/Logo';
import { getE164, PhoneInput, type PhoneInputHandle } from '@/ui/phone';
import { Text } from '@/ui/Text';
import { failureMessage, fallbackText, ROOT_ERROR, showToast } from '@/ui/toast';

import { loginFormSchema, type LoginFormOutput, type LoginFormValues } from './schemas';

/**
 * The button's label and state can lag about half a second behind the clock.
 */
const REDRAW_MS = 500;
const FOCUS_RETURN_MS = 320;
const FOCUS_RETRY_MS = 220;

/**
 * Functions, so each text is looked up in the language active when it is shown.
 */
const texts = {
  required: () => t('auth.login.errors.required', { defaultValue: 'Phone number is required.' }),
  success: () => t('auth.login.messages.success', { defaultValue: 'Logged in successfully.' }),
};

export function LoginScreen() {
  // Opened by the sheet of a refused write: the same account signing in goes back to it.
  const { resume } = useLocalSearchParams<{ resume?: string }>();
  const { login, verifyOtpWithSession, verifyPasswordWithSession, onboardingRequired } = useAuth();
  // Built once, so its messages stay in the language the screen opened in.
  const schema = useMemo(() => loginFormSchema(t), []);
  // Nothing is validated while typing: a field error appears on submit and stays until the next
  // one.
  const form = useForm<LoginFormValues, unknown, LoginFormOutput>({
    resolver: zodResolver(schema),
    defaultValues: { phone: '', dial: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { control, handleSubmit, clearErrors, setError, setValue, formState } = form;

  // Reported by the phone input whenever its country changes.
  const dial = useWatch({ control, name: 'dial' }) ?? '';
  const onDialChange = useCallback((next: string) => setValue('dial', next), [setValue]);
  const [phoneValid, setPhoneValid] = useState(false);
  // Setting a ref causes no render, so the input's arrival is also kept as state for the auto
  // focus hook.
  const [phoneReady, setPhoneReady] = useState(false);
  // Set once a verification succeeded: the screen is on its way out.
  const [leaving, setLeaving] = useState(false);

  const phoneRef = useRef<PhoneInputHandle>(null);
  const focusTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Only redraws, so the send button follows the clock.
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  // Clearing a timer that has already fired does nothing, so spent ids may stay in the list until
  // the next call.
  const clearFocusTimers = useCallback(() => {
    focusTimers.current.forEach(clearTimeout);
    focusTimers.current = [];
  }, []);
  // The function itself is the effect's cleanup, so pending focus calls are dropped on unmount.
  useEffect(() => clearFocusTimers, [clearFocusTimers]);

  // Tries to focus twice after a sheet closes: at about 320 ms, and again 220 ms later, near 540
  // ms. The second timer joins the same list, so a new call or an unmount cancels it too.
  const returnFocus = useCallback(() => {
    clearFocusTimers();
    focusTimers.current = [
      setTimeout(() => {
        requestAnimationFrame(() => phoneRef.current?.focus());
        focusTimers.current.push(setTimeout(() => phoneRef.current?.focus(), FOCUS_RETRY_MS));
      }, FOCUS_RETURN_MS),
    ];
  }, [clearFocusTimers]);

  const otpSheet = useVerificationSheet({ onClosed: returnFocus });
  const passwordSheet = useVerificationSheet({ onClosed: returnFocus });
  const { attach: attachOtpSheet } = otpSheet;
  const { attach: attachPasswordSheet } = passwordSheet;

  // These select functions, not results. They have to be called during a render to give the
  // current answer, which is why the screen redraws on a timer.
  const canSend = useOtpThrottle((s) => s.canSend);
  const remainingSec = useOtpThrottle((s) => s.remainingSec);
  const setSentAt = useOtpThrottle((s) => s.setSentAt);
  useOtpThrottle((s) => s.lastSentAt); // a send recorded anywhere redraws at once
  const countdown = useOtpCountdown(otpSheet.shown);

  const phone = useWatch({ control, name: 'phone' }) ?? '';
  const fullNumber = getE164(dial, phone);
  // Display text for the sheets only; requests use fullNumber. With dial +41 and 079 123 45 67 it
  // is +41791234567, and without a dial code it is the number as typed.
  const target = dial ? fullNumber : phone;

  // The other sheet is hidden first, so one sheet at most is up. A resend answered with "password"
  // depends on this to replace the code sheet.
  const openOtpSheet = () => {
    passwordSheet.hide();
    otpSheet.open();
  };
  const openPasswordSheet = () => {
    otpSheet.hide();
    passwordSheet.open();
  };

  // Runs through handleSubmit, so the schema has already passed. It uses fullNumber from the
  // render in which the button was pressed, not the parsed form output.
  const send = async () => {
    clearErrors();
    if (!dial) {
      setError('root', { message: texts.required() });
      return;
    }
    try {
      const result = await login(fullNumber);
      // Success and failure are told apart by the presence of the "ok" key, not by its value.
      if (!('ok' in result)) {
        // A failure without the backend's own message is no missing number.
        const own = result.error.message !== LOGIN_FAILED_MESSAGE ? result.error.message : '';
        setError('root', { message: own || fallbackText(ROOT_ERROR) });
      } else if (result.location === 'password') {
        // No code was sent for a password account, so the throttle window stays as it was.
        openPasswordSheet();
      } else {
        // Recorded before the sheet opens, so its countdown starts from this send.
        setSentAt();
        openOtpSheet();
      }
    } catch {
      setError('root', { message: fallbackText(ROOT_ERROR) });
    }
  };

  /**
   * One sheet's verification; a 401 shows that sheet's own rejection text. A code or password
   * that was right, whose account then did not load (a 503, a time-out), says so instead.
   */
  const verify = (sheet: VerificationSheetController, call: () => Promise<AuthActionResult>, rejected: () => string, notLoaded: () => string) =>
    sheet.submit(async () => {
      const result = await call();
      if (!('ok' in result)) {
        // A returned text becomes the sheet's error and the sheet stays up. The 401 check comes
        // first, so a rejection keeps its own text whatever message came with it.
        if (result.error.status === 401) return rejected();
        return result.error.message === USER_FETCH_FAILED_MESSAGE ? notLoaded() : failureMessage(result.error);
      }
      // Has to come before the sheet stops submitting: a new account may now have
      // onboardingRequired set, and the redirect below would otherwise compete with leaveSignIn.
      setLeaving(true);
      // The phone input must not take focus and raise the keyboard on a screen that is going away.
      sheet.close({ returnFocus: false });
      showToast({ message: texts.success(), variant: 'success' });
      leaveSignIn(resume === '1');
    });

  const verifyOtp = async () => {
    // Checked here as well as on the button: five digits, or a missing dial code, send no request.
    if (!dial || otpSheet.value.length !== 6) return;
    await verify(
      otpSheet,
      () => verifyOtpWithSession({ otp: otpSheet.value, phone: fullNumber }),
      () => t('auth.verify.errors.expiredOrInvalid', { defaultValue: 'The OTP you entered is invalid or expired.' }),
      () =>
        t('auth.verify.errors.accountNotLoaded', {
          defaultValue: 'The code was correct, but your account could not be loaded (connection or server problem). Request a new code and try again.',
        }),
    );
  };

  const verifyPassword = async () => {
    // Trimming only detects a blank password; what is sent keeps its spaces.
    if (!dial || passwordSheet.value.trim() === '') return;
    await verify(
      passwordSheet,
      () => verifyPasswordWithSession({ password: passwordSheet.value, phone: fullNumber }),
      () => t('auth.verify.password.errors.invalid', { defaultValue: 'The password is invalid.' }),
      () =>
        t('auth.verify.password.errors.accountNotLoaded', {
          defaultValue: 'The password was correct, but your account could not be loaded (connection or server problem). Please try again.',
        }),
    );
  };

  // Blocked during the wait and while a code is being verified, so a new code is not requested in
  // the middle of checking the old one.
  const resendBlocked = !countdown.canResend || otpSheet.submitting;
  const resend = async () => {
    if (resendBlocked || !dial) return;
    await otpSheet.resend(async () => {
      const result = await login(fullNumber);
      if (!('ok' in result)) {
        otpSheet.setError(fallbackText(ROOT_ERROR));
      } else if (result.location === 'password') {
        openPasswordSheet();
      } else {
        // Starts the wait again for both the resend button and the send button, since they read
        // the same store.
        setSentAt();
        showToast({ message: t('auth.login.messages.otpSent', { defaultValue: 'OTP sent to {{target}}.', target: fullNumber }), variant: 'success' });
      }
    });
  };

  // Auto focus is off while a sheet is shown, so the phone input does not pull focus out of the
  // code or password field.
  const { isTransitionEnded } = useRouteAutoFocus({
    targetRef: phoneRef,
    enabled: !otpSheet.shown && !passwordSheet.shown,
    isTargetReady: phoneReady,
    delayMs: 500,
  });
  // Kept stable so React does not detach and reattach the ref on each render. Readiness is never
  // taken back: a null handle only empties the ref.
  const attachPhone = useCallback((handle: PhoneInputHandle | null) => {
    phoneRef.current = handle;
    if (handle) setPhoneReady(true);
  }, []);

  // The session store never reports a provisional session as signed in, so the flag alone decides.
  if (onboardingRequired && !leaving && !otpSheet.submitting && !passwordSheet.submitting) {
    // For a session that was already waiting for onboarding. While a sheet submits, or once it has
    // succeeded, verify decides where to go.
    return <Redirect href="/(onboarding)/create" />;
  }

  const sendOpen = canSend();
  // Counts digits without spaces: "79 123 45 67" gives 9 and passes the minimum of 8, while "551
  // 2345" gives 7 and keeps the button disabled even though it can be a valid number.
  const digitCount = phone.replace(/\D/g, '').length;
  const sendEnabled = sendOpen && !formState.isSubmitting && digitCount >= 8 && !!dial && phoneValid;
  const rootError = formState.errors.root?.message;

  const sheets = (
    <>
      {otpSheet.shown ? (
        <OtpVerificationSheet
          ref={attachOtpSheet}
          mode="phone"
          target={target}
          otp={otpSheet.value}
          onOtpChange={otpSheet.setValue}
          error={otpSheet.error}
          submitting={otpSheet.submitting}
          resendBlocked={resendBlocked}
          resendLabel={
            countdown.canResend
              ? t('auth.verify.form.resend', { defaultValue: "Didn't receive it? Resend OTP" })
              : t('auth.verify.form.throttled', { defaultValue: 'Please wait {{s}}s to try again.', s: countdown.secondsLeft })
          }
          onSubmit={() => void verifyOtp()}
          onResend={() => void resend()}
          onClose={otpSheet.onDismiss}
        />
      ) : null}
      {passwordSheet.shown ? (
        <PasswordVerificationSheet
          ref={attachPasswordSheet}
          target={target}
          password={passwordSheet.value}
          onPasswordChange={passwordSheet.setValue}
          error={passwordSheet.error}
          submitting={passwordSheet.submitting}
          onSubmit={() => void verifyPassword()}
          onClose={passwordSheet.onDismiss}
        />
      ) : null}
    </>
  );

  // Taps reach the button while the keyboard is open, because "always" stops the first tap from
  // merely closing it. Keyboard handling waits for the route transition to end.
  return (
    <Screen centered keyboardAware={isTransitionEnded} keyboardShouldPersistTaps="always" keyboardDismissMode="none" overlay={sheets}>
      <LogoWithBeta />
      <Text size="xl" weight="bold" color="primary" align="left">
        {t('auth.login.title', { defaultValue: 'Login or create a new account' })}
      </Text>
      <Text color="mutedForeground" align="left" style={{ marginTop: 4, marginBottom: 20 }}>
        {t('auth.login.description', { defaultValue: 'Enter your phone number to continue' })}
      </Text>
      <Controller
        control={control}
        name="phone"
        render={({ field, fieldState }) => (
          <PhoneInput
            ref={attachPhone}
            testID="login-phone"
            initialCountryCode="CH"
            autoFocus={false}
            label={t('common.labels.phone', { defaultValue: 'Phone number' })}
            placeholder="79 123 45 67"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            onDialChange={onDialChange}
            onValidityChange={setPhoneValid}
            errorMessage={fieldState.error?.message}
          />
        )}
      />
      {rootError ? <Banner variant="error" message={rootError} onDismiss={() => clearErrors('root')} testID="login-error" /> : null}
      <View style={{ height: 16 }} />
      <Button
        testID="login-send-button"
        variant="primary"
        fullWidth
        fitLabel
        loading={formState.isSubmitting}
        disabled={!sendEnabled}
        label={sendOpen ? t('common.actions.continue', { defaultValue: 'Continue' }) : t('auth.login.timers.throttled', { defaultValue: 'Please wait {{s}}s to send.', s: remainingSec() })}
        onPress={() => void handleSubmit(send)()}
      />
    </Screen>
  );
}
