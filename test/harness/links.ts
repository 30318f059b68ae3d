/*
 * Collects the handlers registered through Linking in a set, so a test can send them a URL itself,
 * and decodes base64 JSON state values.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

/** Incoming app links, delivered the way the platform's link events arrive. */
export function captureAppLinks() {
  const handlers = new Set<(event: { url: string }) => void>();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  }) as never);
  return {
    // Iterates over a copy, so handlers added while the event is delivered do not receive it.
    emit: (url: string) => act(() => [...handlers].forEach((handler) => handler({ url }))),
    listenerCount: () => handlers.size,
  };
}

export function decodeAppState(value: unknown): unknown {
  return JSON.parse(Buffer.from(String(value), 'base64').toString('utf8'));
}

