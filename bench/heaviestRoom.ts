// The heaviest room the tables make, played by the headless player: shared by the game-frame bench
// and its run under `node --jitless`.
import { PerformanceObserver, performance } from 'node:perf_hooks';
import { World, type Body } from 'planck';
import { engine, physics, seededRandom, setRandomSource } from '../src/engine';
import { startGame, type GameRun } from '../src/content/stage/gameTestKit';
import { LocalStorage } from '../src/game/API/LocalStorage';
import { CONTROLMODE, GAMEMODE } from '../src/game/Data/enums';
import { enemyCap } from '../src/game/Pool/NodePool';
import { HeadlessPlayer } from '../src/game/testing/HeadlessPlayer';

export const DT = 1 / 60;

export function mean(xs: number[]): number { return xs.reduce((a, b) => a + b, 0) / xs.length; }
export function p99(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(s.length * 0.99))]; }

/** Rampage level 6, stage 1, with a trained hero, played until the field holds the mode's cap. */
export function heaviestRoom(): { run: GameRun; player: HeadlessPlayer; cap: number } {
  const run = startGame({
    mode: GAMEMODE.PVE_BATTLES, open: '6-1', control: CONTROLMODE.HARDCOREL,
    before: () => {
      setRandomSource(seededRandom(3));
      for (const k of ['strenth', 'agility', 'sanity']) LocalStorage.getInstance().setItem(k, 300);
    },
  });
  const cap = enemyCap() ?? 16;
  const player = new HeadlessPlayer(run.gm, { seed: 3 });
  const field = run.gm.enemyManager!.node;
  for (let i = 0; i < 60 * 120 && field.childrenCount < cap; i++) { player.frame(DT); engine.step(DT); }
  return { run, player, cap };
}

/** The room's physics bodies, copied into a bare planck world (same shapes, places, speeds). */
export function rawCopy(): World {
  const src = (physics as unknown as { _world: World })._world;
  const world = new World({ gravity: src.getGravity() });
  for (let b: Body | null = src.getBodyList(); b; b = b.getNext()) {
    const c = world.createBody({
      type: b.getType(), position: b.getPosition(), angle: b.getAngle(), linearVelocity: b.getLinearVelocity(),
      angularVelocity: b.getAngularVelocity(), fixedRotation: b.isFixedRotation(), bullet: b.isBullet(),
      linearDamping: b.getLinearDamping(), angularDamping: b.getAngularDamping(), active: b.isActive(),
      // The game drives its fighters every frame, so none of them sleeps; neither do their copies.
      allowSleep: false, awake: true,
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      c.createFixture(f.getShape(), {
        density: f.getDensity(), friction: f.getFriction(), restitution: f.getRestitution(), isSensor: f.isSensor(),
        filterCategoryBits: f.getFilterCategoryBits(), filterMaskBits: f.getFilterMaskBits(), filterGroupIndex: f.getFilterGroupIndex(),
      });
    }
  }
  return world;
}

/**
 * Times the game world's own planck steps: its `step` is wrapped so each call adds its wall time to
 * `ms`; `restore` unwraps it.
 */
export function timeOwnStep(): { ms: number; restore: () => void } {
  const world = (physics as unknown as { _world: World })._world;
  const step = world.step;
  const t = {
    ms: 0,
    restore: () => { world.step = step; },
  };
  world.step = function (this: World, ...args: Parameters<World['step']>): void {
    const t0 = performance.now();
    step.apply(this, args);
    t.ms += performance.now() - t0;
  };
  return t;
}

/** One measured pass over the room's frames. */
export interface Pass {
  /** Wall time of each frame, its own physics step inside it, and the raw copy's step (ms). */
  frame: number[]; step: number[]; raw: number[];
  /** performance.now() at each frame's start. */
  starts: number[];
  /** Enemies on the field on average. */
  enemies: number;
  /** What a replay must repeat: the hero's place and the field, frame by frame. */
  trace: string;
  /** Start times of the collections seen; they arrive after the pass, so read them once it has yielded. */
  gcs: number[];
  stopGcs: () => void;
}

/** Frames of the room while it plays (paused frames, the result screen, are left out), and the world's own step inside each. */
export function measure(run: GameRun, player: HeadlessPlayer, frames: number, raw?: World): Pass {
  const frame: number[] = [];
  const step: number[] = [];
  const own = timeOwnStep();
  const starts: number[] = [];
  const rawMs: number[] = [];
  const gcs: number[] = [];
  const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) gcs.push(e.startTime); });
  obs.observe({ entryTypes: ['gc'] });
  let enemies = 0;
  let trace = '';
  const field = run.gm.enemyManager!.node;
  const hero = run.gm.player?.node;
  for (let guard = 0; frame.length < frames && guard < frames * 20; guard++) {
    player.frame(DT);
    const playing = !run.gm.isPause;
    own.ms = 0;
    const t0 = performance.now();
    engine.step(DT);
    const t = performance.now() - t0;
    if (!playing || run.gm.isPause) continue;
    frame.push(t);
    step.push(own.ms);
    starts.push(t0);
    enemies += field.childrenCount;
    if (frame.length % 60 === 0) trace += `${field.childrenCount} ${hero?.x} ${hero?.y};`;
    if (raw) {
      const r0 = performance.now();
      raw.step(DT, physics.velocityIterations, physics.positionIterations);
      rawMs.push(performance.now() - r0);
    }
  }
  own.restore();
  return {
    frame, step, raw: rawMs, starts, enemies: enemies / Math.max(1, frame.length), trace, gcs,
    stopGcs: () => obs.disconnect(),
  };
}

/**
 * Each frame at its best over identical replays (the frame's own step at its best too), and the
 * replay each frame's best came from.
 */
export function bestOf(passes: readonly Pass[]): { frame: number[]; step: number[]; from: number[] } {
  const frame: number[] = [], step: number[] = [], from: number[] = [];
  const n = Math.min(...passes.map((p) => p.frame.length));
  for (let i = 0; i < n; i++) {
    let r = 0, s = passes[0].step[i];
    for (let k = 1; k < passes.length; k++) {
      if (passes[k].frame[i] < passes[r].frame[i]) r = k;
      s = Math.min(s, passes[k].step[i]);
    }
    frame.push(passes[r].frame[i]);
    step.push(s);
    from.push(r);
  }
  return { frame, step, from };
}
