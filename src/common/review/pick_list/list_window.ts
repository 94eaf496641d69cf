/**
 * Which rows of a long pick list are in the page. Rows are `rowHeight` high
 * with a `gap` (the divider) between neighbours; the rows within one view's
 * height above and below the view are kept, the rest stand in as padding of
 * the same height, so the scroll range is that of the whole list.
 */
export interface ListWindow {
  /** First and last row index in the page (last < first when there are none). */
  first: number;
  last: number;
  /** Padding above the first row kept and below the last one, in px. */
  before: number;
  after: number;
}

export interface ListGeometry {
  count: number;
  rowHeight: number;
  gap: number;
  viewHeight: number;
}

/** The row whose top is at or above `scrollTop`: the window only moves when this changes. */
export function rowAt(scrollTop: number, { count, rowHeight, gap }: ListGeometry): number {
  if (count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(scrollTop / (rowHeight + gap))));
}

export function listWindow(topRow: number, geometry: ListGeometry): ListWindow {
  const { count, rowHeight, gap, viewHeight } = geometry;
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const pitch = rowHeight + gap;
  const margin = Math.ceil(viewHeight / pitch);
  const first = Math.max(0, topRow - margin);
  const last = Math.min(count - 1, topRow + 2 * margin);
  // A kept row other than the list's first brings the divider above it.
  return { first, last, before: first === 0 ? 0 : first * pitch - gap, after: (count - 1 - last) * pitch };
}

/** Where the list opens: at the top, or with the chosen row in the middle of the view when it lies below. */
export function openingScrollTop(chosen: number, geometry: ListGeometry): number {
  const { count, rowHeight, gap, viewHeight } = geometry;
  if (chosen < 0 || chosen >= count) return 0;
  const pitch = rowHeight + gap;
  const bottom = chosen * pitch + rowHeight;
  if (bottom <= viewHeight) return 0;
  const total = count * pitch - gap;
  const centred = chosen * pitch - (viewHeight - rowHeight) / 2;
  return Math.max(0, Math.min(total - viewHeight, centred));
}
