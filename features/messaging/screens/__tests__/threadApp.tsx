// The thread and the messages tab inside a small app: the cache, the toast
// host, and stand-ins for the screens they lead to.
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { createTestQueryClient } from '@/test/harness';
import { ToastProvider } from '@/ui/toast';

import { MessagesTabScreen } from '../MessagesTabScreen';
import { MessageThreadScreen } from '../MessageThreadScreen';

export function renderMessagingApp(initialUrl: string) {
  const client = createTestQueryClient();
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
      index: () => <Text>home</Text>,
      '(tabs)/messages/index': MessagesTabScreen,
      '(messages)/[id]': MessageThreadScreen,
      '(products)/[id]': () => <View testID="product-screen" />,
      '(products)/vendor/[id]': () => <View testID="vendor-screen" />,
    },
    { initialUrl },
  );
  return { ...result, client };
}
