/*
 * Turns a table of hand-written poses into the animation clips of the hero. Each definition lists
 * poses at times; poseTracks splits them into one track per part and property, and limb works out
 * how sleeves and legs must turn and stretch to reach the fists and feet. buildHeroClips wraps the
 * tracks and events into clips. The track paths are the part names that heroFigure creates under
 * the body node, so a part renamed there must be renamed here too.
 */
import { AnimationClip, WrapMode, type ClipEvent, type Keyframe, type TrackDef } from '../../engine';

/**
 * The hero's clips, posed from above (the figure faces +y). A pose places the feet and fists; the
 * legs and sleeves follow from the hips and shoulders, so a clip only says where hands and feet go.
 */
export interface Pose {
  /**
   * Points are in the body node's own units, x to the figure's right and y forward. The body is
   * scaled by HERO_ART_SCALE, so a distance of 10 here shows as 12 in the root node.
   */
  footL: readonly [number, number];
  footR: readonly [number, number];
  fistL: readonly [number, number];
  fistR: readonly [number, number];
  /** Turn of the torso and head, degrees counter-clockwise. [default: 0] */
  twist?: number;
  /** Head offset along +y (leaning in). [default: 0] */
  lean?: number;
}

/**
 * heroFigure places the sleeves at these same points and limb measures from them, so art and clips
 * stay in step when they change. They don't move with a pose's twist.
 */
export const SHOULDER_L: readonly [number, number] = [-25, 2];
export const SHOULDER_R: readonly [number, number] = [25, 2];
export const HIP_L: readonly [number, number] = [-12, -2];
export const HIP_R: readonly [number, number] = [12, -2];
/** Rest length of a sleeve and of a leg sprite (they stretch along their own +y). */
export const SLEEVE_LEN = 24;
/**
 * Must equal the height heroFigure gives the leg sprite, just as SLEEVE_LEN must equal the
 * sleeve's. Otherwise a stretched limb would end short of its foot or fist, or beyond it.
 */
export const LEG_LEN = 16;

/** Guard stance: left foot forward, fists by the chin, close enough that a foe face to face keeps clear of them. */
export const GUARD: Pose = { footL: [-15, 14], footR: [16, -12], fistL: [-14, 22], fistR: [14, 19] };

/**
 * Returns the angle in degrees and the scaleY that make a sprite of length rest reach from one
 * point to the other. For punchR's right arm, from (25, 2) to (6, 74), the distance is about 74.5,
 * giving a scale of about 3.1 and an angle of about 15.
 */
function limb(from: readonly [number, number], to: readonly [number, number], rest: number): [number, number] {
  const dx = to[0] - from[0], dy = to[1] - from[1];
  // At least 1, so a limb whose ends meet keeps a small length instead of shrinking to a scale of
  // zero.
  const len = Math.max(1, Math.hypot(dx, dy));
  // atan2 measures from +x while the sprites point along +y, hence the 90 degrees taken off.
  return [Math.atan2(dy, dx) * 180 / Math.PI - 90, len / rest];
}

/** Keyframe tracks for poses at times (seconds). */
export function poseTracks(keys: readonly (readonly [number, Pose])[]): TrackDef[] {
  // Keyed by part and property, such as 'fistL|position', so the keys of one track collect in one
  // list. They stay in the order of the poses, so poses must be listed by rising time.
  const t: Record<string, Keyframe[]> = {};
  const add = (path: string, prop: string, time: number, value: Keyframe['value']): void => {
    (t[`${path}|${prop}`] ??= []).push({ time, value });
  };
  for (const [time, p] of keys) {
    for (const [side, shoulder, hip] of [['L', SHOULDER_L, HIP_L], ['R', SHOULDER_R, HIP_R]] as const) {
      const fist = side === 'L' ? p.fistL : p.fistR;
      const foot = side === 'L' ? p.footL : p.footR;
      const [sa, ss] = limb(shoulder, fist, SLEEVE_LEN);
      const [la, ls] = limb(hip, foot, LEG_LEN);
      add(`fist${side}`, 'position', time, { x: fist[0], y: fist[1] });
      add(`sleeve${side}`, 'angle', time, sa);
      add(`sleeve${side}`, 'scaleY', time, ss);
      add(`foot${side}`, 'position', time, { x: foot[0], y: foot[1] });
      add(`leg${side}`, 'angle', time, la);
      add(`leg${side}`, 'scaleY', time, ls);
    }
    add('torso', 'angle', time, p.twist ?? 0);
    // The head follows only part of the torso's turn: the hook's twist of 30 turns it by 18.
    add('head', 'angle', time, (p.twist ?? 0) * 0.6);
    // 4 is the head's resting height in heroFigure; the lean is added to it.
    add('head', 'position', time, { x: 0, y: 4 + (p.lean ?? 0) });
  }
  return Object.entries(t).map(([k, keys]) => {
    const [path, prop] = k.split('|');
    return { path, prop: prop as TrackDef['prop'], keys };
  });
}

/** Wind-up, strike and recovery of an attack clip, each naming the clip. */
function attackEvents(name: string, e: number, s: number, r: number): ClipEvent[] {
  // The times must rise and the last must come before the clip's end. The name goes along as
  // params, so the listener can tell which attack sent the event.
  return [
    { time: e, func: 'startAttack', params: name },
    { time: s, func: 'onAttack', params: name },
    { time: r, func: 'outAttack', params: name },
  ];
}

/**
 * Shorthand for the table below: left foot, right foot, left fist, right fist, then twist and
 * lean.
 */
const P = (footL: [number, number], footR: [number, number], fistL: [number, number], fistR: [number, number], twist = 0, lean = 0): Pose =>
  ({ footL, footR, fistL, fistR, twist, lean });

/** Clip definitions by name: duration, loop, poses and events. */
export interface HeroClipDef { name: string; duration: number; loop?: boolean; poses: [number, Pose][]; events?: ClipEvent[] }

const G = GUARD;
/**
 * The fist reaches y 74, which at the art scale of 1.2 is about 89 and so lands close to the
 * hitPos node at 88. The positive twist brings the right shoulder forward; punchL turns the other
 * way.
 */
const punchR = P([-15, 16], [16, -14], [-14, 24], [6, 74], 18, 6);
const punchL = P([-15, 18], [16, -12], [-6, 74], [14, 22], -18, 6);
const hook = P([-14, 18], [18, -14], [-12, 26], [-8, 58], 30, 8);

/**
 * Most attacks hold the strike pose over two keys around onAttack: atk1 keeps punchL from 0.12 to
 * 0.24 and strikes at 0.14. Looping clips end on their first pose, so the repeat doesn't jump.
 * beat starts from the raised guard of block, and dead is the one clip that doesn't return to a
 * standing pose.
 */
export const HERO_CLIPS: readonly HeroClipDef[] = [
  { name: 'idle', duration: 1.2, loop: true, poses: [
    [0, G], [0.6, P([-15, 14], [16, -12], [-14, 24], [14, 21], 0, 1)], [1.2, G]] },
  { name: 'move', duration: 0.5, loop: true, poses: [
    [0, P([-14, 12], [14, -12], [-16, 22], [16, 18], -6)],
    [0.25, P([-14, -12], [14, 12], [-16, 18], [16, 22], 6)],
    [0.5, P([-14, 12], [14, -12], [-16, 22], [16, 18], -6)]] },
  { name: 'atk1', duration: 0.36, poses: [[0, G], [0.04, G], [0.12, punchL], [0.24, punchL], [0.36, G]],
    events: attackEvents('atk1', 0.04, 0.14, 0.28) },
  { name: 'atk2', duration: 0.36, poses: [[0, G], [0.04, G], [0.12, punchR], [0.24, punchR], [0.36, G]],
    events: attackEvents('atk2', 0.04, 0.14, 0.28) },
  { name: 'atk3', duration: 0.45, poses: [[0, G], [0.05, P([-15, 14], [16, -12], [-13, 28], [22, 10], -12)], [0.17, hook], [0.3, hook], [0.45, G]],
    events: attackEvents('atk3', 0.05, 0.2, 0.36) },
  { name: 'latk1', duration: 0.5, poses: [
    [0, G], [0.06, P([-12, 10], [16, -12], [-18, 20], [18, 16], 8)],
    [0.2, P([-8, 62], [16, -14], [-22, 12], [22, 4], 10, 4)], [0.34, P([-8, 62], [16, -14], [-22, 12], [22, 4], 10, 4)], [0.5, G]],
    events: attackEvents('latk1', 0.05, 0.22, 0.4) },
  { name: 'latk2', duration: 0.5, poses: [
    [0, G], [0.06, P([-15, 14], [18, -6], [-16, 22], [16, 16], -20)],
    [0.2, P([-15, 14], [30, 52], [-20, 12], [-8, 18], -40, 4)], [0.34, P([-15, 14], [30, 52], [-20, 12], [-8, 18], -40, 4)], [0.5, G]],
    events: attackEvents('latk2', 0.05, 0.22, 0.4) },
  { name: 'latk3', duration: 0.5, poses: [
    [0, G], [0.06, P([-15, 10], [14, 0], [-16, 22], [16, 16], 0)],
    [0.2, P([-16, 4], [8, 64], [-22, 14], [22, 8], 0, 2)], [0.34, P([-16, 4], [8, 64], [-22, 14], [22, 8], 0, 2)], [0.5, G]],
    events: attackEvents('latk3', 0.05, 0.22, 0.4) },
  { name: 'flash', duration: 0.4, poses: [
    [0, G], [0.05, P([-10, 24], [12, -22], [-18, 6], [18, 2], 0, 8)], [0.3, P([-10, 24], [12, -22], [-18, 6], [18, 2], 0, 8)], [0.4, G]],
    events: attackEvents('flash', 0, 0.15, 0.32) },
  { name: 'skill1', duration: 0.9, poses: [
    [0, G], [0.1, P([-16, 16], [16, -16], [-20, 8], [22, -6], 30)], [0.44, P([-16, 16], [16, -16], [-20, 8], [22, -10], 36)],
    [0.52, P([-16, 20], [16, -18], [-20, 10], [2, 78], -10, 10)], [0.75, P([-16, 20], [16, -18], [-20, 10], [2, 78], -10, 10)], [0.9, G]],
    events: attackEvents('skill1', 0.1, 0.5, 0.75) },
  { name: 'block', duration: 0.6, poses: [
    [0, G], [0.06, P([-16, 12], [16, -12], [10, 30], [-10, 32])], [0.5, P([-16, 12], [16, -12], [10, 30], [-10, 32])], [0.6, G]],
    events: [{ time: 0.02, func: 'startBlock' }, { time: 0.5, func: 'outBlock' }] },
  { name: 'beat', duration: 0.4, poses: [[0, P([-16, 12], [16, -12], [10, 30], [-10, 32])], [0.1, punchR], [0.3, punchR], [0.4, G]],
    events: attackEvents('beat', 0.03, 0.15, 0.3) },
  { name: 'power', duration: 0.6, poses: [
    [0, G], [0.2, P([-20, 10], [20, -10], [-30, 10], [30, 10], 0, -2)], [0.45, P([-20, 10], [20, -10], [-34, 14], [34, 14], 0, -2)], [0.6, G]] },
  { name: 'hit', duration: 0.3, poses: [[0, G], [0.08, P([-15, 10], [16, -16], [-16, 14], [16, 12], 0, -6)], [0.3, G]] },
  { name: 'dead', duration: 0.8, poses: [[0, G], [0.4, P([-18, -4], [18, -8], [-34, 4], [34, 0], 0, -8)], [0.8, P([-20, -8], [20, -10], [-38, 0], [38, -2], 0, -10)]] },
];

/** The clips, built for an animation component. */
export function buildHeroClips(): AnimationClip[] {
  // Each call makes new clip objects with newly computed tracks. Definitions without loop play
  // once, and those without events pass undefined.
  return HERO_CLIPS.map((d) => new AnimationClip({
    name: d.name,
    duration: d.duration,
    wrapMode: d.loop ? WrapMode.Loop : WrapMode.Once,
    tracks: poseTracks(d.poses),
    events: d.events,
  }));
}
