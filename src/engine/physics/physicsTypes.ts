import type { Vec2 } from '../math/Vec2';
import type { Collider } from './Collider';
import type { PhysicsContact } from './PhysicsContact';

/** How a body moves. */
export enum RigidBodyType {
  /** Never moves by itself; follows its node when code moves the node. */
  Static = 0,
  /** Moves by its velocity only (no forces, no collision response); pushes dynamic bodies. */
  Kinematic = 1,
  /** Moved by forces, impulses and collisions. */
  Dynamic = 2,
}

/** Which hits a ray cast reports. */
export enum RayCastType {
  /** The nearest hit only. */
  Closest = 0,
  /** Some hit, the first found (cheapest). */
  Any = 1,
  /** The nearest hit of every collider on the ray, nearest first. */
  AllClosest = 2,
  /** Every hit (a collider split into several convex pieces can report one per piece), nearest first. */
  All = 3,
}

/** Bits of `physics.debugDrawFlags`: what a renderer overlays of the physics world. */
export enum PhysicsDrawBits {
  None = 0,
  Shape = 1,
  Joint = 2,
  Aabb = 4,
  Pair = 8,
  CenterOfMass = 16,
}

/** One ray-cast hit, in scene units. */
export interface RayCastResult {
  collider: Collider;
  /** World point where the ray enters the collider. */
  point: Vec2;
  /** Unit surface normal at `point`, facing the ray's start. */
  normal: Vec2;
  /** Where along the ray the hit lies: 0 at the start point, 1 at the end point. */
  fraction: number;
}

/**
 * Contact callbacks a component may define; they are called on every enabled component of a
 * body's node. `self` is the collider of that node, `other` the collider it touches.
 */
export interface ContactCallbacks {
  /** Two colliders started touching (delivered after the step that found it). */
  onBeginContact?(contact: PhysicsContact, self: Collider, other: Collider): void;
  /** Two colliders stopped touching, or one of them left the world (disabled or destroyed). */
  onEndContact?(contact: PhysicsContact, self: Collider, other: Collider): void;
  /** Before the solver handles a touching, solid contact, inside the step; may disable it. */
  onPreSolve?(contact: PhysicsContact, self: Collider, other: Collider): void;
  /** After the solver handled a touching, solid contact; `contact.getImpulse()` holds the impulses. */
  onPostSolve?(contact: PhysicsContact, self: Collider, other: Collider): void;
}
