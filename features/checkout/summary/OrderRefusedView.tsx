import { useNavigation, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { Linking, View } from 'react-native';

import { supportEmail } from '@/core/config';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { ErrorState } from '@/ui/states';
import { Text } from '@/ui/Text';

type NavState = { index?: number; routes: { name: string; params?: object }[] };
type Nav = { getState: () => NavState | undefined; getParent: () => Nav | undefined };

/** The route the whole checkout was opened over, if any. */
export function routeBeneathCheckout(navigation: Nav | undefined): { name: string; params?: object } | null {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (!state) continue;
    const index = state.index ?? state.routes.length - 1;
    if (state.routes[index]?.name.startsWith('(checkout)')) return index > 0 ? state.routes[index - 1] : null;
  }
  return null;
}

export type OrderRefusedViewProps = { message: string; productId: string | undefined; returnTo: string };

/**
 * The order was refused for good: nothing is charged, and the ways out are the item and support.
 * The error view says so to a screen reader as it appears and takes its focus.
 */
export function OrderRefusedView({ message, productId, returnTo }: OrderRefusedViewProps) {
  const router = useRouter();
  const navigation = useNavigation() as unknown as Nav;
  const title = t('checkout.payment.refused.title', { defaultValue: 'The order could not be placed' });
  const backToItem = () => {
    if (!productId) {
      router.replace(returnTo as Href);
      return;
    }
    const href = `/(products)/${encodeURIComponent(productId)}` as Href;
    const beneath = routeBeneathCheckout(navigation);
    // The item's page is under the checkout: go back to it rather than stack a second copy.
    if (beneath?.name === '(products)/[id]' && String((beneath.params as { id?: unknown } | undefined)?.id ?? '') === productId) router.dismissTo(href);
    else router.replace(href);
  };

  return (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="summary-refused">
      <View style={{ flexGrow: 0 }}>
        <ErrorState title={title} subtitle={message} />
      </View>
      <View style={{ paddingHorizontal: 16, gap: 12 }}>
        <Button testID="summary-refused-item" fullWidth label={t('checkout.payment.refused.backToItem', { defaultValue: 'Back to the item' })} onPress={backToItem} />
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
