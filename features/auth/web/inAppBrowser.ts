import * as WebBrowser from 'expo-web-browser';

/**
 * Opens an address in the system's in-app browser and resolves once the user
 * is back in the app. Android's custom tabs do not report their closing, so
 * the auth-session form is used without a redirect: it waits for the app to
 * become active again.
 */
export async function openBrowserSession(url: string): Promise<void> {
  await WebBrowser.openAuthSessionAsync(url, null);
}

/** Closes the browser where the platform can; a failure is of no interest. */
export function closeBrowserSession(): void {
  try {
    void Promise.resolve(WebBrowser.dismissBrowser()).catch(() => undefined);
  } catch {
    // not available on this platform
  }
}
