/*
 * Checks both inputs of instantiate: a prefab, whose builder runs anew per call, and a node, which
 * is cloned with its components. Small component classes carry one field for each copying case,
 * and fighter builds the tree they sit on. Bar writes to a shared log from onLoad, so the tests
 * can tell when a copy woke up and which field values it had by then. Every test starts on a
 * freshly run scene with that log emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../core/Director';
import { engine } from '../core/Engine';
import { setLogSink } from '../core/log';
import { Color } from '../math/Color';
import { Prefab } from './Prefab';
import { instantiate } from './instantiate';

const loaded: string[] = [];

/**
 * Its fields cover the copying cases: a plain value, a node inside the tree, one outside it, an
 * array mixing both, a component reference and a shared plain object.
 */
class Bar extends Component {
  hp = 10;
  label: Node | null = null;
  outside: Node | null = null;
  peers: Node[] = [];
  owner: Bar | null = null;
  opts = { speed: 1 };
  /**
   * Logs the fields as onLoad sees them: a copy woken before its fields were set would show hp 10
   * and "-" for the label.
   */
  onLoad() { loaded.push(`${this.node.name}:${this.hp}:${this.label?.name ?? '-'}`); }
}
class Marker extends Component {}
/** Run-time state in "_" fields, a public property over one, and a skipped field. */
class Runtime extends Component {
  /**
   * handle has no underscore, so without this entry it would be copied like any public field.
   */
  static cloneSkip = ['handle'];
  _body: { id: number } | null = null;
  _inSystem = false;
  handle = 0;
  private _frame = '';
  get frame(): string { return this._frame; }
  /**
   * Storing upper case shows that the value went through the setter.
   */
  set frame(v: string) { this._frame = v.toUpperCase(); }
}

/**
 * Paired values differ (x 10 and y 20, scale 2 and 3), so a copy that swapped two of them would
 * fail the comparison.
 */
function fighter(): Node {
  const root = new Node('Fighter');
  root.setPosition(10, 20);
  root.angle = 30;
  root.setScale(2, 3);
  root.setContentSize(50, 60);
  root.setAnchorPoint(0, 1);
  root.opacity = 128;
  root.color = new Color(10, 20, 30, 255);
  root.group = 'enemy';
  root.zIndex = 4;
  const head = new Node('head');
  head.x = 5;
  root.addChild(head);
  const belt = new Node('belt');
  belt.active = false;
  root.addChild(belt);
  return root;
}

let scene: Scene;
// The scene has to be running, since onLoad fires only for nodes that join an active hierarchy.
beforeEach(() => {
  engine.reset();
  loaded.length = 0;
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});
afterEach(() => setLogSink(null));

describe('instantiate a prefab', () => {
  const prefab = new Prefab('Enemy', () => {
    const n = fighter();
    const bar = n.addComponent(Bar);
    // Set after addComponent, yet still in time for onLoad, because the root has no parent while
    // the builder runs.
    bar.label = n.getChildByName('head');
    return n;
  });

  it('gives independent trees whose onLoad runs as soon as they join the active scene', () => {
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(loaded).toEqual([]);
    a.getComponent(Bar)!.hp = 1;
    a.getChildByName('head')!.x = 99;
    scene.addChild(a);
    expect(loaded).toEqual(['Fighter:1:head']);
    scene.addChild(b);
    expect(loaded).toEqual(['Fighter:1:head', 'Fighter:10:head']);
    expect(b.getChildByName('head')!.x).toBe(5);
  });

  // One case ends in the catch branch, the other fails the Node check; both fall through to an
  // empty node with the prefab's name.
  it.each<[string, () => Node]>([
    ['throws', () => { throw new Error('bad art'); }],
    ['returns no node', () => 42 as unknown as Node],
  ])('logs and gives an empty node when the builder %s', (_what, build) => {
    const lines: string[] = [];
    setLogSink((level, args) => lines.push(`${level} ${args.map(String).join(' ')}`));
    const n = instantiate(new Prefab('Broken', build));
    expect(n).toBeInstanceOf(Node);
    expect(n.name).toBe('Broken');
    expect(lines).toEqual([expect.stringMatching(/^error .*Broken/)]);
  });
});

describe('instantiate a node', () => {
  function source(): { src: Node; bar: Bar; elsewhere: Node } {
    const src = fighter();
    const elsewhere = new Node('elsewhere');
    const bar = src.addComponent(Bar);
    bar.hp = 7;
    bar.label = src.getChildByName('head');
    bar.outside = elsewhere;
    // belt is in the tree and elsewhere is not, so one array needs both outcomes of the remapping.
    bar.peers = [src.getChildByName('belt')!, elsewhere];
    bar.owner = bar;
    src.getChildByName('head')!.addComponent(Marker).enabled = false;
    return { src, bar, elsewhere };
  }

  it('copies the node state of the whole tree', () => {
    const { src } = source();
    const copy = instantiate(src);
    const pick = (n: Node) => [n.name, n.x, n.y, n.angle, n.scaleX, n.scaleY, n.width, n.height, n.anchorX, n.anchorY,
      n.opacity, n.color.r, n.color.g, n.color.b, n.group, n.zIndex, n.active, n.children.map((c) => c.name)];
    expect(pick(copy)).toEqual(pick(src));
    // pick lists children by name only, so their own state is compared here; fighter's tree is one
    // level deep.
    for (let i = 0; i < src.childrenCount; i++) expect(pick(copy.children[i])).toEqual(pick(src.children[i]));
    expect(copy.color).not.toBe(src.color);
  });

  it('gives each component a fresh instance with its fields, references inside the tree pointing into the copy', () => {
    const { src, bar, elsewhere } = source();
    const copy = instantiate(src);
    const cb = copy.getComponent(Bar)!;
    expect(cb).not.toBe(bar);
    expect(cb.node).toBe(copy);
    expect(cb.hp).toBe(7);
    expect(cb.label).toBe(copy.getChildByName('head'));
    expect(cb.outside).toBe(elsewhere);
    expect(cb.peers).toEqual([copy.getChildByName('belt'), elsewhere]);
    // toEqual would also pass for the very same array, hence the separate identity check.
    expect(cb.peers).not.toBe(bar.peers);
    expect(cb.owner).toBe(cb);
    // Plain objects are shared: the documented shallow copy.
    expect(cb.opts).toBe(bar.opts);
    expect(copy.getChildByName('head')!.getComponent(Marker)!.enabled).toBe(false);
  });

  it('keeps run-time state out of the copy but carries public properties', () => {
    const src = new Node('n');
    const r = src.addComponent(Runtime);
    r._body = { id: 1 };
    r._inSystem = true;
    r.handle = 5;
    r.frame = 'punch';
    const c = instantiate(src).getComponent(Runtime)!;
    // _body and _inSystem are left out for their underscore and handle by cloneSkip. _frame is
    // left out too, but its value arrives through the public frame property.
    expect([c._body, c._inSystem, c.handle, c.frame]).toEqual([null, false, 0, 'PUNCH']);
  });

  it('runs onLoad of the copy only when it joins the active scene, with its fields in place', () => {
    const { src } = source();
    scene.addChild(src);
    expect(loaded).toEqual(['Fighter:7:head']);
    const copy = instantiate(src);
    expect(loaded).toHaveLength(1);
    expect(copy.parent).toBeNull();
    scene.addChild(copy);
    // The second entry shows 7, not the constructed 10: the fields were copied before the clone
    // woke.
    expect(loaded).toEqual(['Fighter:7:head', 'Fighter:7:head']);
  });

  it('leaves out destroyed children and components', () => {
    const { src, bar } = source();
    scene.addChild(src);
    src.getChildByName('belt')!.destroy();
    bar.destroy();
    // No frame runs between the destroy calls and the clone, so destroyed parts must be left out
    // at once.
    const copy = instantiate(src);
    expect(copy.children.map((c) => c.name)).toEqual(['head']);
    expect(copy.getComponent(Bar)).toBeNull();
  });

  it('logs and gives an empty node for something that is neither', () => {
    const lines: string[] = [];
    setLogSink((level) => lines.push(level));
    expect(instantiate(null as unknown as Node)).toBeInstanceOf(Node);
    expect(lines).toEqual(['error']);
  });
});
