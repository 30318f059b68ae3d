// Payouts onboarding: the document photos, the identity read out of them and
// the submission. All go straight to the API base URL; none sends anything
// without a token, and nothing of them is logged.
import type { PayoutsExtractBody, PayoutsIdSuggestion, PayoutsSubmitRequest, UploadReply } from '@/core/model';

import { directRequest, type DirectReply, type TokenSource } from '../direct';
import { discardUploadItems, imageUploadForm, imageUploadItem, type PickedImage } from './uploads';

export const PAYOUTS_ID_UPLOAD_PATH = '/vendor/uploads/images';
export const PAYOUTS_EXTRACT_PATH = '/vendor/payouts/ai-extract';
export const PAYOUTS_SUBMIT_PATH = '/vendor/payouts/submit';

export type IdSide = 'front' | 'back';

/** Thrown when no token could be had: the request was not sent. */
export class NoAccessTokenError extends Error {
  constructor() {
    super('');
    this.name = 'NoAccessTokenError';
  }
}

async function tokenOrThrow(token: TokenSource): Promise<string> {
  const value = await token();
  if (!value) throw new NoAccessTokenError();
  return value;
}

/** Uploads one side of the document as a JPEG named after the side; resolves to its address. */
export async function uploadIdImage(side: IdSide, image: PickedImage, token: TokenSource): Promise<string> {
  // Always a JPEG, whatever the picture's own format; re-encoded without metadata.
  const item = await imageUploadItem(image, `id_${side}_${Date.now()}.jpg`, 'image/jpeg');
  let reply: DirectReply;
  try {
    const form = imageUploadForm([item]);
    const bearer = await tokenOrThrow(token);
    reply = await directRequest(PAYOUTS_ID_UPLOAD_PATH, { method: 'POST', token: async () => bearer, form });
  } finally {
    await discardUploadItems([item]);
  }
  const first = (reply.body as Partial<UploadReply> | null)?.files?.[0];
  if (reply.parseError || !reply.ok || !first || typeof first.url !== 'string' || !first.url) throw new Error(`HTTP ${reply.status}`);
  return first.url;
}

/** The identity read out of the photos; a refusal, a reply that is not JSON or a network failure rejects. */
export async function extractPayoutsIdentity(body: PayoutsExtractBody, token: TokenSource): Promise<PayoutsIdSuggestion> {
  const bearer = await tokenOrThrow(token);
  const reply = await directRequest(PAYOUTS_EXTRACT_PATH, { method: 'POST', token: async () => bearer, json: body });
  if (reply.parseError || !reply.ok || !reply.body || typeof reply.body !== 'object') throw new Error(`HTTP ${reply.status}`);
  const suggestion = (reply.body as { suggestion?: unknown }).suggestion;
  return suggestion && typeof suggestion === 'object' ? (suggestion as PayoutsIdSuggestion) : {};
}

/** Sends the submission; the caller reads the reply (any 2xx is success, its body unread). */
export async function submitPayouts(body: PayoutsSubmitRequest, token: TokenSource): Promise<DirectReply> {
  const bearer = await tokenOrThrow(token);
  return directRequest(PAYOUTS_SUBMIT_PATH, { method: 'POST', token: async () => bearer, json: body });
}
