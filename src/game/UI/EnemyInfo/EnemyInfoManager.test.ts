/*
 * Plays hits against the built bars and checks which bar an enemy gets, how its two fills move and
 * when it hides. Every hit goes through the helper below, which keeps the order the bars depend
 * on. Slots are handed out by a running count that lasts for the whole test, so earlier enemies
 * decide which bar a later one takes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advanceSeconds, createTestScene, engine, stepFrames } from '../../../engine';
import { buildEnemyInfo } from '../../../content/ui/indicators/indicators';
import type { InfoEnemy } from './EnemyInfoBar';
import type { EnemyInfoManager } from './EnemyInfoManager';

function foe(eName: string, maxHp = 100, isBoss = false): InfoEnemy {
  return { isBoss, infoSign: null, icon: null, eName, currentHp: maxHp, maxHp };
}

/** What a hit does: the bar first, then the HP, then the update. */
function hit(mng: EnemyInfoManager, e: InfoEnemy, damage: number): void {
  // getInfo sets both fills to the HP before the blow, giving the trailing fill its starting
  // point. The slot must be stored, since updateInfo finds an ordinary enemy's bar by it.
  e.infoSign = mng.getInfo(e);
  e.currentHp -= damage;
  mng.updateInfo(e);
}

let mng: EnemyInfoManager;
beforeEach(() => {
  engine.reset();
  const { canvas } = createTestScene();
  mng = buildEnemyInfo(canvas);
  mng.init();
});

const bars = (): EnemyInfoManager['enemyInfoList'] => mng.enemyInfoList;

describe('enemy health bars', () => {
  it('start hidden; ordinary enemies take the two bars in turn, a third takes over the first', () => {
    expect([mng.bossInfo!, ...bars()].map((b) => b!.node.active)).toEqual([false, false, false]);
    const [a, b, c] = [foe('A'), foe('B'), foe('C')];
    hit(mng, a, 10);
    hit(mng, b, 10);
    hit(mng, c, 10);
    expect([a.infoSign, b.infoSign, c.infoSign]).toEqual([0, 1, 0]);
    expect(bars()[0]!.eName!.string).toBe('C');
    // A still holds slot 0, so it takes that bar back without advancing the count; two hits of 10
    // leave 80 of 100.
    hit(mng, a, 10);
    expect(bars()[0]!.eName!.string).toBe('A');
    expect(bars()[0]!.progressBar1!.fillRange).toBeCloseTo(0.8);
  });

  it('the boss bar: value drops at once, the trailing fill eases after 0.2 s and lands on the fraction', () => {
    const boss = foe('Boss', 200, true);
    hit(mng, boss, 50);
    expect(boss.infoSign).toBe(-1);
    const bar = mng.bossInfo!;
    expect(bar.node.active).toBe(true);
    expect(bar.progressBar1!.fillRange).toBeCloseTo(0.75);
    // Only the value fill has moved, to 150 / 200; the trailing one still shows the full HP.
    expect(bar.progressBar2!.fillRange).toBe(1);
    advanceSeconds(0.6);
    const mid = bar.progressBar2!.fillRange;
    expect(mid).toBeLessThan(1);
    expect(mid).toBeGreaterThan(0.75);
    // A second hit prepares the bar from the boss's HP again and eases to the new value.
    hit(mng, boss, 50);
    // Preparing the bar puts the trailing fill at 150 / 200 at once, cutting short the rest of the
    // first easing.
    expect(bar.progressBar2!.fillRange).toBeCloseTo(0.75);
    advanceSeconds(1.5);
    expect(bar.progressBar2!.fillRange).toBeCloseTo(0.5);
  });

  it('a kill shows the mark and hides the bar after 4 s, unless a new enemy takes it first', () => {
    const a = foe('A');
    hit(mng, a, 100);
    const bar = bars()[0]!;
    stepFrames(1);
    expect(bar.killed!.active).toBe(true);
    // The count starts with the first frame after the kill and must exceed 4 s.
    advanceSeconds(3.9);
    expect(bar.node.active).toBe(true);
    advanceSeconds(0.2);
    expect(bar.node.active).toBe(false);

    const b = foe('B'), c = foe('C');
    hit(mng, b, 10);
    hit(mng, c, 100);
    advanceSeconds(2);
    const d = foe('D');
    hit(mng, d, 10);
    // A took slot 0, B 1 and C 0, so D gets 1.
    expect(d.infoSign).toBe(1);
    expect(bars()[1]!.killed!.active).toBe(false);
    advanceSeconds(5);
    expect(bars()[1]!.node.active).toBe(true);
  });
});
