// Test fixture: scenes of a few bodies and a component that logs contact callbacks.
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { engine } from '../core/Engine';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import type { PhysicsContact } from './PhysicsContact';
import { physics } from './PhysicsSystem';
import { RigidBodyType } from './physicsTypes';
import { RigidBody } from './RigidBody';

/** A fresh engine running an empty scene, physics on, no gravity. */
export function physicsScene(): Scene {
  engine.reset();
  physics.enabled = true;
  const scene = new Scene('physics');
  director.runSceneImmediate(scene);
  return scene;
}

export interface BodySpec {
  x?: number;
  y?: number;
  /** Omitted: a collider without a RigidBody (the engine's static body). */
  type?: RigidBodyType;
  /** Box size (default 40 × 40) unless `radius` is given. */
  w?: number;
  h?: number;
  radius?: number;
  sensor?: boolean;
  group?: string;
  /** Log of contact callbacks, as "kind self-other". */
  log?: string[];
}

export interface TestBody { node: Node; rb: RigidBody | null; collider: Collider }

/** Adds a node with a collider (and a RigidBody when `type` is set) under `parent`. */
export function addBody(parent: Node, name: string, spec: BodySpec = {}): TestBody {
  const node = new Node(name);
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.group) node.group = spec.group;
  let rb: RigidBody | null = null;
  if (spec.type !== undefined) {
    rb = node.addComponent(RigidBody);
    rb.type = spec.type;
  }
  let collider: Collider;
  if (spec.radius !== undefined) {
    const c = node.addComponent(CircleCollider);
    c.radius = spec.radius;
    collider = c;
  } else {
    const c = node.addComponent(BoxCollider);
    c.size = { width: spec.w ?? 40, height: spec.h ?? 40 };
    collider = c;
  }
  collider.sensor = !!spec.sensor;
  if (spec.log) node.addComponent(ContactLog).log = spec.log;
  parent.addChild(node);
  return { node, rb, collider };
}

/** Logs begin and end contacts as "begin self-other" / "end self-other". */
export class ContactLog extends Component {
  log: string[] = [];
  onBeginContact(_c: PhysicsContact, self: Collider, other: Collider): void { this.log.push(`begin ${self.node.name}-${other.node.name}`); }
  onEndContact(_c: PhysicsContact, self: Collider, other: Collider): void { this.log.push(`end ${self.node.name}-${other.node.name}`); }
}
