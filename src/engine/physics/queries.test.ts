/*
 * Checks spatial queries and collision-group filtering against small scenes built with the
 * fixture. A shared `scene` is replaced before each test, so bodies never carry over between
 * cases. The query tests ask right after adding or changing bodies, without stepping the engine,
 * so they also show that queries see current node state. The group tests must step the engine,
 * because contact callbacks reach the log only through steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, engine, setLogSink, type Scene } from '../index';
import { addBody, physicsScene } from './physicsFixture';
import { PolygonCollider } from './PolygonCollider';
import { physics } from './PhysicsSystem';
import { RayCastType, RigidBodyType } from './physicsTypes';

let scene: Scene;

beforeEach(() => {
  scene = physicsScene();
});

/** Three 20-wide walls across the ray y = 0, added in the given order of their x. */
function walls(order: number[]) {
  // Keyed by x, so a test can look up the wall at 100 whatever its place in the creation order.
  const byX = new Map<number, ReturnType<typeof addBody>>();
  for (const x of order) byX.set(x, addBody(scene, `wall${x}`, { x, w: 20, h: 100 }));
  return byX;
}

describe('ray casts', () => {
  // Each order sits in an extra array because `it.each` spreads a row into arguments; without it
  // the callback would get three numbers instead of one list.
  it.each([[[100, 200, 300]], [[300, 200, 100]], [[200, 300, 100]]])(
    'Closest answers the nearest wall whatever order the walls were made in (%j)', (order) => {
      const byX = walls(order);
      const hits = physics.rayCast({ x: 0, y: 0 }, { x: 500, y: 0 }, RayCastType.Closest);
      expect(hits).toHaveLength(1);
      expect(hits[0].collider).toBe(byX.get(100)!.collider);
      // The wall is centred on 100 and 20 wide, so its near face is at 100 - 10 = 90, a fraction
      // of 90 / 500 = 0.18 along the ray.
      expect(hits[0].point.x).toBeCloseTo(90, 3);
      expect(hits[0].point.y).toBeCloseTo(0, 6);
      expect(hits[0].normal.x).toBeCloseTo(-1);
      expect(hits[0].fraction).toBeCloseTo(90 / 500, 5);
    });

  it('All answers every wall nearest first, Any answers one', () => {
    walls([300, 100, 200]);
    const all = physics.rayCast({ x: 0, y: 0 }, { x: 500, y: 0 }, RayCastType.All);
    // The walls were made in the order 300, 100, 200, so this sequence can only come from ordering
    // by distance.
    expect(all.map((h) => Math.round(h.point.x))).toEqual([90, 190, 290]);
    expect(physics.rayCast({ x: 0, y: 0 }, { x: 500, y: 0 }, RayCastType.Any)).toHaveLength(1);
  });

  it('AllClosest answers each collider once, at its nearest hit', () => {
    // A U open to the top: the ray crosses both arms, which lie in different convex pieces.
    const u = new Node('u');
    const poly = u.addComponent(PolygonCollider);
    // The outline is 120 wide with arms 20 wide and a floor from y -40 to -20. With the node at x
    // 200, a ray at y 20 passes above the floor and crosses the arms at 140 to 160 and 240 to 260.
    poly.points = [{ x: -60, y: -40 }, { x: 60, y: -40 }, { x: 60, y: 40 }, { x: 40, y: 40 },
      { x: 40, y: -20 }, { x: -40, y: -20 }, { x: -40, y: 40 }, { x: -60, y: 40 }];
    u.setPosition(200, 0);
    scene.addChild(u);
    const all = physics.rayCast({ x: 0, y: 20 }, { x: 400, y: 20 }, RayCastType.All);
    // A lower bound, since the exact count depends on how the concave outline is cut into convex
    // pieces.
    expect(all.length).toBeGreaterThanOrEqual(2);
    expect(all.every((h) => h.collider === poly)).toBe(true);
    const once = physics.rayCast({ x: 0, y: 20 }, { x: 400, y: 20 }, RayCastType.AllClosest);
    expect(once).toHaveLength(1);
    expect(once[0].point.x).toBeCloseTo(140, 3);
    // Between the arms the ray meets nothing.
    expect(physics.rayCast({ x: 170, y: 20 }, { x: 230, y: 20 })).toEqual([]);
  });

  it('sees sensors and a node moved this frame, skips what starts around the ray, disabled colliders and destroyed nodes', () => {
    // This box spans -20 to 20, so the ray starts inside it and must not report it.
    const self = addBody(scene, 'self', { type: RigidBodyType.Dynamic, w: 40, h: 40 });
    const sensor = addBody(scene, 'sensor', { x: 100, w: 20, h: 100, sensor: true });
    // Both this wall (50 to 70) and `gone` (40 to 60) lie on the ray ahead of the sensor's face at
    // 90, so either would come first in the list if it still counted.
    const off = addBody(scene, 'off', { x: 60, w: 20, h: 100 });
    off.collider.enabled = false;
    const gone = addBody(scene, 'gone', { x: 50, w: 20, h: 100 });
    gone.node.destroy();
    const moved = addBody(scene, 'moved', { x: 1000, w: 20, h: 100 });
    // Moved by code after it was added, with no step in between; the hit at 200 - 10 = 190 proves
    // that the cast uses the new position.
    moved.node.x = 200;
    const hits = physics.rayCast({ x: 0, y: 0 }, { x: 500, y: 0 }, RayCastType.All);
    expect(hits.map((h) => h.collider.node.name)).toEqual(['sensor', 'moved']);
    expect(hits[1].point.x).toBeCloseTo(190, 3);
    expect(self.node.x).toBe(0);
    expect(sensor.collider.sensor).toBe(true);
  });

  it('a collider takes its node scale when built, and again on apply()', () => {
    const { node, collider } = addBody(scene, 'wall', { x: 100, w: 20, h: 100 });
    // Reads the first hit unchecked, so a ray that misses the wall fails the test with an
    // exception.
    const near = () => physics.rayCast({ x: 0, y: 0 }, { x: 500, y: 0 })[0].point.x;
    expect(near()).toBeCloseTo(90, 3);
    node.scale = 2;
    // Scaling the node leaves the built shape alone, so the face stays at 90 until `apply()`
    // rebuilds it with half-width 10 * 2 = 20, at 100 - 20 = 80.
    expect(near()).toBeCloseTo(90, 3);
    collider.apply();
    expect(near()).toBeCloseTo(80, 3);
    // Setting the offset takes effect without `apply()`, and the node scale applies to it too: the
    // centre moves to 100 - 10 * 2 = 80 and the face to 80 - 20 = 60.
    collider.offset = { x: -10, y: 0 };
    expect(near()).toBeCloseTo(60, 3);
  });

  it('answers nothing, without throwing, for a zero-length or non-finite ray', () => {
    walls([100]);
    const warnings: unknown[][] = [];
    setLogSink((level, args) => { if (level === 'warn') warnings.push(args); });
    expect(physics.rayCast({ x: 5, y: 5 }, { x: 5, y: 5 })).toEqual([]);
    expect(physics.rayCast({ x: NaN, y: 0 }, { x: 500, y: 0 })).toEqual([]);
    // An unknown ray type still gets a single hit instead of an empty answer.
    expect(physics.rayCast({ x: 0, y: 0 }, { x: 500, y: 0 }, 99 as RayCastType)).toHaveLength(1);
    setLogSink(null);
    expect(warnings).toHaveLength(2);
  });

  it('testPoint and testAABB find the colliders there', () => {
    const a = addBody(scene, 'a', { x: 0, w: 40, h: 40 });
    const b = addBody(scene, 'b', { type: RigidBodyType.Dynamic, x: 100, radius: 20 });
    // The point is about 7.1 from the circle's centre, inside its radius of 20. The next point, x
    // 60, falls in the gap between the box edge at 20 and the circle edge at 80.
    expect(physics.testPoint({ x: 105, y: 5 })).toEqual([b.collider]);
    expect(physics.testPoint({ x: 60, y: 0 })).toEqual([]);
    // The area covers y -30 to -20, so it meets both colliders just at their edge, y = -20.
    // Sorting by name keeps the test independent of the order of the answer.
    expect(physics.testAABB({ x: -30, y: -30, width: 200, height: 10 }).sort((p, q) => p.node.name.localeCompare(q.node.name)))
      .toEqual([a.collider, b.collider]);
  });
});

describe('collision groups', () => {
  /** A ball resting inside a static box: touching unless the groups are filtered apart. */
  function touches(groupA: string, groupB: string): boolean {
    scene = physicsScene();
    const log: string[] = [];
    addBody(scene, 'box', { w: 100, h: 100, group: groupB, sensor: true });
    addBody(scene, 'ball', { type: RigidBodyType.Dynamic, radius: 10, group: groupA, log });
    // A pair collides when either group lists the other: Enemy against Player is true through
    // Player's row alone. Player against Player is false because Player does not list itself, and
    // `default` has no row here.
    physics.setCollisionMatrix({ Player: ['Enemy', 'MAP_OBSTACLE'], Enemy: ['Enemy'], coin: [] });
    engine.steps(2);
    return log.length > 0;
  }

  it.each([
    ['Player', 'Enemy', true],
    ['Enemy', 'Player', true],
    ['Enemy', 'Enemy', true],
    ['Player', 'MAP_OBSTACLE', true],
    ['Player', 'Player', false],
    ['Enemy', 'MAP_OBSTACLE', false],
    ['coin', 'Player', false],
    ['default', 'default', false],
  ])('%s against %s collides: %s', (a, b, expected) => {
    expect(touches(a, b)).toBe(expected);
    // Must follow `touches`, which installs the matrix that this direct question is answered from.
    expect(physics.collides(a, b)).toBe(expected);
  });

  it('a group the matrix does not name acts as "default", with one warning', () => {
    const warnings: unknown[][] = [];
    setLogSink((level, args) => { if (level === 'warn') warnings.push(args); });
    physics.setCollisionMatrix({ default: ['Player'] });
    const log: string[] = [];
    addBody(scene, 'box', { w: 100, h: 100, group: 'Player', sensor: true });
    addBody(scene, 'a', { type: RigidBodyType.Dynamic, radius: 10, group: 'nameless', log });
    // Stands clear of the box, whose edge is at 50, so it logs nothing; it makes a second body
    // with the unnamed group, which must not add a second warning.
    addBody(scene, 'b', { type: RigidBodyType.Dynamic, x: 200, radius: 10, group: 'nameless' });
    engine.steps(2);
    setLogSink(null);
    expect(log).toEqual(['begin a-box']);
    expect(warnings).toHaveLength(1);
    expect(physics.collides('nameless', 'Player')).toBe(true);
  });

  it('without a matrix every group collides; a group changed on the node counts from the next step', () => {
    const log: string[] = [];
    addBody(scene, 'box', { w: 100, h: 100, group: 'a', sensor: true });
    const ball = addBody(scene, 'ball', { type: RigidBodyType.Dynamic, radius: 10, group: 'b', log });
    engine.steps(2);
    expect(log).toEqual(['begin ball-box']);
    // Group b is not named here and a lists only c, so a pair that is already touching gets its
    // end callback.
    physics.setCollisionMatrix({ a: ['c'] });
    engine.steps(2);
    expect(log).toEqual(['begin ball-box', 'end ball-box']);
    // Being listed in a's row is enough for c to count as named; it needs no row of its own.
    ball.node.group = 'c';
    engine.steps(2);
    expect(log).toEqual(['begin ball-box', 'end ball-box', 'begin ball-box']);
    expect(physics.getCollisionMatrix()).toEqual({ a: ['c'] });
  });
});
