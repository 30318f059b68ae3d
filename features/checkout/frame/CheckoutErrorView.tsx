import { View } from 'react-native';

import { t } from '@/core/i18n';
import { ErrorState } from '@/ui/states';
import { Text } from '@/ui/Text';

export type CheckoutErrorViewProps = { message: string; onRetry: () => void; retryFallback?: string };

/** A step that could not load its data: the reason and a way to ask again. */
export function CheckoutErrorView({ message, onRetry, retryFallback = 'Retry' }: CheckoutErrorViewProps) {
  return (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="checkout-error">
      <View style={{ flexGrow: 0 }}>
        <ErrorState title={t('common.error', { defaultValue: 'Error' })} subtitle={message} />
      </View>
      <Text color="primary" weight="semibold" align="center" accessibilityRole="button" onPress={onRetry} style={{ padding: 12 }}>
        {t('common.actions.retry', { defaultValue: retryFallback })}
      </Text>
    </View>
  );
}

/** Reloads several queries at once; the queries themselves show how that went. */
export function retryAll(...refetches: (() => Promise<unknown>)[]) {
  void Promise.all(refetches.map((refetch) => refetch().catch(() => undefined)));
}
