/** Rewrites an address handed to the app from outside before it is routed. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return path;
}
