/*
 * Drives the engine by hand, frame by frame, and compares logs of callbacks with the exact order
 * expected. Probes push their calls into a shared array, or into their own list with the frame
 * number, while `engine.step` moves the frame on and runs the queued starts, updates, timers,
 * scene switches and destroys. The tests attach nodes to a running scene, step, and read the log.
 * Between them they pin down when a component loads, starts and dies, how scenes replace each
 * other, and how scheduled callbacks and plain timers count time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Director, Node, Scene, clock, director, engine, setLogSink } from '../index';
import { touchAt } from '../input/testKit';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() { calls.push(`${this.tag}:onLoad`); }
  onEnable() { calls.push(`${this.tag}:onEnable`); }
  start() { calls.push(`${this.tag}:start`); }
  update() { calls.push(`${this.tag}:update`); }
  onDisable() { calls.push(`${this.tag}:onDisable`); }
  onDestroy() { calls.push(`${this.tag}:onDestroy`); }
}

/** The frame a test is stepping, counted by the test itself. */
let frameNo = 0;

/** Records its calls with the frame they came in. */
class FrameProbe extends Component {
  heard: string[] = [];
  onEnable() { this.heard.push(`onEnable@${frameNo}`); }
  start() { this.heard.push(`start@${frameNo}`); }
  update() { this.heard.push(`update@${frameNo}`); }
}

/**
 * The tag is set after `addComponent`, so the node must still be detached or inactive here. On an
 * active node `onLoad` and `onEnable` would run inside `addComponent` and be logged before the tag
 * is in place.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

function run(scene = new Scene('s')): Scene {
  director.runSceneImmediate(scene);
  return scene;
}

// The log is module-wide, so it is emptied before each test, and after the reset, so that nothing
// the reset may trigger counts towards the next test.
beforeEach(() => {
  engine.reset();
  calls.length = 0;
});

describe('component life cycle', () => {
  // Attaching to the running scene activates the node, which runs `onLoad` and `onEnable` inside
  // `addChild`. The start is queued with the current frame number, and `runStarts` takes only
  // entries from earlier frames, so it waits for the step.
  it('loads synchronously when instanced under an active parent, starts on the next frame', () => {
    const scene = run();
    const n = new Node('a');
    probe(n, 'a');
    expect(calls).toEqual([]);
    scene.addChild(n);
    expect(calls).toEqual(['a:onLoad', 'a:onEnable']);
    engine.step();
    expect(calls).toEqual(['a:onLoad', 'a:onEnable', 'a:start', 'a:update']);
  });

  it('a component enabled during a frame starts and updates only on the following frame', () => {
    const scene = run();
    const late = new Node('late');
    probe(late, 'late');
    // The parent check keeps the spawner from attaching the node again in its second update.
    class Spawner extends Component { update() { if (!late.parent) scene.addChild(late); } }
    scene.addChild(new Node('sp'));
    scene.children[0].addComponent(Spawner);
    engine.step(); // Spawner starts and adds `late` during its first update
    expect(calls).toEqual(['late:onLoad', 'late:onEnable']);
    engine.step();
    expect(calls.slice(2)).toEqual(['late:start', 'late:update']);
  });

  // Enabled in the frame's own early phases, before its starts run: start still waits a frame.
  it.each([
    {
      when: 'by a scene switch',
      arm: (target: Node) => {
        // The factory attaches the target to a scene that is not running yet, so nothing is
        // enabled until the switch, which `loadScene` leaves to the next step.
        director.registerScene('Next', () => { const s = new Scene('Next'); s.addChild(target); return s; });
        director.loadScene('Next');
      },
    },
    {
      when: 'in a touch handler',
      arm: (target: Node, scene: Scene) => {
        // Disabled before it is attached, the component is loaded but not enabled by `addChild`,
        // so the touch handler is what enables it and queues its start.
        target.getComponent(FrameProbe)!.enabled = false;
        scene.addChild(target);
        const pad = new Node('pad');
        pad.setContentSize(100, 100);
        pad.on(Node.EventType.TOUCH_START, () => { target.getComponent(FrameProbe)!.enabled = true; });
        scene.addChild(pad);
        touchAt.start(0, 0, 0);
      },
    },
    {
      when: 'in a listener before the updates',
      arm: (target: Node, scene: Scene) => {
        // The listener removes itself first, so the target is attached in a single frame although
        // the event comes again in later ones.
        const add = () => { director.off(Director.EVENT_BEFORE_UPDATE, add); scene.addChild(target); };
        director.on(Director.EVENT_BEFORE_UPDATE, add);
      },
    },
  ])('a component enabled $when starts and updates on the next frame', ({ arm }) => {
    const scene = run();
    // The engine has already counted two frames when the target is armed, so `frameNo` differs
    // from the engine's number. The target is enabled in engine frame 3 and queued with 3;
    // `runStarts` keeps it there because 3 >= 3, and starts it in frame 4, which the test counts
    // as 2.
    engine.steps(2);
    const target = new Node('target');
    const p = target.addComponent(FrameProbe);
    arm(target, scene);
    expect(p.heard).toEqual([]);
    for (frameNo = 1; frameNo <= 3; frameNo++) engine.step();
    expect(p.heard).toEqual(['onEnable@1', 'start@2', 'update@2', 'update@3']);
  });

  // The component's loaded flag survives deactivation, so the second activation goes straight to
  // `onEnable`. No frame is stepped, hence no start in the list.
  it('onLoad runs once however often the node is re-activated', () => {
    const scene = run();
    const n = new Node('a');
    probe(n, 'a');
    scene.addChild(n);
    n.active = false;
    n.active = true;
    expect(calls).toEqual(['a:onLoad', 'a:onEnable', 'a:onDisable', 'a:onEnable']);
  });

  it('a component added by another\'s onLoad while the node activates is loaded and enabled once', () => {
    const scene = run();
    // The tag is a class field here because `addComponent` runs `onLoad` at once on a node that is
    // activating, before a caller could set it.
    class Added extends Probe { tag = 'b'; }
    class Adder extends Probe { onLoad() { super.onLoad(); this.addComponent(Added); } }
    const n = new Node('a');
    n.addComponent(Adder).tag = 'a';
    scene.addChild(n);
    // The node already counts as active while a's `onLoad` runs, so b is loaded and enabled inside
    // `addComponent`, ahead of a's own `onEnable`. The activation loop then reaches b, finds it
    // loaded and enabled, and skips it.
    expect(calls).toEqual(['a:onLoad', 'b:onLoad', 'b:onEnable', 'a:onEnable']);
  });

  it('an inactive node loads nothing until activated', () => {
    const scene = run();
    const n = new Node('a');
    n.active = false;
    probe(n, 'a');
    scene.addChild(n);
    expect(calls).toEqual([]);
    n.active = true;
    expect(calls).toEqual(['a:onLoad', 'a:onEnable']);
  });

  it('destroy is deferred to the end of the frame but isValid is false at once, for the whole subtree', () => {
    const scene = run();
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    const pc = probe(child, 'c');
    scene.addChild(parent);
    engine.step();
    calls.length = 0;
    // The first `destroy` returns true and queues the node; the second returns false since the
    // node is no longer valid. Until the step the parent stays linked in the scene and no callback
    // has run.
    expect(parent.destroy()).toBe(true);
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(pc.isValid).toBe(false);
    expect(parent.parent).toBe(scene);
    expect(calls).toEqual([]);
    expect(parent.destroy()).toBe(false);
    engine.step();
    // The exact list also shows that the child gets no further update in the step that tears it
    // down.
    expect(calls).toEqual(['c:onDisable', 'c:onDestroy']);
    expect(scene.children).not.toContain(parent);
  });

  it('every node of a destroyed tree hears it is destroyed once, after onDestroy, also one that never loaded', () => {
    const scene = run();
    const parent = new Node('p');
    const shown = new Node('shown');
    const hidden = new Node('hidden');
    hidden.active = false;
    parent.addChild(shown);
    parent.addChild(hidden);
    probe(shown, 'shown');
    probe(hidden, 'hidden');
    scene.addChild(parent);
    // The hidden node never became active, so its probe never loaded and gets no `onDestroy`, yet
    // the node itself still announces its end. Children are torn down before their parent, which
    // puts p last.
    for (const n of [parent, shown, hidden]) n.on(Node.EventType.NODE_DESTROYED, (d: Node) => calls.push(`${d.name}:destroyed`));
    engine.step();
    calls.length = 0;
    parent.destroy();
    engine.step();
    // The second step would reveal a node that is announced twice.
    engine.step();
    expect(calls).toEqual(['shown:onDisable', 'shown:onDestroy', 'shown:destroyed', 'hidden:destroyed', 'p:destroyed']);
  });

  it('destroys the old scene before the new scene loads; persistent roots survive', () => {
    director.registerScene('A', () => { const s = new Scene('A'); const n = new Node('a'); probe(n, 'A'); s.addChild(n); return s; });
    director.registerScene('B', () => { const s = new Scene('B'); const n = new Node('b'); probe(n, 'B'); s.addChild(n); return s; });
    director.runSceneImmediate('A');
    const keep = new Node('keep');
    probe(keep, 'K');
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    const gone = new Node('gone');
    director.getScene()!.addChild(gone);
    director.addPersistRootNode(gone);
    // A persistent root destroyed before the switch must not be carried into the new scene, and
    // must drop out of the persistent list as well.
    gone.destroy();
    calls.length = 0;
    let launched: Scene | null = null;
    expect(director.loadScene('B', (_e, s) => { launched = s; })).toBe(true);
    expect(calls).toEqual([]);
    engine.step();
    // Only the first four entries are compared, because the persistent probe was enabled before
    // this frame and its own start and update follow.
    expect(calls.slice(0, 4)).toEqual(['A:onDisable', 'A:onDestroy', 'B:onLoad', 'B:onEnable']);
    expect(calls).not.toContain('K:onDestroy');
    expect(launched).toBe(director.getScene());
    expect(keep.parent).toBe(director.getScene());
    expect(keep.isValid).toBe(true);
    expect(director.isPersistRootNode(gone)).toBe(false);
    expect(director.getScene()!.children).not.toContain(gone);
  });

  it('a second load before the switch wins, and the first caller still hears back', () => {
    director.registerScene('A', () => new Scene('A'));
    director.registerScene('B', () => new Scene('B'));
    run();
    const answers: string[] = [];
    director.loadScene('A', (e, s) => answers.push(e ? 'A:error' : `A:${s!.name}`));
    director.loadScene('B', (e, s) => answers.push(e ? 'B:error' : `B:${s!.name}`));
    engine.steps(2);
    // Sorted because the test fixes what each caller is told, not which one is told first.
    expect(answers.sort()).toEqual(['A:error', 'B:B']);
    expect(director.getScene()!.name).toBe('B');
  });

  it('an unknown scene or path answers without throwing', () => {
    const lines: unknown[][] = [];
    setLogSink((_l, a) => lines.push(a));
    try {
      expect(director.loadScene('Nope')).toBe(false);
      run();
      expect(Node.find('Canvas/GameManager')).toBeNull();
      // One line for both lookups together: a failed lookup is reported without flooding the log.
      // The sink goes back in `finally`, so a failed expectation cannot leave later tests silent.
      expect(lines.length).toBe(1);
    } finally { setLogSink(null); }
  });

  it('an exception in a callback is logged and the frame goes on', () => {
    const scene = run();
    // Bad stands before ok in the scene, so ok's updates prove that the frame goes on past the
    // throw. Both update in each of the two steps, giving two logged errors and two `ok:update`
    // lines.
    class Bad extends Component { update() { throw new Error('boom'); } }
    const lines: unknown[][] = [];
    setLogSink((_l, a) => lines.push(a));
    try {
      scene.addChild(new Node('bad'));
      scene.children[0].addComponent(Bad);
      const ok = new Node('ok');
      probe(ok, 'ok');
      scene.addChild(ok);
      engine.steps(2);
    } finally { setLogSink(null); }
    expect(calls.filter((c) => c === 'ok:update').length).toBe(2);
    expect(lines.length).toBe(2);
  });
});

describe('scheduler', () => {
  function host(): Component {
    const scene = run();
    const n = new Node('h');
    scene.addChild(n);
    return n.addComponent(class H extends Component {});
  }

  // `repeat` counts the calls after the first, so 5 gives 6. At 0.1 s apart those take about 0.6
  // s, far less than the 3 s advanced, so it is the repeat count that ends them.
  it.each([
    { repeat: 0, expected: 1 },
    { repeat: 2, expected: 3 },
    { repeat: 5, expected: 6 },
  ])('repeat $repeat gives $expected calls', ({ repeat, expected }) => {
    const c = host();
    let n = 0;
    c.schedule(() => n++, 0.1, repeat);
    engine.advance(3);
    expect(n).toBe(expected);
  });

  it('waits for delay when above 0, else for interval', () => {
    const c = host();
    const times: number[] = [];
    let t = 0;
    const a = () => times.push(Math.round(t * 100) / 100);
    // Interval 0.5, one repeat, delay 0.2: the first call comes at 0.2 s and the repeat at 0.2 +
    // 0.5 = 0.7 s. Rounding to hundredths hides the drift of adding up sixtieths.
    c.schedule(a, 0.5, 1, 0.2);
    for (let i = 0; i < 60; i++) { t += 1 / 60; engine.step(1 / 60); }
    expect(times).toEqual([0.2, 0.7]);
  });

  it.each([
    { when: 'in start', delay: 0, after: 1 },
    { when: 'in update', delay: 0, after: 1 },
    { when: 'in update', delay: 0.25, after: 5 },
    { when: 'in another component\'s schedule', delay: 0, after: 1 },
    { when: 'in a timer, after the step', delay: 0.25, after: 5 },
  ])('scheduleOnce($delay) made $when counts from the next frame: it runs $after frame(s) later', ({ when, delay, after }) => {
    const other = host();
    let made = -1;
    let ran = -1;
    class Planner extends Component {
      /**
       * An arrow field keeps `this` on the planner when the function is handed to another
       * component's schedule or to the clock.
       */
      plan = () => { made = director.totalFrames; this.scheduleOnce(() => { ran = director.totalFrames; }, delay); };
      start() {
        if (when === 'in start') this.plan();
        if (when.startsWith('in another')) other.scheduleOnce(this.plan);
        if (when.startsWith('in a timer')) clock.setTimeout(this.plan, 0);
      }
      /**
       * `made` stays -1 until the plan has run, so the update plans once and not in every frame.
       */
      update() { if (when === 'in update' && made < 0) this.plan(); }
    }
    const planner = new Node('planner');
    planner.addComponent(Planner);
    other.node.addChild(planner);
    // At 0.05 s a step, a delay of 0.25 s takes 0.25 / 0.05 = 5 frames, and a delay of 0 takes
    // one. The frame in which the call is made does not count.
    engine.steps(10, 0.05);
    expect(made).toBeGreaterThan(0);
    expect(ran - made).toBe(after);
  });

  it('scheduling again updates the entry instead of adding one', () => {
    const c = host();
    let n = 0;
    const fn = () => n++;
    c.schedule(fn, 0.1);
    c.schedule(fn, 0.5);
    // The function identifies the entry, so 0.5 replaces 0.1 and the calls come at 0.5 and 1.0 s.
    // The extra 0.01 keeps the second clear of rounding.
    engine.advance(1.01);
    expect(n).toBe(2);
  });

  it('runs while the node is inactive, stops when the component is destroyed, and may unschedule itself', () => {
    const c = host();
    let n = 0;
    let self = 0;
    c.schedule(() => n++, 0);
    const once = () => { self++; c.unschedule(once); };
    // An interval of 0 means one call per frame, which is why three steps give n = 3, while this
    // one removes itself during its first call.
    c.schedule(once, 0);
    c.node.active = false;
    engine.steps(3);
    expect(n).toBe(3);
    expect(self).toBe(1);
    c.node.destroy();
    engine.steps(3);
    // The count stays at 3 even though the first of these steps is the one that carries out the
    // destroy.
    expect(n).toBe(3);
  });

  it('a long frame catches up every interval crossed', () => {
    const c = host();
    let n = 0;
    c.schedule(() => n++, 0.05);
    engine.step(0.2);
    // 0.2 s holds four intervals of 0.05 s, so a single step makes four calls.
    expect(n).toBe(4);
  });
});

describe('plain timers', () => {
  it('run on the frame clock in time order; intervals repeat until cleared', async () => {
    const { clock } = await import('./Clock');
    const order: string[] = [];
    clock.setTimeout(() => order.push('b'), 200);
    clock.setTimeout(() => order.push('a'), 100);
    const id = clock.setInterval(() => order.push('i'), 150);
    const t0 = clock.now();
    engine.advance(0.35);
    // The timers take milliseconds while `advance` takes seconds. Within 350 ms the timeouts fall
    // at 100 and 200 and the interval at 150 and 300, which gives a, i, b, i.
    expect(order).toEqual(['a', 'i', 'b', 'i']);
    expect(clock.now() - t0).toBeCloseTo(350, 6);
    clock.clearInterval(id);
    engine.advance(1);
    expect(order.length).toBe(4);
  });
});
