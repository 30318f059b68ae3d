import * as WebBrowser from 'expo-web-browser';

// The browser preview opens a new tab and cannot tell when it is closed.
export async function openBrowserSession(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

export function closeBrowserSession(): void {
  // nothing to close from here
}
