type Query = Record<string, unknown>;

// Offers are asked in the interface language; their product rows carry none.
export const offerKeys = {
  list: (query: Query | undefined, language: string) => ['offers', query, language] as const,
  detail: (id: string, language: string) => ['offer', id, language] as const,
  /** The backend's base URL stands for the client: rows of another backend are not reused. */
  collectionProducts: (backend: string, offerId: string, collectionId: string) => ['offer-products-collection', backend, offerId, collectionId] as const,
  categoryProducts: (backend: string, offerId: string, categoryId: string) => ['offer-products-category', backend, offerId, categoryId] as const,
};
