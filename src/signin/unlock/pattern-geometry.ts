/**
 * The geometry and input rule of the 3 x 3 pattern grid. The outer points sit 0.7 cell widths
 * from the edge, so the shorter side holds 3.4 cells; a point is taken when a reported finger
 * position comes within 25 px of its centre.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export const GRID_SIZE = 3;
export const EDGE_MARGIN = 0.7;
/** CSS pixels; it does not scale with the screen. */
export const HIT_RADIUS = 25;
const CELLS = GRID_SIZE - 1 + 2 * EDGE_MARGIN;

/** The centre of point n (row n div 3, column n mod 3), centred along the longer side. */
export function calcCirclePosition(n: number, size: Size): Offset {
  const shorter = Math.min(size.width, size.height);
  const dx = size.width > size.height ? (size.width - size.height) / 2 : 0;
  const dy = size.width > size.height ? 0 : (size.height - size.width) / 2;
  const cell = shorter / CELLS;
  return {
    x: dx + cell * ((n % GRID_SIZE) + EDGE_MARGIN),
    y: dy + cell * (Math.floor(n / GRID_SIZE) + EDGE_MARGIN),
  };
}

/**
 * One drag over the grid. Only movement reports take points (a drag's start takes none); each
 * point at most once, in the order reached. `release` hands the points over and starts afresh.
 */
export class PatternTracker {
  chosenPoints: number[] = [];
  fingerPosition: Offset | null = null;

  move(position: Offset, size: Size): void {
    this.fingerPosition = position;
    for (let n = 0; n < GRID_SIZE * GRID_SIZE; n++) {
      if (this.chosenPoints.includes(n)) continue;
      const centre = calcCirclePosition(n, size);
      if (Math.hypot(position.x - centre.x, position.y - centre.y) < HIT_RADIUS) this.chosenPoints.push(n);
    }
  }

  /** The points of the drag, or null when it touched none; the grid is empty afterwards. */
  release(): number[] | null {
    const points = this.chosenPoints.length > 0 ? this.chosenPoints : null;
    this.reset();
    return points;
  }

  reset(): void {
    this.chosenPoints = [];
    this.fingerPosition = null;
  }
}
