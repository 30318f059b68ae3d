// Deleting the app's own local files: re-encoded uploads and the captures
// of identity documents once they are not needed. Only files inside the
// app's cache and document folders are touched (never a picture of the
// user's gallery); a file that is gone or cannot be deleted is left, without
// an error. The web variant (localFiles.web.ts) deletes nothing.
import { File, Paths } from 'expo-file-system';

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
