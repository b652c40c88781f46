// Runs before every unit test file: the engine's systems plugged in once, then before each test a
// fresh engine and a fresh, started game, so no test inherits another's singletons, timers or scene.
import { beforeEach } from 'vitest';
import { engine, installEngineSystems } from './engine';
import { resetGame, startGame } from './game/gameServices';

installEngineSystems();

beforeEach(() => {
  engine.reset();
  resetGame();
  startGame();
});
