import type { Fixture, Shape } from 'planck';
import { Component } from '../core/Component';
import { Vec2 } from '../math/Vec2';
import { finitePoint, nonNegative } from './check';
import type { PhysicsBody } from './PhysicsBody';
import { physics } from './PhysicsSystem';
import { RigidBody } from './RigidBody';

/**
 * A shape of the physics body of its node: the node's `RigidBody`, or, when the node has none,
 * a static body the engine makes for it. Shapes are in the node's space (scene units, origin at
 * the anchor) and take the node's scale when they are built: call `apply()` after changing the
 * node's scale or after editing `offset` (or other shape fields) in place.
 */
export abstract class Collider extends Component {
  /** Free number for the game to tell colliders apart. [default: 0] */
  tag = 0;

  /** @internal */ _host: PhysicsBody | null = null;
  /** @internal */ readonly _fixtures: Fixture[] = [];
  /** @internal */ _shapeDirty = false;
  private readonly _offset = new Vec2();
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;

  onEnable(): void { physics._colliderChanged(this); }
  onDisable(): void { physics._colliderChanged(this); }
  onDestroy(): void { physics._colliderChanged(this); }

  /** Shift of the shape from the node's anchor, in the node's space (scene units). [default: (0, 0)] */
  get offset(): Vec2 { return this._offset; }
  set offset(v: { x: number; y: number }) {
    if (!finitePoint(v, 'collider offset')) return;
    this._offset.set(v.x, v.y);
    this._reshape();
  }

  /** Reports contacts but never pushes anything. [default: false] */
  get sensor(): boolean { return this._sensor; }
  set sensor(v: boolean) { this._sensor = !!v; this._material(); }

  /** kg per square metre of the physics world, a metre being 32 scene units; at least 0. [default: 1] */
  get density(): number { return this._density; }
  set density(v: number) { if (nonNegative(v, 'density')) { this._density = v; this._material(); } }

  /** Sliding friction, usually 0 to 1; at least 0. [default: 0.2] */
  get friction(): number { return this._friction; }
  set friction(v: number) { if (nonNegative(v, 'friction')) { this._friction = v; this._material(); } }

  /** Bounciness: 0 stops dead, 1 bounces back at full speed; at least 0. [default: 0] */
  get restitution(): number { return this._restitution; }
  set restitution(v: number) { if (nonNegative(v, 'restitution')) { this._restitution = v; this._material(); } }

  /** The RigidBody on this node, or null for a collider on the engine's static body. */
  get body(): RigidBody | null { return this._rigidBody(); }

  /** Rebuilds the shape from the current fields, the node's scale and its group. */
  apply(): void {
    this._shapeDirty = true;
    physics._colliderChanged(this);
  }

  /** @internal Puts the shapes, in the body's frame and metres, into `out`; sx, sy: the node's world scale. */
  abstract _buildShapes(sx: number, sy: number, out: Shape[]): void;

  /** @internal */
  _wants(): boolean { return this._enabledInHierarchy && this.isValid; }
  /** @internal */
  _rigidBody(): RigidBody | null { return this._node ? this._node.getComponent(RigidBody) : null; }

  /** Subclasses call this when a shape field changes. */
  protected _reshape(): void { if (this._host) this.apply(); }

  private _material(): void {
    if (!this._host) return;
    physics._run(() => {
      const pb = this._host;
      if (!pb) return;
      for (const f of this._fixtures) {
        f.setSensor(this._sensor);
        f.setDensity(this._density);
        f.setFriction(this._friction);
        f.setRestitution(this._restitution);
      }
      pb.body.resetMassData();
    });
  }
}
