/*
 * Checks the karate fighter from its clips up to its behaviour in a crowd. The clip tests use
 * `fighter`, which switches the enemy logic off and replaces the event relay with a recorder, so
 * the animation plays alone and can be compared with a hand-written table. The later tests use a
 * lab with a hero and let clip events, hits and pushes act on a live enemy, usually holding its
 * own decisions still. A change to a clip's length, looping or events has to be made in the table
 * as well.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Animation, Component, Node, Prefab, WrapMode, advanceSeconds, assetRegistry, createTestScene, engine, headlessAudio, instantiate, stepFrames,
} from '../../engine';
import { soundRegistry } from '../../engine/browser/audio/SoundRegistry';
import { artRegistry } from '../../engine/browser/art/ArtRegistry';
import { HITPART } from '../../game/Data/combatAttri';
import { ENEMY_ANIMA } from '../../game/Data/enums';
import { Enemy } from '../../game/Enemy/Enemy';
import { EnemyFrameListener } from '../../game/Enemy/EnemyFrameListener';
import { scriptRing } from '../testing/labTestKit';
import { enemyLab, seedRing } from './enemyLab';
import { BLOOD_PREFAB, ENEMY_PREFAB } from './enemy';
import { ENEMY_LOOKS } from './enemyArt';
import { ENEMY_CLIPS } from './enemyClips';
import { ENEMY_VOICES } from './enemySounds';
import '../index';

/**
 * Time in seconds, handler name and, for handlers that take one, the text passed to it.
 */
type Ev = [number, string, string?];
/**
 * Punch events: `atk(0.3, 'atk1')` gives `actionIn` at 0.1 s and `onAttack` with `atk1` at 0.3 s.
 * The kicks start at 0.15 s and are therefore written out in full.
 */
const atk = (t: number, key: string): Ev[] => [[0.1, 'actionIn'], [t, 'onAttack', key]];
/**
 * The key goes with the first two events; `skillOut` carries none.
 */
const skl = (key: string): Ev[] => [[0.2, 'skillIn', key], [0.7, 'skillOn', key], [1.0, 'skillOut']];
/**
 * The roll is decided 0.1 s after `downUp`, while the 1.4 s clip is still playing.
 */
const down: Ev[] = [[1.0, 'downUp'], [1.1, 'randomRoll']];
const dead: Ev[] = [[0.3, 'actionIn'], [1.5, 'dead']];

/** Every clip: length, loop or once, and its events (time, handler, text). */
const TABLE: readonly [string, number, boolean, Ev[]][] = [
  ['idleok', 1.2, true, []], ['walk', 0.6, true, []], ['move_front', 0.6, true, []], ['move_back', 0.6, true, []],
  ['move_right', 0.6, true, []], ['move_left', 0.6, true, []], ['ready', 0.5, true, []], ['block_beat', 0.4, true, []],
  ['atk1', 0.6, false, atk(0.3, 'atk1')], ['atk2', 0.6, false, atk(0.3, 'atk2')], ['atk3', 0.7, false, atk(0.35, 'atk3')],
  ['latk1', 0.8, false, [[0.15, 'actionIn'], [0.4, 'onAttack', 'latk1']]], ['latk2', 0.8, false, [[0.15, 'actionIn'], [0.4, 'onAttack', 'latk2']]],
  ['latk3', 0.8, false, [[0.15, 'actionIn'], [0.4, 'onAttack', 'latk3']]],
  ['skill1', 1.2, false, skl('skill1')], ['skill2', 1.2, false, skl('skill2')],
  ['hit_head', 0.35, false, []], ['hit_body', 0.4, false, []],
  ['down_f', 1.4, false, down], ['down_b', 1.4, false, down], ['down_roll', 1.4, false, down],
  ['roll', 1.1, false, [[0.05, 'rollOn']]], ['dead_f', 1.6, false, dead], ['dead_b', 1.6, false, dead],
  ['block_start', 0.25, false, []], ['block_loop', 0.8, true, []], ['block_fail', 0.5, false, []],
  ['sitdown', 0.8, false, []], ['situp', 0.8, false, []],
];

function fighter(): { node: Node; anima: Animation; calls: string[] } {
  engine.reset();
  const { canvas } = createTestScene();
  const node = instantiate(assetRegistry.create('resources', ENEMY_PREFAB, Prefab)!);
  // Switched off before the node joins the scene, so the enemy's own logic does not choose clips
  // while a test is playing one.
  node.getComponent(Enemy)!.enabled = false;
  canvas.addChild(node);
  const anima = node.getComponentInChildren(Animation)!;
  // The relay would pass the events to the (disabled) enemy; the recorder takes them instead.
  anima.node.removeComponent(EnemyFrameListener);
  const calls: string[] = [];
  // A recorder beside the relay: every event name is a method of it.
  const names = new Set(TABLE.flatMap(([, , , evs]) => evs.map((e) => e[1])));
  // The class is empty because its handlers are added to the instance below. It sits on the art
  // node, where the animation looks for the methods its events name.
  const rec = anima.node.addComponent(class Recorder extends Component {});
  // Logs `onAttack:atk1` when an argument comes along and plain `actionIn` when none does.
  for (const n of names) (rec as unknown as Record<string, unknown>)[n] = (arg?: string) => calls.push(arg ? `${n}:${arg}` : n);
  return { node, anima, calls };
}

describe('the 29 clips', () => {
  it('are all there, no more', () => {
    const { anima } = fighter();
    // Both lists are sorted, so the order of the clips does not matter, while a missing, extra or
    // doubled name fails.
    expect(anima.getClips().map((c) => c.name).sort()).toEqual(TABLE.map(([n]) => n).sort());
    expect(ENEMY_CLIPS).toHaveLength(29);
  });

  it.each(TABLE)('%s: %f s, loop %s, events %j', (name, seconds, loop, events) => {
    const { anima, calls } = fighter();
    const clip = anima.getClips().find((c) => c.name === name)!;
    expect(clip.duration).toBe(seconds);
    expect(clip.wrapMode).toBe(loop ? WrapMode.Loop : WrapMode.Once);
    // An event without a parameter is cut to two items, as in the table; a trailing `undefined`
    // would break the comparison.
    expect(clip.events.map((e) => [e.time, e.func, ...(e.params === undefined ? [] : [e.params])])).toEqual(events);
    let finished = 0;
    anima.on('finished', () => finished++);
    anima.play(name);
    // Runs 0.05 s past the end: a 1.2 s clip gets 75 frames, three more than its length, enough
    // for its last event and `finished`.
    stepFrames(Math.ceil((seconds + 0.05) * 60));
    // Once clips end and say so (their ends drive the state machine); loops run on.
    expect(finished).toBe(loop ? 0 : 1);
    expect(anima.getCurrentState()!.isPlaying).toBe(loop);
    expect(calls).toEqual(events.map(([, f, p]) => (p ? `${f}:${p}` : f)));
  });

  it('the wind-up beats its warning arc out toward the hero and back; no other clip moves it', () => {
    const { anima } = fighter();
    const arc = anima.node.getChildByName('effect')!;
    // Scale is taken in hundredths, so a difference of 20 below means 0.2.
    const pose = (): number[] => [Math.round(arc.y), Math.round(arc.scaleX * 100), Math.round(arc.opacity)];
    anima.play('ready');
    stepFrames(1);
    const near = pose();
    // The poses are read at frames 1, 15 and 30 of a 0.5 s beat: near its start, at the middle
    // where the arc is farthest out, and at the end where it has shrunk back.
    stepFrames(14);
    const far = pose();
    expect(far[0]).toBeGreaterThan(near[0] + 10);
    expect(far[1]).toBeGreaterThan(near[1] + 20);
    expect(far[2]).toBeGreaterThan(near[2] + 30);
    stepFrames(15);
    expect(pose()[1]).toBeLessThan(far[1] - 20);
    for (const clip of anima.getClips()) {
      if (clip.name !== 'ready') expect(clip.tracks.some((t) => t.path === 'effect'), clip.name).toBe(false);
    }
  });

  it('the wind-up holds the rear fist drawn back behind the shoulders and the figure leaning away, through its whole beat', () => {
    const { anima } = fighter();
    const art = anima.node;
    const arm = art.getChildByName('armR')!;
    // The fist is the far end of the arm's picture; forward is +y of the figure.
    const fistY = (): number => art.convertToNodeSpaceAR(arm.convertToWorldSpaceAR({ x: 0, y: arm.height })).y;
    // The idle pose serves as the reference: the fist is in front there, so the negative values
    // below come from the wind-up and not from how the arm is built.
    anima.play('idleok');
    stepFrames(1);
    expect(fistY()).toBeGreaterThan(20);
    anima.play('ready');
    // 30 frames cover the whole 0.5 s clip, and each one is checked, so a brief swing forward
    // cannot pass unnoticed.
    for (let f = 0; f < 30; f++) {
      stepFrames(1);
      expect(fistY(), `frame ${f}`).toBeLessThan(-20);
      expect(art.y, `frame ${f}`).toBeLessThan(-8);
    }
  });

  it.each(['hit_head', 'hit_body'])('%s throws the figure back at least 16 units, where a punch barely moves its body, and it recovers', (name) => {
    const { anima } = fighter();
    anima.play(name);
    let back = 0;
    // `back` keeps the farthest point reached. Half a second outlasts both clips (0.35 s and 0.4
    // s), so the last position is the one the figure recovers to.
    for (let i = 0; i < 30; i++) { stepFrames(1); back = Math.min(back, anima.node.y); }
    expect(back).toBeLessThanOrEqual(-16);
    expect(Math.abs(anima.node.y)).toBeLessThan(1);
  });

  it('every track names a part of the figure', () => {
    const { anima } = fighter();
    for (const clip of anima.getClips()) {
      // An empty path means the animated node itself; any other must be the name of one of its
      // children.
      for (const t of clip.tracks) expect(t.path === '' || !!anima.node.getChildByName(t.path), `${clip.name} ${t.path}`).toBe(true);
    }
  });
});

describe('the prefab', () => {
  it('carries the fighter, its relay and voice on the art node, its markers and holders', () => {
    const { node } = fighter();
    const e = node.getComponent(Enemy)!;
    expect(node.name).toBe('Enemy_karate');
    expect(e.anima!.node).not.toBe(node);
    // The enemy sits on the root while the animation plays on a child, which is why clip events
    // need a relay to reach it.
    expect(e.anima!.node.getComponent(Enemy)).toBeNull();
    expect(e.anima!.node.getChildByName('effect')!.active).toBe(false);
    expect([e.hitBuff, e.blockBuff, e.blockBackBuff, e.blood].every((p) => p instanceof Prefab)).toBe(true);
    expect(e.bodys.length).toBeLessThanOrEqual(8);
    expect(e.enemyColor!.name).toBe('belt');
    expect(e.enemyAudio!.atk1).toHaveLength(1);
  });

  it('every look and voice it names is drawn or synthesized', () => {
    for (const l of Object.values(ENEMY_LOOKS)) expect(artRegistry.has(l.path), l.path).toBe(true);
    for (const v of Object.values(ENEMY_VOICES)) expect(soundRegistry.has(v.path), v.path).toBe(true);
    expect(assetRegistry.create('resources', BLOOD_PREFAB, Prefab)).toBeTruthy();
  });

  it('a kick pushes a fighter tens of units, a punch barely', () => {
    // Each row is an impulse with the distance it must cause, lower bound included and upper bound
    // excluded. Every row gets its own lab, so the pushes do not add up.
    for (const [impulse, lo, hi] of [[75188, 30, 150], [518, 0, 5]] as const) {
      const lab = enemyLab(1);
      const e = lab.spawn(1, 0, { x: 0, y: 300 })!;
      // Paused, the enemy's states stand still while the push plays out.
      lab.hub.isPause = true;
      lab.player.isInvincible = true;
      stepFrames(1);
      const from = e.node.getWorldPosition();
      e.rigidBody!.applyLinearImpulseToCenter({ x: impulse, y: 0 });
      // Three seconds at 60 frames each, for the push to play out before the distance is measured.
      stepFrames(180);
      const moved = e.node.getWorldPosition().sub(from).len();
      expect(moved).toBeGreaterThanOrEqual(lo);
      expect(moved).toBeLessThan(hi);
    }
  });
});

describe('clip events reach the enemy', () => {
  it('a knock-down 300 units from the hero always ends in a roll; at 200 only on draws up to its counter odds', () => {
    // At 300 units even a draw of 99 rolls. At 200 the draw is compared with odds of 50, and the
    // limit counts as a roll: 50 rolls, 51 does not.
    for (const [d, r, rolls] of [[300, 99, true], [200, 50, true], [200, 51, false]] as const) {
      const lab = enemyLab(1);
      const e = lab.spawn(1, 0, { x: 0, y: d })!; // beat_odds 50
      e.deadLock = true;
      stepFrames(1);
      // Distance and draw are set after the frame, right before the call, so that frame can
      // neither overwrite the one nor use up the other.
      e.distance = d;
      scriptRing([r]);
      e.isRoll = false;
      // Called on the relay itself, which tests the path from event to enemy without playing a
      // knock-down clip.
      e.anima!.node.getComponent(EnemyFrameListener)!.randomRoll();
      expect(e.isRoll).toBe(rolls);
    }
  });

  // A `null` voice means the clip must stay silent, as the third punch does; the second skill
  // shares the first one's voice.
  it.each([
    // clip id, voice heard, move key of the blow
    [ENEMY_ANIMA.ATK1, ENEMY_VOICES.atk1.path, 'atk1'], [ENEMY_ANIMA.LATK2, ENEMY_VOICES.latk2.path, 'latk2'],
    [ENEMY_ANIMA.ATK3, null, 'atk3'], [ENEMY_ANIMA.SKL2, ENEMY_VOICES.skill1.path, 'skill2'],
  ])('clip %i: its voice %s, then one blow with the key %s', (id, voice, key) => {
    const lab = enemyLab(1);
    const e = lab.spawn(1, 0, { x: 0, y: 300 })!;
    e.deadLock = true;
    lab.player.isInvincible = true;
    stepFrames(1);
    // Drops whatever sounded during the spawn and first frame, so the list below holds the clip's
    // own voice alone.
    headlessAudio.clear();
    // The spy still runs the real `onAttack`; it merely counts the calls.
    const blow = vi.spyOn(e, 'onAttack');
    e.playAnima(id);
    // Outlasts the longest clip in the rows, the 1.2 s skill.
    advanceSeconds(1.3);
    expect(headlessAudio.names()).toEqual(voice ? [voice] : []);
    expect(blow.mock.calls).toEqual([[key]]);
  });

  it('the dead clip ends a beaten enemy\'s life through its events', () => {
    const lab = enemyLab(1);
    const e = lab.spawn(1, 0, { x: 0, y: 300 })!;
    lab.player.isInvincible = true;
    // Far more damage than the fighter has health, so this one blow kills.
    e.byHit(1e9, HITPART.HEAD);
    stepFrames(3);
    // 103 frames in all, about 1.72 s, which takes the clip past its `dead` event at 1.5 s.
    stepFrames(100);
    expect([e.deadLock, e.node.active]).toEqual([true, false]);
  });
});

describe('a crowd on the floor', () => {
  it('fighters spawned on one spot and sent at the hero stand apart, never inside each other', () => {
    const lab = enemyLab(6);
    seedRing(3);
    lab.hub.isPause = false;
    // Enough health for the hero to outlive six seconds of blows from four fighters.
    lab.player.HP_max = lab.player.HP_cur = 1e9;
    const crowd = [1, 2, 3, 4].map((c) => lab.spawn(c, 1, { x: 0, y: 420 })!);
    let closest = Infinity;
    // Through the chase, the circling and the first wind-ups and blows.
    for (let f = 0; f < 6 * 60; f++) {
      stepFrames(1);
      // All four start on the same spot at distance 0, so the first half second, in which they are
      // pushed apart, is left out of the minimum.
      if (f < 30) continue;
      for (let i = 0; i < crowd.length; i++) {
        // Starting at `i + 1` measures each pair once: six pairs for four fighters.
        for (let j = i + 1; j < crowd.length; j++) {
          closest = Math.min(closest, Math.hypot(crowd[i].node.x - crowd[j].node.x, crowd[i].node.y - crowd[j].node.y));
        }
      }
    }
    // Shoulders are 66 across at the fighters' scale: bodies keep them about that far apart.
    expect(closest).toBeGreaterThan(58);
  });
});
