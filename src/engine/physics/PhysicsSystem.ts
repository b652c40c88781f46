import { AABB, World, Vec2 as PVec2, type Fixture, type Shape } from 'planck';
import type { FrameSystem } from '../core/Director';
import { warn } from '../core/log';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Mat23 } from '../math/Mat23';
import { Vec2 } from '../math/Vec2';
import { finiteNumber, finitePoint } from './check';
import type { Collider } from './Collider';
import { CollisionGroups, type CollisionMatrix } from './CollisionGroups';
import { ContactQueue } from './ContactQueue';
import { LISTEN_POST, LISTEN_PRE, PhysicsBody } from './PhysicsBody';
import { RayCastType, type ContactCallbacks, type RayCastResult } from './physicsTypes';
import type { RigidBody } from './RigidBody';
import { DEG, PTM } from './scale';

export type { CollisionMatrix };

const tmpMat = new Mat23();

/** Settings of a fresh world. */
const DEFAULTS = {
  enabled: false,
  debugDrawFlags: 0,
  velocityIterations: 8,
  positionIterations: 3,
  fixedTimeStep: 1 / 60,
  maxSubSteps: 3,
} as const;

/**
 * The 2D physics world (planck underneath). Lengths are scene units (design pixels), angles
 * degrees counter-clockwise, time seconds; the world's own scale stays inside the engine.
 *
 * Once a frame, in the physics phase, it runs fixed steps: before each step, node positions and
 * angles set by code are pushed to their bodies; after it, moving bodies write back to their
 * nodes and the step's contact callbacks are delivered. The world is never changed inside a step
 * or inside callbacks: such changes are queued and applied once the callbacks are done.
 */
export class PhysicsSystem implements FrameSystem {
  /** Steps the world while true; bodies exist and ray casts work either way. [default: false] */
  enabled: boolean = DEFAULTS.enabled;
  /** What a renderer overlays of the world (`PhysicsDrawBits`); the headless backend draws nothing. [default: 0] */
  debugDrawFlags: number = DEFAULTS.debugDrawFlags;
  /** Velocity solver iterations per step; more is stiffer and slower. [default: 8] */
  velocityIterations: number = DEFAULTS.velocityIterations;
  /** Position solver iterations per step. [default: 3] */
  positionIterations: number = DEFAULTS.positionIterations;

  private _world: World;
  private _step: number = DEFAULTS.fixedTimeStep;
  private _maxSubSteps: number = DEFAULTS.maxSubSteps;
  private _acc = 0;
  private readonly _gravity = new Vec2();
  private readonly _bodies: PhysicsBody[] = [];
  private readonly _implicit = new Map<Node, PhysicsBody>();
  /** Colliders that want a body, by node, in the order they asked. */
  private readonly _nodeColliders = new Map<Node, Collider[]>();
  private readonly _groups = new CollisionGroups();
  private readonly _queue = new ContactQueue();
  private readonly _stale: PhysicsBody[] = [];
  private readonly _p = new PVec2(0, 0);
  private readonly _shapes: Shape[] = [];

  constructor() {
    this._world = this._newWorld();
  }

  // --- settings --------------------------------------------------------------------------------

  /** Gravity in scene units per second squared; a copy. [default: (0, 0), top-down] */
  get gravity(): Vec2 { return this._gravity.clone(); }
  set gravity(g: { x: number; y: number }) {
    if (!finitePoint(g, 'gravity')) return;
    this._gravity.set(g.x, g.y);
    this._p.x = g.x / PTM; this._p.y = g.y / PTM;
    this._world.setGravity(this._p);
  }

  /** Length of one physics step in seconds. [default: 1/60] */
  get fixedTimeStep(): number { return this._step; }
  set fixedTimeStep(s: number) {
    if (!finiteNumber(s, 'fixed time step') || s <= 0) return;
    this._step = s;
  }

  /** Most steps one frame may run; time beyond them is dropped (the world slows down). [default: 3] */
  get maxSubSteps(): number { return this._maxSubSteps; }
  set maxSubSteps(n: number) {
    if (!finiteNumber(n, 'max sub-steps') || n < 1) return;
    this._maxSubSteps = Math.floor(n);
  }

  /** Number of bodies in the world, the engine's static bodies for lone colliders included. */
  get bodyCount(): number { return this._bodies.length; }

  // --- collision groups ------------------------------------------------------------------------

  /**
   * Sets which node groups collide. Each key lists the groups it collides with; a pair collides
   * when either side lists the other. Groups absent from the matrix behave as "default" (with a
   * warning, once per name). `null` lets every group collide with every other. At most 32 groups.
   * [default: null]
   */
  setCollisionMatrix(matrix: CollisionMatrix | null): void {
    if (this._locked) { this._defer(() => this.setCollisionMatrix(matrix)); return; }
    if (!this._groups.set(matrix)) return;
    for (const pb of this._bodies) this._regroup(pb, true);
  }

  /** The matrix as last set (a copy), or null when every group collides. */
  getCollisionMatrix(): Record<string, string[]> | null { return this._groups.get(); }

  /** True when bodies of the two node groups collide under the current matrix. */
  collides(groupA: string, groupB: string): boolean { return this._groups.collides(groupA, groupB); }

  // --- queries ---------------------------------------------------------------------------------

  /**
   * Casts a ray between two world points (scene units). Returns the hits `type` asks for, nearest
   * first; a collider that contains the start point is not hit. Sensors are hit like solids.
   * [default type: Closest]
   */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = RayCastType.Closest): RayCastResult[] {
    if (!finitePoint(p1, 'ray start') || !finitePoint(p2, 'ray end')) return [];
    if (p1.x === p2.x && p1.y === p2.y) return [];
    if (type !== RayCastType.Closest && type !== RayCastType.Any && type !== RayCastType.All && type !== RayCastType.AllClosest) {
      warn('physics: unknown ray-cast type, using Closest:', type);
      type = RayCastType.Closest;
    }
    if (!this._locked) this._syncToBodies(false);
    const hits: RayCastResult[] = [];
    this._world.rayCast(new PVec2(p1.x / PTM, p1.y / PTM), new PVec2(p2.x / PTM, p2.y / PTM), (fixture, point, normal, fraction) => {
      const collider = fixture.getUserData() as Collider;
      // What awaits destruction keeps its body until the next step; -1 skips it.
      if (!live(collider)) return -1;
      const hit: RayCastResult = {
        collider,
        point: new Vec2(point.x * PTM, point.y * PTM),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      };
      if (type === RayCastType.Closest) {
        // Returning the fraction clips the ray, but keep the nearest explicitly as well.
        if (hits.length === 0) hits.push(hit);
        else if (fraction < hits[0].fraction) hits[0] = hit;
        return fraction;
      }
      hits.push(hit);
      return type === RayCastType.Any ? 0 : 1;
    });
    if (hits.length < 2) return hits;
    hits.sort((a, b) => a.fraction - b.fraction);
    if (type !== RayCastType.AllClosest) return hits;
    const seen = new Set<Collider>();
    return hits.filter((h) => !seen.has(h.collider) && !!seen.add(h.collider));
  }

  /** Colliders whose shape contains a world point (scene units), in no set order. */
  testPoint(p: { x: number; y: number }): Collider[] {
    if (!finitePoint(p, 'test point')) return [];
    if (!this._locked) this._syncToBodies(false);
    const q = new PVec2(p.x / PTM, p.y / PTM);
    const out: Collider[] = [];
    const box = new AABB(q, q);
    this._world.queryAABB(box, (f) => {
      const c = f.getUserData() as Collider;
      if (live(c) && f.testPoint(q) && !out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  /** Colliders whose bounds overlap a world rectangle (scene units; x, y its lower-left corner). */
  testAABB(r: { x: number; y: number; width: number; height: number }): Collider[] {
    if (!r || !finitePoint(r, 'query box') || !finiteNumber(r.width, 'query width') || !finiteNumber(r.height, 'query height')) return [];
    if (!this._locked) this._syncToBodies(false);
    const out: Collider[] = [];
    const box = new AABB(new PVec2(r.x / PTM, r.y / PTM), new PVec2((r.x + r.width) / PTM, (r.y + r.height) / PTM));
    this._world.queryAABB(box, (f) => {
      const c = f.getUserData() as Collider;
      if (live(c) && !out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  // --- the frame -------------------------------------------------------------------------------

  /** Runs the fixed steps due after dt seconds (at most `maxSubSteps`). */
  update(dt: number): void {
    if (!this.enabled || !(dt > 0)) return;
    const step = this._step;
    this._acc += dt;
    let n = Math.floor(this._acc / step + 1e-6);
    if (n > this._maxSubSteps) { n = this._maxSubSteps; this._acc = 0; } else this._acc = Math.max(0, this._acc - n * step);
    for (let i = 0; i < n; i++) {
      this._syncToBodies(true);
      this._world.step(step, this.velocityIterations, this.positionIterations);
      this._syncFromBodies();
      this._flushEvents();
    }
  }

  /** Drops every body and setting: a fresh, disabled world. */
  reset(): void {
    for (const pb of this._bodies) this._forget(pb);
    this._bodies.length = 0;
    this._implicit.clear();
    this._nodeColliders.clear();
    this._queue.reset();
    this._world = this._newWorld();
    this.enabled = DEFAULTS.enabled;
    this.debugDrawFlags = DEFAULTS.debugDrawFlags;
    this.velocityIterations = DEFAULTS.velocityIterations;
    this.positionIterations = DEFAULTS.positionIterations;
    this._step = DEFAULTS.fixedTimeStep;
    this._maxSubSteps = DEFAULTS.maxSubSteps;
    this._acc = 0;
    this._gravity.set(0, 0);
    this._groups.reset();
  }

  private _newWorld(): World {
    const w = new World({ gravity: new PVec2(0, 0) });
    this._queue.listen(w);
    return w;
  }

  private _forget(pb: PhysicsBody): void {
    pb.removed = true;
    for (const c of pb.colliders) { c._host = null; c._fixtures.length = 0; }
    pb.colliders.length = 0;
    if (pb.owner) pb.owner._pb = null;
  }

  // --- node <-> body ---------------------------------------------------------------------------

  /** Pushes code-moved nodes to their bodies; before a step also drops what is being destroyed. */
  private _syncToBodies(stepping: boolean): void {
    const list = this._bodies;
    const stale = this._stale;
    stale.length = 0;
    for (let i = 0; i < list.length; i++) {
      const pb = list[i];
      const node = pb.node;
      if (isStale(pb)) { stale.push(pb); continue; }
      if (node.transformVersion !== pb.version) this._push(pb, true, true);
      if (node.group !== pb.group) this._regroup(pb, false);
      if (stepping) pb.listens = listenBits(pb);
    }
    if (!stepping || stale.length === 0) return;
    for (let i = 0; i < stale.length; i++) {
      const pb = stale[i];
      if (pb.removed) continue;
      if (pb.owner) this._reconcileBody(pb.owner);
      else for (const c of [...pb.colliders]) this._reconcileCollider(c);
    }
    stale.length = 0;
    this._flushEvents();
  }

  /** @internal Sets a body's position and/or angle from its node's world transform. */
  _push(pb: PhysicsBody, position: boolean, rotation: boolean): void {
    const node = pb.node;
    const b = pb.body;
    const p = this._p;
    if (position) {
      const m = node.getWorldMatrix();
      p.x = m.tx / PTM; p.y = m.ty / PTM;
    } else {
      const cur = b.getPosition();
      p.x = cur.x; p.y = cur.y;
    }
    const a = rotation ? node.getWorldAngle() * DEG : b.getAngle();
    b.setTransform(p, a);
    pb.px = p.x; pb.py = p.y; pb.angle = a;
    // A part push that set what a whole one would have (a position then a rotation sync) leaves
    // the step nothing to push again.
    if ((position && rotation) || (position ? a === node.getWorldAngle() * DEG : isAt(p, node.getWorldMatrix()))) {
      pb.version = node.transformVersion;
    }
    if (b.isStatic()) this._wakeAround(pb);
  }

  /** A moved static body wakes what it touched and what it now overlaps, so contacts update. */
  private _wakeAround(pb: PhysicsBody): void {
    for (let ce = pb.body.getContactList(); ce; ce = ce.next) ce.other?.setAwake(true);
    for (let f = pb.body.getFixtureList(); f; f = f.getNext()) {
      for (let i = f.getShape().getChildCount() - 1; i >= 0; i--) this._world.queryAABB(f.getAABB(i), this._wake);
    }
  }

  private readonly _wake = (f: Fixture): boolean => { f.getBody().setAwake(true); return true; };

  /** Writes moved bodies back to their nodes, in the parent's space. */
  private _syncFromBodies(): void {
    const list = this._bodies;
    for (let i = 0; i < list.length; i++) {
      const pb = list[i];
      const b = pb.body;
      if (!pb.owner || b.isStatic()) continue;
      const p = b.getPosition();
      const a = b.getAngle();
      if (p.x === pb.px && p.y === pb.py && a === pb.angle) continue;
      const node = pb.node;
      if (!node.isValid) continue;
      const wx = p.x * PTM, wy = p.y * PTM;
      const parent = node.parent;
      if (parent) {
        const inv = Mat23.invert(tmpMat, parent.getWorldMatrix());
        node.setPosition(inv.transformX(wx, wy), inv.transformY(wx, wy));
        if (a !== pb.angle) node.angle = a / DEG - parent.getWorldAngle();
      } else {
        node.setPosition(wx, wy);
        if (a !== pb.angle) node.angle = a / DEG;
      }
      pb.px = p.x; pb.py = p.y; pb.angle = a;
      pb.version = node.transformVersion;
    }
  }

  /** Re-reads the node's group and refilters the fixtures when the bits changed. */
  private _regroup(pb: PhysicsBody, force: boolean): void {
    pb.group = pb.node.group;
    this._groups.fill(pb.group, true);
    const f = this._groups.filter;
    if (!force && f.categoryBits === pb.category && f.maskBits === pb.mask) return;
    pb.category = f.categoryBits; pb.mask = f.maskBits;
    for (let fx = pb.body.getFixtureList(); fx; fx = fx.getNext()) fx.setFilterData(f);
  }

  // --- bodies and colliders --------------------------------------------------------------------

  /** @internal True inside a step or while callbacks run: world changes must wait. */
  get _locked(): boolean { return this._queue.dispatching || this._world.isLocked(); }

  /** @internal Queues a change for after the step's callbacks. */
  _defer(op: () => void): void { this._queue.defer(op); }

  /** @internal `_push` outside a step, with what it set off delivered (as `_run` does, without a closure). */
  _pushNow(pb: PhysicsBody, position: boolean, rotation: boolean): void {
    this._push(pb, position, rotation);
    this._flushEvents();
  }

  /** @internal Runs a change now, or after the callbacks when the world is locked. */
  _run(op: () => void): void {
    if (this._locked) { this._queue.defer(op); return; }
    op();
    this._flushEvents();
  }

  /** @internal A RigidBody was enabled, disabled or destroyed. */
  _bodyChanged(rb: RigidBody): void {
    if (this._locked) { this._defer(() => this._bodyChanged(rb)); return; }
    this._reconcileBody(rb);
    this._flushEvents();
  }

  /** @internal A collider was enabled, disabled, destroyed or reshaped. */
  _colliderChanged(c: Collider): void {
    if (this._locked) { this._defer(() => this._colliderChanged(c)); return; }
    this._reconcileCollider(c);
    this._flushEvents();
  }

  private _reconcileBody(rb: RigidBody): void {
    const want = rb._wantsBody();
    if (want && !rb._pb) this._createBody(rb);
    else if (!want && rb._pb) this._destroy(rb._pb);
    const cols = this._nodeColliders.get(rb.node);
    if (cols) for (const c of [...cols]) this._reconcileCollider(c);
  }

  private _createBody(rb: RigidBody): void {
    const node = rb.node;
    const m = node.getWorldMatrix();
    this._p.x = m.tx / PTM; this._p.y = m.ty / PTM;
    const body = this._world.createBody(rb._bodyDef(this._p, node.getWorldAngle() * DEG));
    const pb = new PhysicsBody(node, rb, body);
    this._track(pb);
    rb._pb = pb;
  }

  private _implicitFor(node: Node): PhysicsBody {
    let pb = this._implicit.get(node);
    if (pb) return pb;
    const m = node.getWorldMatrix();
    this._p.x = m.tx / PTM; this._p.y = m.ty / PTM;
    const body = this._world.createBody({ type: 'static', position: this._p, angle: node.getWorldAngle() * DEG });
    pb = new PhysicsBody(node, null, body);
    this._track(pb);
    this._implicit.set(node, pb);
    return pb;
  }

  private _track(pb: PhysicsBody): void {
    const b = pb.body;
    b.setUserData(pb);
    const p = b.getPosition();
    pb.px = p.x; pb.py = p.y; pb.angle = b.getAngle();
    pb.version = pb.node.transformVersion;
    this._regroup(pb, true);
    pb.listens = listenBits(pb);
    this._bodies.push(pb);
  }

  private _destroy(pb: PhysicsBody): void {
    if (pb.removed) return;
    if (pb.owner) pb.owner._saveState(pb.body);
    else this._implicit.delete(pb.node);
    const i = this._bodies.indexOf(pb);
    if (i >= 0) this._bodies.splice(i, 1);
    this._forget(pb);
    // Ends its touching contacts through the listener.
    this._world.destroyBody(pb.body);
  }

  private _reconcileCollider(c: Collider): void {
    const node = c.node;
    const want = c._wants();
    let cols = this._nodeColliders.get(node);
    if (want && !cols?.includes(c)) {
      if (!cols) { cols = []; this._nodeColliders.set(node, cols); }
      cols.push(c);
    } else if (!want && cols) {
      const i = cols.indexOf(c);
      if (i >= 0) cols.splice(i, 1);
      if (cols.length === 0) this._nodeColliders.delete(node);
    }
    let host: PhysicsBody | null = null;
    if (want) {
      const rb = c._rigidBody();
      // A collider whose RigidBody is disabled waits for it.
      host = rb ? rb._pb : this._implicitFor(node);
    }
    const old = c._host;
    if (old === host && !(host && c._shapeDirty)) return;
    if (old) this._detach(c, old);
    if (host) this._attach(c, host);
    if (old && !old.owner && old.colliders.length === 0) this._destroy(old);
  }

  private _attach(c: Collider, pb: PhysicsBody): void {
    c._host = pb;
    c._shapeDirty = false;
    pb.colliders.push(c);
    const m = pb.node.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b) * Math.sign(pb.node.scaleX || 1);
    const sy = Math.hypot(m.c, m.d) * Math.sign(pb.node.scaleY || 1);
    const shapes = this._shapes;
    shapes.length = 0;
    c._buildShapes(sx, sy, shapes);
    for (const shape of shapes) {
      c._fixtures.push(pb.body.createFixture(shape, {
        density: c.density,
        friction: c.friction,
        restitution: c.restitution,
        isSensor: c.sensor,
        userData: c,
        filterGroupIndex: 0,
        filterCategoryBits: pb.category,
        filterMaskBits: pb.mask,
      }));
    }
    shapes.length = 0;
  }

  private _detach(c: Collider, pb: PhysicsBody): void {
    for (const f of c._fixtures) pb.body.destroyFixture(f);
    c._fixtures.length = 0;
    const i = pb.colliders.indexOf(c);
    if (i >= 0) pb.colliders.splice(i, 1);
    c._host = null;
  }

  /** Delivers the step's contact callbacks and the changes they queued, unless the world is stepping. */
  private _flushEvents(): void { this._queue.flush(this._world); }
}

/** True when a body position (metres) is a world matrix's origin. */
function isAt(p: PVec2, m: Mat23): boolean { return p.x === m.tx / PTM && p.y === m.ty / PTM; }

/** False for a collider, or the RigidBody it hangs on, that awaits destruction. */
function live(c: Collider): boolean {
  const owner = c._host?.owner;
  return c.isValid && (!owner || owner.isValid);
}

/** A body whose node, RigidBody or a collider awaits destruction: it leaves before the next step. */
function isStale(pb: PhysicsBody): boolean {
  if (!pb.node.isValid || (pb.owner && !pb.owner.isValid)) return true;
  const cols = pb.colliders;
  for (let i = 0; i < cols.length; i++) if (!cols[i].isValid) return true;
  return false;
}

/** Which solver callbacks the node's components define (those cost a call per contact per step). */
function listenBits(pb: PhysicsBody): number {
  if (!pb.reports) return 0;
  let bits = 0;
  const comps = pb.node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Component & ContactCallbacks;
    if (c._destroyed || !c._enabled) continue;
    if (typeof c.onPreSolve === 'function') bits |= LISTEN_PRE;
    if (typeof c.onPostSolve === 'function') bits |= LISTEN_POST;
  }
  return bits;
}

/** The physics world of the engine. */
export const physics = new PhysicsSystem();
