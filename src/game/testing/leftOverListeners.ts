// Test-only: global listeners whose owners are gone. The key listeners on the engine's input and the
// bus listeners of the game belong to components and screens; once those are destroyed with their
// scene, a listener left behind still runs on every key or notice, and keeps the dead scene alive.
import { input } from '../../engine';
import { EventMgr } from '../Manager/EventMgr';

interface Held { target: unknown; dead?: boolean; removed?: boolean }

/** A listener's owner that went with its scene: a destroyed component, or an ad slot of a destroyed node. */
function gone(target: unknown): string | null {
  const t = target as { isValid?: boolean; node?: { isValid: boolean; name: string }; constructor: { name: string } } | null;
  if (!t || typeof t !== 'object') return null;
  if (t.isValid === false) return t.constructor.name;
  if (t.node && t.node.isValid === false) return `${t.constructor.name} of ${t.node.name}`;
  return null;
}

/** "event: owner" for every key and bus listener still held for an owner that was destroyed. */
export function leftOverListeners(): string[] {
  const out: string[] = [];
  const keys = (input as unknown as { _listeners: Map<string, Held[]> | null })._listeners;
  for (const [type, list] of keys ?? []) for (const l of list) { const g = !l.dead && gone(l.target); if (g) out.push(`${type}: ${g}`); }
  const bus = (EventMgr.getInstance() as unknown as { _lists: Map<string, Held[]> })._lists;
  for (const [key, list] of bus) for (const l of list) { const g = !l.removed && gone(l.target); if (g) out.push(`${key}: ${g}`); }
  return out;
}
