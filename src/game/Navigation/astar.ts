import { BinaryHeap } from './BinaryHeap';

/** An occupancy grid: `data` row after row from the origin, 0 free, 1 obstacle. */
export interface NavGrid {
  width: number;
  height: number;
  item_size: number;
  data: readonly number[];
}

/** A grid cell of a path: x the column, y the row. */
export interface NavCell {
  x: number;
  y: number;
}

interface SearchCell {
  s_g: number;
  s_h: number;
  s_style: number;
  /** Row. */
  s_x: number;
  /** Column. */
  s_y: number;
  s_parent: SearchCell | null;
  s_is_in_opentable: boolean;
  s_is_in_closetable: boolean;
}

const STRAIGHT = 10;
const DIAGONAL = 14;
/** Row and column steps in the order they are looked at: four sides, then the diagonals. */
const STEPS: readonly (readonly [number, number, number])[] = [
  [1, 0, STRAIGHT], [-1, 0, STRAIGHT], [0, 1, STRAIGHT], [0, -1, STRAIGHT],
  [1, 1, DIAGONAL], [1, -1, DIAGONAL], [-1, 1, DIAGONAL], [-1, -1, DIAGONAL],
];

// One search at a time: the open list and the cells live here between calls.
const open = new BinaryHeap<SearchCell>();
let cells: SearchCell[] = [];

/**
 * A* from (sx, sy) to (gx, gy) (x column, y row), both inside the grid. The cells from start to goal,
 * both included; empty when they are the same cell or no path exists. A diagonal step may pass between
 * two obstacles. The estimate is the Manhattan distance in cells, not scaled to the step costs.
 */
export function astar(grid: NavGrid, sx: number, sy: number, gx: number, gy: number): NavCell[] {
  if (sx === gx && sy === gy) return [];
  const { width, height, data } = grid;
  cells = new Array<SearchCell>(width * height);
  for (let r = 0; r < height; r++) {
    for (let c = 0; c < width; c++) {
      cells[r * width + c] = {
        s_g: 0, s_h: 0, s_style: data[r * width + c] ?? 0, s_x: r, s_y: c, s_parent: null,
        s_is_in_opentable: false, s_is_in_closetable: false,
      };
    }
  }
  open.clear();
  const start = cells[sy * width + sx];
  start.s_h = Math.abs(gy - sy) + Math.abs(gx - sx);
  start.s_is_in_opentable = true;
  open.push(start);
  let found: SearchCell | null = null;
  while (open.size > 0) {
    const cur = open.pop()!;
    cur.s_is_in_opentable = false;
    cur.s_is_in_closetable = true;
    if (cur.s_x === gy && cur.s_y === gx) { found = cur; break; }
    for (const [dr, dc, cost] of STEPS) {
      const r = cur.s_x + dr;
      const c = cur.s_y + dc;
      if (r < 0 || r >= height || c < 0 || c >= width) continue;
      const n = cells[r * width + c];
      if (n.s_style === 1 || n.s_is_in_closetable) continue;
      const g = cur.s_g + cost;
      if (!n.s_is_in_opentable) {
        n.s_g = g;
        n.s_h = Math.abs(gy - r) + Math.abs(gx - c);
        n.s_parent = cur;
        n.s_is_in_opentable = true;
        open.push(n);
      } else if (g < n.s_g) {
        n.s_g = g;
        n.s_parent = cur;
        open.decreased(n);
      }
    }
  }
  if (!found) return [];
  const path: NavCell[] = [];
  for (let c: SearchCell | null = found; c; c = c.s_parent) path.push({ x: c.s_y, y: c.s_x });
  return path.reverse();
}
