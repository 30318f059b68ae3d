// In a browser the app keeps no files of its own: picked images are the
// picker's File objects and object URLs, freed with the page.

export function isAppFile(_uri: string): boolean {
  return false;
}

/** Nothing to delete in a browser. */
export async function deleteLocalFiles(_uris: readonly (string | null | undefined)[]): Promise<void> {}

/** The browser's picker keeps no copies. */
export async function deletePickerCopies(_uris?: readonly (string | null | undefined)[]): Promise<void> {}
