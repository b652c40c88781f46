import { Node, PolygonCollider, RigidBody, RigidBodyType } from '../../engine';
import { AutoAngleParent } from '../../game/API/AutoAngleParent';

type Point = { x: number; y: number };

/** How a fighter's body takes the pushes of the fight. */
export interface FighterBodySpec {
  /** Of the collider; with its area it makes the fighter's weight. */
  density: number;
  linearDamping: number;
  /** Turning damping, when it is to differ from the engine's default. */
  angularDamping?: number;
  /** Collisions never turn the fighter (its states set its facing). */
  fixedRotation: boolean;
}

/**
 * Position passes of the physics step in a fight. The fighters' states move them by setting their
 * place every frame, so bodies pressed together are pushed apart only by these passes: with the
 * engine's three a crowd stands partly inside each other, with eight shoulder to shoulder.
 */
export const FIGHT_POSITION_ITERATIONS = 8;

/** A regular octagon of the given radius, rounded to whole units, a flat side toward each axis. */
export function octagon(radius: number): readonly Point[] {
  return Array.from({ length: 8 }, (_, i) => ({
    x: Math.round(radius * Math.cos((i * Math.PI) / 4 + Math.PI / 8)),
    y: Math.round(radius * Math.sin((i * Math.PI) / 4 + Math.PI / 8)),
  }));
}

/**
 * A fighter's root node: a dynamic body without gravity that never sleeps (the fight is top-down and
 * a resting fighter must still take a push) and a frictionless collider of the given shape.
 */
export function fighterBody(name: string, group: string, size: number, spec: FighterBodySpec, shape: readonly Point[]): { root: Node; rb: RigidBody } {
  const root = new Node(name);
  root.group = group;
  root.setContentSize(size, size);
  const rb = root.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.linearDamping = spec.linearDamping;
  if (spec.angularDamping !== undefined) rb.angularDamping = spec.angularDamping;
  rb.fixedRotation = spec.fixedRotation;
  rb.gravityScale = 0;
  rb.allowSleep = false;
  const col = root.addComponent(PolygonCollider);
  col.points = shape;
  col.density = spec.density;
  col.friction = 0;
  return { root, rb };
}

/** A holder under `root` that stays level on screen however the fighter turns (bars, icons, arrows). */
export function uprightHolder(root: Node): Node {
  const upright = new Node('upright');
  root.addChild(upright);
  upright.addComponent(AutoAngleParent).srcNode = root;
  return upright;
}
