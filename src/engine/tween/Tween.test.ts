/*
 * Runs tweens on real nodes, components and plain objects and checks their timing, interpolated
 * values, easing, curves and stopping rules. A test describes a tween through chained calls,
 * starts it, then steps the engine by hand, so progress depends on the frame times passed in and
 * not on real time. Callbacks note the frame they ran in, and warnings are collected instead of
 * printed. Frames of 0.05 s are used in most places, and expected values follow from the share of
 * the duration that has passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, Node, Scene, Vec2, director, engine, setLogSink, v2 } from '../index';
import { Tween, easing, tween, tweenSystem, type EasingName } from './index';

let scene: Scene;
let warnings: unknown[][];

/**
 * The node joins the running scene, so it is live before a tween targets it.
 */
function node(name = 'n'): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

/** Frame numbers at which labelled callbacks ran. */
function recorder() {
  // `at(label)` returns the callback to hand to a tween; the frame number is read when that
  // callback runs, not when the tween is built.
  const seen: [string, number][] = [];
  return { seen, at: (label: string) => () => { seen.push([label, director.totalFrames]); } };
}

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
  warnings = [];
  // Keeps anything above plain log level, so an error counts towards `warnings` as well.
  setLogSink((level, args) => { if (level !== 'log') warnings.push(args); });
});
afterEach(() => setLogSink(null));

describe('timing of sequences, parallels and repeats (frames of 0.05 s)', () => {
  const DT = 0.05;
  it.each([
    {
      what: 'a sequence runs its steps back to back',
      // At 0.05 s a frame, 0.5 s takes 10 frames and 0.25 s another 5, so A falls on frame 10 and
      // B on 15.
      build: (n: Node, at: (l: string) => () => void) => tween(n).to(0.5, { x: 1 }).call(at('A')).to(0.25, { x: 2 }).call(at('B')),
      frames: 20,
      expected: [['A', 10], ['B', 15]],
    },
    {
      what: 'a parallel ends with its longest member',
      // The members last 0.2 s (4 frames) and 0.6 s (12 frames); the step after them has to wait
      // for the longer one.
      build: (n: Node, at: (l: string) => () => void) =>
        tween(n).parallel(tween().delay(0.2).call(at('short')), tween().delay(0.6)).call(at('end')),
      frames: 20,
      expected: [['short', 4], ['end', 12]],
    },
    {
      what: 'repeat(n, inner) runs inner n times in all',
      // Calls take no time, so the third tick and the end share frame 6.
      build: (n: Node, at: (l: string) => () => void) => tween(n).repeat(3, tween().delay(0.1).call(at('tick'))).call(at('end')),
      frames: 20,
      expected: [['tick', 2], ['tick', 4], ['tick', 6], ['end', 6]],
    },
    {
      what: 'repeat(n) without inner repeats the step added last',
      // Just the delay is repeated: 2 * 0.25 s is 10 frames, while the call before it runs once,
      // on frame 1.
      build: (n: Node, at: (l: string) => () => void) => tween(n).call(at('first')).delay(0.25).repeat(2).call(at('end')),
      frames: 20,
      expected: [['first', 1], ['end', 10]],
    },
    {
      what: 'union folds the steps so far for repeat',
      // Without the union, `repeat(2)` would repeat the call alone; folded, the delay is repeated
      // with it and the ticks fall on frames 2 and 4.
      build: (n: Node, at: (l: string) => () => void) => tween(n).delay(0.1).call(at('tick')).union().repeat(2).call(at('end')),
      frames: 20,
      expected: [['tick', 2], ['tick', 4], ['end', 4]],
    },
    {
      what: 'repeatForever never ends',
      // The step after an endless repeat is never reached, so its label must not show up.
      build: (n: Node, at: (l: string) => () => void) => tween(n).repeatForever(tween().delay(0.25).call(at('tick'))).call(at('never')),
      frames: 20,
      expected: [['tick', 5], ['tick', 10], ['tick', 15], ['tick', 20]],
    },
    {
      what: 'then appends another tween',
      build: (n: Node, at: (l: string) => () => void) => tween(n).delay(0.1).then(tween().delay(0.1).call(at('then'))),
      frames: 10,
      expected: [['then', 4]],
    },
  ])('$what', ({ build, frames, expected }) => {
    const n = node();
    const r = recorder();
    build(n, r.at).start();
    engine.steps(frames, DT);
    expect(r.seen).toEqual(expected);
  });

  it('one long frame completes several steps in order and carries the rest of the time on', () => {
    const n = node();
    const r = recorder();
    // Of the 0.25 s frame, the first move uses 0.1 s and the parallel another 0.1 s. The remaining
    // 0.05 s is half of the last move, so x goes from 10 halfway to 30 and stands at 20.
    tween(n).to(0.1, { x: 10 }).call(r.at('A')).parallel(tween().delay(0.05), tween().to(0.1, { y: 4 }))
      .call(r.at('B')).to(0.1, { x: 30 }).start();
    engine.step(0.25);
    expect(r.seen.map((s) => s[0])).toEqual(['A', 'B']);
    expect(n.y).toBe(4);
    expect(n.x).toBeCloseTo(20, 9);
  });

  it('a zero-time step repeated forever runs once a frame', () => {
    let calls = 0;
    // A repeat that takes no time must give way after one round per frame, or a single frame would
    // loop without end.
    tween(node()).repeatForever(tween().call(() => calls++)).start();
    engine.steps(3);
    expect(calls).toBe(3);
  });

  it('start runs the description again from its first step; stop halts it', () => {
    const n = node();
    const t = tween(n).by(1, { x: 10 });
    t.start();
    engine.advance(0.5, 0.05);
    // A second start replaces the run in progress and takes the current x of 5 as its new base.
    t.start();
    engine.advance(0.5, 0.05);
    expect(n.x).toBeCloseTo(10, 6); // 5 from the first run, then half of a new +10
    expect(t.isRunning).toBe(true);
    t.stop();
    engine.advance(1, 0.05);
    expect(n.x).toBeCloseTo(10, 6);
    expect(t.isRunning).toBe(false);
  });
});

describe('property steps', () => {
  // `to` covers the distance left, 5 + (10 - 5) / 2 = 7.5 at half time; `by` adds the value
  // itself, 5 + 10 / 2 = 10.
  it.each([
    { mode: 'to', half: 7.5, end: 10 },
    { mode: 'by', half: 10, end: 15 },
  ] as const)('$mode from x = 5 with 10', ({ mode, half, end }) => {
    const n = node();
    n.x = 5;
    tween(n)[mode](1, { x: 10 }).start();
    engine.advance(0.5, 0.05);
    expect(n.x).toBeCloseTo(half, 9);
    // Runs 0.1 s past the end, so that rounding in the summed frame times cannot leave the tween
    // just short of its exact goal.
    engine.advance(0.6, 0.05);
    expect(n.x).toBe(end);
  });

  it('repeating by accumulates; repeating to stays at its goal', () => {
    const a = node('a'), b = node('b');
    // Each round of `by` reads its start anew, giving 10, 20, 30. A repeated `to` finds itself at
    // 10 already and has nowhere to go.
    tween(a).repeat(3, tween().by(0.1, { x: 10 })).start();
    tween(b).repeat(3, tween().to(0.1, { x: 10 })).start();
    engine.advance(0.5, 0.05);
    expect(a.x).toBeCloseTo(30, 9);
    expect(b.x).toBe(10);
  });

  it('moves node vectors, scale pairs, colours, sizes and opacity; alpha stays unless given', () => {
    const n = node();
    n.setPosition(10, 20);
    tween(n).to(1, { position: v2(20, 40), scale: { x: 2, y: 3 }, color: new Color(55, 155, 255), width: 100, opacity: 55 }).start();
    engine.advance(0.5, 0.05);
    // Halfway values: scale 1 to 3 gives 2, width 0 to 100 gives 50, red 255 to 55 gives 155,
    // green 255 to 155 gives 205.
    expect([n.x, n.y, n.scaleX, n.scaleY, n.width]).toEqual([15, 30, 1.5, 2, 50].map((v) => expect.closeTo(v, 9)));
    expect([n.color.r, n.color.g, n.color.a, n.opacity]).toEqual([155, 205, 255, 155].map((v) => expect.closeTo(v, 9)));
    engine.advance(0.6, 0.05);
    expect(n.position).toEqual(new Vec2(20, 40));
    expect(n.color.equals(new Color(55, 155, 255, 255))).toBe(true);
  });

  it('moves numeric fields of components and plain objects, and vectors held by them in place', () => {
    class Bar extends Component {
      progress = 1;
      /**
       * As the getter returns a clone, changing that clone would not reach the component; the
       * tween has to write the result back through the setter.
       */
      private _anchor = new Vec2(0, 0);
      /** Hands out copies, like a node's position. */
      get anchor(): Vec2 { return this._anchor.clone(); }
      set anchor(v: Vec2) { this._anchor.set(v); }
    }
    const bar = node().addComponent(Bar);
    tween(bar).to(0.5, { anchor: v2(4, 6) }).start();
    const obj = { value: 0, offset: new Vec2(0, 0) };
    const held = obj.offset;
    tween(bar).to(0.5, { progress: 0.25 }).start();
    tween(obj).to(0.5, { value: 8, offset: { x: 2, y: -2 } }).start();
    engine.advance(0.5, 0.05);
    expect(bar.progress).toBe(0.25);
    expect(bar.anchor).toEqual(v2(4, 6));
    expect(obj).toEqual({ value: 8, offset: new Vec2(2, -2) });
    // The vector must be changed in place, so code that holds a reference to it sees the move too.
    expect(obj.offset).toBe(held);
  });

  it('several tweens on one target run at once', () => {
    const n = node();
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(0.5, { y: 50 }).start();
    tween(n).by(1, { angle: 90 }).start();
    engine.advance(0.5, 0.05);
    expect([n.x, n.y, n.angle]).toEqual([expect.closeTo(50, 9), 50, expect.closeTo(45, 9)]);
  });

  it('set applies at once when reached, non-numeric values included', () => {
    const n = node();
    // The delay lasts two frames of 0.05 s, so nothing may change on the first one.
    tween(n).delay(0.1).set({ x: 3, active: false, name: 'moved' }).start();
    engine.step(0.05);
    expect([n.x, n.active, n.name]).toEqual([0, true, 'n']);
    engine.step(0.05);
    expect([n.x, n.active, n.name]).toEqual([3, false, 'moved']);
  });

  // The vector case has one bad coordinate, which must leave x at 5 while the separate y still
  // arrives at 3.
  it.each([
    { what: 'a number', props: { x: Infinity, y: 3 } },
    { what: 'a NaN number', props: { x: NaN, y: 3 } },
    { what: 'a vector', props: { position: v2(-Infinity, 1), y: 3 } },
  ])('a non-finite value of $what is refused once with a warning; the other properties move', ({ props }) => {
    const n = node();
    n.setPosition(5, 0);
    tween(n).to(0.5, props).start();
    engine.advance(1, 0.05);
    expect([n.x, n.y]).toEqual([5, 3]);
    // The tween spans about ten frames, so a single warning shows that the refusal is not repeated
    // per frame.
    expect(warnings).toHaveLength(1);
  });

  it('bad input logs and never throws', () => {
    const n = node();
    expect(() => {
      // The casts let wrong names past the type checker to reach the runtime checks. With the
      // negative repeat count, the NaN duration, the unknown easing and the tween without a
      // target, there are six mistakes, matching the minimum of six warnings below.
      tween(n).to(NaN, { x: 1 }).to(1, { childrenCount: 3 } as never).to(1, { missing: 2 } as never)
        .to(1, { y: 1 }, { easing: 'wobble' as EasingName }).repeat(-1).start();
      tween().to(1, { x: 1 }).start();
      engine.advance(3, 0.05);
    }).not.toThrow();
    expect(n.x).toBe(1);
    // Reaching 1 here shows that the steps before it did not block the chain, and that an unknown
    // easing name still lets the move finish.
    expect(n.y).toBe(1);
    expect(warnings.length).toBeGreaterThanOrEqual(6);
  });
});

describe('easing', () => {
  // A curve that missed 0 or 1 at its ends would make a property jump at the start or finish of a
  // step.
  it.each(Object.keys(easing) as EasingName[])('%s maps 0 to 0 and 1 to 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 9);
    expect(easing[name](1)).toBeCloseTo(1, 9);
  });

  // At k = 0.5, `quadIn` gives 0.5 * 0.5 = 0.25, `quadOut` mirrors it to 0.75, and the cube gives
  // 0.125.
  it.each([
    { e: 'quadOut' as const, half: 0.75 },
    { e: 'quadIn' as const, half: 0.25 },
    { e: (k: number) => k * k * k, half: 0.125 },
  ])('a named or given easing shapes the step ($half at half time)', ({ e, half }) => {
    const n = node();
    tween(n).to(1, { x: 100 }, { easing: e }).start();
    engine.advance(0.5, 0.05);
    expect(n.x).toBeCloseTo(100 * half, 9);
    engine.advance(0.6, 0.05);
    expect(n.x).toBe(100);
  });
});

describe('bezier moves', () => {
  // At half time a cubic curve weighs its four points 1/8, 3/8, 3/8, 1/8. From (0, 0) that gives x
  // = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75. In the relative mode the points are offsets, so
  // the start (10, 10) is added to the result.
  it.each([
    { mode: 'bezierTo' as const, start: v2(0, 0), mid: v2(50, 75), end: v2(100, 0) },
    { mode: 'bezierBy' as const, start: v2(10, 10), mid: v2(60, 85), end: v2(110, 10) },
  ])('$mode starts at the position, passes the curve and ends exactly on the end point', ({ mode, start, mid, end }) => {
    const n = node();
    n.setPosition(start);
    const seen: Vec2[] = [];
    tween(n)[mode](1, v2(0, 100), v2(100, 100), v2(100, 0)).start();
    // A frame of zero length begins the tween without advancing it, which makes the starting point
    // observable.
    engine.step(0);
    seen.push(n.position);
    engine.advance(0.5, 0.05);
    seen.push(n.position);
    engine.advance(0.6, 0.05);
    seen.push(n.position);
    expect(seen[0]).toEqual(start);
    expect(seen[1].equals(mid, 1e-9)).toBe(true);
    expect(seen[2]).toEqual(end);
  });
});

describe('ending and stopping', () => {
  it('a tween whose node is destroyed stops without running its callbacks', () => {
    const n = node();
    const r = recorder();
    tween(n).to(1, { x: 100 }).call(r.at('after move')).start();
    engine.advance(0.5, 0.05);
    n.destroy();
    // Read after the destroy, so the later comparison covers just what the tween might still
    // write.
    const x = n.x;
    engine.advance(1, 0.05);
    expect(r.seen).toEqual([]);
    expect(n.x).toBe(x);
    expect(tweenSystem.runningCount).toBe(0);
  });

  it('a tween on a component stops when the component\'s node is destroyed', () => {
    class Bar extends Component { progress = 0; }
    const bar = node().addComponent(Bar);
    const r = recorder();
    tween(bar).delay(0.2).call(r.at('late')).start();
    // The target is the component, not the node, so the tween has to look at the owning node to
    // notice; one frame is enough to drop it.
    bar.node.destroy();
    engine.step(0.05);
    expect(tweenSystem.runningCount).toBe(0);
    engine.advance(0.5, 0.05);
    expect(r.seen).toEqual([]);
  });

  it('destroying the node inside a callback skips the callbacks after it in the same frame', () => {
    const n = node();
    const r = recorder();
    tween(n).call(() => n.destroy()).call(r.at('next')).start();
    const other = node('other');
    // The outer tween's node is alive but the inner one targets `n`. It is started second, so `n`
    // is already destroyed when the inner callback comes up, and that callback must be skipped
    // too.
    tween(other).repeat(2, tween(n).call(r.at('inner on destroyed'))).start();
    engine.step();
    expect(r.seen).toEqual([]);
  });

  it('stopAllByTag stops tagged tweens (only on a target when given); stopAllByTarget stops the rest of a target', () => {
    const a = node('a'), b = node('b');
    tween(a).tag(1).by(1, { x: 10 }).start();
    tween(b).tag(1).by(1, { x: 10 }).start();
    tween(a).tag(2).by(1, { y: 10 }).start();
    tween(b).tag(2).by(1, { y: 10 }).start();
    tween(a).by(1, { angle: 10 }).start();
    // Half of each +10 has been applied, so a value that later differs from 5 belongs to a tween
    // that was not stopped.
    engine.advance(0.5, 0.05);
    Tween.stopAllByTag(1);
    // Tag 2 is stopped on `b` alone, leaving a's tagged y tween and its untagged angle tween for
    // `stopAllByTarget`.
    Tween.stopAllByTag(2, b);
    Tween.stopAllByTarget(a);
    engine.advance(1, 0.05);
    expect([a.x, b.x, a.y, b.y, a.angle].map((v) => Math.round(v))).toEqual([5, 5, 5, 5, 5]);
    expect(tweenSystem.runningCount).toBe(0);
  });

  it('stopAll and an engine reset leave nothing running', () => {
    tween(node()).to(1, { x: 1 }).start();
    Tween.stopAll();
    expect(tweenSystem.runningCount).toBe(0);
    // A fresh tween is needed, since `stopAll` has already emptied the system and the reset would
    // have nothing to clear.
    tween(node()).to(1, { x: 1 }).start();
    engine.reset();
    expect(tweenSystem.runningCount).toBe(0);
  });

  it('a tween started by a callback during the step begins on the next frame', () => {
    const n = node();
    // The inner tween must not use up any of the frame that started it: x is still 0 after the
    // first 0.05 s, then half of the +10 after the second.
    tween(n).call(() => { tween(n).by(0.1, { x: 10 }).start(); }).start();
    engine.step(0.05);
    expect(n.x).toBe(0);
    engine.step(0.05);
    expect(n.x).toBeCloseTo(5, 9);
  });
});
