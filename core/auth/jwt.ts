/** An access token counts as fresh only while more than this many seconds remain. */
export const TOKEN_FRESHNESS_MARGIN_SECONDS = 60;

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not base64url');
  const padded = base64.replace(/=+$/, '');
  const binary = atob(padded + '='.repeat((4 - (padded.length % 4)) % 4));
  // UTF-8 bytes to text; invalid sequences throw.
  return decodeURIComponent(Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''));
}

/** The payload of a JWT, unverified; null for anything that is not one. */
export function decodeJwtPayload(token: string | null | undefined): Record<string, unknown> | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * True when the token must be minted anew: unreadable, without `exp`, or
 * ending within the margin. The signature is the server's business.
 */
export function isExpiredOrSoon(token: string | null | undefined, nowMs: number = Date.now(), marginSeconds = TOKEN_FRESHNESS_MARGIN_SECONDS): boolean {
  const exp = Number(decodeJwtPayload(token)?.exp);
  if (!Number.isFinite(exp) || exp === 0) return true;
  return exp - Math.floor(nowMs / 1000) <= marginSeconds;
}
