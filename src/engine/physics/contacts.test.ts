/*
 * Steps a physics world and checks which contact callbacks components hear, in what order, and
 * when changes made inside a callback take effect. Bodies given the log array write lines such as
 * 'begin self-other' into it, so a touch between two logging bodies gives two lines, one from each
 * side. Where names are not enough, a test adds a small Component class that reads or alters the
 * contact itself. The scene and the log are shared variables renewed before each test; bodies are
 * placed first, and nothing is simulated until the engine is stepped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, engine, setLogSink, type Scene } from '../index';
import type { Collider } from './Collider';
import { addBody, physicsScene, type TestBody } from './physicsFixture';
import type { PhysicsContact } from './PhysicsContact';
import { physics } from './PhysicsSystem';
import { RigidBodyType } from './physicsTypes';

let scene: Scene;
let log: string[];

// The array is replaced here, not emptied, so log must be read after this hook has run. The table
// rows below do so because they read it inside functions.
beforeEach(() => {
  scene = physicsScene();
  log = [];
});

/** A box resting on a static floor under gravity: a contact that stays touching. */
function boxOnFloor(): { floor: TestBody; box: TestBody } {
  // The floor's top lies at 0 + 20 / 2 = 10. The box is 40 high by default, so its bottom is at 30
  // - 20 = 10: the two touch from the start, and ten steps leave an established contact.
  physics.gravity = { x: 0, y: -600 };
  const floor = addBody(scene, 'floor', { type: RigidBodyType.Static, y: 0, w: 400, h: 20, log });
  const box = addBody(scene, 'box', { type: RigidBodyType.Dynamic, y: 30, log });
  engine.steps(10);
  return { floor, box };
}

describe('contact callbacks', () => {
  // The last column serves as a flag: 0 expects the end lines as soon as leave returns, 1 expects
  // none until the engine has stepped again.
  it.each([
    ['the RigidBody is disabled', (b: TestBody) => { b.rb!.enabled = false; }, 0],
    ['the node is deactivated', (b: TestBody) => { b.node.active = false; }, 0],
    ['the collider is disabled', (b: TestBody) => { b.collider.enabled = false; }, 0],
    ['the node is destroyed', (b: TestBody) => { b.node.destroy(); }, 1],
  ])('ends touching contacts when %s', (_name, leave, framesBeforeEnd) => {
    const { box } = boxOnFloor();
    expect(log).toEqual(['begin floor-box', 'begin box-floor']);
    // Emptied in place, because the bodies write to this same array; assigning a new one would
    // leave them writing to the old.
    log.length = 0;
    leave(box);
    // Disabling ends at once; a destroyed node leaves before the next step.
    expect(log).toEqual(framesBeforeEnd ? [] : ['end floor-box', 'end box-floor']);
    // The exact list after five more steps covers both cases: a delayed end has arrived, and an
    // immediate one was not reported twice.
    engine.steps(5);
    expect(log).toEqual(['end floor-box', 'end box-floor']);
  });

  it('a destroyed body leaves the world in the frame of its destruction', () => {
    const { box } = boxOnFloor();
    expect(physics.bodyCount).toBe(2);
    box.node.destroy();
    engine.step();
    expect(physics.bodyCount).toBe(1);
    // The ray runs down from y 100 to y 15. The box filled 10 to 50 and would be hit, while the
    // floor's top at 10 is out of reach, so an empty result means the box is gone.
    expect(physics.rayCast({ x: 0, y: 100 }, { x: 0, y: 15 })).toEqual([]);
  });

  // Each row places its bodies and returns the motion as a function, so the test can check that
  // nothing touches before the motion starts.
  it.each([
    ['a dynamic body moving into a static sensor', () => {
      addBody(scene, 'zone', { x: 100, w: 40, h: 40, sensor: true, log });
      const b = addBody(scene, 'mover', { type: RigidBodyType.Dynamic, x: 0, w: 20, h: 20, log });
      // The zone covers x 80 to 120. At 300 units per second, 30 steps of 1/60 s carry the mover
      // about 150 units, so its left edge ends near 140, past the zone, and the end is reported
      // too.
      b.rb!.linearVelocity = { x: 300, y: 0 };
      return () => engine.steps(30);
    }],
    ['a dynamic body carried by its node into a static sensor', () => {
      addBody(scene, 'zone', { x: 100, w: 40, h: 40, sensor: true, log });
      const b = addBody(scene, 'mover', { type: RigidBodyType.Dynamic, x: 0, w: 20, h: 20, log });
      // Here the node is moved 10 units before each step and the body has to follow it: 300 units
      // in all, through the zone and out again.
      return () => { for (let i = 0; i < 30; i++) { b.node.x += 10; engine.step(); } };
    }],
    ['a kinematic body moved by its node onto a sleeping dynamic body', () => {
      const sleeper = addBody(scene, 'zone', { type: RigidBodyType.Dynamic, x: 100, w: 40, h: 40, log });
      const b = addBody(scene, 'mover', { type: RigidBodyType.Kinematic, x: 0, w: 20, h: 20, log });
      engine.steps(60);
      // A precondition of the row: the contact must come about although the dynamic body is asleep
      // when the other one arrives.
      expect(sleeper.rb!.awake).toBe(false);
      // The first jump puts the mover in the middle of the sleeper, the second takes it well
      // clear. The steps after each jump let the begin, then the end, be reported.
      return () => { b.node.x = 100; engine.steps(3); b.node.x = 300; engine.steps(3); };
    }],
    ['a static collider moved by its node onto a sleeping dynamic body', () => {
      const sleeper = addBody(scene, 'zone', { type: RigidBodyType.Dynamic, x: 100, w: 40, h: 40, log });
      // Being a sensor, the mover overlaps the sleeper without pushing it away, so the end comes
      // from the second jump.
      const b = addBody(scene, 'mover', { x: 0, w: 20, h: 20, sensor: true, log });
      engine.steps(60);
      expect(sleeper.rb!.awake).toBe(false);
      return () => { b.node.x = 100; engine.steps(3); b.node.x = 300; engine.steps(3); };
    }],
  ])('%s reports begin and end', (_name, build) => {
    const run = build();
    expect(log).toEqual([]);
    run();
    // Sorting leaves the order of the two sides open, but the exact list still demands one begin
    // from each side and no repeats.
    expect(log.filter((l) => l.startsWith('begin')).sort()).toEqual(['begin mover-zone', 'begin zone-mover']);
    expect(log.filter((l) => l.startsWith('end')).sort()).toEqual(['end mover-zone', 'end zone-mover']);
  });

  it('delivers the begin contacts of a step after it, before lateUpdate, in the same order every run', () => {
    class Phase extends Component {
      update() { log.push('update'); }
      lateUpdate() { log.push('late'); }
    }
    // Builds everything anew, so that two calls can be compared line by line.
    const run = () => {
      scene = physicsScene();
      log.length = 0;
      physics.gravity = { x: 0, y: -600 };
      addBody(scene, 'floor', { type: RigidBodyType.Static, w: 600, h: 20, log });
      // The box bottoms start at 31 - 20 = 11, one unit above the floor's top at 10. All three
      // fall alike and land in the same step, which gives 3 boxes × 2 sides = 6 begin lines.
      for (const x of [-150, 0, 150]) addBody(scene, `box${x}`, { type: RigidBodyType.Dynamic, x, y: 31, log });
      const phase = new Node('phase');
      phase.addComponent(Phase);
      scene.addChild(phase);
      engine.steps(8);
      // Returns a copy, since the next run empties the shared array and would wipe the first
      // result.
      return [...log];
    };
    const first = run();
    const begins = first.filter((l) => l.startsWith('begin'));
    expect(begins).toHaveLength(6);
    // All six arrive together, between one frame's update and its lateUpdate.
    const at = first.indexOf(begins[0]);
    // Eight entries: the one before the first begin, the six begins and the one after them. A
    // begin delivered in another phase or frame would break this run of lines.
    expect(first.slice(at - 1, at + 7)).toEqual(['update', ...begins, 'late']);
    expect(run()).toEqual(first);
  });

  it('applies changes made inside callbacks only after every callback of the step', () => {
    physics.gravity = { x: 0, y: -600 };
    const order: string[] = [];
    // Declared ahead of the class because the callback reads it; the body itself is created
    // further down.
    let b: TestBody | null = null;
    const bodiesInside: number[] = [];
    class DisableOther extends Component {
      onBeginContact(c: PhysicsContact, self: Collider, other: Collider) {
        // The suffix marks a contact that no longer touches when its begin is delivered. Such a
        // line would not match the plain 'begin b-floor' expected below.
        order.push(`begin ${self.node.name}-${other.node.name}${c.isTouching() ? '' : ' (stale)'}`);
        // Only a's callback disables b. The two boxes land in the same step, so b's own begin
        // belongs to the batch in which it is being disabled.
        if (self.node.name === 'a' && b) {
          b.rb!.enabled = false;
          bodiesInside.push(physics.bodyCount);
        }
      }
      onEndContact(_c: PhysicsContact, self: Collider, other: Collider) { order.push(`end ${self.node.name}-${other.node.name}`); }
    }
    addBody(scene, 'floor', { type: RigidBodyType.Static, w: 600, h: 20 });
    const a = addBody(scene, 'a', { type: RigidBodyType.Dynamic, x: -100, y: 31 });
    b = addBody(scene, 'b', { type: RigidBodyType.Dynamic, x: 100, y: 31 });
    a.node.addComponent(DisableOther);
    b.node.addComponent(DisableOther);
    engine.steps(5);
    // b's begin of the same step still arrives, then its end, once the body has left.
    expect(order.filter((l) => l.startsWith('begin'))).toEqual(expect.arrayContaining(['begin a-floor', 'begin b-floor']));
    expect(order.indexOf('end b-floor')).toBeGreaterThan(order.indexOf('begin b-floor'));
    expect(order.indexOf('end b-floor')).toBeGreaterThan(order.indexOf('begin a-floor'));
    expect(order.filter((l) => l === 'end b-floor')).toHaveLength(1);
    // One entry, because a begins one contact. It is 3, for floor, a and b: the disabled body is
    // still counted inside the callback and drops out afterwards, leaving 2.
    expect(bodiesInside).toEqual([3]);
    expect(physics.bodyCount).toBe(2);
  });

  it('queues world changes made in pre-solve, inside the step', () => {
    const lines: unknown[][] = [];
    // Collects whatever the engine logs during the steps; the empty list expected below means that
    // the change inside the solver drew no message.
    setLogSink((_l, args) => lines.push(args));
    class Wrecker extends Component {
      /**
       * Pre-solve runs while the step is being solved, so the deactivation has to wait. Both begin
       * lines are still delivered before the end lines.
       */
      onPreSolve(_c: PhysicsContact, _self: Collider, other: Collider) { other.node.active = false; }
    }
    addBody(scene, 'wall', { type: RigidBodyType.Static, x: 60, w: 20, h: 200, log });
    const ball = addBody(scene, 'ball', { type: RigidBodyType.Dynamic, radius: 10, log });
    ball.node.addComponent(Wrecker);
    ball.rb!.linearVelocity = { x: 600, y: 0 };
    engine.steps(20);
    // Removed ahead of the expectations, so a failing one does not leave the sink in place for
    // later tests.
    setLogSink(null);
    expect(lines).toEqual([]);
    expect(log).toEqual(['begin wall-ball', 'begin ball-wall', 'end wall-ball', 'end ball-wall']);
    expect(physics.bodyCount).toBe(1);
  });

  // The wall is changed in the first callback; the ball's later callbacks of that step still see it in the world.
  it.each([
    { change: 'disabled', in: 'onPreSolve', heard: ['pre-solve: found, 2 bodies', 'begin: found, 2 bodies', 'end: missed, 1 bodies'] },
    { change: 'disabled', in: 'onBeginContact', heard: ['pre-solve: found, 2 bodies', 'begin: found, 2 bodies', 'end: missed, 1 bodies'] },
    // What awaits destruction is skipped by queries at once, but stays in the world until the callbacks are done.
    { change: 'destroyed', in: 'onPreSolve', heard: ['pre-solve: missed, 2 bodies', 'begin: missed, 2 bodies', 'end: missed, 1 bodies'] },
    { change: 'destroyed', in: 'onBeginContact', heard: ['pre-solve: found, 2 bodies', 'begin: missed, 2 bodies', 'end: missed, 1 bodies'] },
  ])('a wall collider $change in $in leaves the world after that step\'s callbacks, before the next step', ({ change, in: where, heard }) => {
    // The wall covers -20 to 20 around the origin, the point that note tests. The ball starts with
    // its right edge at -29 + 10 = -19, already overlapping the wall but clear of the origin.
    const wall = addBody(scene, 'wall', { w: 40, h: 40 });
    const seen: string[] = [];
    const note = (kind: string) => {
      const found = physics.testPoint({ x: 0, y: 0 }).includes(wall.collider);
      const line = `${kind}: ${found ? 'found' : 'missed'}, ${physics.bodyCount} bodies`;
      // The solver may pre-solve a contact twice in one step (time of impact); one line serves.
      if (seen.at(-1) !== line) seen.push(line);
    };
    // Callbacks can run more than once, so the flag makes the change happen a single time.
    let done = false;
    const act = () => {
      if (done) return;
      done = true;
      if (change === 'disabled') wall.collider.enabled = false; else wall.collider.destroy();
    };
    class Breaker extends Component {
      onPreSolve() { if (where === 'onPreSolve') act(); }
      onBeginContact() { if (where === 'onBeginContact') act(); }
    }
    class Witness extends Component {
      onPreSolve() { note('pre-solve'); }
      onBeginContact() { note('begin'); }
      onEndContact() { note('end'); }
    }
    // Falling against the wall: the contact begins in the first step.
    physics.gravity = { x: 600, y: 0 };
    const ball = addBody(scene, 'ball', { type: RigidBodyType.Dynamic, x: -29, radius: 10 });
    // Breaker goes on before Witness and hears each callback first, so Witness's line for that
    // same callback already shows the effect of the change.
    ball.node.addComponent(Breaker);
    ball.node.addComponent(Witness);
    // Two steps in the frame: the second must no longer meet the wall.
    engine.step(2 / 60);
    expect(seen).toEqual(heard);
    expect(physics.testPoint({ x: 0, y: 0 })).toEqual([]);
    expect(physics.bodyCount).toBe(1);
    // The ball falls through where the wall stood, and nothing more is heard.
    engine.steps(30);
    // Still the three lines from the first frame: no second begin or end came from the wall after
    // it left.
    expect(seen).toHaveLength(3);
    // The wall's right face was at 20 and the ball's radius is 10, so beyond 30 the ball has
    // passed completely.
    expect(ball.node.x).toBeGreaterThan(30);
  });

  it.each([
    ['disabled = true', (c: PhysicsContact) => { c.disabled = true; }, true],
    ['setEnabled(false)', (c: PhysicsContact) => { c.setEnabled(false); }, true],
    ['nothing', () => {}, false],
  ])('pre-solve with %s decides whether a ball passes a wall', (_name, act, passes) => {
    class Ghost extends Component { onPreSolve(c: PhysicsContact) { act(c); } }
    addBody(scene, 'wall', { type: RigidBodyType.Static, x: 100, w: 20, h: 200 });
    const ball = addBody(scene, 'ball', { type: RigidBodyType.Dynamic, radius: 10, log });
    ball.node.addComponent(Ghost);
    ball.rb!.linearVelocity = { x: 300, y: 0 };
    engine.steps(60);
    // Unhindered, the ball travels about 300 units in 60 steps. Stopped by the wall's face at 90,
    // its centre stays near 80, so 150 separates the two outcomes.
    expect(ball.node.x > 150).toBe(passes);
    // Holds for all three rows: disabling a contact in pre-solve takes away the collision
    // response, not the begin callback.
    expect(log[0]).toBe('begin ball-wall');
  });

  it('a contact marked disabled outside pre-solve stays out of the solver', () => {
    physics.gravity = { x: 0, y: -600 };
    // The flag is set in the begin callback and no pre-solve sets it again, so it must hold
    // through the following steps for the box to fall through.
    class Trapdoor extends Component { onBeginContact(c: PhysicsContact) { c.disabled = true; } }
    addBody(scene, 'floor', { type: RigidBodyType.Static, w: 400, h: 20 });
    const box = addBody(scene, 'box', { type: RigidBodyType.Dynamic, y: 30, log });
    box.node.addComponent(Trapdoor);
    engine.steps(60);
    expect(box.node.y).toBeLessThan(-100);
    expect(log).toEqual(['begin box-floor', 'end box-floor']);
  });

  it('post-solve gives the normal impulse in kg × scene units / s, only inside the callback', () => {
    let total = 0;
    // Kept beyond the callback on purpose, to check at the end that the impulse can no longer be
    // read from it.
    let contact: PhysicsContact | null = null;
    class Meter extends Component {
      onPostSolve(c: PhysicsContact) {
        contact = c;
        const imp = c.getImpulse()!;
        for (let i = 0; i < imp.count; i++) total += imp.normalImpulses[i];
      }
    }
    addBody(scene, 'wall', { type: RigidBodyType.Static, x: 100, w: 20, h: 200 });
    const ball = addBody(scene, 'ball', { type: RigidBodyType.Dynamic, radius: 10 });
    ball.node.addComponent(Meter);
    ball.rb!.linearVelocity = { x: 300, y: 0 };
    engine.steps(30);
    // Restitution 0: the wall takes all the ball's momentum.
    const momentum = ball.rb!.getMass() * 300;
    // The sum covers every post-solve of the run, so the 5% margin leaves room for small
    // corrections after the impact.
    expect(total).toBeGreaterThan(momentum * 0.95);
    expect(total).toBeLessThan(momentum * 1.05);
    expect(contact!.getImpulse()).toBeNull();
  });

  it('gives manifold points in scene units and a normal from collider A to collider B', () => {
    let manifold: { points: { x: number; y: number }[]; normal: { x: number; y: number } } | null = null;
    let fromAToB = 0;
    class Probe extends Component {
      onBeginContact(c: PhysicsContact) {
        const m = c.getWorldManifold();
        // Copies the plain numbers out, so the expectations do not depend on what the contact
        // holds after the callback.
        manifold = { points: m.points.map((p) => ({ x: p.x, y: p.y })), normal: { x: m.normal.x, y: m.normal.y } };
        // The test does not assume which collider is A. With the floor as A this is 30 - 0 = 30
        // and the normal must point up; with the roles swapped both signs flip.
        fromAToB = c.colliderB.node.y - c.colliderA.node.y;
      }
    }
    physics.gravity = { x: 0, y: -600 };
    addBody(scene, 'floor', { type: RigidBodyType.Static, w: 400, h: 20 });
    addBody(scene, 'box', { type: RigidBodyType.Dynamic, y: 30 }).node.addComponent(Probe);
    engine.steps(10);
    expect(manifold!.points).toHaveLength(2);
    for (const p of manifold!.points) {
      // Zero digits allow an error below 0.5, enough for the small overlap or gap of a resting
      // box. The points are the box's lower corners, at x -20 and 20.
      expect(p.y).toBeCloseTo(10, 0);
      expect(Math.abs(p.x)).toBeCloseTo(20, 0);
    }
    expect(manifold!.normal.x).toBeCloseTo(0);
    expect(Math.sign(manifold!.normal.y)).toBe(Math.sign(fromAToB));
  });

  it.each([
    { when: 'before the touch', hearingAfter: ['begin', 'end', 'post-solve', 'pre-solve'] },
    { when: 'while touching', hearingAfter: ['end', 'post-solve', 'pre-solve'] },
  ])('a component disabled $when hears no contact callback; an enabled one beside it hears them all', ({ when, hearingAfter }) => {
    class Ears extends Component {
      heard = new Set<string>();
      onBeginContact() { this.heard.add('begin'); }
      onPreSolve() { this.heard.add('pre-solve'); }
      onPostSolve() { this.heard.add('post-solve'); }
      onEndContact() { this.heard.add('end'); }
    }
    physics.gravity = { x: 0, y: -600 };
    addBody(scene, 'floor', { type: RigidBodyType.Static, w: 400, h: 20 });
    const box = addBody(scene, 'box', { type: RigidBodyType.Dynamic, y: 30 });
    const deaf = box.node.addComponent(Ears);
    const hearing = box.node.addComponent(Ears);
    // Clears both sets as well, so what they hold later was heard after the muting.
    const mute = () => { deaf.enabled = false; deaf.heard.clear(); hearing.heard.clear(); };
    if (when === 'before the touch') mute();
    engine.steps(10);
    if (when === 'while touching') {
      expect([...deaf.heard].sort()).toEqual(['begin', 'post-solve', 'pre-solve']);
      mute();
      engine.steps(5);
    }
    // Lifts the box off the floor to force the end callback. In the 'while touching' row no begin
    // is expected, since that contact began before the sets were cleared.
    box.node.y = 300;
    engine.steps(5);
    expect([...deaf.heard]).toEqual([]);
    expect([...hearing.heard].sort()).toEqual(hearingAfter);
  });

  it('a body with enabledContactListener off tells its own components nothing', () => {
    physics.gravity = { x: 0, y: -600 };
    addBody(scene, 'floor', { type: RigidBodyType.Static, w: 400, h: 20, log });
    addBody(scene, 'box', { type: RigidBodyType.Dynamic, y: 30, log }).rb!.enabledContactListener = false;
    engine.steps(10);
    // The floor's side is still told; the flag silences the box's own components, not those of the
    // body it touches.
    expect(log).toEqual(['begin floor-box']);
  });
});
