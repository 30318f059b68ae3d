import { zodResolver } from '@hookform/resolvers/zod';
import { Redirect, router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAuthState, useAuth, type AuthActionResult } from '@/core/auth';
import { t } from '@/core/i18n';
import { OtpVerificationSheet, PasswordVerificationSheet, useOtpCountdown, useOtpThrottle, useRouteAutoFocus } from '@/features/auth/otp';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { LogoWithBeta } from '@/ui/Logo';
import { getE164, PhoneInput, type PhoneInputHandle } from '@/ui/phone';
import type { SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { showToast } from '@/ui/toast';

import { loginSchema, type LoginFormValues } from './schemas';

const REDRAW_MS = 500;
const FOCUS_RETURN_MS = 320;
const FOCUS_RETRY_MS = 220;

const texts = {
  required: () => t('auth.login.errors.required', { defaultValue: 'Phone number is required.' }),
  rootError: () => t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' }),
  success: () => t('auth.login.messages.success', { defaultValue: 'Logged in successfully.' }),
};

type SheetKind = 'otp' | 'password';

/** Presents the sheet at the next frame after its flag is set. */
function usePresentWhenShown(shown: boolean, sheet: RefObject<SheetHandle | null>) {
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => sheet.current?.present());
    return () => cancelAnimationFrame(frame);
  }, [shown, sheet]);
}

export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const { login, verifyOtpWithSession, verifyPasswordWithSession, onboardingRequired } = useAuth();
  // Built once, so its messages stay in the language the screen opened in.
  const schema = useMemo(() => loginSchema(t), []);
  const form = useForm<LoginFormValues>({
    resolver: zodResolver(schema),
    defaultValues: { phone: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { control, handleSubmit, clearErrors, setError, formState } = form;

  const [dial, setDial] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [phoneReady, setPhoneReady] = useState(false);

  const [otpShown, setOtpShown] = useState(false);
  const [otp, setOtp] = useState('');
  const [otpError, setOtpError] = useState<string | null>(null);
  const [otpSubmitting, setOtpSubmitting] = useState(false);

  const [passwordShown, setPasswordShown] = useState(false);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [passwordSubmitting, setPasswordSubmitting] = useState(false);

  // Mirrors for the sheet callbacks, which may run between renders.
  const shownRef = useRef({ otp: false, password: false });
  const submittingRef = useRef({ otp: false, password: false });
  const resendingRef = useRef(false);
  // Set once a verification succeeded: the screen is on its way out.
  const [leaving, setLeaving] = useState(false);

  const phoneRef = useRef<PhoneInputHandle>(null);
  const otpSheet = useRef<SheetHandle>(null);
  const passwordSheet = useRef<SheetHandle>(null);
  const focusTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Only redraws, so the send button follows the clock.
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  const canSend = useOtpThrottle((s) => s.canSend);
  const remainingSec = useOtpThrottle((s) => s.remainingSec);
  const setSentAt = useOtpThrottle((s) => s.setSentAt);
  useOtpThrottle((s) => s.lastSentAt); // a send recorded anywhere redraws at once
  const countdown = useOtpCountdown(otpShown);

  const phone = useWatch({ control, name: 'phone' }) ?? '';
  const fullNumber = getE164(dial, phone);
  const target = dial ? fullNumber : phone;

  const clearFocusTimers = useCallback(() => {
    focusTimers.current.forEach(clearTimeout);
    focusTimers.current = [];
  }, []);
  useEffect(() => clearFocusTimers, [clearFocusTimers]);

  const returnFocus = useCallback(() => {
    clearFocusTimers();
    focusTimers.current = [
      setTimeout(() => {
        requestAnimationFrame(() => phoneRef.current?.focus());
        focusTimers.current.push(setTimeout(() => phoneRef.current?.focus(), FOCUS_RETRY_MS));
      }, FOCUS_RETURN_MS),
    ];
  }, [clearFocusTimers]);

  const setShown = (kind: SheetKind, shown: boolean) => {
    shownRef.current = { ...shownRef.current, [kind]: shown };
    if (kind === 'otp') setOtpShown(shown);
    else setPasswordShown(shown);
  };

  const closeSheet = (kind: SheetKind, { focusPhone }: { focusPhone: boolean }) => {
    setShown(kind, false);
    (kind === 'otp' ? otpSheet : passwordSheet).current?.dismiss();
    if (focusPhone) returnFocus();
  };

  usePresentWhenShown(otpShown, otpSheet);
  usePresentWhenShown(passwordShown, passwordSheet);

  const handleSheetDismissed = (kind: SheetKind) => {
    // A close of our own already cleared the flag.
    if (!shownRef.current[kind]) return;
    if (submittingRef.current[kind]) {
      const sheet = kind === 'otp' ? otpSheet : passwordSheet;
      requestAnimationFrame(() => sheet.current?.present());
      return;
    }
    closeSheet(kind, { focusPhone: true });
  };

  const openOtpSheet = () => {
    setOtp('');
    setOtpError(null);
    setShown('password', false);
    setShown('otp', true);
  };
  const openPasswordSheet = () => {
    setPassword('');
    setPasswordError(null);
    setShown('otp', false);
    setShown('password', true);
  };

  const send = async () => {
    clearErrors();
    if (!dial) {
      setError('root', { message: texts.required() });
      return;
    }
    try {
      const result = await login(fullNumber);
      if (!('ok' in result)) {
        setError('root', { message: result.error.message || texts.required() });
      } else if (result.location === 'password') {
        openPasswordSheet();
      } else {
        setSentAt();
        openOtpSheet();
      }
    } catch {
      setError('root', { message: texts.required() });
    }
  };

  const finishSignIn = (kind: SheetKind) => {
    setLeaving(true);
    closeSheet(kind, { focusPhone: false });
    showToast({ message: texts.success(), variant: 'success' });
    router.replace(getAuthState().onboardingRequired ? '/(onboarding)/create' : '/(tabs)/home');
  };

  const setSubmitting = (kind: SheetKind, value: boolean) => {
    submittingRef.current = { ...submittingRef.current, [kind]: value };
    if (kind === 'otp') setOtpSubmitting(value);
    else setPasswordSubmitting(value);
  };

  /** Runs one sheet's verification; a 401 shows that sheet's own rejection text. */
  const verify = async (kind: SheetKind, call: () => Promise<AuthActionResult>, rejected: () => string) => {
    const setSheetError = kind === 'otp' ? setOtpError : setPasswordError;
    setSubmitting(kind, true);
    setSheetError(null);
    try {
      const result = await call();
      if ('ok' in result) finishSignIn(kind);
      else if (result.error.status === 401) setSheetError(rejected());
      else setSheetError(result.error.message || texts.rootError());
    } catch {
      setSheetError(texts.rootError());
    } finally {
      setSubmitting(kind, false);
    }
  };

  const verifyOtp = async () => {
    if (!dial || otp.length !== 6 || submittingRef.current.otp) return;
    await verify(
      'otp',
      () => verifyOtpWithSession({ otp, phone: fullNumber }),
      () => t('auth.verify.errors.expiredOrInvalid', { defaultValue: 'The OTP you entered is invalid or expired.' }),
    );
  };

  const verifyPassword = async () => {
    if (!dial || password.trim() === '' || submittingRef.current.password) return;
    await verify(
      'password',
      () => verifyPasswordWithSession({ password, phone: fullNumber }),
      () => t('auth.verify.password.errors.invalid', { defaultValue: 'The password is invalid.' }),
    );
  };

  const resendBlocked = !countdown.canResend || otpSubmitting;
  const resend = async () => {
    if (resendBlocked || !dial || resendingRef.current) return;
    resendingRef.current = true;
    try {
      const result = await login(fullNumber);
      if (!('ok' in result)) {
        setOtpError(texts.rootError());
      } else if (result.location === 'password') {
        openPasswordSheet();
      } else {
        setSentAt();
        showToast({ message: t('auth.login.messages.otpSent', { defaultValue: 'OTP sent to {{target}}.', target: fullNumber }), variant: 'success' });
      }
    } catch {
      setOtpError(texts.rootError());
    } finally {
      resendingRef.current = false;
    }
  };

  const { isTransitionEnded } = useRouteAutoFocus({
    targetRef: phoneRef,
    enabled: !otpShown && !passwordShown,
    isTargetReady: phoneReady,
    delayMs: 500,
  });
  const attachPhone = useCallback((handle: PhoneInputHandle | null) => {
    phoneRef.current = handle;
    if (handle) setPhoneReady(true);
  }, []);

  // The session store never reports a provisional session as signed in, so the flag alone decides.
  if (onboardingRequired && !leaving && !otpSubmitting && !passwordSubmitting) {
    return <Redirect href="/(onboarding)/create" />;
  }

  const sendOpen = canSend();
  const digitCount = phone.replace(/\D/g, '').length;
  const sendEnabled = sendOpen && !formState.isSubmitting && digitCount >= 8 && !!dial && phoneValid;
  const rootError = formState.errors.root?.message;

  return (
    <View style={{ flex: 1 }}>
      <KeyboardAwareScrollView
        enabled={isTransitionEnded}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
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
              onDialChange={(nextDial) => setDial(nextDial)}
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
          loading={formState.isSubmitting}
          disabled={!sendEnabled}
          label={sendOpen ? t('common.actions.continue', { defaultValue: 'Continue' }) : t('auth.login.timers.throttled', { defaultValue: 'Please wait {{s}}s to send.', s: remainingSec() })}
          onPress={() => void handleSubmit(send)()}
        />
      </KeyboardAwareScrollView>

      {otpShown ? (
        <OtpVerificationSheet
          ref={otpSheet}
          mode="phone"
          target={target}
          otp={otp}
          onOtpChange={setOtp}
          error={otpError}
          submitting={otpSubmitting}
          resendBlocked={resendBlocked}
          resendLabel={
            countdown.canResend
              ? t('auth.verify.form.resend', { defaultValue: "Didn't receive it? Resend OTP" })
              : t('auth.verify.form.throttled', { defaultValue: 'Please wait {{s}}s to try again.', s: countdown.secondsLeft })
          }
          onSubmit={() => void verifyOtp()}
          onResend={() => void resend()}
          onClose={() => handleSheetDismissed('otp')}
        />
      ) : null}
      {passwordShown ? (
        <PasswordVerificationSheet
          ref={passwordSheet}
          target={target}
          password={password}
          onPasswordChange={setPassword}
          error={passwordError}
          submitting={passwordSubmitting}
          onSubmit={() => void verifyPassword()}
          onClose={() => handleSheetDismissed('password')}
        />
      ) : null}
    </View>
  );
}
