/*
 * Checks the scene-graph node on detached trees: transforms through parents, reparenting, refused
 * numbers, lookup, sibling order and event delivery. Nothing is launched as a scene and no frame
 * is ticked, so each result comes straight from the calls in the test. The engine is reset before
 * each test because nodes share module-level state such as the lifecycle. Tests that expect
 * warnings swap in a log sink and restore it in `finally`, so a failed assertion cannot leave it
 * behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, engine, setLogSink, v2 } from '../index';

beforeEach(() => engine.reset());

describe('node transforms', () => {
  function chain() {
    const root = new Node('root');
    root.setPosition(100, 50);
    root.angle = 90;
    root.scale = 2;
    const child = new Node('child');
    child.setPosition(10, 0);
    root.addChild(child);
    return { root, child };
  }

  it('converts between world and local through rotated, scaled parents', () => {
    const { root, child } = chain();
    const w = child.getWorldPosition();
    // (10, 0) scaled by 2 and turned 90 degrees counter-clockwise: (0, 20), then moved by (100, 50).
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = root.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it('follows a parent moved after the child was read', () => {
    const { root, child } = chain();
    // This read caches both matrices as up to date. Moving the root must then mark the child stale
    // too, or the second read would return the old x of 100.
    child.getWorldPosition();
    root.x = 0;
    expect(child.getWorldPosition().x).toBeCloseTo(0);
  });

  it('anchor shifts the non-AR conversions and the bounding box', () => {
    const n = new Node('n');
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 10);
    expect(n.convertToWorldSpace(v2(0, 0))).toEqual(v2(10, 10));
    const box = n.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([10, 10, 100, 40]);
    n.setAnchorPoint(0.5, 0.5);
    // The box reads the anchor on each call: the left edge is -0.5 * 100 = -50 locally, plus the
    // position 10.
    expect(n.getBoundingBoxToWorld().x).toBe(-40);
  });

  it('setParent keeps the world transform only when asked', () => {
    const { root, child } = chain();
    const other = new Node('other');
    other.setPosition(-30, 0);
    const before = child.getWorldPosition();
    child.setParent(other, true);
    const after = child.getWorldPosition();
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    // The world angle was 90 + 0 and the new parent is not turned, so the child takes on all 90
    // degrees itself.
    expect(child.angle).toBeCloseTo(90);
    child.setParent(root);
    expect(child.parent).toBe(root);
  });

  // The mirrored and half-turned cases need scale signs measured against the world angle, since
  // matrix column lengths alone are always positive. In the third case world angle 110 and scales
  // -3, -2 become local angle 80 and scales -6, -4 under the new parent.
  it.each([
    { what: 'a plain child', angle: 0, sx: 1, sy: 1 },
    { what: 'a child mirrored on x', angle: 0, sx: -1, sy: 1 },
    { what: 'a child mirrored on both axes', angle: 20, sx: -1.5, sy: -1 },
    { what: 'a child turned half round', angle: 180, sx: 1, sy: 1 },
  ])('setParent keeping the world transform leaves $what exactly where it was drawn', ({ angle, sx, sy }) => {
    const { child } = chain();
    child.angle = angle;
    child.setScale(sx, sy);
    const other = new Node('other');
    other.setPosition(-30, 5);
    other.angle = 30;
    other.scale = 0.5;
    // Copied because the node owns its matrix and recomputes it in place; holding the reference
    // would compare the matrix with itself.
    const before = { ...child.getWorldMatrix() };
    child.setParent(other, true);
    const after = child.getWorldMatrix();
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(after[k]).toBeCloseTo(before[k], 9);
  });

  it.each(['x', 'y', 'angle', 'scale', 'scaleX', 'scaleY'] as const)('refuses a non-finite %s and keeps the old value', (prop) => {
    const n = new Node('n');
    const lines: unknown[][] = [];
    setLogSink((_l, a) => lines.push(a));
    try {
      const old = n[prop];
      n[prop] = NaN;
      n[prop] = Infinity;
      expect(n[prop]).toBe(old);
      n.setPosition(NaN, 3);
      // Both coordinates are checked before either is stored, so the valid 3 is dropped along with
      // the NaN.
      expect(n.y).toBe(0);
      n.setPosition(null as never);
      n.position = undefined as never;
      expect([n.x, n.y]).toEqual([0, 0]);
    } finally { setLogSink(null); }
    // One warning each for NaN, Infinity, the NaN position (the check stops at x), null and
    // undefined.
    expect(lines.length).toBe(5);
  });

  it('finds children by path and answers null for unknown names', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(a.findPath('b')).toBe(b);
    expect(a.findPath('b/c')).toBeNull();
    expect(a.findPath('x/y')).toBeNull();
    expect(a.getChildByName('nope')).toBeNull();
    expect([a.getComponent('Nope'), a.getComponent(undefined as never), a.getComponentInChildren(undefined as never)]).toEqual([null, null, null]);
  });

  it('sibling order can be changed; a node cannot become its own ancestor', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => { const x = new Node(n); p.addChild(x); return x; });
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    setLogSink(() => {});
    // The walk up from `a` meets `p` and returns before anything is unlinked, so the tree stays
    // intact.
    try { p.setParent(a); } finally { setLogSink(null); }
    expect(p.parent).toBeNull();
    expect(b.parent).toBe(p);
  });
});

describe('node events', () => {
  it('deliver in registration order, ignore exact duplicates, and survive removal during dispatch', () => {
    const n = new Node('n');
    const got: string[] = [];
    // Removing `b` mid-dispatch only marks it dead; the list is compacted once the dispatch ends,
    // so `c` keeps its index and is not skipped.
    const a = () => { got.push('a'); n.off('e', b); };
    const b = () => got.push('b');
    const c = () => got.push('c');
    n.on('e', a); n.on('e', a); n.on('e', b); n.on('e', c);
    n.emit('e');
    n.emit('e');
    expect(got).toEqual(['a', 'c', 'a', 'c']);
  });

  it('targetOff removes every listener of a target', () => {
    const n = new Node('n');
    const me = {};
    let k = 0;
    n.on('x', () => k++, me);
    n.on('y', () => k++, me);
    n.targetOff(me);
    n.emit('x'); n.emit('y');
    expect(k).toBe(0);
  });
});
