/** A browser keeps focus on the button that opened a sheet; drop it before the screen is hidden. */
export function blurFocusInside(container: unknown): void {
  const node = container as HTMLElement | null;
  const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (node && active && typeof node.contains === 'function' && node.contains(active)) active.blur();
}
