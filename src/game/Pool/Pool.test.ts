/*
 * Checks how node pools are filled, capped, lent from and refilled, and who holds the shared
 * PoolManager slot. Before each test the engine is reset and given an empty store and a new scene;
 * the log lines and the count of instantiated nodes start afresh too. Tests that depend on the
 * game mode store a game record first, because the enemy cap is worked out once, while the manager
 * initialises its pools. After that, nodes go out through getNode and back through putNode, and
 * the checks read the nodes, the free lists and the exact log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, MemoryStore, Node, Prefab, Scene, director, engine, setLogSink, sys } from '../../engine';
import { GAMEMODE, NODETYPE } from '../Data/enums';
import { defaultGameInfo } from '../Data/records';
import { NodePool, PARK_X, PARK_Y } from './NodePool';
import { PoolManager } from './PoolManager';

let scene: Scene;
let lines: string[];
/**
 * Counts prefab instantiations, which shows whether lending reuses nodes or makes new ones.
 */
let made: number;

/**
 * Counts onLoad calls, to show that a lent node is loaded once.
 */
class Probe extends Component {
  loads = 0;
  onLoad(): void { this.loads++; }
}

const fixture = (name: string) => new Prefab(name, () => {
  made++;
  const n = new Node(name);
  n.addComponent(Probe);
  return n;
});

/**
 * Writes the stage into the field that enemyCap reads for that mode; the other modes' stages keep
 * their defaults.
 */
function storeGame(mode: GAMEMODE, stage: string): void {
  const info = defaultGameInfo();
  info.gamemode = mode;
  if (mode === GAMEMODE.PVE_VS) info.vsLevel.openStage = stage;
  else if (mode === GAMEMODE.PVE_BATTLES) info.battleLevel.openStage = stage;
  else info.openStage = stage;
  sys.localStorage.setItem('gameinfo', JSON.stringify(info));
}

/**
 * The pools must be assigned before init, which loops over them to set caps and make nodes. init
 * is called by hand because the component has no load hook that would do it.
 */
function manager(pools: NodePool[]): PoolManager {
  const host = new Node('PoolManager');
  scene.addChild(host);
  const mgr = host.addComponent(PoolManager);
  mgr.nodePool = pools;
  mgr.init({});
  return mgr;
}

beforeEach(() => {
  engine.reset();
  sys.localStorage = new MemoryStore();
  scene = director.runSceneImmediate(new Scene('Game'))!;
  lines = [];
  made = 0;
  // Stores each line as level, colon and joined arguments, such as "log:keepMaxNum 5". The sink
  // reads the variable at each call, so a test may assign a new array to it.
  setLogSink((level, args) => lines.push(level + ':' + args.map(String).join(' ')));
});
afterEach(() => setLogSink(null));

describe('enemy cap', () => {
  // Chapters and one-on-one add half the group number rounded down, so 3-12 gives 5 + 1 = 6;
  // rampage adds it whole, so 6-1 gives 10 + 6 = 16.
  it.each([
    ['chapter 1', GAMEMODE.PVE_CHAPTERS, '1-1', 5],
    ['chapter 3', GAMEMODE.PVE_CHAPTERS, '3-12', 6],
    ['chapter 5 after a win (stage part 0)', GAMEMODE.PVE_CHAPTERS, '5-0', 7],
    ['one-on-one group 1', GAMEMODE.PVE_VS, '1-1', 6],
    ['one-on-one group 4', GAMEMODE.PVE_VS, '4-2', 8],
    ['rampage group 6', GAMEMODE.PVE_BATTLES, '6-1', 16],
  ])('%s: cap %i, so cap + 1 enemies may be out and the next request is refused', (_name, mode, stage, cap) => {
    storeGame(mode, stage);
    const mgr = manager([new NodePool({ prefab: fixture('enemy'), total: 20, type: NODETYPE.KARATE })]);
    expect(mgr.nodePool[0].keepSecenMaxNum).toBe(cap);
    expect(lines).toContain('log:keepMaxNum ' + cap);
    const out: Array<Node | null> = [];
    // With cap 5 and 20 nodes, get refuses once fewer than 15 are free. Six go out, at 20 down to
    // 15 free, and the seventh request finds 14. The pool is not empty even at cap 16, so the
    // refusal comes from the cap.
    for (let i = 0; i < cap + 2; i++) out.push(mgr.getNode(NODETYPE.KARATE));
    expect(out.slice(0, cap + 1).every((n) => n !== null)).toBe(true);
    expect(out[cap + 1]).toBeNull();
    expect(lines).toContain(`log:当前场景里的node数量超过最大数 ${20 - cap - 1} ${20 - cap}`);
  });

  it('an effect pool keeps its own cap, and 0 means none', () => {
    storeGame(GAMEMODE.PVE_CHAPTERS, '1-1');
    const mgr = manager([
      new NodePool({ prefab: fixture('hit'), total: 4, type: NODETYPE.HITBUF }),
      new NodePool({ prefab: fixture('crit'), total: 4, type: NODETYPE.CRITBUF, keepSecenMaxNum: 1 }),
    ]);
    const hits = [1, 2, 3, 4].map(() => mgr.getNode(NODETYPE.HITBUF));
    const crits = [1, 2, 3].map(() => mgr.getNode(NODETYPE.CRITBUF));
    expect(hits.every((n) => n !== null)).toBe(true);
    // Cap 1 of 4 nodes refuses below 3 free: requests at 4 and 3 free succeed, the one at 2 fails.
    expect(crits.map((n) => n !== null)).toEqual([true, true, false]);
    expect(mgr.nodePool[1].keepSecenMaxNum).toBe(1);
  });
});

describe('lending and returning', () => {
  it('makes every node at start, parked inactive under the scene root, and lends the one returned longest ago first', () => {
    const mgr = manager([new NodePool({ prefab: fixture('hit'), total: 3, type: NODETYPE.HITBUF })]);
    expect(made).toBe(3);
    for (const n of mgr.nodePool[0].nodeList) {
      expect([n.parent, n.active, n.x, n.y]).toEqual([scene, false, PARK_X, PARK_Y]);
    }
    const room = new Node('room');
    scene.addChild(room);
    const [a, b, c] = [1, 2, 3].map(() => mgr.getNode(NODETYPE.HITBUF)!);
    expect([a, b, c].every((n) => n.active)).toBe(true);
    a.setParent(room);
    expect(a.getComponent(Probe)!.loads).toBe(1);
    // b goes back before a into an emptied pool, so b must come out first; a last-in, first-out
    // pool would lend a.
    mgr.putNode(NODETYPE.HITBUF, b);
    mgr.putNode(NODETYPE.HITBUF, a);
    expect([a.parent, a.active, a.x]).toEqual([scene, false, PARK_X]);
    expect(mgr.getNode(NODETYPE.HITBUF)).toBe(b);
    expect(mgr.getNode(NODETYPE.HITBUF)).toBe(a);
    expect(made).toBe(3);
  });

  // Both nodes are parked, so the free count equals the total and putNode destroys the extra one.
  it('a node given back to a pool that holds all its nodes free is destroyed', () => {
    const mgr = manager([new NodePool({ prefab: fixture('enemy'), total: 2, type: NODETYPE.HITBUF })]);
    const extra = new Node('extra');
    scene.addChild(extra);
    mgr.putNode(NODETYPE.HITBUF, extra);
    expect(extra.isValid).toBe(false);
    expect(mgr.nodePool[0].nodeList).toHaveLength(2);
    expect(lines.some((l) => l.includes('is full'))).toBe(true);
  });

  it('a node given back twice is lent only once', () => {
    const mgr = manager([new NodePool({ prefab: fixture('hit'), total: 3, type: NODETYPE.HITBUF })]);
    const a = mgr.getNode(NODETYPE.HITBUF)!;
    // Keeps a second node out, so that the pool is not full after the first return. Otherwise the
    // second return would take the branch that destroys the node instead of the one that refuses a
    // duplicate.
    mgr.getNode(NODETYPE.HITBUF);
    mgr.putNode(NODETYPE.HITBUF, a);
    mgr.putNode(NODETYPE.HITBUF, a);
    const lent = [mgr.getNode(NODETYPE.HITBUF), mgr.getNode(NODETYPE.HITBUF), mgr.getNode(NODETYPE.HITBUF)];
    expect(lent.filter((n) => n === a)).toHaveLength(1);
  });

  // Dead nodes leave the list when the free count is read, so the survivor is lent although it
  // stood second.
  it('a parked node destroyed by someone else is never lent, nor counted: the pool then says it has not enough', () => {
    const mgr = manager([new NodePool({ prefab: fixture('hit'), total: 3, type: NODETYPE.HITBUF })]);
    const [first, second, third] = mgr.nodePool[0].nodeList;
    first.destroy();
    third.destroy();
    expect(mgr.getNode(NODETYPE.HITBUF)).toBe(second);
    lines = [];
    expect(mgr.getNode(NODETYPE.HITBUF)).toBeNull();
    expect(lines).toEqual(['log:the pool 0 has not enough node']);
  });

  it('a pool whose parked nodes were destroyed takes a node back instead of counting itself full', () => {
    const mgr = manager([new NodePool({ prefab: fixture('hit'), total: 2, type: NODETYPE.HITBUF })]);
    // The list still has length 2 after this. Judging by that raw length, the pool would look full
    // and the returned node would be destroyed.
    for (const n of mgr.nodePool[0].nodeList) n.destroy();
    const back = new Node('back');
    scene.addChild(back);
    mgr.putNode(NODETYPE.HITBUF, back);
    expect([back.isValid, mgr.getNode(NODETYPE.HITBUF)]).toEqual([true, back]);
  });

  // The two messages number different things: the kind without a pool is named by its type, the
  // empty pool by its index.
  it.each([
    ['a kind without a pool', NODETYPE.UDO, 'warn:the pool has not the type 2'],
    ['an empty pool', NODETYPE.HITBUF, 'log:the pool 0 has not enough node'],
  ])('%s yields nothing', (_name, type, line) => {
    const mgr = manager([new NodePool({ prefab: fixture('hit'), total: 0, type: NODETYPE.HITBUF })]);
    expect(mgr.getNode(type)).toBeNull();
    expect(lines).toContain(line);
  });

  it('a node of a kind without a pool is left alone', () => {
    const mgr = manager([]);
    const n = new Node('stray');
    scene.addChild(n);
    mgr.putNode(NODETYPE.UDO, n);
    expect([n.isValid, n.parent, n.active]).toEqual([true, scene, true]);
  });
});

describe('instance slot', () => {
  // init fills an empty slot, leaves it alone for the same manager and empties it for another one.
  // A third manager therefore finds it free and takes it.
  it('the first manager takes the slot, a second clears it, and destroying the holder frees it', () => {
    const first = manager([]);
    expect(PoolManager.Instance).toBe(first);
    first.init({});
    expect(PoolManager.Instance).toBe(first);
    manager([]);
    expect(PoolManager.Instance).toBeNull();
    const again = manager([]);
    expect(PoolManager.Instance).toBe(again);
    again.node.destroy();
    // One engine step gives the destroy hook its turn before the slot is read.
    engine.step();
    expect(PoolManager.Instance).toBeNull();
  });
});
