import { AI_REVIEW_MAX_PHOTOS, type AiReviewPhoto } from './reviewRules';

export type ReviewPhotosAction =
  | { type: 'add'; localUris: string[] }
  | { type: 'uploaded'; localUri: string; url: string; fileId?: string }
  | { type: 'failed'; localUri: string }
  | { type: 'retry'; localUri: string }
  | { type: 'remove'; index: number }
  | { type: 'move'; from: number; to: number };

/** Every action gives a new list (a drag back to its place too): each change restarts the analysis. */
export function reviewPhotosReducer(photos: AiReviewPhoto[], action: ReviewPhotosAction): AiReviewPhoto[] {
  switch (action.type) {
    case 'add': {
      const room = Math.max(0, AI_REVIEW_MAX_PHOTOS - photos.length);
      return [...photos, ...action.localUris.slice(0, room).map((localUri) => ({ localUri, uploading: true }))];
    }
    case 'uploaded':
      return update(photos, action.localUri, (photo) => ({ ...photo, url: action.url, ...(action.fileId ? { file_id: action.fileId } : {}), uploading: false, failed: false }));
    case 'failed':
      return update(photos, action.localUri, (photo) => ({ ...photo, uploading: false, failed: true }));
    case 'retry':
      return update(photos, action.localUri, (photo) => ({ ...photo, uploading: true, failed: false }));
    case 'remove':
      return photos.filter((_, index) => index !== action.index);
    case 'move': {
      const next = [...photos];
      const [moved] = next.splice(action.from, 1);
      if (moved) next.splice(Math.max(0, Math.min(action.to, next.length)), 0, moved);
      return next;
    }
  }
}

/** Every photo with that local address changed; the same list when none has it (it was removed meanwhile). */
function update(photos: AiReviewPhoto[], localUri: string, change: (photo: AiReviewPhoto) => AiReviewPhoto) {
  return photos.some((photo) => photo.localUri === localUri) ? photos.map((photo) => (photo.localUri === localUri ? change(photo) : photo)) : photos;
}
