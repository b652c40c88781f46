import { Vec2 as PVec2, type Body, type BodyDef, type BodyType } from 'planck';
import { Component } from '../core/Component';
import { warn } from '../core/log';
import { Vec2 } from '../math/Vec2';
import { finiteNumber, finitePoint, nonNegative } from './check';
import type { PhysicsBody } from './PhysicsBody';
import { physics } from './PhysicsSystem';
import { RigidBodyType } from './physicsTypes';
import { DEG, PTM } from './scale';

const TYPE = 1, VELOCITY = 2, SPIN = 4, DAMPING = 8, GRAVITY = 16, BULLET = 32, FIXED = 64, AWAKE = 128, SLEEP = 256;
const PLANCK_TYPE: Record<RigidBodyType, BodyType> = {
  [RigidBodyType.Static]: 'static',
  [RigidBodyType.Kinematic]: 'kinematic',
  [RigidBodyType.Dynamic]: 'dynamic',
};
const tmpA = new PVec2(0, 0);
const tmpB = new PVec2(0, 0);

/**
 * Makes its node a physics body, with the colliders on the same node as its shapes. The body
 * exists while the component is enabled in an active hierarchy; disabling or destroying it ends
 * its contacts (end-contact callbacks). Units: scene units, seconds, degrees counter-clockwise;
 * mass in kg (see `Collider.density`).
 */
export class RigidBody extends Component {
  /** Contact callbacks reach the components of this node only while true. [default: true] */
  enabledContactListener = true;

  /** @internal */ _pb: PhysicsBody | null = null;
  private _type = RigidBodyType.Dynamic;
  private _vx = 0;
  private _vy = 0;
  private _spin = 0;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _gravityScale = 1;
  private _bullet = false;
  private _fixedRotation = false;
  private _awake = true;
  private _allowSleep = true;
  /** Property writes made while the world was locked, applied once it is free. */
  private _pending = 0;

  onEnable(): void { physics._bodyChanged(this); }
  onDisable(): void { physics._bodyChanged(this); }
  onDestroy(): void { physics._bodyChanged(this); }

  /** [default: Dynamic] */
  get type(): RigidBodyType { return this._type; }
  set type(t: RigidBodyType) {
    if (PLANCK_TYPE[t] === undefined) { warn('physics: unknown body type refused:', t); return; }
    this._type = t;
    this._write(TYPE);
  }

  /** Scene units per second; a copy. [default: (0, 0)] */
  get linearVelocity(): Vec2 { return this.getLinearVelocity(); }
  set linearVelocity(v: { x: number; y: number }) {
    if (!finitePoint(v, 'linear velocity')) return;
    this._vx = v.x; this._vy = v.y;
    this._write(VELOCITY);
  }
  /** The linear velocity (scene units per second) into `out`. */
  getLinearVelocity(out = new Vec2()): Vec2 {
    const pb = this._pb;
    if (pb && !(this._pending & VELOCITY)) {
      const v = pb.body.getLinearVelocity();
      out.x = v.x * PTM; out.y = v.y * PTM;
    } else { out.x = this._vx; out.y = this._vy; }
    return out;
  }

  /** Degrees per second, counter-clockwise. [default: 0] */
  get angularVelocity(): number {
    const pb = this._pb;
    return pb && !(this._pending & SPIN) ? pb.body.getAngularVelocity() / DEG : this._spin;
  }
  set angularVelocity(w: number) {
    if (!finiteNumber(w, 'angular velocity')) return;
    this._spin = w;
    this._write(SPIN);
  }

  /** Loss of linear velocity per second (0 keeps it, larger stops sooner); at least 0. [default: 0] */
  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(d: number) { if (nonNegative(d, 'linear damping')) { this._linearDamping = d; this._write(DAMPING); } }

  /** Loss of angular velocity per second; at least 0. [default: 0] */
  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(d: number) { if (nonNegative(d, 'angular damping')) { this._angularDamping = d; this._write(DAMPING); } }

  /** Multiplies the world's gravity for this body. [default: 1] */
  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(s: number) {
    if (!finiteNumber(s, 'gravity scale')) return;
    this._gravityScale = s;
    this._write(GRAVITY);
  }

  /** Continuous collision against other moving bodies, so a fast body does not tunnel. [default: false] */
  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) { this._bullet = !!v; this._write(BULLET); }

  /** Collisions never turn the body. [default: false] */
  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) { this._fixedRotation = !!v; this._write(FIXED); }

  /** A sleeping body costs nothing until something touches or moves it. [default: true] */
  get awake(): boolean {
    const pb = this._pb;
    return pb && !(this._pending & AWAKE) ? pb.body.isAwake() : this._awake;
  }
  set awake(v: boolean) { this._awake = !!v; this._write(AWAKE); }

  /** The body may fall asleep when it rests. [default: true] */
  get allowSleep(): boolean { return this._allowSleep; }
  set allowSleep(v: boolean) { this._allowSleep = !!v; this._write(SLEEP); }

  /** Mass in kg; 0 for static and kinematic bodies and while there is no body. */
  getMass(): number { return this._pb ? this._pb.body.getMass() : 0; }

  /**
   * Adds an impulse (kg × scene units per second: the velocity changes by impulse / mass) at a
   * world point, which also turns the body when off its centre. Dynamic bodies only. [default wake: true]
   */
  applyLinearImpulse(impulse: { x: number; y: number }, worldPoint: { x: number; y: number }, wake = true): void {
    if (!finitePoint(impulse, 'impulse') || !finitePoint(worldPoint, 'impulse point')) return;
    this._kick(impulse.x, impulse.y, worldPoint.x, worldPoint.y, false, true, wake);
  }
  /** `applyLinearImpulse` at the centre of mass. */
  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake = true): void {
    if (!finitePoint(impulse, 'impulse')) return;
    this._kick(impulse.x, impulse.y, 0, 0, true, true, wake);
  }
  /** Adds a force (kg × scene units per second squared) at a world point for the next step. */
  applyForce(force: { x: number; y: number }, worldPoint: { x: number; y: number }, wake = true): void {
    if (!finitePoint(force, 'force') || !finitePoint(worldPoint, 'force point')) return;
    this._kick(force.x, force.y, worldPoint.x, worldPoint.y, false, false, wake);
  }
  /** `applyForce` at the centre of mass. */
  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    if (!finitePoint(force, 'force')) return;
    this._kick(force.x, force.y, 0, 0, true, false, wake);
  }

  /** Moves the body to its node's world position now (the angle stays). */
  syncPosition(): void { this._sync(true, false); }
  /** Turns the body to its node's world angle now (the position stays). */
  syncRotation(): void { this._sync(false, true); }

  /** World position of the body's origin (its node's anchor), scene units. */
  getWorldPosition(out = new Vec2()): Vec2 {
    const pb = this._pb;
    if (!pb) return this.node.getWorldPosition(out);
    const p = pb.body.getPosition();
    out.x = p.x * PTM; out.y = p.y * PTM;
    return out;
  }
  /** World angle of the body, degrees counter-clockwise. */
  getWorldRotation(): number { return this._pb ? this._pb.body.getAngle() / DEG : this.node.getWorldAngle(); }
  /** World centre of mass, scene units. */
  getWorldCenter(out = new Vec2()): Vec2 {
    const pb = this._pb;
    if (!pb) return this.node.getWorldPosition(out);
    const c = pb.body.getWorldCenter();
    out.x = c.x * PTM; out.y = c.y * PTM;
    return out;
  }
  /** A point in the body's frame (origin at the node, turned with the body; scene units) in world space. */
  getWorldPoint(local: { x: number; y: number }, out = new Vec2()): Vec2 {
    const a = this.getWorldRotation() * DEG;
    this.getWorldPosition(out);
    const c = Math.cos(a), s = Math.sin(a);
    const x = local.x, y = local.y;
    out.x += c * x - s * y; out.y += s * x + c * y;
    return out;
  }
  /** A world point in the body's frame (scene units). */
  getLocalPoint(world: { x: number; y: number }, out = new Vec2()): Vec2 {
    const a = this.getWorldRotation() * DEG;
    const wx = world.x, wy = world.y;
    this.getWorldPosition(out);
    const c = Math.cos(a), s = Math.sin(a);
    const dx = wx - out.x, dy = wy - out.y;
    out.x = c * dx + s * dy; out.y = -s * dx + c * dy;
    return out;
  }
  /** Velocity of the body's material at a world point (linear plus turning), scene units per second. */
  getLinearVelocityFromWorldPoint(worldPoint: { x: number; y: number }, out = new Vec2()): Vec2 {
    const pb = this._pb;
    if (!pb) { out.x = 0; out.y = 0; return out; }
    const b = pb.body;
    const v = b.getLinearVelocity(), c = b.getWorldCenter(), w = b.getAngularVelocity();
    const rx = worldPoint.x - c.x * PTM, ry = worldPoint.y - c.y * PTM;
    out.x = v.x * PTM - w * ry; out.y = v.y * PTM + w * rx;
    return out;
  }

  // --- internals -------------------------------------------------------------------------------

  /** @internal */
  _wantsBody(): boolean { return this._enabledInHierarchy && this.isValid; }

  /** @internal The planck definition of a new body at a world position (metres) and angle (radians). */
  _bodyDef(position: PVec2, angle: number): BodyDef {
    this._pending = 0;
    return {
      type: PLANCK_TYPE[this._type],
      position,
      angle,
      linearVelocity: new PVec2(this._vx / PTM, this._vy / PTM),
      angularVelocity: this._spin * DEG,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      gravityScale: this._gravityScale,
      bullet: this._bullet,
      fixedRotation: this._fixedRotation,
      awake: this._awake,
      allowSleep: this._allowSleep,
    };
  }

  /** @internal Keeps the motion of a body about to leave the world, for when it comes back. */
  _saveState(b: Body): void {
    const v = b.getLinearVelocity();
    if (!(this._pending & VELOCITY)) { this._vx = v.x * PTM; this._vy = v.y * PTM; }
    if (!(this._pending & SPIN)) this._spin = b.getAngularVelocity() / DEG;
  }

  private _write(bits: number): void {
    const pb = this._pb;
    if (!pb) return;
    if (physics._locked) {
      if (!this._pending) physics._defer(this._flushPending);
      this._pending |= bits;
      return;
    }
    this._apply(pb.body, bits);
  }

  private readonly _flushPending = (): void => {
    const bits = this._pending;
    this._pending = 0;
    if (bits && this._pb) this._apply(this._pb.body, bits);
  };

  private _apply(b: Body, bits: number): void {
    if (bits & TYPE) {
      // Changing the type ends the body's contacts; deliver those at once.
      physics._run(() => b.setType(PLANCK_TYPE[this._type]));
      if (this._type === RigidBodyType.Static) { this._vx = 0; this._vy = 0; this._spin = 0; }
    }
    if (bits & VELOCITY) { tmpA.x = this._vx / PTM; tmpA.y = this._vy / PTM; b.setLinearVelocity(tmpA); }
    if (bits & SPIN) b.setAngularVelocity(this._spin * DEG);
    if (bits & DAMPING) { b.setLinearDamping(this._linearDamping); b.setAngularDamping(this._angularDamping); }
    if (bits & GRAVITY) b.setGravityScale(this._gravityScale);
    if (bits & BULLET) b.setBullet(this._bullet);
    if (bits & FIXED) b.setFixedRotation(this._fixedRotation);
    if (bits & SLEEP) b.setSleepingAllowed(this._allowSleep);
    if (bits & AWAKE) b.setAwake(this._awake);
  }

  private _kick(x: number, y: number, px: number, py: number, center: boolean, impulse: boolean, wake: boolean): void {
    if (!this._pb) return;
    if (physics._locked) { physics._defer(() => this._kickNow(x, y, px, py, center, impulse, wake)); return; }
    this._kickNow(x, y, px, py, center, impulse, wake);
  }

  private _kickNow(x: number, y: number, px: number, py: number, center: boolean, impulse: boolean, wake: boolean): void {
    const pb = this._pb;
    if (!pb) return;
    const b = pb.body;
    tmpA.x = x / PTM; tmpA.y = y / PTM;
    if (center) { const c = b.getWorldCenter(); tmpB.x = c.x; tmpB.y = c.y; } else { tmpB.x = px / PTM; tmpB.y = py / PTM; }
    if (impulse) b.applyLinearImpulse(tmpA, tmpB, wake); else b.applyForce(tmpA, tmpB, wake);
  }

  private _sync(position: boolean, rotation: boolean): void {
    const pb = this._pb;
    if (!pb) return;
    // Fighters sync every frame: no closure unless the world is locked and the push must wait.
    if (!physics._locked) { physics._pushNow(pb, position, rotation); return; }
    physics._run(() => { if (this._pb === pb && !pb.removed) physics._push(pb, position, rotation); });
  }
}
