/*
 * Steps the whole engine and compares each body with its node, so the checks cover the
 * node-to-body push before a step and the body-to-node copy after it. Steps last 1/60 s, which
 * lets expected positions be worked out by hand: a speed of 60 scene units per second gives one
 * unit a step. The first group covers motion, refused input and stored state; the second covers
 * how a collider finds its body. Gravity and the enabled flag sit on the shared `physics` object,
 * so they outlive a test unless the setup puts them back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director, engine, setLogSink, type Scene } from '../index';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { addBody, physicsScene } from './physicsFixture';
import { physics } from './PhysicsSystem';
import { RigidBodyType } from './physicsTypes';
import { RigidBody } from './RigidBody';

let scene: Scene;

beforeEach(() => {
  // Several tests set gravity and leave it set, while the refusal test expects exactly zero, so
  // this setup has to start each test from zero gravity.
  scene = physicsScene();
});

describe('RigidBody motion and node sync', () => {
  it('an impulse moves a dynamic body and its node follows, in the space of a moved, turned parent', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.angle = 90;
    scene.addChild(parent);
    const { node, rb } = addBody(parent, 'ball', { type: RigidBodyType.Dynamic, radius: 10 });
    // An impulse off the centre of mass would also turn the body; fixed rotation rules that out,
    // so the exact angle check below can hold.
    rb!.fixedRotation = true;
    // Velocity changes by impulse / mass, so mass × 60 gives 60 units per second whatever the
    // shape weighs. One second then carries the node from world x 100 to 160.
    rb!.applyLinearImpulse({ x: rb!.getMass() * 60, y: 0 }, node.getWorldPosition());
    expect(rb!.linearVelocity.x).toBeCloseTo(60);
    engine.steps(60);
    expect(node.getWorldPosition().x).toBeCloseTo(160, 4);
    expect(node.getWorldPosition().y).toBeCloseTo(50, 4);
    // World +x is the parent's local -y once the parent is turned a quarter counter-clockwise.
    expect(node.x).toBeCloseTo(0, 4);
    expect(node.y).toBeCloseTo(-60, 4);
    // The body's own world angle is 90 here; the parent's turn must be taken out before the angle
    // reaches the node.
    expect(node.angle).toBe(0);
  });

  it.each([
    [RigidBodyType.Dynamic, 60],
    [RigidBodyType.Kinematic, 0],
    [RigidBodyType.Static, 0],
  ])('an impulse on a body turned to type %s moves it %d units in a second', (type, dx) => {
    const { node, rb } = addBody(scene, 'b', { type: RigidBodyType.Dynamic, radius: 10 });
    // Read while the body is still dynamic: `getMass()` gives 0 for the other types, and a zero
    // impulse would let their rows pass without testing anything.
    const mass = rb!.getMass();
    rb!.type = type;
    rb!.applyLinearImpulseToCenter({ x: mass * 60, y: 0 });
    engine.steps(60);
    expect(node.x).toBeCloseTo(dx, 4);
  });

  it('a kinematic body moves and turns by its velocities, and its node follows', () => {
    const { node, rb } = addBody(scene, 'k', { type: RigidBodyType.Kinematic });
    rb!.linearVelocity = { x: 30, y: -15 };
    rb!.angularVelocity = 90;
    engine.steps(60);
    expect(node.x).toBeCloseTo(30, 4);
    expect(node.y).toBeCloseTo(-15, 4);
    expect(node.angle).toBeCloseTo(90, 4);
  });

  it('a node moved or turned by code carries its body before the next step and keeps its velocity', () => {
    const { node, rb } = addBody(scene, 'd', { type: RigidBodyType.Dynamic });
    rb!.linearVelocity = { x: 60, y: 0 };
    engine.step();
    node.setPosition(200, 100);
    node.angle = 37;
    // The moved node is pushed to the body first, then the step adds 60 / 60 = 1 unit, giving 201.
    // Were the push to come after the step, the result would be 200.
    engine.step();
    expect(rb!.getWorldPosition().x).toBeCloseTo(201, 6);
    expect(rb!.getWorldPosition().y).toBeCloseTo(100, 6);
    expect(node.x).toBeCloseTo(201, 6);
    // An unturned body does not round the node's angle.
    expect(node.angle).toBe(37);
    // The body holds radians, so its angle is only close to 37 after the conversion both ways,
    // while the node keeps the exact number.
    expect(rb!.getWorldRotation()).toBeCloseTo(37, 9);
  });

  it('syncPosition and syncRotation move the body at once', () => {
    const { node, rb } = addBody(scene, 'd', { type: RigidBodyType.Dynamic });
    node.setPosition(40, -20);
    node.angle = 45;
    rb!.syncPosition();
    expect(rb!.getWorldPosition().x).toBeCloseTo(40);
    // Both position and angle of the node have changed, but `syncPosition` passes on the position
    // alone, and no step runs that could push the rest.
    expect(rb!.getWorldRotation()).toBeCloseTo(0);
    rb!.syncRotation();
    expect(rb!.getWorldRotation()).toBeCloseTo(45);
  });

  it.each([
    [1 / 60, [1, 2, 3]],
    [1 / 30, [2, 4, 6]],
    [1 / 120, [0, 1, 1]],
    [1, [3, 6, 9]],
  ])('frames of %f s run fixed 1/60 s steps, at most three a frame', (dt, travelled) => {
    const { node, rb } = addBody(scene, 'k', { type: RigidBodyType.Kinematic });
    rb!.linearVelocity = { x: 60, y: 0 };
    const seen: number[] = [];
    // At one unit a step, x counts the steps run. Frames of 1/120 s give 0, 1, 1 because two are
    // needed to fill a step; a 1 s frame stops at three. Rounding removes float error for the
    // exact comparison.
    for (let i = 0; i < 3; i++) { engine.step(dt); seen.push(Math.round(node.x * 1000) / 1000); }
    expect(seen).toEqual(travelled);
  });

  it('holds the world still while physics is disabled', () => {
    const { node, rb } = addBody(scene, 'k', { type: RigidBodyType.Kinematic });
    rb!.linearVelocity = { x: 60, y: 0 };
    physics.enabled = false;
    engine.steps(10);
    expect(node.x).toBe(0);
    physics.enabled = true;
    engine.step();
    // One unit, not more: the ten frames spent disabled are not caught up.
    expect(node.x).toBeCloseTo(1);
  });

  it('gravity and damping act in scene units', () => {
    physics.gravity = { x: 0, y: -120 };
    const falling = addBody(scene, 'falling', { type: RigidBodyType.Dynamic, x: -100 });
    const damped = addBody(scene, 'damped', { type: RigidBodyType.Dynamic, x: 100 });
    damped.rb!.gravityScale = 0;
    damped.rb!.linearDamping = 2;
    damped.rb!.linearVelocity = { x: 100, y: 0 };
    engine.steps(60);
    expect(falling.rb!.linearVelocity.y).toBeCloseTo(-120, 3);
    // Velocity is updated before position, so the fall is 120 / 3600 × (1 + 2 + … + 60) = 61
    // units, slightly over the ideal 60.
    expect(falling.node.y).toBeLessThan(-55);
    expect(damped.node.y).toBe(0);
    // Each step divides the speed by 1 + 2 / 60, leaving about 14 of 100 after 60 steps.
    expect(damped.rb!.linearVelocity.x).toBeGreaterThan(10);
    expect(damped.rb!.linearVelocity.x).toBeLessThan(20);
  });

  it.each([
    ['linearVelocity', (rb: RigidBody) => { rb.linearVelocity = { x: NaN, y: 0 }; }],
    ['angularVelocity', (rb: RigidBody) => { rb.angularVelocity = Infinity; }],
    ['linearDamping', (rb: RigidBody) => { rb.linearDamping = NaN; }],
    ['negative linearDamping', (rb: RigidBody) => { rb.linearDamping = -1; }],
    ['angularDamping', (rb: RigidBody) => { rb.angularDamping = -Infinity; }],
    ['gravityScale', (rb: RigidBody) => { rb.gravityScale = NaN; }],
    ['impulse', (rb: RigidBody) => { rb.applyLinearImpulse({ x: Infinity, y: 0 }, { x: 0, y: 0 }); }],
    ['impulse point', (rb: RigidBody) => { rb.applyLinearImpulse({ x: 1, y: 0 }, { x: NaN, y: 0 }); }],
    ['force', (rb: RigidBody) => { rb.applyForceToCenter({ x: 0, y: NaN }); }],
    ['gravity', () => { physics.gravity = { x: NaN, y: 0 }; }],
  ])('refuses a non-finite or negative %s with a warning and keeps the world sound', (_name, write) => {
    const warnings: unknown[][] = [];
    setLogSink((level, args) => { if (level === 'warn') warnings.push(args); });
    const { node, rb } = addBody(scene, 'd', { type: RigidBodyType.Dynamic });
    rb!.linearVelocity = { x: 60, y: 0 };
    rb!.linearDamping = 0;
    engine.step();
    write(rb!);
    engine.steps(59);
    // Restored before the assertions, since a failed one throws and would leave the capture in
    // place for later tests.
    setLogSink(null);
    // A refused write returns before it stores or applies anything, hence one warning and
    // unchanged values below.
    expect(warnings).toHaveLength(1);
    expect(rb!.linearVelocity.x).toBeCloseTo(60);
    expect(rb!.angularVelocity).toBe(0);
    expect(rb!.linearDamping).toBe(0);
    expect(rb!.gravityScale).toBe(1);
    expect(physics.gravity).toEqual({ x: 0, y: 0 });
    expect(node.x).toBeCloseTo(60, 4);
    expect(node.y).toBe(0);
  });

  it('keeps velocities set before the body exists and across a disable', () => {
    const node = new Node('late');
    const rb = node.addComponent(RigidBody);
    node.addComponent(CircleCollider).radius = 5;
    // With no body yet, the value is only stored on the component; the body definition picks it up
    // once the node joins the scene.
    rb.linearVelocity = { x: 120, y: 0 };
    scene.addChild(node);
    engine.steps(30);
    expect(node.x).toBeCloseTo(60, 4);
    // Disabling saves the body's current velocity, and enabling builds a new body from it, so the
    // last 30 steps add another 120 × 0.5 = 60 units.
    rb.enabled = false;
    engine.steps(30);
    expect(node.x).toBeCloseTo(60, 4);
    rb.enabled = true;
    engine.steps(30);
    expect(node.x).toBeCloseTo(120, 4);
  });

  it('clears the world on engine reset', () => {
    addBody(scene, 'd', { type: RigidBodyType.Dynamic });
    addBody(scene, 'wall', {});
    expect(physics.bodyCount).toBe(2);
    engine.reset();
    expect(physics.bodyCount).toBe(0);
    expect(physics.enabled).toBe(false);
    expect(director.getScene()).toBeNull();
  });
});

describe('which body a collider belongs to', () => {
  it.each([
    ['RigidBody first', [RigidBody, BoxCollider] as const],
    ['collider first', [BoxCollider, RigidBody] as const],
  ])('with the %s, the node gets one dynamic body', (_name, order) => {
    physics.gravity = { x: 0, y: -100 };
    const node = new Node('n');
    for (const cls of order) node.addComponent<RigidBody | BoxCollider>(cls);
    scene.addChild(node);
    engine.steps(30);
    expect(physics.bodyCount).toBe(1);
    expect(node.getComponent(BoxCollider)!.body).toBe(node.getComponent(RigidBody));
    // Half a second at 100 units per second squared falls about 12.9 units, so -10 leaves some
    // margin.
    expect(node.y).toBeLessThan(-10);
  });

  it('a lone collider is static; a RigidBody added later takes it over, and leaves it static again when destroyed', () => {
    physics.gravity = { x: 0, y: -100 };
    const { node, collider } = addBody(scene, 'n', {});
    engine.steps(10);
    expect(physics.bodyCount).toBe(1);
    expect(node.y).toBe(0);
    const rb = node.addComponent(RigidBody);
    expect(collider.body).toBe(rb);
    expect(physics.bodyCount).toBe(1);
    engine.steps(30);
    expect(node.y).toBeLessThan(-10);
    const y = node.y;
    rb.destroy();
    engine.steps(30);
    expect(physics.bodyCount).toBe(1);
    expect(node.y).toBe(y);
    // The body count does not tell whose shape is left, so a ray down through the node confirms it
    // is this collider.
    expect(physics.rayCast({ x: 0, y: y + 100 }, { x: 0, y: y - 100 })[0]?.collider).toBe(collider);
  });

  it('a disabled RigidBody keeps its colliders out of the world', () => {
    const { rb } = addBody(scene, 'n', { type: RigidBodyType.Dynamic });
    rb!.enabled = false;
    // Unlike a destroyed RigidBody, a disabled one still claims its colliders, so they get no
    // static body in its place.
    expect(physics.bodyCount).toBe(0);
    expect(physics.rayCast({ x: -100, y: 0 }, { x: 100, y: 0 })).toEqual([]);
  });
});
