type Query = Record<string, unknown>;

// The signed-in seller's own entries. An order's entry shares the orders root
// with the lists, so one invalidation of the root reaches both.

export const vendorKeys = {
  profile: () => ['vendor'] as const,
  orders: (query: Query) => ['vendor-orders', query] as const,
  order: (id: string) => ['vendor-orders', id] as const,
  dashboard: () => ['vendor-dashboard'] as const,
  earnings: (query: Query) => ['vendor-earnings', query] as const,
  earningsPages: (limit: number, sort: string) => ['vendor-earnings', 'infinite', limit, sort] as const,
  products: (query: Query) => ['vendor-products', query] as const,
  product: (id: string, language: string) => ['vendor-products', id, language] as const,
};
