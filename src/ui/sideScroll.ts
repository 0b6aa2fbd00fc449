// Where a row that scrolls sideways goes for a turn of a mouse wheel, which moves up and down.

/** What a wheel event says, in the units the browser gives. */
export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages (WheelEvent.deltaMode). */
  deltaMode: number;
}

/** A line of a wheel turned in lines, in pixels. */
const LINE = 16;

/**
 * The new scroll offset of a row `width` wide whose content can scroll up to `max`, or undefined
 * when the row leaves the turn to the page: a turn that is mostly sideways (the row scrolls by
 * itself), or one that would take it past its end.
 */
export function wheelTarget(left: number, max: number, width: number, turn: WheelTurn): number | undefined {
  if (max <= 0 || Math.abs(turn.deltaY) <= Math.abs(turn.deltaX)) return undefined;
  const unit = turn.deltaMode === 1 ? LINE : turn.deltaMode === 2 ? width : 1;
  const next = Math.max(0, Math.min(max, left + turn.deltaY * unit));
  return Math.abs(next - left) < 0.5 ? undefined : next;
}
