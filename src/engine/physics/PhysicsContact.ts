import { WorldManifold, type Contact } from 'planck';
import { Vec2 } from '../math/Vec2';
import type { Collider } from './Collider';
import type { PhysicsBody } from './PhysicsBody';
import { PTM } from './scale';

/** Where two colliders touch, in world scene units. */
export interface PhysicsManifold {
  /** Contact points (0 for sensors and ended contacts, else 1 or 2). */
  points: Vec2[];
  /** Unit normal pointing from `colliderA` to `colliderB`; (0, 0) without points. */
  normal: Vec2;
}

/** Impulses the solver applied at each contact point in one step, in kg × scene units / s. */
export interface PhysicsImpulse {
  normalImpulses: number[];
  tangentImpulses: number[];
  count: number;
}

const shared = new WorldManifold();

/**
 * A touching pair of colliders, from begin to end contact. The same object is passed to every
 * callback of the pair; after the end contact it no longer refers to the physics world.
 */
export class PhysicsContact {
  readonly colliderA: Collider;
  readonly colliderB: Collider;
  /**
   * While true the solver ignores this contact (the colliders pass through each other) for every
   * step until it is set back; callbacks still arrive. [default: false]
   */
  disabled = false;

  /** @internal */ _c: Contact | null;
  /** @internal */ readonly _a: PhysicsBody;
  /** @internal */ readonly _b: PhysicsBody;
  /** @internal set only while onPostSolve runs */ _impulse: PhysicsImpulse | null = null;
  // Made on the first getWorldManifold: most contacts never ask, and one begins every few frames.
  private _manifold: PhysicsManifold | null = null;
  private _pts: Vec2[] | null = null;

  /** @internal */
  constructor(c: Contact, colliderA: Collider, colliderB: Collider, a: PhysicsBody, b: PhysicsBody) {
    this._c = c;
    this.colliderA = colliderA;
    this.colliderB = colliderB;
    this._a = a;
    this._b = b;
  }

  /** The contact's points and normal now; the returned object is reused by the next call. */
  getWorldManifold(): PhysicsManifold {
    const m = (this._manifold ??= { points: [], normal: new Vec2() });
    const pts = (this._pts ??= [new Vec2(), new Vec2()]);
    m.points.length = 0;
    m.normal.x = 0; m.normal.y = 0;
    const c = this._c;
    if (!c || !c.isTouching()) return m;
    const wm = c.getWorldManifold(shared);
    if (!wm) return m;
    for (let i = 0; i < wm.pointCount; i++) {
      const p = pts[i];
      p.x = wm.points[i].x * PTM; p.y = wm.points[i].y * PTM;
      m.points.push(p);
    }
    if (wm.pointCount > 0) { m.normal.x = wm.normal.x; m.normal.y = wm.normal.y; }
    return m;
  }

  /** The solver's impulses of this step; only inside onPostSolve, null elsewhere. */
  getImpulse(): PhysicsImpulse | null { return this._impulse; }

  /** Inside onPreSolve, false keeps this contact out of the solver for the current step only. */
  setEnabled(v: boolean): void { this._c?.setEnabled(!!v); }
  isEnabled(): boolean { return !!this._c && this._c.isEnabled() && !this.disabled; }
  /** True from begin to end contact. */
  isTouching(): boolean { return !!this._c && this._c.isTouching(); }
}
