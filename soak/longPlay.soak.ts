// Long play, chapters: chapter 1 through and chapter 2 begun, in both control schemes, each stop
// entered from the Home lobby by its tile, through fork chains, stage passes, the won level, falls,
// revivals, both ways out of the result screens, the shop, the quick-item bar and the gift offers;
// a boss and a rampage stop between. With longPlayArenas.soak.ts, over two hundred rooms. The
// campaign throws on the first fault it sees (an error logged, a room over five minutes, paused play
// with nothing on screen to resume it, a node a pool lent and lost, stored progress that differs
// from what was played); the kit checks the heap and reports what was played.
import { it } from 'vitest';
import { CONTROLMODE, GAMEMODE } from '../src/game/Data/enums';
import type { Visit } from '../src/game/testing/campaign';
import { longPlay, roller } from './longPlayKit';

const CH = GAMEMODE.PVE_CHAPTERS, BOSS = GAMEMODE.PVE_VS, RAMP = GAMEMODE.PVE_BATTLES;
const CAS = CONTROLMODE.CASUAL, HARD = CONTROLMODE.HARDCOREL;

function visits(seed: number): Visit[] {
  const roll = roller(seed);
  return [
    { mode: CH, control: CAS, ending: roll(3, 5), shop: true },
    { mode: CH, control: HARD, ending: 'fall' },
    { mode: BOSS, control: CAS, ending: roll(2, 3) },
    { mode: CH, control: HARD, ending: 'revive' },
    { mode: CH, control: CAS, ending: roll(12, 18) },
    { mode: CH, control: HARD, ending: roll(12, 18), shop: true },
    { mode: CH, control: CAS, ending: roll(12, 18) },
    { mode: CH, control: HARD, ending: 'win' },
    { mode: RAMP, control: HARD, ending: roll(1, 2) },
    { mode: CH, control: CAS, ending: roll(8, 12), shop: true },
    { mode: CH, control: HARD, ending: 'fall' },
    { mode: CH, control: HARD, ending: roll(8, 12) },
    { mode: CH, control: CAS, ending: 'revive' },
    { mode: CH, control: CAS, ending: roll(12, 18) },
    { mode: CH, control: HARD, ending: roll(12, 18), shop: true },
    { mode: CH, control: CAS, ending: roll(6, 9) },
  ];
}

it('long play of the chapters in both schemes, from the lobby, holds', async () => {
  await longPlay('long play, chapters', 27, visits, 140, ['chapters/casual', 'chapters/hardcore', 'boss/casual', 'rampage/hardcore']);
});
