import { directHeaders, directUrl, failureMessage, type TokenSource } from '@/core/api/direct';
import { UPLOAD_TIME_LIMIT_MS, withTimeLimit } from '@/core/api/timeLimit';

export const ANALYZE_PATH = '/vendor/listings/analyze';

export type AnalyzeOnceReply = { status: number; ok: boolean; body: unknown };

/** The one-shot analysis; rejects with the failure's own message (network, a body that is not JSON) or an AbortError. */
export async function analyzeOnce(imageUrls: string[], locale: string, token: TokenSource, signal?: AbortSignal): Promise<AnalyzeOnceReply> {
  const headers = await directHeaders(token);
  // The analysis looks at every photo before it answers: the longer bound.
  return withTimeLimit(
    async (limited) => {
      const response = await fetch(directUrl(ANALYZE_PATH), {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ image_urls: imageUrls, primary_locale: locale }),
        signal: limited,
      });
      const body: unknown = await response.json();
      return { status: response.status, ok: response.ok, body };
    },
    UPLOAD_TIME_LIMIT_MS,
    signal,
  );
}

/** A refusal's text: its `error`, else "HTTP <status>". */
export const analyzeFailure = (reply: AnalyzeOnceReply) => failureMessage(reply, ['error']);
