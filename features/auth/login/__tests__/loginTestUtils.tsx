import * as SecureStoreModule from 'expo-secure-store';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { View } from 'react-native';

import { getNativeSdk } from '@/core/api';
import { useAuthStore } from '@/core/auth/store';
import { LoginScreen } from '@/features/auth/login';
import { useOtpThrottle } from '@/features/auth/otp';
import { ToastProvider } from '@/ui/toast';

const SecureStore = SecureStoreModule as unknown as typeof import('@/test/mocks/expo-secure-store');

/** A fresh, signed-out session store whose client talks to `baseUrl`; an open resend window. */
export function resetSession(baseUrl: string) {
  SecureStore.__reset();
  useAuthStore.setState({ isLoggedIn: false, loading: false, error: undefined, user: undefined, onboardingRequired: undefined, sdk: getNativeSdk({ baseUrl }) });
  useOtpThrottle.setState({ lastSentAt: undefined, windowSec: 60 });
}

/** The login screen over a start screen, with stand-ins for where it leads. */
export async function renderLogin() {
  const result = renderRouter(
    {
      _layout: () => (
        <ToastProvider>
          <Stack />
        </ToastProvider>
      ),
      index: () => <View testID="start" />,
      '(auth)/login': LoginScreen,
      '(tabs)/home': () => <View testID="home" />,
      '(onboarding)/create': () => <View testID="create" />,
    },
    { initialUrl: '/' },
  );
  // Real clocks: the screen talks to a real backend over HTTP.
  jest.useRealTimers();
  act(() => router.push('/(auth)/login'));
  await screen.findByTestId('login-send-button');
  // Past the screen's two-frame transition wait, so its arrival focus settles
  // inside act: frames are timers here, and timers run in order, however busy the machine.
  await act(async () => {
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  return result;
}

export const sendButton = () => screen.getByTestId('login-send-button');
export const isEnabled = (node: ReturnType<typeof screen.getByTestId>) => node.props.accessibilityState?.disabled === false;

export function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('login-phone-input'), text);
}

export function send() {
  fireEvent.press(sendButton());
}

export async function typeCode(code: string) {
  const field = await screen.findByTestId('otp-input');
  fireEvent.changeText(field, code);
}

/** Stack route names under the root, oldest first. */
export function stackNames(result: { getRouterState(): unknown }) {
  const root = result.getRouterState() as { routes: { state?: { routes: { name: string }[] } }[] } | undefined;
  return root?.routes[0]?.state?.routes.map((r) => r.name) ?? [];
}

export { waitFor };

type Gate = { release: () => void };

/**
 * A backend for the moments the local one passes too fast to see: each
 * verification waits until the test releases it.
 */
export async function startHeldBackend() {
  const app = Fastify();
  const held: Gate[] = [];
  const verifications: string[] = [];
  app.post('/auth/marketplace_user/phone', async () => ({ location: 'otp' }));
  app.get('/auth/marketplace_user/phone/callback-session', async (request, reply) => {
    verifications.push(request.url);
    await new Promise<void>((release) => held.push({ release }));
    const { otp } = request.query as { otp?: string };
    if (otp !== '123456') return reply.status(401).send({ message: 'Invalid or expired code' });
    return { access_token: 'e30.eyJleHAiOjQxMDI0NDQ4MDB9.sig', session_token: 'st', session_id: 'sid', session_expires_in: 3600, provisional: false };
  });
  app.get('/marketplace/me', async () => ({ user: { id: 'mu_held', first_name: 'Held' } }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    verifications,
    releaseAll: () => held.splice(0).forEach((gate) => gate.release()),
    close: async () => {
      held.splice(0).forEach((gate) => gate.release());
      await app.close();
    },
  };
}

/** A backend that refuses every sign-in start with `status` and `body`. */
export async function startRefusingBackend(status: number, body: unknown) {
  const app = Fastify();
  app.post('/auth/marketplace_user/phone', async (_request, reply) => reply.status(status).send(body));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
