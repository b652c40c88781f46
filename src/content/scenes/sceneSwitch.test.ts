/*
 * Enters the Game scene in each control scheme, then the lobby, and checks that switching to the
 * login screen leaves no global listeners behind.
 */
import { describe, expect, it } from 'vitest';
import { director, runScene, stepFrames } from '../../engine';
import { CONTROLMODE } from '../../game/Data/enums';
import { leftOverListeners } from '../../game/testing/leftOverListeners';
import { loadTables, startGame, untilPlaying } from '../stage/gameTestKit';
import '../index';

describe('a scene left for the login screen takes its global listeners with it', () => {
  it.each<[string, () => void]>([
    ['the Game scene in the casual scheme, its hardcore controls never shown', () => { untilPlaying(startGame({ control: CONTROLMODE.CASUAL })); }],
    ['the Game scene in the hardcore scheme', () => { untilPlaying(startGame({ control: CONTROLMODE.HARDCOREL })); }],
    ['the lobby, its manual never opened', () => { loadTables(); runScene('Home'); stepFrames(2); }],
  ])('%s', (_name, enter) => {
    enter();
    director.loadScene('Login');
    // Gives the switch a few frames to finish. The scene name is checked first, so an empty
    // listener list counts only once Login is really running.
    stepFrames(3);
    expect(director.getScene()?.name).toBe('Login');
    expect(leftOverListeners()).toEqual([]);
  });
});
