import { Color, Component, Graphics, Vec2, log, type Node } from '../../engine';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { astar, type NavGrid } from './astar';

/** The born points of one spawn group. */
export interface SpawnPos {
  spawnPos: Node[];
}

const FREE = new Color(0, 200, 0, 255);
const BLOCKED = new Color(220, 0, 0, 255);

function isGrid(v: unknown): v is NavGrid {
  const g = v as NavGrid | null;
  return !!g && Number.isInteger(g.width) && Number.isInteger(g.height) && g.item_size > 0 && Array.isArray(g.data);
}

/** A room's path-finding grid: world points to cells, the search, and cells back to world points. */
export class NavMap extends Component {
  spawnPosList: SpawnPos[] = [];
  playerPos: Node | null = null;
  actorPos: Node | null = null;
  is_debug = false;
  grid: NavGrid | null = null;

  /** Takes the grid "game_map_" + the node's name from the tables; with `is_debug` marks every cell. */
  init(): void {
    const name = 'game_map_' + this.node.name;
    const table: unknown = CfgMng.loadCfgByName(name);
    if (!isGrid(table)) { log('no path-finding grid ' + name); this.grid = null; return; }
    this.grid = table;
    if (this.is_debug) this._drawCells(table);
  }

  /** The world points of the cells from `from` to `to`; empty when they share a cell, no path exists or no grid is loaded. */
  astar_search(from: { x: number; y: number }, to: { x: number; y: number }): Vec2[] {
    const g = this.grid;
    if (!g) return [];
    const a = this.node.convertToNodeSpaceAR(from);
    const b = this.node.convertToNodeSpaceAR(to);
    const s = g.item_size;
    const sx = Math.floor(a.x / s), sy = Math.floor(a.y / s), gx = Math.floor(b.x / s), gy = Math.floor(b.y / s);
    const inside = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < g.width && y < g.height;
    if (!inside(sx, sy) || !inside(gx, gy)) return [];
    const local = new Vec2();
    return astar(g, sx, sy, gx, gy).map((c) => {
      local.set(s / 2 + c.x * s, s / 2 + c.y * s);
      return this.node.convertToWorldSpaceAR(local);
    });
  }

  private _drawCells(g: NavGrid): void {
    const host = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const s = g.item_size;
    for (let r = 0; r < g.height; r++) {
      for (let c = 0; c < g.width; c++) {
        host.fillColor = g.data[r * g.width + c] === 1 ? BLOCKED : FREE;
        host.rect(c * s + s / 2 - 2, r * s + s / 2 - 2, 4, 4);
        host.fill();
      }
    }
  }
}
