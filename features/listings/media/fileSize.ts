import { File } from 'expo-file-system';

/** The byte size of a local file; undefined when it cannot be read. */
export async function getSizeBytes(uri: string): Promise<number | undefined> {
  try {
    const info = new File(uri).info();
    return info.exists && typeof info.size === 'number' ? info.size : undefined;
  } catch {
    return undefined;
  }
}
