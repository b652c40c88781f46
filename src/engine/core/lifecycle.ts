import type { Node } from './Node';
import type { Component } from './Component';
import { error } from './log';
import { frameNumber } from './frameNumber';
import { scheduler } from './Scheduler';

/** `Node.EventType.NODE_DESTROYED` (Node is imported here only as a type). */
const NODE_DESTROYED = 'node-destroyed';

/** Hooks other engine systems register to hear about destroyed nodes and components. */
export interface DestroyListener { nodeDestroyed?(n: Node): void; componentDestroyed?(c: Component): void }

/** True when the component has a per-frame method, so it can be on the director's update lists. */
function listed(c: Component): boolean { return typeof c.update === 'function' || typeof c.lateUpdate === 'function'; }

function safeCall(c: Component, method: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy' | 'start'): void {
  const fn = c[method];
  if (typeof fn !== 'function') return;
  try {
    fn.call(c);
  } catch (e) {
    error(`${method} of ${c.name} failed`, e);
  }
}

/**
 * Component life-cycle bookkeeping shared by nodes, components and the director: activation,
 * the start queue and deferred destruction.
 */
class Lifecycle {
  /** Frame number, bumped by the director at the start of each frame. */
  get frame(): number { return frameNumber.value; }
  set frame(n: number) { frameNumber.value = n; }
  /**
   * Bumped whenever the set or order of the director's update lists may have changed: a started
   * component with `update` or `lateUpdate` enabled or disabled, one starting, or an active node
   * moved in the tree. Nodes and components that cannot be on the lists (art, afterimages, fresh
   * inactive nodes) leave it alone, so the lists are not rebuilt for them.
   */
  version = 0;
  private _scene: Node | null = null;
  private _startQueue: { comp: Component; frame: number }[] = [];
  private _destroyNodes: Node[] = [];
  private _destroyComps: Component[] = [];
  private _listeners: DestroyListener[] = [];

  currentScene(): Node | null { return this._scene; }
  /** @internal */ setScene(s: Node | null): void { this._scene = s; }

  addDestroyListener(l: DestroyListener): void { if (!this._listeners.includes(l)) this._listeners.push(l); }

  /** Recomputes activeInHierarchy below `node` and runs onLoad/onEnable/onDisable as it changes. */
  updateActivation(node: Node, parentActive: boolean): void {
    const should = node._active && parentActive && node._isValid;
    if (should === node._activeInHierarchy) return;
    // The components' own enable and disable below bump the version when it matters.
    node._activeInHierarchy = should;
    const comps = node._components;
    if (should) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c._destroyed) continue;
        if (!c._loaded) { c._loaded = true; safeCall(c, 'onLoad'); }
        // onLoad may have deactivated the node again.
        if (!node._activeInHierarchy) return;
        // A component added by an earlier onLoad was enabled when it was added.
        if (c._enabled && !c._enabledInHierarchy) this._enable(c);
      }
    } else {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c._enabledInHierarchy) this._disable(c);
      }
    }
    const ch = node._children;
    for (let i = 0; i < ch.length; i++) {
      const child = ch[i];
      this.updateActivation(child, node._activeInHierarchy);
      // A callback may have removed children; stay in range.
      if (ch[i] !== child) i = ch.indexOf(child);
    }
  }

  componentAdded(c: Component): void {
    const n = c.node;
    if (!n._activeInHierarchy) return;
    c._loaded = true;
    safeCall(c, 'onLoad');
    if (c._enabled && n._activeInHierarchy && !c._destroyed) this._enable(c);
  }

  componentEnabledChanged(c: Component): void {
    if (c._destroyed || !c.node || !c.node._activeInHierarchy) return;
    if (c._enabled && !c._enabledInHierarchy) {
      if (!c._loaded) { c._loaded = true; safeCall(c, 'onLoad'); }
      this._enable(c);
    } else if (!c._enabled && c._enabledInHierarchy) this._disable(c);
  }

  private _enable(c: Component): void {
    c._enabledInHierarchy = true;
    if (c._started && listed(c)) this.version++;
    if (!c._started && !c._startQueued) {
      c._startQueued = true;
      this._startQueue.push({ comp: c, frame: this.frame });
    }
    safeCall(c, 'onEnable');
  }

  private _disable(c: Component): void {
    c._enabledInHierarchy = false;
    if (c._started && listed(c)) this.version++;
    safeCall(c, 'onDisable');
  }

  /** Runs `start` of components enabled before this frame (the frame after they were enabled). */
  runStarts(): void {
    const q = this._startQueue;
    if (q.length === 0) return;
    let w = 0;
    const n = q.length;
    for (let i = 0; i < n; i++) {
      const e = q[i];
      const c = e.comp;
      if (e.frame >= this.frame) { q[w++] = e; continue; }
      c._startQueued = false;
      if (c._destroyed || c._started) continue;
      if (!c._enabledInHierarchy) continue; // re-queued on its next enable
      c._started = true;
      if (listed(c)) this.version++;
      safeCall(c, 'start');
    }
    // Starts queued during this pass were appended after n.
    for (let i = n; i < q.length; i++) q[w++] = q[i];
    q.length = w;
  }

  queueNodeDestroy(n: Node): void { this._destroyNodes.push(n); }
  queueComponentDestroy(c: Component): void { this._destroyComps.push(c); }
  get pendingDestroys(): number { return this._destroyNodes.length + this._destroyComps.length; }

  /** Deferred destruction, at the end of the frame. */
  flushDestroyed(): void {
    while (this._destroyNodes.length || this._destroyComps.length) {
      const nodes = this._destroyNodes.splice(0);
      for (const n of nodes) this.destroyNodeNow(n);
      const comps = this._destroyComps.splice(0);
      for (const c of comps) this._destroyComponentNow(c);
    }
  }

  /** Destroys a node and its subtree immediately (also used for scene switches). */
  destroyNodeNow(n: Node): void {
    n._unlink();
    this.updateActivation(n, false);
    this._destroyTree(n);
  }

  private _destroyTree(n: Node): void {
    n._isValid = false;
    for (const child of n._children.splice(0)) {
      child._parent = null;
      this._destroyTree(child);
    }
    for (const c of n._components) this._finishComponent(c);
    n._components.length = 0;
    for (const l of this._listeners) l.nodeDestroyed?.(n);
    if (n.hasEventListener(NODE_DESTROYED)) {
      try { n.emit(NODE_DESTROYED, n); } catch (e) { error(`node-destroyed listener of "${n.name}" failed`, e); }
    }
    n.removeAllListeners();
  }

  private _destroyComponentNow(c: Component): void {
    if (c._destroyed) return;
    const n = c.node;
    if (c._enabledInHierarchy) this._disable(c);
    this._finishComponent(c);
    const i = n._components.indexOf(c);
    if (i >= 0) n._components.splice(i, 1);
  }

  private _finishComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) this._disable(c);
    c._destroyed = true;
    scheduler.removeComponent(c);
    if (c._loaded) safeCall(c, 'onDestroy');
    for (const l of this._listeners) l.componentDestroyed?.(c);
  }

  /** Forgets queued work (a fresh engine). */
  reset(): void {
    this._startQueue.length = 0;
    this._destroyNodes.length = 0;
    this._destroyComps.length = 0;
    this._scene = null;
    this.frame = 0;
  }
}

export const lifecycle = new Lifecycle();
