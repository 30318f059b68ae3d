/** What is re-encoded: the image's address, and in a browser the picker's file object when it gave one. */
export type ReencodeSource = { uri: string; file?: Blob | null };

export type ReencodeFormat = 'jpeg' | 'png';

/**
 * The re-encoded image: on a phone a new file in the app's cache (`uri`,
 * deleted after its upload), in a browser the encoded bytes (`blob`).
 */
export type ReencodedImage = { uri: string; type: 'image/jpeg' | 'image/png'; blob?: Blob };

/** JPEG quality of the re-encode: high, the photos are read by people and by the listing analysis. */
export const ENCODE_QUALITY = 0.9;
