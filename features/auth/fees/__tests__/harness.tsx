// A small app around the fee and gate hooks: the cache, the toast and alert
// hosts, and the screens they lead to.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ToastProvider } from '@/ui/toast';

export function renderWithScreens(Screen: () => React.ReactElement | null) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <ToastProvider>
          <Slot />
        </ToastProvider>
      </QueryClientProvider>
    );
  }
  const result = renderRouter(
    {
      _layout: Layout,
      index: Screen,
      '(selling)/earnings': () => <View testID="earnings-screen" />,
      '(selling)/payouts/setup': () => <View testID="payouts-setup-screen" />,
      '(onboarding)/vendor': () => <View testID="vendor-onboarding-screen" />,
      '(selling)/listings/new/ai-camera': () => <View testID="ai-camera-screen" />,
    },
    { initialUrl: '/' },
  );
  return { ...result, client };
}
