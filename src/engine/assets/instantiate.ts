import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { error } from '../core/log';
import { Prefab } from './Prefab';

class FieldProbe extends Component {}
/** The engine's own bookkeeping fields on every component, which a clone must not take over. */
const BASE_FIELDS = new Set(Object.keys(new FieldProbe()));

/**
 * A fresh node tree: from a prefab, what its builder makes; from a node, a deep clone of it.
 *
 * Cloning a node copies, for the node and every descendant: name, active flag, group, position,
 * angle, scale, size, anchor, opacity, colour and zIndex, and each live component, constructed
 * afresh with `addComponent(SameClass)` and given the source's own plain fields, enabled flag
 * included. Field values are copied shallowly, except that a field holding a node or component of
 * the cloned tree (directly or as an element of an array) gets its clone. Not copied: event
 * listeners, schedules, tweens, running clips or sounds, state a component keeps outside its own
 * fields, and anything a constructor sets up that the field copy then overwrites with shared objects.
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
  for (const key of Object.keys(from)) {
    if (BASE_FIELDS.has(key)) continue;
    const v = from[key];
    try {
      to[key] = Array.isArray(v) ? v.map((e) => remap(e, map)) : remap(v, map);
    } catch (e) {
      error(`cannot copy field "${key}" of ${src.name}`, e);
    }
  }
  dst.enabled = src.enabled;
}
