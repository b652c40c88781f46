/*
 * Plays whole levels with the headless player under fixed seeds and judges the outcome from the
 * rooms passed, the error log and the stored progress. The shared helper prepares the stored
 * points and the random source, runs the level to its end and only then reads the record. The last
 * test starts its own game, because there the level must not finish.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, setRandomSource } from '../../engine';
import { startGame } from '../../content/stage/gameTestKit';
import { LocalStorage } from '../API/LocalStorage';
import { Data } from '../Data/Data';
import { CONTROLMODE, GAMEMODE } from '../Data/enums';
import { localStorageId } from '../Data/localStorageId';
import type { GameInfo } from '../Data/records';
import { everyChain, playLevel, type PlayedGame } from './playLevel';

/** Trained points a player has by the time these levels are behind him (about ten per room passed). */
const TRAINED = { [localStorageId.strenth]: 300, [localStorageId.agility]: 300, [localStorageId.sanity]: 300 };

/**
 * One seed feeds both the game's random source and the player's own choices, so a failing run can
 * be repeated.
 */
function play(mode: GAMEMODE, control: CONTROLMODE, seed: number) {
  const run = startGame({
    mode, control, open: '1-1',
    before: () => {
      setRandomSource(seededRandom(seed));
      for (const [k, v] of Object.entries(TRAINED)) LocalStorage.getInstance().setItem(k, v);
    },
  });
  const gm = run.gm as unknown as PlayedGame;
  // A Set tells arrays apart by identity, so its size counts distinct chain objects, not chains
  // with equal contents.
  const chains = new Set<readonly string[]>();
  const result = playLevel(gm, { seed, chooseDoor: everyChain(gm, chains) });
  return { run, result, chains, stored: Data.getInstance().getGameInfo() };
}

describe('the headless player wins level 1 of each mode, room by room', () => {
  // The expected values also cover the modes not played: a boss win sets `vsLevel.over` to 1 but
  // must leave `overLevel` at 0 and `openStage` at 1-1.
  it.each<[string, GAMEMODE, CONTROLMODE, number, (g: GameInfo) => unknown, unknown]>([
    ['chapter 1 through every fork chain, hardcore', GAMEMODE.PVE_CHAPTERS, CONTROLMODE.HARDCOREL, 45,
      (g) => [g.overLevel, g.currentLevel, g.openStage, g.level['1'].overStage, g.vsLevel.over, g.battleLevel.over], [1, 2, '2-0', 45, 0, 0]],
    ['boss level 1, casual', GAMEMODE.PVE_VS, CONTROLMODE.CASUAL, 9,
      (g) => [g.vsLevel, g.vs['1'].overStage, g.overLevel, g.openStage], [{ over: 1, current: 2, openStage: '2-0' }, 9, 0, '1-1']],
    ['rampage level 1, hardcore', GAMEMODE.PVE_BATTLES, CONTROLMODE.HARDCOREL, 9,
      (g) => [g.battleLevel, g.battle['1'].overStage, g.overLevel, g.vsLevel.over], [{ over: 1, current: 2, openStage: '2-0' }, 9, 0, 0]],
  ])('%s', (_name, mode, control, stages, progress, expected) => {
    const { run, result, chains, stored } = play(mode, control, 2);
    expect(result.won).toBe(true);
    // Every stage of the level, each room ended by its wave within five minutes.
    expect([...new Set(result.rooms.map((r) => r.stage))]).toEqual(Array.from({ length: stages }, (_, i) => i + 1));
    for (const room of result.rooms) {
      expect(room.end, `room ${room.stage}/${room.fulevel} ${room.door}`).not.toBe('');
      expect(room.seconds).toBeLessThanOrEqual(300);
    }
    expect(result.rooms.at(-1)!.end).toBe('GameWin');
    if (mode === GAMEMODE.PVE_CHAPTERS) {
      // The routing table's fourteen chains, each taken once.
      expect(chains.size).toBe(14);
      expect(result.rooms.filter((r) => r.fulevel > 0).length).toBeGreaterThan(40);
    }
    // A won level still fails the test if anything was logged as an error on the way.
    expect(run.logs.of('error')).toEqual([]);
    expect(progress(stored)).toEqual(expected);
  }, 120_000);
});

describe('playLevel with a door that never takes the hero', () => {
  it('fails within its game-time bound, saying what it saw, instead of running for ever', () => {
    const run = startGame({ control: CONTROLMODE.HARDCOREL, open: '1-1', before: () => setRandomSource(seededRandom(3)) });
    const gm = run.gm as unknown as PlayedGame;
    let error: unknown = null;
    try {
      // With null for a door the player lets go of the stick and asks again at its next decision,
      // so no next room comes and the 30 s gap limit has to end the run.
      playLevel(gm, { seed: 3, maxGapSeconds: 30, chooseDoor: () => null });
    } catch (e) { error = e; }
    // If `playLevel` returned normally, `error` would still be null and its text would not match.
    // The pattern leaves open only the seconds until the stage ended and the hero's position.
    expect(String(error)).toMatch(
      /^Error: playLevel: room 1-1\/0 1232 ended by StageOver after \d+ s; then 30 s without a next room; paused false, stage over true, room loaded true; hero at \(-?\d+, -?\d+\), door contact none; result screen closed, 1 continues$/,
    );
  });
});
