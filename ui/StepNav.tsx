import { type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { t } from '@/core/i18n';

import { Alert } from './alert';
import { Button } from './Button';

/** A step that hangs releases its button after this long. */
export const STEP_LOADING_GUARD_MS = 20_000;

export type StepNavProps = {
  next?: Href | string;
  onPrimary?: () => unknown;
  primaryLabel?: string;
  disabledPrimary?: boolean;
  allowNextAnytime?: boolean;
  /** The signed-in account may not act (the screen reads it from the session). */
  restricted?: boolean;
  cancelMode?: 'checkout' | 'listing';
  cancelHref?: Href | string;
  /** The checkout's leave question (title, text, the leaving button), each when the usual one does not fit. */
  cancelTitle?: string;
  cancelDescription?: string;
  cancelConfirmLabel?: string;
  /** How the confirmed leave goes, in place of replacing the step with `cancelHref`. */
  onLeave?: () => void;
  /** Runs first on every press of the primary button, e.g. to store a value still being typed. */
  beforePrimary?: () => void;
};

/** Footer of a wizard step: save-and-continue, and a confirmed way out. */
export function StepNav({
  next,
  onPrimary,
  primaryLabel,
  disabledPrimary = false,
  allowNextAnytime = false,
  restricted = false,
  cancelMode = 'listing',
  cancelHref,
  cancelTitle,
  cancelDescription,
  cancelConfirmLabel,
  onLeave,
  beforePrimary,
}: StepNavProps) {
  const router = useRouter();
  const [loading, setLoading] = useState(false);
  // The state lags a render behind; the ref stops a second press in the same frame.
  const busy = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
    },
    [],
  );

  const blocked = (disabledPrimary && !allowNextAnytime) || restricted;

  const release = () => {
    releaseTimer.current = null;
    busy.current = false;
    setLoading(false);
  };

  const runPrimary = async () => {
    beforePrimary?.();
    if (blocked || busy.current) return;
    busy.current = true;
    setLoading(true);
    const timer = setTimeout(release, STEP_LOADING_GUARD_MS);
    releaseTimer.current = timer;
    try {
      if (allowNextAnytime && next) router.push(next as Href);
      else if (onPrimary) await onPrimary();
      else if (next) router.push(next as Href);
    } finally {
      // After the guard fired a later press owns the state; leave it alone.
      if (releaseTimer.current === timer) {
        clearTimeout(timer);
        release();
      }
    }
  };

  const onPrimaryPress = () => {
    // The step reports its own failures (toast or field errors).
    runPrimary().catch(() => undefined);
  };

  const onCancelPress = () => {
    const cancel = { text: t('common.actions.cancel', { defaultValue: 'Cancel' }), style: 'cancel' };
    if (cancelMode === 'checkout') {
      Alert.alert(
        cancelTitle ?? t('checkout.cancelConfirm.title', { defaultValue: 'Cancel checkout?' }),
        cancelDescription ?? t('checkout.cancelConfirm.description', { defaultValue: 'Your order has not been placed. You can come back and checkout again.' }),
        [
          cancel,
          {
            text: cancelConfirmLabel ?? t('checkout.cancelConfirm.confirm', { defaultValue: 'Leave checkout' }),
            style: 'destructive',
            onPress: () => (onLeave ? onLeave() : router.replace((cancelHref ?? '/(tabs)/home') as Href)),
          },
        ],
        { cancelable: true },
      );
      return;
    }
    Alert.alert(
      t('sell.listings.new.cancelConfirm.title', { defaultValue: 'Discard this listing?' }),
      t('sell.listings.new.cancelConfirm.description', { defaultValue: 'Your unsaved changes will be lost.' }),
      [cancel, { text: t('common.actions.discard', { defaultValue: 'Discard' }), style: 'destructive', onPress: () => router.replace('/(selling)/listings') }],
      { cancelable: true },
    );
  };

  return (
    <View style={{ marginTop: 16, gap: 18 }}>
      {next || onPrimary ? (
        <Button
          fullWidth
          label={primaryLabel ?? t('common.next', { defaultValue: 'Next' })}
          disabled={blocked || loading}
          loading={loading}
          onPress={onPrimaryPress}
        />
      ) : null}
      <Button fullWidth variant="outline" label={t('common.actions.cancel', { defaultValue: 'Cancel' })} onPress={onCancelPress} />
    </View>
  );
}

export default StepNav;
