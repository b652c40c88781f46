import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceSeconds, physics } from '../../engine';
import { P_STATE } from '../../game/Data/enums';
import { enemyLab } from '../fighters/enemyLab';
import { LabFoe } from './LabFoe';
import { freshLab, scriptRing } from './labTestKit';

afterEach(() => { vi.restoreAllMocks(); });

describe('the fight test scene', () => {
  it('has zero gravity, a heavy upright hero body and its walls in the obstacle group', () => {
    const lab = freshLab();
    const rb = lab.player.rigidBody!;
    expect(physics.gravity).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    expect(rb.getMass()).toBeGreaterThan(250);
    expect(rb.getMass()).toBeLessThan(350);
    expect([rb.linearDamping, rb.fixedRotation]).toEqual([5, true]);
    expect(lab.walls.map((w) => w.group)).toEqual(['MAP_OBSTACLE', 'MAP_OBSTACLE', 'MAP_OBSTACLE', 'MAP_OBSTACLE']);
  });

  // Against the game's own karate fighter, whose body is heavier than the hero's: the shove comes
  // only from the hero's body, pushed by its own blow.
  it.each([
    ['LATK3', 30, 150],
    ['ATK1', 0, 5],
  ] as const)('a %s on a karate fighter in contact pushes it back between %i and %i units', (name, min, max) => {
    const lab = enemyLab(1);
    scriptRing([]);
    const foe = lab.spawn(1, 0, { x: 0, y: 300 })!;
    // Past its spawn guard, then held still as a dummy just clear of the hero (bodies touch at 58.6).
    advanceSeconds(1.1);
    foe.deadLock = true;
    const p = lab.player;
    p.node.setPosition(0, 0);
    p.rigidBody!.syncPosition();
    foe.setPosition({ x: 0, y: 60 });
    advanceSeconds(0.1);
    const y0 = foe.node.y;
    const state = P_STATE[name];
    p.curState = state;
    p.attackEnemy(foe, state);
    advanceSeconds(2);
    const moved = foe.node.y - y0;
    expect(moved).toBeGreaterThanOrEqual(min);
    expect(moved).toBeLessThan(max);
  });

  it('draws one blow in a fixed order: wind-up sound, impact sound, guard roll, crit roll', () => {
    const lab = freshLab();
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 150);
    foe.guardOdds = 50;
    // Wind-up picks the kiai (51), impact the third thud (70), no guard (60), a crit (3).
    const ring = scriptRing([51, 70, 60, 3]);
    const audio = lab.player.anima!.getComponent('P_AudioManager') as unknown as { playerAudio: { clip: { name: string } | null }[]; hitAudio: { clip: { name: string } | null }[] };
    lab.player.setCurrentState(P_STATE.ATK1);
    advanceSeconds(0.4);
    expect(ring.draws).toEqual([51, 70, 60, 3]);
    expect(audio.playerAudio[1].clip!.name).toBe('audio/hero/kiai1');
    expect(audio.hitAudio[1].clip!.name).toBe('audio/hero/hit_punch3');
    expect(foe.hits).toEqual([{ damage: lab.player.handAtk * 2, part: 0 }]);
  });
});
