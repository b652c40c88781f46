// Ten simulated minutes of random input on the Home lobby: taps, drags, several fingers and keys on
// the stage list, the mode tabs, the dock and every panel the lobby opens. No error may be logged.
import { expect, it } from 'vitest';
import { Node, director, runScene, seededRandom, setRandomSource, stepFrames } from '../src/engine';
import { loadTables } from '../src/content/stage/gameTestKit';
import '../src/content';
import type { Bag } from '../src/game/UI/Home/Bag';
import { Home } from '../src/game/UI/Home/Home';
import { buttonFor, describeFuzz, fuzzScene, stockPlayer, type FuzzPanel } from '../src/game/testing/sceneFuzz';
import { report, soakSeed, withSeed } from './soakKit';

const SECONDS = 600;

const home = (): Home | null => Node.find('Canvas/Home')?.getComponent(Home) ?? null;
const showing = (n: Node | null | undefined): Node | null => (n?.isValid && n.activeInHierarchy ? n : null);
const dock = (handler: string): Node | null => buttonFor(home()?.node ?? null, handler, 'Home');
const bag = (): Bag | null => (home()?.bag as unknown as Bag | null) ?? null;

/** The lobby's panels, each opened by its own button. */
const PANELS: FuzzPanel[] = [
  { name: 'attributes', button: () => dock('openUserInfo'), shown: () => showing(home()?.userInfo?.node) },
  { name: 'bag', button: () => dock('openBag'), shown: () => showing(home()?.bag?.node) },
  {
    name: 'use tips',
    // The bag's "使 用", the bag opened first.
    button: () => {
      const b = showing(home()?.bag?.node);
      return b ? buttonFor(b, 'openUseTips', 'Bag') : dock('openBag');
    },
    shown: () => showing(bag()?.useTips?.node),
  },
  { name: 'sign-in', button: () => dock('openSign'), shown: () => showing(home()?.sign?.node) },
  { name: 'manual', button: () => dock('openIntroduce'), shown: () => showing(home()?.introduce?.node) },
];

it('ten minutes of random input on the lobby and its panels', () => {
  const seed = soakSeed(27_401);
  const run = withSeed('lobby input', seed, () => {
    return fuzzScene({
      scene: 'Home', seed, seconds: SECONDS, panels: PANELS,
      start: () => {
        setRandomSource(seededRandom(seed));
        loadTables();
        stockPlayer(seed);
        runScene('Home');
        stepFrames(2);
      },
      back: () => { director.loadScene('Home'); },
    });
  });
  report(describeFuzz(run));
  expect(run.fault, `seed ${seed} (replay with SOAK_SEED=${seed})`).toBeNull();
  for (const [name, s] of Object.entries(run.fuzzed)) expect(s, `seconds fuzzed on ${name}`).toBeGreaterThan(5);
});
