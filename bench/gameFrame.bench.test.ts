// The game frame: the heaviest room the tables make (rampage level 6, its enemy cap on the field, its
// props) played by the headless player in identical replays, against the game world's own planck step inside the same
// frames (and, for comparison, a raw step of a still copy of its bodies); the same room under
// `node --jitless`; and heap growth over 200 rooms.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { build } from 'vite';
import { expect, it } from 'vitest';
import { engine, physics } from '../src/engine';
import type { EnemyManager } from '../src/game/Enemy/EnemyManager';
import { roomRecordOf } from '../src/game/Level/roomRecord';
import { CfgMng } from '../src/game/JsonConfig/JsonConfigMnger';
import { resetGame, startGame } from '../src/game/gameServices';
import { DT, bestOf, heaviestRoom, mean, measure, p99, rawCopy, type Pass } from './heaviestRoom';

const FRAMES = 1200;
const REPLAYS = 3;
const ROOMS = Number(process.env.ROOMS ?? 200);
const MAX_OWN_STEP_RATIO = 2.5;
const MAX_P99_OVER_MEAN = 3;
const MAX_JITLESS_MS = 4;
const MAX_HEAP_GROWTH_MB = 5;
const BUNDLE_DIR = 'node_modules/.cache/bench';

const gc = (globalThis as { gc?: () => void }).gc;

function heapMB(): number {
  if (gc) { gc(); gc(); }
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/** The jitless run: the same room bundled for plain node (no vite, which needs WebAssembly), then run with the JIT off. */
async function jitlessMean(): Promise<{ ms: number; step: number; all: number; replayed: boolean; why: string }> {
  mkdirSync(BUNDLE_DIR, { recursive: true });
  await build({
    logLevel: 'silent', configFile: false,
    ssr: { noExternal: true },
    build: { ssr: 'bench/jitlessRoom.ts', outDir: BUNDLE_DIR, emptyOutDir: true, minify: false, rollupOptions: { output: { entryFileNames: 'jitlessRoom.mjs' } } },
  });
  const child = spawnSync(process.execPath, ['--jitless', BUNDLE_DIR + '/jitlessRoom.mjs'], {
    encoding: 'utf8', timeout: 600_000, env: { ...process.env, REPLAYS: String(REPLAYS) },
  });
  const m = /JITLESS_MEAN ([\d.]+) STEP ([\d.]+) ALL ([\d.]+) (\w+)/.exec(child.stdout ?? '');
  return m ? { ms: parseFloat(m[1]), step: parseFloat(m[2]), all: parseFloat(m[3]), replayed: m[4] === 'REPLAYED', why: '' }
    : { ms: NaN, step: NaN, all: NaN, replayed: true, why: (child.stderr || child.stdout || '').slice(-400) };
}

it('game frame of the heaviest room against its own physics step, jitless, heap over 200 rooms', async () => {
  // Identical replays of the room (it is deterministic); each frame counts at its best, so the
  // shared machine's stalls drop out while work that recurs in a frame stays.
  const passes: Pass[] = [];
  let h = heaviestRoom();
  let bodies = 0;
  for (let r = 0; r < REPLAYS; r++) {
    if (r > 0) { resetGame(); startGame(); h = heaviestRoom(); }
    const raw = rawCopy();
    bodies = raw.getBodyCount();
    for (let i = 0; i < 120; i++) raw.step(DT, physics.velocityIterations, physics.positionIterations);
    passes.push(measure(h.run, h.player, FRAMES, raw));
  }
  const { run, player, cap } = h;
  // The collections' entries arrive after the passes.
  await new Promise((r) => setTimeout(r, 50));
  for (const p of passes) p.stopGcs();
  const first = passes[0];
  const replayed = passes.every((p) => p.trace === first.trace && p.frame.length === first.frame.length);
  const { frame: best, step: bestStep, from } = bestOf(passes);
  const n = best.length;
  const frameMean = mean(best), frameP99 = p99(best), stepMean = mean(bestStep);
  const allMean = mean(passes.flatMap((p) => p.frame)), allStep = mean(passes.flatMap((p) => p.step));
  const rawMean = mean(passes.flatMap((p) => p.raw));
  const ownRatio = frameMean / stepMean;
  const p99Ratio = frameP99 / frameMean;
  // Frames above three times the mean, and how many of them a collection ran in (in the replay they count from).
  let slow = 0, slowWithGc = 0;
  for (let i = 0; i < n; i++) {
    if (best[i] <= 3 * frameMean) continue;
    slow++;
    const p = passes[from[i]], t0 = p.starts[i];
    if (p.gcs.some((g) => g >= t0 && g <= t0 + best[i])) slowWithGc++;
  }

  // The same room with the JIT off, in a child process.
  const jit = await jitlessMean();
  const jitless = jit.ms;

  // 200 rooms: the room loader and the wave replayed in each, a little play in between.
  const mgr = run.gm.enemyManager as unknown as EnemyManager;
  const rows = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((s) => roomRecordOf(CfgMng.getCfgRow('Battle', '6+' + s)!, 6, s, false));
  const room = (i: number): void => {
    run.level.loadLevel(rows[i % rows.length], run.gm);
    mgr.lastWave();
    for (const g of mgr.currentWave!.enemySpawner) g.enemyLevel -= 1;
    for (let f = 0; f < 240; f++) { player.frame(DT); engine.step(DT); }
  };
  for (let i = 0; i < 20; i++) room(i);
  const before = heapMB();
  for (let i = 0; i < ROOMS; i++) room(i);
  const after = heapMB();
  const growth = after - before;

  console.log([
    `heaviest room: rampage level 6 stage 1, cap ${cap}, ${first.enemies.toFixed(1)} enemies on the field on average, ${bodies} bodies`,
    `game frame mean     ${frameMean.toFixed(4)} ms (each of ${n} frames at its best of ${REPLAYS} identical replays; ${allMean.toFixed(4)} ms over all)`,
    `game frame p99      ${frameP99.toFixed(4)} ms (${p99Ratio.toFixed(2)} x mean, target <= ${MAX_P99_OVER_MEAN})`,
    `frames above 3 x mean: ${slow} of ${n}, ${slowWithGc} of them with a garbage collection (${passes.reduce((k, p) => k + p.gcs.length, 0)} collections in the replays)`,
    `own physics step    ${stepMean.toFixed(4)} ms (the world's planck step inside those frames; ${allStep.toFixed(4)} ms over all)`,
    `game frame / own step  ${ownRatio.toFixed(2)} (target <= ${MAX_OWN_STEP_RATIO}; ${(allMean / allStep).toFixed(2)} over all)`,
    `raw still-copy step ${rawMean.toFixed(4)} ms, game frame / raw step ${(frameMean / rawMean).toFixed(2)} (for comparison)`,
    `jitless frame mean  ${Number.isFinite(jitless) ? jitless.toFixed(4) : 'not measured: ' + jit.why} ms (target <= ${MAX_JITLESS_MS}; best of ${REPLAYS} replays, ${jit.all.toFixed(4)} ms over all), own step ${jit.step.toFixed(4)} ms`,
    `heap over ${ROOMS} rooms ${before.toFixed(2)} -> ${after.toFixed(2)} MB, growth ${growth.toFixed(2)} MB (target <= ${MAX_HEAP_GROWTH_MB})${gc ? '' : ' [no --expose-gc]'}`,
  ].join('\n'));

  // Every target missed is named, with its figure.
  const missed = [
    replayed && jit.replayed ? '' : 'the replays of the room differ',
    first.enemies > cap - 3 ? '' : `${first.enemies.toFixed(1)} enemies on the field, below cap ${cap} - 3`,
    ownRatio <= MAX_OWN_STEP_RATIO ? '' : `game frame / own step ${ownRatio.toFixed(2)} > ${MAX_OWN_STEP_RATIO}`,
    p99Ratio <= MAX_P99_OVER_MEAN ? '' : `p99 ${p99Ratio.toFixed(2)} x mean > ${MAX_P99_OVER_MEAN}`,
    jitless <= MAX_JITLESS_MS ? '' : `jitless frame mean ${Number.isFinite(jitless) ? jitless.toFixed(4) : 'not measured'} ms > ${MAX_JITLESS_MS}`,
    !gc || growth <= MAX_HEAP_GROWTH_MB ? '' : `heap growth ${growth.toFixed(2)} MB > ${MAX_HEAP_GROWTH_MB}`,
  ].filter(Boolean);
  expect(missed).toEqual([]);
}, 900_000);
