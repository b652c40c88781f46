import type { Component, Node } from '../../engine';
import type { HITPART } from '../Data/combatAttri';

/** What the hero needs of an enemy; the enemy component answers these. */
export interface HeroFoe extends Component {
  isDead: boolean;
  isInvincible: boolean;
  randomBlock(): boolean;
  block(): void;
  byHit(damage: number, part?: HITPART): void;
  moveSpeedDown(value?: number): void;
}

/** What the hero needs of a breakable prop. */
export interface HeroProp extends Component {
  hp: number;
  onAttack(hits: number): void;
}

/** The first live component of the node that has the method, or null. No allocation: walked per strike. */
export function componentWith<T extends Component>(node: Node | null | undefined, method: string): T | null {
  if (!node || !node.isValid) return null;
  const list = node.components;
  for (let i = 0; i < list.length; i++) {
    const c = list[i] as unknown as Record<string, unknown>;
    if (typeof c[method] === 'function' && (list[i] as Component).isValid) return list[i] as T;
  }
  return null;
}

/** The enemy on a node, or null. */
export function foeOf(node: Node | null | undefined): HeroFoe | null {
  return componentWith<HeroFoe>(node, 'randomBlock');
}

/** The prop on a node, or null. */
export function propOf(node: Node | null | undefined): HeroProp | null {
  const c = componentWith<HeroProp>(node, 'onAttack');
  return c && typeof (c as { hp?: unknown }).hp === 'number' ? c : null;
}

/** A target that is still there: its component and node are valid (not destroyed or pooled away). */
export function isLive(c: Component | null | undefined): boolean {
  return !!c && c.isValid && c.node.activeInHierarchy;
}
