// Run by the game-frame bench under `node --jitless`: the heaviest room's mean frame and own physics step, printed.
// Plain node has no test setup file, so the engine's systems and the game's services start here as it does.
import { engine, installEngineSystems } from '../src/engine';
import { resetGame, startGame } from '../src/game/gameServices';
import { heaviestRoom, mean, measure } from './heaviestRoom';

installEngineSystems();
engine.reset();
resetGame();
startGame();
const { run, player } = heaviestRoom();
const m = measure(run, player, 240);
console.log(`JITLESS_MEAN ${mean(m.frame).toFixed(4)} STEP ${mean(m.step).toFixed(4)} (${m.frame.length} frames)`);
