// Frame cost of a busy headless scene against a bare planck step of the same bodies, and heap growth.
import { expect, it } from 'vitest';
import { performance } from 'node:perf_hooks';
import { FRAME_PHASES, director, engine, physics } from '../src/engine';
import { BODIES, CLIPS, NODES, TWEENS, buildBusyScene, buildRawWorld } from './busyScene';

const DT = 1 / 60;
const ROUNDS = 40;
const PER_ROUND = 100;
const MAX_RATIO = 2.0;
const MAX_HEAP_GROWTH_MB = 2;
/** Frames whose phases are timed, after the medians (timing costs a few clock reads a frame). */
const TIMED_FRAMES = 2000;

/**
 * Present only when node runs with --expose-gc; otherwise undefined, and the heap bound at the end
 * is not asserted.
 */
const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Sorts a copy, so the samples keep their order. An even count averages the two middle values: 4,
 * 1, 3, 2 sorts to 1, 2, 3, 4, m is 2, and the result is (2 + 3) / 2 = 2.5. An empty array gives
 * NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function heapMB(): number {
  if (gc) { gc(); gc(); }
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

it('busy frame against a raw world step, and heap growth over 20,000 frames', () => {
  const busy = buildBusyScene();
  const world = buildRawWorld();
  // Both worlds run 1000 untimed steps first, so start-up and first-run compilation stay out of
  // the medians.
  engine.steps(1000, DT);
  for (let i = 0; i < 1000; i++) world.step(DT, physics.velocityIterations, physics.positionIterations);

  // Interleaved rounds, so both measurements see the same machine load.
  const frame: number[] = [];
  const raw: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < PER_ROUND; i++) {
      const t0 = performance.now();
      engine.step(DT);
      // 40 rounds of 100 give 4000 samples for each side.
      frame.push(performance.now() - t0);
    }
    for (let i = 0; i < PER_ROUND; i++) {
      const t0 = performance.now();
      world.step(DT, physics.velocityIterations, physics.positionIterations);
      raw.push(performance.now() - t0);
    }
  }
  const frameMs = median(frame);
  const rawMs = median(raw);
  const ratio = frameMs / rawMs;

  const timing = director.timing;
  // Cleared first, so that the frame count can be compared with TIMED_FRAMES below.
  timing.clear();
  timing.enabled = true;
  engine.steps(TIMED_FRAMES, DT);
  timing.enabled = false;
  const timedFrames = timing.frames;
  const phaseLines = FRAME_PHASES.map((p) => `  ${p.padEnd(18)}${timing.mean(p).toFixed(4)} ms`);

  const scene2 = buildBusyScene();
  // These steps come before the baseline, so that what a new scene allocates while settling is not
  // counted as growth.
  engine.steps(1000, DT);
  const before = heapMB();
  engine.steps(20000, DT);
  const after = heapMB();
  const growth = after - before;

  // Contacts are counted on the first scene's fighters, which `busy` still holds; the clip events
  // printed below come from the second scene's.
  const hits = busy.fighters.reduce((n, f) => n + f.hits, 0);
  const lines = [
    `busy scene: ${BODIES} dynamic bodies, ${busy.nodes} nodes (target ${NODES}), ${TWEENS} tweens, ${CLIPS} clips with events`,
    `median frame        ${frameMs.toFixed(4)} ms`,
    `median raw step     ${rawMs.toFixed(4)} ms`,
    `ratio               ${ratio.toFixed(2)} (target <= ${MAX_RATIO})`,
    `mean time per phase over ${TIMED_FRAMES} timed frames:`,
    ...phaseLines,
    `heap after warm-up  ${before.toFixed(2)} MB`,
    `heap after 20,000   ${after.toFixed(2)} MB`,
    `heap growth         ${growth.toFixed(2)} MB (target <= ${MAX_HEAP_GROWTH_MB})${gc ? '' : ' [no --expose-gc: not forced, noisy]'}`,
    `contacts begun ${hits}, clip events ${scene2.fighters.reduce((n, f) => n + f.steps, 0)}`,
  ];
  console.log(lines.join('\n'));

  expect(timedFrames).toBe(TIMED_FRAMES);
  expect(busy.nodes).toBe(NODES);
  expect(hits).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
  if (gc) expect(growth).toBeLessThanOrEqual(MAX_HEAP_GROWTH_MB);
}, 300_000);
