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

/** Frames of the room while it plays (paused frames, the result screen, are left out), and the world's own step inside each. */
export function measure(run: GameRun, player: HeadlessPlayer, frames: number, raw?: World): {
  frame: number[]; step: number[]; raw: number[]; enemies: number; slowWithGc: number; slow: number;
} {
  const frame: number[] = [];
  const step: number[] = [];
  const own = timeOwnStep();
  const starts: number[] = [];
  const rawMs: number[] = [];
  const gcs: number[] = [];
  const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) gcs.push(e.startTime); });
  obs.observe({ entryTypes: ['gc'] });
  let enemies = 0;
  const field = run.gm.enemyManager!.node;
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
    if (raw) {
      const r0 = performance.now();
      raw.step(DT, physics.velocityIterations, physics.positionIterations);
      rawMs.push(performance.now() - r0);
    }
  }
  obs.disconnect();
  own.restore();
  // Frames above three times the mean, and how many of them a garbage collection ran in.
  const m = mean(frame);
  let slow = 0, slowWithGc = 0;
  frame.forEach((t, i) => {
    if (t <= 3 * m) return;
    slow++;
    if (gcs.some((g) => g >= starts[i] && g <= starts[i] + t)) slowWithGc++;
  });
  return { frame, step, raw: rawMs, enemies: enemies / Math.max(1, frame.length), slow, slowWithGc };
}
