/*
 * Drives the director through whole frames and checks what game code can observe: the order of
 * phases, scene preloading and switching, persistent nodes, timing totals and update order. The
 * tests mostly push words into a `heard` list from callbacks, step the engine, and compare the
 * list exactly, so a missing, doubled or misplaced call fails. Director and engine are single
 * shared objects, which is why state is reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Animation, AnimationClip, BoxCollider, Component, Node, RigidBody, RigidBodyType, Scene, director, engine, physics, tween,
} from '../index';
import { touchAt } from '../input/testKit';
import { captureLogs } from '../testing';
import { FRAME_PHASES } from './FrameTiming';

afterEach(() => { director.systems.renderer = null; engine.reset(); });

describe('frame order', () => {
  it('runs input, starts, updates, schedules, tweens, clip events, contacts, lateUpdate, destruction and render, in that order', () => {
    engine.reset();
    physics.enabled = true;
    const scene = new Scene('order');
    director.runSceneImmediate(scene);
    const heard: string[] = [];
    director.systems.renderer = { render: () => heard.push('render') };

    const victim = new Node('victim');
    // Destruction is queued: the victim is destroyed during update, but its onDestroy must be
    // heard only after lateUpdate.
    victim.addComponent(class Doomed extends Component { onDestroy() { heard.push('onDestroy'); } });
    scene.addChild(victim);

    class Probe extends Component {
      start() { heard.push('start'); }
      /**
       * `isValid` turns false as soon as destroy() is called, so the word is recorded for the
       * first update only.
       */
      update() { if (victim.isValid) { heard.push('update'); victim.destroy(); } }
      lateUpdate() { if (!heard.includes('lateUpdate')) heard.push('lateUpdate'); }
      onClip() { heard.push('clip event'); }
      onBeginContact() { heard.push('contact'); }
    }
    const a = new Node('a');
    a.setContentSize(40, 40);
    a.on(Node.EventType.TOUCH_START, () => heard.push('input'));
    a.addComponent(RigidBody).type = RigidBodyType.Dynamic;
    a.addComponent(BoxCollider);
    a.addComponent(Probe);
    const anim = a.addComponent(Animation);
    // The event sits at time 0 so that it fires in the first frame of play; `func` names the
    // method on Probe.
    anim.addClip(new AnimationClip({ name: 'c', duration: 1, events: [{ time: 0, func: 'onClip' }] }));
    scene.addChild(a);
    // The zone and `a` are both left at the origin, so they overlap and a contact begins in the
    // very next frame.
    const zone = new Node('zone');
    zone.addComponent(BoxCollider).sensor = true;
    scene.addChild(zone);

    // Everything below is made between frames, so all of it happens in the next one.
    touchAt.start(0, 0, 0);
    a.getComponent(Probe)!.scheduleOnce(() => heard.push('schedule'));
    tween(a).call(() => heard.push('tween')).start();
    anim.play('c');
    // Drops whatever was recorded during the set-up, leaving just the one frame to compare.
    heard.length = 0;
    engine.step(1 / 60);

    expect(heard).toEqual([
      'input', 'start', 'update', 'schedule', 'tween', 'clip event', 'contact', 'lateUpdate', 'onDestroy', 'render',
    ]);
  });
});

describe('scene preload', () => {
  it.each([
    { what: 'a registered scene reports its progress, then answers', name: 'Preload', fail: false, expected: ['1/5', '2/5', '3/5', '4/5', '5/5', 'done'] },
    { what: 'an unknown scene answers an error', name: 'Nowhere', fail: false, expected: ['error'] },
    { what: 'a preload made to fail answers an error, once', name: 'Preload', fail: true, expected: ['error'] },
  ])('$what, never inside the call', ({ name, fail, expected }) => {
    engine.reset();
    const logs = captureLogs();
    director.registerScene('Preload', () => new Scene('Preload'));
    if (fail) director.failNextPreload(name);
    const heard: string[] = [];
    director.preloadScene(name, (done, total) => heard.push(`${done}/${total}`), (err) => heard.push(err ? 'error' : 'done'));
    // Still empty after the call returns: even the error for an unknown scene has to arrive later,
    // so callers can rely on their callback never running early.
    expect(heard).toEqual([]);
    engine.advance(1);
    expect(heard).toEqual(expected);
    // A failing row logs exactly one error, a succeeding row none.
    expect(logs.of('error')).toHaveLength(expected.includes('error') ? 1 : 0);
    heard.length = 0;
    // In the row made to fail, the injected failure was for one preload and is now used up, so the
    // same scene preloads normally.
    director.preloadScene('Preload', null, (err) => heard.push(err ? 'error' : 'done'));
    engine.advance(1);
    expect(heard).toEqual(['done']);
  });
});

describe('injected load failures', () => {
  it.each([1, 3, Infinity])('%s failing switches answer an error and keep the old scene; the preloads likewise', (times) => {
    engine.reset();
    captureLogs();
    director.registerScene('Target', () => new Scene('Target'));
    director.runSceneImmediate(new Scene('Before'));
    // Loads and preloads are made to fail separately. Each round below makes one of each, so both
    // run out in the same round.
    director.failNextLoad('Target', times);
    director.failNextPreload('Target', times);
    const heard: string[] = [];
    for (let i = 0; i < 5; i++) {
      director.preloadScene('Target', null, (err) => heard.push(err ? 'preload error' : 'preloaded'));
      engine.advance(0.2);
      director.loadScene('Target', (err) => heard.push(err ? 'switch error' : 'switched'));
      engine.step();
      heard.push(director.getScene()!.name);
    }
    // Infinity is cut to the five rounds played. With 3, rounds 0 to 2 fail and leave Before
    // running, and rounds 3 and 4 reach Target.
    const fails = Math.min(times, 5);
    const round = (ok: boolean) => ok ? ['preloaded', 'switched', 'Target'] : ['preload error', 'switch error', 'Before'];
    expect(heard).toEqual(Array.from({ length: 5 }, (_, i) => round(i >= fails)).flat());
  });
});

describe('persistent root nodes across a scene switch', () => {
  it('move under the new scene with a fresh world transform and a new transform version, staying active', () => {
    const first = new Scene('first');
    first.setPosition(100, 0);
    director.runSceneImmediate(first);
    const keeper = new Node('keeper');
    keeper.setPosition(10, 0);
    first.addChild(keeper);
    director.addPersistRootNode(keeper);
    // The scene's 100 plus the node's 10. Reading it before the switch means a world transform
    // left over from the old scene would show up later as 110 instead of 10.
    expect(keeper.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(110);
    const version = keeper.transformVersion;
    const disabled: string[] = [];
    // Would record a move done by deactivating the node and activating it again, which the last
    // check rules out.
    keeper.addComponent(class Watch extends Component { onDisable() { disabled.push('off'); } });

    director.runSceneImmediate(new Scene('second'));
    expect(keeper.parent?.name).toBe('second');
    expect(keeper.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(10);
    expect(keeper.transformVersion).toBeGreaterThan(version);
    expect([keeper.activeInHierarchy, disabled]).toEqual([true, []]);
  });
});

describe('frame timing', () => {
  it('is off by default and measures nothing', () => {
    director.runSceneImmediate(new Scene('quiet'));
    engine.steps(3);
    expect([director.timing.enabled, director.timing.frames, director.timing.total('updates')]).toEqual([false, 0, 0]);
  });

  it('adds each phase\'s time to its own total, frame by frame', () => {
    let t = 0;
    // Time is a plain number that moves only when a callback below adds to it, so the totals are
    // exact and don't depend on the machine.
    director.timing._now = () => t;
    director.timing.enabled = true;
    const scene = new Scene('timed');
    director.runSceneImmediate(scene);
    director.systems.renderer = { render: () => { t += 7; } };
    class Busy extends Component {
      start() { this.schedule(() => { t += 3; }); }
      update() { t += 5; }
      lateUpdate() { t += 2; }
    }
    scene.addChild(new Node('busy'));
    scene.children[0].addComponent(Busy);
    // The tween runs in every frame but never moves `t`, so its phase must total 0.
    tween(scene.children[0]).to(10, { x: 100 }).call(() => {}).start();
    engine.steps(4);
    const timing = director.timing;
    // The schedule made in the first frame's start waits for the next frame.
    expect(timing.frames).toBe(4);
    // Over 4 frames the updates take 4 * 5 = 20, late 4 * 2 = 8 and render 4 * 7 = 28; the
    // schedule runs in 3 of them, 3 * 3 = 9.
    expect(FRAME_PHASES.map((p) => [p, timing.total(p)])).toEqual([
      ['input', 0], ['updates', 20], ['scheduler', 9], ['tweens', 0], ['animation', 0], ['physics', 0], ['late', 8], ['render', 28],
    ]);
    expect(timing.mean('render')).toBe(7);
    engine.reset();
    expect([timing.enabled, timing.frames, timing.total('render')]).toEqual([false, 0, 0]);
  });
});

describe('update lists kept between frames', () => {
  const heard: string[] = [];
  class Tick extends Component {
    update() { heard.push(this.node.name); }
    lateUpdate() { heard.push(`late ${this.node.name}`); }
  }
  /** Three started updaters a, b, c under the scene, and a container box holding d. */
  function tree(): Record<string, Node> {
    const scene = new Scene('lists');
    director.runSceneImmediate(scene);
    const nodes: Record<string, Node> = {};
    for (const name of ['a', 'b', 'c', 'box', 'd']) nodes[name] = new Node(name);
    for (const name of ['a', 'b', 'c', 'box']) scene.addChild(nodes[name]);
    nodes.box.addChild(nodes.d);
    for (const name of ['a', 'b', 'c', 'd']) nodes[name].addComponent(Tick);
    // This frame gets the starts over with, so each case changes a tree that is already updating.
    engine.step();
    return nodes;
  }
  // Returns the update names only. The late entries remain in `heard`, where the cases below read
  // them after the second frame.
  function frame(): string[] {
    heard.length = 0;
    engine.step();
    return heard.filter((h) => !h.startsWith('late '));
  }

  // The expected order is a walk of the tree, parent before children and siblings by index,
  // whatever order things were added or enabled in. Moving `a` under the box puts it after `d`,
  // while disabling and enabling `b` leaves it in its old place.
  it.each([
    { change: 'nothing', act: () => {}, order: ['a', 'b', 'c', 'd'] },
    { change: 'a sibling moved first', act: (n: Record<string, Node>) => n.c.setSiblingIndex(0), order: ['c', 'a', 'b', 'd'] },
    { change: 'an active node moved under another', act: (n: Record<string, Node>) => n.a.setParent(n.box), order: ['b', 'c', 'd', 'a'] },
    { change: 'a node taken out and put back', act: (n: Record<string, Node>) => { const p = n.b.parent!; n.b.removeFromParent(); p.addChild(n.b); }, order: ['a', 'c', 'd', 'b'] },
    { change: 'a component disabled', act: (n: Record<string, Node>) => { n.b.getComponent(Tick)!.enabled = false; }, order: ['a', 'c', 'd'] },
    { change: 'a component disabled and enabled again', act: (n: Record<string, Node>) => { const t = n.b.getComponent(Tick)!; t.enabled = false; t.enabled = true; }, order: ['a', 'b', 'c', 'd'] },
    { change: 'a parent deactivated', act: (n: Record<string, Node>) => { n.box.active = false; }, order: ['a', 'b', 'c'] },
    { change: 'a node destroyed', act: (n: Record<string, Node>) => { n.c.destroy(); }, order: ['a', 'b', 'd'] },
    { change: 'a component destroyed', act: (n: Record<string, Node>) => { n.a.getComponent(Tick)!.destroy(); }, order: ['b', 'c', 'd'] },
    { change: 'an art-only node added between', act: (n: Record<string, Node>) => { const art = new Node('art'); n.a.parent!.addChild(art); art.setSiblingIndex(1); }, order: ['a', 'b', 'c', 'd'] },
  ])('$change: the next frames update in tree order', ({ act, order }) => {
    const nodes = tree();
    act(nodes);
    expect(frame()).toEqual(order);
    // The second frame has no change before it, so it shows that the order also holds when nothing
    // new has happened.
    expect(frame()).toEqual(order);
    // Late updates follow the same list.
    expect(heard.filter((h) => h.startsWith('late '))).toEqual(order.map((o) => `late ${o}`));
  });

  it('a pooled node added back while its parent is inactive updates once the parent is active again', () => {
    const nodes = tree();
    nodes.box.active = false;
    // Kept now, because `a` no longer has this parent once it is removed.
    const p = nodes.a.parent!;
    nodes.a.removeFromParent();
    nodes.box.addChild(nodes.a);
    // Neither `d` nor the newly added `a` may update under the inactive box.
    expect(frame()).toEqual(['b', 'c']);
    nodes.box.active = true;
    // `a` was appended to the box, so it follows `d`.
    expect(frame()).toEqual(['b', 'c', 'd', 'a']);
    expect(p.children.map((c) => c.name)).toEqual(['b', 'c', 'box']);
  });
});
