/** A promotional page curated on the server: a cover, a few lines and the products of some collections and categories. */
export type Offer = {
  id: string;
  title?: string | null;
  /** May hold line breaks. */
  body?: string | null;
  /** Absent or empty means no cover. */
  cover_url?: string | null;
  category_ids?: unknown;
  collection_ids?: unknown;
};
