// Runs before every unit test file: the engine's systems plugged in once, then a fresh engine
// before each test, so no test inherits another's timers or scene.
import { beforeEach } from 'vitest';
import { engine, installEngineSystems } from './engine';

installEngineSystems();

beforeEach(() => {
  engine.reset();
});
