import { describe, expect, it } from 'vitest';
import { engine, input, seededRandom, setRandomSource, sys } from '../../engine';
import { startGame } from '../../content/stage/gameTestKit';
import { CONTROLMODE } from '../Data/enums';
import { FIRST_PLAY_MOMENTS, FirstPlay, firstPlayer } from './firstPlay';
import type { PlayedGame } from './playLevel';

describe('the first play of chapter 1', () => {
  it.each([
    [1, 1280], [2, 1280], [3, 1280],
    // A tall phone (390 x 844): the result board hangs from the top, its revival button near the centre.
    [1, 1558], [2, 1558],
  ])('seed %i, %i high: by touch, by keys, pressed into the exit as the room clears, a death and a revival, into room 4', (seed, height) => {
    const run = startGame({
      control: CONTROLMODE.CASUAL, open: '1-1', store: { newbie_casual: '1', newbie_hard: '1' },
      before: () => {
        setRandomSource(seededRandom(seed));
        sys.setVisibleSize(720, height);
        input.viewHeight = height;
      },
    });
    const gm = run.gm as unknown as PlayedGame;
    const play = new FirstPlay(gm, firstPlayer(gm, seed));
    // Where the hero stood when the second room's last enemy fell: in the exit's doorway.
    let inDoorway: unknown = null;
    play.onMoment = (name) => {
      if (name === 'room2-cleared-in-doorway') inDoorway = [run.hero.isOpenDoor, (run.hero.door as { type?: string } | null)?.type];
    };
    while (!play.done) { play.frame(1 / 60); engine.step(1 / 60); }
    play.end();
    expect(play.failure).toBeNull();
    expect(play.moments.map((m) => m.name)).toEqual(FIRST_PLAY_MOMENTS);
    expect(inDoorway).toEqual([true, '3']);
  }, 60_000);
});
