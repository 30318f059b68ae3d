import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time. The guard is set synchronously, so a second tap in
 * the same frame is ignored before any pending flag has rendered.
 */
export function useExclusive() {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}
