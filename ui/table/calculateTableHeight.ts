/**
 * Adds up a grouped table's height from a plain description, without measuring anything. Each
 * number of the spec passes through `clamp`, then the sections add their rows, title, header,
 * footer and the gap to the next one. `rowCount` and `rowHeights` are summed, not alternatives: a
 * section giving both counts both sets of rows.
 */
export type TableHeightSection = {
  rowCount?: number;
  /** Entries of 0 or absent count as `rowHeight`. */
  rowHeights?: (number | null | undefined)[];
  hasTitle?: boolean;
  hasHeader?: boolean;
  hasFooter?: boolean;
};

export type TableHeightSpec = {
  sections?: TableHeightSection[];
  rowHeight?: number;
  sectionTitleHeight?: number;
  sectionHeaderHeight?: number;
  sectionFooterHeight?: number;
  sectionGap?: number;
  listVerticalInset?: number;
  extraHeight?: number;
  minHeight?: number;
};

/** Number conversion with a fallback for what converts to no number, then the lower bound. */
function clamp(value: unknown, fallback: number, min: number): number {
  // `Number(null)` is 0, so without this test a null row height would end at the minimum of 1
  // instead of the default 56.
  const n = value === undefined || value === null ? fallback : Number(value);
  return Math.max(min, Number.isFinite(n) ? n : fallback);
}

/** The height a grouped table needs, for containers sized before it renders. */
export function calculateTableHeight(spec: TableHeightSpec = {}): number {
  const s = (typeof spec === 'object' && spec !== null ? spec : {}) as TableHeightSpec;
  const sections = Array.isArray(s.sections) ? s.sections : [];
  const rowHeight = clamp(s.rowHeight, 56, 1);
  const titleHeight = clamp(s.sectionTitleHeight, 30, 0);
  const headerHeight = clamp(s.sectionHeaderHeight, 24, 0);
  const footerHeight = clamp(s.sectionFooterHeight, 20, 0);
  const gap = clamp(s.sectionGap, 24, 0);
  const inset = clamp(s.listVerticalInset, 12, 0);
  const extra = clamp(s.extraHeight, 0, 0);
  const minHeight = clamp(s.minHeight, 0, 0);

  let total = 2 * inset;
  sections.forEach((raw, index) => {
    const section = (typeof raw === 'object' && raw !== null ? raw : {}) as TableHeightSection;
    total += clamp(section.rowCount, 0, 0) * rowHeight;
    const heights = Array.isArray(section.rowHeights) ? section.rowHeights : [];
    // Zero is caught before `clamp`, which would raise it to 1. With the default row height, `[0,
    // 80]` adds 56 + 80 = 136.
    for (const h of heights) total += h === undefined || h === null || Number(h) === 0 ? rowHeight : clamp(h, rowHeight, 1);
    if (section.hasTitle) total += titleHeight;
    if (section.hasHeader) total += headerHeight;
    if (section.hasFooter) total += footerHeight;
    // The gap belongs between sections, so the last one adds none.
    if (index < sections.length - 1) total += gap;
  });
  total += extra;
  // Rounding comes last, so fractions add up first: 24 + 40.2 = 64.2 becomes 65.
  return Math.ceil(Math.max(minHeight, total));
}
