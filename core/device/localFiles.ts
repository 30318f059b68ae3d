// Deleting the app's own local files: re-encoded uploads and the captures
// of identity documents once they are not needed. Only files inside the
// app's cache and document folders are touched (never a picture of the
// user's gallery); a file that is gone or cannot be deleted is left, without
// an error. The web variant (localFiles.web.ts) deletes nothing.
import { Directory, File, Paths } from 'expo-file-system';

const appFolders = () => [Paths.cache.uri, Paths.document.uri].map((uri) => (uri.endsWith('/') ? uri : `${uri}/`));

/** Whether the address is a file inside the app's cache or document folder. */
export function isAppFile(uri: string): boolean {
  if (!uri.startsWith('file://') || uri.includes('/../')) return false;
  try {
    return appFolders().some((folder) => uri.startsWith(folder) && uri.length > folder.length);
  } catch {
    return false;
  }
}

/** Deletes the files of the app among these addresses; never rejects. */
export async function deleteLocalFiles(uris: readonly (string | null | undefined)[]): Promise<void> {
  for (const uri of uris) {
    if (!uri || !isAppFile(uri)) continue;
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // Gone already, or not ours to delete: nothing to do.
    }
  }
}

// The image picker copies every picked or taken photo (metadata included) into
// this folder of the app's cache, and leaves it there.
const PICKER_FOLDER = 'ImagePicker';

/**
 * Deletes the picker's copies: the given ones, or with no argument all of
 * them (at start and at sign-out, when no screen holds one). Never rejects.
 */
export async function deletePickerCopies(uris?: readonly (string | null | undefined)[]): Promise<void> {
  try {
    const folder = new Directory(Paths.cache, PICKER_FOLDER);
    if (uris) {
      const prefix = folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`;
      await deleteLocalFiles(uris.filter((uri) => !!uri && uri.startsWith(prefix)));
      return;
    }
    if (folder.exists) folder.delete();
  } catch {
    // Left for the next clean-up.
  }
}
