/*
 * Drives an enemy fighter through its whole life in a headless lab: spawn, attack, guard, being
 * hit, knock-down, roll, death and reuse from the pool. A test spawns the enemy, often holds its
 * state machine still, fixes the coming random draws with scriptRing and then moves time on by
 * frames or seconds. Results are read from the enemy's own fields, from the nodes hung on the
 * hub's floor and effect layers, and from events on the shared bus. Draws have to be scripted
 * before the call that uses them, and many tests look just before and just after a moment to pin
 * its timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Component, Node, Sprite, advanceSeconds, assetManager, captureLogs, headlessAudio, stepFrames } from '../../engine';
import { HERO_HURT_SOUND } from '../../content/fighters/heroSounds';
import { enemyLab, type EnemyLab } from '../../content/fighters/enemyLab';
import { scriptRing } from '../../content/testing/labTestKit';
import { HITPART } from '../Data/combatAttri';
import { ENEMY_ANIMA, ENEMY_STATE, NODETYPE } from '../Data/enums';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { Enemy } from './Enemy';
import type { InfoEnemy } from '../UI/EnemyInfo/EnemyInfoBar';
import { enemySetup } from './enemyAttri';

// Puts spied methods back after each test, so a mocked byHit or a watched listener cannot carry
// over.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * An empty component, enough to give a room node something that can stand as the hub's stage.
 */
class Room extends Component {}

/**
 * Rounds the three channels and leaves alpha out, so colours in the middle of a tween can be
 * compared as plain arrays.
 */
const tint = (c: Color): number[] => [c.r, c.g, c.b].map(Math.round);

/** A lab with the hero at the origin out of harm's way and the enemies' machines held still. */
function still(lab: EnemyLab, e: Enemy): Enemy {
  // The lock keeps the state machine from changing what a test has set by hand. The timer that
  // ends the spawn guard is taken off as well, so it cannot fire in the middle of a timed check;
  // the cast is needed to name that member from outside. An invincible hero takes no blows.
  e.deadLock = true;
  e.unschedule(e['_endSpawnGuard' as never]);
  lab.player.isInvincible = true;
  return e;
}

describe('spawn set-up by belt, dan and boss flag', () => {
  // The factor in each normal row is 0.06 per belt plus 0.03 per level: black at level 9 gives
  // 0.36 + 0.27 = 0.63, and a boss doubles it to 1.26. Health adds 200 per level, so black at
  // level 9 has 6000 + 1800 = 7800. Colour 9 takes the figures and the name of black, while level
  // 10 goes on past the tenth dan.
  it.each([
    // colour, level, boss, name, maxHp, moveSpeed, atkRate, keepLen, scale, animaSpeed
    [1, 0, false, '空手道白带一段', 1200, 170 * (1 + 0.06 / 4), 5, 360, 1.1, 1 + 0.06 / 4],
    [6, 9, false, '空手道黑带十段', 7800, 250 * (1 + 0.63 / 4), 3.5, 360, 1.1, 1 + 0.63 / 4],
    [6, 9, true, '空手道黑带十段高手', 7800 * 2.26, 565, 9.66, 530, 1.3, 2.76],
    [9, 0, false, '空手道黑带一段', 6000, 250 * (1 + 0.36 / 4), 3.5, 360, 1.1, 1 + 0.36 / 4],
    [5, 10, false, '空手道红带十一段', 4400 + 2000, 230 * (1 + 0.6 / 4), 3.8, 360, 1.1, 1 + 0.6 / 4],
  ])('colour %i level %i boss %s', (color, level, boss, name, hp, speed, rate, keep, scale, anima) => {
    const lab = enemyLab();
    const e = lab.spawn(color, level, { x: 0, y: 300 }, boss)!;
    expect(e.eName).toBe(name);
    expect(e.maxHp).toBeCloseTo(hp, 6);
    expect(e.currentHp).toBe(e.maxHp);
    expect(e.moveSpeed).toBeCloseTo(speed, 6);
    expect(e.moveSpeedMax).toBe(e.moveSpeed);
    expect(e.atkRate).toBeCloseTo(rate, 6);
    expect(e.keepLen).toBe(keep);
    expect(e.node.scaleX).toBeCloseTo(scale, 9);
    expect(e.animaSpeed).toBeCloseTo(anima, 9);
    // A view range this large takes in any distance in the arena.
    expect(e.viewRange).toBeGreaterThan(1e20);
    expect(e.enemyHead!.active).toBe(!boss);
    expect(e.enemyHead_5!.active).toBe(boss);
    expect(tint(e.enemyColor!.color)).toEqual(color >= 6 ? [80, 80, 80] : tint(e.beltTint));
  });

  // A normal enemy's dash grows by a fifth of the factor, its attack-run odds by a quarter: white
  // at level 0 dashes at 400 * 1.012 = 404.8 with odds of 20.3. The boss dash uses a quarter of
  // the doubled factor, 550 * 1.315 = 723.25, and its odds reach 158.2, beyond 100.
  it.each([
    // colour, level, boss, runSpeed, ativeAtk_odds
    [1, 0, false, 400 * (1 + 0.06 / 5), 20 * (1 + 0.06 / 4)],
    [6, 9, false, 550 * (1 + 0.63 / 5), 70 * (1 + 0.63 / 4)],
    [6, 9, true, 550 * (1 + 1.26 / 4), 70 * 2.26],
  ])('colour %i level %i boss %s: dash speed and attack-run odds', (color, level, boss, run, odds) => {
    const e = enemyLab().spawn(color, level, undefined, boss)!;
    expect([e.runSpeed, e.runSpeedMax, e.ativeAtk_odds]).toEqual([expect.closeTo(run, 9), e.runSpeed, expect.closeTo(odds, 9)]);
  });

  it('a reused node starts its life clean: no actor marks, health-bar slot, pending attack run or counter', () => {
    const lab = enemyLab(1);
    const e = lab.spawn(2, 1)!;
    Object.assign(e, { isActor: true, isStoryActor: true, infoSign: 1, isAtkRun: true, isBlockBeat: true, isBeatSkill: true });
    // A blow of 1e9 exceeds even the black boss's 7800 * 2.26 = 17628 health. Calling death()
    // directly then returns the node at once instead of waiting for the dead clip, so the next
    // spawn gets the same object with the marks set above still to be cleared.
    e.byHit(1e9, HITPART.HEAD);
    e.death();
    expect(lab.spawn(3, 1)).toBe(e);
    expect([e.isActor, e.isStoryActor, e.infoSign, e.isAtkRun, e.isBlockBeat, e.isBeatSkill]).toEqual([false, false, null, false, false, false]);
  });

  it.each([[1, [255, 255, 255]], [2, [255, 241, 125]], [3, [88, 200, 88]], [4, [88, 155, 207]], [5, [200, 100, 100]], [6, [80, 80, 80]]])(
    'belt %i is tinted %j', (color, rgb) => {
      const lab = enemyLab();
      expect(tint(lab.spawn(color, 0)!.enemyColor!.color)).toEqual(rgb);
    });

  it('a colour below 1 has no row: white, with a warning', () => {
    const lab = enemyLab();
    const logs = captureLogs();
    const e = lab.spawn(0, 2)!;
    // White's 1200 health plus two levels of 200 is 1600, and level 2 is named as the third dan,
    // one above the stored number.
    expect([e.color, e.maxHp, e.eName]).toEqual([1, 1600, '空手道白带三段']);
    expect(logs.of('warn').some((l) => l.includes('colour 0'))).toBe(true);
  });

  it('a colour or level that is no number is refused, logged, and the node goes back to the pool', () => {
    const lab = enemyLab(2);
    const logs = captureLogs();
    expect(lab.spawn(Number.NaN, 1)).toBeNull();
    expect(lab.spawn(2, -1)).toBeNull();
    expect(logs.of('warn').filter((l) => l.startsWith('enemy spawn refused'))).toHaveLength(2);
    expect(lab.living()).toHaveLength(0);
    // The two refusals match the lab's count of 2, so this spawn shows that refused nodes were
    // given back.
    expect(lab.spawn(2, 1)).not.toBeNull();
  });

  it('a node spawned as a boss, then as a normal enemy, keeps its distance at 530 and then 360, and the heads follow', () => {
    const lab = enemyLab(1);
    const e = lab.spawn(3, 2, null!, true)!;
    expect([e.keepLen, e.enemyHead_5!.active, e.isGhostOn]).toEqual([530, true, true]);
    e.byHit(1e9, HITPART.HEAD);
    // Two seconds outlast the dead clip, whose end returns the node. The boss distance, head and
    // scale must then all give way to the normal ones.
    advanceSeconds(2);
    const again = lab.spawn(3, 2)!;
    expect(again).toBe(e);
    expect([e.keepLen, e.enemyHead!.active, e.enemyHead_5!.active, e.node.scaleX]).toEqual([360, true, false, 1.1]);
  });

  it('the head icon of the belt arrives after the spawn; a failed load leaves a reused node without one, not with its last belt\'s', () => {
    const lab = enemyLab(1);
    const e = lab.spawn(4, 0)!;
    stepFrames(2);
    expect(e.icon?.name).toContain('head_e4');
    e.byHit(1e9, HITPART.HEAD);
    e.death();
    // The failure has to be arranged before the spawn, because the spawn itself starts the load.
    // The icon is looked at two frames later, when the load has been answered.
    assetManager.failNext('resources', 'images/head_e1');
    expect(lab.spawn(1, 0)).toBe(e);
    stepFrames(2);
    expect(e.icon).toBeNull();
  });

  it('the set-up is not rounded and drops the unused columns', () => {
    const row = CfgMng.getCfgRow('EnemyAttri', '1004')!;
    // Changing these four columns must not change the result, which shows that the set-up does not
    // carry them.
    const s = enemySetup({ ...row, damage: 1, mp: 1, sp: 1, roll_odds: 1 }, 4, 3, false);
    expect(s).toEqual(enemySetup(row, 4, 3, false));
    // Blue at level 3 has the factor 0.24 + 0.09 = 0.33, so the dash is 470 * 1.066 = 501.02, left
    // as a fraction.
    expect(s.runSpeed).toBeCloseTo(470 * (1 + 0.33 / 5), 9);
  });
});

describe('attack choice over cumulative odds', () => {
  // The white belt: 30, 10, 40, 10, 5, 5, 0, 0.
  it.each([
    [0, ENEMY_ANIMA.ATK1], [30, ENEMY_ANIMA.ATK1], [31, ENEMY_ANIMA.ATK2], [40, ENEMY_ANIMA.ATK2], [41, ENEMY_ANIMA.ATK3],
    [80, ENEMY_ANIMA.ATK3], [81, ENEMY_ANIMA.LATK1], [90, ENEMY_ANIMA.LATK1], [91, ENEMY_ANIMA.LATK2], [95, ENEMY_ANIMA.LATK2],
    [96, ENEMY_ANIMA.LATK3], [99, ENEMY_ANIMA.LATK3],
  ])('draw %i picks %s', (r, id) => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(1, 0)!);
    scriptRing([r]);
    // The running sums of the odds are 30, 40, 80, 90, 95 and 100, and the first sum not below the
    // draw wins. A draw of 30 is therefore still ATK1 and 31 is already ATK2.
    expect(e.randomAtk()).toBe(id);
    expect(e.curAnima).toBe(id);
  });

  it('a draw beyond every band keeps the last choice; the skills come last', () => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(4, 0)!);
    scriptRing([95, 99]);
    expect(e.randomAtk()).toBe(ENEMY_ANIMA.SKL2);
    // With this band emptied the last sum lies below the next draw, 99. No band matches, and the
    // choice of the call before stays.
    e.skl2_odds = 0;
    expect(e.randomAtk()).toBe(ENEMY_ANIMA.SKL2);
  });
});

describe('blows on the hero', () => {
  // Reach is inclusive: atk1 lands at 180 and misses at 181. An unknown event name acts as a row
  // of zeros, so it lands at distance 0 with no damage and still shows a spark.
  it.each([
    ['atk1', 180, true], ['atk1', 181, false], ['atk2', 250, true], ['atk3', 181, false], ['latk1', 250, true], ['latk3', 251, false],
    ['skill1', 300, true], ['skill2', 301, false], ['nonsense', 0, true],
  ])('%s at %i lands: %s', (key, distance, lands) => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0, { x: 0, y: 250 })!;
    e.deadLock = true;
    const byHit = vi.spyOn(lab.player, 'byHit').mockReturnValue(true);
    e.distance = distance;
    e.onAttack(key);
    // Names the damage for the rows that land; atk3, latk3 and skill2 appear only in rows that
    // miss, so their lookup gives undefined and is not used.
    const damage = { atk1: 50, atk2: 50, latk1: 100, skill1: 1000, nonsense: 0 }[key as 'atk1'];
    if (lands) expect(byHit).toHaveBeenCalledWith(damage, e);
    else expect(byHit).not.toHaveBeenCalled();
    expect(lab.hub.effectManager.children.some((n) => n.name === 'HITBUF')).toBe(lands);
  });

  it('a blow that lands is felt by the hero: health lost, the hurt grunt heard, the spark shown', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0, { x: 0, y: 150 })!;
    e.deadLock = true;
    e.distance = 150;
    stepFrames(1);
    // Clears what was heard during the spawn and the first frame, so the grunt found below can
    // only come from the blow.
    headlessAudio.clear();
    const hp = lab.player.HP_cur;
    e.onAttack('latk1');
    // Defence is a percentage taken off the damage, rounded down: a defence of 5 turns 100 into
    // 95.
    expect(lab.player.HP_cur).toBe(hp - Math.floor((100 * (100 - lab.player.defence)) / 100));
    expect(headlessAudio.names()).toContain(HERO_HURT_SOUND);
    expect(lab.hub.effectManager.children.map((n) => n.name)).toContain('HITBUF');
  });

  it('a guarded blow shows the block spark; an invulnerable hero takes nothing', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0, { x: 0, y: 150 })!;
    e.deadLock = true;
    e.distance = 150;
    // The hero's answer selects the spark: false stands for a guarded blow and gives BLOCKBUF,
    // true gives HITBUF.
    const byHit = vi.spyOn(lab.player, 'byHit').mockReturnValue(false);
    e.onAttack('atk1');
    expect(lab.hub.effectManager.children.map((n) => n.name)).toContain('BLOCKBUF');
    lab.player.isInvincible = true;
    e.onAttack('atk1');
    // The one call belongs to the first blow. For an invincible hero byHit is not even asked, so
    // the second blow leaves the count at 1.
    expect(byHit).toHaveBeenCalledTimes(1);
  });

  it('a spark plays "hit1" at the fire marker and is gone when it ends', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0, { x: 0, y: 150 })!;
    e.deadLock = true;
    e.distance = 100;
    vi.spyOn(lab.player, 'byHit').mockReturnValue(true);
    e.onAttack('atk1');
    const sparks = lab.hub.effectManager.children.filter((n) => n.name === 'HITBUF');
    expect(sparks).toHaveLength(1);
    // Turned toward the hero at the origin: the marker ahead, the spark there at the enemy's angle.
    expect(sparks[0].getWorldPosition().sub(e.firePos[0].getWorldPosition()).len()).toBeLessThan(1e-6);
    // The marker sits 62 units ahead in the enemy's own space, and the normal scale of 1.1 makes
    // that 68.2, hence y = 150 - 68.2 = 81.8.
    expect([sparks[0].angle, e.firePos[0].getWorldPosition().y]).toEqual([e.node.angle, expect.closeTo(150 - 62 * 1.1, 6)]);
    advanceSeconds(0.5);
    expect(lab.hub.effectManager.children.filter((n) => n.name === 'HITBUF')).toHaveLength(0);
  });
});

describe('guard and counter rolls', () => {
  it.each([
    ['guarding', { isBlock: true }, [], true],
    ['knocked down', { isDowm: true }, [0], false],
    ['dead', { isDead: true }, [0], false],
    ['within the hit continuation', { hitContinueTime: 0.5 }, [0], false],
    ['in a counter or attack run', { isBeatSkill: true }, [0], false],
    ['draw at the odds', {}, [20], true],
    ['draw above the odds', {}, [21], false],
  ] as const)('%s', (_name, flags, ring, guarded) => {
    const lab = enemyLab();
    const e = lab.spawn(2, 0)!; // block_odds 20
    // The continuation is zeroed first and the row's flags are laid over it, so the row that sets
    // 0.5 keeps its own value and the others are not refused by leftover hit time.
    Object.assign(e, { hitContinueTime: 0 }, flags);
    const { draws } = scriptRing([...ring]);
    expect(e.randomBlock()).toBe(guarded);
    const rolled = Object.keys(flags).length === 0;
    // The refused rows offer a draw of 0, which would pass the odds. An unused draw proves that
    // the flag decided and not the luck of the roll.
    expect(draws).toHaveLength(rolled ? 1 : 0);
    if (rolled) expect(e.isBlock).toBe(guarded);
  });

  // The counter odds of 80 hold in full after a head hit and are halved to 40 after a knock-down
  // hit, with the limit itself still countering. The roll comes about half a second after block():
  // nothing has happened at 0.45 s and the result stands at 0.55 s.
  it.each([
    [HITPART.HEAD, 80, true], [HITPART.HEAD, 81, false], [HITPART.DOWN_F, 40, true], [HITPART.DOWN_ROLL, 41, false], [HITPART.DOWN_B, 41, false],
  ])('a guarded blow after a %s hit counters on draw %i: %s', (part, r, counters) => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(1, 0, { x: 0, y: 300 })!);
    e.beat_odds = 80;
    e.hitPart = part;
    e.hitContinueTime = 0;
    e.isBlock = true;
    e.block();
    expect(e.rigidBody!.linearDamping).toBe(5);
    scriptRing([r]);
    advanceSeconds(0.45);
    expect(e.isBlockBeat).toBe(false);
    advanceSeconds(0.1);
    expect(e.isBlockBeat).toBe(counters);
    expect(lab.hub.effectManager.children.some((n) => n.name === 'BLOCKBEATBUF')).toBe(counters);
  });

  it('no counter test without a raised guard or within a second of the last hit', () => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(1, 0)!);
    // Draws of 0 would pass any odds, so the empty draw list at the end shows that neither call
    // reached the roll. The first block() lacks a raised guard; the second has one, but 0.6 s of
    // hit continuation remain.
    const { draws } = scriptRing([0, 0]);
    e.hitContinueTime = 0;
    e.block();
    e.isBlock = true;
    e.hitContinueTime = 0.6;
    e.block();
    advanceSeconds(1);
    expect([draws.length, e.isBlockBeat]).toEqual([0, false]);
  });
});

describe('being hit', () => {
  it('records the part, flashes, slows the clips, counts the health bar, and a 0-damage blow never kills', () => {
    const lab = enemyLab();
    const e = lab.spawn(3, 4)!;
    // The bar manager hands out slot 1, which the enemy must keep as its infoSign. The slot has to
    // be requested before the bar is updated, hence the check on call order.
    const bars = { getInfo: vi.fn(() => 1), updateInfo: vi.fn() };
    e.infoMng = bars as never;
    e.byHit(0, HITPART.BODY);
    expect([e.hitPart, e.isHit, e.currentHp, e.infoSign, e.isChangeColor, e.hitContinueTime]).toEqual([HITPART.BODY, true, e.maxHp, 1, true, 1]);
    expect(e.animaSpeed).toBe(e.animaSpeedMax);
    expect(bars.getInfo).toHaveBeenCalledBefore(bars.updateInfo);
    // The flash is at its peak after 0.1 s and must be fully undone by 0.22 s, for the belt part
    // and the art alike.
    advanceSeconds(0.1);
    // Green belt (88, 200, 88) flashes toward (88, 78, 35); the art goes pink.
    expect(tint(e.enemyColor!.color)).toEqual([88, 78, 35]);
    expect(tint(e.anima!.node.color)).toEqual([255, 158, 158]);
    advanceSeconds(0.12);
    expect(tint(e.enemyColor!.color)).toEqual([88, 200, 88]);
    expect([e.isChangeColor, ...tint(e.anima!.node.color)]).toEqual([false, 255, 255, 255]);
    e.byHit(1, undefined);
    expect(e.animaSpeed).toBe(e.animaSpeedMax);
    // Blows of 0 and 1 leave the clip speed at its maximum, while 5 brings it down to 1. A blow
    // without a part keeps the earlier BODY, and the health lost so far is 0 + 1 + 5 = 6.
    e.byHit(5, undefined);
    expect([e.hitPart, e.animaSpeed, e.currentHp]).toEqual([HITPART.BODY, 1, e.maxHp - 6]);
  });

  it('a slow-down divides the speeds by 3, again within 0.5 s, and each restore puts back the spawn values', () => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(1, 0)!);
    const [walk, run] = [e.moveSpeed, e.runSpeed];
    e.moveSpeedDown();
    advanceSeconds(0.3);
    e.moveSpeedDown();
    expect(e.moveSpeed).toBeCloseTo(walk / 9, 9);
    // Now 0.55 s after the first slow-down but only 0.25 s after the second. The first restore has
    // run and writes the spawn values themselves, so it ends both slow-downs at once; multiplying
    // by 3 would have left a third of the speed.
    advanceSeconds(0.25);
    expect([e.moveSpeed, e.runSpeed]).toEqual([walk, run]);
    // A given speed is taken as it is in place of the division by 3.
    e.moveSpeedDown(40);
    expect(e.moveSpeed).toBe(40);
  });
});

describe('knock-down, roll and the return to the room', () => {
  it('a knocked-down enemy is drawn below every other living one, however earlier falls left them', () => {
    const lab = enemyLab();
    const [a, b, c] = [lab.spawn(1, 0)!, lab.spawn(1, 0)!, lab.spawn(1, 0)!];
    b.down();
    expect(b.node.zIndex).toBeLessThan(a.node.zIndex);
    c.down();
    // The new depth must lie below the lowest of the living ones. Going merely below its own old
    // depth could leave c above b, which has already been lowered.
    expect(c.node.zIndex).toBeLessThan(Math.min(a.node.zIndex, b.node.zIndex));
    expect([c.isDowm, c.rigidBody!.linearDamping]).toEqual([true, 2]);
    const z = c.node.zIndex;
    // A second fall while already down must not lower the depth again.
    c.down();
    expect(c.node.zIndex).toBe(z);
  });

  it('a kick far from the hero: Hit, Down with its clip, the roll decision, a 600-unit slide, back to Chase', () => {
    const lab = enemyLab();
    // The hero up the arena: the enemy's right, away from the hero, has room for the whole slide.
    lab.player.node.setPosition(0, 500);
    const e = lab.spawn(1, 0, { x: -250, y: 200 })!;
    lab.player.isInvincible = true;
    stepFrames(2);
    scriptRing([99, 99]);
    e.byHit(10, HITPART.DOWN_F);
    // The chain takes one frame per step: the hit is noticed in the first, the machine moves on to
    // Down in the second, and the clip and damping follow in the third.
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(ENEMY_STATE.HIT);
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(ENEMY_STATE.DOWN);
    stepFrames(1);
    expect([e.isDowm, e.rigidBody!.linearDamping, e.anima!.currentClip!.name]).toEqual([true, 2, 'down_f']);
    advanceSeconds(1.05);
    expect(e.rigidBody!.linearDamping).toBe(1);
    const start = e.node.getWorldPosition();
    advanceSeconds(0.1);
    // Far (390 > 280): the roll is decided whatever the draw; Roll plays its clip and slides right (draw 99).
    expect(e.fsm!.currentState).toBe(ENEMY_STATE.ROLL);
    advanceSeconds(0.2);
    expect([e.isInvincible, e.rigidBody!.bullet]).toEqual([true, true]);
    advanceSeconds(1.1);
    // The limit of 500 leaves slack below the full slide of 600, as the start point was taken
    // before the roll began.
    expect(e.node.getWorldPosition().sub(start).len()).toBeGreaterThan(500);
    expect([e.isInvincible, e.isDowm, e.isRoll, e.rigidBody!.bullet]).toEqual([false, false, false, false]);
    advanceSeconds(0.2);
    expect([ENEMY_STATE.CHASE, ENEMY_STATE.READY]).toContain(e.fsm!.currentState);
  });

  it('near the hero it rolls only on draws up to its counter odds; otherwise it stands up', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0, { x: 0, y: 200 })!;
    lab.player.isInvincible = true;
    stepFrames(2);
    // Puts the enemy back after the two frames in which it could walk, so its distance of 200
    // stays within the 280 that counts as near.
    e.node.setPosition(0, 200);
    scriptRing([51]); // beat_odds 50
    e.byHit(10, HITPART.DOWN_B);
    advanceSeconds(0.6);
    expect(e.fsm!.currentState).toBe(ENEMY_STATE.DOWN);
    // Struck again while lying down. This blow must not leave a pending hit behind that would make
    // the enemy flinch once it stands.
    e.byHit(10, HITPART.DOWN_B);
    advanceSeconds(0.6);
    expect(e.isRoll).toBe(false);
    advanceSeconds(0.35);
    // Up again and back in the fight: neither rolling nor flinching from the blows taken while down.
    expect([ENEMY_STATE.IDLE, ENEMY_STATE.CHASE, ENEMY_STATE.READY, ENEMY_STATE.ATTACK]).toContain(e.fsm!.currentState);
    expect([e.isDowm, e.isHit]).toEqual([false, false]);
  });

  it('a roll into a wall stops at once and the enemy can be locked on again', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0, { x: 0, y: 300 })!;
    e.deadLock = true;
    scriptRing([0]);
    e.roll();
    advanceSeconds(0.1);
    const at = e.node.getWorldPosition();
    // The handler is given the other collider's node alone, so null can take the place of the
    // contact and of the enemy's own collider.
    e.onBeginContact(null!, null!, { node: lab.walls[0] } as never);
    advanceSeconds(0.5);
    // A free roll covers 600 units, so staying within 15 for half a second means that the slide
    // was really cancelled.
    expect(e.node.getWorldPosition().sub(at).len()).toBeLessThan(15);
    expect([e.isInvincible, e.isOncontactWall]).toEqual([false, true]);
  });

  it('a beaten enemy ignores walls and the room\'s bounds', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0)!;
    e.byHit(1e9, HITPART.HEAD);
    const bound = new Node('bound');
    // This node group is what marks the room's bounds; on a living enemy the same contact sets
    // ischeckOut and starts the return to the room.
    bound.group = 'checkOut';
    e.onBeginContact(null!, null!, { node: bound } as never);
    e.onBeginContact(null!, null!, { node: lab.walls[0] } as never);
    expect([e.ischeckOut, e.isOncontactWall]).toEqual([false, false]);
  });

  /** A lab whose room stands off the origin, an enemy in it, and the bounds' sensor beyond its walls. */
  function outOfBounds(): { room: Node; e: Enemy; bound: Node } {
    const lab = enemyLab();
    const room = new Node('room');
    // Off the canvas origin by about 72 units, well over the tolerance of 10 used below, so a
    // return to (0, 0) would not pass for a return to the room.
    room.setPosition(40, -60);
    lab.canvas.addChild(room);
    lab.hub.stage = room.addComponent(Room);
    const bound = new Node('bound');
    bound.group = 'checkOut';
    return { room, e: lab.spawn(1, 0, { x: 280, y: 500 })!, bound };
  }

  it('leaving the room\'s bounds puts it at the room\'s origin 0.1 s later, the update idle meanwhile', () => {
    const { room, e, bound } = outOfBounds();
    stepFrames(1);
    const held = e.node.getWorldPosition();
    e.onBeginContact(null!, null!, { node: bound } as never);
    expect(e.ischeckOut).toBe(true);
    // At 0.08 s the enemy must not have moved at all, and at 0.11 s it is back. The small
    // tolerance afterwards allows for the step it may take once its update runs again.
    advanceSeconds(0.08);
    expect(e.node.getWorldPosition().sub(held).len()).toBe(0);
    advanceSeconds(0.03);
    expect(e.ischeckOut).toBe(false);
    expect(e.node.getWorldPosition().sub(room.getWorldPosition()).len()).toBeLessThan(10);
  });

  it('a roll that carries it out of the room\'s bounds ends with the return: it stays at the room\'s origin, out of its roll', () => {
    const { room, e, bound } = outOfBounds();
    e.deadLock = true;
    stepFrames(1);
    scriptRing([0]);
    e.roll();
    advanceSeconds(0.3);
    // The contact comes 0.3 s into the slide, so the return and the running roll compete for the
    // position.
    e.onBeginContact(null!, null!, { node: bound } as never);
    advanceSeconds(0.6);
    // The slide's rest would have carried it back out, past the bounds, where nothing returns it.
    expect(e.node.getWorldPosition().sub(room.getWorldPosition()).len()).toBeLessThan(10);
    expect([e.ischeckOut, e.isInvincible, e.rigidBody!.bullet]).toEqual([false, false, false]);
  });
});

describe('death bookkeeping', () => {
  // Subscribes to the three events that a death can send and returns the list that they fill in
  // order of arrival. An event with a payload is written with its number, such as "DropCoin 4". It
  // must be called before the blow, because earlier events are not recorded.
  function listen(): string[] {
    const sent: string[] = [];
    const bus = EventMgr.getInstance();
    for (const key of [EventType.GameWin, EventType.StageOver, EventType.DropCoin]) {
      bus.addEventListener(key, (p?: { num: number }) => sent.push(p ? `${key} ${p.num}` : key), sent);
    }
    return sent;
  }

  // The rows fit level times belt over 6 in whole coins: 5 * 5 / 6 = 4.17 drops 4. Colour 9 pays
  // like black, 9 * 6 / 6 = 9, and level 0 still sends the event with 0 coins.
  it.each([[0, 1, 0], [9, 6, 9], [5, 5, 4], [9, 9, 9]])('level %i colour %i drops %i coins', (level, color, coins) => {
    const lab = enemyLab();
    const sent = listen();
    lab.spawn(color, level)!.byHit(1e9, HITPART.HEAD);
    expect(sent).toContain(`DropCoin ${coins}`);
  });

  // A stage or game ends when the count is 0, spawning has ended and no other enemy lives;
  // isEndWave then turns StageOver into GameWin. An actor is not counted, so a count of 0 stays 0
  // instead of going negative. The early restart asks only that nobody else is alive, so it also
  // comes in the row that still has 1 enemy to go.
  it.each([
    // count before, isEndSpawn, isEndWave, isActor, another alive -> events, count after, early restarts
    [1, true, false, false, false, ['StageOver'], 0, 1],
    [1, true, true, false, false, ['GameWin'], 0, 1],
    [2, true, true, false, false, [], 1, 1],
    [1, false, true, false, false, [], 0, 1],
    [0, true, false, true, false, ['StageOver'], 0, 1],
    [1, true, false, false, true, [], 0, 0],
  ])('count %i, end spawn %s, end wave %s, actor %s, another alive %s', (count, endSpawn, endWave, actor, other, events, after, restarts) => {
    const lab = enemyLab();
    const mgr = lab.hub.enemyManager as unknown as { currentWaveEnemyTotal: number; earlyRestarts: number };
    const e = lab.spawn(2, 3)!;
    if (other) lab.spawn(2, 3);
    e.isActor = actor;
    mgr.currentWaveEnemyTotal = count;
    Object.assign(lab.hub, { isEndSpawn: endSpawn, isEndWave: endWave });
    const sent = listen();
    e.byHit(1e9, HITPART.BODY);
    // Health stops at 0 however large the blow, and the node moves to the layer for the dead at
    // once, before its clip has played.
    expect([e.isDead, e.currentHp, e.canFight, e.node.parent]).toEqual([true, 0, false, lab.hub.deadEnemy]);
    expect(sent.filter((s) => !s.startsWith('DropCoin'))).toEqual(events);
    expect([mgr.currentWaveEnemyTotal, mgr.earlyRestarts]).toEqual([after, restarts]);
  });

  it('the dead clip switches the body off, leaves a fading blood decal, and its end gives the node back to the pool', () => {
    const lab = enemyLab(1);
    const e = lab.spawn(4, 0, { x: 0, y: 300 })!;
    lab.player.isInvincible = true;
    stepFrames(1);
    e.byHit(1e9, HITPART.BODY);
    stepFrames(2);
    expect(e.anima!.currentClip!.name).toBe('dead_b');
    // The order along the clip matters: the decal appears while the body still collides, the body
    // goes off later, and the node is returned last. Each wait ends shortly after one of these
    // moments.
    advanceSeconds(0.35);
    expect(lab.hub.floor.children.filter((n) => n.name === 'blood')).toHaveLength(1);
    expect(e.isBodyEnabled).toBe(true);
    advanceSeconds(1.05);
    expect(e.isBodyEnabled).toBe(false);
    advanceSeconds(0.2);
    expect([e.deadLock, e.node.active, lab.pools.nodePool.find((p) => p.type === NODETYPE.KARATE)!.nodeList]).toEqual([true, false, [e.node]]);
    // The decal hangs on the floor and not on the enemy, so it has to fade out by itself after the
    // node has gone back.
    advanceSeconds(3);
    expect(lab.hub.floor.children.filter((n) => n.name === 'blood')).toHaveLength(0);
  });

  it('a flash cut by death does not tint the next life; the body is on again and the clip bookkeeping clear', () => {
    const lab = enemyLab(1);
    const e = lab.spawn(5, 0, { x: 0, y: 300 })!;
    lab.player.isInvincible = true;
    e.byHit(10, HITPART.HEAD);
    // Stops in the middle of the flash, which needs about 0.2 s to undo itself, so the tints are
    // still wrong when the killing blow lands.
    advanceSeconds(0.05);
    e.byHit(1e9, HITPART.HEAD);
    advanceSeconds(0.05);
    e.death();
    const again = lab.spawn(2, 1, { x: 0, y: 300 })!;
    expect(again).toBe(e);
    expect(tint(e.enemyColor!.color)).toEqual([255, 241, 125]);
    expect(tint(e.anima!.node.color)).toEqual([255, 255, 255]);
    expect(tint(e.enemyHead!.color)).toEqual([255, 255, 255]);
    expect([e.isBodyEnabled, e.isDead, e.lastAnima, e.anima!.currentClip!.name]).toEqual([true, false, ENEMY_ANIMA.IDLE, 'idleok']);
    // Longer than a flash takes, so a tween left over from the former life would have shown itself
    // by now.
    advanceSeconds(0.3);
    expect(tint(e.anima!.node.color)).toEqual([255, 255, 255]);
    expect(e.isInvincible).toBe(true);
    // The spawn guard still held at 0.3 s and must be over at 1.05 s.
    advanceSeconds(0.75);
    expect(e.isInvincible).toBe(false);
  });

  it('the return to the pool cancels every timer: a pending counter test and slow-down restore never reach the next life', () => {
    const lab = enemyLab(1);
    const e = still(lab, lab.spawn(1, 0)!);
    scriptRing([0, 0, 0, 0]);
    e.hitContinueTime = 0;
    e.isBlock = true;
    e.block();
    e.moveSpeedDown();
    e.byHit(1e9, HITPART.HEAD);
    e.death();
    expect(lab.spawn(1, 0)).toBe(e);
    // The new life needs holding still again, since its spawn has started the machine and a guard
    // timer afresh.
    still(lab, e);
    // An arbitrary mark: a restore left over from the former life would write the spawn speed over
    // it. The wait of 0.6 s outlasts both half-second timers.
    e.moveSpeed = 7;
    advanceSeconds(0.6);
    expect([e.isBlockBeat, e.moveSpeed]).toEqual([false, 7]);
  });

  it('the clip listeners are registered once per object, not once per spawn', () => {
    const lab = enemyLab(1);
    const e = lab.spawn(1, 0)!;
    // Watched from after the first spawn, so the one registration there is not counted; three more
    // lives must add none.
    const on = vi.spyOn(e.anima!, 'on');
    for (let i = 0; i < 3; i++) {
      e.byHit(1e9, HITPART.HEAD);
      e.death();
      lab.spawn(1, 0);
    }
    expect(on).not.toHaveBeenCalled();
  });
});

describe('clips, afterimages and a fighter placed in a scene', () => {
  it('asking for the clip already playing neither restarts it nor changes its speed', () => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(1, 0)!);
    e.playAnima(ENEMY_ANIMA.READY);
    stepFrames(10);
    const state = e.anima!.getCurrentState()!;
    const t = state.time;
    // A changed value makes the repeat visible: if the second request touched the running clip,
    // its state would show a speed of 3 or a time set back.
    e.animaSpeed = 3;
    e.playAnima(ENEMY_ANIMA.READY);
    expect([e.anima!.getCurrentState(), state.time, state.speed]).toEqual([state, t, e.animaSpeedMax]);
    e.playAnima(ENEMY_ANIMA.ROUND);
    expect([e.anima!.currentClip!.name, e.lastAnima]).toEqual(['walk', ENEMY_ANIMA.IDLE]);
  });

  it('nothing interrupts the dead clip', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0)!;
    lab.player.isInvincible = true;
    e.byHit(1e9, HITPART.BODY);
    stepFrames(3);
    e.playAnima(ENEMY_ANIMA.HITHEAD);
    e.playAnima(ENEMY_ANIMA.IDLE);
    // The clip on screen stays dead_b although curAnima reads IDLE, so curAnima alone does not
    // tell what is being shown.
    expect([e.anima!.currentClip!.name, e.curAnima]).toEqual(['dead_b', ENEMY_ANIMA.IDLE]);
  });

  it('timed afterimages end by themselves; a second request while on changes nothing', () => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(1, 0, { x: 0, y: 400 })!);
    e.playAnima(ENEMY_ANIMA.READY);
    const ghosts = (): Node[] => lab.hub.floor.children.filter((n) => n.name === 'ghost');
    const red = new Color(255, 0, 0, 255);
    e.addGhostingEffect(0.1, 0.2, red, 0.5);
    // Differs in interval, fade and colour, so any of them taking over would show: at 0.25 s the
    // first request has left two afterimages, from 0.1 s and 0.2 s, both red and with a fade of
    // 0.2 s.
    e.addGhostingEffect(0.05, 1, new Color(0, 255, 0, 255));
    advanceSeconds(0.25);
    expect([ghosts().length, e.ghostFadeout, tint(ghosts()[0].color)]).toEqual([2, 0.2, [255, 0, 0]]);
    advanceSeconds(0.4);
    expect(e.isGhostOn).toBe(false);
    advanceSeconds(0.3);
    expect(ghosts()).toHaveLength(0);
  });

  it('a boss trails fading afterimages of its parts in blue until they are switched off', () => {
    const lab = enemyLab();
    const e = lab.spawn(2, 0, { x: 0, y: 400 }, true)!;
    lab.player.isInvincible = true;
    const ghosts = (): Node[] => lab.hub.floor.children.filter((n) => n.name === 'ghost');
    advanceSeconds(0.2);
    expect(ghosts().length).toBeGreaterThan(0);
    const g = ghosts()[0];
    // An afterimage is one node with a child for each body part that is visible at that moment.
    expect([g.children.length, tint(g.color)]).toEqual([e.bodys.filter((b) => b.activeInHierarchy).length, [50, 100, 255]]);
    // Faded out, the first afterimage has left the floor (its node waits to be reused).
    advanceSeconds(0.35);
    expect(g.parent).toBeNull();
    e.removeGhostingEffect();
    advanceSeconds(0.5);
    expect(ghosts()).toHaveLength(0);
  });

  it('a hundred afterimages reuse a few nodes, each a fresh copy of the parts as they are then', () => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(2, 0, { x: 0, y: 400 }, true)!);
    e.playAnima(ENEMY_ANIMA.READY);
    const ghosts = (): Node[] => lab.hub.floor.children.filter((n) => n.name === 'ghost');
    const nodes = new Set<Node>();
    const fist = e.bodys.find((b) => b.activeInHierarchy && b.getComponent(Sprite)?.spriteFrame)!;
    const frames = [fist.getComponent(Sprite)!.spriteFrame, e.bodys.find((b) => b !== fist && b.getComponent(Sprite)?.spriteFrame)!.getComponent(Sprite)!.spriteFrame];
    for (let i = 0; i < 100; i++) {
      // Swaps the part's picture on every pass, so a reused afterimage that kept its old copy
      // would show the wrong frame.
      fist.getComponent(Sprite)!.spriteFrame = frames[i % 2];
      advanceSeconds(0.15);
      const live = ghosts();
      expect(live.length).toBeGreaterThan(0);
      for (const g of live) { nodes.add(g); for (const c of g.children) nodes.add(c); }
      // The newest afterimage shows the frame the part has now.
      const newest = live.reduce((a, b) => (b.opacity > a.opacity ? b : a));
      expect(newest.children.find((c) => c.name === fist.name)!.getComponent(Sprite)!.spriteFrame).toBe(frames[i % 2]);
    }
    // Allows four afterimages in rotation, each one node plus at most a child per body part.
    // Without reuse the 15 s of this loop would create far more.
    expect(nodes.size).toBeLessThanOrEqual(4 * (1 + e.bodys.length));
  });

  it.each([['hit_body', false], ['down_f', false], ['dead_b', false], ['atk1', true]])('a boss playing %s leaves new afterimages: %s', (clip, trails) => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(2, 0, { x: 0, y: 400 }, true)!);
    const ghosts = (): Node[] => lab.hub.floor.children.filter((n) => n.name === 'ghost');
    e.anima!.play(clip);
    // Remembers the afterimages that are still fading, so only those made during the clip count.
    // The attack row is the control: it shows that trailing is on and that the other clips hold it
    // back.
    const before = new Set(ghosts());
    advanceSeconds(0.3);
    expect(ghosts().some((n) => !before.has(n))).toBe(trails);
  });

  it('a fighter placed in a scene without a controller stays inert; with one it spawns with its own belt and dan', () => {
    const lab = enemyLab(2);
    const logs = captureLogs();
    const node = lab.pools.getNode(NODETYPE.KARATE)!;
    lab.canvas.addChild(node);
    const e = node.getComponent(Enemy)!;
    stepFrames(2);
    expect(logs.of('log')).toContain('enemy without a game-scene controller stays inert');
    expect([e.deadLock, e.fsm]).toEqual([true, null]);

    const host = Node.find('Canvas/GameManager')!;
    const hub = host.addComponent(class HubHost extends Component {});
    Object.assign(hub, lab.hub);
    const other = lab.pools.getNode(NODETYPE.KARATE)!;
    const f = other.getComponent(Enemy)!;
    // Belt and dan are set before the node enters the scene, because the spawn that follows reads
    // them from the component; level 3 is named as the fourth dan.
    f.color = 4;
    f.level = 3;
    lab.enemyRoot.addChild(other);
    stepFrames(2);
    expect([f.eName, f.game]).toEqual(['空手道蓝带四段', hub]);
  });

  it('while the game is paused only the idle clip is asked for: no step, no turn, the hit continuation holds', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0, { x: 0, y: 420 })!;
    lab.player.isInvincible = true;
    stepFrames(3);
    expect(e.anima!.currentClip!.name).toBe('move_front');
    lab.hub.isPause = true;
    e.hitContinueTime = 1;
    const [at, angle] = [e.node.getWorldPosition(), e.node.angle];
    // Moves the hero aside, so an enemy that still turned toward its target would change its
    // angle.
    lab.player.node.setPosition(200, 0);
    advanceSeconds(0.5);
    expect([e.anima!.currentClip!.name, e.node.angle, e.hitContinueTime]).toEqual(['idleok', angle, 1]);
    expect(e.node.getWorldPosition().sub(at).len()).toBeLessThan(1e-6);
    lab.hub.isPause = false;
    advanceSeconds(0.2);
    expect(e.hitContinueTime).toBeLessThan(0.9);
    expect(e.anima!.currentClip!.name).not.toBe('idleok');
  });

  it('the wake-up clip clears the sleep 0.2 s after it starts', () => {
    const lab = enemyLab();
    const e = still(lab, lab.spawn(1, 0)!);
    e.isSleep = true;
    e.playAnima(ENEMY_ANIMA.SITDOWN_U);
    expect(e.anima!.currentClip!.name).toBe('situp');
    advanceSeconds(0.15);
    expect(e.isSleep).toBe(true);
    advanceSeconds(0.1);
    expect(e.isSleep).toBe(false);
  });

  it('the health bars read what they need of an enemy', () => {
    const lab = enemyLab();
    // The annotation is half of the test: it compiles only while an enemy offers everything the
    // health bars ask for. The slot stays null until a first blow requests one.
    const bars: InfoEnemy = lab.spawn(1, 0)!;
    expect(bars.infoSign).toBeNull();
  });
});
