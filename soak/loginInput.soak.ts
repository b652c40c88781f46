// Ten simulated minutes of random input on the Login scene, from a first launch: the logo, the login
// panel with its notices and buttons. No error may be logged.
import { expect, it } from 'vitest';
import { director, runScene, seededRandom, setRandomSource } from '../src/engine';
import '../src/content';
import { UILogin } from '../src/game/UI/Login/UILogin';
import { buttonFor, describeFuzz, fuzzScene, type FuzzPanel } from '../src/game/testing/sceneFuzz';
import { report, soakSeed, withSeed } from './soakKit';

const SECONDS = 600;

const login = (): UILogin | null => director.getScene()?.getComponentInChildren(UILogin) ?? null;
const showing = (n: { isValid: boolean; activeInHierarchy: boolean } | null | undefined) =>
  (n?.isValid && n.activeInHierarchy ? n : null);

/** The login panel's notices, each opened by its own button. */
const PANELS: FuzzPanel[] = [
  { name: 'privacy', button: () => buttonFor(login()?.node ?? null, 'openPrivacyPanel'), shown: () => showing(login()?.privacy?.node) as never },
  { name: 'age notice', button: () => buttonFor(login()?.node ?? null, 'openAgeTips'), shown: () => showing(login()?.ageTips?.node) as never },
];

it('ten minutes of random input on the login screen and its notices', () => {
  const seed = soakSeed(27_403);
  const run = withSeed('login input', seed, () => {
    return fuzzScene({
      scene: 'Login', seed, seconds: SECONDS, panels: PANELS, panelShare: 0.4,
      start: () => {
        setRandomSource(seededRandom(seed));
        runScene('Login');
      },
      back: () => { director.loadScene('Login'); },
    });
  });
  report(describeFuzz(run));
  expect(run.fault, `seed ${seed} (replay with SOAK_SEED=${seed})`).toBeNull();
  for (const [name, s] of Object.entries(run.fuzzed)) expect(s, `seconds fuzzed on ${name}`).toBeGreaterThan(5);
});
