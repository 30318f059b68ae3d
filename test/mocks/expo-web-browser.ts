// The in-app browser: a session stays open until the test (the user) closes it.
type Session = { url: string; close: () => void };
let current: Session | null = null;

/**
 * The promise stays pending until close runs, which a test or the app reaches through
 * dismissBrowser, dismissAuthSession or __closeBrowser.
 */
function openSession(url: string) {
  return new Promise<{ type: 'cancel' | 'dismiss' }>((resolve) => {
    current = {
      url,
      close: () => {
        // Cleared before resolving, so closing again does nothing and __openUrl gives null.
        current = null;
        resolve({ type: 'dismiss' });
      },
    };
  });
}

export const openAuthSessionAsync = jest.fn((url: string) => openSession(url));
/**
 * Resolves at once and leaves current alone, so __openUrl reports auth sessions only.
 */
export const openBrowserAsync = jest.fn(async () => ({ type: 'opened' }));
export const dismissBrowser = jest.fn(async () => {
  current?.close();
  return { type: 'dismiss' };
});
export const dismissAuthSession = jest.fn(() => current?.close());
export const maybeCompleteAuthSession = jest.fn(() => ({ type: 'failed', message: 'Not supported on this platform' }));
export const WebBrowserResultType = { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' };

/** The user closes the browser. */
export const __closeBrowser = () => current?.close();
export const __openUrl = () => current?.url ?? null;
/**
 * Forgets the session without resolving its promise, so code awaiting it does not resume.
 */
export const __reset = () => {
  current = null;
};
