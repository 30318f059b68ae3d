/** A number of a page field, or undefined when it does not read as a finite number. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** The offset a page parameter stands for: 0 unless it is a finite number of 0 or more. */
export function pageOffset(param: unknown): number {
  const offset = finiteNumber(param);
  return offset !== undefined && offset >= 0 ? offset : 0;
}

/** A positive page size from the page, else the hook's own. */
export function pageStep(limit: unknown, pageSize: number): number {
  const step = finiteNumber(limit);
  return step !== undefined && step > 0 ? step : pageSize;
}
