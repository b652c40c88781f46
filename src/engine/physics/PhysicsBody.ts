import type { Body } from 'planck';
import type { Node } from '../core/Node';
import type { Collider } from './Collider';
import type { RigidBody } from './RigidBody';

/** Bits of `PhysicsBody.listens`: which contact callbacks the node's components define. */
export const LISTEN_PRE = 1;
export const LISTEN_POST = 2;

/**
 * @internal One planck body and the colliders on it: the body of a `RigidBody`, or the
 * static body the engine gives colliders whose node has no `RigidBody` (`owner` null).
 */
export class PhysicsBody {
  readonly node: Node;
  readonly owner: RigidBody | null;
  readonly body: Body;
  readonly colliders: Collider[] = [];
  /** Node transform version last pushed to or written from the body. */
  version = -1;
  /** Body position (metres) and angle (radians) last pushed or written, to skip unchanged bodies. */
  px = 0;
  py = 0;
  angle = 0;
  /** Node group the fixtures were filtered by, and the resulting filter bits. */
  group = '';
  category = 1;
  mask = -1;
  /** LISTEN_* bits, refreshed before every step. */
  listens = 0;
  removed = false;

  constructor(node: Node, owner: RigidBody | null, body: Body) {
    this.node = node;
    this.owner = owner;
    this.body = body;
  }

  /** False when the owner switched contact callbacks off. */
  get reports(): boolean { return this.owner ? this.owner.enabledContactListener : true; }
}
