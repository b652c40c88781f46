// The game frame: the heaviest room the tables make (rampage level 6, its enemy cap on the field, its
// props) played by the headless player, against the game world's own planck step inside the same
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
import { DT, heaviestRoom, mean, measure, p99, rawCopy } from './heaviestRoom';

const FRAMES = 1200;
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
async function jitlessMean(): Promise<{ ms: number; step: number; why: string }> {
  mkdirSync(BUNDLE_DIR, { recursive: true });
  await build({
    logLevel: 'silent', configFile: false,
    ssr: { noExternal: true },
    build: { ssr: 'bench/jitlessRoom.ts', outDir: BUNDLE_DIR, emptyOutDir: true, minify: false, rollupOptions: { output: { entryFileNames: 'jitlessRoom.mjs' } } },
  });
  const child = spawnSync(process.execPath, ['--jitless', BUNDLE_DIR + '/jitlessRoom.mjs'], { encoding: 'utf8', timeout: 600_000 });
  const m = /JITLESS_MEAN ([\d.]+) STEP ([\d.]+)/.exec(child.stdout ?? '');
  return m ? { ms: parseFloat(m[1]), step: parseFloat(m[2]), why: '' } : { ms: NaN, step: NaN, why: (child.stderr || child.stdout || '').slice(-400) };
}

it('game frame of the heaviest room against its own physics step, jitless, heap over 200 rooms', async () => {
  const { run, player, cap } = heaviestRoom();
  const raw = rawCopy();
  const bodies = raw.getBodyCount();
  for (let i = 0; i < 120; i++) raw.step(DT, physics.velocityIterations, physics.positionIterations);
  const m = measure(run, player, FRAMES, raw);
  const frameMean = mean(m.frame), frameP99 = p99(m.frame), stepMean = mean(m.step), rawMean = mean(m.raw);
  const ownRatio = frameMean / stepMean;
  const p99Ratio = frameP99 / frameMean;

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
    `heaviest room: rampage level 6 stage 1, cap ${cap}, ${m.enemies.toFixed(1)} enemies on the field on average, ${bodies} bodies`,
    `game frame mean     ${frameMean.toFixed(4)} ms`,
    `game frame p99      ${frameP99.toFixed(4)} ms (${p99Ratio.toFixed(2)} x mean, target <= ${MAX_P99_OVER_MEAN})`,
    `frames above 3 x mean: ${m.slow} of ${m.frame.length}, ${m.slowWithGc} of them with a garbage collection`,
    `own physics step    ${stepMean.toFixed(4)} ms (the world's planck step inside those frames)`,
    `game frame / own step  ${ownRatio.toFixed(2)} (target <= ${MAX_OWN_STEP_RATIO})`,
    `raw still-copy step ${rawMean.toFixed(4)} ms, game frame / raw step ${(frameMean / rawMean).toFixed(2)} (for comparison)`,
    `jitless frame mean  ${Number.isFinite(jitless) ? jitless.toFixed(4) : 'not measured: ' + jit.why} ms (target <= ${MAX_JITLESS_MS}), own step ${jit.step.toFixed(4)} ms`,
    `heap over ${ROOMS} rooms ${before.toFixed(2)} -> ${after.toFixed(2)} MB, growth ${growth.toFixed(2)} MB (target <= ${MAX_HEAP_GROWTH_MB})${gc ? '' : ' [no --expose-gc]'}`,
  ].join('\n'));

  // Every target missed is named, with its figure.
  const missed = [
    m.enemies > cap - 3 ? '' : `${m.enemies.toFixed(1)} enemies on the field, below cap ${cap} - 3`,
    ownRatio <= MAX_OWN_STEP_RATIO ? '' : `game frame / own step ${ownRatio.toFixed(2)} > ${MAX_OWN_STEP_RATIO}`,
    p99Ratio <= MAX_P99_OVER_MEAN ? '' : `p99 ${p99Ratio.toFixed(2)} x mean > ${MAX_P99_OVER_MEAN}`,
    jitless <= MAX_JITLESS_MS ? '' : `jitless frame mean ${Number.isFinite(jitless) ? jitless.toFixed(4) : 'not measured'} ms > ${MAX_JITLESS_MS}`,
    !gc || growth <= MAX_HEAP_GROWTH_MB ? '' : `heap growth ${growth.toFixed(2)} MB > ${MAX_HEAP_GROWTH_MB}`,
  ].filter(Boolean);
  expect(missed).toEqual([]);
}, 900_000);
