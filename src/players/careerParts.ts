// A career table wider than its room, on the wider layouts, is cut into parts one under another,
// each with the format column first, so every figure shows without a sideways scroll. The phone
// layout keeps one table that scrolls sideways.

/**
 * The columns of each part, as indexes into the table's columns (0 is the format column): as few
 * parts as let every part fit `room`, the figures shared out evenly between them, in their order.
 * A room not yet measured, or one too narrow for even one figure, gives one part of every column.
 */
export function careerParts(
  count: number,
  room: number,
  formatWidth: number,
  figureWidth: number
): number[][] {
  const figures = Array.from({ length: Math.max(0, count - 1) }, (_, i) => i + 1);
  const fit = Math.floor((room - formatWidth) / figureWidth);
  if (!(room > 0) || !(fit >= 1) || fit >= figures.length) return [[0, ...figures]];
  const parts = Math.ceil(figures.length / fit);
  const each = Math.ceil(figures.length / parts);
  const out: number[][] = [];
  for (let start = 0; start < figures.length; start += each)
    out.push([0, ...figures.slice(start, start + each)]);
  return out;
}
