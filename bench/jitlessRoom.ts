// Run by the game-frame bench under `node --jitless`: the heaviest room's mean frame and own physics
// step, each frame at its best of identical replays, printed.
// Plain node has no test setup file, so the engine's systems and the game's services start here as it does.
import { engine, installEngineSystems } from '../src/engine';
import { resetGame, startGame } from '../src/game/gameServices';
import { bestOf, heaviestRoom, mean, measure, type Pass } from './heaviestRoom';

const REPLAYS = Number(process.env.REPLAYS ?? 3);
installEngineSystems();
const passes: Pass[] = [];
for (let r = 0; r < REPLAYS; r++) {
  engine.reset();
  resetGame();
  startGame();
  const { run, player } = heaviestRoom();
  const m = measure(run, player, 240);
  m.stopGcs();
  passes.push(m);
}
const best = bestOf(passes);
const same = passes.every((p) => p.trace === passes[0].trace);
console.log(`JITLESS_MEAN ${mean(best.frame).toFixed(4)} STEP ${mean(best.step).toFixed(4)} ALL ${mean(passes.flatMap((p) => p.frame)).toFixed(4)} ${same ? 'REPLAYED' : 'DIVERGED'} (${best.frame.length} frames)`);
