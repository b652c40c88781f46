import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { error } from '../core/log';
import { Prefab } from './Prefab';

/** Names of a class's properties with both a getter and a setter, below Component; cached per class. */
type Cls = abstract new (...args: any[]) => unknown;
const accessorCache = new Map<Cls, string[]>();

function accessorsOf(cls: Cls): string[] {
  let names = accessorCache.get(cls);
  if (names) return names;
  names = [];
  for (let p = cls.prototype; p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    for (const key of Object.getOwnPropertyNames(p)) {
      const d = Object.getOwnPropertyDescriptor(p, key)!;
      if (d.get && d.set && !key.startsWith('_') && !names.includes(key)) names.push(key);
    }
  }
  accessorCache.set(cls, names);
  return names;
}

/** Fields a component class (or an ancestor) lists in `static cloneSkip` to keep out of copies. */
function skipped(cls: Cls): Set<string> {
  const out = new Set<string>();
  for (let c: any = cls; c && c !== Component; c = Object.getPrototypeOf(c)) {
    if (Object.prototype.hasOwnProperty.call(c, 'cloneSkip') && Array.isArray(c.cloneSkip)) for (const k of c.cloneSkip) out.add(k);
  }
  return out;
}

/**
 * A fresh node tree: from a prefab, what its builder makes; from a node, a deep clone of it.
 *
 * Cloning a node copies, for the node and every descendant: name, active flag, group, position,
 * angle, scale, size, anchor, opacity, colour and zIndex, and each live component, constructed
 * afresh with `addComponent(SameClass)` and given the source's public state: its own fields whose
 * names do not start with "_", then its public get/set properties (read on the source, written on
 * the copy), then the enabled flag. Fields starting with "_" are internal run-time state (physics
 * bodies, clip states) and keep the copy's constructed values; a class may name further fields to
 * keep out in `static cloneSkip: string[]`. Values are copied shallowly, except that a value that
 * is a node or component of the cloned tree (directly or as an element of an array) becomes its
 * clone; other objects are shared between source and copy. Not copied: event listeners,
 * schedules, tweens, running clips or sounds.
 *
 * The clone has no parent; its components' `onLoad` runs when it is added under an active node.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    try {
      const root = original._build();
      if (root instanceof Node) return root;
      error(`prefab "${original.name}" built no node`);
    } catch (e) {
      error(`building prefab "${original.name}" failed`, e);
    }
    return new Node(original.name);
  }
  if (original instanceof Node) {
    const map = new Map<unknown, unknown>();
    const pairs: [Component, Component][] = [];
    const root = cloneTree(original, map, pairs);
    for (const [src, dst] of pairs) copyFields(src, dst, map);
    return root;
  }
  error('instantiate needs a prefab or a node, got', original);
  return new Node();
}

function cloneTree(src: Node, map: Map<unknown, unknown>, pairs: [Component, Component][]): Node {
  const Ctor = src.constructor as new (name?: string) => Node;
  const dst = new Ctor(src.name);
  map.set(src, dst);
  dst.group = src.group;
  dst.setPosition(src.x, src.y);
  dst.angle = src.angle;
  dst.setScale(src.scaleX, src.scaleY);
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.zIndex = src.zIndex;
  dst.active = src.active;
  for (const c of src.components) {
    if (!c.isValid) continue;
    const copy = dst.addComponent(c.constructor as new () => Component);
    map.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const child of src.children) {
    if (child.isValid) dst.addChild(cloneTree(child, map, pairs));
  }
  return dst;
}

function remap(v: unknown, map: Map<unknown, unknown>): unknown {
  if (v instanceof Node || v instanceof Component) return map.has(v) ? map.get(v) : v;
  return v;
}

function copyFields(src: Component, dst: Component, map: Map<unknown, unknown>): void {
  const from = src as unknown as Record<string, unknown>;
  const to = dst as unknown as Record<string, unknown>;
  const cls = src.constructor as Cls;
  const skip = skipped(cls);
  const keys = Object.keys(from).filter((k) => !k.startsWith('_'));
  for (const key of keys.concat(accessorsOf(cls))) {
    if (skip.has(key)) continue;
    try {
      const v = from[key];
      to[key] = Array.isArray(v) ? v.map((e) => remap(e, map)) : remap(v, map);
    } catch (e) {
      error(`cannot copy "${key}" of ${src.name}`, e);
    }
  }
  dst.enabled = src.enabled;
}
