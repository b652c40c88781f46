import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceSeconds, physics } from '../../engine';
import { P_STATE } from '../../game/Data/enums';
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

  it.each([
    [P_STATE.LATK3, 30, 150],
    [P_STATE.ATK1, 0, 5],
  ])('a %s on an enemy in contact pushes it back between %i and %i units', (state, min, max) => {
    const lab = freshLab();
    scriptRing([]);
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 56);
    advanceSeconds(0.1);
    const y0 = foe.node.y;
    lab.player.curState = state;
    lab.player.attackEnemy(foe, state);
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
