/**
 * Where a product opens: the route's pathname with the id as its parameter, so
 * an id holding "/", "?" or "#" stays one path segment.
 */
export function productRoute(id: string) {
  return { pathname: '/(products)/[id]', params: { id } } as const;
}
