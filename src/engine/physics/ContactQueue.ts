import type { Contact, ContactImpulse, World } from 'planck';
import { error, warn } from '../core/log';
import type { Collider } from './Collider';
import { LISTEN_POST, LISTEN_PRE, type PhysicsBody } from './PhysicsBody';
import { PhysicsContact, type PhysicsImpulse } from './PhysicsContact';
import type { ContactCallbacks } from './physicsTypes';
import { PTM } from './scale';

const BEGIN = 0, END = 1, POST = 2;
const CALLBACK = ['onBeginContact', 'onEndContact', 'onPostSolve'] as const;
/** Rounds of callbacks and the changes they queue that one delivery may run. */
const MAX_ROUNDS = 16;

interface EventRecord {
  kind: number;
  pc: PhysicsContact | null;
  count: number;
  n0: number; n1: number; t0: number; t1: number;
}

type CallbackName = keyof ContactCallbacks;

/**
 * The world's contacts and what they owe the components: planck's contact events are recorded
 * during a step (pre-solve alone is answered at once, as it may disable the contact) and delivered
 * after it, and world changes asked for while the world is locked wait here until the callbacks
 * are done. Records and queues are reused, so a step allocates nothing for them.
 */
export class ContactQueue {
  private readonly _contacts = new Map<Contact, PhysicsContact>();
  private readonly _events: EventRecord[] = [];
  private _eventCount = 0;
  private _deferred: (() => void)[] = [];
  private _spareOps: (() => void)[] = [];
  private _dispatching = false;
  private _delivering = false;
  private readonly _impulse: PhysicsImpulse = { normalImpulses: [0, 0], tangentImpulses: [0, 0], count: 0 };

  /** True while contact callbacks run. */
  get dispatching(): boolean { return this._dispatching; }

  /** Hears a new world's contact events. */
  listen(world: World): void {
    world.on('begin-contact', this._onBegin);
    world.on('end-contact', this._onEnd);
    world.on('pre-solve', this._onPreSolve);
    world.on('post-solve', this._onPostSolve);
  }

  /** Queues a world change for after the callbacks. */
  defer(op: () => void): void { this._deferred.push(op); }

  /** Delivers recorded callbacks, then applies what they queued, until nothing is left; waits while the world steps. */
  flush(world: World): void {
    if (this._delivering || world.isLocked()) return;
    if (this._eventCount === 0 && this._deferred.length === 0) return;
    this._delivering = true;
    try {
      for (let round = 0; this._eventCount > 0 || this._deferred.length > 0; round++) {
        if (round === MAX_ROUNDS) {
          warn('physics: contact callbacks kept changing the world; the rest of their changes were dropped');
          this._deferred.length = 0;
          this._dropEvents();
          break;
        }
        this._dispatching = true;
        try {
          for (let i = 0; i < this._eventCount; i++) this._deliver(this._events[i]);
        } finally {
          this._dispatching = false;
          this._dropEvents();
        }
        const ops = this._deferred;
        this._deferred = this._spareOps;
        this._spareOps = ops;
        for (let i = 0; i < ops.length; i++) {
          try { ops[i](); } catch (e) { error('physics: a queued change failed', e); }
        }
        ops.length = 0;
      }
    } finally {
      this._delivering = false;
    }
  }

  /** Forgets every contact, record and queued change (a fresh world). */
  reset(): void {
    this._contacts.clear();
    this._dropEvents();
    this._deferred.length = 0;
    this._dispatching = false;
    this._delivering = false;
  }

  private _dropEvents(): void {
    for (let i = 0; i < this._eventCount; i++) this._events[i].pc = null;
    this._eventCount = 0;
  }

  private readonly _onBegin = (c: Contact): void => {
    const fa = c.getFixtureA(), fb = c.getFixtureB();
    const pc = new PhysicsContact(c, fa.getUserData() as Collider, fb.getUserData() as Collider,
      fa.getBody().getUserData() as PhysicsBody, fb.getBody().getUserData() as PhysicsBody);
    this._contacts.set(c, pc);
    this._record(BEGIN, pc);
  };

  private readonly _onEnd = (c: Contact): void => {
    const pc = this._contacts.get(c);
    if (!pc) return;
    this._contacts.delete(c);
    // planck pools contacts: forget this one before it is reused.
    pc._c = null;
    this._record(END, pc);
  };

  private readonly _onPreSolve = (c: Contact): void => {
    const pc = this._contacts.get(c);
    if (!pc) return;
    if (pc.disabled) c.setEnabled(false);
    if (!((pc._a.listens | pc._b.listens) & LISTEN_PRE)) return;
    dispatch(pc._a, 'onPreSolve', pc, pc.colliderA, pc.colliderB);
    dispatch(pc._b, 'onPreSolve', pc, pc.colliderB, pc.colliderA);
    if (pc.disabled) c.setEnabled(false);
  };

  private readonly _onPostSolve = (c: Contact, impulse: ContactImpulse): void => {
    const pc = this._contacts.get(c);
    if (!pc || !((pc._a.listens | pc._b.listens) & LISTEN_POST)) return;
    const e = this._record(POST, pc);
    const n = impulse.normalImpulses, t = impulse.tangentImpulses;
    e.count = Math.min(2, n.length);
    e.n0 = n[0] ?? 0; e.n1 = n[1] ?? 0; e.t0 = t[0] ?? 0; e.t1 = t[1] ?? 0;
  };

  private _record(kind: number, pc: PhysicsContact): EventRecord {
    let e = this._events[this._eventCount];
    if (!e) { e = { kind, pc, count: 0, n0: 0, n1: 0, t0: 0, t1: 0 }; this._events.push(e); }
    this._eventCount++;
    e.kind = kind; e.pc = pc;
    return e;
  }

  private _deliver(e: EventRecord): void {
    const pc = e.pc!;
    const name = CALLBACK[e.kind];
    if (e.kind === POST) {
      const imp = this._impulse;
      imp.count = e.count;
      if (imp.normalImpulses.length !== e.count) { imp.normalImpulses.length = e.count; imp.tangentImpulses.length = e.count; }
      if (e.count > 0) { imp.normalImpulses[0] = e.n0 * PTM; imp.tangentImpulses[0] = e.t0 * PTM; }
      if (e.count > 1) { imp.normalImpulses[1] = e.n1 * PTM; imp.tangentImpulses[1] = e.t1 * PTM; }
      pc._impulse = imp;
    }
    try {
      dispatch(pc._a, name, pc, pc.colliderA, pc.colliderB);
      dispatch(pc._b, name, pc, pc.colliderB, pc.colliderA);
    } finally {
      pc._impulse = null;
    }
  }
}

/** Calls a contact callback on every enabled component of the body's node that defines it. */
function dispatch(pb: PhysicsBody, name: CallbackName, pc: PhysicsContact, self: Collider, other: Collider): void {
  if (!pb.reports) return;
  const comps = pb.node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._destroyed || !c._enabled) continue;
    const fn = (c as ContactCallbacks)[name];
    if (typeof fn !== 'function') continue;
    try {
      fn.call(c, pc, self, other);
    } catch (e) {
      error(`${name} of ${c.name} failed`, e);
    }
  }
}
