// Long play, boss and rampage: levels 1 and 2 of both modes, in both control schemes, each stop
// entered from the Home lobby by its tile, through stage passes, won levels, falls, revivals, both
// ways out of the result screens, the shop, the quick-item bar and the gift offers; a chapter stop
// between. With longPlay.soak.ts, over two hundred rooms; the same checks.
import { it } from 'vitest';
import { CONTROLMODE, GAMEMODE } from '../src/game/Data/enums';
import type { Visit } from '../src/game/testing/campaign';
import { longPlay, roller } from './longPlayKit';

const CH = GAMEMODE.PVE_CHAPTERS, BOSS = GAMEMODE.PVE_VS, RAMP = GAMEMODE.PVE_BATTLES;
const CAS = CONTROLMODE.CASUAL, HARD = CONTROLMODE.HARDCOREL;

function visits(seed: number): Visit[] {
  const roll = roller(seed);
  return [
    { mode: BOSS, control: HARD, ending: roll(2, 3) },
    { mode: RAMP, control: CAS, ending: roll(2, 3), shop: true },
    { mode: RAMP, control: HARD, ending: 'fall' },
    { mode: CH, control: CAS, ending: roll(3, 5) },
    { mode: BOSS, control: CAS, ending: 'win', shop: true },
    { mode: BOSS, control: HARD, ending: 'revive' },
    { mode: BOSS, control: CAS, ending: 'fall' },
    { mode: RAMP, control: HARD, ending: 'win' },
    { mode: RAMP, control: CAS, ending: 'revive' },
    { mode: BOSS, control: HARD, ending: 'win' },
    { mode: RAMP, control: CAS, ending: roll(2, 3), shop: true },
    { mode: RAMP, control: HARD, ending: roll(2, 4) },
    { mode: BOSS, control: CAS, ending: roll(2, 4) },
    { mode: BOSS, control: HARD, ending: roll(2, 3), shop: true },
    { mode: RAMP, control: CAS, ending: roll(2, 3) },
    { mode: BOSS, control: CAS, ending: 'win' },
    { mode: BOSS, control: HARD, ending: roll(3, 5) },
    { mode: RAMP, control: HARD, ending: roll(2, 3) },
    { mode: BOSS, control: HARD, ending: roll(3, 5) },
    { mode: RAMP, control: CAS, ending: roll(2, 3), shop: true },
  ];
}

it('long play of the boss and rampage levels in both schemes, from the lobby, holds', async () => {
  await longPlay('long play, boss and rampage', 28, visits, 60, ['boss/casual', 'boss/hardcore', 'rampage/casual', 'rampage/hardcore', 'chapters/casual']);
});
