import { act } from '@testing-library/react-native';

// Node's own timers: a router's fake timers don't hold these back.
const realTimers: typeof import('timers') = jest.requireActual('timers');

const fakeTimersOn = () => typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';

/**
 * Waits in real time until the probe gives a value other than false, null or
 * undefined (a throwing probe counts as not yet), and returns it. The backend
 * answers over real sockets; fake timers, when on, move along with the time waited.
 */
export async function waitUntil<T>(probe: () => T, options: { what?: string; timeoutMs?: number } = {}): Promise<Exclude<T, false | null | undefined>> {
  const { what = 'condition', timeoutMs = 10_000 } = options;
  const started = Date.now();
  for (;;) {
    try {
      const value = probe();
      if (value !== false && value !== null && value !== undefined) return value as Exclude<T, false | null | undefined>;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    if (Date.now() - started > timeoutMs) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
      if (fakeTimersOn()) jest.advanceTimersByTime(10);
    });
  }
}

/** Lets queued promise callbacks and effects run (no network round trip). */
export const flush = () =>
  act(async () => {
    await new Promise<void>((resolve) => realTimers.setImmediate(resolve));
  });
