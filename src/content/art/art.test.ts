/*
 * Checks the procedural pictures by name and by drawing. The first block gathers sprite paths from
 * the prefabs and from two configuration tables and asks the art registry for each of them. The
 * other two blocks run the draw functions against a fake 2D context that records calls instead of
 * painting, so they need no canvas. The looks register themselves when the art index is imported,
 * so no test has to set them up.
 */
import { describe, expect, it } from 'vitest';
import { Component, JsonAsset, Node, Prefab, Sprite, SpriteFrame, assetRegistry, instantiate, setLogSink } from '../../engine';
import { artRegistry } from '../../engine/browser/art/ArtRegistry';
import type { Ctx2D } from '../../engine/browser/surface';
import '../index';
import { CONTENT_LOOKS } from '.';

/** Sprite paths a prefab's nodes draw, also those of the prefabs its components hold (icons, cells). */
function spritePaths(prefab: Prefab, out = new Set<string>(), seen = new Set<Prefab>()): Set<string> {
  // `seen` is shared down the recursion: a prefab held by several components is opened once, and
  // two prefabs that hold each other end here instead of recursing for ever.
  if (seen.has(prefab)) return out;
  seen.add(prefab);
  const walk = (n: Node): void => {
    for (const c of n.components as Component[]) {
      if (c instanceof Sprite && c.spriteFrame) out.add(c.spriteFrame.name);
      for (const v of Object.values(c)) if (v instanceof Prefab) spritePaths(v, out, seen);
    }
    n.children.forEach(walk);
  };
  walk(instantiate(prefab));
  return out;
}

function table(name: string): Record<string, Record<string, unknown>> {
  return assetRegistry.create('json', name, JsonAsset)!.json as Record<string, Record<string, unknown>>;
}

/** Sprite paths named by a column of a configuration table. */
const column = (name: string, field: string) => [...new Set(Object.values(table(name)).map((row) => String(row[field])))];

describe('every sprite path the content names has a look', () => {
  const prefabs = assetRegistry.paths('resources', '', Prefab);
  const drawn = new Set<string>();
  // The result goes back into setLogSink in the finally block, so the silence covers this loop
  // alone, even when a prefab throws. The loop stands in the describe body because it.each needs
  // its rows while tests are being collected, before any of them runs.
  const quiet = setLogSink(() => {});
  try {
    for (const p of prefabs) spritePaths(assetRegistry.create('resources', p, Prefab)!, drawn);
  } finally {
    setLogSink(quiet);
  }

  // An empty set would give the it.each below no rows, and so nothing to fail; this test catches
  // that case.
  it('finds sprites to check in the prefabs', () => {
    expect(drawn.size).toBeGreaterThan(0);
  });

  it.each([...drawn])('prefab sprite %s', (path) => {
    expect(artRegistry.has(path)).toBe(true);
  });

  // A row that lacks the column is not dropped: String() turns it into a path called "undefined".
  it.each([
    ...column('Item', 'image').map((p) => ['item', p]),
    ...column('EnemyAttri', 'icon').map((p) => ['enemy head', p]),
  ])('%s picture %s loads from the resources bundle as a frame of its look', (_kind, path) => {
    expect(artRegistry.has(path)).toBe(true);
    const frame = assetRegistry.create('resources', path, SpriteFrame)!;
    expect([frame.name, frame.width, frame.height]).toEqual([path, artRegistry.look(path).width, artRegistry.look(path).height]);
  });
});

/** A 2D context that accepts every call and counts fills and the save depth; `trace` lists the calls. */
function recordingContext(): { ctx: Ctx2D; fills: () => number; depth: () => number; trace: string[] } {
  let fills = 0, depth = 0;
  const trace: string[] = [];
  // The range test is negated so that NaN, which fails both comparisons, throws too.
  const gradient = { addColorStop: (offset: number, color: string) => { trace.push(`stop ${color}`); if (!(offset >= 0 && offset <= 1)) throw new Error(`stop ${offset}`); } };
  const props: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        // A browser's canvas quietly ignores path calls given NaN or Infinity, so a bad sum would
        // show only as a missing shape; here it throws with the call's name.
        if (args.some((a) => typeof a === 'number' && !Number.isFinite(a))) throw new Error(`${String(key)} given ${args.join(', ')}`);
        trace.push(String(key));
        if (key === 'fill' || key === 'fillRect' || key === 'fillText') fills++;
        if (key === 'save') depth++;
        if (key === 'restore') depth--;
        if (typeof key === 'string' && key.startsWith('create')) return gradient;
        return undefined;
      };
    },
    set(target, key, value) { target[key] = value; return true; },
  }) as unknown as Ctx2D;
  // The counts go out as functions because plain numbers would be copied while still zero.
  return { ctx, fills: () => fills, depth: () => depth, trace };
}

describe('the looks draw', () => {
  it.each(Object.keys(CONTENT_LOOKS).flatMap((p) => [[p, 24], [p, 64], [p, 128]] as const))('%s at %i px: paints, with finite numbers, leaving the context as found', (path, size) => {
    const look = CONTENT_LOOKS[path];
    const rec = recordingContext();
    // The longer side becomes `size`: a look of 96 by 48 at 64 px draws into 64 by 32.
    const w = size * (look.width / Math.max(look.width, look.height)), h = size * (look.height / Math.max(look.width, look.height));
    look.draw(rec.ctx, w, h);
    expect(rec.fills()).toBeGreaterThan(0);
    expect(rec.depth()).toBe(0);
  });
});

describe('looks for small sizes and many entries', () => {
  const fillsAt = (path: string, size: number) => {
    const rec = recordingContext();
    CONTENT_LOOKS[path].draw(rec.ctx, size, size);
    return rec.fills();
  };

  it.each(column('Item', 'image'))('item picture %s draws a simpler variant at 24 px', (path) => {
    expect(fillsAt(path, 24)).toBeLessThan(fillsAt(path, 128));
  });

  it('the cross-promotion entries each get a picture of their own', () => {
    const traces = [1, 2, 3, 4, 5, 6].map((i) => {
      const rec = recordingContext();
      artRegistry.look(`images/app_icon/demo-app-${i}`).draw(rec.ctx, 96, 96);
      return rec.trace.join();
    });
    // A trace holds method names and gradient colours, not arguments or assigned fill styles, so
    // entries must differ in their calls or stops.
    expect(new Set(traces).size).toBe(6);
  });
});
