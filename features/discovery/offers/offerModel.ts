import type { Offer } from '@/core/model';

/** Stands in for an empty id list, so a lookup by ids matches nothing instead of everything. */
export const NO_MATCH_ID = '__none__';

/** Entries of a list field of the offer, empty ones dropped; a field that is no list gives none. */
export function offerIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id) => id !== null && id !== undefined && String(id) !== '').map(String);
}

/** The ids a lookup asks for: the given ones, or the one that matches nothing. */
export const lookupIds = (ids: string[]) => (ids.length ? ids : [NO_MATCH_ID]);

/** The body's lines, trimmed, empty ones dropped; both kinds of line break count. */
export function offerBodyLines(body: unknown): string[] {
  const text = typeof body === 'string' ? body : '';
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The page title: the trimmed title, or the fallback when it is blank or there is no offer. */
export function offerHeaderTitle(offer: Pick<Offer, 'title'> | null | undefined, fallback: string): string {
  const title = typeof offer?.title === 'string' ? offer.title.trim() : '';
  return title || fallback;
}

/** Where an offer opens: the route's pathname with the id as parameter, so any id stays one segment. */
export function offerRoute(id: string) {
  return { pathname: '/(offers)/[id]', params: { id } } as const;
}
