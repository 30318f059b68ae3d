/** One photo of the camera strip, identified by its local address. */
export type AiCameraPhoto = {
  localUri: string;
  uploading: boolean;
  remoteUrl?: string;
  fileId?: string;
  error?: string;
};

export const MAX_PHOTOS = 6;

export type UploadResult = { url: string; id?: string } | { error: string };

export type PhotosAction =
  | { type: 'add'; localUris: string[] }
  | { type: 'settle'; localUri: string; result: UploadResult }
  | { type: 'remove'; localUri: string };

export function photosReducer(photos: AiCameraPhoto[], action: PhotosAction): AiCameraPhoto[] {
  switch (action.type) {
    case 'add': {
      const held = new Set(photos.map((photo) => photo.localUri));
      // The same image twice would share one key and one upload result.
      const fresh = action.localUris.filter((uri) => !held.has(uri) && held.add(uri));
      const room = Math.max(0, MAX_PHOTOS - photos.length);
      return fresh.length ? [...photos, ...fresh.slice(0, room).map((localUri) => ({ localUri, uploading: true }))] : photos;
    }
    case 'settle':
      // A photo removed meanwhile stays removed.
      return photos.map((photo) => {
        if (photo.localUri !== action.localUri) return photo;
        const { result } = action;
        return 'error' in result
          ? { localUri: photo.localUri, uploading: false, error: result.error }
          : { localUri: photo.localUri, uploading: false, remoteUrl: result.url, ...(result.id ? { fileId: result.id } : {}) };
      });
    case 'remove':
      return photos.filter((photo) => photo.localUri !== action.localUri);
  }
}

export const uploadedPhotos = (photos: AiCameraPhoto[]) => photos.filter((photo) => !!photo.remoteUrl && !photo.error);
export const isSettled = (photos: AiCameraPhoto[]) => photos.length > 0 && photos.every((photo) => !photo.uploading);
export const canProceed = (photos: AiCameraPhoto[]) => uploadedPhotos(photos).length > 0 && isSettled(photos);

/** The review's `photos` parameter: the uploaded photos in strip order; a photo without a file id travels with its url alone. */
export function photosParam(photos: AiCameraPhoto[]): string {
  return JSON.stringify(uploadedPhotos(photos).map((photo) => (photo.fileId ? { url: photo.remoteUrl, file_id: photo.fileId } : { url: photo.remoteUrl })));
}
