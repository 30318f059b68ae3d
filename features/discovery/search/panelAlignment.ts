/** The pause after each animation frame between the three align steps. */
export const ALIGN_STEP_DELAY_MS = 28;

/**
 * Runs `align` at once and twice more, each after one animation frame and then 28 ms: the header's
 * inset and the layers' layout settle over those frames. Returns a cancel.
 */
export function alignThrice(align: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stepsLeft = 2;
  const next = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        align();
        stepsLeft -= 1;
        if (stepsLeft > 0) next();
      }, ALIGN_STEP_DELAY_MS);
    });
  };
  align();
  next();
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A panel whose scroll view takes the header's height as its top content inset. */
export type InsetPanel = { inset: number; pending: boolean };

export const insetPanel = (): InsetPanel => ({ inset: 0, pending: false });

/** Aligning: the offset that puts the content's top under the header, or null (left pending) while no inset is known. */
export function alignTarget(panel: InsetPanel): number | null {
  if (panel.inset > 0) {
    panel.pending = false;
    return -panel.inset;
  }
  panel.pending = true;
  return null;
}

/** A scroll event's inset is recorded; a pending alignment is carried out on the first positive one. */
export function insetReported(panel: InsetPanel, inset: number): number | null {
  panel.inset = inset;
  if (!panel.pending || !(inset > 0)) return null;
  panel.pending = false;
  return -inset;
}
