import { useRootNavigationState } from 'expo-router';
import { router } from './router';
import { useEffect, useState } from 'react';

import { lastPushTap, onPushTap } from './pushTaps';

type PushTapResponse = {
  notification?: { request?: { identifier?: unknown; content?: { data?: unknown } } };
} | null | undefined;

type PushTapRouterOptions = {
  route: (data: unknown) => void;
  /** Whether the navigator can take a route now; updated with `setReady`. */
  ready?: boolean;
};

/**
 * Holds the last tap until the navigator can take it. The launch response and
 * the listener may both report the tap that opened the app: identifiers let it
 * through once.
 */
export function createPushTapRouter({ route, ready: initiallyReady = false }: PushTapRouterOptions) {
  let ready = initiallyReady;
  const taken = new Set<string>();
  let pending: { data: unknown } | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const flush = () => {
    if (!pending || !ready) return;
    const { data } = pending;
    pending = null;
    route(data);
  };

  const handle = (response: PushTapResponse) => {
    if (!response) return;
    const request = response.notification?.request;
    const id = request?.identifier;
    if (typeof id === 'string' && id !== '') {
      if (taken.has(id)) return;
      taken.add(id);
    }
    pending = { data: request?.content?.data };
    const timer = setTimeout(() => {
      timers.delete(timer);
      flush();
    }, 0);
    timers.add(timer);
  };

  const dispose = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };

  const setReady = (value: boolean) => {
    ready = value;
  };

  return { handle, flush, setReady, dispose };
}

type Push = (href: { pathname: '/(messages)/[id]'; params: { id: string } }) => void;

/** Opens what a tapped notification points at; only message notifications lead anywhere. */
export function routeForNotification(data: unknown, push: Push = (href) => router.push(href)): void {
  if (!data || typeof data !== 'object') return;
  const { type, conversation_id: conversationId } = data as Record<string, unknown>;
  if (type !== 'message' || typeof conversationId !== 'string' || conversationId === '') return;
  // As a parameter, so an id can never turn into another path.
  push({ pathname: '/(messages)/[id]', params: { id: conversationId } });
}

/** Routes notification taps, the one that launched the app included, once the navigator is ready. */
export function usePushNotificationRouting(): void {
  const rootKey = useRootNavigationState()?.key;
  const [tapRouter] = useState(() => createPushTapRouter({ route: (data) => routeForNotification(data) }));

  // Refreshed on every render; a new root key also flushes a waiting tap.
  useEffect(() => {
    tapRouter.setReady(Boolean(rootKey));
  });

  useEffect(() => {
    let alive = true;
    Promise.resolve()
      .then(() => lastPushTap())
      .then((response) => {
        if (alive) tapRouter.handle(response);
      })
      .catch(() => undefined);
    let subscription: { remove: () => void } | undefined;
    try {
      subscription = onPushTap((response) => tapRouter.handle(response));
    } catch {
      // Not offered on every platform (the web preview).
    }
    return () => {
      alive = false;
      subscription?.remove();
      tapRouter.dispose();
    };
  }, [tapRouter]);

  useEffect(() => {
    tapRouter.flush();
  }, [rootKey, tapRouter]);
}
