// What a drag of the side menu ends in. Kept apart from the responder so it can be read and
// tested on its own.

/** How far the finger must move sideways, in points, before the drag belongs to the menu. */
const DRAG_SLOP = 10;
/** The strip along the left edge where a closed menu can be pulled out. */
export const EDGE_WIDTH = 32;
/** A flick at least this fast (points per millisecond) decides by its direction alone. */
const FLICK_SPEED = 0.3;

/** The menu's progress (0 closed, 1 open) while the finger has moved `dx` from where it started. */
export function dragProgress(startProgress: number, dx: number, width: number): number {
  if (width <= 0) return startProgress;
  return Math.min(1, Math.max(0, startProgress + dx / width));
}

/** Whether the menu ends open after a drag that left it at `progress` with speed `vx`. */
export function endsOpen(progress: number, vx: number): boolean {
  if (vx >= FLICK_SPEED) return true;
  if (vx <= -FLICK_SPEED) return false;
  return progress >= 0.5;
}

/** Whether a move is the start of a sideways drag that opens (direction 1) or closes (-1) the menu. */
export function startsDrag(dx: number, dy: number, direction: 1 | -1): boolean {
  return dx * direction > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}
