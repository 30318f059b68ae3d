import { openSignInToReturn } from '@/features/auth';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { isApiError } from '@/core/api';
import { useSignedInUser } from '@/core/auth';
import { t } from '@/core/i18n';
import { ErrorState } from '@/ui/states';
import { Text } from '@/ui/Text';

export type CheckoutErrorViewProps = {
  message: string;
  onRetry?: () => void;
  retryFallback?: string;
  /** What failed: a 401 (the session ended) asks for sign-in, which comes back to this step, and loads again once signed in. */
  error?: unknown;
  title?: string;
  /** A way out beside the retry, for a step whose header offers none. */
  onLeave?: () => void;
  /** Ways out in place of the retry. */
  children?: ReactNode;
};

/** A step that could not load its data: the reason and a way to ask again. */
export function CheckoutErrorView({ message, onRetry, retryFallback = 'Retry', error, title, onLeave, children }: CheckoutErrorViewProps) {
  const { isLoggedIn } = useSignedInUser();
  const signedOut = isApiError(error) && error.status === 401;
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    if (signedOut && isLoggedIn) retry.current?.();
  }, [signedOut, isLoggedIn]);
  const link = (label: string, onPress: () => void) => (
    <Text color="primary" weight="semibold" align="center" accessibilityRole="button" onPress={onPress} style={{ padding: 12 }}>
      {label}
    </Text>
  );
  return (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="checkout-error">
      <View style={{ flexGrow: 0 }}>
        <ErrorState
          title={signedOut ? t('auth.login.mobile.requiredModal.title', { defaultValue: 'Login required.' }) : (title ?? t('common.error', { defaultValue: 'Error' }))}
          subtitle={signedOut ? t('auth.login.mobile.requiredModal.subtitle', { defaultValue: 'You need to be logged in to access this feature.' }) : message}
        />
      </View>
      {signedOut
        ? link(t('auth.login.title', { defaultValue: 'Login or create a new account' }), () => openSignInToReturn())
        : (children ?? (onRetry ? link(t('common.actions.retry', { defaultValue: retryFallback }), onRetry) : null))}
      {onLeave ? link(t('notFound.actions.back', { defaultValue: 'Go back' }), onLeave) : null}
    </View>
  );
}

/** Reloads several queries at once; the queries themselves show how that went. */
export function retryAll(...refetches: (() => Promise<unknown>)[]) {
  void Promise.all(refetches.map((refetch) => refetch().catch(() => undefined)));
}
