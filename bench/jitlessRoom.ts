// Run by the game-frame bench under `node --jitless`: the heaviest room's mean frame, printed.
import { heaviestRoom, mean, measure } from './heaviestRoom';

const { run, player } = heaviestRoom();
const m = measure(run, player, 240);
console.log(`JITLESS_MEAN ${mean(m.frame).toFixed(4)}`);
