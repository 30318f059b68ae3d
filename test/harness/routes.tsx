// A small route tree around one screen: the app's providers and stubs for the
// screens it leads to, each showing the parameters it was opened with.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SignInAgainSheet } from '@/features/auth/gates';
import { AlertHost } from '@/ui/alert';
import { ToastProvider } from '@/ui/toast';

import { useAuthStore } from '@/core/auth/store';

import { createTestQueryClient } from './render';
import { waitUntil } from './wait';

const clients = new Set<QueryClient>();

/** Waits until no request of a rendered tree or of the session store is running, so nothing answers after the test. */
export async function routesSettled() {
  await waitUntil(() => [...clients].every((c) => c.isFetching() === 0 && c.isMutating() === 0) && !useAuthStore.getState().loading, { what: 'the screens to settle' });
}

/** Forgets the trees of finished tests. */
export const forgetRoutes = () => clients.clear();

/**
 * The root layout of a route tree in tests: toasts and the query client around a
 * stack, headerless unless `headers`, with the alert host when `alerts`, and the
 * app's sign-in offer for a write refused because the session ended.
 */
export function providersLayout(client: QueryClient, { headers = false, alerts = false }: { headers?: boolean; alerts?: boolean } = {}) {
  return function ProvidersLayout() {
    return (
      <ToastProvider>
        <QueryClientProvider client={client}>
          <Stack screenOptions={headers ? undefined : { headerShown: false }} />
          {alerts ? <AlertHost /> : null}
          <SignInAgainSheet />
        </QueryClientProvider>
      </ToastProvider>
    );
  };
}

function stubOf(route: string) {
  return function Stub() {
    const params = useLocalSearchParams();
    return <Text testID={`stub:${route}`}>{JSON.stringify(params)}</Text>;
  };
}

/** Renders `screens` (route name to component) plus a stub for each of `stubs`, starting at `initialUrl`. */
export async function renderRoutes(screens: Record<string, ComponentType>, { stubs = [], initialUrl = '/', client = createTestQueryClient() }: { stubs?: string[]; initialUrl?: string; client?: QueryClient } = {}) {
  clients.add(client);
  const routes: Record<string, ComponentType> = { _layout: providersLayout(client, { headers: true }), ...screens };
  for (const route of stubs) routes[route] = stubOf(route);
  const result = renderRouter(routes, { initialUrl });
  // The first effects (storage reads, first fetches) start inside act.
  await act(async () => {
    await Promise.resolve();
  });
  /** The parameters the stub of `route` was opened with, or null when it is not on view. */
  const paramsOf = (screen: { queryByTestId: (id: string) => { props: { children?: unknown } } | null }, route: string) => {
    const node = screen.queryByTestId(`stub:${route}`);
    return node ? (JSON.parse(String(node.props.children)) as Record<string, string>) : null;
  };
  return { ...result, client, paramsOf };
}
