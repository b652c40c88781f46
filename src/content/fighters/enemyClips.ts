import { AnimationClip, WrapMode, type ClipEvent, type TrackDef } from '../../engine';

/** A part's pose: place (units), angle (degrees, counter-clockwise) and length factor along its axis. */
interface PartPose { x: number; y: number; a: number; sy: number }
/** The art node's own pose: offset, angle, scale and, in the dead clips, opacity. */
interface RootPose { x: number; y: number; a: number; sx: number; sy: number }

type Part = 'legL' | 'legR' | 'armL' | 'armR' | 'torso';
type PoseDelta = Partial<Record<Part, Partial<PartPose>>> & { root?: Partial<RootPose> };

const PARTS: readonly Part[] = ['legL', 'legR', 'armL', 'armR', 'torso'];

/**
 * The guard stance every clip starts from and returns to: lead foot ahead, rear foot behind, elbows
 * bent so the fists stay by the chin; a fighter face to face with the hero keeps his fists his own.
 */
export const ENEMY_GUARD: Readonly<Record<Part, PartPose>> = Object.freeze({
  legL: { x: -12, y: 0, a: -8, sy: 1 },
  legR: { x: 12, y: 0, a: 172, sy: 1 },
  armL: { x: -22, y: 4, a: -36, sy: 0.66 },
  armR: { x: 22, y: 4, a: 36, sy: 0.66 },
  torso: { x: 0, y: 0, a: 0, sy: 1 },
});
const ROOT: RootPose = { x: 0, y: 0, a: 0, sx: 1, sy: 1 };

export interface EnemyClipDef {
  name: string;
  duration: number;
  loop: boolean;
  /** Key poses by time; every part not named stands in its guard pose at that key. */
  keys: readonly (readonly [number, PoseDelta])[];
  events?: readonly ClipEvent[];
  /** Opacity keys of the art node (only the dead clips fade). */
  fade?: readonly (readonly [number, number])[];
  /** Keys of the warning arc ahead of the fighter (distance ahead, scale, opacity); only the wind-up moves it. */
  warn?: readonly (readonly [number, WarnPose])[];
}

/** The warning arc's pose: how far ahead of the fighter, how large, how strong. */
interface WarnPose { y: number; s: number; o: number }
/** The arc beats out from the fists toward the hero, so it reads at phone size even half under the hero. */
const WARN_IN: WarnPose = { y: 48, s: 0.8, o: 215 };
const WARN_OUT: WarnPose = { y: 70, s: 1.15, o: 255 };

const rest: PoseDelta = {};
/** An attack's voice at `shout`, its blow at `t`; kicks gather a little longer before the shout. */
const strike = (t: number, key: string, shout = 0.1): ClipEvent[] => [{ time: shout, func: 'actionIn' }, { time: t, func: 'onAttack', params: key }];
const skill = (key: string): ClipEvent[] => [
  { time: 0.2, func: 'skillIn', params: key }, { time: 0.7, func: 'skillOn', params: key }, { time: 1.0, func: 'skillOut' },
];
const knockDown: ClipEvent[] = [{ time: 1.0, func: 'downUp' }, { time: 1.1, func: 'randomRoll' }];
const dying: ClipEvent[] = [{ time: 0.3, func: 'actionIn' }, { time: 1.5, func: 'dead' }];

function steps(duration: number, lead: PoseDelta, trail: PoseDelta): EnemyClipDef['keys'] {
  return [[0, rest], [duration / 4, lead], [duration / 2, rest], [(duration * 3) / 4, trail], [duration, rest]];
}
const walkLead: PoseDelta = { legL: { y: 12 }, legR: { y: -8 }, armL: { y: 2 }, armR: { y: 8 } };
const walkTrail: PoseDelta = { legL: { y: -6 }, legR: { y: 10 }, armL: { y: 8 }, armR: { y: 2 } };
const sideLead: PoseDelta = { legL: { x: -20 }, legR: { x: 4 }, root: { x: 3 } };
const sideTrail: PoseDelta = { legL: { x: -6 }, legR: { x: 20 }, root: { x: -3 } };
const crossed: PoseDelta = { armL: { x: -18, y: 10, a: -62, sy: 0.9 }, armR: { x: 18, y: 12, a: 62, sy: 0.9 }, root: { y: -3 } };
/** The wind-up pose, `deep` from 0 (coiled) to 1 (coiled to the full). */
const coiled = (deep: number): PoseDelta => ({
  armR: { x: 20, y: -10 - 4 * deep, a: -150 - 12 * deep, sy: 0.85 },
  armL: { x: -18, y: 10 + 2 * deep, a: -12, sy: 1.15 + 0.1 * deep },
  legL: { y: 6 }, legR: { y: -8 - 2 * deep },
  torso: { a: -18 - 8 * deep },
  root: { y: -12 - 4 * deep, a: 6 + 4 * deep, sx: 1.04 + 0.04 * deep, sy: 1.04 + 0.04 * deep },
});
const lying = (y: number, a: number): PoseDelta => ({
  armL: { a: 100 }, armR: { a: -100 }, legL: { a: -30 }, legR: { a: 150 }, root: { y, a, sx: 1.06, sy: 0.68 },
});

/**
 * All 29 clips of the fighter with the lengths and frame events its state machine relies on. Hit,
 * knock-down, roll and dead clips play once and end (their ends drive the machine); "ready" and
 * "block_beat" loop, so they are still running when the attack state takes over.
 */
export const ENEMY_CLIPS: readonly EnemyClipDef[] = [
  { name: 'idleok', duration: 1.2, loop: true, keys: [[0, rest], [0.6, { armL: { y: 8 }, armR: { y: 8 }, root: { sx: 1.02, sy: 1.02 } }], [1.2, rest]] },
  { name: 'walk', duration: 0.6, loop: true, keys: steps(0.6, walkLead, walkTrail) },
  { name: 'move_front', duration: 0.6, loop: true, keys: steps(0.6, walkLead, walkTrail) },
  { name: 'move_back', duration: 0.6, loop: true, keys: steps(0.6, walkTrail, walkLead) },
  { name: 'move_right', duration: 0.6, loop: true, keys: steps(0.6, sideTrail, sideLead) },
  { name: 'move_left', duration: 0.6, loop: true, keys: steps(0.6, sideLead, sideTrail) },
  // The wind-up: the rear fist chambered back past the hip, the lead arm reaching out, shoulders
  // turned and the whole figure leaning back, coiling deeper at the middle of each beat.
  { name: 'ready', duration: 0.5, loop: true, keys: [
    [0, coiled(0)], [0.25, coiled(1)], [0.5, coiled(0)]],
  warn: [[0, WARN_IN], [0.25, WARN_OUT], [0.5, WARN_IN]] },
  { name: 'block_beat', duration: 0.4, loop: true, keys: [
    [0, { armL: { a: 150 }, armR: { a: -150 }, torso: { a: -6 }, root: { y: 4 } }],
    [0.1, { armL: { a: 150 }, armR: { a: -150 }, legL: { y: 14 }, legR: { y: -12 }, torso: { a: -6 }, root: { y: 6 } }],
    [0.2, { armL: { a: 150 }, armR: { a: -150 }, torso: { a: -6 }, root: { y: 4 } }],
    [0.3, { armL: { a: 150 }, armR: { a: -150 }, legL: { y: -8 }, legR: { y: 14 }, torso: { a: -6 }, root: { y: 6 } }],
    [0.4, { armL: { a: 150 }, armR: { a: -150 }, torso: { a: -6 }, root: { y: 4 } }]] },
  { name: 'atk1', duration: 0.6, loop: false, events: strike(0.3, 'atk1'), keys: [
    [0, rest], [0.2, { armL: { a: -20, sy: 0.8 }, torso: { a: 8 } }],
    [0.3, { armL: { x: -20, a: -4, sy: 1.6 }, torso: { a: -12 }, root: { y: 6 } }],
    [0.42, { armL: { x: -20, a: -4, sy: 1.55 }, torso: { a: -12 }, root: { y: 6 } }], [0.6, rest]] },
  { name: 'atk2', duration: 0.6, loop: false, events: strike(0.3, 'atk2'), keys: [
    [0, rest], [0.2, { armR: { a: 20, sy: 0.8 }, torso: { a: -8 } }],
    [0.3, { armR: { x: 20, a: 4, sy: 1.65 }, torso: { a: 14 }, root: { y: 8 } }],
    [0.42, { armR: { x: 20, a: 4, sy: 1.6 }, torso: { a: 14 }, root: { y: 8 } }], [0.6, rest]] },
  { name: 'atk3', duration: 0.7, loop: false, events: strike(0.35, 'atk3'), keys: [
    [0, rest], [0.22, { armL: { a: -95, sy: 1.1 }, torso: { a: 20 } }],
    [0.35, { armL: { a: 5, sy: 1.45 }, torso: { a: -22 }, root: { y: 6, a: -8 } }],
    [0.5, { armL: { a: 20, sy: 1.3 }, torso: { a: -24 }, root: { a: -8 } }], [0.7, rest]] },
  { name: 'latk1', duration: 0.8, loop: false, events: strike(0.4, 'latk1', 0.15), keys: [
    [0, rest], [0.25, { legL: { y: 6, a: 0, sy: 1.2 }, root: { y: -4 } }],
    [0.4, { legL: { y: 8, a: 0, sy: 1.9 }, armL: { a: -45 }, root: { y: -6 } }],
    [0.55, { legL: { y: 8, a: 0, sy: 1.85 }, root: { y: -6 } }], [0.8, rest]] },
  { name: 'latk2', duration: 0.8, loop: false, events: strike(0.4, 'latk2', 0.15), keys: [
    [0, rest], [0.25, { legR: { a: 110, sy: 1.3 }, torso: { a: -18 } }],
    [0.4, { legR: { a: 20, sy: 1.85 }, torso: { a: 24 }, armR: { a: 70 } }],
    [0.55, { legR: { a: -10, sy: 1.7 }, torso: { a: 28 } }], [0.8, rest]] },
  { name: 'latk3', duration: 0.8, loop: false, events: strike(0.4, 'latk3', 0.15), keys: [
    [0, rest], [0.25, { legR: { a: 180, sy: 1.2 }, root: { a: -150 } }],
    [0.4, { legR: { a: 180, sy: 1.9 }, root: { a: -180 } }],
    [0.6, { legR: { a: 180, sy: 1.4 }, root: { a: -300 } }], [0.8, { root: { a: -360 } }]] },
  { name: 'skill1', duration: 1.2, loop: false, events: skill('skill1'), keys: [
    [0, rest], [0.2, { armL: { a: 140, sy: 0.9 }, armR: { a: -140, sy: 0.9 }, root: { sx: 1.1, sy: 1.1 } }],
    [0.55, { armL: { a: 150, sy: 0.9 }, armR: { a: -150, sy: 0.9 }, root: { sx: 1.14, sy: 1.14, y: -6 } }],
    [0.7, { armL: { x: -16, a: -8, sy: 1.7 }, armR: { x: 16, a: 8, sy: 1.7 }, root: { y: 12 } }],
    [1.0, { armL: { x: -16, a: -8, sy: 1.6 }, armR: { x: 16, a: 8, sy: 1.6 }, root: { y: 10 } }], [1.2, rest]] },
  { name: 'skill2', duration: 1.2, loop: false, events: skill('skill2'), keys: [
    [0, rest], [0.2, { legL: { sy: 0.7 }, legR: { sy: 0.7 }, root: { sx: 0.95, sy: 0.95 } }],
    [0.5, { legL: { a: 0, sy: 1.3 }, armL: { a: -60 }, armR: { a: 60 }, root: { y: 20, sx: 1.25, sy: 1.25 } }],
    [0.7, { legL: { a: 0, y: 8, sy: 2 }, armL: { a: -80 }, armR: { a: 80 }, root: { y: 34, sx: 1.2, sy: 1.2 } }],
    [1.0, { legL: { a: 0, sy: 1.4 }, root: { y: 30, sx: 1.05, sy: 1.05 } }], [1.2, { root: { y: 24 } }]] },
  // The flinches throw the figure back about a third of its body: a punch barely moves the heavy
  // body, so the clip carries the blow's knock-back.
  { name: 'hit_head', duration: 0.35, loop: false, keys: [
    [0, rest], [0.07, { armL: { a: -60 }, armR: { a: 60 }, root: { y: -20, a: 16 } }],
    [0.16, { armL: { a: -45 }, armR: { a: 45 }, root: { y: -14, a: 10 } }], [0.35, rest]] },
  { name: 'hit_body', duration: 0.4, loop: false, keys: [
    [0, rest], [0.08, { armL: { a: 40, y: -4 }, armR: { a: -40, y: -4 }, torso: { a: -10 }, root: { y: -22, sx: 0.96, sy: 0.92 } }],
    [0.2, { armL: { a: 30, y: -2 }, armR: { a: -30, y: -2 }, torso: { a: -6 }, root: { y: -14, sx: 0.98, sy: 0.96 } }], [0.4, rest]] },
  { name: 'down_f', duration: 1.4, loop: false, events: knockDown, keys: [
    [0, rest], [0.25, lying(-46, 12)], [0.95, lying(-46, 12)], [1.25, { root: { y: -16 } }], [1.4, { root: { y: -16 } }]] },
  { name: 'down_b', duration: 1.4, loop: false, events: knockDown, keys: [
    [0, rest], [0.25, lying(-56, -14)], [0.95, lying(-56, -14)], [1.25, { root: { y: -20 } }], [1.4, { root: { y: -20 } }]] },
  { name: 'down_roll', duration: 1.4, loop: false, events: knockDown, keys: [
    [0, rest], [0.3, lying(-40, 180)], [0.95, lying(-40, 200)], [1.25, { root: { a: 330, y: -10 } }], [1.4, { root: { a: 360, y: -10 } }]] },
  { name: 'roll', duration: 1.1, loop: false, events: [{ time: 0.05, func: 'rollOn' }], keys: [
    [0, { root: { sx: 0.9 } }], [0.3, { armL: { a: 60 }, armR: { a: -60 }, root: { a: 120, sx: 0.7, sy: 0.9 } }],
    [0.6, { armL: { a: 60 }, armR: { a: -60 }, root: { a: 240, sx: 0.7, sy: 0.9 } }], [0.9, { root: { a: 350, sx: 0.92 } }], [1.1, { root: { a: 360 } }]] },
  { name: 'dead_f', duration: 1.6, loop: false, events: dying, fade: [[0, 255], [1.1, 255], [1.5, 90]], keys: [
    [0, rest], [0.3, lying(-50, 16)], [1.6, lying(-54, 18)]] },
  { name: 'dead_b', duration: 1.6, loop: false, events: dying, fade: [[0, 255], [1.1, 255], [1.5, 90]], keys: [
    [0, rest], [0.3, lying(-60, -18)], [1.6, lying(-64, -20)]] },
  { name: 'block_start', duration: 0.25, loop: false, keys: [[0, rest], [0.25, crossed]] },
  { name: 'block_loop', duration: 0.8, loop: true, keys: [[0, crossed], [0.4, { ...crossed, root: { y: -5 } }], [0.8, crossed]] },
  { name: 'block_fail', duration: 0.5, loop: false, keys: [
    [0, crossed], [0.15, { armL: { a: 120 }, armR: { a: -120 }, root: { y: -16, a: 8 } }], [0.5, rest]] },
  { name: 'sitdown', duration: 0.8, loop: false, keys: [
    [0, rest], [0.8, { legL: { a: -75, sy: 0.9 }, legR: { a: 75, sy: 0.9 }, armL: { a: 10, y: -2 }, armR: { a: -10, y: -2 }, root: { sx: 0.9, sy: 0.9 } }]] },
  { name: 'situp', duration: 0.8, loop: false, keys: [
    [0, { legL: { a: -75, sy: 0.9 }, legR: { a: 75, sy: 0.9 }, armL: { a: 10, y: -2 }, armR: { a: -10, y: -2 }, root: { sx: 0.9, sy: 0.9 } }], [0.8, rest]] },
];

function partAt(part: Part, d: PoseDelta): PartPose { return { ...ENEMY_GUARD[part], ...d[part] }; }
function rootAt(d: PoseDelta): RootPose { return { ...ROOT, ...d.root }; }

/** The tracks of a clip: every part and the art node keyed at every key time, so each clip sets the whole pose. */
export function clipTracks(def: EnemyClipDef): TrackDef[] {
  const tracks: TrackDef[] = [];
  for (const part of PARTS) {
    tracks.push({ path: part, prop: 'position', keys: def.keys.map(([time, d]) => { const p = partAt(part, d); return { time, value: { x: p.x, y: p.y } }; }) });
    tracks.push({ path: part, prop: 'angle', keys: def.keys.map(([time, d]) => ({ time, value: partAt(part, d).a })) });
    tracks.push({ path: part, prop: 'scaleY', keys: def.keys.map(([time, d]) => ({ time, value: partAt(part, d).sy })) });
  }
  tracks.push({ path: '', prop: 'position', keys: def.keys.map(([time, d]) => { const r = rootAt(d); return { time, value: { x: r.x, y: r.y } }; }) });
  tracks.push({ path: '', prop: 'angle', keys: def.keys.map(([time, d]) => ({ time, value: rootAt(d).a })) });
  tracks.push({ path: '', prop: 'scale', keys: def.keys.map(([time, d]) => { const r = rootAt(d); return { time, value: { x: r.sx, y: r.sy } }; }) });
  if (def.fade) tracks.push({ path: '', prop: 'opacity', keys: def.fade.map(([time, value]) => ({ time, value })) });
  if (def.warn) {
    tracks.push({ path: 'effect', prop: 'position', keys: def.warn.map(([time, w]) => ({ time, value: { x: 0, y: w.y } })) });
    tracks.push({ path: 'effect', prop: 'scale', keys: def.warn.map(([time, w]) => ({ time, value: { x: w.s, y: w.s } })) });
    tracks.push({ path: 'effect', prop: 'opacity', keys: def.warn.map(([time, w]) => ({ time, value: w.o })) });
  }
  return tracks;
}

/** Fresh clips for one fighter. */
export function buildEnemyClips(): AnimationClip[] {
  return ENEMY_CLIPS.map((def) => new AnimationClip({
    name: def.name,
    duration: def.duration,
    wrapMode: def.loop ? WrapMode.Loop : WrapMode.Once,
    tracks: clipTracks(def),
    events: def.events,
  }));
}
