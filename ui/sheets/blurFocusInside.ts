/** Native views keep no focus a hidden screen could hold. */
export function blurFocusInside(_container: unknown): void {}
