/*
 * Checks the award formula by itself, then a whole counter from its hits through the award labels
 * to the end of its clip.
 */
import { describe, expect, it } from 'vitest';
import { advanceSeconds, createTestScene, engine } from '../../../engine';
import { buildAttackCount } from '../../../content/ui/indicators/indicators';
import { AttackCount } from './AttackCount';
import { comboAward } from './comboAward';

describe('combo award', () => {
  it('tiers fall at each band edge', () => {
    // Each pair brackets a band edge. 11 hits are in band 2: 10 + 3 x 1 = 13. The band stops at 6,
    // so 36 hits give 30 + 7 x 6 = 72.
    const at = [0, 1, 2, 5, 6, 10, 11, 15, 16, 20, 21, 25, 26, 30, 31, 35, 36, 40];
    expect(at.map(comboAward)).toEqual([0, 0, 2, 5, 7, 15, 13, 25, 19, 35, 25, 45, 31, 55, 37, 65, 72, 100]);
  });

  it.each([
    [10, 'award', '+气X75', '+分X150'],
    [11, 'award', '+气X65', '+分X130'],
    [1, 'one', '+气X0', '+分X0'],
  ])('%i hits: clip "%s", labels %s %s; the counter goes when its clip ends', (hits, clip, mp, coin) => {
    engine.reset();
    const { canvas } = createTestScene();
    const node = buildAttackCount();
    canvas.addChild(node);
    const counter = node.getComponent(AttackCount)!;
    for (let i = 0; i < hits; i++) counter.animaOpen();
    expect(counter.atkNum!.string).toBe(String(hits));
    expect(counter.animaAward()).toBe(hits);
    expect(counter.anima!.currentClip?.name).toBe(clip);
    expect([counter.award_mp!.string, counter.award_coin!.string]).toEqual([mp, coin]);
    // Long enough for either clip to finish, which is what destroys the node.
    advanceSeconds(1.5);
    expect(node.isValid).toBe(false);
  });
});
