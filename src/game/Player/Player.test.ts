/*
 * Drives the hero through a test lab and checks state requests, clips, movement, attack chains,
 * combos, strikes and the automatic punch. Most cases set the hero's fields directly, make a
 * request or set the stick, then step frames or seconds and read the result back. Clip events fire
 * only as time passes, so locks, strikes and the return to IDLE show up after stepping, not right
 * after the request. Times are chosen just before and just after a limit, which fixes the limit
 * without depending on an exact frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceSeconds, stepFrames } from '../../engine';
import { LabFoe } from '../../content/testing/LabFoe';
import { freshLab, scriptRing } from '../../content/testing/labTestKit';
import { CONTROLMODE, P_STATE } from '../Data/enums';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { HITPART } from './Player';

// Spies on the hero's methods would otherwise last beyond their case.
afterEach(() => { vi.restoreAllMocks(); });

/** An angle in degrees brought into [0, 360). */
const norm = (a: number) => Math.round((((a % 360) + 360) % 360) * 1e6) / 1e6;

/** The name of the clip playing on the hero's art node. */
const clipOf = (lab: ReturnType<typeof freshLab>) => lab.player.anima!.getCurrentState()?.name;

describe('state requests and their refusal', () => {
  // The states that need more than 5 MP; punches and the guard are not among them.
  const costly = [P_STATE.LATK1, P_STATE.LATK2, P_STATE.LATK3, P_STATE.SKILL1, P_STATE.SKILL2, P_STATE.SKILL3, P_STATE.FLASH];

  it.each(costly)('refuses %s at MP 5 with the toast, and accepts it at MP 6', (state) => {
    const lab = freshLab();
    const p = lab.player;
    p.MP_cur = 5;
    // Both flags and lastState start from values a refusal must change, so the check shows that it
    // frees the hero and forgets the last clip.
    p.canMove = p.canRotate = false;
    p.lastState = P_STATE.ATK1;
    p.setCurrentState(state);
    expect([p.curState, p.lastState, p.canMove, p.canRotate]).toEqual([P_STATE.IDLE, P_STATE.NULL, true, true]);
    expect(lab.hub.toasts).toEqual(['气力不足，可以使用酒等恢复气力']);
    // 5 is the highest value refused and 6 the lowest whole one accepted.
    p.MP_cur = 6;
    p.setCurrentState(state);
    expect(p.curState).toBe(state);
  });

  it('never refuses punches or the guard, even at MP 0', () => {
    const p = freshLab().player;
    p.MP_cur = 0;
    // The guard and the three punches go through one after another without a step in between, so a
    // request also replaces a state still running.
    for (const s of [P_STATE.ATK1, P_STATE.ATK2, P_STATE.ATK3, P_STATE.BLOCK]) {
      p.setCurrentState(s);
      expect(p.curState).toBe(s);
    }
  });

  it('arms the MP gift once: "烈酒" is offered 0.5 s after the first refusal, not after the second', () => {
    const lab = freshLab();
    const offers: string[] = [];
    EventMgr.getInstance().addEventListener(EventType.GiveAward, (e: { item: { name: string } }) => offers.push(e.item.name), {});
    lab.player.MP_cur = 0;
    lab.player.setCurrentState(P_STATE.FLASH);
    // The offer is due at 0.5 s: nothing at 0.4, one at 0.6. The second refusal comes at 0.6 and
    // the full second after it brings no further offer.
    advanceSeconds(0.4);
    expect(offers).toEqual([]);
    advanceSeconds(0.2);
    lab.player.setCurrentState(P_STATE.LATK1);
    advanceSeconds(1);
    expect(offers).toEqual(['烈酒']);
    expect(lab.player.firstMP1F3).toBe(false);
  });

  it.each([
    ['an answer in play', undefined, 1],
    ['an answer under a panel (the offer says play stays paused)', false, 0],
  ])('the offer\'s callback re-arms the request; %s resumes %i times', (_case, playResumes, resumes) => {
    const lab = freshLab();
    const offers: Array<{ callback: (r?: boolean) => void }> = [];
    EventMgr.getInstance().addEventListener(EventType.GiveAward, (e: { callback: (r?: boolean) => void }) => offers.push(e), {});
    lab.player.MP_cur = 0;
    lab.player.setCurrentState(P_STATE.FLASH);
    advanceSeconds(0.6);
    // Taken once the offer is out, so only the resumes made by the callback are counted.
    const before = lab.hub.resumes;
    // Calling back without an argument resumes play; only the explicit false holds it back. The
    // request is armed again either way.
    offers[0].callback(playResumes);
    expect([lab.player.firstMP1F3, lab.hub.resumes - before]).toEqual([true, resumes]);
  });

  it('a refused request cuts the running clip at the next frame with the idle clip', () => {
    const lab = freshLab();
    lab.player.setCurrentState(P_STATE.ATK1);
    stepFrames(1);
    expect(clipOf(lab)).toBe('atk1');
    lab.player.MP_cur = 5;
    lab.player.setCurrentState(P_STATE.LATK3);
    // The clip is read after a frame because the refusal itself only resets the state; the idle
    // clip takes over on the next update.
    stepFrames(1);
    expect(clipOf(lab)).toBe('idle');
  });
});

describe('clips per state', () => {
  it('plays every clip at 1 + 1.5 x (1 - skillRate): 1.9 at the 0.4 floor, idle and move included', () => {
    const lab = freshLab();
    const p = lab.player;
    p.skillRate = 0.4;
    for (const s of [P_STATE.IDLE, P_STATE.MOVE, P_STATE.ATK1, P_STATE.BLOCK]) {
      p.playAnima(s);
      // 1 + 1.5 x (1 - 0.4) = 1.9. At a rate of 0.98 the same formula gives 1.03.
      expect(p.anima!.getCurrentState()!.speed).toBeCloseTo(1.9, 9);
    }
    p.skillRate = 0.98;
    p.playAnima(P_STATE.ATK2);
    expect(p.anima!.getCurrentState()!.speed).toBeCloseTo(1.03, 9);
  });

  it('does not restart the clip of the state started last; states without a clip start nothing', () => {
    const lab = freshLab();
    const p = lab.player;
    p.setCurrentState(P_STATE.ATK1);
    stepFrames(6);
    const t = p.anima!.getCurrentState()!.time;
    p.setCurrentState(P_STATE.ATK1);
    stepFrames(1);
    // A restarted clip would stand at about one frame here, well below the time reached after six.
    expect(p.anima!.getCurrentState()!.time).toBeGreaterThan(t);
    for (const s of [P_STATE.RUN, P_STATE.SKILL2, P_STATE.SKILL3, P_STATE.REBORN, P_STATE.JEETKUNEDO]) {
      // playAnima notes the state it starts in lastState, so an unchanged ATK1 shows that nothing
      // was started.
      p.lastState = P_STATE.ATK1;
      p.playAnima(s);
      expect(p.lastState).toBe(P_STATE.ATK1);
    }
  });

  it('a clip that ends on its own returns the hero to IDLE, free to move, turn and fight', () => {
    const lab = freshLab();
    const p = lab.player;
    p.setCurrentState(P_STATE.BLOCK);
    // Three frames are enough to reach the guard clip's wind-up event, which raises isBlock.
    stepFrames(3);
    expect(p.isBlock).toBe(true);
    // Switched off by hand, so that true afterwards can only come from the end of the clip.
    p.canMove = p.canFight = false;
    advanceSeconds(0.7);
    // lastState is IDLE after a natural end, but NULL after a refusal.
    expect([p.curState, p.lastState, p.canMove, p.canFight, p.isBlock]).toEqual([P_STATE.IDLE, P_STATE.IDLE, true, true, false]);
    expect(clipOf(lab)).toBe('idle');
  });
});

describe('movement', () => {
  it('faces the stick direction (angle = heading - 450) and moves unnormalised: a diagonal is sqrt 2 faster', () => {
    const lab = freshLab();
    const p = lab.player;
    lab.controls.direction.set(1, 1);
    // Thirty frames are half a second, and each axis moves at full moveSpeed because (1, 1) is not
    // shortened to length 1. The heading 45 gives -405, which norm turns into 315.
    stepFrames(30);
    expect(norm(p.node.angle)).toBe(norm(45 - 450));
    expect(p.node.x).toBeCloseTo(0.5 * p.moveSpeed, 0);
    expect(p.node.y).toBeCloseTo(0.5 * p.moveSpeed, 0);
    expect([p.curState, p.isMoveing]).toEqual([P_STATE.MOVE, true]);
    lab.controls.direction.set(0, 0);
    stepFrames(1);
    expect(p.curState).toBe(P_STATE.IDLE);
  });

  it('in hardcore mode a stopped hero turns but stays; in casual mode a drag during a punch cuts it', () => {
    const hard = freshLab();
    hard.player.setCurrentState(P_STATE.ATK1);
    // Four frames carry the punch past its wind-up event, which takes canMove away.
    stepFrames(4);
    expect(hard.player.canMove).toBe(false);
    hard.controls.direction.set(0, -1);
    stepFrames(5);
    // Straight down is a heading of -90, so the angle is -540, or 180 after norm. The turn happens
    // although y stays at 0.
    expect([hard.player.node.y, hard.player.curState, norm(hard.player.node.angle)]).toEqual([0, P_STATE.IDLE, norm(-90 - 450)]);

    const casual = freshLab({ controlMode: CONTROLMODE.CASUAL });
    casual.player.setCurrentState(P_STATE.ATK1);
    stepFrames(4);
    casual.controls.direction.set(0, 1);
    stepFrames(2);
    // The same drag in casual mode replaces the punch clip within two frames.
    expect(clipOf(casual)).toBe('move');
  });

  it('stands still while paused, also its chain and combo countdowns; clips play on', () => {
    const lab = freshLab();
    const p = lab.player;
    p.setCurrentState(P_STATE.ATK1);
    // The punch must be under way before the pause, so that there is a running clip to compare.
    stepFrames(2);
    lab.hub.isPause = true;
    lab.controls.direction.set(1, 0);
    const combo = p.continueInterVar;
    const chain = p.interValTime;
    const t = p.anima!.getCurrentState()!.time;
    stepFrames(20);
    // Both countdowns must match exactly, so not a single frame may have been taken off during the
    // pause.
    expect([p.node.x, p.continueInterVar, p.interValTime]).toEqual([0, combo, chain]);
    expect(p.anima!.getCurrentState()!.time).toBeGreaterThan(t);
  });

  it('bad stick input (NaN, infinite) is taken as no direction and never throws', () => {
    const lab = freshLab();
    lab.controls.direction.set(Number.NaN, Number.POSITIVE_INFINITY);
    // Position is checked too, since a NaN that got into it would stay there without throwing.
    expect(() => stepFrames(3)).not.toThrow();
    expect([lab.player.node.x, lab.player.node.y]).toEqual([0, 0]);
  });
});

describe('chain and combo timing', () => {
  it('resets the chain after 2 s of attacking: flags, the punch button counter, free to move', () => {
    const lab = freshLab();
    const p = lab.player;
    // The button keeps a punch counter of its own, apart from the hero's atkSign, and the reset
    // must clear it as well.
    lab.controls.joyButton[0].atkSign = 3;
    p.isAtking = p.isLegAtking = true;
    p.canMove = p.canFight = false;
    // The flags alone keep the chain clock running, with no clip needed. 1.95 s is just short of
    // the limit of 2 s, and the next step goes to 2.05.
    advanceSeconds(1.95);
    expect(p.isAtking).toBe(true);
    advanceSeconds(0.1);
    expect([p.isAtking, p.isLegAtking, p.interValTime, lab.controls.joyButton[0].atkSign, p.canMove, p.canFight])
      .toEqual([false, false, 0, 0, true, true]);
  });

  it('the punch ladder runs ATK1, ATK2, ATK3, LATK1, LATK2, ATK1 while the chain is open; refused kicks still advance it', () => {
    const p = freshLab().player;
    const seen: P_STATE[] = [];
    for (let i = 0; i < 6; i++) {
      // The first call finds the chain closed and starts at ATK1; the later ones find it open and
      // move one step on, with the sixth wrapping round.
      p.isAtking = i > 0;
      p.handAttack();
      seen.push(p.curState);
    }
    expect(seen).toEqual([P_STATE.ATK1, P_STATE.ATK2, P_STATE.ATK3, P_STATE.LATK1, P_STATE.LATK2, P_STATE.ATK1]);
    p.MP_cur = 5;
    // Step 2 is ATK3, so the next call moves to step 3, LATK1. At MP 5 that is refused and the
    // hero goes to IDLE, yet the counter stays at 3 and the chain stays open for step 4.
    p.atkSign = 2;
    p.isAtking = true;
    p.handAttack();
    expect([p.atkSign, p.curState]).toEqual([3, P_STATE.IDLE]);
    p.handAttack();
    expect(p.atkSign).toBe(4);
  });

  it('five counted hits, then 0.8 s without one, close the combo for MP + 15', () => {
    const lab = freshLab();
    const p = lab.player;
    scriptRing([]);
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 150);
    p.MP_cur = 100;
    // The blows are dealt directly, without clips, so no time passes between them and all five
    // fall into one combo.
    for (let i = 0; i < 5; i++) p.attackEnemy(foe, P_STATE.SKILL1);
    expect(p.MP_cur).toBe(0);
    // Refilled so that the bonus shows as 115, which also means that MP may go above 100.
    p.MP_cur = 100;
    // The popup stands for the open combo: still there at 0.75 s, gone at 0.85.
    advanceSeconds(0.75);
    expect(p.atkNumEff).not.toBeNull();
    advanceSeconds(0.1);
    expect(p.atkNumEff).toBeNull();
    expect(p.MP_cur).toBe(115);
    expect(foe.hits.length).toBe(5);
  });

  it('places the combo popup on the HUD\'s layer at the upper left of the screen', () => {
    const lab = freshLab();
    scriptRing([]);
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 150);
    lab.player.attackEnemy(foe, P_STATE.ATK1);
    const eff = lab.player.atkNumEff!;
    expect(eff.parent).toBe(lab.hub.UIGame!.node);
    // The expected place is x = -272.8125 and y = 350.
    expect(eff.x).toBeCloseTo((-485 / 640) * 360, 6);
    expect(eff.y).toBeCloseTo(640 - 290, 6);
  });
});

describe('one blow through its clip', () => {
  it('a punch request locks, faces and strikes the enemy in reach once, with the punch part', () => {
    const lab = freshLab();
    scriptRing([]);
    const foe = LabFoe.spawn(lab.enemyRoot, 200, 0);
    // The enemy stands to the right, at heading 0, so the lock-on turns the hero to -450, the same
    // direction as -90.
    lab.player.setCurrentState(P_STATE.ATK1);
    // Long enough for the whole punch clip, so the single strike and the return to IDLE are both
    // over.
    advanceSeconds(0.4);
    expect(foe.hits).toEqual([{ damage: lab.player.handAtk, part: HITPART.HEAD }]);
    expect(lab.player.node.angle).toBeCloseTo(-90, 6);
    expect(lab.player.curState).toBe(P_STATE.IDLE);
  });

  it('a strike with nobody in reach is a whiff: no value changes', () => {
    const lab = freshLab();
    // 280 is out of a punch's reach, while the 200 of the case before is within it.
    const foe = LabFoe.spawn(lab.enemyRoot, 280, 0);
    const mp = lab.player.MP_cur;
    lab.player.setCurrentState(P_STATE.ATK1);
    advanceSeconds(0.4);
    expect([foe.hits.length, lab.player.MP_cur]).toEqual([0, mp]);
  });
});

describe('the casual automatic punch', () => {
  // Three distances, three answers: near enough to punch, near enough to dash, and too far for
  // either.
  it.each([
    [300, P_STATE.FLASH],
    // The lock-on opens the chain before the ladder steps, so the first automatic punch is the second step.
    [200, P_STATE.ATK2],
    [500, P_STATE.IDLE],
  ])('with an enemy %i units away the tick requests %s', (d, want) => {
    const lab = freshLab({ controlMode: CONTROLMODE.CASUAL });
    LabFoe.spawn(lab.enemyRoot, 0, d);
    lab.player.autoLocalEnemy();
    expect(lab.player.curState).toBe(want);
  });

  it('does nothing while a finger rests on the control, while a tap kick runs or while paused', () => {
    const lab = freshLab({ controlMode: CONTROLMODE.CASUAL });
    // At 200 units a tick would punch, so only the blocking condition can keep the hero in IDLE.
    // Each one is set alone.
    LabFoe.spawn(lab.enemyRoot, 0, 200);
    const p = lab.player;
    p.isMoveing = true;
    p.autoLocalEnemy();
    p.isMoveing = false;
    p.isLegAtking = true;
    p.autoLocalEnemy();
    p.isLegAtking = false;
    lab.hub.isPause = true;
    p.autoLocalEnemy();
    expect(p.curState).toBe(P_STATE.IDLE);
  });

  it('at MP 5 or less toasts its refused dash once until MP rises above 5 again; a press toasts every time', () => {
    const lab = freshLab({ controlMode: CONTROLMODE.CASUAL });
    // At 300 units the tick asks for FLASH, which needs more than 5 MP and is refused each time.
    LabFoe.spawn(lab.enemyRoot, 0, 300);
    const p = lab.player;
    const refusals = () => lab.hub.toasts.filter((t) => t === '气力不足，可以使用酒等恢复气力').length;
    p.MP_cur = 5;
    p.handRate = 0.3;
    p.autoAttack();
    // At one tick every 0.3 s this covers about ten refused dashes, with one toast between them.
    advanceSeconds(3);
    expect([refusals(), p.curState]).toEqual([1, P_STATE.IDLE]);
    // MP goes to 15 and back to 5. Passing above 5 is what allows the next automatic toast.
    p.addMp(10);
    p.minusMp(10);
    advanceSeconds(3);
    expect(refusals()).toBe(2);
    // Direct requests toast each time, and no time passes here for a tick to add its own, so 2
    // becomes 4.
    p.setCurrentState(P_STATE.LATK3);
    p.setCurrentState(P_STATE.LATK3);
    expect(refusals()).toBe(4);
  });

  it('repeats every handRate taken at the call until switched off', () => {
    const lab = freshLab({ controlMode: CONTROLMODE.CASUAL });
    const p = lab.player;
    // Placed before autoAttack(), so that the repeated calls go through the spy.
    const tick = vi.spyOn(p, 'autoLocalEnemy');
    p.handRate = 0.3;
    p.autoAttack();
    // Changed after the start and must have no effect: ticks at 0.3, 0.6 and 0.9 make three in
    // 0.95 s, while a period of 0.2 would make four.
    p.handRate = 0.2;
    advanceSeconds(0.95);
    expect(tick).toHaveBeenCalledTimes(3);
    p.unAutoAttack();
    advanceSeconds(1);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
