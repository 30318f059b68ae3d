export type ToastVariant = 'default' | 'success' | 'error';

export type ToastOptions = {
  message: string;
  title?: string | null;
  variant?: ToastVariant | string | null;
  durationMs?: number | null;
  /** Distance from the bottom edge: a screen with a pinned footer keeps its buttons clear. */
  bottomOffset?: number | null;
};

export type NormalizedToast = { message: string; title: string; variant: string; durationMs: number; bottomOffset: number };

export const TOAST_BOTTOM_OFFSET = 92;

export const TOAST_SHOW_DELAY_MS = 300;
export const TOAST_DEFAULT_DURATION_MS = 2200;
export const TOAST_FADE_IN_MS = 140;
export const TOAST_FADE_OUT_MS = 160;

type ShowFn = (options: ToastOptions) => void;

// The one mounted provider's show function; empty while none is mounted.
let slot: ShowFn | null = null;

export function registerToastHandler(show: ShowFn): () => void {
  slot = show;
  return () => {
    if (slot === show) slot = null;
  };
}

/** Shows a toast through the mounted provider; without one it is dropped. */
export function showToast(input: string | ToastOptions): void {
  const options = typeof input === 'string' ? { message: input } : input;
  if (!options || typeof options !== 'object') return;
  slot?.(options);
}

export function normalizeToast(options: ToastOptions): NormalizedToast {
  return {
    message: options.message,
    title: options.title ?? '',
    variant: options.variant ?? 'default',
    durationMs: options.durationMs ?? TOAST_DEFAULT_DURATION_MS,
    bottomOffset: typeof options.bottomOffset === 'number' && Number.isFinite(options.bottomOffset) ? Math.max(TOAST_BOTTOM_OFFSET, options.bottomOffset) : TOAST_BOTTOM_OFFSET,
  };
}
