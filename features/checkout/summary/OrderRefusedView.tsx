import { useNavigation } from 'expo-router';
import { Linking, View } from 'react-native';

import { supportEmail } from '@/core/config';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { ErrorState } from '@/ui/states';
import { Text } from '@/ui/Text';

import { leaveCheckout, routeBeneathCheckout, routeId, type CheckoutNav } from '../frame/leave';

export type OrderRefusedViewProps = { message: string; productId: string | undefined; returnTo: string };

/**
 * The order was refused for good: nothing is charged, and the ways out are the item and support.
 * The error view says so to a screen reader as it appears and takes its focus.
 */
export function OrderRefusedView({ message, productId, returnTo }: OrderRefusedViewProps) {
  const navigation = useNavigation() as unknown as CheckoutNav;
  const title = t('checkout.payment.refused.title', { defaultValue: 'The order could not be placed' });
  const beneath = routeBeneathCheckout(navigation);
  const itemBeneath = !!productId && !!beneath?.name.startsWith('(products)/[id]') && routeId(beneath) === productId;
  // Back to the screen beneath (the item page, or the orders list a held payment was opened from);
  // only a checkout with nothing beneath opens the item in its place.
  const leave = () => leaveCheckout(navigation, productId ? `/(products)/${encodeURIComponent(productId)}` : returnTo);
  const leaveLabel =
    beneath && !itemBeneath ? t('notFound.actions.back', { defaultValue: 'Go back' }) : t('checkout.payment.refused.backToItem', { defaultValue: 'Back to the item' });

  return (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="summary-refused">
      <View style={{ flexGrow: 0 }}>
        <ErrorState title={title} subtitle={message} />
      </View>
      <View style={{ paddingHorizontal: 16, gap: 12 }}>
        <Button testID="summary-refused-item" fullWidth label={leaveLabel} onPress={leave} />
        <View style={{ gap: 4 }}>
          <Button
            testID="summary-refused-support"
            variant="ghost"
            fullWidth
            label={t('error.actions.support', { defaultValue: 'Contact support' })}
            onPress={() => void Linking.openURL(`mailto:${supportEmail()}`).catch(() => undefined)}
          />
          <Text testID="summary-refused-support-address" size="sm" color="mutedForeground" align="center" selectable>
            {supportEmail()}
          </Text>
        </View>
      </View>
    </View>
  );
}
