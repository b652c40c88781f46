import { director, instantiate, log, warn, type Node, type Prefab } from '../../engine';
import { Data } from '../Data/Data';
import { GAMEMODE, NODETYPE } from '../Data/enums';

/** Where free nodes wait: inactive, far off-screen, under the scene root. */
export const PARK_X = -100000;
export const PARK_Y = -100000;

/** The chapter or group of a stage text ("3-12" gives 3); 0 when it has none. */
function levelOf(stage: unknown): number {
  const n = parseInt(String(stage).split('-')[0], 10);
  return Number.isFinite(n) ? n : 0;
}

/** How many enemies may be out at once beyond the first, by the mode and the stage to enter; null keeps the editor's cap. */
export function enemyCap(): number | null {
  const info = Data.getInstance().getGameInfo();
  switch (info.gamemode) {
    case GAMEMODE.PVE_CHAPTERS: return 5 + Math.floor(levelOf(info.openStage) / 2);
    case GAMEMODE.PVE_VS: return 6 + Math.floor(levelOf(info.vsLevel?.openStage) / 2);
    case GAMEMODE.PVE_BATTLES: return 10 + levelOf(info.battleLevel?.openStage);
    default: return null;
  }
}

/** One pool of ready-made nodes of one kind, lent first in, first out. */
export class NodePool {
  /** 预制体 */
  prefab: Prefab | null = null;
  /** 数量: nodes made at start, and the most the pool holds. */
  total = 0;
  /** 类型 */
  type: NODETYPE = NODETYPE.NULL;
  /** Nodes of this pool that may be out at once, beyond the first; 0 means no cap. */
  keepSecenMaxNum = 0;
  readonly nodeList: Node[] = [];

  constructor(init?: Partial<Pick<NodePool, 'prefab' | 'total' | 'type' | 'keepSecenMaxNum'>>) {
    if (init) Object.assign(this, init);
  }

  init(): void {
    if (this.type === NODETYPE.KARATE) {
      const cap = enemyCap();
      if (cap !== null) {
        this.keepSecenMaxNum = cap;
        log('keepMaxNum', cap);
      }
    }
    if (!this.prefab) return;
    for (let i = 0; i < this.total; i++) this.put(instantiate(this.prefab));
  }

  /** Free nodes that still live: parked nodes destroyed by someone else are dropped first. */
  get freeCount(): number {
    const list = this.nodeList;
    let k = 0;
    for (let i = 0; i < list.length; i++) if (list[i].isValid) list[k++] = list[i];
    list.length = k;
    return k;
  }

  /** A free node, made active; nothing when the scene cap refuses. */
  get(): Node | null {
    // A parked node destroyed by someone else must not be lent out, nor counted as free.
    const free = this.freeCount;
    const cap = this.keepSecenMaxNum;
    if (cap !== 0 && free < this.total - cap) {
      log('当前场景里的node数量超过最大数', free, this.total - cap);
      return null;
    }
    const node = this.nodeList.shift();
    if (!node) return null;
    node.active = true;
    return node;
  }

  /** Parks the node under the scene root, inactive, and frees it. */
  put(node: Node): void {
    // A node given back twice would later be lent to two users at once; a destroyed one cannot be lent.
    if (!node.isValid || this.nodeList.includes(node)) {
      warn('the pool refuses a node that is destroyed or already free', node.name);
      return;
    }
    node.active = false;
    const scene = director.getScene();
    if (scene) node.setParent(scene);
    else node.removeFromParent();
    node.setPosition(PARK_X, PARK_Y);
    this.nodeList.push(node);
  }
}
