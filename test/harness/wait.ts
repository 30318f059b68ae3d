import { act, screen } from '@testing-library/react-native';

// Node's own timers: a router's fake timers don't hold these back.
const realTimers: typeof import('timers') = jest.requireActual('timers');

// Node's own clock: fake timers replace Date and the global performance, not this one.
const realClock: { now: () => number } = jest.requireActual('perf_hooks').performance;

const fakeTimersOn = () => typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';

/**
 * Waits in real time until the probe gives a value other than false, null or
 * undefined (a throwing probe counts as not yet), and returns it. The backend
 * answers over real sockets; fake timers, when on, move along with the time waited.
 */
export async function waitUntil<T>(
  probe: () => T,
  options: { what?: string; timeoutMs?: number; fakeStepMs?: number } = {},
): Promise<Exclude<T, false | null | undefined>> {
  // A larger fake step lets a wait cover a library's retry pauses (seconds of fake time) in fewer rounds.
  const { what = 'condition', timeoutMs = 10_000, fakeStepMs = 10 } = options;
  const started = Date.now();
  const startedReally = realClock.now();
  // The limit counts in the test's time (fake when the router fakes it); slow rounds
  // still end in real time, before the test's own timeout leaves this loop running.
  const over = () => Date.now() - started > timeoutMs || realClock.now() - startedReally > Math.max(2 * timeoutMs, 30_000);
  for (;;) {
    try {
      const value = quietly(probe);
      if (value !== false && value !== null && value !== undefined) return value as Exclude<T, false | null | undefined>;
    } catch (error) {
      // The last try speaks in full: its message shows the screen.
      if (over()) throw probeError(probe) ?? error;
    }
    if (over()) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
      if (fakeTimersOn()) jest.advanceTimersByTime(fakeStepMs);
    });
  }
}

/**
 * Runs a probe without the element tree that a missing getBy* element writes into
 * its error: printing a whole route tree takes far longer than the query itself, and
 * a wait that pays that each round falls behind the timers it advances.
 */
function quietly<T>(probe: () => T): T {
  const current = screen as { toJSON: unknown };
  const toJSON = current.toJSON;
  current.toJSON = () => null;
  try {
    return probe();
  } finally {
    current.toJSON = toJSON;
  }
}

function probeError(probe: () => unknown): unknown {
  try {
    probe();
    return undefined;
  } catch (error) {
    return error;
  }
}

/** Lets queued promise callbacks and effects run (no network round trip). */
export const flush = () =>
  act(async () => {
    await new Promise<void>((resolve) => realTimers.setImmediate(resolve));
  });

/** A list whose rows just changed draws its next cells on a timer (50 ms batches): let them draw inside act before the test awaits something outside it. */
export const listCellsDrawn = () =>
  act(async () => {
    await new Promise<void>((resolve) => realTimers.setTimeout(resolve, 80));
  });
