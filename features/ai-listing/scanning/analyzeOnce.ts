import { directRequest, failureMessage, type TokenSource } from '@/core/api/direct';
import { replyScope } from '@/core/api/replyScope';
import { UPLOAD_TIME_LIMIT_MS } from '@/core/api/timeLimit';

export const ANALYZE_PATH = '/vendor/listings/analyze';

export type AnalyzeOnceReply = { status: number; ok: boolean; body: unknown };

/**
 * The one-shot analysis, through the request layer: its reply belongs to this session and
 * screen (`signal`), and a 401 offers sign-in. Rejects with the failure's own message
 * (network, a body that is not JSON), an AbortError, or a reply of a session that has ended.
 */
export async function analyzeOnce(imageUrls: string[], locale: string, token: TokenSource, signal?: AbortSignal): Promise<AnalyzeOnceReply> {
  const reply = await directRequest(ANALYZE_PATH, {
    method: 'POST',
    token,
    json: { image_urls: imageUrls, primary_locale: locale },
    scope: replyScope(signal),
    // The analysis looks at every photo before it answers: the longer bound.
    timeLimitMs: UPLOAD_TIME_LIMIT_MS,
  });
  if (reply.parseError) throw reply.parseError;
  if (!reply.text) throw new SyntaxError('Unexpected end of JSON input');
  return { status: reply.status, ok: reply.ok, body: reply.body };
}

/** A refusal's text: its `error`, else "HTTP <status>". */
export const analyzeFailure = (reply: AnalyzeOnceReply) => failureMessage(reply, ['error']);
