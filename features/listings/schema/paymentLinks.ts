const SCHEME_OR_WWW = /(?:^|[^\w])(?:https?:\/\/|www\.)\S/i;
const BARE_DOMAIN = /^(?:[a-z0-9-]+\.)+[a-z]{2,}(?:[/?#]\S*)?$/i;

/** A word of instructions without the brackets, quotes and punctuation around it. */
export function stripToken(token: string): string {
  return token.replace(/^[\s("'`<{]+/, '').replace(/[\s)"'`>.,!?:;]+$/, '');
}

/** Payment instructions may hold e-mail addresses and amounts, but no web address of any form. */
export function hasDisallowedPaymentLink(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!text) return false;
  if (SCHEME_OR_WWW.test(text)) return true;
  return text
    .split(/\s+/)
    .map(stripToken)
    .some((piece) => piece !== '' && !piece.includes('@') && BARE_DOMAIN.test(piece));
}
