/*
 * Checks each row of the route table for overlapping columns and unknown ids, then how a lookup
 * picks its platform.
 */
import { describe, expect, it } from 'vitest';
import { PlatformId, sys } from '../../engine';
import { KS_GAME, MEIZU_GAME, ZEMBRA_GAME, ZEMBRA_GAME_IOS, platformName } from './platforms';
import { ROUTES, routes, type Operation } from './platformRoutes';

/**
 * XIAOMI_GAME_AN is left out, so a row that lists it fails the id check.
 */
const KNOWN = new Set<number>([...Object.values(PlatformId), KS_GAME, MEIZU_GAME, ZEMBRA_GAME, ZEMBRA_GAME_IOS]);
const rows = Object.entries(ROUTES) as Array<[Operation, Record<string, ReadonlySet<number>>]>;

describe('the platform route table', () => {
  it.each(rows)('%s: no platform sits in two columns, and every id is a platform', (_op, row) => {
    const seen = new Map<number, string>();
    const twice: string[] = [];
    for (const [column, ids] of Object.entries(row)) {
      for (const id of ids) {
        // Each column is a Set, so an earlier sighting can only come from another column.
        const before = seen.get(id);
        if (before) twice.push(`${platformName(id)} in ${before} and ${column}`);
        seen.set(id, column);
      }
    }
    expect(twice).toEqual([]);
    expect([...seen.keys()].filter((id) => !KNOWN.has(id))).toEqual([]);
  });

  it('routes reads the running platform unless given one', () => {
    sys.platform = PlatformId.VIVO_GAME;
    // vivo is in `placed`, hence true; the explicit OPPO id overrides it and is in `unitOnly`,
    // hence false.
    expect([routes('boxPortal', 'placed'), routes('boxPortal', 'placed', PlatformId.OPPO_GAME)]).toEqual([true, false]);
  });
});
