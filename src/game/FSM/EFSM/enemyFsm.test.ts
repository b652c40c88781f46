/*
 * Drives enemies through a small lab frame by frame and checks the state, clip and flags that each
 * step leaves. The first groups pin the transition table and the bare machine; the later ones
 * cover reactions, distances, timers and grid steering. Scripted draws take the place of chance,
 * and many cases set the speed to 0 so that the distance to the hero stays as placed. Contacts,
 * flags and blows are mostly set by hand between frames, and the next frame shows how the current
 * state answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, advanceSeconds, captureLogs, stepFrames } from '../../../engine';
import { enemyLab, type EnemyLab } from '../../../content/fighters/enemyLab';
import { scriptRing } from '../../../content/testing/labTestKit';
import { CSUtils } from '../../API/csUtils';
import { HITPART } from '../../Data/combatAttri';
import { ENEMY_ANIMA, ENEMY_STATE as S, ENEMY_TRANSITION as T, P_STATE } from '../../Data/enums';
import type { Enemy } from '../../Enemy/Enemy';
import { EChaseState } from './EChaseState';
import { EFSMState } from './EFSMState';
import { EFSMSystem } from './EFSMSystem';
import { EIdleState } from './EIdleState';
import { buildEnemyFSM } from './enemyWiring';
import { NavMap } from '../../Navigation/NavMap';

// Puts spied methods back after each test, so a mocked return value or a call count does not carry
// over.
afterEach(() => { vi.restoreAllMocks(); });

/** The wiring every enemy gets, written out as the design lists it. */
const WIRING: readonly [S, readonly [T, S][]][] = [
  [S.PATROL, [[T.SEEPLAYER, S.CHASE], [T.NOPLAYER, S.IDLE], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK], [T.NOLIFE, S.DEAD]]],
  [S.CHASE, [[T.LOSTPLAYER, S.PATROL], [T.READY, S.READY], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK], [T.NOLIFE, S.DEAD]]],
  [S.READY, [[T.LOSTPLAYER, S.PATROL], [T.CANFIGHT, S.ATTACK], [T.PLAYERATK, S.HIT], [T.SEEPLAYER, S.CHASE], [T.BLOCK, S.BLOCK],
    [T.ATKRUN, S.BLOCK_BEAT], [T.NOLIFE, S.DEAD]]],
  [S.IDLE, [[T.SEEPLAYER, S.CHASE], [T.WORK, S.PATROL], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK]]],
  [S.ATTACK, [[T.SEEPLAYER, S.CHASE], [T.LOSTPLAYER, S.PATROL], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK], [T.NOLIFE, S.DEAD]]],
  [S.HIT, [[T.LOSTPLAYER, S.PATROL], [T.NOLIFE, S.DEAD], [T.DOWN, S.DOWN], [T.BLOCK, S.BLOCK]]],
  [S.BLOCK, [[T.LOSTPLAYER, S.PATROL], [T.NOLIFE, S.DEAD], [T.DOWN, S.DOWN], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK_BEAT]]],
  [S.BLOCK_BEAT, [[T.LOSTPLAYER, S.PATROL], [T.NOLIFE, S.DEAD], [T.DOWN, S.DOWN], [T.PLAYERATK, S.HIT], [T.CANFIGHT, S.ATTACK], [T.BLOCK, S.BLOCK]]],
  [S.DOWN, [[T.UP, S.IDLE], [T.NOLIFE, S.DEAD], [T.ROLL, S.ROLL]]],
  [S.ROLL, [[T.UP, S.IDLE], [T.NOLIFE, S.DEAD]]],
  [S.DEAD, []],
];

describe('the wiring table', () => {
  it('builds every state in order with its transitions in order, and ends in Idle without a hook', () => {
    const lab = enemyLab();
    const e = lab.spawn(1, 0)!;
    const fsm = e.fsm!;
    // Compared as an ordered list. The first state matters to the machine itself, since it gives
    // `currentState` its value before any switch.
    expect(fsm.states.map((s) => s.ENEMY_STATE)).toEqual(WIRING.map(([id]) => id));
    for (const [id, transitions] of WIRING) {
      const state = fsm.states.find((s) => s.ENEMY_STATE === id)!.EFSMENEMY_STATE;
      // The state's name is passed as the message, so a failure tells which row of the table
      // differs.
      expect(state.stateMap.map((r) => [r.transition, r.state]), S[id]).toEqual(transitions);
    }
    expect(fsm.currentFSM!.state).toBe(S.IDLE);
    expect(fsm.defaultFSM!.state).toBe(S.IDLE);
    // setDefault leaves the id of the first state added.
    const fresh = buildEnemyFSM({ player: null, enemy: e });
    expect([fresh.currentState, fresh.currentAnima]).toEqual([S.PATROL, ENEMY_ANIMA.IDLE]);
  });

  it('the clip ids at build', () => {
    const lab = enemyLab();
    const fsm = buildEnemyFSM({ player: null, enemy: lab.spawn(1, 0)! });
    const anima = (id: S): ENEMY_ANIMA => fsm.states.find((s) => s.ENEMY_STATE === id)!.EFSMENEMY_STATE.anima;
    // No frame has run on this machine, so these are the starting values. Hit has NULL because the
    // struck part picks its clip later, and Chase replaces MOVE on its first step.
    expect([S.PATROL, S.CHASE, S.READY, S.IDLE, S.ATTACK, S.HIT, S.BLOCK, S.BLOCK_BEAT, S.DOWN, S.ROLL, S.DEAD].map(anima)).toEqual([
      ENEMY_ANIMA.MOVE_F, ENEMY_ANIMA.MOVE, ENEMY_ANIMA.READY, ENEMY_ANIMA.IDLE, ENEMY_ANIMA.ATK1, ENEMY_ANIMA.NULL,
      ENEMY_ANIMA.BLOCK_S, ENEMY_ANIMA.BLOCK_BEAT, ENEMY_ANIMA.DOWN, ENEMY_ANIMA.ROLL, ENEMY_ANIMA.DEAD,
    ]);
  });
});

describe('the framework', () => {
  it('refuses null and duplicate transitions and states with the console lines, keeping the first', () => {
    const logs = captureLogs();
    const s = new EFSMState();
    // NULL on either side is refused before the list is searched. The fourth call finds SEEPLAYER
    // already there and is dropped, so the row still leads to Chase and not to Dead.
    s.addTransition(T.NULL, S.CHASE);
    s.addTransition(T.SEEPLAYER, S.NULL);
    s.addTransition(T.SEEPLAYER, S.CHASE);
    s.addTransition(T.SEEPLAYER, S.DEAD);
    expect(s.stateMap).toEqual([{ transition: T.SEEPLAYER, state: S.CHASE }]);
    expect([s.getStateByTrans(T.SEEPLAYER), s.getStateByTrans(T.UP), s.isMapContainsKey([], T.UP)]).toEqual([S.CHASE, S.NULL, -1]);
    const fsm = new EFSMSystem();
    const a = new EIdleState();
    // `initState` is not called here, so the id is set by hand; otherwise the machine would file
    // the state under NULL.
    a.state = S.IDLE;
    fsm.addState(a);
    // Another object of another class, but with the same id: the machine compares ids, not
    // objects.
    fsm.addState(Object.assign(new EChaseState(), { state: S.IDLE }));
    expect(fsm.states).toHaveLength(1);
    fsm.setStateByTrans(T.NULL);
    fsm.setStateByTrans(T.UP);
    // With this row the refusal moves one step on: the name now leads to Roll, but no Roll state
    // was added, so the switch still stops before any hook.
    a.addTransition(T.UP, S.ROLL);
    fsm.setStateByTrans(T.UP);
    expect(fsm.currentFSM).toBe(a);
    // Lines that begin with `log: event` are left out; the others must match in number and order.
    expect(logs.lines.filter((l) => !l.startsWith('log: event'))).toEqual([
      'warn: null transition are not allowed', 'warn: null state are not allowed', `warn: this transition was in the map ${T.SEEPLAYER}`,
      `log: this state was in the map ${S.IDLE}`, 'warn: cant set state by null transition', `warn: currentFSM cant use null state ${T.UP}`,
      `warn: this states not contains state ${S.ROLL}`,
    ]);
  });

  it('a switch runs exit, then enter of the target; acts then reasons once a frame', () => {
    const calls: string[] = [];
    class Probe extends EFSMState {
      constructor(id: S, private tag: string) { super(); this.state = id; }
      _onEnter(): void { calls.push(this.tag + ' enter'); }
      _onExit(): void { calls.push(this.tag + ' exit'); }
      _act(): void { calls.push(this.tag + ' act'); }
      /**
       * Only 'a' asks for a switch, and from its reasoning, so exit and enter fall inside the
       * first `updateState` call and 'b' first acts in the second.
       */
      _reason(): void { calls.push(this.tag + ' reason'); if (this.tag === 'a') this.fsm.setStateByTrans(T.UP); }
    }
    const fsm = new EFSMSystem();
    const a = new Probe(S.IDLE, 'a');
    const b = new Probe(S.ROLL, 'b');
    // Only the machine is handed over, since the probes use neither an enemy nor a hero.
    for (const s of [a, b]) { s.fsm = fsm; fsm.addState(s); }
    a.addTransition(T.UP, S.ROLL);
    // The machine just passes the node on and no probe hook reads it, so null will do.
    fsm.updateState(0.016, null!);
    fsm.updateState(0.016, null!);
    expect(calls).toEqual(['a act', 'a reason', 'a exit', 'b enter', 'b act', 'b reason']);
  });
});

/** An enemy at (x, y) with the hero at the origin, invulnerable so no blow lands. */
function at(lab: EnemyLab, x: number, y: number, color = 1, boss = false): Enemy {
  // Set again on each call, so a test that wants blows to land has to clear it after placing its
  // enemy.
  lab.player.isInvincible = true;
  return lab.spawn(color, 0, { x, y }, boss)!;
}

/** An enemy standing still at (x, y) that has just raised its guard (in Block). */
function guarding(lab: EnemyLab, x: number, y: number): Enemy {
  const e = at(lab, x, y);
  e.moveSpeed = 0;
  // Two frames take the enemy out of Idle. Chase and Ready both test `isBlock` when they reason,
  // so either hands over to Block on the frame after the flag is set.
  stepFrames(2);
  e.isBlock = true;
  stepFrames(1);
  return e;
}

describe('reaction states', () => {
  it('a fresh enemy that is neither guarding nor hit is in Chase after its first frame', () => {
    const lab = enemyLab();
    // One frame is far less than the 1 s that would send Idle to Patrol, so the sight of the hero
    // at 500 units decides.
    const e = at(lab, 0, 500);
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.CHASE);
  });

  it('an enemy killed while idle goes Idle, Hit, Dead over two frames', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 500);
    // Idle has no transition for death. It answers the hit flag and goes to Hit, whose own check
    // of the health then leads to Dead.
    e.byHit(1e9, HITPART.HEAD);
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.HIT);
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.DEAD);
    // Dead starts its clip in `_act`, which first runs on the frame after the switch.
    stepFrames(1);
    expect(e.anima!.currentClip!.name).toBe('dead_f');
  });

  it('a flinch lasts its clip, passes through Patrol and chases again; the other part starts the other flinch', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 500);
    stepFrames(2);
    e.byHit(5, HITPART.HEAD);
    // The first frame switches from Chase to Hit, the second starts the clip in Hit's step.
    stepFrames(2);
    expect([e.fsm!.currentState, e.anima!.currentClip!.name]).toEqual([S.HIT, 'hit_head']);
    // The body asks for another clip id, so `_play` does not hold it back and the flinch changes
    // before the first one has ended.
    e.byHit(5, HITPART.BODY);
    stepFrames(1);
    expect(e.anima!.currentClip!.name).toBe('hit_body');
    // Long enough for the body clip to end, which leads to Patrol; Patrol then sees the hero and
    // goes on to Chase. Leaving Hit cleared the flag.
    advanceSeconds(0.45);
    expect([e.fsm!.currentState, e.isHit]).toEqual([S.CHASE, false]);
  });

  it('a flinch plays once to its end: it is not started over on its last frame before the chase', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 500);
    stepFrames(2);
    const play = vi.spyOn(e.anima!, 'play');
    e.byHit(5, HITPART.HEAD);
    advanceSeconds(0.6);
    // The spy still plays the clips and records each start, so a flinch begun twice would show as
    // a second 'hit_head'. Patrol plays nothing in between.
    expect(play.mock.calls.map(([name]) => name)).toEqual(['hit_head', 'move_front']);
  });

  // A row gives a name, the steps that bring the enemy into its state, that state and the starting
  // distance. Without a distance it starts at 200, inside the 235 units where Chase turns to
  // Ready, so only the chasing row needs 500.
  it.each<[string, (lab: EnemyLab, e: Enemy) => void, S, number?]>([
    ['chasing', () => {}, S.CHASE, 500],
    ['closing in', () => {}, S.READY],
    ['flinching', (_lab, e) => { e.byHit(5, HITPART.BODY); advanceSeconds(0.25); }, S.HIT],
    ['knocked down', (_lab, e) => { e.byHit(5, HITPART.DOWN_F); stepFrames(3); }, S.DOWN],
    ['attacking, its blow not stopped', (lab, e) => {
      // Inside the reach and with no speed to leave it, the enemy has to pass from its wind-up
      // into Attack.
      e.node.setPosition(0, 150);
      e.moveSpeed = 0;
      scriptRing([99, 0, 99, 0]);
      // The limit of 120 frames keeps a failing case from looping forever; the state check after
      // the setup then reports it.
      for (let t = 0; e.fsm!.currentState !== S.ATTACK && t < 120; t++) stepFrames(1);
      void lab;
    }, S.ATTACK],
  ])('a punch that lands on an enemy %s shows the hit spark and the hit flash', (_what, into, state, away = 200) => {
    const lab = enemyLab();
    const e = at(lab, 0, away);
    stepFrames(2);
    into(lab, e);
    expect(e.fsm!.currentState).toBe(state);
    // The flash of an earlier blow has run out.
    advanceSeconds(0.25);
    lab.player.attackEnemy(e, P_STATE.ATK1);
    stepFrames(3);
    // Sparks are counted by name among the active children, so an effect that is switched off does
    // not pass for a new one.
    const sparks = lab.hub.effectManager.children.filter((n) => n.active && n.name.toUpperCase().includes('HIT'));
    // A green value below 255 means the body is tinted, which is how the flash shows.
    expect([sparks.length > 0, e.anima!.node.color.g < 255]).toEqual([true, true]);
  });

  /** Knocked down by a blow on the head: a part without a knock-down clip, the flinch still running. */
  function downOnHead(): Enemy {
    const e = at(enemyLab(), 0, 500);
    stepFrames(2);
    // A head blow alone would only flinch, so `down()` is called as well. Of the two frames after
    // it, the first goes from Chase to Hit; the second starts the flinch and, finding `isDowm`
    // set, goes on to Down.
    e.byHit(5, HITPART.HEAD);
    e.down();
    stepFrames(2);
    return e;
  }

  it('a knock-down with a part that has no knock-down clip ends when the running clip does', () => {
    const e = downOnHead();
    expect([e.fsm!.currentState, e.anima!.currentClip!.name]).toEqual([S.DOWN, 'hit_head']);
    // The flinch ends within this time, and its end stands the enemy up long before the 4 s
    // countdown is spent.
    advanceSeconds(0.4);
    expect(e.fsm!.currentState).not.toBe(S.DOWN);
    expect(e.isDowm).toBe(false);
  });

  it('a knock-down with nothing to end it ends after 4 s', () => {
    const e = downOnHead();
    expect(e.fsm!.currentState).toBe(S.DOWN);
    // A looping clip instead of the flinch: no clip end comes to stand it up.
    e.anima!.play('block_loop');
    // The countdown began when Down was entered inside `downOnHead`, so 3.9 s falls just short of
    // 4 s and the 0.2 s below goes past it.
    advanceSeconds(3.9);
    expect(e.fsm!.currentState).toBe(S.DOWN);
    advanceSeconds(0.2);
    expect([e.fsm!.currentState === S.DOWN, e.isDowm]).toEqual([false, false]);
  });

  it('a knock-down blow while already down changes nothing in the Hit frame', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 500);
    stepFrames(2);
    e.byHit(5, HITPART.DOWN_B);
    stepFrames(4);
    const clip = e.anima!.getCurrentState()!;
    const t = clip.time;
    // Down does not test the hit flag when it reasons, so this blow has no transition to fire.
    e.byHit(5, HITPART.DOWN_F);
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.DOWN);
    // The same clip state with a later time shows that the clip was neither swapped nor started
    // over.
    expect([e.anima!.getCurrentState(), clip.time > t]).toEqual([clip, true]);
  });
});

describe('engagement distances and timers', () => {
  it.each([
    // distance from the hero, clip, whether it closes in (distance falls) or backs off
    [420, 'move_front', 'in'], [330, 'move_back', 'out'], [365, 'move_right', 'round'],
  ])('circling at %i: %s', (d, clip, way) => {
    const lab = enemyLab();
    // With 360 kept, the three distances give gaps of 60, -30 and 5, one for each way Chase can
    // circle.
    const e = at(lab, 0, d);
    scriptRing([]);
    stepFrames(2);
    expect(e.fsm!.currentState).toBe(S.CHASE);
    expect(e.anima!.currentClip!.name).toBe(clip);
    // The hero stands at the origin, so the length of the world position is the distance to it.
    const before = e.node.getWorldPosition().len();
    stepFrames(6);
    const after = e.node.getWorldPosition().len();
    if (way === 'in') expect(after).toBeLessThan(before - 3);
    else if (way === 'out') expect(after).toBeGreaterThan(before + 3);
    else expect(Math.abs(after - before)).toBeLessThan(3);
  });

  it.each([[376, 'move_front'], [374, 'move_right'], [346, 'move_right'], [344, 'move_back']])('the kept band ends 15 units either side of 360: at %i %s', (d, clip) => {
    const lab = enemyLab();
    const e = at(lab, 0, d);
    // The gaps are 16, 14, -14 and -16, each one unit from a limit. Speed 0 keeps them exact,
    // while the clip is chosen all the same; a moving enemy could slip across.
    e.moveSpeed = 0;
    stepFrames(2);
    expect([e.fsm!.currentState, e.anima!.currentClip!.name]).toEqual([S.CHASE, clip]);
    // Facing the hero: the fighter's forward axis (local up) points at it.
    const ahead = CSUtils.getLocalDir(e.node);
    // Divided by the distance, the dot product is the cosine of the angle between the two
    // directions; above 0.9999 it is less than one degree.
    expect(ahead.dot(e.lookAtPlayerDir) / e.distance).toBeGreaterThan(0.9999);
  });

  it('after a wall contact it walks straight at the hero for 3 s, then circles again', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 365);
    stepFrames(2);
    // The contact handler is called directly, so the enemy need not be anywhere near a wall.
    e.onBeginContact(null!, null!, { node: lab.walls[0] } as never);
    const d0 = e.node.getWorldPosition().len();
    stepFrames(12);
    expect(e.anima!.currentClip!.name).toBe('move_front');
    expect(e.node.getWorldPosition().len()).toBeLessThan(d0 - 25);
    // At 300 circling would back off (300 - 360 = -60) with 'move_back', while the walk after a
    // contact plays 'move_front', so the clip shows when that walk ends.
    const f = at(lab, 300, 0);
    f.moveSpeed = 0;
    scriptRing([]); // no attack run at the 3-s draw
    stepFrames(2);
    f.onBeginContact(null!, null!, { node: lab.walls[0] } as never);
    // 2.9 s leaves a little of the 3 s; the 0.2 s below takes the time under 0, which clears the
    // flag and refills the time for the next contact.
    advanceSeconds(2.9);
    expect([f.isOncontactWall, f.anima!.currentClip!.name]).toEqual([true, 'move_front']);
    advanceSeconds(0.2);
    expect([f.isOncontactWall, f.anima!.currentClip!.name]).toEqual([false, 'move_back']);
  });

  it('a white belt enters Ready nearer than reach + 50 (235) and shows the warning', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 236);
    e.moveSpeed = e.moveSpeedMax = 0;
    // The check is strictly less than 235, so 236 stays in Chase, while 233 below is near enough.
    stepFrames(3);
    expect(e.fsm!.currentState).toBe(S.CHASE);
    e.node.setPosition(0, 233);
    advanceSeconds(0.15);
    expect(e.fsm!.currentState).toBe(S.READY);
    expect(e.anima!.node.getChildByName('effect')!.active).toBe(true);
  });

  it.each([[190, 0.25], [180, 0.5]])('entering Ready at %i winds up for %f s', (d, wait) => {
    const lab = enemyLab();
    const e = at(lab, 0, d);
    e.moveSpeed = 0;
    stepFrames(2);
    scriptRing([99]);
    stepFrames(2);
    expect(e.fsm!.currentState).toBe(S.READY);
    const ready = e.fsm!.currentFSM as unknown as { waitTime: number };
    // The wait has begun to run down, so it lies just under its starting value; the slack of 0.05
    // s is small enough to tell 0.25 from 0.5.
    expect(ready.waitTime).toBeLessThan(wait);
    expect(ready.waitTime).toBeGreaterThan(wait - 0.05);
  });

  it('after the wind-up it attacks only when then nearer than its reach, else chases; the attack clip runs and lands', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 200);
    e.moveSpeed = 0;
    // `at` made the hero invulnerable; this undoes it so that the blow gets as far as the spied
    // `byHit`.
    lab.player.isInvincible = false;
    const byHit = vi.spyOn(lab.player, 'byHit').mockReturnValue(true);
    scriptRing([0]); // the attack draw: ATK1
    stepFrames(3);
    expect(e.fsm!.currentState).toBe(S.READY);
    // At 200 the wait is 0.25 s. Once it is spent the hero is still beyond the reach of 185, so
    // Ready goes back to Chase, and Chase soon returns to Ready because 200 is under 235. Either
    // state may be seen here.
    advanceSeconds(0.3);
    expect([S.CHASE, S.READY]).toContain(e.fsm!.currentState);
    expect(byHit).not.toHaveBeenCalled();
    e.node.setPosition(0, 150);
    // Covers a wind-up already running as well as a fresh one of 0.5 s, since the enemy may be in
    // either state when it is moved.
    advanceSeconds(0.6);
    expect(e.fsm!.currentState).toBe(S.ATTACK);
    advanceSeconds(0.35);
    expect(byHit).toHaveBeenCalledWith(50, e);
  });

  it.each([[0, 'FRONT', 0.5], [180, 'BACK', 5], [90, 'SIDE', 1]])('a boss with the hero turned %i° (%s) draws its attack run at %f x the odds, once every 3 s', (turn, _where, k) => {
    const lab = enemyLab();
    // No walls: a wall contact would send the boss straight at the hero and out of Chase.
    for (const w of lab.walls) w.destroy();
    const e = at(lab, 0, 500, 2, true);
    // The enemy stands straight up from the hero, along the axis an unturned hero faces, so 0
    // shows it the front, 180 the back and 90 a side.
    lab.player.node.angle = turn;
    const chase = e.fsm!.states.find((s) => s.ENEMY_STATE === S.CHASE)!.EFSMENEMY_STATE as EChaseState;
    // Measured against the boss's own odds, so the case holds for any value: the front halves
    // them, the back multiplies them by five and a side leaves them alone.
    expect(chase.attackRunOdds(e.node)).toBeCloseTo(e.ativeAtk_odds * k, 9);
    const { draws } = scriptRing([]);
    stepFrames(2);
    // The timer has to pass 3 before a number is drawn. At about 2.9 s there is none; 0.2 s later
    // there is exactly one, and the timer has gone back to 0.
    advanceSeconds(2.9);
    expect(draws).toHaveLength(0);
    advanceSeconds(0.2);
    expect(draws).toHaveLength(1);
  });

  it('an attack run drawn within reach + 50 enters Ready once; the second ask for Ready only warns', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 230);
    e.moveSpeed = 0;
    const logs = captureLogs();
    // Held off Ready for a frame, so the run is drawn while still in Chase.
    e.canFight = false;
    stepFrames(2);
    expect(e.fsm!.currentState).toBe(S.CHASE);
    // From 3, the next step of any length passes the limit, so the draw comes on the coming frame
    // without waiting 3 s.
    (e.fsm!.currentFSM as EChaseState).timer = 3;
    e.canFight = true;
    scriptRing([0]);
    stepFrames(1);
    expect([e.fsm!.currentState, e.isAtkRun]).toEqual([S.READY, true]);
    // Both checks hold at 230. The drawn run switches to Ready first; then 230 < 235 fires READY
    // again, this time against Ready's own list, which has no such row.
    expect(logs.of('warn')).toContain(`currentFSM cant use null state ${T.READY}`);
  });

  it('an attack run dashes in (BlockBeat) and hits do not stop it', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 500);
    stepFrames(2);
    const chase = e.fsm!.currentFSM as EChaseState;
    chase.timer = 3;
    scriptRing([0]);
    // At 500 the distance alone would keep the enemy in Chase, so only the drawn run can lead to
    // Ready.
    stepFrames(1);
    expect([e.isAtkRun, e.fsm!.currentState]).toEqual([true, S.READY]);
    // Entered from beyond the reach, the wind-up lasts 0.25 s. Ready then tests the attack run
    // before the reach, so the dash starts although the hero is still far off.
    advanceSeconds(0.3);
    expect(e.fsm!.currentState).toBe(S.BLOCK_BEAT);
    expect(e.isBeatSkill).toBe(true);
    const d0 = e.distance;
    e.byHit(5, HITPART.HEAD);
    advanceSeconds(0.2);
    expect(e.fsm!.currentState).toBe(S.BLOCK_BEAT);
    // Having been struck, the enemy must still gain more than 40 units in 0.2 s, which shows that
    // the blow did not interrupt the dash.
    expect(e.distance).toBeLessThan(d0 - 40);
    // In reach it attacks; the run is spent, so the next wind-up does not dash again.
    let t = 0;
    while (e.fsm!.currentState === S.BLOCK_BEAT && t++ < 120) stepFrames(1);
    expect([e.fsm!.currentState, e.isAtkRun]).toEqual([S.ATTACK, false]);
  });

  it('a guard holds 3 s: the loop clip from 2 s, then the fail clip and out on the same frame', () => {
    const lab = enemyLab();
    const e = guarding(lab, 0, 150);
    expect(e.fsm!.currentState).toBe(S.BLOCK);
    expect(e.mpProgressBar).toBeTruthy();
    const block = e.fsm!.currentFSM as unknown as { wakeTime: number };
    // A guarded blow steadies the body (no counter on draw 99); leaving the guard loosens it again.
    scriptRing([]);
    e.hitContinueTime = 0;
    e.block();
    expect(e.rigidBody!.linearDamping).toBe(5);
    // A little over 1 s of the guard is gone, so less than 2 s of its 3 s remain.
    advanceSeconds(1.05);
    expect(e.anima!.currentClip!.name).toBe('block_loop');
    // Stepping one frame at a time stops on the very frame the guard ends. A frame or two later
    // Patrol would have passed to Chase, whose clip would replace the fail clip.
    while (block.wakeTime >= 0 && e.fsm!.currentState === S.BLOCK) stepFrames(1);
    expect(e.anima!.currentClip!.name).toBe('block_fail');
    expect([e.fsm!.currentState, e.isBlock, e.rigidBody!.linearDamping]).toEqual([S.PATROL, false, 1]);
  });

  it('the guard bar ends the guard when its 3 s run out, even while the game is paused', () => {
    const lab = enemyLab();
    const e = guarding(lab, 0, 150);
    // Paused only once the guard is up, because raising it takes frames of the state machine.
    lab.hub.isPause = true;
    const bar = e.mpProgressBar as unknown as { node: Node };
    advanceSeconds(2.9);
    expect([e.isBlock, bar.node.active, e.fsm!.currentState]).toEqual([true, true, S.BLOCK]);
    advanceSeconds(0.15);
    // The flag and the bar are checked here, not the state.
    expect([e.isBlock, bar.node.active]).toEqual([false, false]);
  });

  it('the hero stepping farther than twice the reach ends a guard at once; the inch-power skill breaks it', () => {
    const lab = enemyLab();
    const e = guarding(lab, 0, 150);
    // With a reach of 185 this is 375, just past the doubled reach of 370.
    e.node.setPosition(0, 2 * e.atkRange + 5);
    advanceSeconds(0.12);
    expect(e.fsm!.currentState).not.toBe(S.BLOCK);

    const f = guarding(lab, 150, 0);
    lab.player.curState = P_STATE.SKILL1;
    // The blow is dealt by hand, so the hero's state and the struck part are both set here without
    // playing the skill.
    f.byHit(10, HITPART.DOWN_ROLL);
    stepFrames(1);
    expect(f.fsm!.currentState).toBe(S.HIT);
  });

  it('a counter after a guard: BlockBeat for at least 0.25 s, then Attack in reach, with no guard rolled', () => {
    const lab = enemyLab();
    const e = guarding(lab, 0, 150);
    // Set by hand, so the counter does not depend on a guarded blow and its draw.
    e.isBlockBeat = true;
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.BLOCK_BEAT);
    // 0.2 s is less than the shortest stay of 0.25 s and the 0.1 s below goes past it; at 150 the
    // hero is in reach, so Attack follows.
    advanceSeconds(0.2);
    expect(e.fsm!.currentState).toBe(S.BLOCK_BEAT);
    advanceSeconds(0.1);
    expect(e.fsm!.currentState).toBe(S.ATTACK);
    // The counter flag is already spent while `isBeatSkill` still marks the attack, and for that
    // time no new guard is rolled.
    expect([e.isBlockBeat, e.isBeatSkill, e.randomBlock()]).toEqual([false, true, false]);
    // Once the counter attack is over the enemy guards again.
    let t = 0;
    while (e.fsm!.currentState === S.ATTACK && t++ < 200) stepFrames(1);
    e.hitContinueTime = 0;
    scriptRing([0]);
    expect([e.isBeatSkill, e.randomBlock()]).toEqual([false, true]);
  });

  // The number is how many frames run before the guard is raised: 0 leaves the enemy in Idle and 2
  // in Chase, while -1 means stepping until Attack is reached.
  it.each([
    ['Idle (a guard carried into the spawn)', 0],
    ['Chase', 2],
    ['Attack', -1],
  ])('a raised guard takes the enemy from %s into Block on the next frame', (_name, frames) => {
    const lab = enemyLab();
    // 400 lies beyond the 235 units that lead to Ready, so the enemy stays in Chase; 150 is inside
    // the reach, as the attack row needs.
    const e = at(lab, 0, frames < 0 ? 150 : 400);
    e.moveSpeed = 0;
    scriptRing([0, 0, 0]);
    if (frames >= 0) stepFrames(frames);
    else { let t = 0; while (e.fsm!.currentState !== S.ATTACK && t++ < 120) stepFrames(1); }
    e.isBlock = true;
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.BLOCK);
  });

  it.each([
    // attack rate, blows dealt in the stay, clip after the first blow
    [5, 1, 'idleok'], [0.3, 4, 'atk1'],
  ])('in reach the attack stays until 2 s have passed; with attack rate %f it deals %i blows', (rate, blows, after) => {
    const lab = enemyLab();
    const e = at(lab, 0, 150);
    e.moveSpeed = 0;
    e.atkRate = rate;
    const onAttack = vi.spyOn(e, 'onAttack');
    scriptRing([0, 0, 0, 0]); // every draw picks the first punch
    let t = 0;
    while (e.fsm!.currentState !== S.ATTACK && t++ < 120) stepFrames(1);
    const attack = e.fsm!.currentFSM as unknown as { intervarl: number };
    let stay = 0;
    let clipLate = '';
    // `t` runs on from the loop above, so 400 bounds both loops together.
    while (e.fsm!.currentState === S.ATTACK && t++ < 400) {
      stay = attack.intervarl;
      // The first punch is over by this time: at rate 5 the pause before the next one shows the
      // idle clip, at 0.3 another punch is already running.
      if (stay > 0.65 && stay < 0.7) clipLate = e.anima!.currentClip!.name;
      stepFrames(1);
    }
    // The last frame in the state is read before its step: within a frame of 2 s, or of the clip's end after it.
    expect(stay).toBeGreaterThan(1.95);
    expect(stay).toBeLessThan(rate < 1 ? 2.4 : 2.02);
    expect(onAttack).toHaveBeenCalledTimes(blows);
    expect(clipLate).toBe(after);
  });

  it('out of reach + 50 when its clip ends, the attack gives way to Chase at once', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 150);
    e.moveSpeed = 0;
    scriptRing([0, 0]);
    let t = 0;
    while (e.fsm!.currentState !== S.ATTACK && t++ < 120) stepFrames(1);
    // 60 past the reach is 10 more than the attack allows, but the distance only counts once the
    // clip has ended, so 0.2 s later the state still holds.
    e.node.setPosition(0, e.atkRange + 60);
    advanceSeconds(0.2);
    expect(e.fsm!.currentState).toBe(S.ATTACK);
    advanceSeconds(0.5);
    expect([S.CHASE, S.READY]).toContain(e.fsm!.currentState);
  });

  it('a hit does not stop an attack, a knock-down blow stops a counter attack at once', () => {
    const lab = enemyLab();
    const e = at(lab, 0, 150);
    e.moveSpeed = 0;
    scriptRing([99, 0, 99, 0]);
    stepFrames(2);
    advanceSeconds(0.6);
    expect(e.fsm!.currentState).toBe(S.ATTACK);
    e.byHit(5, HITPART.HEAD);
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.ATTACK);
    // Marks the running attack as a counter by hand, with no guard before it.
    e.isBeatSkill = true;
    e.byHit(5, HITPART.DOWN_F);
    stepFrames(1);
    expect(e.fsm!.currentState).toBe(S.HIT);
  });
});

describe('grid steering behind the hero\'s switch', () => {
  /** A 16 x 28 grid of 40-unit cells over the arena, with a wall of cells across it above the hero. */
  function gridLab(): { lab: EnemyLab; nav: NavMap } {
    const lab = enemyLab();
    const host = new Node('arena');
    // Half the grid in each direction, 16 x 40 / 2 = 320 and 28 x 40 / 2 = 560, so the grid is
    // centred on the hero.
    host.setPosition(-320, -560);
    lab.canvas.addChild(host);
    const nav = host.addComponent(NavMap);
    const data = new Array(16 * 28).fill(0);
    // Cells are stored row by row, 16 to a row. Columns 2 to 13 of row 18 are blocked, which
    // leaves two open columns at either end as a way round. The row starts at 18 x 40 - 560 = 160
    // units above the hero.
    for (let c = 2; c < 14; c++) data[18 * 16 + c] = 1;
    nav.grid = { width: 16, height: 28, item_size: 40, data };
    lab.hub.navMap = nav;
    (lab.player as { isOpenAstar: boolean }).isOpenAstar = true;
    return { lab, nav };
  }

  it('a wall contact turns it on for 0.2 s the first time and 3 s afterwards; meanwhile Chase walks the path', () => {
    const { lab, nav } = gridLab();
    const e = at(lab, 0, 400);
    stepFrames(2);
    expect(e.navMap).toBe(nav);
    const wall = { node: lab.walls[0] } as never;
    e.onBeginContact(null!, null!, wall);
    expect(e.isAstar).toBe(true);
    const from = e.node.getWorldPosition();
    // Searched from the position before the step, so it is the path that Chase follows on the next
    // frame.
    const path = nav.astar_search(from, lab.player.node.getWorldPosition());
    stepFrames(1);
    // Both vectors are made unit length, so only the direction is compared and the speed does not
    // matter.
    const step = e.node.getWorldPosition().sub(from).normalizeSelf();
    const want = path[1].sub(from).normalizeSelf();
    expect(step.x).toBeCloseTo(want.x, 2);
    expect(step.y).toBeCloseTo(want.y, 2);
    advanceSeconds(0.2);
    expect(e.isAstar).toBe(false);
    e.onBeginContact(null!, null!, wall);
    // The second contact lasts 3 s, so steering is still on after 2.9 s and off after 3.1 s.
    advanceSeconds(2.9);
    expect(e.isAstar).toBe(true);
    advanceSeconds(0.2);
    expect(e.isAstar).toBe(false);
  });

  it('a path shorter than two cells holds the enemy still; with the switch off a contact changes nothing', () => {
    const { lab, nav } = gridLab();
    // Large cells: the enemy shares the hero's cell without touching it.
    nav.grid = { width: 4, height: 6, item_size: 200, data: new Array(24).fill(0) };
    // Counted from the grid's corner at (-320, -560), the hero is at (320, 560) and the enemy at
    // (380, 590). Divided by 200, both fall in column 1, row 2, so the path has fewer than two
    // cells and `gridDir` answers 'skip'.
    const e = at(lab, 60, 30);
    e.isAstar = true;
    stepFrames(3);
    const p = e.node.getWorldPosition();
    // The distance of about 67 would make Chase or Ready move the enemy, so standing still over
    // these frames comes from the short path alone.
    stepFrames(3);
    expect(e.node.getWorldPosition().sub(p).len()).toBeLessThan(1e-6);

    (lab.player as { isOpenAstar: boolean }).isOpenAstar = false;
    const f = at(lab, 0, 400);
    f.onBeginContact(null!, null!, { node: lab.walls[0] } as never);
    expect(f.isAstar).toBe(false);
  });
});
